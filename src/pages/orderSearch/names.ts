// The texts of the codes the list shows: channel, referral source, order type and failure reason.
import { t } from '@/lang'
import { codeKey, failureKey } from './rules'

/** The name of a code; nothing for a row without one. */
export function codeName(code: unknown): string {
  const key = codeKey(code)
  return key ? t(key) : ''
}

export const failureText = (code: unknown): string => t(failureKey(code))
