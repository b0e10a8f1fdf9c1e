// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { MAX_ZONE_CODES, MAX_ZONES } from '../../../../demo-backend/services/requests'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

const INFO = `/dashboard/merchant/service/info?merchantId=${MERCHANT.encrypted}&serviceType=DELIVERY`
const RECORD = '/dashboard/merchant/delivery-setting'

async function signedIn(): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

/**
 * Used both to check a result and to take a snapshot before a refused save, so it asserts the
 * status itself: two equal error answers must not pass for an unchanged record.
 */
async function info(app: FastifyInstance, headers: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: INFO, headers })
  expect(res.statusCode).toBe(200)
  return res.json() as { merchant: Record<string, unknown>; configs: { serviceType: string }[] }
}

/**
 * A full body that the save accepts as it stands. `over` is spread last and replaces whole
 * top-level fields without merging into them, so an override of `deliveryPrepareTime` has to give
 * both `min` and `max`. Numbers are sent partly as text, such as '20' and '8'.
 */
const deliveryBody = (over: Record<string, unknown> = {}) => ({
  merchantId: MERCHANT.encrypted,
  timeZone: 'America/Chicago',
  deliveryPrepareTime: { min: '20', max: '40' },
  defaultDeliveryFee: 'ZONE_RATE',
  deliveryPaymentAcceptance: [1, 4],
  deliveryOpenTime: [{ fromWeekday: 'Monday', toWeekday: 'Sunday', fromTime: '09:00', toTime: '17:00' }],
  deliveryTmpCloseTime: [],
  isDelivery: true,
  deliveryFlatFee: '',
  deliveryVariableRate: [{ from: 0, to: '5', price: 3 }],
  deliveryMinimumAmount: 0,
  deliveryMaximumDistance: '8',
  enableNote: false,
  enableAutoSend: true,
  enableAutoReceipt: false,
  deliveryZoneRate: [{ _id: 'zone94122a', price: 3, zipcodes: ['94122', 'K1A 0B1'] }],
  ...over,
})

/**
 * The common end of the messages for money fields. The rows below reach it from several sides: -25
 * is under the range, 1e308 over it, '4.555' has three decimals and 'abc' is no number.
 */
const AMOUNT = 'must be an amount from 0 to 1000000 with at most two decimals.'
/**
 * A valid weekly entry; a row spreads it and spoils one field, so the message can only be about
 * that field.
 */
const WEEKLY = { fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '11:00', toTime: '21:00' }

