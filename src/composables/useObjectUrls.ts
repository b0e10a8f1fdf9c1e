// The object addresses a screen makes for its blobs (picked files, crops, read pictures, downloads): each one
// released when the screen no longer shows it, and all that are left when the component goes away.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useObjectUrls() {
  const urls = new Set<string>()

  /** A new address of the blob, the screen's until it is released. */
  function make(blob: Blob): string {
    return adopt(URL.createObjectURL(blob))
  }

  /** An address made elsewhere for this screen, released with the others. */
  function adopt(url: string): string {
    urls.add(url)
    return url
  }

  /** Releases one address; one the screen did not make or adopt is left alone. */
  function release(url: string | null | undefined): void {
    if (url && urls.delete(url)) URL.revokeObjectURL(url)
  }

  /** Releases every address but those still shown. */
  function keepOnly(used: Iterable<string>): void {
    const kept = new Set(used)
    for (const url of [...urls]) if (!kept.has(url)) release(url)
  }

  function releaseAll(): void {
    for (const url of urls) URL.revokeObjectURL(url)
    urls.clear()
  }

  if (getCurrentScope()) onScopeDispose(releaseAll)

  return { make, adopt, release, keepOnly, releaseAll, has: (url: string) => urls.has(url) }
}

export type ObjectUrls = ReturnType<typeof useObjectUrls>
