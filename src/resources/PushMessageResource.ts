/*
 * Builds the push message client and passes on MSG_TYPES, a runtime value, beside the table's
 * types.
 */
import { Resource } from './Resource'
import { pushMessageTable } from './tables/pushMessage'

export type { MsgType, PushMessageRecord } from './tables/pushMessage'
export { MSG_TYPES } from './tables/pushMessage'

export const PushMessageResource = Resource.create(pushMessageTable)
