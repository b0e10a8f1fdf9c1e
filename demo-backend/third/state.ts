// The restaurant's marketplaces as the demo keeps them: the sales switches, the accounts and their authorisations,
// the settings sent to the marketplaces, and what the marketplaces themselves hold (Uber Eats' stores, status and
// integration, Grubhub's schedule). Made when first asked for: a restaurant whose profile says "POS" has all four
// linked with Uber Eats paused; any other has Uber Eats switched on and not yet authorised.
import type {
  GrubhubScheduleEntry,
  ThirdAccountInfo,
  ThirdAuthRecord,
  ThirdMerchantAnswer,
  UberStore,
} from '../../src/resources/tables/thirdOrder'
import type { MerchantPart } from '../core/registry'
import { nullable, RECORD } from '../core/shapes'
import type { MerchantState } from '../core/state'

export type AccountKey = 'uberAccountInfo' | 'pandaAccountInfo' | 'fantuanAccountInfo' | 'grubhubAccountInfo'
export type HistoryKey = 'uberAuthHis' | 'pandaAuthHis' | 'fantuanAuthHis' | 'grubhubAuthHis'

export interface ThirdState {
  enableUbereats: boolean
  enablePanda: boolean
  enableFantuan: boolean
  enableGrubhub: boolean
  accounts: Partial<Record<AccountKey, ThirdAccountInfo>>
  histories: Record<HistoryKey, ThirdAuthRecord[]>
  settings: ThirdMerchantAnswer
  uberStores: UberStore[]
  uberIntegration: { store_id?: string; [field: string]: unknown }
  uberStatus: { status: string; offlineReason?: string; paused_until?: string }
  uberStoreInfo: { store_id: string; name: string; web_url: string }
  grubhubSchedule: GrubhubScheduleEntry[]
  /** Grubhub's refusal of the next pause or resume, as its message; "" takes every change. */
  grubhubRefusal: string
  /** How many detail reads after the wizard's link still answer without a store (test control). */
  uberChecksToActivate?: number
  /** The wizard's link under way: the store, and the detail reads left before it is active. */
  uberLinking?: { storeId: string; readsLeft: number }
}

declare module '../core/state' {
  interface MerchantState {
    /** The marketplaces; null until first asked for. */
    third: ThirdState | null
  }
}

export const thirdMerchant: MerchantPart = {
  seed: () => ({ third: null }),
  stored: { third: nullable(RECORD) },
}

const HOUR = 3_600_000
const STORE_ID = 'a1b2c3d4-0000-4e5f-9a8b-ubereats0001'

const week = (from: string, to: string) =>
  Object.fromEntries(
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day) => [
      day,
      [{ from, to }],
    ]),
  )

const STORES: UberStore[] = [
  {
    store_id: STORE_ID,
    name: 'Golden Noodle House',
    location: { address: '120 Main Street', address_2: 'Unit 4', city: 'Boston' },
  },
  {
    store_id: 'a1b2c3d4-0000-4e5f-9a8b-ubereats0002',
    name: 'Golden Noodle Express',
    location: { city: 'Cambridge' },
  },
]

/** The state of a restaurant that has not set up any marketplace: Uber Eats switched on, nothing authorised. */
export function freshThird(): ThirdState {
  return {
    enableUbereats: true,
    enablePanda: false,
    enableFantuan: false,
    enableGrubhub: false,
    accounts: {},
    histories: { uberAuthHis: [], pandaAuthHis: [], fantuanAuthHis: [], grubhubAuthHis: [] },
    settings: {},
    uberStores: [],
    uberIntegration: {},
    uberStatus: { status: 'ONLINE' },
    uberStoreInfo: { store_id: '', name: '', web_url: '' },
    grubhubSchedule: [],
    grubhubRefusal: '',
  }
}

/** All four linked and active, Uber Eats paused by the restaurant for two hours from `now`. */
export function linkedThird(now: number): ThirdState {
  const activated = (storeId: string, ago: number): ThirdAccountInfo => ({
    enable: true,
    activate: true,
    firstActivateAt: now - ago,
    storeId,
  })
  const history = (ago: number): ThirdAuthRecord[] => [
    { opeTime: now - ago, operator: 'mei.chen@example.com' },
  ]
  return {
    ...freshThird(),
    enablePanda: true,
    enableFantuan: true,
    enableGrubhub: true,
    accounts: {
      uberAccountInfo: activated(STORE_ID, 30 * 24 * HOUR),
      pandaAccountInfo: activated('panda-20488', 60 * 24 * HOUR),
      fantuanAccountInfo: activated('fantuan-7731', 45 * 24 * HOUR),
      grubhubAccountInfo: activated('grubhub-55102', 20 * 24 * HOUR),
    },
    histories: {
      uberAuthHis: history(30 * 24 * HOUR),
      pandaAuthHis: history(60 * 24 * HOUR),
      fantuanAuthHis: history(45 * 24 * HOUR),
      grubhubAuthHis: history(20 * 24 * HOUR),
    },
    settings: {
      thirdOrderPrepareTime: 15,
      thirdPremiumStrategy: {
        UBEREATS_M: { percentage: 0.1 },
        GRUBHUB_M: { flat: 1 },
        PANDA: { flat: 0 },
        FANTUAN: { percentage: 0.05 },
      },
      thirdOpeningHours: {
        UBEREATS_M: week('10:00', '21:00'),
        GRUBHUB_M: week('11:00', '21:00'),
        PANDA: week('10:00', '22:00'),
        FANTUAN: week('10:00', '22:00'),
      },
      thirdHolidayHours: { UBEREATS_M: [], GRUBHUB_M: [] },
      thirdOtherLanguage: 'zh-cn',
    },
    uberStores: STORES,
    uberIntegration: { store_id: STORE_ID, integration_enabled: true },
    uberStatus: {
      status: 'OFFLINE',
      offlineReason: 'PAUSED_BY_RESTAURANT',
      paused_until: new Date(now + 2 * HOUR).toISOString(),
    },
    uberStoreInfo: {
      store_id: STORE_ID,
      name: 'Golden Noodle House',
      web_url: 'https://www.ubereats.example/store/golden-noodle-house',
    },
  }
}

/** The restaurant's marketplaces, made on first use by its profile. */
export function thirdOf(merchant: MerchantState, now: number): ThirdState {
  merchant.third ??= merchant.account.posPlatform === 'POS' ? linkedThird(now) : freshThird()
  return merchant.third
}
