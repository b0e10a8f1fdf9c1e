/*
 * Answers the menu pages' requests by reading or changing the restaurant's state in place. Every
 * handler first turns away a request without a merchant. Menu reads go through `menuAnswer`, which
 * keeps the serialised text per menu object, so a handler that edits an item must call
 * `menusChanged` before it returns. Successful changes then pass the shared state to
 * `markChanged`; refusals return earlier, with nothing altered.
 */
import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import type { MenuAnswer, PropertyConfigAnswer, menuTable } from '../../src/resources/tables/menu'
import type { serviceTable } from '../../src/resources/tables/services'
import { answer, fieldsOf, NO_MERCHANT, type Handler, type HandlersOf } from '../core/handler'
import { markChanged } from '../core/state'
import { menuAnswer, menusChanged } from './answers'
import { otherOrigin } from './otherHost'
import { findMenuItem } from './state'

const NO_ITEM = answer(404, { message: 'No menu item has that id.' })

// The client sends an unset query value as empty text, so empty means none.
const itemList: Handler<MenuAnswer> = ({ merchant, query, request }) => {
  if (!merchant) return NO_MERCHANT
  const { productLine = '' } = query
  if (productLine === '') return menuAnswer(merchant.menu, otherOrigin(request))
  if (productLine === 'SELF_DINE_IN') return menuAnswer(merchant.selfDineMenu, otherOrigin(request))
  return answer(400, { message: 'productLine must be SELF_DINE_IN or left out.' })
}

// The bodies below are checked before (requests.ts).

const changeSoldOut: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { menuId, soldOut } = fieldsOf(body)
  const item = findMenuItem(merchant, menuId)
  if (!item) return NO_ITEM
  item.soldOut = soldOut as boolean
  // The item was changed inside the same menu object, so without this the next `itemList` would
  // still send the old sold-out state.
  menusChanged(merchant)
  markChanged(state)
  return { successful: true }
}

const getPropertyConfig: Handler<PropertyConfigAnswer> = ({ merchant }) =>
  merchant ? { availablePropertyConfigs: structuredClone(merchant.menuLabels) } : NO_MERCHANT

/** Every label of the item as sent; a name the restaurant does not define is refused. */
const setPropertyConfig: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { itemId, properties } = fieldsOf(body)
  const item = findMenuItem(merchant, itemId)
  if (!item) return NO_ITEM
  const sent = properties as { name: string; value: boolean }[]
  const known = new Set(merchant.menuLabels.map((l) => l.name))
  // Checked before anything is written, so one unknown name refuses the whole list: with "a"
  // known, sending "a", "x" answers `properties[1].name`.
  const unknown = sent.findIndex((p) => !known.has(p.name))
  if (unknown >= 0) {
    return answer(400, { message: `properties[${unknown}].name names no label of the restaurant.` })
  }
  // Replaces the item's labels rather than merging them, so an empty list clears them; extra
  // fields the request shape lets through are dropped.
  item.properties = sent.map(({ name, value }) => ({ name, value }))
  menusChanged(merchant)
  markChanged(state)
  return { successful: true }
}

const setPopularItemStatus: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { enableOnlinePopularItem, enableSelfPopularItem } = fieldsOf(body)
  // The flags sit beside the menus, not in them, so the kept menu answers stay valid.
  merchant.popularItems = {
    enableOnlinePopularItem: enableOnlinePopularItem as boolean,
    enableSelfPopularItem: enableSelfPopularItem as boolean,
  }
  markChanged(state)
  return { successful: true }
}

/** Puts the named items of either menu back on sale; ids of no item are passed over. */
const restoreAllSoldOut: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  for (const id of fieldsOf(body).saleItemIds as string[]) {
    const item = findMenuItem(merchant, id)
    if (item) item.soldOut = false
  }
  menusChanged(merchant)
  markChanged(state)
  return { successful: true }
}

/** The sold-out page's actions of the restaurant's resource. */
export const menuSettingHandlers: Pick<
  HandlersOf<typeof serviceTable>,
  'setPopularItemStatus' | 'restoreAllSoldOut'
> = { setPopularItemStatus, restoreAllSoldOut }

/**
 * Keys match the shapes in requests.ts; the casts above rely on those checks.
 */
export const menuHandlers: HandlersOf<typeof menuTable> = {
  itemList,
  changeSoldOut,
  getPropertyConfig,
  setPropertyConfig,
}
