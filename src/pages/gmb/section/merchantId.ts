// The merchant id of the section's calls. Only a back-office session may name another merchant through the page
// address; anywhere else such a link would make a signed-in owner act for someone else's restaurant.
import { page } from '@/utils/page'

const MARK = 'encryptMerchantId='

interface SessionPart {
  type?: string
  encryptMerchantId?: string
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The address's id up to the next "&" or "#", decoded once as the client encodes every value; null without one. */
export function addressMerchantId(href: string): string | null {
  const at = href.indexOf(MARK)
  if (at < 0) return null
  const rest = href.slice(at + MARK.length)
  const end = rest.search(/[&#]/)
  return decodedOnce(end < 0 ? rest : rest.slice(0, end))
}

export function gmbMerchantId(session: SessionPart, href: string = page.href()): string {
  const own = session.encryptMerchantId ?? ''
  if (session.type !== 'fromOMS') return own
  return addressMerchantId(href) ?? own
}
