// The values of one order's detail, worked out from its list row and the store's menus: card, timeline, ETA,
// payment state, item lines with their names and unit prices, and the price lines with fees, discounts and
// loyalty points. Pure: the row and the menus are never changed.
import type { MessageKey } from '@/lang'
import type {
  ComboItem,
  CustomerOrder,
  OrderItemLine,
  OrderOption,
  OrderPrice,
  TimelineEntry,
} from '@/resources/tables/customerOrder'
import type { MenuCategory } from '@/store/menu'
import { moneyValue, roundMoney, subtractMoney, toMicros } from '@/utils/money'
import { formatInZone } from '@/utils/zonedTime'
import { isRecord, recordsOf } from '@/utils/shape'
import type { OrderRow } from './rules'

/** Names by language; "zh-cn" is filled from "en" when missing. */
export interface Names {
  en?: string
  'zh-cn'?: string
  [language: string]: string | undefined
}

export interface DetailMenus {
  menuList: readonly MenuCategory[]
  selfDineMenuList: readonly MenuCategory[]
}

export interface DetailContext extends DetailMenus {
  /** The restaurant's zone. */
  zone: string
}

/** The named fields of a record type, without its index signature (which `Omit` alone would keep alone). */
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K]
}
type OmitKnown<T, K extends PropertyKey> = Pick<T, Exclude<KnownKeys<T>, K>> & Record<string, unknown>

export interface ShownTimelineEntry extends TimelineEntry {
  /** "hh:mm:ss A", when the entry has a time. */
  timestamp?: string
  /** The key's last part under "customerOrder.timeline.". */
  text: TimelineText
}

export interface ShownOption extends OmitKnown<OrderOption, 'price'> {
  nameMultilingual: Names
  price: string
}

export interface ShownComboItem extends OmitKnown<ComboItem, 'price'> {
  nameMultilingual: Names
  price: string
}

export interface ShownItemLine extends OmitKnown<
  OrderItemLine,
  'options' | 'comboDetail' | 'detailPriceInfo'
> {
  nameMultilingual: Names
  newPrice: string
  originalPrice: string
  isHaveDetail: boolean
  showDetail: boolean
  detailPriceInfo?: (NonNullable<OrderItemLine['detailPriceInfo']> & { nameMultilingual?: Names }) | null
  options?: ShownOption[]
  comboDetail?: {
    comboSections?: ({ selectSaleItems?: ShownComboItem[] } & Record<string, unknown>)[]
  } | null
}

/** The price record once its amounts are two-decimal texts. */
export interface PriceTexts extends OrderPrice {
  subtotal: string
  total: string
  tips: string
  discount: string
  roundingAmount: string
  taxTotal: string
}

export type PointStatus =
  | 'pointPending'
  | 'earnCancelled'
  | 'redeemCancelled'
  | 'pointAdjustment'
  | 'pointAdjustmentCancel'
  | 'pointRefund'
  | 'pointRefundCancel'

export interface DiscountInfo {
  /** The restaurant's discount. */
  discount: string
  promotion: string
  /** The reward's discount and the points it cost. */
  discountCrm: string
  discountCrmPoint: string
  points?: number
  redeemPoints?: number
  earnStatus?: PointStatus
  redeemStatus?: PointStatus
}

export interface PricedFields {
  price: PriceTexts
  deliveryFee: string
  convenienceFee: string
  chargeFee: string
  chargeAfterPayFee: string
  discountInfo: DiscountInfo
  orderAmount: string
}

export interface OrderDetail
  extends OmitKnown<OrderRow, 'price' | 'orderItemDtls' | 'timeline' | 'orderAmount'>, PricedFields {
  cardType?: string
  cardLast4?: string
  timeline: ShownTimelineEntry[]
  etaTime?: string
  etaDate?: string
  isStatusPaid: boolean
  orderItemDtls: ShownItemLine[]
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '')
const isSelfDineIn = (orderType: unknown) => lower(orderType) === 'self_dine_in'
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** Fills a missing "zh-cn" entry with the "en" text, in place, and gives the object back. */
export function checkLan(names: Names): Names {
  if (names.en !== undefined && !names['zh-cn']) names['zh-cn'] = names.en
  return names
}

