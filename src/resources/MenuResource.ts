/*
 * Makes the menu table's actions callable; the base address is resolved per call.
 */
import { Resource } from './Resource'
import { menuTable } from './tables/menu'

export const MenuResource = Resource.create(menuTable)
