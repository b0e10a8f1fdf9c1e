// Checks on texts the app is handed.

/** A web, mail or phone address rather than the name of one of our icons. */
export function isExternal(path: string): boolean {
  return /^(https?:|mailto:|tel:)/.test(path)
}
