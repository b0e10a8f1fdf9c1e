// Fields every service record carries in the same form, read and written the same way by each page.
import type { PreparingTime } from '@/store/serviceCaches'
import { effectiveZone } from '@/utils/zonedTime'
import { copyOf, type Row } from './types'
import { isRecord, recordsOf } from '@/utils/shape'

const pad = (n: number) => String(n).padStart(2, '0')

/** "MM/DD hh:mm A" of an instant on the wall clock of a zone (12-hour clock, "AM" or "PM"). */
export function formatNextOpen(ms: number, zone: string): string {
  const parts: Record<string, string> = {}
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: effectiveZone(zone),
    hourCycle: 'h23',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  })
  for (const part of format.formatToParts(new Date(ms))) parts[part.type] = part.value
  const hour = Number(parts.hour)
  const twelve = hour % 12 === 0 ? 12 : hour % 12
  return `${pad(Number(parts.month))}/${pad(Number(parts.day))} ${pad(twelve)}:${pad(Number(parts.minute))} ${hour < 12 ? 'AM' : 'PM'}`
}

export interface CapabilityState {
  isCloseSystem: boolean
  nextOpenAt: string
}

/**
 * The order-capability system's state for one service, or null when its record has no entry for the service
 * (the page then keeps what it shows). The next opening is shown only while it lies ahead.
 */
export function capabilityState(
  capabilityOfOrder: unknown,
  service: 'pickUp' | 'delivery' | 'togo',
  now: number,
  zone: string,
): CapabilityState | null {
  if (!isRecord(capabilityOfOrder) || !isRecord(capabilityOfOrder.operate)) return null
  const operate = capabilityOfOrder.operate[service]
  if (!operate) return null
  const at = capabilityOfOrder.nextOpenAt
  const ms = typeof at === 'number' || typeof at === 'string' ? new Date(at).getTime() : NaN
  return {
    isCloseSystem: operate === 'system',
    nextOpenAt: Number.isFinite(ms) && ms > now ? formatNextOpen(ms, zone) : '',
  }
}

export interface LandingPictures {
  pc: string
  mobile: string
  app: string
}

const PICTURE_SLOTS = new Map<unknown, keyof LandingPictures>([
  ['PC', 'pc'],
  ['MOBILE', 'mobile'],
  ['APP', 'app'],
])

/** The last picture of each kind in the record's upload list. */
export function landingPictures(uploadFile: unknown): LandingPictures {
  const pictures: LandingPictures = { pc: '', mobile: '', app: '' }
  const list = isRecord(uploadFile) && Array.isArray(uploadFile.landingPage) ? uploadFile.landingPage : []
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i]
    if (!isRecord(entry)) continue
    const key = PICTURE_SLOTS.get(entry.type)
    if (key && !pictures[key] && typeof entry.url === 'string') pictures[key] = entry.url
    if (pictures.pc && pictures.mobile && pictures.app) break
  }
  return pictures
}

/** The record entries of a list, copied; anything but a list has none. */
export const rowsOf = (list: unknown): Row[] => copyOf(recordsOf(list))

/**
 * Special rows as the hours card holds them: each open flag true or false, any value that counts as true being
 * true. Read with the record, as the card may already be drawn when the answer comes.
 */
export const specialRowsOf = (list: unknown): Row[] =>
  rowsOf(list).map((row) => ({ ...row, isEnabled: Boolean(row.isEnabled) }))

/** A record's preparing time, copied; without one both bounds are empty. */
export function preparingTimeOf(value: unknown): PreparingTime {
  if (!isRecord(value)) return { min: '', max: '' }
  // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- kept as the record holds it (numbers or texts); the card reads either
  return copyOf(value) as unknown as PreparingTime
}

/** Payment codes as numbers; entries that are not numbers are dropped. */
export function paymentCodes(list: unknown): number[] {
  if (!Array.isArray(list)) return []
  return list.map(Number).filter((code) => Number.isInteger(code))
}

const withoutEditFlag = (row: unknown): Row => {
  const { editting: _flag, ...rest } = isRecord(row) ? copyOf(row) : {}
  return rest
}

/** Weekly rows as sent: without their edit flag. */
export function openRowsForSending(rows: readonly unknown[]): Row[] {
  return rows.map(withoutEditFlag)
}

/** Special rows as sent: without their edit flag, `isEnabled` true only when it was exactly true. */
export function specialRowsForSending(rows: readonly unknown[]): Row[] {
  return rows.map((row) => {
    const sent = withoutEditFlag(row)
    sent.isEnabled = sent.isEnabled === true
    return sent
  })
}

/** The popular-item flags of a record, each false when absent. */
export function popularItemFlags(record: Row): {
  enableOnlinePopularItem: boolean
  enableSelfPopularItem: boolean
} {
  return {
    enableOnlinePopularItem: Boolean(record.enableOnlinePopularItem),
    enableSelfPopularItem: Boolean(record.enableSelfPopularItem),
  }
}

/** Online card payments need a Stripe account that is activated. */
export function isStripeReady(profile: { stripeAccountId?: unknown; stripeActivate?: unknown }): boolean {
  return Boolean(profile.stripeAccountId) && Boolean(profile.stripeActivate)
}

/** The Pay Online rule: code 1 stays only with an activated Stripe account. */
export function applyPayOnlineRule(
  codes: readonly number[],
  profile: { stripeAccountId?: unknown; stripeActivate?: unknown },
): { codes: number[]; refused: boolean } {
  if (!codes.includes(1) || isStripeReady(profile)) return { codes: [...codes], refused: false }
  return { codes: codes.filter((code) => code !== 1), refused: true }
}