/** A copy of a menu's names (its texts), which may be a plain text. */
function namesOf(value: unknown): Names {
  if (typeof value === 'string') return { en: value }
  if (isRecord(value)) {
    const names: Names = {}
    for (const [language, text] of Object.entries(value)) if (typeof text === 'string') names[language] = text
    return names
  }
  return { en: '' }
}

function menuFor(orderType: unknown, menus: DetailMenus): readonly MenuCategory[] {
  return isSelfDineIn(orderType) ? menus.selfDineMenuList : menus.menuList
}

/** The options a menu category or item holds, each with its `id` and `name` still unread. */
const optionsOf = (holder: unknown): Record<string, unknown>[] =>
  recordsOf(isRecord(holder) ? holder.options : null)

/** An item line's (or a combo choice's) names and, for a line with a size, the size's names. */
export function getItemName(
  line: Pick<OrderItemLine, 'saleItemId' | 'name' | 'sizeId' | 'detailPriceInfo'>,
  orderType: unknown,
  menus: DetailMenus,
): { name: Names; size?: Names } {
  const sizeId = line.sizeId ?? line.detailPriceInfo?.sizeId
  let name: Names | null = null
  let size: Names | null = null
  for (const category of menuFor(orderType, menus)) {
    for (const item of category.saleItems ?? []) {
      if (!sameId(item.id, line.saleItemId)) continue
      name = namesOf(item.name)
      if (sizeId !== undefined && sizeId !== null) {
        const price = item.detailPrice?.prices?.find((p) => sameId(p.sizeId, sizeId))
        size = price ? namesOf(price.size) : null
      }
    }
  }
  const names = { name: checkLan(name ?? { en: line.name ?? '' }) }
  if (sizeId === undefined || sizeId === null) return names
  return { ...names, size: checkLan(size ?? { en: '' }) }
}

/** An option's names: a menu-wide option from the global category, else from the line's category or item. */
export function getOptionName(
  line: Pick<OrderItemLine, 'saleItemId' | 'categoryId'>,
  option: Pick<OrderOption, 'id' | 'name' | 'optionType'>,
  orderType: unknown,
  menus: DetailMenus,
): Names {
  let found: Names | null = null
  const find = (holder: unknown) => optionsOf(holder).find((o) => sameId(o.id, option.id))
  for (const category of menuFor(orderType, menus)) {
    if (option.optionType === 'GLOBAL' && category.global === true) {
      const match = find(category)
      if (match) found = namesOf(match.name)
    }
    if (sameId(category.id, line.categoryId)) {
      const match = find(category)
      if (match) found = namesOf(match.name)
      if (!found) {
        const item = category.saleItems?.find((i) => sameId(i.id, line.saleItemId))
        const own = item && find(item)
        if (own) found = namesOf(own.name)
      }
    }
  }
  return checkLan(found ?? { en: option.name ?? '' })
}

/** Sums on the six-decimal texts; `product` gives one summand of a price and a factor. */
const product = (price: unknown, factor: unknown): bigint =>
  toMicros(Number(price ?? 0) * Number(factor ?? 0)) ?? 0n
const microsOf = (value: unknown): bigint => toMicros(value ?? 0) ?? 0n
const money = (micros: bigint) => roundMoney(Number(micros) / 1_000_000)

