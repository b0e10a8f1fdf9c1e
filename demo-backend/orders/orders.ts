// The demo restaurant's online orders: about 3,000 over the last 180 days, made from a fixed seed relative to the
// clock when they are first asked for after a start or a reset: the showcase orders newest, then the generated.
import type { CustomerOrder } from '../../src/resources/tables/customerOrder'
import { addDays, effectiveZone, startOfDay, zonedDate } from '../../src/utils/zonedTime'
import type { MerchantState } from '../core/state'
import { Dice, makeOrder, randomDraft, seeded } from './generator'
import { seedCharges } from './payments'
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

/** The restaurant's orders: made when first asked for after a start or a reset (a reset makes a new state). */
export function ordersOf(merchant: MerchantState, now = Date.now()): CustomerOrder[] {
  let list = orders.get(merchant)
  if (!list) {
    list = seedOrders(merchant, now)
    orders.set(merchant, list)
  }
  return list
}
