// The page address and page loads, in one object so tests can watch loads without leaving the page.
export const page = {
  href: (): string => window.location.href,
  hash: (): string => window.location.hash,
  load: (address: string): void => {
    window.location.assign(address)
  },
}

/** The sign-in page shows: the hash address is "#/" or "#/login". */
export function onLoginPage(): boolean {
  const hash = page.hash()
  return hash === '#/' || hash === '#/login'
}
