/*
 * Checks how pickup settings become the bodies a save sends, and how a merchant record becomes
 * page state. The config half runs pickupKeys through buildEntries, which gives ordered entries,
 * and then through configBodies, which compares them with the loaded records and returns what has
 * to be sent. The record half goes from merchant record to state with readPickupRecord and from
 * state to request with pickupBody. Order is part of the contract here: moving a key or a body
 * field fails a test even if the values stay the same.
 */
import { describe, expect, it } from 'vitest'
import { buildEntries, type ConfigSources } from '@/pages/services/shared/protocol/configEntries'
import { names, sources } from '../../../support/configSources'
import { configBodies } from '@/pages/services/shared/protocol/configDiff'
import { defaultConfigValues } from '@/pages/services/shared/protocol/configValues'
import type { ConfigRecord } from '@/pages/services/shared/protocol/types'
import {
  defaultPickupState,
  pickupBody,
  pickupKeys,
  pickupStatusSentence,
  readPickupRecord,
} from '@/pages/services/pickup/pickupSettings'

describe('the pickup configs and their send order', () => {
  // Written as name:scope, in the expected send order. Later tests lean on the positions: index 3
  // must be FUTURE_DAY_PREORDER:PICKUP, and the app-off test filters this same list.
  const ALL = [
    'ONLINE_SERVICE_FEE:PICKUP',
    'NOTIFICATION_MESSAGE:PICKUP',
    'SUGGESTED_TIPS:PICKUP',
    'FUTURE_DAY_PREORDER:PICKUP',
    'ENABLE_MULTI_LANGUAGE:ALL',
    'NEED_UTENSILS_AND_CONDIMENTS:ALL',
    'SHOW_SPECIAL_REQUEST:ALL',
    'CONTACTLESS_SERVICE_CONTENT:TAKE_OUT',
    'ORDER_AND_EMAIL:TAKE_OUT',
    'CAPABILITY_OF_ORDER:TAKE_OUT',
    'LANDING_PAGE:TAKE_OUT',
    'NOT_SUPPORT_CARD_TYPE:ALL',
    'BLOCK_VOIP:TAKE_OUT',
    'ENABLE_REFERRAL_TRAFFIC_TIPS:ALL',
    'REFERRAL_TRAFFIC_TIPS:ALL',
    'ONLINE_PAY_AMOUNT_LIMIT:PICKUP',
    'PEAK_TIME:PICKUP',
  ]

  it('sends every key once, without ids, when nothing was loaded', () => {
    // The empty second argument means no loaded records, so there is nothing an entry could be
    // equal to and all 17 go out.
    const bodies = configBodies(
      buildEntries(pickupKeys, sources(), { ownScope: 'PICKUP', enableApp: true }),
      [],
      'm',
    )
    expect(names(bodies)).toEqual(ALL)
    expect(bodies.some((b) => 'id' in b)).toBe(false)
    expect(bodies.find((b) => b.name === 'CONTACTLESS_SERVICE_CONTENT')?.value).toEqual({
      content: defaultConfigValues().contactless.content,
      enable: true,
    })
  })

  it('leaves the referral keys out while the app is off, changed or not', () => {
    const entries = buildEntries(pickupKeys, sources({ downloadText: 'new' }), {
      ownScope: 'PICKUP',
      enableApp: false,
    })
    // The two names containing REFERRAL drop out and the other 15 keep their order. The changed
    // downloadText does not bring its key back, since enableApp decides whether the entry exists
    // at all.
    expect(names(entries)).toEqual(ALL.filter((n) => !n.includes('REFERRAL')))
  })

  it('puts the delivery reset right after its own scheduled-orders slot while capability is on, sent or not', () => {
    const s = sources({
      capability: { enable: true, qtyOfOrders: 30, timeInterval: 15, closingDuration: 15 },
    })
    const entries = buildEntries(pickupKeys, s, { ownScope: 'PICKUP', enableApp: true })
    // Records that mirror the entries exactly, so comparing them finds no difference. Whatever is
    // still sent after this is sent regardless of the stored values.
    const loaded: ConfigRecord[] = entries.map((e) => ({
      name: e.name,
      serviceType: e.scope,
      value: e.value,
    }))
    expect(names(configBodies(entries, loaded, 'm'))).toEqual(['FUTURE_DAY_PREORDER:DELIVERY'])
    // With nothing loaded, the pickup entry goes out at index 3, the delivery reset at index 4 and
    // the language key moves to index 5. In the call above the pickup entry was unchanged and
    // stayed out, yet the reset was still sent, so it does not depend on its neighbour being sent.
    const order = names(configBodies(entries, [], 'm'))
    expect(order.slice(3, 6)).toEqual([
      'FUTURE_DAY_PREORDER:PICKUP',
      'FUTURE_DAY_PREORDER:DELIVERY',
      'ENABLE_MULTI_LANGUAGE:ALL',
    ])
    expect(configBodies(entries, [], 'm')[4].value).toEqual({ enable: false, predays: 0 })
  })

  it('sends the fee, attention ids of the loaded records, and the built landing and limit values', () => {
    const s = sources({
      serviceFeeRecord: { _id: 'fee-1', name: 'ONLINE_SERVICE_FEE', value: {} },
      attentionRecord: { _id: 'att-1', name: 'NOTIFICATION_MESSAGE', value: '' },
      tablewareRecord: { _id: 'tw-1', name: 'NEED_UTENSILS_AND_CONDIMENTS', value: true },
      landingPage: {
        enable: 1,
        customerNotice: null,
        pc: '/x.png',
      } as unknown as ConfigSources['landingPage'],
      amountLimit: { min: 1, max: 9 },
    })
    // Keying by name alone works while each name occurs once. With capability on,
    // FUTURE_DAY_PREORDER would occur twice and the delivery body would overwrite the pickup one.
    const byName = Object.fromEntries(
      configBodies(buildEntries(pickupKeys, s, { ownScope: 'PICKUP', enableApp: true }), [], 'm').map((b) => [
        b.name,
        b,
      ]),
    )
    // The loaded list is empty, so these ids can come only from the records in the sources. The
    // tableware record has an _id as well, but its body goes out without one.
    expect(byName.ONLINE_SERVICE_FEE.id).toBe('fee-1')
    expect(byName.NOTIFICATION_MESSAGE.id).toBe('att-1')
    expect(byName.NEED_UTENSILS_AND_CONDIMENTS.id).toBeUndefined()
    // The value is rebuilt rather than passed through: 1 becomes true, a null notice becomes an
    // empty string and the picture path is dropped.
    expect(byName.LANDING_PAGE.value).toEqual({ customerNotice: '', enable: true })
    expect(byName.ONLINE_PAY_AMOUNT_LIMIT.value).toEqual({ CREDIT_CARD: { min: 1, max: 9 } })
  })
})

