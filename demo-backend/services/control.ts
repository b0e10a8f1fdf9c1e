// Test control of the services area: the closed services, the white list, the account's services, the configs
// and the fields of the pickup, delivery and to-go records.
import type { StatePatch } from '../core/registry'
import {
  anyText,
  boolean,
  either,
  given,
  list,
  nullable,
  number,
  object,
  oneOf,
  optional,
  partial,
  RECORD,
  worded,
} from '../core/shapes'
import { applyServicesPatch, servicesPatchShape, type ServicesPatch } from './accountServices'
import { closingShape } from './capability'
import {
  CONFIG_SETS,
  configSet,
  SCOPES,
  upsertConfig,
  type ConfigSet,
  type ConfigWrite,
  type DeliveryRecord,
  type PickupRecord,
  type SelfDineInRecord,
  type TogoRecord,
} from './settings'
import type { TempClose, WhiteList } from './state'

/** Hours, special hours and preparation times as the records store them: older forms too. */
const ROWS = list(RECORD)
const PAYMENT_CODES = list(number)
/** A fee, a distance or an amount: the number stored, or the text a form sent. */
const AMOUNT = either(number, anyText)
const OPTION_FLAGS = { enableNote: boolean, enableAutoSend: boolean, enableAutoReceipt: boolean }

/** Sets fields of a record; a field set to null is taken out. */
function patchRecord(record: Record<string, unknown>, fields: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(fields)) {
    if (value === null) delete record[field]
    else record[field] = structuredClone(value)
  }
}

export const servicePatches: Readonly<Record<string, StatePatch>> = {
  tempClose: {
    shape: partial({
      isPickUpTempClose: boolean,
      isDeliveryTempClose: boolean,
      isToGoTempClose: boolean,
      isSelfDineTempClose: boolean,
      isNoMoreTips: boolean,
    }),
    apply: (flags: Partial<TempClose>, { merchant }) => Object.assign(merchant.tempClose, flags),
  },
  whiteList: {
    shape: partial({ successful: boolean, charged: boolean, gmb: boolean }),
    apply: (flags: Partial<WhiteList>, { merchant }) => Object.assign(merchant.whiteList, flags),
  },
  // The account's service choice, and whether it has to-go and self dine-in.
  services: {
    shape: servicesPatchShape,
    apply: (services: ServicesPatch, { merchant }) => applyServicesPatch(merchant.account, services),
  },
  // Replaces the configs by a set: "current", "legacy" (older stored forms), "none", "fresh" (a fresh-mall fee).
  configSet: {
    shape: worded(oneOf(...CONFIG_SETS), (name) => `${name} must be one of ${CONFIG_SETS.join(', ')}`),
    apply: (set: ConfigSet, { merchant }) => (merchant.settings.configs = configSet(set)),
  },
  // Then stores records by name and scope; a value may have any of its stored forms.
  configs: {
    shape: worded(
      list(object({ name: anyText, serviceType: oneOf(...SCOPES), value: given })),
      (name) => `${name} must be a list of {name, serviceType, value}`,
    ),
    apply: (configs: ConfigWrite[], { merchant }) => {
      for (const config of configs) upsertConfig(merchant.settings, config)
    },
  },
  // Fields of the pickup record; `capabilityOfOrder` is the capability system's closing, which "Re-open for All
  // Services" clears.
  pickup: {
    shape: partial({
      timeZone: anyText,
      pickUpPrepareTime: RECORD,
      pickUpPaymentAcceptance: PAYMENT_CODES,
      pickUpOpenTime: ROWS,
      tmpCloseTime: ROWS,
      ...OPTION_FLAGS,
      isPickUp: boolean,
      capabilityOfOrder: closingShape,
      enableOnlinePopularItem: boolean,
      enableSelfPopularItem: boolean,
    }),
    apply: (fields: Partial<PickupRecord>, { merchant }) =>
      Object.assign(merchant.settings.pickup, structuredClone(fields)),
  },
  // Fields of the delivery record, its channel list (`deliveryServices`) and activation (`dlActivate`) among them.
  delivery: {
    shape: partial({
      isDelivery: boolean,
      dlActivate: boolean,
      deliveryServices: list(
        object({ platform: anyText, activate: boolean, isOpen: boolean, priority: optional(number) }),
      ),
      thirdDeliveryFee: RECORD,
      deliveryPaymentAcceptance: PAYMENT_CODES,
      deliveryOpenTime: ROWS,
      deliveryTmpCloseTime: ROWS,
      deliveryPrepareTime: RECORD,
      defaultDeliveryFee: anyText,
      deliveryFlatFee: AMOUNT,
      deliveryVariableRate: ROWS,
      deliveryZoneRate: ROWS,
      deliveryMinimumAmount: AMOUNT,
      deliveryMaximumDistance: AMOUNT,
    }),
    apply: (fields: DeliveryRecord, { merchant }) =>
      Object.assign(merchant.settings.delivery, structuredClone(fields)),
  },
  // Fields of the to-go record; a field set to null is taken out (a record without `tempClose`, say).
  togo: {
    shape: partial({
      prepareTime: nullable(RECORD),
      paymentAcceptance: nullable(PAYMENT_CODES),
      enableNote: nullable(boolean),
      enableAutoSend: nullable(boolean),
      enableAutoReceipt: nullable(boolean),
      openTime: nullable(ROWS),
      specialHours: nullable(ROWS),
      tempClose: nullable(boolean),
    }),
    apply: (fields: TogoRecord, { merchant }) => patchRecord(merchant.settings.togo, fields),
  },
  // Fields of the self dine-in record; a field set to null is taken out.
  selfDineIn: {
    shape: partial({
      paymentAcceptance: nullable(PAYMENT_CODES),
      enableNote: nullable(boolean),
      enableSdiAutoSend: nullable(boolean),
      enableSdiAutoReceipt: nullable(boolean),
      openTime: nullable(ROWS),
      specialHours: nullable(ROWS),
      tempClose: nullable(boolean),
    }),
    apply: (fields: SelfDineInRecord, { merchant }) => patchRecord(merchant.settings.selfDineIn, fields),
  },
}
