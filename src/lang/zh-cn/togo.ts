import type en from '../en/togo'

const togo: typeof en = {
  togo: '等取',
  weChatPay: '',
  Unactivated: '',
  temporaryClose: '',
  reopenPickup: '',
  toGoPayment: '',
  creditDebitWeChatPay: '',
  creditDebitOnly: '',
  cashOnly: '',
  weChatPayOnly: '',
  saveToGo: '',
  savedSucc: '',
  maximumLessRate: '',
  rateLargerMaximum: '',
  latterDistancelessFormerOne: '',
}

export default togo
