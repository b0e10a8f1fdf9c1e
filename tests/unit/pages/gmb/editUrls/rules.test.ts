/*
 * Pins the rules of link editing: which texts count as links, what a save sends, and how links are
 * copied and listed. Rows are first copied for the sheet, then checked together, and the result
 * holds both the entries to send and an error for each row. A wrong link is reported as a text key
 * in the result, not thrown. The menu link and the rows treat blanks differently, so their cases
 * are not interchangeable.
 */
import { describe, expect, it } from 'vitest'
import {
  canAddLink,
  menuRequest,
  openRows,
  orderLines,
  parseUrl,
  rowsRequest,
  type EditLinks,
} from '@/pages/gmb/editUrls/rules'

describe('testing a link', () => {
  // A scheme may be missing, but the host needs a dot: 'abc' fails and 'a.b' passes. The host
  // comes back in lower case. Nothing is trimmed here, so a leading space alone makes a text fail.
  it.each([
    // text → host name, or false
    ['order.example.com/menu', 'order.example.com'],
    ['https://order.example.com/menu?x=1', 'order.example.com'],
    ['//order.example.com', 'order.example.com'],
    ['HTTP://Shop.Example.com', 'shop.example.com'],
    ['abc', false],
    ['', false],
    ['   ', false],
    ['a.b', 'a.b'],
    [' order.example.com', false],
    ['order .example.com', false],
    // A relative text is never resolved against a base: it would borrow the base's host.
    ['menu//x.html', false],
    ['./a//b.c', false],
    ['http:abc.com', false],
    ['javascript:alert(1).com', false],
  ])('%j → %j', (text, host) => {
    expect(parseUrl(text)).toBe(host)
  })
})

describe('the menu link request', () => {
  // The menu link is trimmed before it is tested, so the padded text passes although `parseUrl`
  // refuses a leading space. Blanks therefore count as empty, and `after` carries the trimmed text
  // to show behind the message.
  it.each([
    [
      '  order.example.com/menu ',
      {
        entries: [
          { name: 'attributes/url_menu', uri: 'order.example.com/menu', type: 'attributes/url_menu' },
        ],
      },
    ],
    ['   ', { error: { key: 'gmb.enterLinkTip', after: '' } }],
    [' abc ', { error: { key: 'gmb.invalidLink', after: 'abc' } }],
  ])('%j', (value, asked) => {
    expect(menuRequest(value)).toEqual(asked)
  })
})

const stored = (n: number, type: string, uri = `https://x${n}.example`) => ({
  name: `links/${n}`,
  uri,
  placeActionType: type,
  err: '',
})
/**
 * Has no `name`, which marks a row that is not stored yet.
 */
const added = (type: string, uri: string) => ({ uri, placeActionType: type, err: '' })

