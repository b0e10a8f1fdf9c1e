/*
 * Checks the pure rules of the blacklist: whether a typed contact is accepted, what is sent for
 * it, how a stored entry turns into a table row and which number the row gets. The first two
 * depend on the profile's calling code, so each case pairs a value with a code. A row carries both
 * the shortened phone for display and the stored contact.
 */
import { describe, expect, it } from 'vitest'
import { blockKeyError, blockRow, contactToSend, rowNumber } from '@/pages/customerBlack/rules'

/**
 * Refusals are message keys, not texts; null stands for an accepted value.
 */
const WRONG = 'customerBlack.mailboxiIncorrect'
const EMPTY = 'customerOrder.notEpty'

describe('the contact rule and the contact sent', () => {
  // value, calling code of the profile, refusal (null: accepted), contact sent when accepted
  const cases: [string, string | undefined, string | null, string?][] = [
    // "+1": ten digits, however written, with or without "+1"
    ['(555) 123-4567', '+1', null, '+15551234567'],
    ['555 123 4567', '+1', null, '+15551234567'],
    ['555-123-4567', '+1', null, '+15551234567'],
    ['+1 (555) 123-4567', '+1', null, '+15551234567'],
    ['+15551234567', '+1', null, '+15551234567'],
    ['  5551234567  ', '+1', null, '+15551234567'],
    ['123-4567', '+1', WRONG],
    ['15551234567', '+1', WRONG],
    ['555123456789', '+1', WRONG],
    // A "+" of the value's own: no code put in front
    ['555+1234567', '+1', null, '+5551234567'],
    // "+65": eight digits
    ['8123 4567', '+65', null, '+6581234567'],
    ['+65 8123 4567', '+65', null, '+6581234567'],
    ['8123456789', '+65', WRONG],
    // "+63": ten digits
    ['917 123 4567', '+63', null, '+639171234567'],
    ['+63 917 123 4567', '+63', null, '+639171234567'],
    // "+44" (any other code): e-mail addresses only
    ['7911 123456', '+44', WRONG],
    ['+44 7911 123456', '+44', WRONG],
    ['5551234567', '+44', WRONG],
    ['ann@shop.co.uk', '+44', null, 'ann@shop.co.uk'],
    // No code in the profile: the rules of "+1"
    ['(555) 123-4567', '', null, '+15551234567'],
    ['(555) 123-4567', undefined, null, '+15551234567'],
    ['81234567', '', WRONG],
    // E-mail addresses, sent as typed
    ['first.last-name_x@mail.shop.com', '+1', null, 'first.last-name_x@mail.shop.com'],
    ['Ann@Example.COM', '+1', null, 'Ann@Example.COM'],
    ['ann@shop.online', '+1', null, 'ann@shop.online'],
    ['ann@shop.comcast', '+1', WRONG],
    ['ann@shop.c', '+1', WRONG],
    [' ann@shop.com', '+44', WRONG],
    ['ann@shop.com ', '+44', WRONG],
    ['ann+tag@shop.com', '+44', WRONG],
    ['ann@shop', '+1', WRONG],
    ['änn@shop.com', '+1', WRONG],
    // Nothing typed
    ['', '+1', EMPTY],
    ['   ', '+1', EMPTY],
    ['\t', '+65', EMPTY],
  ]
  // The contact sent is compared for accepted values alone, since refused rows list none. Example:
  // '(555) 123-4567' with "+1" comes down to ten digits and is sent as '+15551234567', while
  // '15551234567' has eleven digits and no "+", so it is refused. Blanks around a phone number are
  // tolerated, around an e-mail address they are not.
  it.each(cases)('%j with %j', (value, code, refusal, sent) => {
    expect(blockKeyError(value, code)).toBe(refusal)
    if (refusal === null) expect(contactToSend(value, code)).toBe(sent)
  })

  // A missing value gets the same refusal as blanks, so the rule must not call text methods on it
  // unchecked.
  it('refuses what is no text as empty', () => {
    expect(blockKeyError(undefined, '+1')).toBe(EMPTY)
    expect(blockKeyError(null, '+1')).toBe(EMPTY)
  })
})

describe('a list entry as the table shows it', () => {
  const LA = 'America/Los_Angeles'
  it.each([
    // stored phone, shown phone
    ['+15551234567', '5551234567'],
    ['+6581234567', '81234567'],
    ['+639171234567', '9171234567'],
    ['+447911123456', '+447911123456'],
  ])('phone %s shows as %s and keeps its stored form', (phone, shown) => {
    // The code is cut from "+1", "+65" and "+63" numbers; a "+44" number stays whole. Since the
    // cut loses the code, `storedContact` has to keep the full form.
    const row = blockRow({ _id: 'b1', phone, reason: '', blockAt: 0 }, LA)
    expect(row.phone).toBe(shown)
    expect(row.storedContact).toBe(phone)
  })

  it('gives the time in the restaurant zone, 12-hour', () => {
    // 2024-03-10 09:30:05 UTC: 01:30:05 in Los Angeles, just before the clocks went forward
    const at = Date.UTC(2024, 2, 10, 9, 30, 5)
    expect(blockRow({ email: 'a@b.co', blockAt: at }, LA)).toMatchObject({
      time: '03/10/2024 01:30:05 AM',
      storedContact: 'a@b.co',
    })
    // Singapore is eight hours ahead of UTC: 09:30:05 becomes 17:30:05, shown as 05:30:05 PM.
    expect(blockRow({ email: 'a@b.co', blockAt: at }, 'Asia/Singapore').time).toBe('03/10/2024 05:30:05 PM')
    // An entry without `blockAt` gets an empty time, not a date made from a missing value.
    expect(blockRow({ email: 'a@b.co' }, LA).time).toBe('')
  })

  it('numbers the rows over all pages', () => {
    // The index counts from 0 and the page from 1: (3 - 1) * 10 + 0 + 1 = 21, and (2 - 1) * 50 + 4
    // + 1 = 55.
    expect(rowNumber(3, 10, 0)).toBe(21)
    expect(rowNumber(1, 10, 9)).toBe(10)
    expect(rowNumber(2, 50, 4)).toBe(55)
  })
})
