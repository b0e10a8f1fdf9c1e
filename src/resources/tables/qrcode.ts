// Table QR codes: their export by e-mail and the restaurant's tables, under "dashboard/merchant/".
import { defineTable, post } from './defineTable'

export const qrCodeTable = defineTable('dashboard/merchant/', {
  exportEwm: post('exportEwm'),
  getTables: post('getTables'),
})
