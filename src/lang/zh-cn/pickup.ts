/*
 * Supplies the Chinese texts of the pickup settings, where `Unactivated` tells of a service not
 * activated, a different state from the closed one in `PickupIsCLOSE`. The key `pickup.pickup` is
 * also what `serviceForRoute` returns for the pickup and service setting routes.
 */
import type en from '../en/pickup'

const pickup: typeof en = {
  pickup: '取餐',
  Unactivated: '取餐服务未激活。',
  pickupIsOPEN: '取餐服务已经开启。',
  PickupIsCLOSE: '取餐服务已经关闭。',
  temporaryClose: '临时关闭',
  reopenPickup: '恢复取餐服务',
  timeZone: '时区',
  setTimeZone: '设置时区',
  openHours: '营业时间',
  pickupServiceHours: '取餐服务时间',
  add: '添加',
  newOpenHours: '新增营业时间',
  specialHours: '节假日/特殊营业时间',
  regularHoursRemain: '设置特殊营业时间后，其他日期仍按常规营业时间营业。',
  timeDisplayDiners: '向食客展示的时间',
  minTime: '最短时间',
  maxTime: '最长时间',
  sentKitchenEG: '例如：订单送厨后15分钟可取',
  sentKitchen: '订单送厨后',
  pickupPayment: '取餐支付方式',
  paymentService: '支付服务',
  savePickup: '保存取餐设置',
  savedSucc: '取餐服务设置保存成功。',
}

export default pickup
