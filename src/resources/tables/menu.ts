import { defineTable, get, post, put, type SavedAnswer } from './defineTable'

/** A menu as the backend sends it; the store checks and normalises it before any screen reads it. */
export interface MenuAnswer {
  menuCategories?: unknown[]
}

/** One of the restaurant's label definitions; `value` is what an item without that label has. */
export interface PropertyConfig {
  name: string
  displayName: string
  value: boolean
  [field: string]: unknown
}

export interface PropertyConfigAnswer {
  availablePropertyConfigs?: PropertyConfig[]
}

/** The food menus and their item settings. */
export const menuTable = defineTable('dashboard/', {
  itemList: get<MenuAnswer>('merchant/:merchantId/menu'),
  changeSoldOut: put<SavedAnswer>('merchant/menu/soldOut'),
  getPropertyConfig: get<PropertyConfigAnswer>('merchant/menu/property-config'),
  setPropertyConfig: post<SavedAnswer>('merchant/menu/menu-info'),
})