/** One item line: names, option and combo prices, the unit price and the one before the discount. */
export function itemLine(line: OrderItemLine, orderType: unknown, menus: DetailMenus): ShownItemLine {
  const names = getItemName(line, orderType, menus)
  const sizeInfo = line.detailPriceInfo
  const hasSize =
    !!sizeInfo && sizeInfo.sizeId !== undefined && sizeInfo.sizeId !== null && sizeInfo.sizeId !== ''
  const detailPriceInfo = hasSize
    ? { ...sizeInfo, price: roundMoney(sizeInfo.price ?? 0), nameMultilingual: names.size }
    : sizeInfo

  let optionsAmount = 0n
  const options = Array.isArray(line.options) ? line.options : []
  const shownOptions = options.map((option) => {
    const multiplier = option.modifierAction?.priceMultiplier
    const global = option.optionType === 'GLOBAL' && !!option.modifierAction
    const price = global ? product(option.price, multiplier) : microsOf(option.price)
    const quantity = option.quantity ?? 1
    optionsAmount += toMicros((Number(price) / 1_000_000) * Number(quantity)) ?? 0n
    return {
      ...option,
      nameMultilingual: getOptionName(line, option, orderType, menus),
      price: money(price),
    }
  })

  let comboAmount = 0n
  const sections = Array.isArray(line.comboDetail?.comboSections) ? line.comboDetail.comboSections : []
  const comboDetail = line.comboDetail
    ? {
        ...line.comboDetail,
        comboSections: sections.map((section) => ({
          ...section,
          selectSaleItems: (section.selectSaleItems ?? []).map((choice) => {
            const quantity = Number(line.quantity ?? 0)
            if (quantity !== 0) {
              comboAmount +=
                toMicros((Number(choice.price ?? 0) * Number(choice.quantity ?? 0)) / quantity) ?? 0n
            }
            return {
              ...choice,
              nameMultilingual: getItemName(choice, orderType, menus).name,
              price: roundMoney(choice.price ?? 0),
            }
          }),
        })),
      }
    : line.comboDetail

  const discount = microsOf(line.discount)
  const unit = microsOf(line.price) + microsOf(line.charge) - discount + optionsAmount + comboAmount
  return {
    ...line,
    detailPriceInfo,
    nameMultilingual: names.name,
    options: shownOptions,
    comboDetail,
    newPrice: money(unit),
    originalPrice: money(unit + discount),
    isHaveDetail: hasSize || options.length > 0 || sections.length > 0,
    showDetail: false,
  }
}

/** Each step a timeline may show, with the last part of its text's key under "customerOrder.timeline.". */
const STEP_TEXTS = {
  CREATE: 'Create',
  PAY_ONLINE: 'Pay_online',
  CONFIRM: 'Confirm',
  VOID_BY_MERCHANT: 'Void_by_merchant',
  URGENT_TO_PICK: 'Urgent_to_pick',
  SPLIT: 'Split',
  'DELIVERY:DASHER_CONFIRMED': 'Delivery:dasher_confirmed',
  'DELIVERY:DASHER_CONFIRMED_STORE_ARRIVAL': 'Delivery:dasher_confirmed_store_arrival',
  'DELIVERY:DASHER_PICKED_UP': 'Delivery:dasher_picked_up',
  'DELIVERY:DASHER_CONFIRMED_CONSUMER_ARRIVAL': 'Delivery:dasher_confirmed_consumer_arrival',
  'DELIVERY:DASHER_DROPPED_OFF': 'Delivery:dasher_dropped_off',
  'DELIVERY:DELIVERY_CANCELLED': 'Delivery:delivery_cancelled',
  'FAILED:DELIVERY_FAILED': 'Failed:delivery_failed',
  'DELIVERY:DELIVERY_CREATED': 'Delivery:delivery_created',
} as const
type Step = keyof typeof STEP_TEXTS
export type TimelineText = (typeof STEP_TEXTS)[Step] | 'Void_by_third_party'

const COMMON_STEPS: Step[] = ['CREATE', 'PAY_ONLINE', 'CONFIRM', 'VOID_BY_MERCHANT']
const DELIVERY_STEPS: Step[] = [
  'DELIVERY:DASHER_CONFIRMED',
  'DELIVERY:DASHER_CONFIRMED_STORE_ARRIVAL',
  'DELIVERY:DASHER_PICKED_UP',
  'DELIVERY:DASHER_CONFIRMED_CONSUMER_ARRIVAL',
  'DELIVERY:DASHER_DROPPED_OFF',
  'DELIVERY:DELIVERY_CANCELLED',
  'FAILED:DELIVERY_FAILED',
  'DELIVERY:DELIVERY_CREATED',
]
/** Which timeline entries each kind of order shows. */
const TIMELINE_STEPS: Record<'pickup' | 'delivery' | 'other', ReadonlySet<Step>> = {
  pickup: new Set([...COMMON_STEPS, 'URGENT_TO_PICK']),
  delivery: new Set([...COMMON_STEPS, ...DELIVERY_STEPS]),
  other: new Set([...COMMON_STEPS, 'SPLIT']),
}
const isStep = (type: unknown): type is Step => typeof type === 'string' && Object.hasOwn(STEP_TEXTS, type)

