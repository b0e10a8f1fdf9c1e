// The demo restaurant's online orders: about 3,000 over the last 180 days, made from a fixed seed relative to the
// clock when they are first asked for after a start or a reset: the showcase orders newest, then the generated.
import type { CustomerOrder } from '../../src/resources/tables/customerOrder'
import { addDays, effectiveZone, startOfDay, zonedDate } from '../../src/utils/zonedTime'
import type { MerchantState } from '../core/state'
import { Dice, makeOrder, randomDraft, seeded } from './generator'
import { keepTransactions, seedCharges, transactionsOf } from './payments'
import { showcase } from './showcase'

export const ORDER_DAYS = 180

/** Every order of the restaurant, newest first, made afresh from the seed relative to `now`. */
export function seedOrders(merchant: MerchantState, now: number): CustomerOrder[] {
  const d = new Dice(seeded(20260521))
  const zone = effectiveZone(merchant.account.timeZone)
  const menus = { online: merchant.menu.menuCategories, selfDine: merchant.selfDineMenu.menuCategories }
  const drafts = showcase(now)
  const today = zonedDate(now, zone)
  for (let back = 0; back < ORDER_DAYS; back++) {
    const date = addDays(today, -back)
    const dayStart = startOfDay(date, zone)
    const weekend = [0, 5, 6].includes(new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay())
    const count = d.int(12, 20) + (weekend ? 4 : 0)
    for (let i = 0; i < count; i++) {
      // Open from 10:30 to 21:45.
      const createAt = dayStart + (630 + d.next() * 675) * 60_000
      if (createAt > now - 60 * 60_000) continue
      drafts.push(randomDraft(d, Math.round(createAt), back <= 1))
    }
  }
  drafts.sort((a, b) => b.createAt - a.createAt)
  const first = 260_000 + drafts.length
  return drafts.map((draft, i) => {
    const order = makeOrder(draft, d, first - i, menus, merchant)
    if (draft.charges) seedCharges(order, draft.charges, merchant.account.email ?? '')
    return order
  })
}

const orders = new WeakMap<MerchantState, CustomerOrder[]>()

/**
 * The restaurant's orders: made when first asked for after a start or a reset (a reset makes a new state), from
 * the moment they were first made for this state, with the orders the app changed as they were kept.
 */
export function ordersOf(merchant: MerchantState, now = Date.now()): CustomerOrder[] {
  let list = orders.get(merchant)
  if (!list) {
    const kept = merchant.orderChanges
    kept.madeAt ??= now
    list = seedOrders(merchant, kept.madeAt)
    const at = new Map(list.map((order, i) => [order._id, i]))
    for (const { order, transactions } of kept.changed) {
      const i = at.get(order._id)
      if (i === undefined) continue
      list[i] = structuredClone(order)
      keepTransactions(list[i], structuredClone(transactions))
    }
    orders.set(merchant, list)
  }
  return list
}

/** Keeps the order as the app changed it, with its transactions, in the state: written like any change. */
export function noteOrderChange(merchant: MerchantState, order: CustomerOrder): void {
  const changed = { order: structuredClone(order), transactions: structuredClone(transactionsOf(order)) }
  const list = merchant.orderChanges.changed
  const at = list.findIndex((c) => c.order._id === order._id)
  if (at >= 0) list[at] = changed
  else list.push(changed)
}
