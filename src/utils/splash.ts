// The start page's splash: removed from the document and, inside the phone app, the bridge's own one hidden.
// Start-up, the root and the first screens all end it; whichever comes first wins.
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

/** Hides the splash after a delay. The deadline belongs to the start page, so it outlives the screen that set it. */
export function hideSplashAfter(ms: number): void {
  setTimeout(hideSplash, ms)
}
