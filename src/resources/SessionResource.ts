/*
 * Builds the session client; creating it sends no request and sets no header.
 */
import { Resource } from './Resource'
import { sessionTable } from './tables/session'

export const SessionResource = Resource.create(sessionTable)
