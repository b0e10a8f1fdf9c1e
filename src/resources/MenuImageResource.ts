/*
 * Builds the menu image client and passes on its table's body and policy types.
 */
import { Resource } from './Resource'
import { menuImageTable } from './tables/menuImage'

export type { BindBody, BindEntry, PolicyAnswer, UploadPolicy } from './tables/menuImage'

export const MenuImageResource = Resource.create(menuImageTable)
