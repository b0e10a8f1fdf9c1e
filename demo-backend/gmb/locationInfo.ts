// The location-info editor's calls: a field group saved into the owner's record (and, by scenario, published at
// Google, left pending there, or changed by Google), and Google's category search.
import type { gmbTable } from '../../src/resources/tables/gmb'
import { answer, isAnswer, NO_MERCHANT, type HandlersOf } from '../core/handler'
import type { StatePatch } from '../core/registry'
import { markFieldChanged, type MerchantState } from '../core/state'
import { ID, object, oneOf, optional, RECORD, text } from '../core/shapes'

type Handlers = HandlersOf<typeof gmbTable>

/** What Google does with a saved group: shows it, keeps it under review, or shows a value of its own. */
export type SaveOutcome = 'publish' | 'pending' | 'diff'

/**
 * Holds a restaurant's outcome once a scenario has set it; with no entry, a save counts as
 * `publish`.
 */
const outcomes = new Map<string, SaveOutcome>()
export const resetLocationInfo = () => outcomes.clear()

const NOT_LINKED = answer(400, { message: 'No location is linked.' })

/**
 * Applies the same test as `linked` in locationEdit, so the two must change together.
 */
const linked = (merchant: MerchantState | null): MerchantState | typeof NO_MERCHANT =>
  !merchant ? NO_MERCHANT : !merchant.gmb.enable || !merchant.gmb.locationId ? NOT_LINKED : merchant

/**
 * Splitting an empty string gives one empty part; the filter turns that into an empty list, so an
 * empty mask names no field.
 */
const splitMask = (mask: string) => mask.split(',').filter((part) => part !== '')
/**
 * Removes duplicates and keeps the first place of each: the parts a, b, b, c become `a,b,c`. An
 * empty list becomes an empty string.
 */
const joinMask = (parts: string[]) => [...new Set(parts)].join(',')

/**
 * Merges the sent fields into the owner's record, then updates Google's record and the two masks
 * by the outcome. The order matters: Google's record is copied from the owner's before the merge,
 * or it would already show the new values. The mask steers the masks alone; all keys of
 * `requestBody` are merged, named in it or not.
 */
const changeLocationInfo: Handlers['changeLocationInfo'] = ({ merchant, state, body }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  const { updateMask, requestBody } = body as { updateMask: string; requestBody: Record<string, unknown> }
  // A copy, put back into `found` at the end, so the steps between don't touch the restaurant's
  // present `gmb`.
  const gmb = { ...found.gmb }
  const masks = splitMask(updateMask)
  const outcome = outcomes.get(found.account.encryptMerchantId) ?? 'publish'
  // Google keeps showing what it had while an edit is reviewed or turned down.
  if (outcome !== 'publish' && !gmb.googleRecord && gmb.ownerRecord)
    gmb.googleRecord = structuredClone(gmb.ownerRecord)
  // Stored exactly as sent: a later read gives the same fields back.
  gmb.ownerRecord = { ...(gmb.ownerRecord ?? {}), ...structuredClone(requestBody) }
  // Takes the fields of this save out of an existing mask, so that a field's earlier status
  // doesn't linger beside its new one.
  const others = (mask: string) => splitMask(mask).filter((part) => !masks.includes(part))
  const { diffMask, pendingMask } = gmb.masks
  if (outcome === 'publish') {
    // Without a Google record there is nothing to update: `getGoogleLocationInfo` then falls back
    // to the owner's record, which already has the new values.
    if (gmb.googleRecord) gmb.googleRecord = { ...gmb.googleRecord, ...structuredClone(requestBody) }
    // A published field is neither different nor pending, so it leaves both masks; fields from
    // other saves stay.
    gmb.masks = { diffMask: joinMask(others(diffMask)), pendingMask: joinMask(others(pendingMask)) }
  } else if (outcome === 'pending') {
    // Moves the saved fields to the pending mask. With diff `title` and pending `phone`, saving
    // `title` gives an empty diff mask and pending `phone,title`.
    gmb.masks = {
      diffMask: joinMask(others(diffMask)),
      pendingMask: joinMask([...splitMask(pendingMask), ...masks]),
    }
  } else {
    // The mirror case: the saved fields leave the pending mask and join the diff mask, while
    // Google's record keeps the old values.
    gmb.masks = {
      diffMask: joinMask([...splitMask(diffMask), ...masks]),
      pendingMask: joinMask(others(pendingMask)),
    }
  }
  // Stays true after a `publish` or `diff` save while fields from an earlier save are still
  // pending.
  gmb.hasPendingEdits = outcome === 'pending' || gmb.masks.pendingMask !== ''
  found.gmb = gmb
  markFieldChanged(state, found, 'gmb')
  return { successful: true }
}

