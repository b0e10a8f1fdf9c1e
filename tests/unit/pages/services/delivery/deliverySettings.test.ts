/*
 * Checks the delivery page's settings logic as plain functions, without mounting anything. The
 * tests follow the data both ways: a backend record is read into state (channels, DoorDash fee,
 * hours, payment codes, session part), and state is turned into the save body and the list of
 * config entries. The readers take the current state as a starting point, so many cases ask which
 * old values survive a missing or unusable field. The constants below are shared by the tests,
 * which build variants by spreading them.
 */
import { describe, expect, it } from 'vitest'
import { buildEntries, type ConfigSources } from '@/pages/services/shared/protocol/configEntries'
import { defaultConfigValues } from '@/pages/services/shared/protocol/configValues'
import type { ConfigRecord } from '@/pages/services/shared/protocol/types'
import {
  chooseDoordashFee,
  defaultDeliveryState,
  deliveryBody,
  deliveryKeys,
  doordashNeedsPayOnline,
  feeForNewProfile,
  minAmountOf,
  readDeliveryRecord,
  topUpChannels,
} from '@/pages/services/delivery/deliverySettings'
import { defaultFeeState, rangeList, readFeeModels } from '@/pages/services/delivery/feeModels'

const SELF = { platform: 'SELF_DELIVERY', activate: true, isOpen: true, priority: 1 }
/**
 * Activated but not open. The two flags count separately: the fee choice looks at activate, the
 * Pay Online check at isOpen.
 */
const DOORDASH_ON = { platform: 'DOORDASH', activate: true, isOpen: false, priority: 2 }
const PROFILE = { defaultDeliveryFee: { DOORDASH: { serviceFee: { flat: 0, percentage: 0.125 } } } }
const ZERO = { serviceFee: { flat: 0, percentage: 0 } }
const OWN = { DOORDASH: { serviceFee: { flat: 1.5, percentage: 0 } } }

const context = (over = {}) => ({
  now: Date.UTC(2026, 11, 28, 12),
  profileZone: 'America/Los_Angeles',
  platforms: ['SELF_DELIVERY', 'DOORDASH'],
  profile: PROFILE,
  ...over,
})

describe('the channel list', () => {
  // The list keeps its own order even when the platforms come in another one, and new entries go
  // to the end. An appended entry has no priority. Undefined or plain text in place of the
  // platform list must not throw or be walked letter by letter.
  it.each([
    [
      'a platform without entry is appended closed',
      [SELF],
      ['SELF_DELIVERY', 'DOORDASH'],
      [SELF, { activate: false, platform: 'DOORDASH', isOpen: false }],
    ],
    [
      'entries already there stay as they are',
      [SELF, DOORDASH_ON],
      ['DOORDASH', 'SELF_DELIVERY'],
      [SELF, DOORDASH_ON],
    ],
    ['no stored list adds nothing', [SELF], undefined, [SELF]],
    ['a stored text that is no list adds nothing', [SELF], 'DOORDASH', [SELF]],
  ])('%s', (_name, services, platforms, channels) => {
    expect(topUpChannels(services, platforms)).toEqual(channels)
  })

  it('keeps the list when the record has none', () => {
    const start = { ...defaultDeliveryState(), channels: [SELF] }
    // The empty record goes through the whole reader here, so this also covers the path from a
    // missing field to the starting state.
    expect(readDeliveryRecord(start, {}, context()).state.channels).toEqual([SELF])
  })
})

