// The one app-wide store: session, restaurant profile, menus and frame state; the service pages' shared caches
// are typed in ./serviceCaches.
import { defineStore } from 'pinia'
import Cookies from 'js-cookie'
import { Resource } from '@/resources/Resource'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { MenuResource } from '@/resources/MenuResource'
import type { PopularItemStatus, WhiteListAnswer } from '@/resources/tables/services'
import { Config } from '@/services/Config'
import { writeStoredSession } from '@/services/Session'
import { merchantIdOf } from '@/services/SessionModel'
import { clock } from '@/utils/clock'
import { readJson, readText, removeKey, writeJson, writeText } from '@/utils/storage'
import type { GmbLocation, GmbMerchantInfo, GmbStatusRecord } from './gmb'
import type { ItemLabel, MenuCategory, MenuType, SaleItem } from './menu'
import { forgetMenuWrites, storedMenu, writeMenuLater } from './menuStorage'
import { initialCaches, serviceCacheMutations } from './serviceCaches'
import { applyAccountToSession, buildProfile, type MerchantAccount, type UserInfo } from './profile'

export type Language = 'en' | 'zh-cn'
export type Device = 'desktop' | 'mobile'

/** The session record: the sign-in answer's fields plus the ids and service flags the store adds. */
export type SessionRecord = Record<string, unknown> & {
  userId?: string | number
  token?: string
  merchantId?: string
  encryptMerchantId?: string
  merchantIds?: string[]
  role?: unknown
  status?: string
  type?: string
}

export interface ServiceTempClose {
  targetPath: string
  services: string[]
  stayClose: boolean
  noMoreTip: boolean
  dialogCanShow: boolean
  serviceStr: string
}

export type Row = Record<string, unknown>

const MENU_RELOAD_MS = 300_000
const SIDEBAR_COOKIE = 'sidebarStatus'

/** Session-storage keys of the signed-in account's data, dropped at sign-out. */
const ACCOUNT_SESSION_KEYS = ['userInfo', 'timeZone', 'menuList', 'selfDineMenuList', 'popularItemStatus']

/** One load clock for the whole run: when a menu answer was last applied, and how many requests are out. */
const menuLoad = {
  appliedAt: 0,
  inFlight: 0,
  /** The newest load's first failure (null when both menus came), once both answers are in. */
  failure: Promise.resolve<unknown>(null),
}

/** The account load under way, which a screen waiting for the profile joins. */
let accountLoad: Promise<void> | null = null

/** Tests start each case with a fresh load clock. */
export function resetMenuLoadClock(): void {
  menuLoad.appliedAt = 0
  menuLoad.inFlight = 0
  accountLoad = null
}

function sessionKey(): string {
  return Config.getSession().SESSION_KEY
}

function storedSession(): SessionRecord {
  const key = sessionKey()
  const stored = readJson<SessionRecord>('session', key) ?? readJson<SessionRecord>('local', key)
  return stored && typeof stored === 'object' ? stored : {}
}

function initialSidebarOpen(): boolean {
  const width = document.documentElement?.clientWidth
  if (width && width < 1200) return false
  const cookie = Cookies.get(SIDEBAR_COOKIE)
  if (cookie === undefined) return true
  const n = Number(cookie)
  return !(cookie.trim() === '' || Number.isNaN(n) || n === 0)
}

const initialTempClose = (stayClose: boolean): ServiceTempClose => ({
  targetPath: '',
  services: [],
  stayClose,
  noMoreTip: false,
  dialogCanShow: true,
  serviceStr: '',
})

function initialState() {
  return {
    language: 'en' as Language,
    session: storedSession(),
    sidebar: { opened: initialSidebarOpen(), withoutAnimation: false },
    device: 'desktop' as Device,
    userPopoverShow: false,
    currentService: readText('local', 'currentService') || 'menu.menu',
    menuList: storedMenu('menuList') ?? [],
    selfDineMenuList: storedMenu('selfDineMenuList') ?? [],
    menuLoading: false,
    userInfo: (readJson<UserInfo>('session', 'userInfo') ?? {}) as Partial<UserInfo>,
    popularItemStatusObj: readJson<PopularItemStatus>('session', 'popularItemStatus') ?? null,
    ...initialCaches(),
    serviceTempClose: initialTempClose(readText('session', 'tempCloseStay') === 'true'),
    inWhiteList: {} as WhiteListAnswer,
    gmbMerchantInfo: {} as GmbMerchantInfo,
    gmbLocationInfo: {} as GmbLocation,
    gmbStatus: {} as GmbStatusRecord,
    gmbLocations: [] as GmbLocation[],
  }
}

export type AppState = ReturnType<typeof initialState>

