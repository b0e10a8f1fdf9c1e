// Web page only: the beta and release builds of the web page, told apart by the page address.
import { onLoginPage, page } from '@/utils/page'

export function isBetaAddress(href: string): boolean {
  return href.includes('/beta/') || href.includes('version=beta')
}

/** The release build's address: the first "version=beta" and the first "/beta/" give way to the release ones. */
export function releaseAddress(href: string): string {
  return href.replace('version=beta', 'version=release').replace('/beta/', '/release/')
}

/** The beta build's address: the first "/release/" and the first "version=release" give way to the beta ones. */
export function betaAddress(href: string): string {
  return href.replace('/release/', '/beta/').replace('version=release', 'version=beta')
}

/** Moves to the other build after the delay, unless the sign-in page is showing then. */
export function changeVersion(delay: number): void {
  setTimeout(() => {
    if (onLoginPage()) return
    const href = page.href()
    page.load(isBetaAddress(href) ? releaseAddress(href) : betaAddress(href))
  }, delay)
}