describe('the DoorDash fee handed to the channel block', () => {
  // The columns are the current fee, the record's fees keyed by platform, the channels and the
  // expected fee. An activated DoorDash entry takes the record's fee, unless both its parts are 0:
  // with a current flat fee of 1.5 and a zero record, 1.5 stays. Without an activated entry the
  // profile's default of 0.125 wins, even over a record fee of 1.5.
  it.each([
    ['the record’s fee while DoorDash is activated', ZERO, OWN, [SELF, DOORDASH_ON], OWN.DOORDASH],
    [
      'an all-zero record fee leaves the fee as it was',
      OWN.DOORDASH,
      { DOORDASH: ZERO },
      [SELF, DOORDASH_ON],
      OWN.DOORDASH,
    ],
    [
      'the profile’s default while DoorDash is not activated',
      ZERO,
      OWN,
      [SELF, { ...DOORDASH_ON, activate: false }],
      PROFILE.defaultDeliveryFee.DOORDASH,
    ],
    [
      'the profile’s default without a DoorDash entry',
      ZERO,
      undefined,
      [SELF],
      PROFILE.defaultDeliveryFee.DOORDASH,
    ],
  ])('%s', (_name, current, third, channels, fee) => {
    expect(chooseDoordashFee(current, third, channels, PROFILE)).toEqual(fee)
  })

  // Stricter than the choice made above: there a list without a DoorDash entry takes the profile's
  // default, here it leaves the fee alone. Only the listed, not activated entry moves from 0 to
  // the new flat fee of 2.
  it('a new profile changes it only while DoorDash is listed and not activated', () => {
    const next = { defaultDeliveryFee: { DOORDASH: { serviceFee: { flat: 2, percentage: 0 } } } }
    expect(feeForNewProfile(ZERO, [{ ...DOORDASH_ON, activate: false }], next)).toEqual(
      next.defaultDeliveryFee.DOORDASH,
    )
    expect(feeForNewProfile(ZERO, [DOORDASH_ON], next)).toEqual(ZERO)
    expect(feeForNewProfile(ZERO, [SELF], next)).toEqual(ZERO)
  })
})

describe('reading the delivery record', () => {
  // Pickup hours fill in only when the delivery list is empty; a Friday row is neither replaced by
  // nor merged with the pickup's Monday. With both lists empty there is still one row, already in
  // edit.
  it.each([
    ['an empty list takes the pickup hours', [], [{ fromWeekday: 'Monday' }], [{ fromWeekday: 'Monday' }]],
    [
      'an empty list without pickup hours gives one blank row in edit',
      [],
      [],
      [expect.objectContaining({ editting: 'NEW' })],
    ],
    [
      'rows stay as they are',
      [{ fromWeekday: 'Friday' }],
      [{ fromWeekday: 'Monday' }],
      [{ fromWeekday: 'Friday' }],
    ],
  ])('open hours: %s', (_name, delivery, pickup, rows) => {
    const read = readDeliveryRecord(
      defaultDeliveryState(),
      { deliveryOpenTime: delivery, pickUpOpenTime: pickup },
      context(),
    )
    expect(read.state.openRows).toEqual(rows)
  })

  it.each([
    [undefined, '0'],
    [0, '0'],
    ['$12.50', '12.50'],
    [15, '15'],
  ])('minimum purchase %j shows %j', (stored, shown) => {
    // The result is text for an input field. toBe compares strictly, so a number 15 would fail
    // against '15'.
    expect(minAmountOf(stored)).toBe(shown)
  })

  it('hands the record’s delivery activation to the session, not the pickup one; absent fields keep their values', () => {
    // The starting zone differs from the profile's Los Angeles on purpose: if the reader fell back
    // to the profile instead of keeping the old value, the zone check would fail.
    const start = {
      ...defaultDeliveryState(),
      timeZone: 'America/Chicago',
      specialRows: [{ isEnabled: true }],
    }
    // Two values arrive in a loose form: payment codes as text become numbers, and an isEnabled of
    // 'yes' becomes true.
    const read = readDeliveryRecord(
      start,
      {
        dlActivate: false,
        deliveryPaymentAcceptance: ['1', '3'],
        deliveryTmpCloseTime: [{ isEnabled: 'yes' }],
      },
      context(),
    )
    expect(read.session).toEqual({ dlActivate: false })
    expect(read.state.timeZone).toBe('America/Chicago')
    expect(read.state.paymentCodes).toEqual([1, 3])
    expect(read.state.paymentBackCodes).toEqual([1, 3])
    expect(read.state.specialRows).toEqual([{ isEnabled: true }])
    // The session part holds just what the record brought. An empty record gives an empty object,
    // so merging it cannot overwrite the session's activation with undefined.
    expect(readDeliveryRecord(start, {}, context()).session).toEqual({})
  })
})

