// The menus area: the online and self dine-in menus, their sold-out states and labels, and the popular items.
import type { Area } from '../core/registry'
import { menuPatches } from './control'
import { menuHandlers, menuSettingHandlers } from './handlers'
import { menuRequests } from './requests'
import { menusMerchant } from './state'

export const menusArea: Area = {
  name: 'menus',
  handlers: { MenuResource: menuHandlers, RestaurantSetting: menuSettingHandlers },
  requests: menuRequests,
  merchant: menusMerchant,
  patches: menuPatches,
}
