// The push message screens' pure rules: the list's times, type and status texts; the editor's form, its day and
// time rules and the body it sends. Every day and time is the restaurant's, in its zone.
import type { MessageKey } from '@/lang'
import { MSG_TYPES, type MsgType, type PushMessageRecord } from '@/resources/PushMessageResource'
import {
  compareDates,
  wallClock,
  zonedDate,
  zonedInstant,
  type CivilDate,
  type WallTime,
} from '@/utils/zonedTime'

const MINUTE_MS = 60_000
export const WHOLE_DAY = '00:00:00 - 23:59:59'

const pad = (n: number) => String(n).padStart(2, '0')

/** An instant as the backend gives it: epoch milliseconds (a number or its digits) or ISO 8601 text. */
export function readInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const text = value.trim()
  const ms = /^-?\d+$/.test(text) ? Number(text) : Date.parse(text)
  return Number.isFinite(ms) ? ms : null
}

export const dayText = (d: CivilDate) => `${d.year}-${pad(d.month)}-${pad(d.day)}`
export const clockText = (w: WallTime, seconds = true) =>
  `${pad(w.hour)}:${pad(w.minute)}` + (seconds ? `:${pad(w.second)}` : '')

/** "YYYY-MM-DD HH:mm:ss" on the zone's wall clock; "" for a value that is no instant. */
export function formatInstant(value: unknown, zone: string): string {
  const ms = readInstant(value)
  if (ms === null) return ''
  const wall = wallClock(ms, zone)
  return `${dayText(wall)} ${clockText(wall)}`
}

export interface ListedMessage extends PushMessageRecord {
  pushTimeFormat: string
  createAtFormat: string
}

export function withFormats(record: PushMessageRecord, zone: string): ListedMessage {
  return {
    ...record,
    pushTimeFormat: formatInstant(record.pushTime, zone),
    createAtFormat: formatInstant(record.createAt, zone),
  }
}

const isMsgType = (value: unknown): value is MsgType => MSG_TYPES.some((type) => type === value)

/** The type's text key; none for a message without a known type. */
export function typeKey(msgType: unknown): MessageKey | null {
  return isMsgType(msgType) ? `pushMessage.${msgType}` : null
}

/** "Waiting" for 1, "Pushed" for 2, nothing for any other status. */
export function statusKey(pushStatus: unknown): MessageKey | null {
  if (pushStatus === 1) return 'pushMessage.list.waitPush'
  if (pushStatus === 2) return 'pushMessage.list.completePush'
  return null
}

/** A pushed message has reached the phones: it can be deleted, not changed. */
export const canEdit = (record: PushMessageRecord) => record.pushStatus !== 2

export const isIpadAgent = (userAgent: string) => /ipad/i.test(userAgent)

// The editor.

export interface MessageForm {
  msgType: MsgType
  title: string
  content: string
  pic: string
  /** "SCHEDULED", the only kind. */
  pushTimeType: string
  /** "YYYY-MM-DD" */
  pushDate: string
  /** "HH:mm" */
  pushHM: string
  /** "APP"; a stored message keeps its own. */
  pushTag: string
  /** 1 for a new message; a stored message keeps its own. */
  jumpTarget: number
  /** Computed at save, never taken from a loaded message. */
  pushTime: string
}

/**
 * A new message: today and the time one minute from now, each on its own, so in the last minute before midnight
 * the time reads "00:00" while the day stays today.
 */