describe('the delivery save', () => {
  it('sends the sixteen fields in order; an empty minimum and distance as 0', () => {
    const state = { ...defaultDeliveryState(), paymentCodes: [1, 4], minAmount: '' }
    const fee = defaultFeeState()
    readFeeModels(fee, {
      deliveryFlatFee: 3,
      deliveryZoneRate: [{ _id: 'z', price: 2, zipcodes: ['94122'] }],
    })
    // The range list works on the same fee object that is sent. Its callback for refusals does
    // nothing, because no range is edited here.
    const body = deliveryBody(
      'm1',
      state,
      fee,
      rangeList(fee, () => undefined),
      { min: '10', max: '20' },
    )
    // Comparing the key array checks the order too, so adding, dropping or moving a field fails
    // the test.
    expect(Object.keys(body)).toEqual([
      'merchantId',
      'timeZone',
      'deliveryPrepareTime',
      'defaultDeliveryFee',
      'deliveryPaymentAcceptance',
      'deliveryOpenTime',
      'deliveryTmpCloseTime',
      'isDelivery',
      'deliveryFlatFee',
      'deliveryVariableRate',
      'deliveryMinimumAmount',
      'deliveryMaximumDistance',
      'enableNote',
      'enableAutoSend',
      'enableAutoReceipt',
      'deliveryZoneRate',
    ])
    // The minimum was set to an empty text and the maximum distance never given; both must go out
    // as the number 0.
    expect(body).toMatchObject({
      deliveryPaymentAcceptance: [1, 4],
      deliveryFlatFee: 3,
      deliveryMinimumAmount: 0,
      deliveryMaximumDistance: 0,
      deliveryZoneRate: [{ _id: 'z', price: 2, zipcodes: ['94122'] }],
    })
  })

  it('sends the configs under their scopes, three of them with the loaded id, and the pickup reset with capability on', () => {
    // The value is null because this test looks at the ids alone.
    const record = (name: string, _id: string) =>
      ({ _id, name, value: null, serviceType: 'DELIVERY' }) as ConfigRecord
    const sources: ConfigSources = {
      ...defaultConfigValues(),
      serviceFeeRecord: record('ONLINE_SERVICE_FEE', 'fee1'),
      attentionRecord: record('NOTIFICATION_MESSAGE', 'note1'),
      tablewareRecord: record('NEED_UTENSILS_AND_CONDIMENTS', 'ware1'),
      capability: { enable: true },
      landingPage: { enable: false, customerNotice: '', pc: '', mobile: '', app: '' },
      disableDownloadApp: { disable: false },
    }
    const entries = buildEntries(deliveryKeys, sources, { ownScope: 'DELIVERY', enableApp: false })
    // Each entry is flattened to name, scope and, where it has one, id. The scope comes from the
    // keys and not from the loaded record: the tableware record says DELIVERY but goes out under
    // ALL. FUTURE_DAY_PREORDER appears twice, once for DELIVERY and once for PICKUP, so a name
    // alone does not identify an entry.
    expect(entries.map((e) => `${e.name}:${e.scope}${e.id ? ':' + e.id : ''}`)).toEqual([
      'ONLINE_SERVICE_FEE:DELIVERY:fee1',
      'NOTIFICATION_MESSAGE:DELIVERY:note1',
      'SUGGESTED_TIPS:DELIVERY',
      'FUTURE_DAY_PREORDER:DELIVERY',
      'ONLINE_PAY_AMOUNT_LIMIT:DELIVERY',
      'PEAK_TIME:DELIVERY',
      'FUTURE_DAY_PREORDER:PICKUP',
      'ENABLE_MULTI_LANGUAGE:ALL',
      'NEED_UTENSILS_AND_CONDIMENTS:ALL:ware1',
      'SHOW_SPECIAL_REQUEST:ALL',
      'NOT_SUPPORT_CARD_TYPE:ALL',
      'CONTACTLESS_SERVICE_CONTENT:TAKE_OUT',
      'ORDER_AND_EMAIL:TAKE_OUT',
      'CAPABILITY_OF_ORDER:TAKE_OUT',
      'LANDING_PAGE:TAKE_OUT',
      'BLOCK_VOIP:TAKE_OUT',
    ])
  })

  // Code 1 is the one that satisfies an open DoorDash channel. With codes [3] the save is refused,
  // with [1, 3] it passes, and a closed channel asks for nothing even though it is activated.
  it.each([
    ['DoorDash open without Pay Online', [{ ...DOORDASH_ON, isOpen: true }], [3], true],
    ['DoorDash open with Pay Online', [{ ...DOORDASH_ON, isOpen: true }], [1, 3], false],
    ['DoorDash closed', [DOORDASH_ON], [3], false],
  ])('%s refuses the save: %s', (_name, channels, codes, refused) => {
    expect(doordashNeedsPayOnline(channels, codes)).toBe(refused)
  })
})
