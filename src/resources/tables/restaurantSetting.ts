// The restaurant's resource as the screens know it: one base and the actions of its areas' tables together.
import { blacklistTable } from './blacklist'
import { defineTable } from './defineTable'
import { qrCodeTable } from './qrcode'
import { serviceTable } from './services'
import { stripeTable } from './stripe'

export const restaurantSettingTable = defineTable('dashboard/merchant/', {
  ...serviceTable.actions,
  ...stripeTable.actions,
  ...qrCodeTable.actions,
  ...blacklistTable.actions,
})
