// The shapes of the requests of the push message list and editor.
import { MSG_TYPES } from '../../src/resources/tables/pushMessage'
import type { RequestShapes } from '../core/registry'
import { BODY_ID, digits, ID, object, oneOf, text } from '../core/shapes'

/** A push message as the editor writes it. */
const PUSH_FIELDS = {
  merchant_id: BODY_ID,
  msgType: oneOf(...MSG_TYPES),
  title: text(1000, 1),
  content: text(10_000, 1),
  pic: text(2048),
  pushTimeType: oneOf('SCHEDULED'),
  pushTime: digits(16, 1),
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
