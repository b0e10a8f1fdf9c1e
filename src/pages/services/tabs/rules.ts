// The service tabs page's pure rules: which tabs show, and which tab opens for an address.
import type { MessageKey } from '@/lang'

export type ServiceTab = 'pickup' | 'delivery' | 'togo' | 'selfdinein'

export interface TabEntry {
  name: ServiceTab
  label: MessageKey
  /** The phone drop-down's command; the route is its lower-case form. */
  command: 'Pickup' | 'Delivery' | 'Togo' | 'Selfdinein'
}

export const TABS: readonly TabEntry[] = [
  { name: 'pickup', label: 'pickup.pickup', command: 'Pickup' },
  { name: 'delivery', label: 'delivery.delivery', command: 'Delivery' },
  { name: 'togo', label: 'togo.togo', command: 'Togo' },
  { name: 'selfdinein', label: 'selfdinein.selfdinein', command: 'Selfdinein' },
]

export type ServiceFlags = Record<string, unknown> & { togoOpen?: unknown; selfDineOpen?: unknown }

/** 1 pickup and delivery, 2 delivery only, 3 pickup only; anything else counts as unset. */
export function selectionOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

const offersPickup = (selection: number) => selection === 1 || selection === 3
const offersDelivery = (selection: number) => selection === 1 || selection === 2

export function visibleTabs(serviceSelection: unknown, session: ServiceFlags): TabEntry[] {
  const selection = selectionOf(serviceSelection)
  if (!selection) return []
  return TABS.filter(
    ({ name }) =>
      (name === 'pickup' && offersPickup(selection)) ||
      (name === 'delivery' && offersDelivery(selection)) ||
      (name === 'togo' && Boolean(session.togoOpen)) ||
      (name === 'selfdinein' && Boolean(session.selfDineOpen)),
  )
}

export interface TabTarget {
  name: ServiceTab | 'exportQR' | 'exportSucc' | 'exportSelectedQR'
  query?: { from: string }
}

/** The value of the address's first query parameter, or undefined without a query. */
function firstQueryValue(fullPath: string): string | undefined {
  const q = fullPath.indexOf('?')
  if (q < 0) return undefined
  const hash = fullPath.indexOf('#', q)
  const query = fullPath.slice(q + 1, hash < 0 ? undefined : hash)
  const first = new URLSearchParams(query).entries().next()
  return first.done ? '' : first.value[1]
}

/** Where the page moves for the current address (path and query): the first rule that applies, else nowhere. */
export function jumpToServerSetting(
  fullPath: string,
  serviceSelection: unknown,
  session: ServiceFlags,
): TabTarget | null {
  const selection = selectionOf(serviceSelection)
  if (fullPath.includes('delivery') && offersDelivery(selection)) return { name: 'delivery' }
  if (fullPath.includes('pickup') && offersPickup(selection)) return { name: 'pickup' }
  if (fullPath.includes('togo') && session.togoOpen) return { name: 'togo' }
  if (fullPath.includes('selfdinein')) {
    if (fullPath.includes('exportQR')) {
      const from = firstQueryValue(fullPath)
      return from === undefined ? { name: 'exportQR' } : { name: 'exportQR', query: { from } }
    }
    if (fullPath.includes('exportSucc')) return { name: 'exportSucc' }
    if (fullPath.includes('exportSelectedQR')) return { name: 'exportSelectedQR' }
    return { name: 'selfdinein' }
  }
  if (offersPickup(selection)) return { name: 'pickup' }
  if (selection === 2) return { name: 'delivery' }
  if (session.togoOpen) return { name: 'togo' }
  if (session.selfDineOpen) return { name: 'selfdinein' }
  return null
}

/** The page moves only while it is the screen shown: a profile refresh never pulls the user off another screen. */
export function servicePageShown(matched: readonly { name?: unknown }[]): boolean {
  return matched.some((record) => record.name === 'serviceSetting')
}
