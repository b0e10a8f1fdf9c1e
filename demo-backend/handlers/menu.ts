/*
 * Answers the menu read, picking the online or the self-dine-in menu by `productLine`; the
 * remaining menu actions answer through `notInDemo`. Either menu passes through withOtherHost with
 * an origin taken from the request.
 */
import type { MenuAnswer, menuTable } from '../../src/resources/tables/menu'
import { answer, NO_MERCHANT, notInDemo, type Handler, type HandlersOf } from '../handler'
import { otherOrigin, withOtherHost } from '../menuPictures'

const missing = (action: keyof typeof menuTable.actions) => notInDemo('MenuResource', action)

// The client sends an unset query value as empty text, so empty means none.
const itemList: Handler<MenuAnswer> = ({ merchant, query, request }) => {
  if (!merchant) return NO_MERCHANT
  const { productLine = '' } = query
  // A missing `productLine` lands here as well, since the default above turns undefined into "".
  if (productLine === '') return withOtherHost(merchant.menu, otherOrigin(request))
  if (productLine === 'SELF_DINE_IN') return withOtherHost(merchant.selfDineMenu, otherOrigin(request))
  return answer(400, { message: 'productLine must be SELF_DINE_IN or left out.' })
}

export const menuHandlers: HandlersOf<typeof menuTable> = {
  itemList,
  changeSoldOut: missing('changeSoldOut'),
  getPropertyConfig: missing('getPropertyConfig'),
  setPropertyConfig: missing('setPropertyConfig'),
}
