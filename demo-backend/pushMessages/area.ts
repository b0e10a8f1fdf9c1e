// The push messages area: the notices to the users of the restaurant's own app, listed, written and deleted.
import type { Area } from '../core/registry'
import { pushMessagePatches } from './control'
import { pushMessageHandlers } from './handlers'
import { pushMessageRequests } from './requests'
import { pushMessagesMerchant } from './state'

export const pushMessagesArea: Area = {
  name: 'pushMessages',
  handlers: { PushMessageResource: pushMessageHandlers },
  requests: pushMessageRequests,
  merchant: pushMessagesMerchant,
  patches: pushMessagePatches,
}
