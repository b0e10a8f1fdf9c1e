/*
 * Checks both directions of the to-go settings with plain function calls and fixed inputs; nothing
 * is mounted or sent. On the way in, readTogoRecord lays a server answer over a default state and
 * returns the activation flag, preparation time and fresh-mall table beside it. On the way out,
 * buildEntries turns togoKeys and the page's values into entries, and configBodies turns these
 * into request bodies in send order. The record itself, the business hours and the fresh-mall
 * table each have their own body builder. The last cases cover the status sentence.
 */
import { describe, expect, it } from 'vitest'
import { buildEntries } from '@/pages/services/shared/protocol/configEntries'
import { names, sources } from '../../../support/configSources'
import { configBodies } from '@/pages/services/shared/protocol/configDiff'
import type { ConfigRecord } from '@/pages/services/shared/protocol/types'
import {
  businessHoursBody,
  defaultTogoState,
  freshFeeBody,
  readTogoRecord,
  togoBody,
  togoKeys,
  togoStatusSentence,
} from '@/pages/services/togo/togoSettings'

describe('the to-go configs and their send order', () => {
  // The enable flag is what brings in the two FUTURE_DAY_PREORDER resets; the second case leaves
  // the capability out and gets neither.
  const capabilityOn = { enable: true, qtyOfOrders: 30, timeInterval: 15, closingDuration: 15 }

  it.each([
    [
      'with the order capability on and the app: every key, the two scheduled-order resets after the capability',
      { capability: capabilityOn },
      true,
      [
        'ONLINE_SERVICE_FEE:TOGO',
        'SUGGESTED_TIPS:TOGO',
        'ENABLE_MULTI_LANGUAGE:ALL',
        'NEED_UTENSILS_AND_CONDIMENTS:ALL',
        'SHOW_SPECIAL_REQUEST:ALL',
        'CONTACTLESS_SERVICE_CONTENT:TAKE_OUT',
        'ORDER_AND_EMAIL:TAKE_OUT',
        'CAPABILITY_OF_ORDER:TAKE_OUT',
        'FUTURE_DAY_PREORDER:PICKUP',
        'FUTURE_DAY_PREORDER:DELIVERY',
        'LANDING_PAGE:TAKE_OUT',
        'NOT_SUPPORT_CARD_TYPE:ALL',
        'BLOCK_VOIP:TAKE_OUT',
        'ENABLE_REFERRAL_TRAFFIC_TIPS:ALL',
        'REFERRAL_TRAFFIC_TIPS:ALL',
        'ONLINE_PAY_AMOUNT_LIMIT:TOGO',
        'PEAK_TIME:TOGO',
      ],
    ],
    [
      'with the capability off and no app: no resets, no download-app keys',
      {},
      false,
      [
        'ONLINE_SERVICE_FEE:TOGO',
        'SUGGESTED_TIPS:TOGO',
        'ENABLE_MULTI_LANGUAGE:ALL',
        'NEED_UTENSILS_AND_CONDIMENTS:ALL',
        'SHOW_SPECIAL_REQUEST:ALL',
        'CONTACTLESS_SERVICE_CONTENT:TAKE_OUT',
        'ORDER_AND_EMAIL:TAKE_OUT',
        'CAPABILITY_OF_ORDER:TAKE_OUT',
        'LANDING_PAGE:TAKE_OUT',
        'NOT_SUPPORT_CARD_TYPE:ALL',
        'BLOCK_VOIP:TAKE_OUT',
        'ONLINE_PAY_AMOUNT_LIMIT:TOGO',
        'PEAK_TIME:TOGO',
      ],
    ],
  ])('%s', (_case, over, enableApp, expected) => {
    const entries = buildEntries(togoKeys, sources(over), { ownScope: 'TOGO', enableApp })
    // Nothing counts as loaded here, so the full list appears and not just differences. Comparing
    // arrays fixes the order too: the first case has 17 names, and dropping the two resets and the
    // two referral keys tied to enableApp leaves the 13 of the second.
    expect(names(configBodies(entries, [], 'm1'))).toEqual(expected)
  })

  it('sends the fee and tableware records with their ids, and the resets whatever was loaded', () => {
    const loaded: ConfigRecord[] = [
      { _id: 'fee1', name: 'ONLINE_SERVICE_FEE', serviceType: 'TOGO', value: null },
      { _id: 'tw1', name: 'NEED_UTENSILS_AND_CONDIMENTS', serviceType: 'ALL', value: null },
      { _id: 'f1', name: 'FUTURE_DAY_PREORDER', serviceType: 'PICKUP', value: { enable: false, predays: 0 } },
    ]
    // The fee and tableware sources are the loaded records themselves, so the _id of each can come
    // back as the id of its body.
    const values = sources({
      serviceFeeRecord: loaded[0],
      tablewareRecord: loaded[1],
      capability: { enable: true, qtyOfOrders: 30, timeInterval: 15, closingDuration: 15 },
    })
    const bodies = configBodies(
      buildEntries(togoKeys, values, { ownScope: 'TOGO', enableApp: false }),
      loaded,
      'm1',
    )
    expect(bodies.find((b) => b.name === 'ONLINE_SERVICE_FEE')?.id).toBe('fee1')
    expect(bodies.find((b) => b.name === 'NEED_UTENSILS_AND_CONDIMENTS')?.id).toBe('tw1')
    // The PICKUP reset goes out although the loaded record f1 already holds the same value, so
    // resets skip the comparison with what was loaded. It also carries no id: toEqual would fail
    // on an extra 'f1'.
    expect(bodies.filter((b) => b.name === 'FUTURE_DAY_PREORDER')).toEqual([
      {
        name: 'FUTURE_DAY_PREORDER',
        value: { enable: false, predays: 0 },
        serviceType: 'PICKUP',
        merchantId: 'm1',
      },
      {
        name: 'FUTURE_DAY_PREORDER',
        value: { enable: false, predays: 0 },
        serviceType: 'DELIVERY',
        merchantId: 'm1',
      },
    ])
  })
})

