// The link page's pure rules: the accounts offered, the ids a link sends, and the ranking of an account's
// locations against the restaurant's name, phones and address.
import type { GmbAccount, GmbAccountsAnswer, GmbAddress, GmbLocation } from '@/resources/tables/gmb'
import { getPureNum } from '../profile/rules'

/** A fetched location as the link page offers it. */
export interface RankedLocation extends GmbLocation {
  address?: string
  isVerified?: boolean
  _restaurantName?: string
  _address?: string[]
  _phones?: string[]
  score?: number
}

/** What a location is compared with: the restaurant's own name, address words and phone digits. */
export interface RestaurantReference {
  restaurantName: string
  address: string[]
  phones: string[]
}

/** The accounts of either answer form, nameless ones dropped, descending by character codes ("alpha" before "Cafe"). */
export function accountsOf(answer: GmbAccountsAnswer | null | undefined): GmbAccount[] {
  const wrapped = answer && !Array.isArray(answer) ? answer.accounts : undefined
  const list = Array.isArray(wrapped) && wrapped.length ? wrapped : Array.isArray(answer) ? answer : []
  return list
    .filter((account) => !!account?.name)
    .sort((a, b) => {
      const x = a.accountName ?? ''
      const y = b.accountName ?? ''
      return x < y ? 1 : x > y ? -1 : 0
    })
}

/** The id in a resource name: the piece after its first "/", up to a further "/" if there is one. */
export function idOf(name: string): string {
  const rest = name.slice(name.indexOf('/') + 1)
  const end = rest.indexOf('/')
  return end < 0 ? rest : rest.slice(0, end)
}

/** Trimmed, lower-cased, commas (also "，") as blanks, split at single blanks, empty pieces dropped. */
export function splitWords(text: string | undefined): string[] {
  return (text ?? '')
    .trim()
    .toLowerCase()
    .replace(/[,，]/g, ' ')
    .split(' ')
    .filter((word) => word !== '')
}

/** Lines, then ", " locality, ", " area, " " postal code: without lines a locality leads with ", ". */
export function rankedAddress(address: GmbAddress | undefined): string {
  if (!address) return ''
  let text = (address.addressLines ?? []).join(', ')
  if (address.locality) text += ', ' + address.locality
  if (address.administrativeArea) text += ', ' + address.administrativeArea
  if (address.postalCode) text += ' ' + address.postalCode
  return text
}

export function restaurantReference(
  restaurantName: string | undefined,
  address: string | undefined,
  phones: string[] | undefined,
): RestaurantReference {
  return {
    restaurantName: (restaurantName ?? '').trim().toLowerCase(),
    address: splitWords(address),
    phones: phones ?? [],
  }
}

const either = (a: string, b: string) => a !== '' && b !== '' && (a.includes(b) || b.includes(a))

/** Halves up, without the float drift that makes 1.005 round down. */
const twoDecimals = (x: number) => Math.round((x + Number.EPSILON) * 100) / 100

function addressPart(own: string[], theirs: string[]): number {
  if (!own.length || !theirs.length) return 0
  const theirSet = new Set(theirs)
  const ownSet = new Set(own)
  const found =
    own.filter((word) => theirSet.has(word)).length + theirs.filter((word) => ownSet.has(word)).length
  return twoDecimals(found / (own.length + theirs.length))
}

/** Name (0 or 1), phone (0 or 1) and the address words' overlap (0 to 1, two decimals). */
export function getScore(location: RankedLocation, restaurant: RestaurantReference): number {
  const name = either(restaurant.restaurantName, location._restaurantName ?? '') ? 1 : 0
  const phones = location._phones ?? []
  const phone = restaurant.phones.some((own) => phones.some((their) => either(own, their))) ? 1 : 0
  return twoDecimals(name + phone + addressPart(restaurant.address, location._address ?? []))
}

/** Prepares a fetched list, titled locations only, best match first; equal scores keep the answer's order. */
export function sortLocations(locations: GmbLocation[], restaurant: RestaurantReference): RankedLocation[] {
  const ranked = locations
    .filter((location) => !!location?.title)
    .map((source) => {
      const location: RankedLocation = { ...source }
      location._restaurantName = (location.title ?? '').trim().toLowerCase()
      location.address = location.storefrontAddress ? rankedAddress(location.storefrontAddress) : ''
      location._address = splitWords(location.address)
      if (location.metadata?.hasVoiceOfMerchant === true) location.isVerified = true
      const primary = location.phoneNumbers?.primaryPhone ?? ''
      location._phones = [
        ...(primary.length > 5 ? [getPureNum(primary)] : []),
        ...(location.phoneNumbers?.additionalPhones ?? []).map(getPureNum),
      ]
      location.score = getScore(location, restaurant)
      return location
    })
  // Array.prototype.sort is stable.
  return ranked.sort((a, b) => (b.score ?? 0) - (a.score ?? 0))
}
