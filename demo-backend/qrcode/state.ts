// The fields of a restaurant the QR code area keeps: its bound stickers and its POS tables by category. The seed
// has stickers of every service and both visit types, named and not, some with a coupon promotion, and tables in
// four categories whose ids come as numbers in some and as texts in others, as POS systems send them.
import { createHash } from 'node:crypto'
import type { QrcodeRecord, TableCategory } from '../../src/resources/tables/qrcode'
import type { MerchantPart } from '../core/registry'
import { anyText, boolean, either, list, number, object, optional } from '../core/shapes'

export type StoredQrcode = QrcodeRecord & { rand: string; serviceType: string; visitType: string }

declare module '../core/state' {
  interface MerchantState {
    /** Bound stickers, in the order the list answers them. */
    qrcodes: StoredQrcode[]
    /** The POS tables by category. */
    posTables: TableCategory[]
    /** Binds are refused (`successful` false) while set. */
    refuseBinds?: boolean
  }
}

export const SEEDED_TABLES: TableCategory[] = [
  {
    name: 'Main Hall',
    restaurantTables: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `A${i + 1}` })),
  },
  {
    name: 'Patio',
    restaurantTables: Array.from({ length: 8 }, (_, i) => ({ id: `p-${i + 1}`, name: `Patio ${i + 1}` })),
  },
  {
    name: 'Bar',
    restaurantTables: Array.from({ length: 6 }, (_, i) => ({ id: 101 + i, name: `Bar ${i + 1}` })),
  },
  {
    name: 'Private Rooms',
    restaurantTables: Array.from({ length: 4 }, (_, i) => ({ id: String(21 + i), name: `Room ${i + 1}` })),
  },
]

/** A sticker's random string: sixteen letters and digits, the same for the same index. */
export function seededRand(index: number): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
  const bytes = createHash('sha256').update(`demo-sticker-${index}`).digest()
  return Array.from(bytes.subarray(0, 16), (b) => alphabet[b % alphabet.length]).join('')
}

const PROMOTION_NAMES = ['Welcome coupon', 'Anniversary week']

/** 24 stickers: self dine-in on tables of each category, online orders, and to-go of both visit types. */
export function seedQrcodes(): StoredQrcode[] {
  const codes: StoredQrcode[] = []
  const tables = SEEDED_TABLES.flatMap((c) => c.restaurantTables.slice(0, 3))
  for (let i = 0; i < 24; i++) {
    const rand = seededRand(i)
    const kind = i % 4
    const named = i % 3 === 0
    const promotionName = i % 5 === 0 ? PROMOTION_NAMES[(i / 5) % 2] : undefined
    const base = {
      rand,
      ...(named ? { name: `Sticker ${i + 1}` } : {}),
      ...(promotionName ? { promotionName } : {}),
    }
    if (kind === 0) {
      const table = tables[(i / 4) % tables.length]
      codes.push({
        ...base,
        serviceType: 'SELF_DINE_IN',
        visitType: 'NORMAL',
        tableId: table.id,
        tableName: table.name,
      })
    } else if (kind === 1) codes.push({ ...base, serviceType: 'ONLINE_ORDER', visitType: 'NORMAL' })
    else codes.push({ ...base, serviceType: 'TOGO', visitType: kind === 2 ? 'NORMAL' : 'MINI_PROGRAM' })
  }
  return codes
}

export const QRCODE = object({
  rand: anyText,
  serviceType: anyText,
  visitType: anyText,
  name: optional(anyText),
  promotionName: optional(anyText),
  tableName: optional(anyText),
  tableId: optional(either(anyText, number)),
})

export const TABLE_CATEGORY = object({
  name: anyText,
  restaurantTables: list(object({ id: either(anyText, number), name: anyText })),
})

export const qrcodeMerchant: MerchantPart = {
  seed: () => ({ qrcodes: seedQrcodes(), posTables: structuredClone(SEEDED_TABLES), refuseBinds: false }),
  stored: {
    // Files written before the stickers existed get the demo's.
    qrcodes: optional(list(QRCODE)),
    posTables: optional(list(TABLE_CATEGORY)),
    refuseBinds: optional(boolean),
  },
}
