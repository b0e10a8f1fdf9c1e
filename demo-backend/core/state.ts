// The demo state as core knows it: the users, their sessions and the restaurants, each with its account. Every
// area adds the fields of a restaurant it keeps to `MerchantState` (a `declare module` of this file in its
// `state.ts`), so core names none of them and the state is still typed whole.

interface ServiceState {
  activate: boolean
  haveSet: boolean
}

export interface MerchantAccount {
  merchantId: string
  encryptMerchantId: string
  merchant_id: string
  name: string
  address1: string
  address2: string
  city: string
  state: string
  /** Absent while the account has made no service choice. */
  serviceSelection?: number
  timeZone: string
  countryCallingCode: string
  stripeAccountInfo: { stripeAccountId: string; activate: boolean; enable: boolean }
  currency: string
  posPlatform: string
  menuSource: string
  businessSeq: number
  businessName: string
  contactlessService: boolean
  enableApp: boolean
  enableGoogle: boolean
  email: string
  isBeta: boolean
  pageConfig: { deliveryService: { defaultDeliveryFee: DefaultDeliveryFee; supportPlatform: string[] } }
  activate: boolean
  dlActivate: boolean
  restaurantService: { TOGO?: ServiceState; SELF_DINE_IN?: ServiceState }
}

/** The platform's default fee per delivery platform: dollars and a fraction of the subtotal. */
export interface DefaultDeliveryFee {
  DOORDASH: { serviceFee: { flat: number; percentage: number } }
}

/** A restaurant: its account, and the fields each area keeps of it. */
export interface MerchantState {
  account: MerchantAccount
}

export interface UserRecord {
  userId: string
  email: string
  passwordHash: string
  /** Encrypted merchant ids. */
  merchantIds: string[]
  role: number
  status: string
}

export interface SessionRecord {
  userId: string
  /** SHA-256 of the token: the token itself is never stored. */
  tokenHash: string
  createdAt: string
}

export interface DemoState {
  version: 1
  users: UserRecord[]
  merchants: MerchantState[]
  sessions: SessionRecord[]
}

/**
 * How the routes beside the table routes reach the state: the state of the moment (a reset puts in a new one),
 * and the write of their change. A route notes `changes()` before its work and calls `settle` after it.
 */
export interface StateAccess {
  readonly state: DemoState
  changes(): number
  /** False when the change could not be kept: the state is back as last written, and only this request fails. */
  settle(before: number): boolean
}

// A count of changes per state: whatever changes the state says so here, and the write request that did it
// writes the data file (DemoStore.settle).
const changeCounts = new WeakMap<DemoState, number>()

/** What changed since the last write: some fields of some restaurants, or anything at all. */
export type Changes = Map<MerchantState, Set<keyof MerchantState>> | 'any'
const pending = new WeakMap<DemoState, Changes>()

export function markChanged(state: DemoState): void {
  changeCounts.set(state, (changeCounts.get(state) ?? 0) + 1)
  pending.set(state, 'any')
}

/**
 * A change of this field of the restaurant and of nothing else: with a data file it is written as that field
 * alone, so a write's cost follows the size of what it changed, not of the whole state.
 */
export function markFieldChanged(
  state: DemoState,
  merchant: MerchantState,
  field: keyof MerchantState,
): void {
  changeCounts.set(state, (changeCounts.get(state) ?? 0) + 1)
  let changes = pending.get(state)
  if (changes === 'any') return
  if (!changes) pending.set(state, (changes = new Map()))
  const fields = changes.get(merchant) ?? new Set()
  fields.add(field)
  changes.set(merchant, fields)
}

/** What changed since the last call, now taken to be written; undefined when nothing did. */
export function takeChanges(state: DemoState): Changes | undefined {
  const changes = pending.get(state)
  pending.delete(state)
  return changes
}

export function changeCount(state: DemoState): number {
  return changeCounts.get(state) ?? 0
}

/** By plain or encrypted id. */
export function findMerchant(state: DemoState, id: string): MerchantState | undefined {
  return state.merchants.find((m) => m.account.merchantId === id || m.account.encryptMerchantId === id)
}

export function ownsMerchant(user: UserRecord, merchant: MerchantState): boolean {
  return user.merchantIds.includes(merchant.account.encryptMerchantId)
}
