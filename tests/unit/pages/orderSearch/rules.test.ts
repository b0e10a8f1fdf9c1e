/*
 * Covers the rules of the order search from form to table row. The first part builds the request
 * body and checks its exact content and order, the next ones exercise the filter selections and
 * the keyword check, and the last turns raw orders into the rows the table shows. Small helpers
 * supply complete defaults, so each case names just the fields it is about. Texts are compared
 * after translation where the wording matters, otherwise as keys.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/lang'
import type { CustomerOrder } from '@/resources/tables/customerOrder'
import {
  FILTERS,
  OTHER_STATUSES,
  REFERRAL_SOURCES,
  buttonText,
  defaultForm,
  normaliseRow,
  searchBody,
  searchKeyError,
  showsFailure,
  toggleAll,
  toggleValue,
  type SearchForm,
} from '@/pages/orderSearch/rules'

const LA = 'America/Los_Angeles'
/**
 * The timestamps are strings and must reach the request as strings. They span seven days less one
 * millisecond, so the end is inclusive.
 */
const RANGE = { start: { timestamp: '1780000000000' }, end: { timestamp: '1780604799999' } }

/**
 * Fields given here replace the defaults one by one; the merchant, range and page stay fixed so
 * that the whole body can be compared.
 */
function body(form: Partial<SearchForm> = {}, searchType = 'phone') {
  return searchBody({
    merchantId: 'm1',
    range: RANGE,
    form: { ...defaultForm(), ...form },
    searchType,
    page: 2,
    pageSize: 20,
  })
}

describe('request body', () => {
  it('carries the defaults in order: three channels, "GOOGLE" then "NATURAL", four types, fifteen statuses', () => {
    const sent = body()
    // toEqual ignores key order and keys set to undefined, so the key list is compared separately.
    // It also proves that no "key" entry is present when there is no keyword.
    expect(Object.keys(sent)).toEqual([
      'merchantId',
      'start',
      'end',
      'channels',
      'referralSources',
      'types',
      'orderStatuses',
      'pageCondition',
    ])
    expect(sent).toEqual({
      merchantId: 'm1',
      start: '1780000000000',
      end: '1780604799999',
      channels: ['WEB', 'APP', 'GOF'],
      referralSources: ['GOOGLE', 'NATURAL'],
      types: ['ONLINE_PICKUP', 'ONLINE_DELIVERY', 'ONLINE_TOGO', 'SELF_DINE_IN'],
      orderStatuses: [
        'New Order',
        'Paid',
        'Printed',
        'In kitchen',
        'Failed',
        'Semi-Paid',
        'Void',
        'Closed',
        'Semi-Sent',
        'VOID_BY_SYSTEM',
        'DELIVERED',
        'SERVED',
        'PAID_BEFORE_DELIVERED',
        'INITIAL',
        'PICKUP',
      ],
      pageCondition: { page: 2, limit: 20 },
    })
  })

  // "others" is a menu entry, not a status of its own: it is replaced where it stands by the whole
  // OTHER_STATUSES list, and the values around it keep their places.
  it.each([
    [['others'], [...OTHER_STATUSES]],
    [
      ['Void', 'others', 'Paid'],
      ['Void', ...OTHER_STATUSES, 'Paid'],
    ],
    [['Closed'], ['Closed']],
  ])('statuses %j are sent as %j', (status, sent) => {
    expect(body({ status }).orderStatuses).toEqual(sent)
  })

  // All whitespace goes, inside the keyword as well as around it, while brackets and dashes stay.
  // A keyword of nothing but whitespace counts as none, and then no key is sent.
  it.each([
    ['', undefined],
    [' \t\n ', undefined],
    ['  (415) 555-0142 ', { type: 'phone', value: '(415)555-0142' }],
    ['a b\tc', { type: 'phone', value: 'abc' }],
  ])('a keyword %j adds the key %j, last of all', (searchValue, key) => {
    const sent = body({ searchValue })
    expect(sent.key).toEqual(key)
    if (key) expect(Object.keys(sent).at(-1)).toBe('key')
  })

  it('names the search type chosen', () => {
    expect(body({ searchValue: 'Chen' }, 'name').key).toEqual({ type: 'name', value: 'Chen' })
  })
})

