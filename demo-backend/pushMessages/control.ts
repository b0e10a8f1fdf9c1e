// Test control of the push messages: the restaurant's messages, replaced as a whole.
import type { StatePatch } from '../core/registry'
import { all, isPlainObject, list, partial, worded } from '../core/shapes'
import { MAX_MESSAGES, messagesFrom, PUSH_MESSAGE_FIELDS, type StoredPushMessage } from './state'

export const pushMessagePatches: Readonly<Record<string, StatePatch>> = {
  // Each entry's fields over a waiting announcement due in a day, so a test names only what it needs.
  pushMessages: {
    shape: all(
      worded(
        (value) =>
          Array.isArray(value) && value.length <= MAX_MESSAGES && value.every(isPlainObject) ? null : 'no',
        (name) => `${name} must be a list of at most ${MAX_MESSAGES} objects`,
      ),
      list(partial(PUSH_MESSAGE_FIELDS)),
    ),
    apply: (entries: Partial<StoredPushMessage>[], { merchant }) =>
      (merchant.pushMessages = messagesFrom(merchant.account.merchant_id, entries)),
  },
}
