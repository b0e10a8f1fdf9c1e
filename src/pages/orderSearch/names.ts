// The texts of the codes the order screens show: channel, referral source and order type, the delivery platform,
// the failure reason and the transaction type. Each is read from the screen's own list of the codes the catalogue
// names; a code outside it shows as its key, as the catalogue shows a key it lacks.
import { t, type MessageKey } from '@/lang'

/** The list's codes, lower-cased. */
const LISTED_CODES = [
  'web',
  'app',
  'gof',
  'google',
  'natural',
  'online_pickup',
  'online_delivery',
  'online_togo',
  'self_dine_in',
] as const
const PLATFORMS = ['DOORDASH', 'SELF_DELIVERY'] as const
const FAILURE_CODES = [
  'BLOCK_BY_SOLID',
  'BLOCK_BY_VOIP',
  'BLOCK_BY_BLACK_LIST',
  'PAY_ERR_INSUFFICIENT_FUNDS',
  'PAY_ERR_INCORRECT_ZIP',
  'OTHER_REASON',
] as const
const TRANSACTION_TYPES = ['ORDER_SALE', 'APPLY_TIP', 'APPLY_ORDER_CHARGE', 'REFUND'] as const

/** The text of `code` under `prefix`: by its key when the list holds it, else the key itself. */
function textOf<C extends string>(
  codes: readonly C[],
  code: string,
  prefix: string,
  key: (known: C) => MessageKey,
) {
  const known = codes.find((c) => c === code)
  return known === undefined ? prefix + code : t(key(known))
}

/** The name of a code; nothing for a row without one. */
export function codeName(code: unknown): string {
  if (typeof code !== 'string' || code === '') return ''
  return textOf(LISTED_CODES, code.toLowerCase(), 'customerOrder.', (c) => `customerOrder.${c}`)
}

export const failureText = (code: unknown): string =>
  textOf(
    FAILURE_CODES,
    String(code ?? ''),
    'customerOrder.failureReason.',
    (c) => `customerOrder.failureReason.${c}`,
  )

/** The delivery platform's name, as the catalogue writes it. */
export const platformName = (platform: string): string =>
  textOf(PLATFORMS, platform, 'customerOrder.', (p) => `customerOrder.${p}`)

/** A transaction's name in the list ("charged") or on a refund's card ("charge"). */
export const transactionName = (type: unknown, list: 'charged' | 'charge'): string =>
  list === 'charged'
    ? textOf(TRANSACTION_TYPES, String(type), 'customerOrder.charged.', (c) => `customerOrder.charged.${c}`)
    : textOf(TRANSACTION_TYPES, String(type), 'customerOrder.charge.', (c) => `customerOrder.charge.${c}`)