export const THIRD_PARTY_TIMEOUT_MSG =
  "The order was automatically cancelled due to a third party's failure to take the order after a timeout period."

function timelineKind(orderType: unknown): keyof typeof TIMELINE_STEPS {
  const type = lower(orderType)
  if (type === 'online_pickup' || type === 'online_togo') return 'pickup'
  if (type === 'online_delivery') return 'delivery'
  return 'other'
}

/** The entries of the order's kind, each with its time and the last part of its text key. */
export function shownTimeline(order: CustomerOrder, zone: string): ShownTimelineEntry[] {
  const steps = TIMELINE_STEPS[timelineKind(order.orderType)]
  const entries = Array.isArray(order.timeline) ? order.timeline : []
  return entries.flatMap((entry) => {
    const type = entry?.type
    if (!isStep(type) || !steps.has(type)) return []
    const shown: ShownTimelineEntry = { ...entry, text: STEP_TEXTS[type] }
    if (entry.time !== undefined && entry.time !== null) {
      shown.timestamp = formatInZone(entry.time, zone, 'hh:mm:ss A')
    }
    if (type === 'VOID_BY_MERCHANT' && entry.msg === THIRD_PARTY_TIMEOUT_MSG)
      shown.text = 'Void_by_third_party'
    return [shown]
  })
}

/** The catalogue key of a shown timeline entry. */
export const timelineKey = (entry: ShownTimelineEntry): MessageKey => `customerOrder.timeline.${entry.text}`

/** The estimated time of an order other than self dine-in; undefined when it has none. */
export function etaInstant(order: CustomerOrder): number | undefined {
  if (isSelfDineIn(order.orderType)) return undefined
  const prep = order.prepareTime
  const minutes = !prep || prep.min === -1 ? 0 : Number(prep.max ?? 0)
  const later = (from: unknown) => Number(from) + minutes * 60_000
  if (order.deliveryInfo?.deliveryOpenService === 'DOORDASH') return order.deliveryInfo.estimateDeliveryTime
  if (order.preferredTimeRange) return order.preferredTimeRange.end
  if (order.sendToPosTime !== undefined && order.sendToPosTime !== null) return later(order.sendToPosTime)
  return later(order.createAt)
}

/** Paid online: `payOnline` with the card, Apple Pay or Google Pay. */
export function isOnlinePay(order: CustomerOrder): boolean {
  const info = order.selectedPaymentInfo
  return info?.payOnline === true && [1, 300, 301].includes(Number(info.paymentMethod))
}

export const isStatusPaid = (order: CustomerOrder): boolean => lower(order.orderStatus) === 'paid'

/** The amount of the first "<name> C…C$<amount>" piece of a charge name; 0 without one. */
function chargePiece(chargeName: string, name: string): number {
  const match = new RegExp(`${name} C*\\$(\\d+(?:\\.\\d+)?)`).exec(chargeName)
  return match ? Number(match[1]) : 0
}

const isZero = (value: unknown) => value === undefined || value === null || Number(value) === 0