describe('reading the to-go answer', () => {
  // Months count from 0 in Date.UTC, so 11 is December. A fixed time keeps the results independent
  // of the clock; noon UTC is 04:00 on the same day in Los Angeles, so both zones used below agree
  // on the date.
  const NOW = Date.UTC(2026, 11, 28, 12)

  // The flag reads against its name: tempClose true gives isToGo true, and a missing flag counts
  // as closed.
  it.each([
    ['tempClose true is open', { tempClose: true }, true],
    ['tempClose false is closed', { tempClose: false }, false],
    ['no tempClose reads closed', {}, false],
  ])('%s', (_case, answer, open) => {
    expect(readTogoRecord(defaultTogoState(), answer, NOW, 'America/Los_Angeles').state.isToGo).toBe(open)
  })

  it('reads the fields at the top level: codes as numbers, hours as loaded, no special row made up', () => {
    const read = readTogoRecord(
      defaultTogoState(),
      {
        paymentAcceptance: ['2', 3],
        openTime: [],
        activate: true,
        prepareTime: { min: '5', max: '10' },
        capabilityOfOrder: { operate: { pickUp: 'system' }, nextOpenAt: null },
      },
      NOW,
      'America/Los_Angeles',
    )
    expect(read.state.paymentCodes).toEqual([2, 3])
    // An empty list of hours becomes one blank row flagged 'NEW', so there is a row to fill in.
    // Special hours get no such row and stay empty.
    expect(read.state.openRows).toEqual([
      { fromWeekday: '', toWeekday: '', fromTime: '', toTime: '', editting: 'NEW' },
    ])
    expect(read.state.specialRows).toEqual([])
    // A capability record without a to-go entry leaves the system state as it was.
    expect(read.state.isCloseSystem).toBe(false)
    // The activation flag and preparation time are returned beside the state, the minutes still as
    // strings. The answer has no configs, hence fresh is null.
    expect(read).toMatchObject({ activate: true, prepareTime: { min: '5', max: '10' }, fresh: null })
  })

  it('finds the fresh-mall table among the configs', () => {
    const record = {
      _id: 'fr1',
      name: 'FRESH_ONLINE_SERVICE_FEE',
      serviceType: 'TOGO',
      value: { FLAT_RATE: [{ from: 0, to: 30, fee: 4.99 }] },
    }
    const read = readTogoRecord(defaultTogoState(), { configs: [record] }, NOW, 'UTC')
    // The table is found by its name and handed back twice: as the whole record, whose id and
    // scope a later save needs, and as the bare FLAT_RATE ranges for editing.
    expect(read.fresh).toEqual({ record, ranges: [{ from: 0, to: 30, fee: 4.99 }] })
  })
})

