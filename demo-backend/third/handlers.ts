// The marketplace actions. The demo stands in for the marketplaces too: Uber Eats' status follows the end of its
// pause on the marketplaces' clock, and a Grubhub pause is a blackout of both services until it is resumed.
import type {
  thirdOrderTable,
  ThirdMapKey,
  ThirdWeeklyHours,
  UberStatusAnswer,
} from '../../src/resources/tables/thirdOrder'
import {
  answer,
  fieldsOf,
  NO_MERCHANT,
  notInDemo,
  type Handler,
  type HandlerContext,
  type HandlersOf,
} from '../core/handler'
import { markFieldChanged, type MerchantState } from '../core/state'
import { thirdClock } from './clock'
import { getUberIntegration, uberLink } from './link'
import { thirdOf, type ThirdState } from './state'
import { getUberStores } from './stores'
import { getUberAuthUrl } from './uberAuth'

/**
 * The refusals for a restaurant without a linked store, an account that isn't authorised and an
 * unknown store id. Handlers return them before they change anything.
 */
const NOT_LINKED = answer(400, { message: 'No Uber Eats store is linked to this restaurant.' })
const NOT_AUTHORISED = answer(400, { message: 'The Uber Eats account is not authorised.' })
const NO_STORE = answer(400, { message: 'No Uber Eats store has that id.' })
/** A pause of Grubhub lasts until it is resumed; the blackout is written for a day ahead, as Grubhub's own does. */
const GRUBHUB_PAUSE_MS = 24 * 3_600_000

/**
 * From the channel names a request uses to the keys of the settings maps: `panda` is stored under
 * `PANDA`. A name not listed gives no key, and `editThirdData` then answers 400.
 */
const CHANNEL_KEYS: Readonly<Record<string, ThirdMapKey>> = {
  UBEREATS_M: 'UBEREATS_M',
  GRUBHUB_M: 'GRUBHUB_M',
  panda: 'PANDA',
  fantuan: 'FANTUAN',
}

/** The restaurant's marketplaces with the write that keeps a change; null without a restaurant. */
function withThird(ctx: HandlerContext): { third: ThirdState; changed: () => void } | null {
  // The way in for the handlers here: it finds the restaurant's marketplace state, making it on
  // first use. A handler that edits `third` has to call `changed` afterwards, or the edit isn't
  // marked.
  const merchant: MerchantState | null = ctx.merchant
  if (!merchant) return null
  // Has to be read before `thirdOf` makes the missing state. A newly made state is marked as
  // changed at once, so the first call marks a change even when it only reads.
  const made = merchant.third === null
  const third = thirdOf(merchant, thirdClock.now())
  const changed = () => markFieldChanged(ctx.state, merchant, 'third')
  if (made) changed()
  return { third, changed }
}

/** Uber Eats' status as of now: a pause whose end has come is over. */
function currentUberStatus(third: ThirdState, changed: () => void): UberStatusAnswer['data'] {
  // No timer ends a pause; it is ended by the first read after its time. A pause until 12:00 still
  // answers OFFLINE at 11:59 and ONLINE from 12:00 sharp. Without a readable end time the pause
  // stays.
  const status = third.uberStatus
  const until = status.paused_until ? Date.parse(status.paused_until) : NaN
  if (
    status.offlineReason === 'PAUSED_BY_RESTAURANT' &&
    Number.isFinite(until) &&
    until <= thirdClock.now()
  ) {
    // The whole status is replaced, so the reason and the end time go with the pause.
    third.uberStatus = { status: 'ONLINE' }
    changed()
  }
  return { ...third.uberStatus }
}

/**
 * A flat amount wins over a percentage, and 0 counts as an amount: `increasePrice` 0 gives `{
 * flat: 0 }`. With neither number the premium is 0 percent.
 */
function premiumOf(body: Record<string, unknown>) {
  return typeof body.increasePrice === 'number'
    ? { flat: body.increasePrice }
    : { percentage: typeof body.percentagePrice === 'number' ? body.percentagePrice : 0 }
}

/**
 * A body without a language removes the stored one, so a caller that wants to keep it has to send
 * it again.
 */
function setLanguage(third: ThirdState, body: Record<string, unknown>) {
  if (typeof body.thirdOtherLanguage === 'string') third.settings.thirdOtherLanguage = body.thirdOtherLanguage
  else delete third.settings.thirdOtherLanguage
}

