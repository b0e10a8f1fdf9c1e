/*
 * Checks the helpers that the pickup, to-go and delivery pages share for reading their records and
 * building what they send. The first groups call the helpers directly: opening times, capability
 * state, pictures, payment codes, rows and the Pay Online rule. The last group goes through each
 * page's own reader and then its sending step, to show that the open flag of a special day is sent
 * as it was shown.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPayOnlineRule,
  capabilityState,
  formatNextOpen,
  landingPictures,
  paymentCodes,
  specialRowsForSending,
  openRowsForSending,
} from '@/pages/services/shared/protocol/recordParts'
import { defaultPickupState, pickupBody, readPickupRecord } from '@/pages/services/pickup/pickupSettings'
import { businessHoursBody, defaultTogoState, readTogoRecord } from '@/pages/services/togo/togoSettings'
import { defaultDeliveryState, readDeliveryRecord } from '@/pages/services/delivery/deliverySettings'

/**
 * Date.UTC counts months from 0, so 2 means March.
 */
const NOW = Date.UTC(2024, 2, 5, 18, 0) // 10:00 in Los Angeles

describe('the next opening in the profile zone', () => {
  // Los Angeles is 8 hours behind UTC until the clocks change on March 10, so 20:05 UTC reads
  // 12:05 PM. The last row is the very moment of the change: 10:00 UTC would be 2 AM by the old
  // offset and reads 03:00 AM. The 12:30 AM row fixes the first hour of the day as 12, not 00.
  it.each([
    [Date.UTC(2024, 2, 5, 20, 5), 'America/Los_Angeles', '03/05 12:05 PM'],
    [Date.UTC(2024, 2, 6, 8, 30), 'America/Los_Angeles', '03/06 12:30 AM'],
    [Date.UTC(2024, 2, 6, 8, 30), 'Asia/Shanghai', '03/06 04:30 PM'],
    [Date.UTC(2024, 2, 10, 10, 0), 'America/Los_Angeles', '03/10 03:00 AM'],
  ])('%i in %s is %s', (ms, zone, text) => {
    expect(formatNextOpen(ms, zone)).toBe(text)
  })

  // The current time is passed in, so the results do not depend on the clock. An opening that is
  // even 1 ms past gives an empty time but keeps the closed state. Null means this channel has no
  // entry in operate, even when another channel is closed.
  it.each([
    [
      'system close ahead',
      { operate: { pickUp: 'system' }, nextOpenAt: NOW + 3600_000 },
      { isCloseSystem: true, nextOpenAt: '03/05 11:00 AM' },
    ],
    [
      'manual close, time as text',
      { operate: { pickUp: 'manual' }, nextOpenAt: new Date(NOW + 60_000).toISOString() },
      { isCloseSystem: false, nextOpenAt: '03/05 10:01 AM' },
    ],
    [
      'opening in the past',
      { operate: { pickUp: 'system' }, nextOpenAt: NOW - 1 },
      { isCloseSystem: true, nextOpenAt: '' },
    ],
    ['no entry for pickup', { operate: { delivery: 'system' }, nextOpenAt: NOW + 1 }, null],
    ['no record', undefined, null],
  ])('%s', (_case, record, state) => {
    expect(capabilityState(record, 'pickUp', NOW, 'America/Los_Angeles')).toEqual(state)
  })
})

