// The page address and page loads, in one object so tests can watch loads without leaving the page.
export const page = {
  href: (): string => window.location.href,
  hash: (): string => window.location.hash,
  load: (address: string): void => {
    window.location.assign(address)
  },
  /** Loads this document afresh at an address that may differ from the current one in its hash alone. */
  reload: (address: string): void => {
    // No state: the router starts the new page's history entry afresh.
    window.history.replaceState(null, '', address)
    window.location.reload()
  },
}

/** The sign-in page shows: the hash address is "#/" or "#/login". */
export function onLoginPage(): boolean {
  const hash = page.hash()
  return hash === '#/' || hash === '#/login'
}
