// The delivery page's own rules: how its record is read and sent, the channel list, the DoorDash fee it hands
// the channel block, and its config-key table.
import {
  allServiceKeys,
  ORDER_KEYS,
  OWN_FIRST_KEYS,
  type KeyTable,
} from '@/pages/services/shared/protocol/configEntries'
import {
  capabilityState,
  openRowsForSending,
  paymentCodes,
  preparingTimeOf,
  rowsOf,
  specialRowsForSending,
  specialRowsOf,
} from '@/pages/services/shared/protocol/recordParts'
import {
  readableAmount,
  readOpenRows,
  readPrepareTime,
  readSpecialRows,
} from '@/pages/services/shared/protocol/storedValues'
import { copyOf, type Row } from '@/pages/services/shared/protocol/types'
import { minAmountToSend } from '@/components/minPurchaseAmount/rules'
import type { RowList } from '@/components/rowList/rowList'
import type { PreparingTime } from '@/store/serviceCaches'
import {
  blankOpenRow,
  defaultServiceState,
  type ServiceState,
} from '@/pages/services/shared/kit/serviceRules'
import {
  maxDistanceToSend,
  rangesForSending,
  zonesForSending,
  type FeeState,
  type RangeRow,
} from './feeModels'
import { isRecord } from '@/utils/shape'

export interface DoordashFee {
  serviceFee: { flat: unknown; percentage: unknown }
  [field: string]: unknown
}

/** The delivery fields of the restaurant's record as the page holds them (the fee models apart). */
export interface DeliveryState extends ServiceState {
  isDelivery: boolean
  timeZone: string
  /** The codes as loaded, for the channel block. */
  paymentBackCodes: number[]
  minAmount: string
  /** The channel list of the channel block. */
  channels: Row[]
  doordashFee: DoordashFee
}

export const defaultDeliveryState = (): DeliveryState => ({
  ...defaultServiceState(),
  isDelivery: true,
  timeZone: 'America/New_York',
  paymentBackCodes: [],
  minAmount: '0',
  channels: [],
  doordashFee: { serviceFee: { flat: 0, percentage: 0 } },
})

/**
 * The record's channels, topped up with the platforms the account supports (local "deliveryPlatforms") that
 * have no entry yet, in the stored order, as not activated and closed.
 */
export function topUpChannels(services: unknown[], platforms: unknown): Row[] {
  const channels = rowsOf(services)
  if (!Array.isArray(platforms)) return channels
  for (const platform of platforms) {
    if (typeof platform !== 'string' || channels.some((c) => c.platform === platform)) continue
    channels.push({ activate: false, platform, isOpen: false })
  }
  return channels
}

export const doordashEntry = (channels: readonly Row[]): Row | undefined =>
  channels.find((channel) => channel.platform === 'DOORDASH')

const isFee = (value: unknown): value is DoordashFee => isRecord(value) && isRecord(value.serviceFee)
const nonZero = (value: unknown) => Number(value ?? 0) !== 0 && !Number.isNaN(Number(value))

/** The profile's default DoorDash fee, if it has one. */
export function profileDoordashFee(profile: { defaultDeliveryFee?: unknown }): DoordashFee | undefined {
  const fees = profile.defaultDeliveryFee
  return isRecord(fees) && isFee(fees.DOORDASH) ? copyOf(fees.DOORDASH) : undefined
}

/**
 * The DoorDash fee the channel block shows: the record's when it is not all zero; then, while DoorDash is not
 * activated, the profile's default.
 */
export function chooseDoordashFee(
  current: DoordashFee,
  thirdDeliveryFee: unknown,
  channels: readonly Row[],
  profile: { defaultDeliveryFee?: unknown },
): DoordashFee {
  let fee = current
  const own = isRecord(thirdDeliveryFee) ? thirdDeliveryFee.DOORDASH : undefined
  if (isFee(own) && (nonZero(own.serviceFee.flat) || nonZero(own.serviceFee.percentage))) fee = copyOf(own)
  const entry = doordashEntry(channels)
  const fallback = profileDoordashFee(profile)
  if ((!entry || !entry.activate) && fallback) fee = fallback
  return fee
}

/** A new profile while DoorDash is listed and not activated: its default fee. */
export function feeForNewProfile(
  current: DoordashFee,
  channels: readonly Row[],
  profile: { defaultDeliveryFee?: unknown },
): DoordashFee {
  const entry = doordashEntry(channels)
  if (!entry || entry.activate) return current
  return profileDoordashFee(profile) ?? current
}

/** The minimum purchase as shown: digits and points only, "0" when absent or zero. */
export function minAmountOf(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0'
  // An amount that is no amount ("abc", -25) shows as unset, not as digits picked out of it.
  if (readableAmount(String(value).replace(/^\s*\$/, '')) === '') return ''
  return String(value).replace(/[^\d.]/g, '')
}

export interface DeliveryRead {
  state: DeliveryState
  prepareTime: PreparingTime
  session: Record<string, unknown>
}

export interface ReadContext {
  now: number
  profileZone: string
  /** Local "deliveryPlatforms". */
  platforms: unknown
  profile: { defaultDeliveryFee?: unknown }
}

