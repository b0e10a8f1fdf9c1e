// The wizard's link of an Uber Eats store and the integration details it then asks for: the link is taken at once
// and becomes active only after a number of detail reads (test control's `uberChecksToActivate`), as Uber Eats'
// own activation takes a while.
import type { thirdOrderTable } from '../../src/resources/tables/thirdOrder'
import { answer, NO_MERCHANT, type HandlerContext, type HandlersOf } from '../core/handler'
import { markFieldChanged } from '../core/state'
import { thirdClock } from './clock'
import { thirdOf, type ThirdState } from './state'

type Handlers = HandlersOf<typeof thirdOrderTable>

const NOT_AUTHORISED = answer(400, { message: 'The Uber Eats account is not authorised.' })
const NO_STORE = answer(400, { message: 'No Uber Eats store has that id.' })

function found(ctx: HandlerContext): { third: ThirdState; changed: () => void } | null {
  const merchant = ctx.merchant
  if (!merchant) return null
  const third = thirdOf(merchant, thirdClock.now())
  return { third, changed: () => markFieldChanged(ctx.state, merchant, 'third') }
}

export const uberLink: Handlers['uberLink'] = (ctx) => {
  const got = found(ctx)
  if (!got) return NO_MERCHANT
  const { third, changed } = got
  const account = third.accounts.uberAccountInfo
  if (!account?.enable) return NOT_AUTHORISED
  const chosen = third.uberStores.find((s) => s.store_id === ctx.query.storeId)
  if (!chosen?.store_id) return NO_STORE
  account.activate = true
  account.storeId = chosen.store_id
  third.uberIntegration = {}
  third.uberLinking = { storeId: chosen.store_id, readsLeft: third.uberChecksToActivate ?? 1 }
  changed()
  return { successful: true }
}

/** The details; a link under way becomes active once its reads without a store are used up. */
export const getUberIntegration: Handlers['getUberIntegration'] = (ctx) => {
  const got = found(ctx)
  if (!got) return NO_MERCHANT
  const { third, changed } = got
  const linking = third.uberLinking
  if (linking) {
    if (linking.readsLeft > 0) linking.readsLeft--
    else activate(third, linking.storeId)
    changed()
  }
  return { data: { ...third.uberIntegration } }
}

function activate(third: ThirdState, storeId: string) {
  const chosen = third.uberStores.find((s) => s.store_id === storeId)
  const account = third.accounts.uberAccountInfo ?? {}
  account.firstActivateAt ||= thirdClock.now()
  third.accounts.uberAccountInfo = account
  third.uberIntegration = { store_id: storeId, integration_enabled: true }
  third.uberStoreInfo = {
    store_id: storeId,
    name: chosen?.name ?? '',
    web_url: `https://www.ubereats.example/store/${storeId}`,
  }
  delete third.uberLinking
}