/**
 * Needs a linked store. Any status other than `PAUSED` puts the store online, and the old status
 * is replaced whole, so no end time is left over from an earlier pause.
 */
const setUberStatus: Handler = (ctx) => {
  const found = withThird(ctx)
  if (!found) return NO_MERCHANT
  const { third, changed } = found
  if (!third.uberIntegration.store_id) return NOT_LINKED
  const body = fieldsOf(ctx.body)
  third.uberStatus =
    body.status === 'PAUSED'
      ? { status: 'OFFLINE', offlineReason: 'PAUSED_BY_RESTAURANT', paused_until: String(body.pausedUntil) }
      : { status: 'ONLINE' }
  changed()
  return { successful: true }
}

/**
 * Undoes the link and the authorisation together: with `enable` false, `linkStore` refuses until
 * the account is enabled again. The list of stores is left as it is.
 */
const removeLink: Handler = (ctx) => {
  const found = withThird(ctx)
  if (!found) return NO_MERCHANT
  const { third, changed } = found
  third.uberIntegration = {}
  third.uberStoreInfo = { store_id: '', name: '', web_url: '' }
  third.accounts.uberAccountInfo = { enable: false, activate: false }
  changed()
  return { successful: true }
}

/**
 * Checks the authorisation before the store, so an account that isn't enabled gets that answer
 * even for an unknown id.
 */
function linkStore(ctx: HandlerContext, storeId: unknown) {
  const found = withThird(ctx)
  if (!found) return NO_MERCHANT
  const { third, changed } = found
  if (!third.accounts.uberAccountInfo?.enable) return NOT_AUTHORISED
  // Compared strictly: a store id sent as a number doesn't match the same id kept as text.
  const store = third.uberStores.find((s) => s.store_id === storeId)
  if (!store) return NO_STORE
  const account = third.accounts.uberAccountInfo
  account.activate = true
  account.storeId = store.store_id
  // `||=` keeps the first activation time when another store is linked later. `removeLink`
  // replaces the account record, so a link made after that gets a new time.
  account.firstActivateAt ||= thirdClock.now()
  third.uberIntegration = { store_id: store.store_id, integration_enabled: true }
  third.uberStoreInfo = {
    store_id: store.store_id ?? '',
    name: store.name ?? '',
    web_url: `https://www.ubereats.example/store/${store.store_id}`,
  }
  changed()
  return { successful: true }
}

