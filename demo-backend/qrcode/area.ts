// The QR code area: the restaurant's stickers and coupon promotions, its POS tables and the table code export.
import type { Area } from '../core/registry'
import { qrcodePatches } from './control'
import { qrCodeHandlers, qrcodeHandlers } from './handlers'
import { qrcodeRequests } from './requests'
import { qrcodeMerchant } from './state'

export const qrCodeArea: Area = {
  name: 'qrcode',
  handlers: { RestaurantSetting: qrCodeHandlers, QrcodeResource: qrcodeHandlers },
  requests: qrcodeRequests,
  merchant: qrcodeMerchant,
  patches: qrcodePatches,
  writingGets: ['QrcodeResource.unbind'],
}
