// The fields of a restaurant the services area keeps: the services closed for now, the account's white list,
// the prompt buttons pressed, and the service pages' records and configs.
import { fixture } from '../core/fixtures'
import type { MerchantPart } from '../core/registry'
import {
  anything,
  boolean,
  ID,
  integer,
  isoTime,
  list,
  object,
  OPEN,
  oneOf,
  optional,
  text,
} from '../core/shapes'
import { markChanged, type DemoState, type MerchantState } from '../core/state'
import {
  SCOPES,
  seedDelivery,
  seedSelfDineInRecord,
  seedServiceSettings,
  seedTogoRecord,
  type ServiceSettings,
} from './settings'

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

export interface OperateEntry {
  /** The screen (route name) the button was pressed on. */
  operateAt: string
  buttonType: number
  recordedAt: string
}

/** The operate history keeps this many entries per restaurant, the newest. */
export const MAX_OPERATE_HISTORY = 500

declare module '../core/state' {
  interface MerchantState {
    tempClose: TempClose
    whiteList: WhiteList
    operateHistory: OperateEntry[]
    /** The service pages' record fields and named configs. */
    settings: ServiceSettings
  }
}

export const operateEntry = object({
  operateAt: text(64),
  buttonType: integer(1, 3),
  recordedAt: isoTime,
})

type RestaurantServices = Pick<MerchantState, 'tempClose' | 'whiteList' | 'operateHistory'>

function trimHistory(merchant: MerchantState): void {
  const history = merchant.operateHistory
  if (history.length > MAX_OPERATE_HISTORY) history.splice(0, history.length - MAX_OPERATE_HISTORY)
}

export function recordOperations(state: DemoState, merchant: MerchantState, entries: OperateEntry[]): void {
  merchant.operateHistory.push(...entries)
  trimHistory(merchant)
  markChanged(state)
}

export const servicesMerchant: MerchantPart = {
  seed() {
    const { tempClose, whiteList, operateHistory } = fixture<RestaurantServices>('restaurant.json')
    return { tempClose, whiteList, operateHistory, settings: seedServiceSettings() }
  },
  stored: {
    tempClose: object({
      isPickUpTempClose: boolean,
      isDeliveryTempClose: boolean,
      isToGoTempClose: boolean,
      isSelfDineTempClose: boolean,
      isNoMoreTips: boolean,
    }),
    whiteList: object({ successful: boolean, charged: boolean, gmb: boolean }),
    operateHistory: list(operateEntry),
    // Files written before the service settings existed have none; they get the demo's.
    settings: optional(
      object({
        pickup: object({ isPickUp: boolean }, OPEN),
        delivery: optional(object({}, OPEN)),
        togo: optional(object({}, OPEN)),
        selfDineIn: optional(object({}, OPEN)),
        configs: list(object({ _id: ID, name: text(64, 1), value: anything, serviceType: oneOf(...SCOPES) })),
      }),
    ),
  },
  upgrade(merchant) {
    // Files written before the delivery, to-go and self dine-in settings existed get the demo's.
    merchant.settings.delivery ??= seedDelivery()
    merchant.settings.togo ??= seedTogoRecord()
    merchant.settings.selfDineIn ??= seedSelfDineInRecord()
    trimHistory(merchant)
  },
}