export const thirdHandlers: HandlersOf<typeof thirdOrderTable> = {
  getThirdOrderMerchant: (ctx) => withThird(ctx)?.third.settings ?? NO_MERCHANT,
  getThirdOrderMerchantInfo: (ctx) => {
    const third = withThird(ctx)?.third
    if (!third) return NO_MERCHANT
    const { enableUbereats, enablePanda, enableFantuan, enableGrubhub } = third
    // The accounts and histories are laid flat beside the flags, not nested under names of their
    // own.
    return {
      enableUbereats,
      enablePanda,
      enableFantuan,
      enableGrubhub,
      ...third.accounts,
      ...third.histories,
    }
  },
  setThirdMenuPremium: (ctx) => {
    const found = withThird(ctx)
    if (!found) return NO_MERCHANT
    const body = fieldsOf(ctx.body)
    const settings = found.third.settings
    // The spread keeps the other marketplaces' premiums; only the Uber Eats one is replaced.
    settings.thirdPremiumStrategy = { ...settings.thirdPremiumStrategy, UBEREATS_M: premiumOf(body) }
    setLanguage(found.third, body)
    found.changed()
    return { successful: true }
  },
  setThirdOpeningHours: (ctx) => {
    const found = withThird(ctx)
    if (!found) return NO_MERCHANT
    const body = fieldsOf(ctx.body)
    const settings = found.third.settings
    settings.thirdOpeningHours = {
      ...settings.thirdOpeningHours,
      UBEREATS_M: fieldsOf(body.openingHours) as ThirdWeeklyHours,
    }
    // Without a list in the body the holiday hours become empty; the old ones are not kept.
    settings.thirdHolidayHours = {
      ...settings.thirdHolidayHours,
      UBEREATS_M: Array.isArray(body.holidayHours) ? body.holidayHours : [],
    }
    found.changed()
    return { successful: true }
  },
  getUberAuthUrl,
  getUberStores,
  getUberStoreInfo: (ctx) => {
    const third = withThird(ctx)?.third
    if (!third) return NO_MERCHANT
    if (!third.uberIntegration.store_id) return NOT_LINKED
    return { data: { ...third.uberStoreInfo } }
  },
  uberLink,
  // Writes premium, hours and preparation time for one channel in a single call. The premium and
  // the hours are replaced even when the body leaves them out: a missing premium becomes 0
  // percent.
  editThirdData: (ctx) => {
    const found = withThird(ctx)
    if (!found) return NO_MERCHANT
    const body = fieldsOf(ctx.body)
    const key = CHANNEL_KEYS[String(body.channel)]
    if (!key) return answer(400, { message: 'channel must be UBEREATS_M, GRUBHUB_M, panda or fantuan.' })
    const settings = found.third.settings
    settings.thirdPremiumStrategy = { ...settings.thirdPremiumStrategy, [key]: premiumOf(body) }
    settings.thirdOpeningHours = {
      ...settings.thirdOpeningHours,
      [key]: fieldsOf(body.openingHours) as ThirdWeeklyHours,
    }
    // Holiday hours and the language are taken for Uber Eats alone; for the other channels these
    // fields of the body are ignored.
    if (key === 'UBEREATS_M') {
      settings.thirdHolidayHours = {
        ...settings.thirdHolidayHours,
        UBEREATS_M: Array.isArray(body.holidayHours) ? body.holidayHours : [],
      }
      setLanguage(found.third, body)
    }
    // One value shared by all channels, and kept when the body has no number.
    if (typeof body.prepareTime === 'number') settings.thirdOrderPrepareTime = body.prepareTime
    found.changed()
    return { successful: true }
  },
  // One endpoint, named twice by the platform.
  setUberStatus,
  getUberIntegration,
  removeIntegration: removeLink,
  setUberEatsStatus: setUberStatus,
  // This read may also write: it ends a pause whose time has come and marks the change.
  getUberEatsStatus: (ctx) => {
    const found = withThird(ctx)
    if (!found) return NO_MERCHANT
    if (!found.third.uberIntegration.store_id) return NOT_LINKED
    return { data: currentUberStatus(found.third, found.changed) }
  },
  setPandaStatus: notInDemo,
  getPandaStatus: notInDemo,
  setFantuanStatus: notInDemo,
  getFantuanStatus: notInDemo,
  getGrubhubStatus: (ctx) => {
    const third = withThird(ctx)?.third
    if (!third) return NO_MERCHANT
    return { data: third.grubhubSchedule.map((entry) => ({ ...entry })) }
  },
  setGrubhubStatus: (ctx) => {
    const found = withThird(ctx)
    if (!found) return NO_MERCHANT
    const { third, changed } = found
    // A refusal set by test control comes back as a `msg` in an otherwise normal answer, before
    // the schedule is touched. Success below has no `msg`.
    if (third.grubhubRefusal) return { data: { msg: third.grubhubRefusal } }
    // Read once, so that the blackouts removed and the ones added are measured from the same
    // moment.
    const now = thirdClock.now()
    const body = fieldsOf(ctx.body)
    // Resuming ends the blackouts under way; pausing adds one for each service.
    third.grubhubSchedule = third.grubhubSchedule.filter(
      (e) => !(e.type === 'BLACKOUT' && Date.parse(e.end_time_utc ?? '') > now),
    )
    // The running blackouts are already gone here, so pausing twice leaves two entries, not four.
    // A pause at 12:00:00 runs from 11:59:59 to 12:00:00 the next day; the second's head start
    // means it has begun by the time it is read.
    if (body.status === 'closenow') {
      for (const name of ['PICKUP', 'DELIVERY']) {
        third.grubhubSchedule.push({
          name,
          type: 'BLACKOUT',
          start_time_utc: new Date(now - 1000).toISOString(),
          end_time_utc: new Date(now + GRUBHUB_PAUSE_MS).toISOString(),
        })
      }
    }
    changed()
    return { data: {} }
  },
  updateUberEatsStoreId: (ctx) => linkStore(ctx, fieldsOf(ctx.body).storeId),
  removeUberEatsStoreLink: removeLink,
}
