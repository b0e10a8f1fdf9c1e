/*
 * Builds the app version client once, when the module is first imported.
 */
import { Resource } from './Resource'
import { appVersionTable } from './tables/appVersion'

export const AppVersionResource = Resource.create(appVersionTable)