/**
 * Turns pairs of id and name into the objects of the answer, with the same name as the localized
 * one.
 */
const hours = (...types: [string, string][]) =>
  types.map(([hoursTypeId, displayName]) => ({ hoursTypeId, displayName, localizedDisplayName: displayName }))
const DELIVERY: [string, string] = ['DELIVERY', 'Delivery']
const TAKEOUT: [string, string] = ['TAKEOUT', 'Takeout']
const HAPPY: [string, string] = ['HAPPY_HOUR', 'Happy hours']
const BRUNCH: [string, string] = ['BRUNCH', 'Brunch']
const KITCHEN: [string, string] = ['KITCHEN', 'Kitchen']
const DRIVE: [string, string] = ['DRIVE_THROUGH', 'Drive through']

/** A part of Google's restaurant categories, with the kinds of more hours each allows. */
const CATEGORIES: [string, string, ReturnType<typeof hours>][] = [
  ['restaurant', 'Restaurant', hours(DELIVERY, TAKEOUT, HAPPY, BRUNCH, KITCHEN)],
  ['chinese_restaurant', 'Chinese restaurant', hours(DELIVERY, TAKEOUT, HAPPY, KITCHEN)],
  ['cantonese_restaurant', 'Cantonese restaurant', hours(DELIVERY, TAKEOUT, KITCHEN)],
  ['sichuan_restaurant', 'Sichuan restaurant', hours(DELIVERY, TAKEOUT, KITCHEN)],
  ['dim_sum_restaurant', 'Dim sum restaurant', hours(DELIVERY, TAKEOUT, BRUNCH)],
  ['noodle_shop', 'Noodle shop', hours(DELIVERY, TAKEOUT)],
  ['ramen_restaurant', 'Ramen restaurant', hours(DELIVERY, TAKEOUT, HAPPY)],
  ['japanese_restaurant', 'Japanese restaurant', hours(DELIVERY, TAKEOUT, HAPPY, KITCHEN)],
  ['sushi_restaurant', 'Sushi restaurant', hours(DELIVERY, TAKEOUT, HAPPY)],
  ['korean_restaurant', 'Korean restaurant', hours(DELIVERY, TAKEOUT, KITCHEN)],
  ['korean_barbecue_restaurant', 'Korean barbecue restaurant', hours(TAKEOUT, HAPPY)],
  ['thai_restaurant', 'Thai restaurant', hours(DELIVERY, TAKEOUT, HAPPY)],
  ['vietnamese_restaurant', 'Vietnamese restaurant', hours(DELIVERY, TAKEOUT)],
  ['pho_restaurant', 'Pho restaurant', hours(DELIVERY, TAKEOUT)],
  ['indian_restaurant', 'Indian restaurant', hours(DELIVERY, TAKEOUT, KITCHEN)],
  ['italian_restaurant', 'Italian restaurant', hours(DELIVERY, TAKEOUT, HAPPY, BRUNCH)],
  ['pizza_restaurant', 'Pizza restaurant', hours(DELIVERY, TAKEOUT, HAPPY)],
  ['mexican_restaurant', 'Mexican restaurant', hours(DELIVERY, TAKEOUT, HAPPY)],
  ['taco_restaurant', 'Taco restaurant', hours(DELIVERY, TAKEOUT)],
  ['american_restaurant', 'American restaurant', hours(DELIVERY, TAKEOUT, HAPPY, BRUNCH)],
  ['hamburger_restaurant', 'Hamburger restaurant', hours(DELIVERY, TAKEOUT, DRIVE)],
  ['fast_food_restaurant', 'Fast food restaurant', hours(DELIVERY, TAKEOUT, DRIVE)],
  ['bar_&_grill', 'Bar & grill', hours(DELIVERY, TAKEOUT, HAPPY, KITCHEN)],
  ['bar', 'Bar', hours(HAPPY, KITCHEN)],
  ['wine_bar', 'Wine bar', hours(HAPPY)],
  ['brunch_restaurant', 'Brunch restaurant', hours(TAKEOUT, BRUNCH)],
  ['breakfast_restaurant', 'Breakfast restaurant', hours(DELIVERY, TAKEOUT, BRUNCH)],
  ['cafe', 'Cafe', hours(DELIVERY, TAKEOUT)],
  ['coffee_shop', 'Coffee shop', hours(TAKEOUT, DRIVE)],
  ['bakery', 'Bakery', hours(DELIVERY, TAKEOUT)],
  ['dessert_shop', 'Dessert shop', hours(DELIVERY, TAKEOUT)],
  ['bubble_tea_store', 'Bubble tea store', hours(DELIVERY, TAKEOUT)],
  ['seafood_restaurant', 'Seafood restaurant', hours(DELIVERY, TAKEOUT, HAPPY)],
  ['steak_house', 'Steak house', hours(TAKEOUT, HAPPY, KITCHEN)],
  ['vegetarian_restaurant', 'Vegetarian restaurant', hours(DELIVERY, TAKEOUT)],
  ['vegan_restaurant', 'Vegan restaurant', hours(DELIVERY, TAKEOUT)],
  ['hot_pot_restaurant', 'Hot pot restaurant', hours(TAKEOUT, KITCHEN)],
  ['dumpling_restaurant', 'Dumpling restaurant', hours(DELIVERY, TAKEOUT)],
  ['takeout_restaurant', 'Takeout Restaurant', hours(TAKEOUT)],
  ['meal_delivery', 'Meal delivery', hours(DELIVERY)],
]

