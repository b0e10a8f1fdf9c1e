import type { SavedAnswer } from '../../src/resources/tables/defineTable'
import type {
  PersonalizationAnswer,
  PersonalizationRecord,
  oosettingTable,
} from '../../src/resources/tables/oosetting'
import type { landingPageTable } from '../../src/resources/tables/landingPage'
import { fieldsOf, NO_MERCHANT, type Handler, type HandlersOf } from '../core/handler'
import { markChanged } from '../core/state'

// The bodies and queries are checked before (requests.ts).

/** The restaurant's look; a restaurant without one gets an answer without it. */
const getOOsetting: Handler<PersonalizationAnswer> = ({ merchant }) => {
  if (!merchant) return NO_MERCHANT
  const record = merchant.storefront.personalization
  return record ? { personalization: structuredClone(record) as PersonalizationRecord } : {}
}

/** Stores the whole record as sent, fields the demo does not know included. */
const updateOOsetting: Handler<SavedAnswer> = ({ state, merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  merchant.storefront.personalization = structuredClone(fieldsOf(fieldsOf(body).personalization))
  markChanged(state)
  return { successful: true }
}

export const oosettingHandlers: HandlersOf<typeof oosettingTable> = { getOOsetting, updateOOsetting }

// No actions: its one call, the file upload, is served beside the table routes (files.ts).
export const landingPageHandlers: HandlersOf<typeof landingPageTable> = {}