/** Reads the `merchant` record into a copy of the page's state; a field the record lacks keeps its value. */
export function readDeliveryRecord(start: DeliveryState, merchant: Row, context: ReadContext): DeliveryRead {
  const state = copyOf(start)
  state.isDelivery = 'isDelivery' in merchant ? Boolean(merchant.isDelivery) : true
  if (Array.isArray(merchant.deliveryServices)) {
    state.channels = topUpChannels(merchant.deliveryServices, context.platforms)
  }
  state.doordashFee = chooseDoordashFee(
    state.doordashFee,
    merchant.thirdDeliveryFee,
    state.channels,
    context.profile,
  )
  const capability = capabilityState(merchant.capabilityOfOrder, 'delivery', context.now, context.profileZone)
  if (capability) Object.assign(state, capability)
  if (Array.isArray(merchant.deliveryPaymentAcceptance)) {
    state.paymentCodes = paymentCodes(merchant.deliveryPaymentAcceptance)
    state.paymentBackCodes = [...state.paymentCodes]
  }
  if (typeof merchant.timeZone === 'string' && merchant.timeZone !== '') state.timeZone = merchant.timeZone
  if (Array.isArray(merchant.deliveryOpenTime)) {
    state.openRows = readOpenRows(rowsOf(merchant.deliveryOpenTime))
    if (state.openRows.length === 0) {
      const pickup = Array.isArray(merchant.pickUpOpenTime)
        ? readOpenRows(rowsOf(merchant.pickUpOpenTime))
        : []
      state.openRows = pickup.length > 0 ? pickup : [blankOpenRow()]
    }
  }
  if (Array.isArray(merchant.deliveryTmpCloseTime)) {
    state.specialRows = readSpecialRows(specialRowsOf(merchant.deliveryTmpCloseTime))
  }
  state.minAmount = minAmountOf(merchant.deliveryMinimumAmount)
  state.enableNote = Boolean(merchant.enableNote)
  if ('enableAutoSend' in merchant) state.enableAutoSend = Boolean(merchant.enableAutoSend)
  if ('enableAutoReceipt' in merchant) state.enableAutoReceipt = Boolean(merchant.enableAutoReceipt)
  const prepareTime = readPrepareTime(preparingTimeOf(merchant.deliveryPrepareTime))
  // The record's delivery activation decides the channel block; the pickup activation is not this record's.
  const session: Record<string, unknown> = {}
  if ('dlActivate' in merchant) session.dlActivate = merchant.dlActivate
  return { state, prepareTime, session }
}

/** The body of `saveDeliverySetting`: sixteen fields in this order. */
export function deliveryBody(
  merchantId: string,
  state: DeliveryState,
  fee: FeeState,
  ranges: RowList<RangeRow>,
  prepairingTime: unknown,
) {
  return {
    merchantId,
    timeZone: state.timeZone,
    deliveryPrepareTime: prepairingTime,
    defaultDeliveryFee: fee.model,
    deliveryPaymentAcceptance: state.paymentCodes.map(Number),
    deliveryOpenTime: openRowsForSending(state.openRows),
    deliveryTmpCloseTime: specialRowsForSending(state.specialRows),
    isDelivery: state.isDelivery,
    deliveryFlatFee: fee.flatFee === '' ? '' : fee.flatFee,
    deliveryVariableRate: rangesForSending(fee, ranges),
    deliveryMinimumAmount: minAmountToSend(state.minAmount),
    deliveryMaximumDistance: maxDistanceToSend(fee),
    enableNote: state.enableNote,
    enableAutoSend: state.enableAutoSend,
    enableAutoReceipt: state.enableAutoReceipt,
    deliveryZoneRate: zonesForSending(fee),
  }
}

/** The delivery configs in the order they are sent; the pickup reset follows order capability. */
export const deliveryKeys: KeyTable = [
  ...OWN_FIRST_KEYS,
  { name: 'ONLINE_PAY_AMOUNT_LIMIT', scope: 'OWN' },
  { name: 'PEAK_TIME', scope: 'OWN' },
  { reset: 'FUTURE_DAY_PREORDER', scope: 'PICKUP' },
  ...allServiceKeys(true),
  { name: 'NOT_SUPPORT_CARD_TYPE', scope: 'ALL' },
  { name: 'ENABLE_REFERRAL_TRAFFIC_TIPS', scope: 'ALL', onlyWithApp: true },
  { name: 'REFERRAL_TRAFFIC_TIPS', scope: 'ALL', onlyWithApp: true },
  ...ORDER_KEYS,
  { name: 'LANDING_PAGE', scope: 'TAKE_OUT' },
  { name: 'BLOCK_VOIP', scope: 'TAKE_OUT' },
]

/** The DoorDash channel open while "Pay Online" is not ticked refuses the save. */
export const doordashNeedsPayOnline = (channels: readonly Row[], codes: readonly number[]) =>
  Boolean(doordashEntry(channels)?.isOpen) && !codes.includes(1)

/** The DoorDash fee and tips cards show while the DoorDash entry is activated. */
export const doordashActivated = (channels: readonly Row[]) => Boolean(doordashEntry(channels)?.activate)

/** The payment codes of the delivery service, in the order of the check boxes. */
export const DELIVERY_PAYMENTS = [
  { code: 1, key: 'base.payOnline' },
  { code: 4, key: 'base.payToCard' },
  { code: 3, key: 'base.payToCash' },
] as const
