/*
 * Answers the push message calls by reading and changing the `pushMessages` list that each
 * restaurant holds in the shared demo state. Calls naming a restaurant resolve it among those the
 * signed-in user owns, and calls naming a message search all of that user's restaurants; an update
 * does both and requires them to agree. Listing or looking up a message first marks due ones as
 * pushed, so status checks rely on that step having run. Calls that write change the list first
 * and then mark the field as changed.
 */
import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import type {
  PushMessageAnswer,
  PushMessageListAnswer,
  pushMessageTable,
} from '../../src/resources/tables/pushMessage'
import { answer, fieldsOf, type Handler, type HandlerContext, type HandlersOf } from '../core/handler'
import { markFieldChanged, ownsMerchant, type MerchantState } from '../core/state'
import {
  createdAt,
  newMessageId,
  PUSHED,
  pushDue,
  MAX_MESSAGES,
  WAITING,
  type StoredPushMessage,
} from './state'

// The bodies and queries are checked before (requests.ts). These calls name the restaurant by its
// `merchant_id`, which must be one of the signed-in account's.

const NOT_YOURS = answer(403, { message: 'This restaurant does not belong to the signed-in account.' })
const NO_MESSAGE = answer(404, { message: 'No push message has that id.' })
const ALREADY_PUSHED = answer(409, { message: 'This message has been pushed and can no longer be changed.' })

/** The account's restaurant of a `merchant_id`, or null. */
function restaurantOf({ state, user }: HandlerContext, merchantId: unknown): MerchantState | null {
  if (!user || (typeof merchantId !== 'string' && typeof merchantId !== 'number')) return null
  const id = String(merchantId)
  // Ids are compared as text, so 12 and "12" name the same restaurant. One owned by somebody else
  // gives null just as an unknown id does.
  return state.merchants.find((m) => String(m.account.merchant_id) === id && ownsMerchant(user, m)) ?? null
}

/** A message of any of the account's restaurants, with its restaurant; messages due are pushed first. */
function findMessage(ctx: HandlerContext, id: unknown): [MerchantState, StoredPushMessage] | null {
  const { state, user } = ctx
  if (!user || typeof id !== 'string') return null
  for (const merchant of state.merchants) {
    if (!ownsMerchant(user, merchant)) continue
    const message = merchant.pushMessages.find((m) => m._id === id)
    if (message) {
      // Runs before the message is returned, so a caller testing `pushStatus` sees a message whose
      // time has just passed as pushed, not waiting.
      pushDue(state, [message])
      return [merchant, message]
    }
  }
  return null
}

/** The fields the app writes, from a checked body. */
function written(body: Record<string, unknown>) {
  // Id, creation time, operator and push status are left out on purpose: `updateMessage` assigns
  // this object over the stored message, and those must survive an edit. `pushTime` becomes a
  // number because it is compared with the clock.
  return {
    msgType: body.msgType as StoredPushMessage['msgType'],
    title: body.title as string,
    content: body.content as string,
    pic: body.pic as string,
    pushTimeType: 'SCHEDULED' as const,
    pushTime: Number(body.pushTime),
    pushTag: 'APP' as const,
    jumpTarget: body.jumpTarget as number,
  }
}

const getMsgList: Handler<PushMessageListAnswer> = (ctx) => {
  const { state, query } = ctx
  const merchant = restaurantOf(ctx, query.merchant_id)
  if (!merchant) return NOT_YOURS
  const page = Number(query.page)
  const pageSize = Number(query.pageSize)
  // A missing page turns into NaN, which fails the whole-number test and is refused here too.
  if (!Number.isInteger(page) || page < 1)
    return answer(400, { message: 'page must be a whole number from 1.' })
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100)
    return answer(400, { message: 'pageSize must be a whole number from 1 to 100.' })
  pushDue(state, merchant.pushMessages)
  const title = String(query.title ?? '').toLowerCase()
  // An empty or absent bound leaves that side open; a given one is inclusive.
  const from = query.beginTime ? Number(query.beginTime) : -Infinity
  const to = query.endTime ? Number(query.endTime) : Infinity
  // `filter` makes a new array, so sorting newest first leaves the stored order alone. A creation
  // time that can't be read counts as 0.
  const matching = merchant.pushMessages
    .filter((m) => m.title.toLowerCase().includes(title) && m.pushTime >= from && m.pushTime <= to)
    .sort((a, b) => createdAt(b) - createdAt(a))
  // Page 2 of 20 takes matches 20 to 39. A page past the end is an empty list, while `totalSize`
  // still counts all matches. The clone keeps the answer apart from the stored messages.
  return {
    totalSize: matching.length,
    pushMessageList: structuredClone(matching.slice((page - 1) * pageSize, page * pageSize)),
  }
}

const getMessage: Handler<PushMessageAnswer> = (ctx) => {
  const found = findMessage(ctx, ctx.query.pushMessageId)
  return found ? { pushMessage: structuredClone(found[1]) } : NO_MESSAGE
}

const createMessage: Handler<SavedAnswer> = (ctx) => {
  const { state, user } = ctx
  const body = fieldsOf(ctx.body)
  const merchant = restaurantOf(ctx, body.merchant_id)
  if (!merchant || !user) return NOT_YOURS
  if (merchant.pushMessages.length >= MAX_MESSAGES)
    return answer(400, {
      message: `A restaurant keeps at most ${MAX_MESSAGES} push messages: delete one before adding another.`,
    })
  // A push time already past is accepted: the message is stored as waiting, and the next list or
  // lookup marks it pushed.
  merchant.pushMessages.push({
    _id: newMessageId(),
    merchant_id: String(merchant.account.merchant_id),
    ...written(body),
    createAt: Date.now(),
    operatorName: user.email,
    pushStatus: WAITING,
    pushResult: 0,
  })
  markFieldChanged(state, merchant, 'pushMessages')
  return { successful: true }
}

/** A pushed message has reached the phones: it is refused, as the platform does. */
const updateMessage: Handler<SavedAnswer> = (ctx) => {
  const body = fieldsOf(ctx.body)
  const merchant = restaurantOf(ctx, body.merchant_id)
  if (!merchant) return NOT_YOURS
  const found = findMessage(ctx, body._id)
  // The lookup spans all the user's restaurants, so a message of another one they own is refused
  // here as not found.
  if (!found || found[0] !== merchant) return NO_MESSAGE
  const message = found[1]
  if (message.pushStatus === PUSHED) return ALREADY_PUSHED
  Object.assign(message, written(body))
  markFieldChanged(ctx.state, merchant, 'pushMessages')
  return { successful: true }
}

const deleteMessage: Handler<SavedAnswer> = (ctx) => {
  const found = findMessage(ctx, ctx.query.pushMessageId)
  if (!found) return NO_MESSAGE
  const [merchant, message] = found
  // Matches by object identity, which works because `findMessage` returns the stored object
  // itself, not a copy.
  merchant.pushMessages = merchant.pushMessages.filter((m) => m !== message)
  markFieldChanged(ctx.state, merchant, 'pushMessages')
  return { successful: true }
}

export const pushMessageHandlers: HandlersOf<typeof pushMessageTable> = {
  getMsgList,
  getMessage,
  createMessage,
  updateMessage,
  deleteMessage,
}