/**
 * The cut follows the table's order. The filter `restaurant` matches more names than this, so the
 * list ends at "Hamburger restaurant" and later matches are left out.
 */
const MAX_FOUND = 20

/** Google's search: every word of the filter ("_" between words) in the category's name. */
const getCategoryList: Handlers['getCategoryList'] = ({ merchant, query }) => {
  const found = linked(merchant)
  if (isAnswer(found)) return found
  // Lowercased to match the names below: `Noodle_Shop` becomes `noodle` and `shop`. A filter of
  // underscores alone leaves no words, and since `every` is true for an empty list, the first 20
  // categories come back.
  const words = String(query.filter)
    .toLowerCase()
    .split('_')
    .filter((word) => word !== '')
  // Searches the display name, not the id, and matches parts of words: `bar` finds "Wine bar" and
  // also "Korean barbecue restaurant". Filtering comes before the cut, so that the limit counts
  // matches and not rows looked at.
  const categories = CATEGORIES.filter(([, displayName]) =>
    words.every((word) => displayName.toLowerCase().includes(word)),
  )
    .slice(0, MAX_FOUND)
    .map(([id, displayName, moreHoursTypes]) => ({
      name: `categories/gcid:${id}`,
      displayName,
      serviceTypes: [],
      moreHoursTypes,
    }))
  // No match is an ordinary answer with an empty list.
  return { categories }
}

export const locationInfoHandlers = { changeLocationInfo, getCategoryList } satisfies Partial<Handlers>

const merchantOnly = { query: object({ merchantId: ID }) }

export const locationInfoRequests = {
  changeLocationInfo: { ...merchantOnly, body: object({ updateMask: text(512, 1), requestBody: RECORD }) },
  getCategoryList: { query: object({ merchantId: ID, filter: text(256, 1) }) },
}

export const locationInfoPatches: Readonly<Record<string, StatePatch>> = {
  gmbEditInfo: {
    shape: object({ onSave: optional(oneOf('publish', 'pending', 'diff')) }),
    // The outcome holds for all later saves of the restaurant until another scenario or a reset
    // changes it. A scenario without `onSave` leaves it alone.
    apply: (scenario: { onSave?: SaveOutcome }, { merchant }) => {
      if (scenario.onSave) outcomes.set(merchant.account.encryptMerchantId, scenario.onSave)
    },
  },
}
