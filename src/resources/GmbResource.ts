/*
 * Turns the gmb table into operations; an unknown method throws on import.
 */
import { Resource } from './Resource'
import { gmbTable } from './tables/gmb'

export const GmbResource = Resource.create(gmbTable)
