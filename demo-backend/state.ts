import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { changeCount, markChanged } from './changes'
import { DataFileError, readDataFile } from './dataFile'
import { seedPasswordHash } from './passwordHash'
import { seedDelivery, seedServiceSettings, seedTogoRecord, type ServiceSettings } from './serviceSettings'
import { seedPushMessages, type StoredPushMessage } from './pushMessages'
import { dropEndedSessions } from './sessions'
import type { DemoSettings } from './settings'
import type { BlockedCustomer } from './blacklist'
import { seedPromotions, type StoredPromotion } from './promotions'
import { seedStorefront, type Storefront } from './storefront'

export interface TempClose {
  isPickUpTempClose: boolean
  isDeliveryTempClose: boolean
  isToGoTempClose: boolean
  isSelfDineTempClose: boolean
  isNoMoreTips: boolean
}

export interface WhiteList {
  successful: boolean
  charged: boolean
  gmb: boolean
}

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

export interface OperateEntry {
  /** The screen (route name) the button was pressed on. */
  operateAt: string
  buttonType: number
  recordedAt: string
}

/** The operate history keeps this many entries per restaurant, the newest. */
export const MAX_OPERATE_HISTORY = 500

/** Platform menus name things in each app language, though at times in English alone. */
export interface MenuText {
  en: string
  'zh-cn'?: string
}

export interface MenuPrice {
  /** A platform order type; menus also carry foreign ones, or none. */
  orderType?: string
  sizeId: string
  size: MenuText | string
  /** Dollars. */
  price: number
}

/** A choice offered with an item, its category, or the whole menu. */
export interface MenuOption {
  id: string
  name: MenuText
}

export interface MenuItem {
  id: string
  name: MenuText
  shortName?: MenuText
  itemType: string
  /** Dollars. */
  price: number
  soldOut: boolean
  outOfStock: boolean
  hiddenItem: boolean
  /** Picture addresses; the first is the item's picture. */
  pics: unknown[]
  /** The storage key of the uploaded original of the item's picture, when one was stored. */
  originKey?: string
  /** Only on items sold in sizes. */
  detailPrice?: { prices: MenuPrice[] }
  /** The labels set on the item; absent on items that never had one. */
  properties?: ItemLabel[]
  options?: MenuOption[]
}

/** A label set on an item: the definition's name and whether it is on. */
export interface ItemLabel {
  name: string
  value: boolean
}

/** One of the restaurant's label definitions, as the labels page lists them. */
export interface MenuLabel {
  name: string
  displayName: string
  /** The value of an item that has no label of this name. */
  value: boolean
  /** Platform definitions carry more fields than the demo reads. */
  [field: string]: unknown
}

/** Whether each menu shows its popular-items section. */
export interface PopularItems {
  enableOnlinePopularItem: boolean
  enableSelfPopularItem: boolean
}

export interface MenuCategory {
  id: string
  name: MenuText
  shortName?: MenuText
  hiddenCategory: boolean
  saleItems: MenuItem[]
  /** The category that holds the menu-wide options. */
  global?: boolean
  options?: MenuOption[]
}

export interface Menu {
  menuCategories: MenuCategory[]
}

