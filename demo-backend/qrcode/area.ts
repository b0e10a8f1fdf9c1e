// The QR code area: the restaurant's table QR codes.
import type { Area } from '../core/registry'
import { qrCodeHandlers } from './handlers'

export const qrCodeArea: Area = { name: 'qrcode', handlers: { RestaurantSetting: qrCodeHandlers } }
