// The privacy policy's address in the copy of the app that shows the page, wherever it is served from.

const PRIVACY_ROUTE = '#/privacypolicy'

/** The address up to its first "#" (an address opening with one is kept whole), then the privacy policy's route. */
export function geturl(address: string): string {
  const hash = address.indexOf('#')
  return (hash > 0 ? address.slice(0, hash) : address) + PRIVACY_ROUTE
}
