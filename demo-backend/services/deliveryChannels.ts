// The delivery channels of a restaurant (`deliveryServices` of its delivery record): activating a channel and
// turning one on or off, one open at a time, as the platform keeps them.
import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import { fieldsOf, NO_MERCHANT, type Handler } from '../core/handler'
import { markChanged, type MerchantState } from '../core/state'

interface ChannelEntry {
  platform: string
  activate: boolean
  isOpen: boolean
  priority?: number
}

/** The restaurant's channel list, made a list when the record holds none. */
function channelsOf(merchant: MerchantState): ChannelEntry[] {
  const delivery = merchant.settings.delivery
  if (!Array.isArray(delivery.deliveryServices)) delivery.deliveryServices = []
  return delivery.deliveryServices as ChannelEntry[]
}

const refused = (message: string): SavedAnswer => ({ successful: false, message })

// The bodies below are checked before (requests.ts).

/** The channel becomes activated, closed and secondary; only an account with contactless service may. */
export const activeDeliveryService: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { platform } = fieldsOf(body) as { platform: string }
  if (!merchant.account.contactlessService)
    return refused('Delivery services are not available to this account.')
  if (!merchant.account.pageConfig.deliveryService.supportPlatform.includes(platform)) {
    return refused('This delivery platform is not supported for the restaurant.')
  }
  const channels = channelsOf(merchant)
  let entry = channels.find((c) => c.platform === platform)
  if (!entry) {
    entry = { platform, activate: false, isOpen: false }
    channels.push(entry)
  }
  Object.assign(entry, { activate: true, isOpen: false, priority: 2 })
  markChanged(state)
  return { successful: true }
}

/** Turns an activated channel on or off; turning one on turns every other off. */
export const saveDeliveryOpenState: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { platform, openService } = fieldsOf(body) as { platform: string; openService: boolean }
  const channels = channelsOf(merchant)
  const entry = channels.find((c) => c.platform === platform)
  if (!entry?.activate) return refused('This delivery channel is not activated.')
  if (openService) for (const other of channels) other.isOpen = false
  entry.isOpen = openService
  markChanged(state)
  return { successful: true }
}
