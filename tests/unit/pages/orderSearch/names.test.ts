/*
 * Checks the lookups that turn backend codes into display text, all through one table of function
 * name, code and expected text. Known codes give catalogue text; unknown ones fall through to the
 * catalogue key itself, which makes the key each function builds visible.
 */
import { describe, expect, it } from 'vitest'
import { codeName, failureText, platformName, transactionName } from '@/pages/orderSearch/names'

/**
 * Adapters that give the functions one signature, so a table row can pick its function by name.
 * The two transaction entries differ only in the wording asked for: APPLY_TIP reads "Tip added" as
 * charged but "Add a tip" as charge.
 */
const NAMES = {
  codeName,
  failureText,
  platformName: (code: unknown) => platformName(String(code)),
  charged: (code: unknown) => transactionName(code, 'charged'),
  charge: (code: unknown) => transactionName(code, 'charge'),
}

describe('the names of the codes', () => {
  // codeName lower-cases its code, so KIOSK ends as customerOrder.kiosk, and it returns empty text
  // for a missing code. The failure and charged lookups still build a key then, ending in nothing
  // or in "undefined".
  it.each([
    // [name, code, text]: a code of the list by its text, any other by its key, as the catalogue shows a key it lacks
    ['codeName', 'WEB', 'Web'],
    ['codeName', 'google', 'Google referral'],
    ['codeName', 'ONLINE_TOGO', 'Togo'],
    ['codeName', 'SELF_DINE_IN', 'Self-dine-in'],
    ['codeName', 'KIOSK', 'customerOrder.kiosk'],
    ['codeName', '', ''],
    ['codeName', undefined, ''],
    ['failureText', 'BLOCK_BY_VOIP', 'Blocked by VOIP setting.'],
    ['failureText', 'OTHER_REASON', 'Customer‘s card information is incorrect.'],
    ['failureText', 'BLOCK_BY_CITY', 'customerOrder.failureReason.BLOCK_BY_CITY'],
    ['failureText', undefined, 'customerOrder.failureReason.'],
    ['platformName', 'SELF_DELIVERY', 'Self Delivery'],
    ['platformName', 'doordash', 'customerOrder.doordash'],
    ['charged', 'ORDER_SALE', 'Original transaction'],
    ['charged', 'APPLY_TIP', 'Tip added'],
    ['charge', 'APPLY_TIP', 'Add a tip'],
    ['charge', 'REFUND', 'Refund'],
    ['charged', undefined, 'customerOrder.charged.undefined'],
  ] as const)('%s of %j reads %j', (name, code, text) => {
    expect(NAMES[name](code)).toBe(text)
  })
})