export const useAppStore = defineStore('appStore', {
  state: initialState,

  getters: {
    /** The restaurant's merchant id of the current session; the one every request about the restaurant names. */
    currentMerchantId: (state): string | undefined => merchantIdOf(state.session),
  },

  actions: {
    ...serviceCacheMutations,

    // Mutations: synchronous, one payload each.
    changeLang(language: Language) {
      this.language = language
    },
    sessionPart(fields: Record<string, unknown>) {
      Object.assign(this.session, fields)
      if (this.session.token) writeStoredSession(JSON.stringify(this.session))
    },
    setServiceTempClose(fields: Partial<ServiceTempClose>) {
      Object.assign(this.serviceTempClose, fields)
    },
    clearServiceTempClose() {
      removeKey('session', 'tempCloseStay')
      this.serviceTempClose = initialTempClose(false)
    },
    setInWhiteList(answer: WhiteListAnswer) {
      this.inWhiteList = answer
    },
    clearInWhiteList() {
      this.inWhiteList = {}
    },
    setGmbMerchantInfo(info: GmbMerchantInfo) {
      this.gmbMerchantInfo = info
    },
    setGmbLocationInfo(info: GmbLocation) {
      this.gmbLocationInfo = info
    },
    setGmbStatus(status: GmbStatusRecord) {
      this.gmbStatus = status
    },
    setGmbLocations(locations: GmbLocation[]) {
      this.gmbLocations = locations
    },
    // The owner's record goes too: the next location's edit page would otherwise start from the unlinked one.
    clearGmbData() {
      this.gmbMerchantInfo = {}
      this.gmbStatus = {}
      this.gmbLocationInfo = {}
      this.gmbLocations = []
    },
    TOGGLE_SIDEBAR() {
      this.sidebar.opened = !this.sidebar.opened
      this.sidebar.withoutAnimation = false
      Cookies.set(SIDEBAR_COOKIE, this.sidebar.opened ? '1' : '0')
    },
    CLOSE_SIDEBAR(withoutAnimation: boolean) {
      Cookies.set(SIDEBAR_COOKIE, '0')
      this.sidebar.opened = false
      this.sidebar.withoutAnimation = withoutAnimation
    },
    TOGGLE_DEVICE(device: Device) {
      this.device = device
    },
    OPEN_USERINFO_PANEL() {
      this.userPopoverShow = true
    },
    CLOSE_USERINFO_PANEL() {
      this.userPopoverShow = false
    },
    TOGGLE_USERINFO_PANEL() {
      this.userPopoverShow = !this.userPopoverShow
    },
    CURRENT_SERVICE(key: string) {
      writeText('local', 'currentService', key)
      this.currentService = key
    },
    SET_MENULIST({ categoryList, menuType }: { categoryList: MenuCategory[]; menuType: MenuType }) {
      // Stored when the page is idle: the write of a big menu would hold up the frame that shows the change.
      writeMenuLater(menuType, categoryList)
      this[menuType] = categoryList
      // A load still under way keeps the flag up.
      this.menuLoading = menuLoad.inFlight > 0
    },
    SET_MENU_LOADING(loading: boolean) {
      this.menuLoading = loading
    },
    SET_USERINFO(profile: Partial<UserInfo>) {
      this.userInfo = profile
    },
    SET_POPULARITEMSTATUS(status: PopularItemStatus | null) {
      this.popularItemStatusObj = status
      writeJson('session', 'popularItemStatus', status)
    },

    /**
     * The session mutation (the state member holds the name `session`): a new record from the payload with the
     * merchant ids made one, stored in both storages when it has a token.
     */
    setSession(payload: Record<string, unknown>) {
      const record: SessionRecord = { ...payload }
      if (record.token) record.type = readText('session', 'fromOMS') === 'true' ? 'fromOMS' : ''
      const id = merchantIdOf(record)
      if (id) {
        record.merchantId = id
        record.encryptMerchantId = id
        record.merchantIds = [id]
      }
      this.session = record
      if (record.token) writeStoredSession(JSON.stringify(record))
    },

    // Actions.
    toggleSideBar() {
      this.TOGGLE_SIDEBAR()
    },
    closeSideBar({ withoutAnimation }: { withoutAnimation: boolean }) {
      this.CLOSE_SIDEBAR(withoutAnimation)
    },
    toggleDevice(device: Device) {
      this.TOGGLE_DEVICE(device)
    },
    openUserInfoShow() {
      this.OPEN_USERINFO_PANEL()
    },
    closeUserInfoShow() {
      this.CLOSE_USERINFO_PANEL()
    },
    toggleUserInfoShow() {
      this.TOGGLE_USERINFO_PANEL()
    },
    updateMenuList(payload: { categoryList: MenuCategory[]; menuType: MenuType }) {
      this.SET_MENULIST(payload)
    },
    /**
     * The labels an item was saved with, into the store's own record, in place, and the menu into session
     * storage: a copy made from the store later shows them. The list stays the same array, so pages that copy the
     * menu on each new list do not copy it again.
     */
    setItemProperties(menuType: MenuType, itemId: SaleItem['id'], properties: ItemLabel[]) {
      const list = this[menuType]
      for (const category of list) {
        const item = category.saleItems?.find((i) => i.id === itemId)
        if (!item) continue
        item.properties = properties
        this.SET_MENULIST({ categoryList: list, menuType })
        return
      }
    },
    savePopularItemStatus(status: PopularItemStatus | null) {
      this.SET_POPULARITEMSTATUS(status)
    },
    changeStripeUserInfo(stripeAccountId: string) {
      this.SET_USERINFO({ ...this.userInfo, stripeAccountId, stripeEnable: true })
    },

    /** Loads the merchant account and applies it; a failed request changes nothing. Never rejects. */
    async getUserInfo(merchantId: string) {
      try {
        await this.loadAccount(merchantId)
      } catch {
        // The profile stays as it was.
      }
    },
    /** Loads the merchant account and applies it; rejects with the failure, or when the answer is no account. */
    loadAccount(merchantId: string): Promise<void> {
      const load = RestaurantSetting.accountInfo({ merchantId }).then((account: MerchantAccount | null) => {
        if (!account || typeof account !== 'object') throw new Error('The answer holds no account.')
        if (account.merchantId !== undefined) Resource.setMerchantId(account.merchantId)
        this.applyAccount(account)
      })
      accountLoad = load
      const settled = () => {
        if (accountLoad === load) accountLoad = null
      }
      load.then(settled, settled)
      return load
    },
    /** The account as a screen waits for it: the load under way, else a new one; rejects as `loadAccount`. */
    awaitAccount(merchantId: string): Promise<void> {
      return accountLoad ?? this.loadAccount(merchantId)
    },
    setUserInfo(account: MerchantAccount) {
      this.applyAccount(account)
    },
    applyAccount(account: MerchantAccount) {
      const profile = buildProfile(account)
      writeJson('session', 'userInfo', profile)
      if (account.timeZone !== undefined) writeText('session', 'timeZone', String(account.timeZone))
      applyAccountToSession(this.session, account)
      this.SET_USERINFO(profile)
      this.setSession(this.session)
      const platforms = account.pageConfig?.deliveryService?.supportPlatform
      if (platforms !== undefined) writeJson('local', 'deliveryPlatforms', platforms)
    },

    /**
     * Loads both menus; a bare id skips the load within five minutes of the last one, a record always loads.
     * A failed or unusable answer keeps that menu as it was. Resolves once both answers are applied, with which
     * menus this load replaced (none when it was skipped).
     */
    async getMenuList(
      payload: string | { merchantId: string; force?: boolean },
    ): Promise<Record<MenuType, boolean>> {
      const forced = typeof payload === 'object' && payload !== null
      const merchantId = forced ? payload.merchantId : payload
      const applied: Record<MenuType, boolean> = { menuList: false, selfDineMenuList: false }
      if (!forced && clock.now() - menuLoad.appliedAt < MENU_RELOAD_MS) return applied
      let failure: unknown = null
      const load = async (menuType: MenuType, params: Record<string, unknown>) => {
        let categories: MenuCategory[] | null = null
        try {
          // The menu rules come with the first menu answer, not with the first screen.
          const [rules, answer] = await Promise.all([import('./menu'), MenuResource.itemList(params)])
          categories = rules.normaliseMenu(answer, this.language)
        } catch (error) {
          // The screens keep what they had; the next visit asks again.
          failure ??= error
        }
        menuLoad.inFlight--
        if (categories) {
          menuLoad.appliedAt = clock.now()
          this.SET_MENULIST({ categoryList: categories, menuType })
          applied[menuType] = true
        } else {
          this.menuLoading = menuLoad.inFlight > 0
        }
      }
      menuLoad.inFlight += 2
      const both = [
        load('menuList', { merchantId }),
        load('selfDineMenuList', { merchantId, productLine: 'SELF_DINE_IN' }),
      ]
      this.SET_MENU_LOADING(true)
      const settled = Promise.all(both)
      menuLoad.failure = settled.then(() => failure)
      await settled
      return applied
    },

    /** Settles with the failure of the newest menu load (null when there was none), once its answers are in. */
    menuLoadFailure(): Promise<unknown> {
      return menuLoad.failure
    },

    /** Sign-out: everything of the account goes, the device's preferences stay. */
    clearAccountData() {
      forgetMenuWrites()
      for (const key of ACCOUNT_SESSION_KEYS) removeKey('session', key)
      Object.assign(this, initialCaches())
      this.userInfo = {}
      this.menuList = []
      this.selfDineMenuList = []
      this.popularItemStatusObj = null
      this.clearGmbData()
      menuLoad.appliedAt = 0
      menuLoad.failure = Promise.resolve(null)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
