// The QR code actions of the restaurant's resource: the table codes and their export. No demo data backs them
// yet.
import type { qrCodeTable } from '../../src/resources/tables/qrcode'
import { notInDemo, type HandlersOf } from '../core/handler'

export const qrCodeHandlers: HandlersOf<typeof qrCodeTable> = {
  exportEwm: notInDemo,
  getTables: notInDemo,
}