export interface MerchantState {
  account: MerchantAccount
  tempClose: TempClose
  whiteList: WhiteList
  operateHistory: OperateEntry[]
  languageCode: number
  /** The online ordering menu. */
  menu: Menu
  selfDineMenu: Menu
  popularItems: PopularItems
  menuLabels: MenuLabel[]
  /** The ordering site's look and the uploaded storefront pictures. */
  storefront: Storefront
  /** The service pages' record fields and named configs. */
  settings: ServiceSettings
  /** Promotions and coupon codes, in the order the list shows them. */
  promotions: StoredPromotion[]
  /** Notices to the users of the restaurant's own app. */
  pushMessages: StoredPushMessage[]
  /** Blocked e-mail addresses and phone numbers (blacklist.ts), oldest first. */
  blacklist: BlockedCustomer[]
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

interface RestaurantFixture extends Omit<
  MerchantState,
  | 'account'
  | 'menu'
  | 'selfDineMenu'
  | 'storefront'
  | 'settings'
  | 'promotions'
  | 'pushMessages'
  | 'blacklist'
> {
  owner: { userId: string; role: number; status: string }
  account: Omit<MerchantAccount, 'email'>
}

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
const fixtures = new Map<string, unknown>()

/** A fresh deep copy each time: seeded states never share objects with each other or with the cache. */
function fixture<T>(file: string): T {
  if (!fixtures.has(file)) fixtures.set(file, JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')))
  return structuredClone(fixtures.get(file)) as T
}

const restaurant = () => fixture<RestaurantFixture>('restaurant.json')

/** What data files written before the popular items and the labels existed get. */
export function seededMenuSettings(): Pick<MerchantState, 'popularItems' | 'menuLabels'> {
  const { popularItems, menuLabels } = restaurant()
  return { popularItems, menuLabels }
}

function menus(): Pick<MerchantState, 'menu' | 'selfDineMenu'> {
  return { menu: fixture<Menu>('menu.json'), selfDineMenu: fixture<Menu>('selfDineMenu.json') }
}

export function seedState(settings: DemoSettings): DemoState {
  const { owner, account, ...rest } = restaurant()
  return {
    version: 1,
    users: [
      {
        ...owner,
        email: settings.signInEmail,
        passwordHash: seedPasswordHash(settings.signInPassword),
        merchantIds: [account.encryptMerchantId],
      },
    ],
    merchants: [
      {
        ...rest,
        ...menus(),
        account: { ...account, email: settings.signInEmail },
        storefront: seedStorefront(),
        settings: seedServiceSettings(),
        promotions: seedPromotions(Date.now(), account.timeZone, account.encryptMerchantId),
        pushMessages: seedPushMessages(account.merchant_id),
        blacklist: [],
      },
    ],
    sessions: [],
  }
}

/** By plain or encrypted id. */
export function findMerchant(state: DemoState, id: string): MerchantState | undefined {
  return state.merchants.find((m) => m.account.merchantId === id || m.account.encryptMerchantId === id)
}

export function ownsMerchant(user: UserRecord, merchant: MerchantState): boolean {
  return user.merchantIds.includes(merchant.account.encryptMerchantId)
}

function trimHistory(merchant: MerchantState): void {
  const history = merchant.operateHistory
  if (history.length > MAX_OPERATE_HISTORY) history.splice(0, history.length - MAX_OPERATE_HISTORY)
}

export function recordOperations(state: DemoState, merchant: MerchantState, entries: OperateEntry[]): void {
  merchant.operateHistory.push(...entries)
  trimHistory(merchant)
  markChanged(state)
}

/** A checked data file, brought up to what the demo now keeps. */
function loadDataFile(file: string): DemoState {
  const state = readDataFile(file)
  for (const merchant of state.merchants as Partial<MerchantState>[]) {
    // Files written before the menus existed get the demo menus.
    if (!merchant.menu || !merchant.selfDineMenu) {
      const seeded = menus()
      merchant.menu ??= seeded.menu
      merchant.selfDineMenu ??= seeded.selfDineMenu
    }
    // Files written before the storefront existed get the demo's.
    merchant.storefront ??= seedStorefront()
    // Files written before the popular items and the labels existed get the demo's.
    if (!merchant.popularItems || !merchant.menuLabels) {
      const seeded = seededMenuSettings()
      merchant.popularItems ??= seeded.popularItems
      merchant.menuLabels ??= seeded.menuLabels
    }
    // Files written before the service settings existed get the demo's.
    merchant.settings ??= seedServiceSettings()
    // Files written before the delivery settings existed get the demo's.
    merchant.settings.delivery ??= seedDelivery()
    // Files written before the to-go settings existed get the demo's.
    merchant.settings.togo ??= seedTogoRecord()
    // Files written before the promotions existed get the demo's, around the day the demo starts.
    if (merchant.account) {
      const { timeZone, encryptMerchantId } = merchant.account
      merchant.promotions ??= seedPromotions(Date.now(), timeZone, encryptMerchantId)
    }
    // Files written before the push messages existed get the demo's.
    if (merchant.account) merchant.pushMessages ??= seedPushMessages(merchant.account.merchant_id)
    // Files written before the blacklist existed start with an empty one.
    merchant.blacklist ??= []
    const delivery = merchant.account?.pageConfig.deliveryService
    if (delivery && typeof delivery.defaultDeliveryFee === 'number') {
      delivery.defaultDeliveryFee = restaurant().account.pageConfig.deliveryService.defaultDeliveryFee
    }
    trimHistory(merchant as MerchantState)
  }
  return state
}

/** The state, and with a data file its copy on disk. */
export class DemoStore {
  state: DemoState
  /** The text last written (or read): what the state goes back to when a write fails. */
  private written = ''
  private savedUpTo = 0
  private lostUpTo = 0

  constructor(
    private readonly settings: DemoSettings,
    private readonly dataFile?: string,
  ) {
    this.state = dataFile && existsSync(dataFile) ? loadDataFile(dataFile) : seedState(settings)
    dropEndedSessions(this.state, settings.sessionTtlMs)
    try {
      this.write()
    } catch (error) {
      throw new DataFileError(`${dataFile}: cannot be written (${(error as Error).message.split('\n')[0]})`)
    }
  }

  reset(): void {
    this.state = seedState(this.settings)
    this.savedUpTo = this.lostUpTo = 0
    this.write()
  }

  /** Where the state's changes stand now; a request notes it before its work. */
  changes(): number {
    return changeCount(this.state)
  }

  /**
   * After a request whose work began at `before`: writes what changed since, unless written already. False when
   * the change could not be kept; the state is then back as last written, and only this request fails.
   */
  settle(before: number): boolean {
    const now = changeCount(this.state)
    if (now <= before || now <= this.savedUpTo) return true
    if (now <= this.lostUpTo) return false
    try {
      this.write()
      this.savedUpTo = now
      return true
    } catch {
      this.lostUpTo = now
      this.restore()
      return false
    }
  }

  /** Writes the data file; a crash mid-write leaves the old file. */
  private write(): void {
    if (!this.dataFile) return
    const text = JSON.stringify(this.state, null, 2) + '\n'
    if (text === this.written) return
    const temp = join(
      dirname(this.dataFile),
      `.${basename(this.dataFile)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`,
    )
    try {
      writeFileSync(temp, text, { mode: 0o600 })
      renameSync(temp, this.dataFile)
    } catch (error) {
      rmSync(temp, { force: true })
      throw error
    }
    this.written = text
  }

  /** Puts the state back as last written, in place, so what hangs off the state object stays with it. */
  private restore(): void {
    const saved = JSON.parse(this.written) as DemoState
    const target = this.state as unknown as Record<string, unknown>
    for (const key of Object.keys(target)) delete target[key]
    Object.assign(target, saved)
  }
}
