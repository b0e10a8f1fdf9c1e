/*
 * Gathers the resource tables into one record, so that code can look up a table's base path and
 * actions by resource name. The record is plain data, and building it sends no request.
 * `satisfies` checks each entry against `ResourceTable` but keeps its exact type, so action names
 * and their declared answers remain readable from it.
 */
import { appVersionTable } from './appVersion'
import { landingPageTable } from './landingPage'
import { menuTable } from './menu'
import { menuImageTable } from './menuImage'
import { oosettingTable } from './oosetting'
import { orderPaymentTable } from './orderPayment'
import { promotionTable } from './promotion'
import { pushMessageTable } from './pushMessage'
import { qrcodeResourceTable } from './qrcode'
import { restaurantSettingTable } from './restaurantSetting'
import { sessionTable } from './session'
import { statisticsTable } from './statistics'
import { gmbTable } from './gmb'
import { thirdOrderTable } from './thirdOrder'
import type { ResourceTable } from './defineTable'

/** Every backend resource of the app, by its resource name. The demo backend serves each action of each. */
export const resourceTables = {
  AppVersionResource: appVersionTable,
  LandingPage: landingPageTable,
  MenuImageResource: menuImageTable,
  MenuResource: menuTable,
  OOsetting: oosettingTable,
  OrderPaymentResource: orderPaymentTable,
  PromotionResource: promotionTable,
  PushMessageResource: pushMessageTable,
  RestaurantSetting: restaurantSettingTable,
  SessionResource: sessionTable,
  StatisticsResource: statisticsTable,
  GmbResource: gmbTable,
  ThirdOrderResource: thirdOrderTable,
  QrcodeResource: qrcodeResourceTable,
} satisfies Record<string, ResourceTable>

/**
 * The union of the literal keys above; annotating the record as `Record<string, ResourceTable>`
 * would widen this to `string`.
 */
export type ResourceName = keyof typeof resourceTables