describe('filter menus', () => {
  it('"All" empties a full selection and fills any other in the filter\'s order', () => {
    // Being full does not depend on order: this selection holds both sources in the reverse of the
    // filter's order and is still emptied.
    expect(toggleAll(['GOOGLE', 'NATURAL'], REFERRAL_SOURCES)).toEqual([])
    expect(toggleAll([], REFERRAL_SOURCES)).toEqual(['NATURAL', 'GOOGLE'])
    expect(toggleAll(['GOOGLE'], REFERRAL_SOURCES)).toEqual(['NATURAL', 'GOOGLE'])
  })

  it('a value is appended in click order, and taken out with the others keeping theirs', () => {
    let working: string[] = []
    // The result is a new selection to be assigned back, so each step starts from the list the
    // last one returned.
    for (const v of ['GOF', 'WEB', 'APP']) working = toggleValue(working, v)
    expect(working).toEqual(['GOF', 'WEB', 'APP'])
    expect(toggleValue(working, 'WEB')).toEqual(['GOF', 'APP'])
  })

  // A full selection in whatever order reads "All"; otherwise the number of chosen entries is
  // shown. "others" counts as one entry, however many statuses it stands for in the request, so
  // with Void and Closed it makes 3.
  it.each([
    ['channels', ['APP', 'GOF', 'WEB'], 'All channels'],
    ['channels', ['GOF'], '1 channels'],
    ['referralSources', ['NATURAL', 'GOOGLE'], 'All Sources'],
    ['referralSources', ['GOOGLE'], '1 Sources'],
    ['types', ['SELF_DINE_IN', 'ONLINE_TOGO'], '2 types'],
    ['status', ['others', 'Void', 'Closed'], '3 status'],
    ['status', defaultForm().status, 'All status'],
  ] as const)('the %s button with %j reads "%s"', (name, applied, text) => {
    const { key, num } = buttonText(FILTERS[name], applied)
    // A missing num marks a text without a placeholder, so no parameters are passed for it.
    expect(num === undefined ? t(key) : t(key, { num })).toBe(text)
  })
})

describe('validateSearchKey', () => {
  // Gives the translated error, or null when the keyword is accepted.
  const message = (type: string, value: string) => {
    const wrong = searchKeyError(type, value)
    return wrong && (wrong.num === undefined ? t(wrong.key) : t(wrong.key, { num: wrong.num }))
  }

  // Phones are judged by their digits alone, 4 to 11 of them: "+1 (415) 555-0142" has 11 and
  // passes, "+63 917 123 4567" has 12 and fails. E-mails are judged by length alone, 2 to 320
  // characters. The other types accept a single character, and a blank keyword is no error, since
  // it is left out of the request.
  it.each([
    ['phone', '123', 'Enter at least 4 digits'],
    ['phone', 'abc-', 'Enter at least 4 digits'],
    ['phone', '1234', null],
    ['phone', '12345678901', null],
    ['phone', '123456789012', 'The phone number format is incorrect.'],
    ['phone', '(415) 555-0142', null],
    ['phone', ' +1 (415) 555-0142', null],
    ['phone', '+63 917 123 4567', 'The phone number format is incorrect.'],
    ['email', 'a', 'Enter at least 2 characters'],
    ['email', 'a@', null],
    ['email', 'x'.repeat(320), null],
    ['email', 'x'.repeat(321), 'The mailbox format is incorrect.'],
    ['email', 'not an address', null],
    ['orderNumber', '1', null],
    ['name', 'a', null],
    ['deliveryId', '#', null],
    ['phone', '   ', null],
    ['email', ' \t', null],
  ])('%s %j: %s', (type, value, text) => {
    expect(message(type, value)).toBe(text)
  })
})

/**
 * Only the id is filled in, so every other field is absent unless a test sets it; this also
 * exercises the handling of missing data.
 */
const order = (fields: Partial<CustomerOrder> = {}): CustomerOrder => ({ _id: 'o1', ...fields })

