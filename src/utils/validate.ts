// Checks on texts the app is handed.

/** A web, mail or phone address rather than the name of one of our icons. */
export function isExternal(path: string): boolean {
  return /^(https?:|mailto:|tel:)/.test(path)
}

/**
 * A plausible e-mail address: one "@", something before it and a dotted domain after it. Anything finer is the
 * backend's to judge, so no real address (a "+" tag, a long top-level domain) is refused here.
 */
export function isEmailAddress(text: string): boolean {
  if (/\s/.test(text)) return false
  const parts = text.split('@')
  if (parts.length !== 2) return false
  const [local, domain] = parts
  const labels = domain.split('.')
  return local !== '' && labels.length >= 2 && labels.every((label) => label !== '')
}