function memberStatuses(
  order: CustomerOrder,
): Pick<DiscountInfo, 'points' | 'redeemPoints' | 'earnStatus' | 'redeemStatus'> {
  const out: Pick<DiscountInfo, 'points' | 'redeemPoints' | 'earnStatus' | 'redeemStatus'> = {}
  const transactions = order.orderPoint?.memberTransactions
  for (const tx of Array.isArray(transactions) ? transactions : []) {
    const { type, status, pointChange } = tx ?? {}
    if (type === 'EARN') {
      out.points = pointChange
      if (status === 'PENDING') out.earnStatus = 'pointPending'
      else if (status === 'CANCEL') out.earnStatus = 'earnCancelled'
    } else if (type === 'REDEEM') {
      out.redeemPoints = pointChange
      if (status === 'PENDING') out.redeemStatus = 'pointPending'
      else if (status === 'CANCEL') out.redeemStatus = 'redeemCancelled'
    } else if (type === 'ADJUSTMENT') {
      out.points = pointChange
      if (status === 'SUBMITTED') out.earnStatus = 'pointAdjustment'
      else if (status === 'PENDING') out.earnStatus = 'pointPending'
      else if (status === 'CANCEL') out.earnStatus = 'pointAdjustmentCancel'
    } else if (type === 'REFUND') {
      out.redeemPoints = pointChange
      if (status === 'SUBMITTED') out.redeemStatus = 'pointRefund'
      else if (status === 'PENDING') out.redeemStatus = 'pointPending'
      else if (status === 'CANCEL') out.redeemStatus = 'pointRefundCancel'
    }
  }
  return out
}

/** An amount of the record as a two-decimal text; an amount the record lacks is 0. */
const amountText = (value: unknown) => roundMoney(value ?? 0)

/**
 * Puts a price record on the order and derives its fee, discount and loyalty fields: a copy of the order is
 * given back, and neither the order nor the record is changed.
 */
export function setPriceDetail<T extends CustomerOrder>(
  order: T,
  record: OrderPrice | null | undefined,
): OmitKnown<T, keyof PricedFields> & PricedFields {
  const price: OrderPrice = { ...(record ?? {}) }
  const chargeName = typeof price.chargeName === 'string' ? price.chargeName : ''
  const delivery = lower(order.orderType) === 'online_delivery'

  let deliveryFee = isZero(price.deliveryFee) ? 0 : Number(price.deliveryFee)
  if (deliveryFee === 0 && delivery && chargeName) {
    if (chargeName.includes('DeliveryFee')) deliveryFee = chargePiece(chargeName, 'DeliveryFee')
    else if (chargeName.includes('Delivery')) deliveryFee = chargePiece(chargeName, 'Delivery')
  }
  const convenienceFee = chargeName.includes('Convenience') ? chargePiece(chargeName, 'Convenience') : 0
  const additional = moneyValue(price.chargeAfterPay ?? 0)
  const otherCharge = isZero(price.charge)
    ? 0
    : subtractMoney(price.charge, deliveryFee, convenienceFee, additional)

  let restaurant: unknown = 0
  let promotion: unknown = 0
  let reward: unknown = 0
  let rewardPoints: unknown = 0
  const discount = Number(price.discount ?? 0)
  if (discount > 0) {
    const crm = order.orderPoint?.discountCrm
    if (price.hasSettedDis === true) restaurant = price.discount
    else if (crm !== undefined && crm !== null) {
      reward = crm
      rewardPoints = order.orderPoint?.rewardRule?.points ?? 0
      promotion = Math.max(0, subtractMoney(price.discount, crm))
    } else promotion = price.discount
  }

  const texts: PriceTexts = {
    ...price,
    subtotal: amountText(price.subtotal),
    total: amountText(price.total),
    tips: amountText(price.tips),
    discount: amountText(price.discount),
    roundingAmount: amountText(price.roundingAmount),
    taxTotal: amountText(price.taxTotal),
  }
  return {
    ...order,
    price: texts,
    deliveryFee: roundMoney(deliveryFee),
    convenienceFee: roundMoney(convenienceFee),
    chargeFee: roundMoney(otherCharge),
    chargeAfterPayFee: roundMoney(additional),
    orderAmount: texts.total,
    discountInfo: {
      discount: roundMoney(restaurant),
      promotion: roundMoney(promotion),
      discountCrm: roundMoney(reward),
      discountCrmPoint: roundMoney(rewardPoints),
      ...memberStatuses(order),
    },
  }
}

