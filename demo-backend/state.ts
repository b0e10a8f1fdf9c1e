import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { hashPassword } from './passwordHash'
import type { DemoSettings } from './settings'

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
  serviceSelection: number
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
  pageConfig: { deliveryService: { defaultDeliveryFee: number; supportPlatform: string[] } }
  activate: boolean
  dlActivate: boolean
  restaurantService: { TOGO: ServiceState; SELF_DINE_IN: ServiceState }
}

export interface OperateEntry {
  operateAt: unknown
  buttonType: unknown
  recordedAt: string
}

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
  pics: unknown[]
  /** Only on items sold in sizes. */
  detailPrice?: { prices: MenuPrice[] }
}

export interface MenuCategory {
  id: string
  name: MenuText
  shortName?: MenuText
  hiddenCategory: boolean
  saleItems: MenuItem[]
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

interface RestaurantFixture extends Omit<MerchantState, 'account' | 'menu' | 'selfDineMenu'> {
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
        passwordHash: hashPassword(settings.signInPassword),
        merchantIds: [account.encryptMerchantId],
      },
    ],
    merchants: [{ ...rest, ...menus(), account: { ...account, email: settings.signInEmail } }],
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

function readDataFile(file: string): DemoState {
  const data = JSON.parse(readFileSync(file, 'utf8')) as Partial<DemoState>
  const valid =
    data.version === 1 &&
    Array.isArray(data.users) &&
    Array.isArray(data.merchants) &&
    Array.isArray(data.sessions)
  if (!valid) throw new Error(`${file} is not a demo data file`)
  // Data files written before the menus existed get the demo menus.
  for (const merchant of data.merchants as Partial<MerchantState>[]) {
    if (merchant.menu && merchant.selfDineMenu) continue
    const seeded = menus()
    merchant.menu ??= seeded.menu
    merchant.selfDineMenu ??= seeded.selfDineMenu
  }
  return data as DemoState
}

/** The state, and with a data file its copy on disk. */
export class DemoStore {
  state: DemoState
  private written = ''

  constructor(
    private readonly settings: DemoSettings,
    private readonly dataFile?: string,
  ) {
    this.state = dataFile && existsSync(dataFile) ? readDataFile(dataFile) : seedState(settings)
    this.persist()
  }

  reset(): void {
    this.state = seedState(this.settings)
  }

  /** Writes the data file when the state changed since the last write; a crash mid-write leaves the old file. */
  persist(): void {
    if (!this.dataFile) return
    const text = JSON.stringify(this.state, null, 2) + '\n'
    if (text === this.written) return
    const temp = join(
      dirname(this.dataFile),
      `.${basename(this.dataFile)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`,
    )
    writeFileSync(temp, text, { mode: 0o600 })
    renameSync(temp, this.dataFile)
    this.written = text
  }
}
