/*
 * Creates the restaurant setting client, its operations' answer types inferred from the table.
 */
import { Resource } from './Resource'
import { restaurantSettingTable } from './tables/restaurantSetting'

export const RestaurantSetting = Resource.create(restaurantSettingTable)
