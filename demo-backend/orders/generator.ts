// The made-up orders of the demo restaurant: a small seeded generator (the same orders at every reset) and the
// drafts it makes into orders that name items, sizes and options of the demo menus, priced and timed as the
// platform's are.
import type {
  CustomerOrder,
  OrderItemLine,
  OrderOption,
  OrderPoint,
  OrderPrice,
  TimelineEntry,
} from '../../src/resources/tables/customerOrder'
import type { MerchantState } from '../core/state'
import type { MenuCategory, MenuItem, MenuOption } from '../menus/state'

/**
 * timelineOf puts this message on about half of the VOID orders that DoorDash carries; the other
 * VOID orders read 'Out of stock'.
 */
export const THIRD_PARTY_TIMEOUT =
  "The order was automatically cancelled due to a third party's failure to take the order after a timeout period."

/**
 * Gives a number from 0 up to, but not including, 1. Dice needs that upper bound: a 1 would make
 * pick read past the end of its list.
 */
type Random = () => number

/** A small seeded generator (mulberry32): the same orders at every reset. */
export function seeded(seed: number): Random {
  // The state belongs to one call of seeded, so two generators never disturb each other. `>>> 0`
  // keeps it an unsigned 32-bit number.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul multiplies in 32 bits. A plain `*` would lose low bits on large products and give
    // another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The bit operations leave a signed number; `>>> 0` makes it unsigned, so that dividing by
    // 2^32 lands in 0 to just under 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Rounds dollars to whole cents: a subtotal of 23.47 gives a tax of 2.0242875, kept as 2.02.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Turns one stream of random numbers into choices. The stream is shared by whatever holds the same
 * Dice, so the number and order of draws shape the result: adding, removing or moving a single
 * draw changes the values drawn after it, and with them the later orders.
 */
export class Dice {
  constructor(private readonly r: Random) {}
  next(): number {
    return this.r()
  }
  chance(p: number): boolean {
    return this.r() < p
  }
  /**
   * Both ends can come up: int(12, 20) has nine outcomes, and a draw of 0.5 gives 12 + floor(4.5)
   * = 16.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.r() * (max - min + 1))
  }
  /**
   * The list must not be empty, or the result is undefined. Repeating a value raises its odds:
   * pick([0, 0, 1.5]) gives 0 two times in three.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.r() * list.length)]
  }
  /**
   * Weights are relative and need not add up to 100. With rows [1, 25], [2, 35], [3, 25] out of a
   * total of 100, a draw of 0.7 starts at 70, falls to 45, then 10, then -15, and so returns 3.
   */
  weighted<T>(table: readonly (readonly [T, number])[]): T {
    const total = table.reduce((sum, [, w]) => sum + w, 0)
    let at = this.r() * total
    for (const [value, w] of table) {
      at -= w
      if (at < 0) return value
    }
    // Reached if floating-point rounding leaves `at` at zero or above after the last row. The
    // table needs at least one row.
    return table[table.length - 1][0]
  }
  hex(length: number): string {
    let out = ''
    for (let i = 0; i < length; i++) out += Math.floor(this.r() * 16).toString(16)
    return out
  }
  /**
   * Stays a string so that leading zeros survive, as phone numbers and zip codes need.
   */
  digits(length: number): string {
    let out = ''
    for (let i = 0; i < length; i++) out += String(Math.floor(this.r() * 10))
    return out
  }
}

const FIRST_NAMES = [
  'Emily',
  'Marcus',
  'Sofia',
  'Daniel',
  'Grace',
  'Kevin',
  'Olivia',
  'Ethan',
  'Mia',
  'Lucas',
  'Chloe',
  'Ryan',
  'Hannah',
  'Jason',
  'Ava',
  'Brandon',
  'Isabella',
  'Tyler',
  'Zoe',
  'Nathan',
  'Lily',
  'Andre',
  'Priya',
  'Wei',
  'Jia',
  'Miguel',
  'Aisha',
  'Tomás',
  'Yuki',
  'Fatima',
]
const LAST_NAMES = [
  'Chen',
  'Lee',
  'Garcia',
  'Nguyen',
  'Wong',
  'Patel',
  'Kim',
  'Smith',
  'Lopez',
  'Tan',
  'Santos',
  'Reyes',
  'Johnson',
  'Liu',
  'Brown',
  'Martinez',
  'Zhang',
  'Davis',
  'Cruz',
  'Huang',
  "O'Brien",
  'Müller',
  'Park',
  'Wu',
]
const DOMAINS = ['example.com', 'mail.example', 'inbox.example.org', 'demo.test']
const STREETS = ['Irving St', 'Judah St', 'Noriega St', 'Taraval St', '19th Ave', 'Lincoln Way', 'Clement St']
const CARDS = [
  'Visa 4242',
  'MasterCard 4444',
  'Amex 8431',
  'Discover 1117',
  'JCB 0505',
  'UnionPay 6212',
  'Diners 3056',
]
const NOTES = [
  'Please ring the bell.',
  'No utensils, thanks!',
  'Extra napkins please',
  'Leave at the door',
  '<b>Allergic to peanuts</b>',
]
/**
 * The insufficient-funds code comes in two spellings, so a reader that compares codes exactly sees
 * two different ones.
 */
const FAILURE_CODES = [
  'PAY_ERR_INSUFFICIENT_FUNDS',
  'PAY_ERR_CARD_DECLINED',
  'PAY_ERR_INCORRECT_ZIP',
  'PAY_ERR_EXPIRED_CARD',
  'PAY_ERR_insufficient_funds',
  'BLOCK_BY_VOIP',
  'BLOCK_BY_SOLID',
  'BLOCK_BY_BLACK_LIST',
]
/**
 * The second reason is one sentence four times over, a long text for the pages to show; trim drops
 * the space after the last copy.
 */
const CANCEL_REASONS = [
  'No Dasher was available nearby.',
  'The customer asked to cancel the order because it was taking too long. '.repeat(4).trim(),
]

/**
 * Decides which menu the items come from, which size prices apply and whether the order gets an
 * address and delivery details.
 */
export type Kind = 'ONLINE_PICKUP' | 'ONLINE_DELIVERY' | 'ONLINE_TOGO' | 'SELF_DINE_IN'

export interface Menus {
  online: MenuCategory[]
  selfDine: MenuCategory[]
}

/**
 * The choices that depend on one another, such as payment, status and failure, settled before
 * makeOrder fills in the rest.
 */
export interface Draft {
  kind: Kind
  createAt: number
  channel: string
  referral?: string
  method: number
  payOnline: boolean
  status: string
  failure?: string
  /**
   * 'none' and 'default' leave the order without customerPhone and customerEmail, though
   * customer.phone is still filled.
   */
  customer: 'named' | 'lastOnly' | 'firstOnly' | 'none' | 'default'
  country: '+1' | '+63' | '+65'
  email: boolean
  doorDash: boolean
  /** Showcase orders: the customer's first name as typed, fixed fees, and charges made after the sale. */
  firstName?: string
  /**
   * When set, priceOf uses these amounts and skips its random delivery fee, convenience fee,
   * unnamed extra and charge after payment.
   */
  fees?: { delivery: number; convenience: number }
  /**
   * makeOrder does not read this; seedOrders passes it to seedCharges once the order has its
   * total.
   */
  charges?: number
}

/**
 * The number without its country code: eight digits for +65, ten for +63 and +1.
 */
function phoneNumber(d: Dice, country: Draft['country']): string {
  if (country === '+65') return d.pick(['8', '9']) + d.digits(7)
  if (country === '+63') return '9' + d.digits(9)
  return d.pick(['415', '628', '650', '510']) + d.digits(7)
}

/** Prices an item as the order type sees it: a size of that type (or of all types), else its own price. */
function sizeFor(d: Dice, item: MenuItem, kind: Kind) {
  const prices = (item.detailPrice?.prices ?? []).filter(
    (p) => !p.orderType || p.orderType === 'ALL' || p.orderType === kind,
  )
  // With a single matching size the line keeps the item's own price and names no size; a choice
  // needs at least two.
  return prices.length > 1 ? d.pick(prices) : null
}

/**
 * The price is drawn here and not read from the menu's option. The fields of the literal are
 * evaluated in order, so swapping price and quantity would change the draws.
 */
function optionLine(option: MenuOption, d: Dice, global: boolean): OrderOption {
  const line: OrderOption = {
    id: option.id,
    name: option.name.en,
    price: d.pick([0, 0.5, 1, 1.5, 2]),
    quantity: d.chance(0.15) ? 2 : 1,
  }
  if (global) {
    line.optionType = 'GLOBAL'
    // The multiplier is stored beside the price, not worked into it; unitPrice applies it later.
    const double = d.chance(0.4)
    line.modifierAction = double ? { priceMultiplier: 2, name: 'Double' } : { priceMultiplier: 1 }
  }
  return line
}

/**
 * Price of one unit of the line, options included. A price of 10 with a charge of 0.5, a discount
 * of 1 and a doubled global option of 1.5 gives 10 + 0.5 - 1 + 3 = 12.5.
 */
function unitPrice(line: OrderItemLine): number {
  let unit = Number(line.price ?? 0) + Number(line.charge ?? 0) - Number(line.discount ?? 0)
  for (const o of line.options ?? []) {
    const price =
      Number(o.price ?? 0) * (o.optionType === 'GLOBAL' ? Number(o.modifierAction?.priceMultiplier ?? 1) : 1)
    unit += price * Number(o.quantity ?? 1)
  }
  const quantity = Number(line.quantity ?? 0)
  for (const s of line.comboDetail?.comboSections ?? []) {
    for (const c of s.selectSaleItems ?? []) {
      // Combo picks are priced for the whole line, so they are spread over its quantity: a pick of
      // 1.5 on a line of 3 adds 0.5 per unit, and priceOf multiplies it back to 1.5. A quantity of
      // 0 is skipped to avoid dividing by it.
      if (quantity) unit += (Number(c.price ?? 0) * Number(c.quantity ?? 0)) / quantity
    }
  }
  return unit
}

/**
 * Ids of the menu items that get a combo section; they have to match the ids in the menus, or the
 * line stays a plain one.
 */
const COMBO_ITEMS = new Set(['i-10707', 'i-10708', 'si-20706'])

function itemLines(d: Dice, kind: Kind, menus: Menus): OrderItemLine[] {
  const menu = kind === 'SELF_DINE_IN' ? menus.selfDine : menus.online
  // Empty categories must go, since picking from one would give no item to read. At least one
  // category has to remain.
  const categories = menu.filter((c) => !c.global && c.saleItems.length > 0 && !c.hiddenCategory)
  const global = menu.find((c) => c.global)
  const lines: OrderItemLine[] = []
  const count = d.weighted([
    [1, 25],
    [2, 35],
    [3, 25],
    [4, 10],
    [5, 5],
  ] as const)
  for (let i = 0; i < count; i++) {
    const category = d.pick(categories)
    const item = d.pick(category.saleItems)
    const line: OrderItemLine = {
      saleItemId: item.id,
      categoryId: category.id,
      name: item.name.en,
      quantity: d.weighted([
        [1, 70],
        [2, 22],
        [3, 8],
      ] as const),
      price: item.price,
    }
    // A chosen size replaces the price set from the item, so this comes before the discount, which
    // is a share of the final price.
    const size = sizeFor(d, item, kind)
    if (size) {
      line.sizeId = size.sizeId
      line.price = size.price
      line.detailPriceInfo = { sizeId: size.sizeId, price: size.price }
    }
    // At most one option each from the category, the item and the global category. A missing
    // option list skips its draw too, so editing the menus also shifts later draws.
    const options: OrderOption[] = []
    if (category.options?.length && d.chance(0.45))
      options.push(optionLine(d.pick(category.options), d, false))
    if (item.options?.length && d.chance(0.5)) options.push(optionLine(d.pick(item.options), d, false))
    if (global?.options?.length && d.chance(0.12)) options.push(optionLine(d.pick(global.options), d, true))
    if (options.length) line.options = options
    if (COMBO_ITEMS.has(item.id)) {
      // Looks through the whole menu, hidden and global categories included, and keeps the first
      // six matches. At least one item name must match, or there is nothing to pick.
      const meats = menu
        .flatMap((c) => c.saleItems)
        .filter((s) => /Roast|BBQ|Chicken/.test(s.name.en))
        .slice(0, 6)
      line.comboDetail = {
        comboSections: [
          {
            id: `${item.id}-meats`,
            name: 'Choose your meats',
            selectSaleItems: [d.pick(meats), d.pick(meats)].map((m) => ({
              saleItemId: m.id,
              name: m.name.en,
              price: d.pick([0, 0, 1.5]),
              quantity: 1,
            })),
          },
        ],
      }
    }
    if (d.chance(0.04)) line.discount = round2(Number(line.price) * 0.1)
    if (d.chance(0.02)) line.charge = 0.5
    if (d.chance(0.015)) {
      // An item the menu no longer has: the order keeps its own name.
      line.saleItemId = `${item.id}-retired`
      line.name = 'Seasonal Special'
    }
    lines.push(line)
  }
  return lines
}

/**
 * Besides returning the steps, this writes the cancel reason into the order's deliveryInfo. Steps
 * are added by subject and not sorted by time: URGENT_TO_PICK at 24 minutes stands before
 * DELIVERY_CREATED at 3.
 */
function timelineOf(draft: Draft, d: Dice, order: CustomerOrder): TimelineEntry[] {
  const at = (minutes: number) => draft.createAt + Math.round(minutes * 60_000)
  const steps: TimelineEntry[] = [{ type: 'CREATE', time: at(0), msg: '' }]
  const s = draft.status
  if (draft.payOnline && s !== 'FAILED') steps.push({ type: 'PAY_ONLINE', time: at(0.3), msg: '' })
  if (!['New Order', 'INITIAL', '-', 'FAILED'].includes(s))
    steps.push({ type: 'CONFIRM', time: at(2), msg: '' })
  if (
    (draft.kind === 'ONLINE_PICKUP' || draft.kind === 'ONLINE_TOGO' || draft.kind === 'ONLINE_DELIVERY') &&
    d.chance(0.08)
  ) {
    steps.push({ type: 'URGENT_TO_PICK', time: at(24), msg: '' })
  }
  if (draft.doorDash && !['New Order', 'INITIAL', '-', 'FAILED'].includes(s)) {
    const done = s === 'DELIVERED' || s === 'Closed'
    steps.push({ type: 'DELIVERY:DELIVERY_CREATED', time: at(3), msg: '' })
    steps.push({ type: 'DELIVERY:DASHER_CONFIRMED', time: at(5), msg: '' })
    if (s === 'VOID' || s === 'VOID_BY_SYSTEM') {
      steps.push({ type: 'DELIVERY:DELIVERY_CANCELLED', time: at(9), msg: '' })
      // Relies on doorDash being set just for ONLINE_DELIVERY drafts, the kind for which makeOrder
      // fills deliveryInfo.
      order.deliveryInfo!.cancelledReason = d.pick(CANCEL_REASONS)
    } else {
      steps.push({ type: 'DELIVERY:DASHER_CONFIRMED_STORE_ARRIVAL', time: at(16), msg: '' })
      // PAID_BEFORE_DELIVERED stops at the pick-up; the arrival at the customer and the drop-off
      // need a finished order.
      if (done || s === 'PAID_BEFORE_DELIVERED')
        steps.push({ type: 'DELIVERY:DASHER_PICKED_UP', time: at(21), msg: '' })
      if (done) {
        steps.push({ type: 'DELIVERY:DASHER_CONFIRMED_CONSUMER_ARRIVAL', time: at(36), msg: '' })
        steps.push({ type: 'DELIVERY:DASHER_DROPPED_OFF', time: at(38), msg: '' })
      }
    }
  }
  if (s === 'VOID') {
    const thirdParty = draft.doorDash && d.chance(0.5)
    steps.push({
      type: 'VOID_BY_MERCHANT',
      time: at(10),
      msg: thirdParty ? THIRD_PARTY_TIMEOUT : 'Out of stock',
    })
  }
  return steps
}

/**
 * Also sets order.orderPoint when the customer takes part in loyalty. For a subtotal of 40, tax is
 * 3.45; with a tip of 6 and a convenience fee of 1 the total is 50.45.
 */
function priceOf(draft: Draft, d: Dice, lines: OrderItemLine[], order: CustomerOrder): OrderPrice {
  const subtotal = round2(lines.reduce((sum, l) => sum + unitPrice(l) * Number(l.quantity ?? 0), 0))
  const taxTotal = round2(subtotal * 0.08625)
  const price: OrderPrice = { subtotal, taxTotal, tips: 0, discount: 0, roundingAmount: 0 }
  if (draft.payOnline) price.tips = round2(subtotal * d.pick([0, 0, 0.1, 0.15, 0.18]))
  const pieces: string[] = []
  let charge = 0
  if (draft.fees) {
    pieces.push(`DeliveryFee $${draft.fees.delivery}`, `Convenience $${draft.fees.convenience}`)
    charge += draft.fees.delivery + draft.fees.convenience
  } else if (draft.kind === 'ONLINE_DELIVERY') {
    const fee = d.pick([2.99, 3.5, 4.99])
    // The fee goes either into the named charge or into deliveryFee, never both, because the total
    // adds the two.
    if (draft.doorDash || d.chance(0.5)) {
      pieces.push(d.chance(0.1) ? `DeliveryFee C$${fee}` : `DeliveryFee $${fee}`)
      charge += fee
    } else price.deliveryFee = fee
  }
  if (!draft.fees && draft.payOnline && draft.kind !== 'SELF_DINE_IN' && d.chance(0.6)) {
    pieces.push('Convenience $1')
    charge += 1
  }
  // This extra gets no name, so charge can exceed the sum of chargeName: 'Convenience $1' beside a
  // charge of 1.25.
  if (!draft.fees && d.chance(0.05)) charge += 0.25
  if (charge) {
    price.charge = round2(charge)
    price.chargeName = pieces.join(',')
  }
  if (!draft.fees && draft.payOnline && d.chance(0.02)) price.chargeAfterPay = d.pick([2, 5])
  let discount = 0
  const loyalty = draft.channel === 'APP' && d.chance(0.3)
  // Either a tenth off, flagged by hasSettedDis, or 15 percent up to 5 dollars: 3 on a subtotal of
  // 20, 5 on a subtotal of 50.
  if (d.chance(0.06)) {
    discount = round2(subtotal * 0.1)
    price.hasSettedDis = true
  } else if (d.chance(0.1)) discount = round2(Math.min(5, subtotal * 0.15))
  const point: OrderPoint = {}
  if (loyalty) {
    const transactions: OrderPoint['memberTransactions'] = []
    if (d.chance(0.3)) {
      point.discountCrm = 3
      point.rewardRule = { points: 100 }
      // The redeemed reward comes on top of a discount chosen above.
      discount = round2(discount + 3)
      transactions.push({ type: 'REDEEM', status: d.pick(['SUBMITTED', 'PENDING']), pointChange: 100 })
    }
    transactions.push({
      type: 'EARN',
      status: d.pick(['SUBMITTED', 'SUBMITTED', 'PENDING']),
      pointChange: Math.floor(subtotal),
    })
    // Takes back the same points that EARN gave: 23 for a subtotal of 23.80.
    if (draft.status === 'VOID')
      transactions.push({ type: 'REFUND', status: 'SUBMITTED', pointChange: Math.floor(subtotal) })
    if (d.chance(0.05))
      transactions.push({ type: 'ADJUSTMENT', status: d.pick(['SUBMITTED', 'CANCEL']), pointChange: 20 })
    point.memberTransactions = transactions
    order.orderPoint = point
  }
  price.discount = discount
  let total = subtotal + taxTotal + Number(price.tips) + charge + Number(price.deliveryFee ?? 0) - discount
  total += Number(price.chargeAfterPay ?? 0)
  if (draft.method === 7) {
    // Cash: the total is rounded to five cents.
    const rounded = Math.round(total * 20) / 20
    // Positive when the customer pays less: 23.47 becomes 23.45 with a roundingAmount of 0.02,
    // while 23.48 becomes 23.50 with -0.02.
    price.roundingAmount = round2(total - rounded)
    total = rounded
  }
  price.total = round2(total)
  return price
}

/**
 * Builds the whole order from its draft. The sequence matters twice: later steps read fields set
 * earlier, and the draws come from the shared Dice.
 */
export function makeOrder(
  draft: Draft,
  d: Dice,
  seq: number,
  menus: Menus,
  merchant: MerchantState,
): CustomerOrder {
  const { account } = merchant
  const first = draft.firstName ?? d.pick(FIRST_NAMES)
  const last = d.pick(LAST_NAMES)
  const order: CustomerOrder = {
    _id: d.hex(24),
    orderNumber: String(seq),
    orderType: draft.kind,
    channel: draft.channel,
    orderStatus: draft.status,
    createAt: draft.createAt,
    merchant: {
      name: account.name,
      address: `${account.address1} ${account.address2}, ${account.city}, ${account.state}`,
    },
  }
  if (draft.referral) order.referralSource = draft.referral
  const phone = phoneNumber(d, draft.country)
  const customer: NonNullable<CustomerOrder['customer']> = {
    phone: { countryCode: draft.country, number: phone },
  }
  if (draft.customer === 'named' || draft.customer === 'firstOnly') customer.firstName = first
  if (draft.customer === 'named' || draft.customer === 'lastOnly') customer.lastName = last
  if (draft.customer === 'default') customer.defaultSdiUser = true
  if (draft.customer !== 'default' && draft.customer !== 'none') {
    order.customerPhone = phone
    if (draft.email) {
      const local = d.chance(0.03) ? first.charAt(0) : `${first}.${last}${d.int(1, 99)}`
      // Lower-cases the name and drops what is not a plain letter, digit or dot: "Tomás.O'Brien7"
      // becomes "toms.obrien7".
      order.customerEmail = `${local.toLowerCase().replace(/[^a-z0-9.]/g, '')}@${d.pick(DOMAINS)}`
    }
  }
  if (draft.kind === 'ONLINE_DELIVERY') {
    // address2 may be empty or just spaces, and about one address in ten has no zipCode. The
    // apartment number is drawn even when it is not picked.
    customer.address = {
      address1: `${d.int(100, 4999)} ${d.pick(STREETS)}`,
      address2: d.pick(['', '', `Apt ${d.int(1, 40)}`, '  ']),
      city: 'San Francisco',
      state: 'CA',
      ...(d.chance(0.9) ? { zipCode: `941${d.digits(2)}` } : {}),
    }
  }
  order.customer = customer

  order.selectedPaymentInfo = { paymentMethod: draft.method, payOnline: draft.payOnline }
  // Methods 300 and 301 show a card even when not paid online; method 1 needs payOnline.
  const card = (draft.method === 1 && draft.payOnline) || draft.method === 300 || draft.method === 301
  if (card) order.last4 = d.pick(CARDS)
  // VOID turns a paid order into REFUND, but VOID_BY_SYSTEM stays PAID. The payment ledger opens a
  // sale just for PAID orders that have a stripeChargeId.
  order.onlinePaymentStatus = !draft.payOnline
    ? '-'
    : draft.status === 'FAILED'
      ? 'FAILED'
      : draft.status === 'VOID'
        ? 'REFUND'
        : 'PAID'
  if (draft.failure) order.failureReason = { code: draft.failure }
  if (draft.payOnline && draft.status !== 'FAILED') order.stripeChargeId = `ch_3${d.hex(21)}`

  if (draft.kind === 'ONLINE_DELIVERY') {
    order.deliveryInfo = draft.doorDash
      ? {
          platform: 'DOORDASH',
          deliveryOpenService: 'DOORDASH',
          estimateDeliveryTime: draft.createAt + d.int(35, 55) * 60_000,
          thirdPartyId: d.hex(8).toUpperCase(),
          deliveryManInfo: { phoneNumber: `+1 (415) 555-0${d.digits(3)}` },
        }
      : { platform: 'SELF_DELIVERY' }
  }
  // About 10 percent get the range -1 to 0, 81 percent a real range, and the remaining 9 percent
  // no prepareTime.
  if (d.chance(0.1)) order.prepareTime = { min: -1, max: 0 }
  else if (d.chance(0.9)) order.prepareTime = { min: d.pick([10, 15, 20]), max: d.pick([25, 30, 40]) }
  if (draft.kind !== 'SELF_DINE_IN' && d.chance(0.1)) {
    order.preferredTimeRange = { start: draft.createAt + 90 * 60_000, end: draft.createAt + 120 * 60_000 }
  }
  if (!['New Order', 'INITIAL', '-', 'FAILED'].includes(draft.status) && d.chance(0.7)) {
    order.sendToPosTime = draft.createAt + 60_000
  }
  if (draft.kind === 'SELF_DINE_IN' && d.chance(0.06)) order.operateType = 'SPLIT'
  if (d.chance(0.12)) order.notes = d.pick(NOTES)

  const lines = itemLines(d, draft.kind, menus)
  order.orderItemDtls = lines
  // Must follow deliveryInfo, which timelineOf may write to, and operateType, which decides on the
  // SPLIT step below.
  order.timeline = timelineOf(draft, d, order)
  if (order.operateType === 'SPLIT')
    order.timeline.push({ type: 'SPLIT', time: draft.createAt + 30 * 60_000, msg: '' })
  order.price = priceOf(draft, d, lines, order)
  // Repeats price.total; reprice in the payments code keeps the two equal after a charge.
  order.orderAmount = order.price.total
  return order
}

const OPEN_STATUSES = ['New Order', 'PAID', 'Printed', 'In kitchen', 'INITIAL', '-']

function statusFor(d: Dice, kind: Kind, recent: boolean, payOnline: boolean): string {
  // Most orders are finished; a recent one is often still under way, and a few old ones were never closed.
  if (d.chance(recent ? 0.4 : 0.06)) {
    // Outside delivery, PAID stands in the list twice, so it has two chances in seven.
    const open = d.pick([...OPEN_STATUSES, kind === 'ONLINE_DELIVERY' ? 'PAID_BEFORE_DELIVERED' : 'PAID'])
    return !payOnline && open === 'PAID' ? 'In kitchen' : open
  }
  // Rows that do not fit the kind or payment fall back to 'Closed' instead of vanishing. The total
  // stays 84, so the odds of the other rows are the same for every kind.
  return d.weighted([
    ['Closed', 40],
    [kind === 'ONLINE_DELIVERY' ? 'DELIVERED' : kind === 'SELF_DINE_IN' ? 'SERVED' : 'PICKUP', 30],
    ['VOID', 4],
    ['VOID_BY_SYSTEM', 2],
    [payOnline ? 'FAILED' : 'Closed', 4],
    [kind === 'SELF_DINE_IN' ? 'Semi-Paid' : 'Closed', 2],
    [kind === 'SELF_DINE_IN' ? 'Semi-Sent' : 'Closed', 2],
  ] as const)
}

/**
 * Settles kind, channel and payment before the status, which depends on them. seedOrders passes
 * `recent` as true for today and yesterday.
 */
export function randomDraft(d: Dice, createAt: number, recent: boolean): Draft {
  const kind = d.weighted([
    ['ONLINE_PICKUP', 40],
    ['ONLINE_DELIVERY', 30],
    ['ONLINE_TOGO', 15],
    ['SELF_DINE_IN', 15],
  ] as const)
  const channel =
    kind === 'SELF_DINE_IN'
      ? d.pick(['WEB', 'APP'])
      : d.weighted([
          ['WEB', 45],
          ['APP', 35],
          ['GOF', 20],
        ] as const)
  const referral =
    channel === 'GOF' || d.chance(0.15) ? 'GOOGLE' : d.pick(['NATURAL', 'NATURAL', 'FACEBOOK', undefined])
  // The chance calls run while the table is built, so a draw is spent even when method 8 is not
  // chosen. Method 7, cash, is never paid online.
  const [method, payOnline] = d.weighted<readonly [number, boolean]>(
    kind === 'ONLINE_DELIVERY'
      ? [
          [[1, true], 50],
          [[1, false], 10],
          [[7, false], 10],
          [[300, true], 14],
          [[300, false], 1],
          [[301, true], 9],
          [[301, false], 1],
          [[8, d.chance(0.5)], 5],
        ]
      : [
          [[1, true], 55],
          [[7, false], 20],
          [[300, true], 11],
          [[300, false], 1],
          [[301, true], 7],
          [[301, false], 1],
          [[8, d.chance(0.5)], 5],
        ],
  )
  const status = statusFor(d, kind, recent, payOnline)
  let failure: string | undefined
  // One failed order in five has no code, and about one Closed order in a hundred carries one.
  if (status === 'FAILED' && d.chance(0.8)) failure = d.pick(FAILURE_CODES)
  else if (status === 'Closed' && d.chance(0.01)) failure = d.pick(FAILURE_CODES)
  const customer =
    kind === 'SELF_DINE_IN' && d.chance(0.15)
      ? 'default'
      : d.weighted([
          ['named', 84],
          ['lastOnly', 8],
          ['firstOnly', 5],
          ['none', 3],
        ] as const)
  return {
    kind,
    createAt,
    channel,
    referral,
    method,
    payOnline,
    status,
    failure,
    customer,
    country: d.weighted([
      ['+1', 80],
      ['+65', 10],
      ['+63', 10],
    ] as const),
    email: d.chance(0.85),
    doorDash: kind === 'ONLINE_DELIVERY' && d.chance(0.65),
  }
}
