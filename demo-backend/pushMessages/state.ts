// The restaurant's push messages as the demo keeps them. Nothing is sent to any phone: a waiting message whose
// time has come is marked pushed to the demo's app users the next time anyone asks for it.
import { randomBytes } from 'node:crypto'
import { MSG_TYPES, type MsgType } from '../../src/resources/tables/pushMessage'
import type { MerchantPart } from '../core/registry'
import { anyText, either, isoTime, ID, list, number, object, oneOf, optional } from '../core/shapes'
import { markChanged, type DemoState } from '../core/state'

export const WAITING = 1
export const PUSHED = 2
/** How many users of the restaurant's app a push reaches in the demo. */
export const APP_USERS = 186
/** Messages kept per restaurant, the newest. */
export const MAX_MESSAGES = 500

export interface StoredPushMessage {
  _id: string
  merchant_id: string
  /** Absent on messages the platform stored before it had types. */
  msgType?: MsgType
  title: string
  content: string
  pic: string
  pushTimeType: 'SCHEDULED'
  /** Epoch milliseconds. */
  pushTime: number
  pushTag: 'APP'
  jumpTarget: number
  /** Epoch milliseconds, or ISO 8601 text as older records have it. */
  createAt: number | string
  operatorName: string
  pushStatus: number
  pushResult: number
}

declare module '../core/state' {
  interface MerchantState {
    /** Notices to the users of the restaurant's own app. */
    pushMessages: StoredPushMessage[]
  }
}

/** A stored message's fields, each of its type. */
export const PUSH_MESSAGE_FIELDS = {
  _id: ID,
  merchant_id: anyText,
  msgType: optional(oneOf(...MSG_TYPES)),
  title: anyText,
  content: anyText,
  pic: anyText,
  pushTimeType: oneOf('SCHEDULED'),
  pushTime: number,
  pushTag: oneOf('APP'),
  jumpTarget: number,
  createAt: either(number, isoTime),
  operatorName: anyText,
  pushStatus: number,
  pushResult: number,
}

export const pushMessagesMerchant: MerchantPart = {
  seed: ({ account }) => ({ pushMessages: seedPushMessages(account.merchant_id) }),
  // Files written before the push messages existed have none; they get the demo's.
  stored: { pushMessages: optional(list(object(PUSH_MESSAGE_FIELDS))) },
}

const HOUR = 3_600_000
const DAY = 24 * HOUR
const MINUTE = 60_000

export const newMessageId = () => randomBytes(12).toString('hex')

/** An instant in whole minutes, as the app sends push times. */
const minute = (ms: number) => Math.floor(ms / MINUTE) * MINUTE

/** The seeded messages, timed around `now`: waiting ones ahead, pushed and failed ones behind. */
export function seedPushMessages(merchantId: string, now = Date.now()): StoredPushMessage[] {
  const base = {
    merchant_id: merchantId,
    pic: '',
    pushTimeType: 'SCHEDULED' as const,
    pushTag: 'APP' as const,
    jumpTarget: 1,
    operatorName: 'Mei Chen',
  }
  type Seed = Partial<StoredPushMessage> & Pick<StoredPushMessage, 'title' | 'content'>
  const seeds: [Seed, pushIn: number, createdAgo: number, iso: boolean][] = [
    [
      {
        msgType: 'PROMOTION',
        title: 'Weekend noodle special',
        content: 'Two bowls of beef noodles for $25.',
      },
      2 * DAY + 3 * HOUR,
      2 * HOUR,
      false,
    ],
    [
      { msgType: 'ANNOUNCEMENT', title: 'Holiday hours', content: 'We close at 6 pm on the holiday.' },
      5 * DAY,
      5 * HOUR,
      true,
    ],
    // Stored before messages had types; it opens the menu in the app.
    [
      { title: 'Happy hour is back', content: 'Half-price dumplings 3-5 pm.', jumpTarget: 2 },
      3 * DAY,
      DAY,
      true,
    ],
    [
      {
        msgType: 'NEWS',
        title: 'New: spicy beef dumplings',
        content: 'Hand-folded every morning.',
        pushStatus: PUSHED,
        pushResult: 214,
      },
      -DAY,
      2 * DAY,
      false,
    ],
    [
      {
        msgType: 'PROMOTION',
        title: 'Lunch combo',
        content: 'Noodles and a drink for $12.',
        pushStatus: 3,
        pushResult: 0,
      },
      -2 * DAY,
      3 * DAY,
      true,
    ],
  ]
  const older: [MsgType, string, string][] = [
    ['NEWS', 'Scallion pancakes are here', 'Crispy, flaky, fresh off the griddle.'],
    ['ANNOUNCEMENT', 'Parking update', 'Free parking behind the shop after 5 pm.'],
    ['PROMOTION', 'Free delivery week', 'No delivery fee on orders over $30.'],
    ['NEWS', 'Winter soup menu', 'Three new soups for cold days.'],
    ['ANNOUNCEMENT', 'Now on the app', 'Order ahead and skip the line.'],
    ['PROMOTION', 'Grand reopening', '20% off everything this Saturday.'],
  ]
  older.forEach(([msgType, title, content], i) =>
    seeds.push([
      { msgType, title, content, pushStatus: PUSHED, pushResult: 150 + i * 7 },
      -(7 + i * 7) * DAY,
      (8 + i * 7) * DAY,
      i % 2 === 1,
    ]),
  )
  return seeds.map(([seed, pushIn, createdAgo, iso]) => {
    const created = minute(now - createdAgo) + 17_000
    return {
      ...base,
      pushStatus: WAITING,
      pushResult: 0,
      ...seed,
      _id: newMessageId(),
      pushTime: minute(now + pushIn),
      createAt: iso ? new Date(created).toISOString() : created,
    }
  })
}

/** An instant of a stored `createAt`, for ordering; 0 when it reads as none. */
export function createdAt(message: StoredPushMessage): number {
  const ms = typeof message.createAt === 'number' ? message.createAt : Date.parse(message.createAt)
  return Number.isFinite(ms) ? ms : 0
}

/** Marks the waiting messages whose time has come as pushed. */
export function pushDue(state: DemoState, messages: StoredPushMessage[], now = Date.now()): void {
  let changed = false
  for (const message of messages) {
    if (message.pushStatus === WAITING && message.pushTime <= now) {
      message.pushStatus = PUSHED
      message.pushResult = APP_USERS
      changed = true
    }
  }
  if (changed) markChanged(state)
}

/**
 * Test control's messages: each entry's fields over a waiting announcement due in a day, created a minute apart
 * (the first newest), so a test names only what it needs.
 */
export function messagesFrom(
  merchantId: string,
  entries: Partial<StoredPushMessage>[],
  now = Date.now(),
): StoredPushMessage[] {
  return entries.map((entry, i) => ({
    merchant_id: merchantId,
    msgType: 'ANNOUNCEMENT',
    title: `Message ${i + 1}`,
    content: `Content of message ${i + 1}`,
    pic: '',
    pushTimeType: 'SCHEDULED',
    pushTime: minute(now + DAY),
    pushTag: 'APP',
    jumpTarget: 1,
    createAt: minute(now) - i * MINUTE,
    operatorName: 'Mei Chen',
    pushStatus: WAITING,
    pushResult: 0,
    ...entry,
    _id: typeof entry._id === 'string' ? entry._id : newMessageId(),
  }))
}
