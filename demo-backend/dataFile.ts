// Reads a data file of `--data FILE` and checks all of it before the demo uses any of it: a file that is not
// what the demo writes stops the start-up with one line that names the file and what is wrong.
import { readFileSync } from 'node:fs'
import {
  anyText,
  boolean,
  either,
  integer,
  jsonDepth,
  list,
  number,
  object,
  oneOf,
  optional,
  text,
  type Shape,
} from './shapes'
import { SCOPES } from './serviceSettings'
import type { DemoState } from './state'

/** What stops the start-up: its message is the one line to show. */
export class DataFileError extends Error {
  override name = 'DataFileError'
}

/** Deeper than anything the demo writes, shallow enough for every recursive walk. */
const MAX_DEPTH = 64
const OPEN = { open: true }

const id = text(64, 1)
const nullValue: Shape = (value, name) => (value === null ? null : `${name} must be null.`)
const isoTime: Shape = (value, name) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? null : `${name} must be a date and time.`

const menuText = object({ en: anyText, 'zh-cn': optional(anyText) }, OPEN)
const menuPrice = object(
  { orderType: optional(anyText), sizeId: anyText, size: either(anyText, menuText), price: number },
  OPEN,
)
const menuOptions = optional(list(object({ id: anyText, name: menuText }, OPEN)))
const menuItem = object(
  {
    id: anyText,
    name: menuText,
    shortName: optional(menuText),
    itemType: anyText,
    price: number,
    soldOut: boolean,
    outOfStock: boolean,
    hiddenItem: boolean,
    pics: list(() => null),
    detailPrice: optional(object({ prices: list(menuPrice) }, OPEN)),
    properties: optional(list(object({ name: anyText, value: boolean }, OPEN))),
    options: menuOptions,
  },
  OPEN,
)
const menuCategory = object(
  {
    id: anyText,
    name: menuText,
    shortName: optional(menuText),
    hiddenCategory: boolean,
    saleItems: list(menuItem),
    global: optional(boolean),
    options: menuOptions,
  },
  OPEN,
)
const menu = object({ menuCategories: list(menuCategory) }, OPEN)

const serviceState = object({ activate: boolean, haveSet: boolean }, OPEN)
// Platform accounts carry more fields than the demo reads; those it reads must have their types.
const account = object(
  {
    merchantId: id,
    encryptMerchantId: id,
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
  },
  OPEN,
)

export const operateEntry = object({
  operateAt: text(64),
  buttonType: integer(1, 3),
  recordedAt: isoTime,
})

const pushMessage = object({
  _id: id,
  merchant_id: anyText,
  msgType: optional(oneOf('ANNOUNCEMENT', 'PROMOTION', 'NEWS')),
  title: anyText,
  content: anyText,
  pic: anyText,
  pushTimeType: oneOf('SCHEDULED'),
  pushTime: number,
  pushTag: oneOf('APP'),
  jumpTarget: number,
  createAt: either(number, isoTime),
  operatorName: anyText,
  pushStatus: number,
  pushResult: number,
})

const merchant = object({
  account,
  tempClose: object({
    isPickUpTempClose: boolean,
    isDeliveryTempClose: boolean,
    isToGoTempClose: boolean,
    isSelfDineTempClose: boolean,
    isNoMoreTips: boolean,
  }),
  whiteList: object({ successful: boolean, charged: boolean, gmb: boolean }),
  operateHistory: list(operateEntry),
  languageCode: oneOf(100, 200),
  // Files written before the menus existed have none; they get the demo menus.
  menu: optional(menu),
  selfDineMenu: optional(menu),
  // Files written before the popular items and the labels existed have none; they get the demo's.
  popularItems: optional(object({ enableOnlinePopularItem: boolean, enableSelfPopularItem: boolean })),
  menuLabels: optional(list(object({ name: anyText, displayName: anyText, value: boolean }, OPEN))),
  // Files written before the storefront existed have none; they get the demo's.
  storefront: optional(
    object({
      personalization: either(nullValue, object({}, OPEN)),
      landingPage: list(object({ type: oneOf('PC', 'MOBILE', 'APP'), url: anyText }, OPEN)),
    }),
  ),
  // Files written before the service settings existed have none; they get the demo's.
  settings: optional(
    object({
      pickup: object({ isPickUp: boolean }, OPEN),
      delivery: optional(object({}, OPEN)),
      togo: optional(object({}, OPEN)),
      configs: list(object({ _id: id, name: text(64, 1), value: () => null, serviceType: oneOf(...SCOPES) })),
    }),
  ),
  // Files written before the blacklist existed have none; theirs starts empty.
  blacklist: optional(
    list(
      object({
        _id: id,
        email: optional(text(254, 1)),
        phone: optional(text(32, 1)),
        reason: anyText,
        blockAt: number,
        orderId: optional(id),
      }),
    ),
  ),
  // Files written before the promotions existed have none; they get the demo's.
  promotions: optional(
    list(
      object(
        {
          _id: id,
          name: anyText,
          type: anyText,
          fromDate: number,
          toDate: number,
          channel: list(anyText),
          allowedServiceType: list(anyText),
        },
        OPEN,
      ),
    ),
  ),
  // Files written before the push messages existed have none; they get the demo's.
  pushMessages: optional(list(pushMessage)),
})

const user = object({
  userId: id,
  email: text(254, 1),
  passwordHash: text(512, 1),
  merchantIds: list(id),
  role: number,
  status: anyText,
})

const session = object({
  userId: id,
  tokenHash: (value, name) =>
    typeof value === 'string' && /^[0-9a-f]{64}$/.test(value) ? null : `${name} must be 64 hex digits.`,
  createdAt: isoTime,
})

const dataFile = object({
  version: oneOf(1),
  users: list(user),
  merchants: list(merchant),
  sessions: list(session),
})

/** What is wrong with the parsed file as a whole, or null. */
export function checkDemoState(value: unknown): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return 'is not a demo data file (it holds no object)'
  const wrong = dataFile(value, '')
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
export function readDataFile(file: string): DemoState {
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
  const wrong = checkDemoState(value)
  if (wrong) fail(wrong)
  return value as DemoState
}