describe('record fields read and sent the same way by every page', () => {
  // Later entries overwrite earlier ones of the same type, so PC ends as /c.png. An unknown type
  // is passed over, and a kind without a picture is empty text.
  it('takes the last picture of each kind', () => {
    const uploadFile = {
      landingPage: [
        { type: 'PC', url: '/a.png' },
        { type: 'MOBILE', url: '/b.png' },
        { type: 'PC', url: '/c.png' },
        { type: 'OTHER', url: '/d.png' },
      ],
    }
    expect(landingPictures(uploadFile)).toEqual({ pc: '/c.png', mobile: '/b.png', app: '' })
    expect(landingPictures(null)).toEqual({ pc: '', mobile: '', app: '' })
  })

  // A code that is no number is dropped, so NaN does not end up in the list.
  it('turns payment codes into numbers', () => {
    expect(paymentCodes(['1', 3, 'x'])).toEqual([1, 3])
    expect(paymentCodes(undefined)).toEqual([])
  })

  // The edit flag belongs to the page and is removed before sending. The test for exactly true
  // turns the text 'true' into false here, so rows have to come through a reader first to keep
  // such a flag open.
  it('sends hours without edit flags and special days enabled only when exactly true', () => {
    expect(openRowsForSending([{ fromWeekday: 'Monday', editting: false }])).toEqual([
      { fromWeekday: 'Monday' },
    ])
    expect(specialRowsForSending([{ isEnabled: 'true', editting: true }, { isEnabled: true }, {}])).toEqual([
      { isEnabled: false },
      { isEnabled: true },
      { isEnabled: false },
    ])
  })

  // Code 1 stays only with both a non-empty account id and an active flag. Refused reports that
  // the code was really taken out: [3] with an empty profile is not refused, because there was
  // nothing to remove.
  it.each([
    [[1, 3], { stripeAccountId: 'acct', stripeActivate: true }, [1, 3], false],
    [[3, 1], { stripeAccountId: '', stripeActivate: true }, [3], true],
    [[1], { stripeAccountId: 'acct', stripeActivate: false }, [], true],
    [[3], {}, [3], false],
  ])('Pay Online in %j with %j leaves %j (refused %s)', (codes, profile, left, refused) => {
    expect(applyPayOnlineRule(codes, profile)).toEqual({ codes: left, refused })
  })
})

describe('the open flag of a stored special row, read with the record and sent back as shown', () => {
  const row = (isEnabled: unknown) => ({
    isEnabled,
    from: { date: '2024-3-5', time: '10:00' },
    to: { date: '2024-3-5', time: '14:00' },
  })
  // Reading goes by truthiness, so the text 'false' and an empty object both count as open. After
  // reading, the flag is a real boolean, and the exact test in specialRowsForSending then gives
  // the same answer.
  const FLAGS: [unknown, boolean][] = [
    [true, true],
    [1, true],
    ['true', true],
    ['false', true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ]
  // Each page keeps these rows under a different field name. Pickup and to-go are checked through
  // their full bodies, delivery through specialRowsForSending alone.
  const pages = [
    [
      'pickup',
      (flag: unknown) => {
        const { state } = readPickupRecord(defaultPickupState(), { tmpCloseTime: [row(flag)] }, NOW, '')
        return { shown: state.specialRows, sent: pickupBody('m1', state, {}).tmpCloseTime }
      },
    ],
    [
      'to-go',
      (flag: unknown) => {
        const { state } = readTogoRecord(defaultTogoState(), { specialHours: [row(flag)] }, NOW, '')
        return { shown: state.specialRows, sent: businessHoursBody('m1', state).specialHours }
      },
    ],
    [
      'delivery',
      (flag: unknown) => {
        const { state } = readDeliveryRecord(
          defaultDeliveryState(),
          { deliveryTmpCloseTime: [row(flag)] },
          { now: NOW, profileZone: '', platforms: [], profile: {} },
        )
        return { shown: state.specialRows, sent: specialRowsForSending(state.specialRows) }
      },
    ],
  ] as const
  // Ten flags on three pages give thirty cases, each with a single row.
  describe.each(pages)('%s', (_page, readAndSend) => {
    it.each(FLAGS)('%j is shown and sent as %j', (flag, open) => {
      const { shown, sent } = readAndSend(flag)
      expect(shown.map((r) => r.isEnabled)).toEqual([open])
      expect(sent.map((r) => r.isEnabled)).toEqual([open])
    })
  })
})