describe('the ordering and booking links request', () => {
  it('sends every row in the sheet order, untrimmed, with a name only for stored rows', () => {
    // The lists are written in another order than the sheet shows them, so the result proves that
    // pickup, delivery, ordering comes from the rules and not from the object.
    const value: EditLinks = {
      foodOrderingLinks: [added('FOOD_ORDERING', 'c.example')],
      foodTakeoutLinks: [stored(1, 'FOOD_TAKEOUT')],
      foodDeliveryLinks: [added('FOOD_DELIVERY', 'b.example/x '), stored(2, 'FOOD_DELIVERY')],
      diningActionLinks: [stored(3, 'DINING_RESERVATION')],
    }
    const asked = rowsRequest(value, 'orderLink')
    expect(asked.wrong).toBe(false)
    expect(asked.entries).toEqual([
      { name: 'links/1', uri: 'https://x1.example', type: 'FOOD_TAKEOUT' },
      { uri: 'b.example/x ', type: 'FOOD_DELIVERY' },
      { name: 'links/2', uri: 'https://x2.example', type: 'FOOD_DELIVERY' },
      { uri: 'c.example', type: 'FOOD_ORDERING' },
    ])
    // Each kind of row reads only its own lists; the booking link was absent from the order
    // request above.
    expect(rowsRequest(value, 'diningLink').entries).toEqual([
      { name: 'links/3', uri: 'https://x3.example', type: 'DINING_RESERVATION' },
    ])
  })

  // Rows are not trimmed, so three blanks give 'gmb.invalidLink' and only the truly empty text
  // asks for a link. For the menu link both would ask for one.
  it('marks every wrong row at once and sends nothing', () => {
    const empty = added('FOOD_DELIVERY', '')
    const blanks = added('FOOD_DELIVERY', '   ')
    const good = added('FOOD_ORDERING', 'ok.example')
    const noDot = stored(4, 'FOOD_TAKEOUT', 'localhost')
    const asked = rowsRequest(
      { foodTakeoutLinks: [noDot], foodDeliveryLinks: [empty, blanks], foodOrderingLinks: [good] },
      'orderLink',
    )
    expect(asked.wrong).toBe(true)
    // The errors are keyed by the row object, so rows with equal text stay apart. A good row is
    // listed too, with an empty error, and the order is that of the sheet.
    expect([...asked.errors.entries()].map(([row, error]) => [row.uri, error])).toEqual([
      ['localhost', 'gmb.invalidLink'],
      ['', 'gmb.enterLinkTip'],
      ['   ', 'gmb.invalidLink'],
      ['ok.example', ''],
    ])
  })

  // No rows is a valid request, not an error: this is how removing the last link gets saved.
  it('sends an empty list when every row is gone', () => {
    const asked = rowsRequest(openRows({}, 'orderLink'), 'orderLink')
    expect(asked).toMatchObject({ entries: [], wrong: false })
  })
})

describe('the sheet copy and the list', () => {
  it('makes the lists of the row present, keeps the others as they are and leaves the page data alone', () => {
    const links = {
      menuLinks: { name: 'attributes/url_menu' },
      foodTakeoutLinks: [stored(1, 'FOOD_TAKEOUT')],
    }
    const copy = openRows(links, 'orderLink')
    expect(copy).toEqual({
      menuLinks: { name: 'attributes/url_menu' },
      foodTakeoutLinks: [stored(1, 'FOOD_TAKEOUT')],
      foodDeliveryLinks: [],
      foodOrderingLinks: [],
    })
    // Writes through the copy to show that the rows themselves were copied, not just the lists.
    copy.foodTakeoutLinks![0].uri = 'changed'
    expect(links.foodTakeoutLinks[0].uri).toBe('https://x1.example')
    // Missing page data still gives an empty list to add rows to.
    expect(openRows(null, 'diningLink')).toEqual({ diningActionLinks: [] })
  })

  // The number is how many rows exist already. Pickup takes one, so the control goes at 1;
  // delivery takes ten, so it is still there at 9 and gone at 10.
  it.each([
    ['foodTakeoutLinks', 0, true],
    ['foodTakeoutLinks', 1, false],
    ['foodDeliveryLinks', 9, true],
    ['foodDeliveryLinks', 10, false],
    ['foodOrderingLinks', 12, false],
    ['diningActionLinks', 9, true],
  ] as const)('the add control of %s with %i rows: %s', (field, rows, shown) => {
    expect(canAddLink(field, rows)).toBe(shown)
  })

  // The display order differs from the order of the request, which starts with pickup. Links of
  // one list keep their own order.
  it('lists the ordering links online first, then pickup, then delivery', () => {
    expect(
      orderLines({
        foodTakeoutLinks: [{ uri: 'p' }],
        foodDeliveryLinks: [{ uri: 'd1' }, { uri: 'd2' }],
        foodOrderingLinks: [{ uri: 'o' }],
      }),
    ).toEqual([
      { title: 'gmb.onlineLink', uri: 'o' },
      { title: 'gmb.pickupLink', uri: 'p' },
      { title: 'gmb.deliveryLink', uri: 'd1' },
      { title: 'gmb.deliveryLink', uri: 'd2' },
    ])
  })
})
