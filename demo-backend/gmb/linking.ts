// Google's account and location lists and the link of one location: the connected accounts of the Google world,
// one of which lists its locations only on request.
import type { GmbAccount, GmbLocation, gmbTable } from '../../src/resources/tables/gmb'
import { answer, NO_MERCHANT, type HandlersOf } from '../core/handler'
import { markFieldChanged, type MerchantState } from '../core/state'
import { ID, object } from '../core/shapes'
import { locationIdOf, type GmbWorld } from './state'

/**
 * Importing the equal constant from `handlers` would make an import cycle, since that module
 * imports this one.
 */
const NOT_CONNECTED = answer(400, { message: 'The Google account is not connected.' })

/** The account the total list carries without its locations. */
export const LISTED_ACCOUNT = 'accounts/31874150'

/** Its locations, matching the demo restaurant to various degrees; the best match is neither first nor last. */
export const LISTED_LOCATIONS: GmbLocation[] = [
  {
    name: 'locations/9001',
    title: 'Golden Gate Noodle Express',
    storefrontAddress: {
      addressLines: ['500 Geary Street'],
      locality: 'San Francisco',
      administrativeArea: 'CA',
      postalCode: '94102',
    },
    phoneNumbers: { primaryPhone: '(415) 555-0300', additionalPhones: [] },
  },
  { name: 'locations/9002', title: 'Irving Noodle Stand', phoneNumbers: { primaryPhone: '(650) 555-0100' } },
  {
    name: 'locations/9003',
    title: 'Golden Gate Noodle House',
    storefrontAddress: {
      addressLines: ['1427 Irving Street', 'Suite B'],
      locality: 'San Francisco',
      administrativeArea: 'CA',
      postalCode: '94122',
    },
    phoneNumbers: { primaryPhone: '+1 415-555-0142' },
    metadata: { hasVoiceOfMerchant: true },
  },
  {
    name: 'locations/9004',
    title: 'Noodle House',
    storefrontAddress: {
      addressLines: ['3201 Taraval Street'],
      locality: 'San Francisco',
      administrativeArea: 'CA',
      postalCode: '94116',
    },
    phoneNumbers: { primaryPhone: '555', additionalPhones: ['415-555-0199'] },
  },
  { name: 'locations/9005', storefrontAddress: { locality: 'San Francisco' } },
]

/**
 * Has no `locations` key, so the app can learn them only by calling `getLocationList` with this
 * name.
 */
const LISTED: GmbAccount = { name: LISTED_ACCOUNT, accountName: 'eastside Restaurant Group' }

/** The connected accounts: the world's own, each with its locations, and the one that lists them on request. */
export function accountsOf(world: GmbWorld): GmbAccount[] {
  // Builds a new array, so the extra account never enters the stored world. It comes last, and is
  // there even when the world has no accounts of its own.
  return [...world.accounts, LISTED]
}

/**
 * null means the account is unknown, while an empty array means a known account without locations.
 * `getLocationList` answers 404 to the first and an empty list to the second.
 */
function locationsOf(world: GmbWorld, accountName: string): GmbLocation[] | null {
  // Has to be handled apart from the search below, because this account is not in
  // `world.accounts`.
  if (accountName === LISTED_ACCOUNT) return LISTED_LOCATIONS
  const account = world.accounts.find((a) => a.name === accountName)
  return account ? (account.locations ?? []) : null
}

type Served = HandlersOf<typeof gmbTable>

/**
 * Returns the refusal to send, or null to go on. A null result also proves that there is a
 * merchant, which is what the `merchant!` uses below rely on.
 */
const connected = (merchant: MerchantState | null) =>
  !merchant ? NO_MERCHANT : merchant.gmb.enable ? null : NOT_CONNECTED

/**
 * `??` evaluates its right side only after a null from `connected`, so `merchant!` is not reached
 * without a merchant.
 */
export const getAccountListTotal: Served['getAccountListTotal'] = ({ merchant }) =>
  connected(merchant) ?? accountsOf(merchant!.gmb)

/** The back-office list: no locations, inside `accounts`. */
export const getAccountList: Served['getAccountList'] = ({ merchant }) =>
  connected(merchant) ?? {
    accounts: accountsOf(merchant!.gmb).map(({ name, accountName }) => ({ name, accountName })),
  }

export const getLocationList: Served['getLocationList'] = ({ merchant, query }) => {
  const refused = connected(merchant)
  if (refused) return refused
  // Expects the full name, such as `accounts/31874150`, whereas `linkLocation` takes the bare id
  // and adds the prefix itself.
  const locations = locationsOf(merchant!.gmb, String(query.accountName))
  if (!locations) return answer(404, { message: 'Requested entity was not found.' })
  return { locations }
}

/**
 * Finds the account, then the location inside it, and stores the link. For `accountId` 31874150
 * the name becomes `accounts/31874150`, which matches the extra account, so the search runs over
 * `LISTED_LOCATIONS`.
 */
export const linkLocation: Served['linkLocation'] = ({ merchant, query, state }) => {
  const refused = connected(merchant)
  if (refused) return refused
  const world = merchant!.gmb
  const account = accountsOf(world).find((a) => a.name === `accounts/${String(query.accountId)}`)
  // Only the named account is searched, so a real location id sent with the wrong account ends in
  // the 404 below.
  const location = account
    ? (locationsOf(world, account.name!) ?? []).find((l) => locationIdOf(l) === String(query.locationId))
    : undefined
  if (!location) return answer(404, { message: 'Requested entity was not found.' })
  // An existing link is replaced without a refusal. The standing starts over at
  // `verification_required` even for a location whose metadata has `hasVoiceOfMerchant: true`,
  // like `locations/9003`; the place id and the records are carried over.
  merchant!.gmb = {
    ...world,
    locationId: locationIdOf(location),
    updateAt: Date.now(),
    standing: 'verification_required',
  }
  markFieldChanged(state, merchant!, 'gmb')
  return { successful: true }
}

export const linkingRequests = {
  getAccountList: { query: object({ merchantId: ID }) },
  getLocationList: { query: object({ merchantId: ID, accountName: ID }) },
  linkLocation: { query: object({ merchantId: ID, accountId: ID, locationId: ID }) },
}
