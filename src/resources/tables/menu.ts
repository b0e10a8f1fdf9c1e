import { defineTable } from './defineTable'

/** The food menus and their item settings. */
export const menuTable = defineTable('dashboard/', {
  itemList: { method: 'get', path: 'merchant/:merchantId/menu' },
  changeSoldOut: { method: 'put', path: 'merchant/menu/soldOut' },
  getPropertyConfig: { method: 'get', path: 'merchant/menu/property-config' },
  setPropertyConfig: { method: 'post', path: 'merchant/menu/menu-info' },
})
