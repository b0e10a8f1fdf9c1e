import { defineTable, get, post, put } from './defineTable'

/** A menu as the backend sends it; the store checks and normalises it before any screen reads it. */
export interface MenuAnswer {
  menuCategories?: unknown[]
}

/** The food menus and their item settings. */
export const menuTable = defineTable('dashboard/', {
  itemList: get<MenuAnswer>('merchant/:merchantId/menu'),
  changeSoldOut: put('merchant/menu/soldOut'),
  getPropertyConfig: get('merchant/menu/property-config'),
  setPropertyConfig: post('merchant/menu/menu-info'),
})
