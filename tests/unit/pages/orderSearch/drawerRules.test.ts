/*
 * Pins down the pure rules behind the order drawer, each fed with literal input and compared with
 * an exact result. The cases cover how money and times are written out, which state the blacklist
 * link takes, which addresses may be opened, and how far down a toast has to start. No component
 * is mounted and no state is shared, so each case stands alone.
 */
import { describe, expect, it } from 'vitest'
import {
  addedMessage,
  blacklistState,
  cardBrandIcon,
  cutReason,
  shownTransactions,
  toastOffsetClearOf,
  trackingAddress,
  withNoteDates,
} from '@/pages/orderSearch/drawerRules'

const LA = 'America/Los_Angeles'

describe('the transactions as the drawer lists them', () => {
  it('gives two-decimal amounts and the date in the restaurant zone', () => {
    // 03:04:05 UTC on 2 January is eight hours earlier in Los Angeles, so the expected text falls
    // on the evening of 1 January. Formatting in UTC or in the machine's own zone would give
    // another day.
    const [tx] = shownTransactions(
      [
        {
          transactionType: 'ORDER_SALE',
          transactionAmount: 12.5,
          balance: '3',
          transactionDate: Date.UTC(2026, 0, 2, 3, 4, 5),
        },
      ],
      LA,
    )
    expect(tx).toMatchObject({
      transactionAmount: '12.50',
      balance: '3.00',
      transactionDateText: '01/01/2026 07:04:05PM',
    })
    // Notes get their own format: dots in the date and no seconds.
    const noted = withNoteDates({ ...tx, notes: [{ msg: 'a', date: Date.UTC(2026, 0, 2, 3, 4) }] }, LA)
    expect(noted.notes?.[0].dateText).toBe('01.01.2026 07:04PM')
  })

  // Each row is spread into arguments, so the last one, [[]], passes an empty array.
  it.each([[null], [{}], ['x'], [[]]])('answer %j gives none', (answer) => {
    // What the wire may bring in place of the declared list.
    expect(shownTransactions(answer as never, LA)).toEqual([])
  })
})

describe('the blacklist link', () => {
  const order = { customerEmail: 'ann@x.test', customerPhone: '4155550123', hiddenPhone: '***-***-0123' }
  // An allowed type gives the link. With nothing left to allow, an order with contact details
  // counts as added, while one without any, or one of a default user, shows nothing. A null
  // customer must not throw.
  it.each([
    [['EMAIL'], order, 'link'],
    [[], order, 'added'],
    [[], { ...order, customer: { defaultSdiUser: true } }, 'none'],
    [[], { customer: { name: 'x' } }, 'none'],
    [[], { customerPhone: '1', customer: null }, 'added'],
  ] as const)('%j', (allowed, o, state) => {
    expect(blacklistState(allowed, o as never)).toBe(state)
  })

  it.each([
    [order, 'customerOrder.detail.addedToMessage2', { email: 'ann@x.test', phone: '***-***-0123' }],
    [{ customerEmail: 'ann@x.test' }, 'customerOrder.detail.addedToMessage1', { info: 'ann@x.test' }],
    [{ hiddenPhone: '****0123' }, 'customerOrder.detail.addedToMessage1', { info: '****0123' }],
  ])('the message of %j: the full e-mail and the masked phone', (o, key, values) => {
    expect(addedMessage(o as never)).toEqual({ key, values })
  })
})

describe('small rules', () => {
  // Only absolute http and https addresses come back, unchanged; the rest become null, so a script
  // or data address never reaches a link.
  it.each([
    ['https://track.example/a?b=1', 'https://track.example/a?b=1'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['/relative', null],
    ['', null],
    [undefined, null],
  ])('the tracking address %j', (url, out) => {
    expect(trackingAddress(url)).toBe(out)
  })

  // The limit is 200 characters before the dots: 200 stay whole, 201 lose one. The title uses %#,
  // the row index, to keep the long strings out of it.
  it.each([
    ['r'.repeat(200), 'r'.repeat(200)],
    ['r'.repeat(201), 'r'.repeat(200) + '...'],
    ['r'.repeat(250), 'r'.repeat(200) + '...'],
  ])('a cancellation reason of %#', (reason, shown) => {
    expect(cutReason(reason)).toBe(shown)
  })

  it.each([
    ['visa', 'card-visa'],
    ['unionpay', 'card-unionpay'],
    ['maestro', null],
    [undefined, null],
  ])('card brand %j', (brand, icon) => {
    expect(cardBrandIcon(brand)).toBe(icon)
  })
})

describe('where a toast of the drawer goes', () => {
  const box = (top: number, bottom: number) => ({ top, bottom })
  // The offset starts at 16 and moves to 8 below a button in the way: 60 + 8 = 68, and 30.4 + 8 =
  // 38.4 is rounded up to 39. From 68 the toast still meets a button at 90 to 130, hence 138, but
  // not one at 400.
  it.each([
    ['no close button', [], 16],
    // The phone's drawer: its close button at the top right, under the toast's place.
    ['the drawer close at the top', [box(16, 60)], 68],
    ['a close partly above the toast', [box(-20, 30.4)], 39],
    ['a close scrolled away', [box(-60, -16)], 16],
    ['a close far below, out of the toast', [box(500, 544)], 16],
    // One moved below the first, a second close there moves it again.
    ['two closes, one under the other', [box(90, 130), box(16, 60)], 138],
    ['two closes, the second far below', [box(16, 60), box(400, 444)], 68],
  ])('%s', (_, buttons, offset) => {
    expect(toastOffsetClearOf(buttons)).toBe(offset)
  })
})
