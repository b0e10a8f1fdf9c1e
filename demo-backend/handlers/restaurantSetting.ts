import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import type {
  MerchantAccount,
  TempServicesAnswer,
  WhiteListAnswer,
  restaurantSettingTable,
} from '../../src/resources/tables/restaurantSetting'
import { fieldsOf, NO_MERCHANT, notInDemo, type Handler, type HandlersOf } from '../handler'
import { recordOperations, type OperateEntry } from '../state'

const missing = (action: keyof typeof restaurantSettingTable.actions) =>
  notInDemo('RestaurantSetting', action)

const accountInfo: Handler<MerchantAccount> = ({ merchant }) => merchant?.account ?? NO_MERCHANT

const isWhiteList: Handler<WhiteListAnswer> = ({ merchant }) => merchant?.whiteList ?? NO_MERCHANT

const getTempServices: Handler<TempServicesAnswer> = ({ merchant }) =>
  merchant ? { successful: true, ...merchant.tempClose } : NO_MERCHANT

// The body's shape is checked before (requestShapes.ts); the history keeps the newest entries.
const saveTempClick: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const entries = fieldsOf(body).operateHistories as Omit<OperateEntry, 'recordedAt'>[]
  const recordedAt = new Date().toISOString()
  recordOperations(
    state,
    merchant,
    entries.map(({ operateAt, buttonType }) => ({ operateAt, buttonType, recordedAt })),
  )
  return { successful: true }
}

export const restaurantSettingHandlers: HandlersOf<typeof restaurantSettingTable> = {
  accountInfo,
  isWhiteList,
  getTempServices,
  saveTempClick,
  getMerchantInfo: missing('getMerchantInfo'),
  savePickupSetting: missing('savePickupSetting'),
  saveDeliverySetting: missing('saveDeliverySetting'),
  saveIsPickUp: missing('saveIsPickUp'),
  saveIsDelivery: missing('saveIsDelivery'),
  saveApplySetting: missing('saveApplySetting'),
  activateStatus: missing('activateStatus'),
  activateToGoStatus: missing('activateToGoStatus'),
  tempCloseToGo: missing('tempCloseToGo'),
  activeService: missing('activeService'),
  serviceType: missing('serviceType'),
  getServiceType: missing('getServiceType'),
  exportEwm: missing('exportEwm'),
  getTables: missing('getTables'),
  setPopularItemStatus: missing('setPopularItemStatus'),
  saveConfig: missing('saveConfig'),
  togoBusinessHours: missing('togoBusinessHours'),
  getStripeAuthorize: missing('getStripeAuthorize'),
  getStripeToken: missing('getStripeToken'),
  getStripeLoginLink: missing('getStripeLoginLink'),
  getPayoutInfo: missing('getPayoutInfo'),
  getPayoutList: missing('getPayoutList'),
  getPaymentsList: missing('getPaymentsList'),
  getTransactionDetails: missing('getTransactionDetails'),
  getPayoutsSummary: missing('getPayoutsSummary'),
  getPayoutsSummaryInfo: missing('getPayoutsSummaryInfo'),
  reopenForAll: missing('reopenForAll'),
  restoreAllSoldOut: missing('restoreAllSoldOut'),
  customerOrder: missing('customerOrder'),
  getBlockCusByOrder: missing('getBlockCusByOrder'),
  addBlockCusByOrder: missing('addBlockCusByOrder'),
  emailStripe: missing('emailStripe'),
  exportStripe: missing('exportStripe'),
  addBlockCus: missing('addBlockCus'),
  getBlockCus: missing('getBlockCus'),
  deleteBlockCus: missing('deleteBlockCus'),
  activeDeliveryService: missing('activeDeliveryService'),
  saveDeliveryPriority: missing('saveDeliveryPriority'),
  saveDeliveryOpenState: missing('saveDeliveryOpenState'),
}