/** The detail of a list row, in the order the page builds it; the row is not changed. */
export function buildDetail(row: OrderRow, ctx: DetailContext): OrderDetail {
  const copy = structuredClone(row)
  const last4 = typeof copy.last4 === 'string' ? copy.last4 : ''
  const card: Pick<OrderDetail, 'cardType' | 'cardLast4'> = {}
  if (last4) {
    card.cardType = last4.slice(0, -5).toLowerCase().replace(' ', '')
    card.cardLast4 = last4.slice(-5)
  }
  const eta = etaInstant(copy)
  const times: Pick<OrderDetail, 'etaTime' | 'etaDate'> = {}
  if (!isSelfDineIn(copy.orderType)) {
    times.etaTime = formatInZone(eta, ctx.zone, 'hh:mm A')
    times.etaDate = formatInZone(eta, ctx.zone, 'MM/DD/YYYY')
  }
  const lines = Array.isArray(copy.orderItemDtls) ? copy.orderItemDtls : []
  const detail = {
    ...copy,
    ...card,
    timeline: shownTimeline(copy, ctx.zone),
    ...times,
    isStatusPaid: isStatusPaid(copy),
    orderItemDtls: lines.map((line) => itemLine(line, copy.orderType, ctx)),
  }
  return setPriceDetail(detail, copy.price)
}

/** The shown price of an item line: "0.00" for a quantity of 0. */
export const linePriceText = (line: ShownItemLine): string =>
  Number(line.quantity ?? 0) === 0 ? '0.00' : line.newPrice

export interface PriceLine {
  key: MessageKey
  /** The amount as shown: "$", "-$" or "-" with its digits. */
  amount: string
  /** The reward's points, for the reward discount's label. */
  points?: string
  /** The loyalty status shown in brackets. */
  status?: MessageKey
  bold?: boolean
}

const pointStatusKey = (status: PointStatus): MessageKey => `customerOrder.detail.${status}`

const nonZero = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The price lines of a detail, each only when its amount is not zero; a split order shows its total alone. */
export function priceLines(detail: PricedFields & Pick<CustomerOrder, 'operateType'>): PriceLine[] {
  const { price, discountInfo: info } = detail
  const total: PriceLine = { key: 'customerOrder.detail.total', amount: '$' + price.total, bold: true }
  if (detail.operateType === 'SPLIT') return [total]
  const lines: PriceLine[] = [
    { key: 'customerOrder.detail.subtotal', amount: '$' + price.subtotal },
    { key: 'customerOrder.detail.tax', amount: '$' + price.taxTotal },
  ]
  const add = (value: unknown, line: PriceLine) => {
    if (nonZero(value)) lines.push(line)
  }
  add(price.tips, { key: 'customerOrder.detail.tip', amount: '$' + price.tips })
  add(detail.deliveryFee, { key: 'customerOrder.detail.deliveryFee', amount: '$' + detail.deliveryFee })
  add(detail.convenienceFee, {
    key: 'customerOrder.detail.convenienceFee',
    amount: '$' + detail.convenienceFee,
  })
  add(detail.chargeFee, { key: 'customerOrder.detail.charge', amount: '$' + detail.chargeFee })
  add(detail.chargeAfterPayFee, {
    key: 'customerOrder.detail.chargeAfterPay',
    amount: '$' + detail.chargeAfterPayFee,
  })
  add(info.discount, { key: 'customerOrder.detail.discount', amount: '-$' + info.discount })
  add(info.promotion, { key: 'customerOrder.detail.promotion', amount: '-$' + info.promotion })
  add(info.discountCrm, {
    key: 'customerOrder.detail.rewardDiscount',
    amount: '-$' + info.discountCrm,
    points: info.discountCrmPoint,
  })
  const rounding = Number(price.roundingAmount)
  add(price.roundingAmount, {
    key: 'customerOrder.detail.rounding',
    amount: rounding > 0 ? '-$' + price.roundingAmount : '$' + price.roundingAmount.replace('-', ''),
  })
  lines.push(total)
  add(info.redeemPoints, {
    key: 'customerOrder.detail.spendPointsHistory',
    amount: '-' + info.redeemPoints,
    ...(info.redeemStatus ? { status: pointStatusKey(info.redeemStatus) } : {}),
  })
  add(info.points, {
    key: 'customerOrder.detail.earnedPointsHistory',
    amount: String(info.points),
    ...(info.earnStatus ? { status: pointStatusKey(info.earnStatus) } : {}),
  })
  return lines
}