export function defaultForm(now: number, zone: string): MessageForm {
  return {
    msgType: 'ANNOUNCEMENT',
    title: '',
    content: '',
    pic: '',
    pushTimeType: 'SCHEDULED',
    pushDate: dayText(zonedDate(now, zone)),
    pushHM: clockText(wallClock(now + MINUTE_MS, zone), false),
    pushTag: 'APP',
    jumpTarget: 1,
    pushTime: '',
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A stored message in the form; one stored without a type reads as a promotion. */
export function formFromRecord(record: PushMessageRecord, zone: string, fallback: MessageForm): MessageForm {
  const at = readInstant(record.pushTime)
  const wall = at === null ? null : wallClock(at, zone)
  return {
    msgType: isMsgType(record.msgType) ? record.msgType : 'PROMOTION',
    title: text(record.title),
    content: text(record.content),
    pic: text(record.pic),
    pushTimeType: text(record.pushTimeType) || 'SCHEDULED',
    pushDate: wall ? dayText(wall) : fallback.pushDate,
    pushHM: wall ? clockText(wall, false) : fallback.pushHM,
    pushTag: text(record.pushTag) || 'APP',
    jumpTarget: Number(record.jumpTarget) || 1,
    pushTime: '',
  }
}

export function parseDay(value: string): CivilDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null
}

function parseClock(value: string): { hour: number; minute: number; second: number } | null {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim())
  return m ? { hour: Number(m[1]), minute: Number(m[2]), second: Number(m[3] ?? 0) } : null
}

/** A day is open from today on, today being the restaurant's. */
export function isPastDay(day: CivilDate, now: number, zone: string): boolean {
  return compareDates(day, zonedDate(now, zone)) < 0
}

/**
 * The times the picker allows on a day: a later day whole; today (or an earlier day) from the clock time one
 * minute from now, to the second.
 */
export function selectableRangeFor(pushDate: string, now: number, zone: string): string {
  const day = parseDay(pushDate)
  if (day && compareDates(day, zonedDate(now, zone)) > 0) return WHOLE_DAY
  return `${clockText(wallClock(now + MINUTE_MS, zone))} - 23:59:59`
}

/** The picker's disabled hours, minutes and seconds outside a range "HH:mm:ss - HH:mm:ss". */
export function disabledParts(range: string) {
  const [from, to] = range.split(' - ').map(parseClock)
  const start = from ?? { hour: 0, minute: 0, second: 0 }
  const end = to ?? { hour: 23, minute: 59, second: 59 }
  const upTo = (n: number, keep: (i: number) => boolean) =>
    Array.from({ length: n }, (_, i) => i).filter((i) => !keep(i))
  return {
    hours: () => upTo(24, (h) => h >= start.hour && h <= end.hour),
    minutes: (hour: number) =>
      upTo(60, (m) => (hour !== start.hour || m >= start.minute) && (hour !== end.hour || m <= end.minute)),
    seconds: (hour: number, minute: number) =>
      upTo(60, (s) => {
        const atStart = hour === start.hour && minute === start.minute
        const atEnd = hour === end.hour && minute === end.minute
        return (!atStart || s >= start.second) && (!atEnd || s <= end.second)
      }),
  }
}

/** The day and "HH:mm" as the zone's wall clock at second 0; null when either does not read. */
export function pushInstant(pushDate: string, pushHM: string, zone: string): number | null {
  const day = parseDay(pushDate)
  const time = parseClock(pushHM)
  if (!day || !time) return null
  return zonedInstant({ ...day, hour: time.hour, minute: time.minute, second: 0 }, zone)
}

/** True unless the push instant is later than now. */
export function isLessThanNow(pushDate: string, pushHM: string, zone: string, now: number): boolean {
  const at = pushInstant(pushDate, pushHM, zone)
  return at === null || at <= now
}

/** What a save sends, in the backend's field order; `_id` only when editing. */
export function messageBody(form: MessageForm, merchantId: unknown, pushTime: number, id?: string) {
  const body = {
    merchant_id: merchantId,
    msgType: form.msgType,
    title: form.title,
    content: form.content,
    pic: form.pic,
    pushTimeType: form.pushTimeType,
    pushTime: String(pushTime),
    pushTag: form.pushTag,
    jumpTarget: form.jumpTarget,
  }
  return id ? { ...body, _id: id } : body
}