describe('the delivery record', () => {
  it('answers the channels, DoorDash fee, hours, ranges and zones with the activation and the delivery configs', async () => {
    const { app, headers } = await signedIn()
    const { merchant, configs } = await info(app, headers)
    // A partial match on the record the demo starts with. The channel list is stricter than it
    // looks: the fields in an entry may be more, but there must be exactly two entries, in this
    // order.
    expect(merchant).toMatchObject({
      isDelivery: true,
      dlActivate: true,
      timeZone: 'America/Los_Angeles',
      deliveryServices: [{ platform: 'SELF_DELIVERY' }, { platform: 'DOORDASH', activate: true }],
      thirdDeliveryFee: { DOORDASH: { serviceFee: { flat: 0, percentage: 0.1 } } },
      defaultDeliveryFee: 'VARIABLE_RATE',
      deliveryMaximumDistance: 10,
    })
    // The answer for DELIVERY carries the pickup hours as well.
    expect(merchant.pickUpOpenTime).toHaveLength(2)
    expect(merchant.deliveryZoneRate).toHaveLength(2)
    // Sets drop order and repeats, so several configs may share a service type, but a type outside
    // these three would fail the test.
    expect(new Set(configs.map((c) => c.serviceType))).toEqual(new Set(['DELIVERY', 'TAKE_OUT', 'ALL']))
  })

  it('keeps the sixteen fields a save sends, the shared ones in the restaurant’s record', async () => {
    const { app, headers } = await signedIn()
    const res = await app.inject({ method: 'PUT', url: RECORD, headers, payload: deliveryBody() })
    expect(res.statusCode).toBe(200)
    const { merchant } = await info(app, headers)
    // `merchantId` is the sixteenth field of the body. It names the restaurant and is taken out
    // here, leaving fifteen to compare. They must come back as sent, texts still texts.
    const { merchantId: _id, ...fields } = deliveryBody()
    expect(merchant).toMatchObject(fields)
    // Reads the same restaurant through the pickup view to show that the shared fields aren't kept
    // for delivery alone. The demo starts in America/Los_Angeles, so America/Chicago can only come
    // from the save above.
    const pickup = await app.inject({
      method: 'GET',
      url: INFO.replace('DELIVERY', 'PICKUP'),
      headers,
    })
    expect(pickup.json().merchant).toMatchObject({ timeZone: 'America/Chicago', enableAutoSend: true })
  })

  // Each row is a label, the fields that spoil the valid body and the exact message. Paths in
  // messages count from 0 (`deliveryVariableRate[0]`), while 'Distance range 1' counts from 1. The
  // three dates are spread in as rows of their own, and are refused even with `isEnabled: false`.
  // The two rows on bounds go one entry over the limit and use a different code each time, from
  // 10000 up, so the rule against a code in two zones can't answer first.
  it.each([
    ['no maximum distance', { deliveryMaximumDistance: 0 }, 'The maximum delivery distance is required.'],
    [
      'a range ending before it starts',
      { deliveryVariableRate: [{ from: 3, to: 1, price: 0 }] },
      'Distance range 1 is not in order.',
    ],
    [
      'a code in two zones',
      {
        deliveryZoneRate: [
          { price: 1, zipcodes: ['94122'] },
          { price: 2, zipcodes: ['94122'] },
        ],
      },
      'The zip code 94122 is in two zones.',
    ],
    [
      'a payment code delivery lacks',
      { deliveryPaymentAcceptance: [2] },
      'deliveryPaymentAcceptance[0] must be one of 1, 3, 4.',
    ],
    [
      'an unknown fee model',
      { defaultDeliveryFee: 'FREE' },
      'defaultDeliveryFee must be one of "FLAT_RATE", "VARIABLE_RATE", "ZONE_RATE".',
    ],
    ['a field it does not know', { dlActivate: false }, 'dlActivate is not a known field.'],
    ['a fee below 0', { deliveryFlatFee: -25 }, `deliveryFlatFee ${AMOUNT}`],
    ['a fee that is no number', { deliveryFlatFee: 'abc' }, `deliveryFlatFee ${AMOUNT}`],
    ['a fee of a fraction of a cent', { deliveryFlatFee: '4.555' }, `deliveryFlatFee ${AMOUNT}`],
    ['a minimum over any price', { deliveryMinimumAmount: 1e308 }, `deliveryMinimumAmount ${AMOUNT}`],
    [
      'a range price below 0',
      { deliveryVariableRate: [{ from: 0, to: 1, price: -2 }] },
      `deliveryVariableRate[0].price ${AMOUNT}`,
    ],
    [
      'a zone price that is not finite',
      { deliveryZoneRate: [{ price: '1e308', zipcodes: ['94122'] }] },
      `deliveryZoneRate[0].price ${AMOUNT}`,
    ],
    [
      'a preparation time that is no number',
      { deliveryPrepareTime: { min: 'NaN', max: '20' } },
      'deliveryPrepareTime.min must be a whole number from 0 to 999.',
    ],
    [
      'an hour of 99:99',
      { deliveryOpenTime: [{ ...WEEKLY, fromTime: '99:99' }] },
      'deliveryOpenTime[0].fromTime must be a time "HH:mm" from 00:00 to 24:00.',
    ],
    [
      'a weekday not of the list',
      { deliveryOpenTime: [{ ...WEEKLY, toWeekday: 'NaN' }] },
      'deliveryOpenTime[0].toWeekday must be one of "", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday".',
    ],
    ...['NaN', '9999-99-99', '2026-2-30'].map((date) => [
      `a special day of ${date}`,
      { deliveryTmpCloseTime: [{ isEnabled: false, from: { date, time: '' }, to: { date, time: '' } }] },
      'deliveryTmpCloseTime[0].from.date must be a calendar date "YYYY-MM-DD".',
    ]),
    [
      'more zones than the bound',
      {
        deliveryZoneRate: Array.from({ length: MAX_ZONES + 1 }, (_, i) => ({
          price: 1,
          zipcodes: [String(10000 + i)],
        })),
      },
      `deliveryZoneRate must have at most ${MAX_ZONES} entries.`,
    ],
    [
      'a zone of more codes than the bound',
      {
        deliveryZoneRate: [
          { price: 1, zipcodes: Array.from({ length: MAX_ZONE_CODES + 1 }, (_, i) => String(10000 + i)) },
        ],
      },
      `deliveryZoneRate[0].zipcodes must have at most ${MAX_ZONE_CODES} entries.`,
    ],
  ] as [string, Record<string, unknown>, string][])(
    'refuses %s and keeps what it had',
    async (_case, over, message) => {
      const { app, headers } = await signedIn()
      // Taken before the save so the whole answer, configs included, can be compared afterwards. A
      // save that wrote some fields before finding the bad one would show here.
      const before = await info(app, headers)
      const res = await app.inject({ method: 'PUT', url: RECORD, headers, payload: deliveryBody(over) })
      expect(res.statusCode).toBe(400)
      // An exact match: one message and nothing else in the body.
      expect(res.json()).toEqual({ message })
      expect(await info(app, headers)).toEqual(before)
    },
  )

  it('test control still sets a record the app would not send, as a corrupted store would hold it', async () => {
    const { app, headers } = await signedIn()
    // Holds values of the kind the save refuses above, such as a fee of -25, 'NaN' minutes and the
    // date 9999-99-99. Test control lets them through, so the save's field checks must not be
    // applied to this way in.
    const corrupted = {
      deliveryFlatFee: -25,
      deliveryPrepareTime: { min: 'NaN', max: '' },
      deliveryOpenTime: [{ fromWeekday: 'NaN', toWeekday: 'Friday', fromTime: '87:99', toTime: '-1:' }],
      deliveryTmpCloseTime: [
        { isEnabled: true, from: { date: '9999-99-99', time: '99:99' }, to: { date: 'NaN', time: '' } },
      ],
    }
    const res = await app.inject({ method: 'POST', url: '/__demo/state', payload: { delivery: corrupted } })
    expect(res.statusCode).toBe(200)
    // The values must come back as they were set, neither corrected nor dropped on reading.
    expect((await info(app, headers)).merchant).toMatchObject(corrupted)
  })

  it('test control sets the channel list and the activation of the record', async () => {
    const { app, headers } = await signedIn()
    // One channel where the demo starts with two. As the match below wants the same number of
    // entries, it also shows that the list is replaced and not merged.
    const channels = [{ platform: 'SELF_DELIVERY', activate: true, isOpen: true, priority: 1 }]
    // `dlActivate` can be set this way, whereas the save refuses it as an unknown field.
    const res = await app.inject({
      method: 'POST',
      url: '/__demo/state',
      payload: { delivery: { deliveryServices: channels, dlActivate: false } },
    })
    expect(res.statusCode).toBe(200)
    expect((await info(app, headers)).merchant).toMatchObject({
      deliveryServices: channels,
      dlActivate: false,
    })
    // An array is an object to `typeof`, so it needs a refusal of its own.
    const wrong = await app.inject({ method: 'POST', url: '/__demo/state', payload: { delivery: [] } })
    expect(wrong.statusCode).toBe(400)
  })
})
