// The shapes of the requests of the push message list and editor.
import { MSG_TYPES } from '../../src/resources/tables/pushMessage'
import type { RequestShapes } from '../core/registry'
import {
  all,
  BODY_ID,
  digits,
  ID,
  instantDigits,
  object,
  oneOf,
  text,
  worded,
  type Shape,
} from '../core/shapes'

/** The earliest push time taken: a time before it would count the message as pushed long ago. */
const EARLIEST_PUSH = Date.UTC(2000, 0, 1)
/** A scheduled instant as the editor sends it: epoch milliseconds as text, from 2000 on. */
const PUSH_TIME: Shape = all(
  instantDigits,
  worded(
    (value) => (Number(value) >= EARLIEST_PUSH ? null : 'no'),
    (name) => `${name} must be a time from the year 2000 on.`,
  ),
)

/** A push message as the editor writes it. */
const PUSH_FIELDS = {
  merchant_id: BODY_ID,
  msgType: oneOf(...MSG_TYPES),
  title: text(1000, 1),
  content: text(10_000, 1),
  pic: text(2048),
  pushTimeType: oneOf('SCHEDULED'),
  pushTime: PUSH_TIME,
  pushTag: oneOf('APP'),
  jumpTarget: oneOf(1, 2, 3, 4),
}
const PUSH_ID = { query: object({ pushMessageId: ID }) }

export const pushMessageRequests: RequestShapes = {
  PushMessageResource: {
    getMsgList: {
      query: object({
        title: text(200),
        beginTime: digits(16),
        endTime: digits(16),
        merchant_id: ID,
        page: digits(6, 1),
        pageSize: digits(3, 1),
      }),
    },
    getMessage: PUSH_ID,
    createMessage: { body: object(PUSH_FIELDS) },
    updateMessage: { body: object({ ...PUSH_FIELDS, _id: ID }) },
    deleteMessage: PUSH_ID,
  },
}
