import type { menuTable } from '../../src/resources/tables/menu'
import { answer, NO_MERCHANT, notInDemo, type Handler } from '../handler'

const missing = (action: keyof typeof menuTable.actions) => notInDemo('MenuResource', action)

// The client sends an unset query value as empty text, so empty means none.
const itemList: Handler = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  const { productLine = '' } = query
  if (productLine === '') return merchant.menu
  if (productLine === 'SELF_DINE_IN') return merchant.selfDineMenu
  return answer(400, { message: 'productLine must be SELF_DINE_IN or left out.' })
}

export const menuHandlers: Record<keyof typeof menuTable.actions, Handler> = {
  itemList,
  changeSoldOut: missing('changeSoldOut'),
  getPropertyConfig: missing('getPropertyConfig'),
  setPropertyConfig: missing('setPropertyConfig'),
}
