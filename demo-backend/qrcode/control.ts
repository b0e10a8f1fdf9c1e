// Test control of the QR codes: the restaurant's bound stickers and its POS tables become the given lists, and
// binds can be refused.
import type { StatePatch } from '../core/registry'
import { boolean, list } from '../core/shapes'
import { QRCODE, TABLE_CATEGORY, type StoredQrcode } from './state'
import type { TableCategory } from '../../src/resources/tables/qrcode'

export const qrcodePatches: Readonly<Record<string, StatePatch>> = {
  qrcodes: {
    shape: list(QRCODE, 500),
    apply: (codes: StoredQrcode[], { merchant }) => (merchant.qrcodes = structuredClone(codes)),
  },
  posTables: {
    shape: list(TABLE_CATEGORY, 20),
    apply: (tables: TableCategory[], { merchant }) => (merchant.posTables = structuredClone(tables)),
  },
  refuseBinds: {
    shape: boolean,
    apply: (refuse: boolean, { merchant }) => (merchant.refuseBinds = refuse),
  },
}
