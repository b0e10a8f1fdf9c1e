// Uber Eats' stores of the authorised account: what the wizard's store choice (and the change of the linked store)
// lists. An account authorised on the stand-in page is given these; test control sets others.
import type { thirdOrderTable, UberStore } from '../../src/resources/tables/thirdOrder'
import { NO_MERCHANT, type HandlersOf, type HandlerContext } from '../core/handler'
import { thirdClock } from './clock'
import { thirdOf } from './state'

/** Three stores: one with a second address line, one without, one known only by its city. */
export const UBER_STORES: readonly UberStore[] = [
  {
    store_id: 'a1b2c3d4-0000-4e5f-9a8b-ubereats0001',
    name: 'Golden Noodle House',
    location: { address: '120 Main Street', address_2: 'Unit 4', city: 'Boston' },
  },
  {
    store_id: 'a1b2c3d4-0000-4e5f-9a8b-ubereats0003',
    name: 'Golden Noodle Downtown',
    location: { address: '8 Summer Street', city: 'Boston' },
  },
  {
    store_id: 'a1b2c3d4-0000-4e5f-9a8b-ubereats0002',
    name: 'Golden Noodle Express',
    location: { city: 'Cambridge' },
  },
]

type Handlers = HandlersOf<typeof thirdOrderTable>

/** None until the account is authorised. */
export const getUberStores: Handlers['getUberStores'] = (ctx: HandlerContext) => {
  if (!ctx.merchant) return NO_MERCHANT
  const third = thirdOf(ctx.merchant, thirdClock.now())
  return { data: { stores: third.accounts.uberAccountInfo?.enable ? third.uberStores : [] } }
}
