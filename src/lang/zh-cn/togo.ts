/*
 * Supplies the Chinese texts of the to-go settings, including the payment choices. The last three
 * messages refuse amounts out of order; by their wording equal amounts are allowed, so a fee may
 * match the one before it.
 */
import type en from '../en/togo'

const togo: typeof en = {
  togo: '等取',
  weChatPay: '微信支付',
  Unactivated: '等取服务未激活。',
  temporaryClose: '临时关闭',
  reopenPickup: '恢复等取服务',
  toGoPayment: '等取支付方式',
  creditDebitWeChatPay: '信用卡/借记卡和微信支付',
  creditDebitOnly: '仅限信用卡/借记卡',
  cashOnly: '仅限现金',
  weChatPayOnly: '微信支付',
  saveToGo: '保存等取设置',
  savedSucc: '等取服务设置保存成功。',
  maximumLessRate: '最高金额不能小于收费区间中的金额',
  rateLargerMaximum: '收费区间中的金额不能大于最高金额',
  latterDistancelessFormerOne: '后一项费用不能小于前一项费用',
}

export default togo