describe('row normalisation', () => {
  // The match on "GOOGLE" is exact: lower-case "google" reads as natural, and so does a missing
  // source. A missing channel or type stays undefined instead of failing on the lower-casing.
  it('lower-cases channel and type, and reads every referral but "GOOGLE" as natural', () => {
    const rows = [
      order({ channel: 'WEB', orderType: 'ONLINE_TOGO', referralSource: 'GOOGLE' }),
      order({ referralSource: 'FACEBOOK' }),
      order({ referralSource: 'google' }),
      order(),
    ].map((o) => normaliseRow(o, LA))
    expect(rows.map((r) => [r.channel, r.orderType, r.referralSource])).toEqual([
      ['web', 'online_togo', 'google'],
      [undefined, undefined, 'natural'],
      [undefined, undefined, 'natural'],
      [undefined, undefined, 'natural'],
    ])
  })

  // The name is always rebuilt from the first and last name, without a stray space when one is
  // empty. A name sent by the backend is overwritten, even by empty text.
  it.each([
    [{ firstName: 'Emily', lastName: 'Chen', name: 'old' }, 'Emily Chen'],
    [{ lastName: 'Chen' }, 'Chen'],
    [{ firstName: 'Emily', lastName: '' }, 'Emily'],
    [{ name: 'from the backend' }, ''],
  ])('a customer %j is named "%s"', (customer, name) => {
    expect(normaliseRow(order({ customer }), LA).customer?.name).toBe(name)
  })

  // The last four digits stay readable. For +65 and +63 the stars match the digits hidden, 8 - 4 =
  // 4 and 10 - 4 = 6; +1 and a missing country code use the dashed pattern.
  it.each([
    ['+65', '91234567', '****4567'],
    ['+63', '9171234567', '******4567'],
    ['+1', '4155550142', '***-***-0142'],
    [undefined, '4155550142', '***-***-0142'],
  ])('a phone of a %s customer shows as %s', (countryCode, customerPhone, hidden) => {
    const row = normaliseRow(order({ customer: { phone: { countryCode } }, customerPhone }), LA)
    expect(row.hiddenPhone).toBe(hidden)
  })

  it.each([
    ['emily.chen@example.com', 'e***n@example.com'],
    ['a@x.co', 'a***a@x.co'],
    ['a@b@c.com', 'a***b@c.com'],
    ['nobody', 'n***nobody'],
  ])('an e-mail %s shows as %s', (customerEmail, hidden) => {
    expect(normaliseRow(order({ customerEmail }), LA).hiddenEmail).toBe(hidden)
  })

  it('adds no masks without an e-mail or phone', () => {
    const row = normaliseRow(order({ customerEmail: '', customer: { firstName: 'A' } }), LA)
    // The property must be absent altogether; one set to undefined would fail here.
    expect(row).not.toHaveProperty('hiddenEmail')
    expect(row).not.toHaveProperty('hiddenPhone')
  })

  // A lone dash stands for unpaid. Anything else gets a capital first letter and lower case for
  // the rest, with spaces, dashes and underscores left in place.
  it.each([
    ['-', 'Unpaid'],
    ['PAID', 'Paid'],
    ['IN KITCHEN', 'In kitchen'],
    ['Semi-Paid', 'Semi-paid'],
    ['VOID_BY_SYSTEM', 'Void_by_system'],
  ])('a status %s reads %s, for the payment too', (status, text) => {
    const row = normaliseRow(order({ orderStatus: status, onlinePaymentStatus: status }), LA)
    expect([row.orderStatus, row.onlinePaymentStatus]).toEqual([text, text])
  })

  // Codes starting with PAY_ERR_, in either case, collapse into OTHER_REASON, except the zip code
  // one, which has a text of its own. Other codes pass through. The payment status here starts as
  // PAID, which shows that a failure code overrides it.
  it.each([
    ['PAY_ERR_INSUFFICIENT_FUNDS', 'OTHER_REASON', 'Customer‘s card information is incorrect.'],
    ['pay_err_card_declined', 'OTHER_REASON', 'Customer‘s card information is incorrect.'],
    [
      'PAY_ERR_INCORRECT_ZIP',
      'PAY_ERR_INCORRECT_ZIP',
      'Customer‘s card information (zip code etc.) is incorrect.',
    ],
    ['BLOCK_BY_VOIP', 'BLOCK_BY_VOIP', 'Blocked by VOIP setting.'],
    [
      'BLOCK_BY_SOLID',
      'BLOCK_BY_SOLID',
      'Order exhibits considerable statistical probability of returning as a chargeback.',
    ],
  ])('a failure code %s is kept as %s, with its text, and makes the payment "Failed"', (code, kept, text) => {
    const row = normaliseRow(
      order({ orderStatus: 'FAILED', onlinePaymentStatus: 'PAID', failureReason: { code } }),
      LA,
    )
    expect(row.failureReason?.code).toBe(kept)
    expect(row.onlinePaymentStatus).toBe('Failed')
    expect(showsFailure(row)).toBe(true)
    // The key is put together at run time, so it needs a cast to the key type that t accepts.
    expect(t(`customerOrder.failureReason.${kept}` as Parameters<typeof t>[0])).toBe(text)
  })

  // Two conditions have to hold together: the order status reads "Failed" and there is a code. A
  // closed order with a code therefore has a failed payment, yet shows no failure.
  it('shows no failure for a "Failed" status without a code, nor for a code under another status', () => {
    expect(showsFailure(normaliseRow(order({ orderStatus: 'FAILED' }), LA))).toBe(false)
    const closed = normaliseRow(
      order({ orderStatus: 'CLOSED', failureReason: { code: 'BLOCK_BY_VOIP' } }),
      LA,
    )
    expect([closed.onlinePaymentStatus, showsFailure(closed)]).toEqual(['Failed', false])
  })

  // Method 1 counts as paid online only when payOnline is true; false and undefined both mean
  // paying by card later. Method 7 has a separate text for deliveries, matched on the raw
  // upper-case type, so the check must not use the lower-cased value the row ends up with. An
  // unlisted method such as 3 gives empty text and no icon.
  it.each([
    [1, true, 'ONLINE_PICKUP', 'customerOrder.payOnline', 'a-credit-card2'],
    [1, false, 'ONLINE_DELIVERY', 'customerOrder.payToCard', 'pos-terminal'],
    [1, undefined, 'ONLINE_PICKUP', 'customerOrder.payToCard', 'pos-terminal'],
    [7, false, 'ONLINE_DELIVERY', 'customerOrder.payToCash', 'a-money2'],
    [7, false, 'ONLINE_PICKUP', 'customerOrder.cash', 'a-store2'],
    [7, false, 'online_delivery', 'customerOrder.cash', 'a-store2'],
    [8, true, 'SELF_DINE_IN', 'customerOrder.weChatPay', 'a-Frame1'],
    [300, false, 'ONLINE_TOGO', 'customerOrder.applePay', 'Frame2'],
    [301, true, 'ONLINE_TOGO', 'customerOrder.googlePay', 'a-Frame21'],
    [3, true, 'ONLINE_PICKUP', '', ''],
  ])('payment %s (payOnline %s) of a %s order: %s, %s', (paymentMethod, payOnline, orderType, text, icon) => {
    const row = normaliseRow(order({ orderType, selectedPaymentInfo: { paymentMethod, payOnline } }), LA)
    expect([row.paymentMethodText, row.iconClass]).toEqual([text, icon])
  })

  it('has no payment text or icon without payment information', () => {
    const row = normaliseRow(order({ selectedPaymentInfo: null }), LA)
    expect([row.paymentMethodText, row.iconClass]).toEqual(['', ''])
  })

  it("dates the order in the restaurant's zone", () => {
    // Half an hour after the clocks go forward in Los Angeles: 10:30 UTC is 03:30 at the new
    // offset of seven hours, where the winter offset would give 02:30.
    const row = normaliseRow(order({ createAt: Date.parse('2026-03-08T10:30:00Z') }), LA)
    expect([row.createdDate, row.createdDateTime]).toEqual(['03/08/2026', '03:30 AM'])
    // Late in the evening the local date is still the day before the UTC one.
    const late = normaliseRow(order({ createAt: Date.parse('2026-07-01T06:45:00Z') }), LA)
    expect([late.createdDate, late.createdDateTime]).toEqual(['06/30/2026', '11:45 PM'])
  })

  // The second address line follows the first after a space and is dropped when blank; city, state
  // and zip code are each added after a comma when present. Outer spaces of the result are
  // trimmed, but a space at the end of the first line stays before the comma.
  it.each([
    [
      { address1: '1427 Irving St', address2: 'Apt 2', city: 'San Francisco', state: 'CA', zipCode: '94122' },
      '1427 Irving St Apt 2, San Francisco, CA, 94122',
    ],
    [
      { address1: '1427 Irving St', address2: '   ', city: 'San Francisco', state: 'CA' },
      '1427 Irving St, San Francisco, CA',
    ],
    [{ address1: ' 9 Main St ', zipCode: '94122' }, '9 Main St , 94122'],
    [{ city: 'San Francisco' }, ', San Francisco'],
  ])('an address %j reads "%s"', (address, text) => {
    expect(normaliseRow(order({ customer: { address } }), LA).deliveryAddress).toBe(text)
  })

  it('leaves the row it was given as it was', () => {
    // The fields chosen are ones that normalising changes, two of them nested: the customer's name
    // and the failure code, which would become OTHER_REASON.
    const source = order({
      channel: 'APP',
      orderType: 'ONLINE_DELIVERY',
      customer: { firstName: 'A', lastName: 'B' },
      failureReason: { code: 'PAY_ERR_X' },
    })
    // A deep copy, because a shallow one would share the nested objects and hide a change made
    // inside them.
    const copy = structuredClone(source)
    normaliseRow(source, LA)
    expect(source).toEqual(copy)
  })
})
