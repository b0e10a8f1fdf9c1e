/*
 * Creates the third order client; get and delete actions take parameters, never a body.
 */
import { Resource } from './Resource'
import { thirdOrderTable } from './tables/thirdOrder'

export const ThirdOrderResource = Resource.create(thirdOrderTable)
