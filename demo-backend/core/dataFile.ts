// Reads a data file of `--data FILE` and checks all of it before the demo uses any of it: a file that is not
// what the demo writes stops the start-up with one line that names the file and what is wrong.
import { readFileSync } from 'node:fs'
import type { Registry } from './registry'
import {
  anyText,
  boolean,
  either,
  ID,
  isoTime,
  jsonDepth,
  list,
  number,
  object,
  oneOf,
  OPEN,
  optional,
  text,
  type Shape,
} from './shapes'
import type { DemoState, MerchantAccount } from './state'

/** What stops the start-up: its message is the one line to show. */
export class DataFileError extends Error {
  override name = 'DataFileError'
}

/** Deeper than anything the demo writes, shallow enough for every recursive walk. */
const MAX_DEPTH = 64

const serviceState = object({ activate: boolean, haveSet: boolean }, OPEN)
/** The account's fields the demo reads, each with its type. */
export const ACCOUNT_FIELDS: Record<keyof MerchantAccount, Shape> = {
  merchantId: ID,
  encryptMerchantId: ID,
  merchant_id: anyText,
  name: anyText,
  address1: anyText,
  address2: anyText,
  city: anyText,
  state: anyText,
  serviceSelection: optional(number),
  timeZone: anyText,
  countryCallingCode: anyText,
  stripeAccountInfo: object({ stripeAccountId: anyText, activate: boolean, enable: boolean }, OPEN),
  currency: anyText,
  posPlatform: anyText,
  menuSource: anyText,
  businessSeq: number,
  businessName: anyText,
  contactlessService: boolean,
  enableApp: boolean,
  enableGoogle: boolean,
  email: anyText,
  isBeta: boolean,
  pageConfig: object(
    {
      deliveryService: object(
        // Files written before the fee became a record per platform hold one number.
        { defaultDeliveryFee: either(number, object({}, OPEN)), supportPlatform: list(anyText) },
        OPEN,
      ),
    },
    OPEN,
  ),
  activate: boolean,
  dlActivate: boolean,
  restaurantService: object({ TOGO: optional(serviceState), SELF_DINE_IN: optional(serviceState) }, OPEN),
}
// Platform accounts carry more fields than the demo reads; those it reads must have their types.
const account = object(ACCOUNT_FIELDS, OPEN)

/** A restaurant: its account, and the fields each area keeps. */
const merchantOf = (registry: Registry) => object({ account, ...registry.storedFields })

const user = object({
  userId: ID,
  email: text(254, 1),
  passwordHash: text(512, 1),
  merchantIds: list(ID),
  role: number,
  status: anyText,
})

const session = object({
  userId: ID,
  tokenHash: (value, name) =>
    typeof value === 'string' && /^[0-9a-f]{64}$/.test(value) ? null : `${name} must be 64 hex digits.`,
  createdAt: isoTime,
})

const dataFileOf = (registry: Registry) =>
  object({
    // The write the journal beside the file continues (store.ts); files written before the journal have none.
    journalBase: optional(text(64)),
    version: oneOf(1),
    users: list(user),
    merchants: list(merchantOf(registry)),
    sessions: list(session),
  })

/** What is wrong with the parsed file as a whole, or null. */
export function checkDemoState(registry: Registry, value: unknown): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return 'is not a demo data file (it holds no object)'
  const wrong = dataFileOf(registry)(value, '')
  if (wrong) return wrong.replace(/\.$/, '')
  const state = value as DemoState
  const merchantIds = new Set(state.merchants.map((m) => m.account.encryptMerchantId))
  if (merchantIds.size < state.merchants.length) return 'two merchants have the same encryptMerchantId'
  const userIds = new Set(state.users.map((u) => u.userId))
  if (userIds.size < state.users.length) return 'two users have the same userId'
  for (const [i, u] of state.users.entries()) {
    const j = u.merchantIds.findIndex((m) => !merchantIds.has(m))
    if (j >= 0) return `users[${i}].merchantIds[${j}] names no merchant of the file`
  }
  const k = state.sessions.findIndex((s) => !userIds.has(s.userId))
  if (k >= 0) return `sessions[${k}].userId names no user of the file`
  return null
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] : String(error)
}

/** The state of a data file; throws a DataFileError naming the file and what is wrong. Never changes the file. */
export function readDataFile(registry: Registry, file: string): DemoState {
  const fail = (what: string): never => {
    throw new DataFileError(`${file}: ${what}`)
  }
  let textValue = ''
  try {
    textValue = readFileSync(file, 'utf8')
  } catch (error) {
    fail(`cannot be read (${reason(error)})`)
  }
  if (textValue.trim() === '') fail('is empty')
  if (jsonDepth(textValue, MAX_DEPTH) > MAX_DEPTH) fail(`is nested deeper than ${MAX_DEPTH} levels`)
  let value: unknown
  try {
    value = JSON.parse(textValue)
  } catch (error) {
    fail(`is not valid JSON (${reason(error)})`)
  }
  const wrong = checkDemoState(registry, value)
  if (wrong) fail(wrong)
  return value as DemoState
}