describe('the pickup record', () => {
  // Months count from 0, so this is 5 March, 18:00 UTC, which is 10:00 in Los Angeles before
  // daylight saving starts. One hour (3600_000 ms) later gives the '03/05 11:00 AM' of the
  // system-close row; another date or zone would shift that text.
  const NOW = Date.UTC(2024, 2, 5, 18, 0)
  const read = (merchant: Record<string, unknown>, start = defaultPickupState()) =>
    readPickupRecord(start, merchant, NOW, 'America/Los_Angeles')

  it.each([
    ['open when isPickUp is absent', {}, { isPickUp: true }],
    ['closed when false', { isPickUp: false }, { isPickUp: false }],
    ['no special row made up without tmpCloseTime', {}, { specialRows: [] }],
    [
      'special rows as loaded',
      { tmpCloseTime: [{ isEnabled: true }] },
      { specialRows: [{ isEnabled: true }] },
    ],
    [
      'one blank row in edit without open hours',
      { pickUpOpenTime: [] },
      { openRows: [{ fromWeekday: '', toWeekday: '', fromTime: '', toTime: '', editting: 'NEW' }] },
    ],
    ['payment codes as numbers', { pickUpPaymentAcceptance: ['1', '3'] }, { paymentCodes: [1, 3] }],
    [
      'switches absent are off',
      { enableAutoSend: true },
      { enableNote: false, enableAutoSend: true, enableAutoReceipt: false },
    ],
    [
      'system close',
      { capabilityOfOrder: { operate: { pickUp: 'system' }, nextOpenAt: NOW + 3600_000 } },
      { isCloseSystem: true, nextOpenAt: '03/05 11:00 AM' },
    ],
  ])('%s', (_case, merchant, expected) => {
    // toMatchObject checks just the fields a row names, but arrays must still agree in length, so
    // an extra open or special row would fail.
    expect(read(merchant).state).toMatchObject(expected)
  })

  it('keeps the time zone and capability state an answer lacks', () => {
    const start = {
      ...defaultPickupState(),
      timeZone: 'America/Chicago',
      isCloseSystem: true,
      nextOpenAt: 'x',
    }
    // operate is there but has no pickUp entry, and the record has no timeZone. Both gaps must
    // leave the starting state alone; resetting to defaults would lose the system-close state on a
    // partial answer.
    expect(read({ capabilityOfOrder: { operate: {} } }, start).state).toMatchObject({
      timeZone: 'America/Chicago',
      isCloseSystem: true,
      nextOpenAt: 'x',
    })
  })

  it('gives the preparation time, empty when absent, and the activation', () => {
    expect(read({ pickUpPrepareTime: { min: 10, max: 20 }, activate: true })).toMatchObject({
      prepareTime: { min: 10, max: 20 },
      activate: true,
    })
    expect(read({}).prepareTime).toEqual({ min: '', max: '' })
  })

  it('sends the nine fields in order', () => {
    const state = {
      ...defaultPickupState(),
      paymentCodes: [1, 3],
      openRows: [{ fromWeekday: 'Monday', editting: false }],
      specialRows: [{ isEnabled: 'yes' }],
    }
    const body = pickupBody('m', state, { min: 5, max: 10 })
    // Comparing the key array checks position as well as presence, so a new field in the body has
    // to be added here at its exact place.
    expect(Object.keys(body)).toEqual([
      'merchantId',
      'timeZone',
      'pickUpPrepareTime',
      'pickUpPaymentAcceptance',
      'pickUpOpenTime',
      'tmpCloseTime',
      'enableNote',
      'enableAutoSend',
      'enableAutoReceipt',
    ])
    // The editting flag belongs to the page and is stripped before sending. The text 'yes' does
    // not count as true, so that special row is sent as not enabled.
    expect(body.pickUpOpenTime).toEqual([{ fromWeekday: 'Monday' }])
    expect(body.tmpCloseTime).toEqual([{ isEnabled: false }])
  })
})

describe('the status bar', () => {
  // The status word is a separate middle part. In English the outer parts carry the spaces around
  // it, while the Chinese parts join without any.
  it.each([
    ['en', true, ['Pickup is ', 'OPEN', ' now.']],
    ['en', false, ['Pickup is ', 'CLOSE', ' now.']],
    ['zh-cn', true, ['取餐服务已经', '开启', '。']],
    ['zh-cn', false, ['取餐服务已经', '关闭', '。']],
  ])('%s open %s', (language, open, sentence) => {
    expect(pickupStatusSentence(language, open)).toEqual(sentence)
  })
})
