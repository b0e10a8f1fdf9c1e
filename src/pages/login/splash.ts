// The start page's splash: removed from the document and, inside the phone app, the bridge's own one hidden.
import { platform } from '@/platform'

/** Safe to call any number of times: a second call finds nothing to hide. */
export function hideSplash(): void {
  try {
    document.getElementById('mySplash')?.remove()
  } catch {
    // already gone
  }
  platform.hideSplashScreen()
}