describe('what a to-go save sends besides the configs', () => {
  it('the record and the hours without their edit flags', () => {
    // One row has editting false and the other true, so the test shows the flag is removed
    // whatever its value. The isEnabled value 'yes' is there to prove that a truthy string is sent
    // as false.
    const state = {
      ...defaultTogoState(),
      paymentCodes: [2, 3],
      openRows: [
        { fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '09:00', toTime: '17:00', editting: false },
      ],
      specialRows: [
        {
          isEnabled: 'yes',
          from: { date: '2026-12-31', time: '' },
          to: { date: '2026-12-31', time: '' },
          editting: true,
        },
      ],
    }
    // The hours are absent from this body, because they travel separately in the one from
    // businessHoursBody.
    expect(togoBody('m1', state, { min: '5', max: '10' })).toEqual({
      merchantId: 'm1',
      serviceType: 'TOGO',
      prepareTime: { min: '5', max: '10' },
      paymentAcceptance: [2, 3],
      enableNote: false,
      enableAutoSend: false,
      enableAutoReceipt: false,
    })
    expect(businessHoursBody('m1', state)).toEqual({
      merchantId: 'm1',
      serviceType: 'TOGO',
      openTime: [{ fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '09:00', toTime: '17:00' }],
      specialHours: [
        { isEnabled: false, from: { date: '2026-12-31', time: '' }, to: { date: '2026-12-31', time: '' } },
      ],
    })
  })

  // Shaped like the fresh part of readTogoRecord's result. Its scope is ALL, not TOGO, so a body
  // with a fixed to-go scope would fail the second case below.
  const fresh = {
    record: {
      _id: 'fr1',
      name: 'FRESH_ONLINE_SERVICE_FEE',
      serviceType: 'ALL',
      value: { FLAT_RATE: [{ from: 0, to: 30, fee: 4.99 }] },
    },
    ranges: [{ from: 0, to: 30, fee: 4.99 }],
  }

  // The unchanged case passes a new array with equal numbers, so the comparison must go by
  // content, not identity. Raising one upper bound from 30 to 40 is enough to send the whole
  // table.
  it.each([
    ['unchanged ranges are not sent', [{ from: 0, to: 30, fee: 4.99 }], null],
    [
      'changed ranges go under the loaded scope with its id',
      [{ from: 0, to: 40, fee: 4.99 }],
      {
        name: 'FRESH_ONLINE_SERVICE_FEE',
        value: { FLAT_RATE: [{ from: 0, to: 40, fee: 4.99 }] },
        serviceType: 'ALL',
        merchantId: 'm1',
        id: 'fr1',
      },
    ],
  ])('the fresh-mall table: %s', (_case, ranges, body) => {
    expect(freshFeeBody(fresh, ranges, 'm1')).toEqual(body)
  })

  // The sentence comes in three pieces with the state word in the middle, which lets the page
  // style that word alone. The blanks around it belong to the outer pieces in English, while
  // Chinese has none.
  it.each([
    ['en', true, ['ToGo is ', 'OPEN', ' now.']],
    ['en', false, ['ToGo is ', 'CLOSE', ' now.']],
    ['zh-cn', true, ['等取服务已经', '开启', '。']],
    ['zh-cn', false, ['等取服务已经', '关闭', '。']],
  ])('the status sentence in %s, open %s', (language, open, sentence) => {
    expect(togoStatusSentence(language, open)).toEqual(sentence)
  })
})
