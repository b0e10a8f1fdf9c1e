/*
 * Builds the qrcode client, each operation named after its key in the table.
 */
import { Resource } from './Resource'
import { qrcodeResourceTable } from './tables/qrcode'

export const QrcodeResource = Resource.create(qrcodeResourceTable)
