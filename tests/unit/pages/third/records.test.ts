/*
 * Checks the plain functions behind the marketplaces page, with no component mounted and no
 * request sent. The first suites feed raw settings (premium, hours, language, location, activation
 * time) to single read-ins; buildStates then combines the account info and the settings into one
 * state per marketplace, which applyPatch changes in place. Later suites read the Uber Eats and
 * Grubhub status, work out when a pause ends, and choose a card's buttons from its state and
 * status together. The time zone and the current time go in as arguments, so no suite here has to
 * hold a clock.
 */
import { describe, expect, it } from 'vitest'
import {
  activatedAtText,
  applyPatch,
  buildStates,
  cardButtons,
  comingMidnight,
  getEditHolidayHours,
  getEditOpeningHours,
  getEditPrice,
  locationStr,
  MAX_TIMER_MS,
  otherPauseMs,
  pauseEnd,
  pausedUntil,
  readGrubhubStatus,
  readLanguages,
  readPrepareTime,
  readUberStatus,
  thirdTimeLabels,
  thirdTimeOptions,
  timeFormat,
  timerStep,
  unloadedState,
  type CardButton,
  type PageKey,
  type ThirdPlatformState,
} from '@/pages/third/records'

/**
 * This zone has daylight saving, UTC-4 in May and UTC-5 in January. The expected offsets and the
 * two clock-change midnights below depend on that, so another zone cannot simply be put in its
 * place.
 */
const NY = 'America/New_York'

describe('the time table', () => {
  // Values are seconds since midnight. Entries 0 to 95 are index times 900, so entry 95 is 85,500
  // (23:45); the extra 97th is 86,340 (23:59), only 14 minutes on, so that a period can run to the
  // end of the day.
  it('has the 97 choices a quarter hour apart, ending at 11:59 PM', () => {
    expect(thirdTimeOptions).toHaveLength(97)
    expect(thirdTimeOptions[1]).toEqual({ value: 900, label: '00:15 AM' })
    expect(thirdTimeOptions[95]).toEqual({ value: 85_500, label: '11:45 PM' })
    expect(thirdTimeOptions[96]).toEqual({ value: 86_340, label: '11:59 PM' })
  })

  // The lookup goes by the seconds written as a string: 47,700 is 13 h 15 min and gives "01:15
  // PM". Midnight is labelled 00, while noon stays 12. A time between the quarter hours finds
  // nothing instead of the nearest label.
  it.each([
    ['0', '00:00 AM'],
    ['45000', '12:30 PM'],
    ['47700', '01:15 PM'],
    ['86340', '11:59 PM'],
    // 09:10 lies off the table.
    ['33000', undefined],
  ])('labels %s as %s', (value, label) => {
    expect(thirdTimeLabels[value]).toBe(label)
  })

  // The hour after midnight is written "00:xx AM", so a label with 12 and AM could only come from
  // noon put on the wrong half of the day.
  it('has no label at noon marked AM', () => {
    expect(thirdTimeOptions.some((o) => /^12:.. AM$/.test(o.label))).toBe(false)
  })
})

describe('the premium read-in', () => {
  // The server's percentage is a fraction and the form's is in percent, so 0.1 becomes 10. A
  // percentage above zero wins over a flat amount, though the flat value is kept. havePrice only
  // tells that some value was stored, and a stored 0 counts. The 0.07 case guards the rounding,
  // since 0.07 * 100 is 7.000000000000001 in floating point; 0.075 shows that halves of a percent
  // must survive it.
  it.each([
    ['nothing', undefined, { type: 'notChange', percentage: '', flat: '' }, false],
    ['an empty premium', {}, { type: 'notChange', percentage: '', flat: '' }, false],
    ['flat 0', { flat: 0 }, { type: 'notChange', percentage: '', flat: '' }, true],
    ['percentage 0', { percentage: 0 }, { type: 'notChange', percentage: 0, flat: '' }, true],
    ['0.1 with flat 2', { percentage: 0.1, flat: 2 }, { type: 'percentage', percentage: 10, flat: 2 }, true],
    ['0.07, exactly', { percentage: 0.07 }, { type: 'percentage', percentage: 7, flat: '' }, true],
    ['0.075', { percentage: 0.075 }, { type: 'percentage', percentage: 7.5, flat: '' }, true],
    ['flat 1.5', { flat: 1.5 }, { type: 'flat', percentage: '', flat: 1.5 }, true],
  ])('reads %s', (_, premium, price, havePrice) => {
    expect(getEditPrice(premium)).toEqual({ price, havePrice })
  })
})

describe('the hours read-in', () => {
  // 09:10 is 9 * 3600 + 600 = 33,000 s, which the table lacks. toEqual treats an undefined
  // property like an absent one, so fromLabel may be either.
  it('reads a period in seconds with its labels, none for a time off the table', () => {
    expect(timeFormat({ from: '09:10', to: '23:59' })).toEqual({
      fromValue: 33_000,
      toValue: 86_340,
      toLabel: '11:59 PM',
    })
  })

  // The order is fixed by the read-in, not by the record's keys: sunday comes first in the input
  // and last in the result. Days the record lacks still get an entry, with an empty list of times.
  it('reads the week monday to sunday, a missing sunday closed', () => {
    const { openingHours, haveHour } = getEditOpeningHours({
      sunday: undefined,
      monday: [{ from: '08:00', to: '12:00' }],
    })
    expect(openingHours.map((d) => d.label)).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ])
    expect(openingHours[0].times).toEqual([
      { fromValue: 28_800, toValue: 43_200, fromLabel: '08:00 AM', toLabel: '12:00 PM' },
    ])
    expect(openingHours[6].times).toEqual([])
    expect(haveHour).toBe(true)
  })

  // A week that exists but holds no period counts as no hours at all, so haveHour cannot be
  // replaced by a check that the record is there.
  it.each([
    ['no record', undefined],
    ['all days empty', { monday: [], tuesday: [] }],
  ])('has no hour with %s', (_, hours) => {
    expect(getEditOpeningHours(hours).haveHour).toBe(false)
  })

  // Builds a holiday row for one open period, with both ends on the same "YYYY-MM-DD" date. Two
  // such rows with one date stand for two periods of that day.
  const open = (date: string, from: string, to: string) => ({
    isEnabled: true,
    from: { date, time: from },
    to: { date, time: to },
  })
  // A closed row has dates but no times, so reading its times as a period would fail or give a
  // meaningless one.
  const closed = (date: string) => ({ isEnabled: false, from: { date }, to: { date } })

  // Rows with the same date fold into one day. Enabled rows add their periods in row order, and a
  // closed row adds none but does not remove those of its neighbours, whichever comes first. In
  // the first case 08:00 and 12:00 give the starts 28,800 and 43,200.
  it.each([
    [
      'closed then open rows: open with both periods',
      [closed('2024-05-01'), open('2024-05-01', '08:00', '10:00'), open('2024-05-01', '12:00', '14:00')],
      [28_800, 43_200],
    ],
    [
      'an open row then a closed one: open with its period',
      [open('2024-05-01', '08:00', '10:00'), closed('2024-05-01')],
      [28_800],
    ],
    ['a closed row: closed', [closed('2024-05-01')], []],
  ])('reads holiday rows of one date, %s', (_, rows, starts) => {
    const days = getEditHolidayHours(rows, NY)
    expect(days).toHaveLength(1)
    // JavaScript parses a bare "2024-05-01" as midnight UTC, which in New York is still 30 April.
    // The expected 05/01/2024 fails if the date is ever moved through UTC like that.
    expect(days[0].date).toBe('05/01/2024')
    expect(days[0].dateYmd).toBe('2024-05-01')
    expect(days[0].times.map((p) => p.fromValue)).toEqual(starts)
  })

  // June stays ahead of May because the days are not sorted. The middle row is enabled but has
  // neither end, so it has no date to be filed under and is dropped.
  it('keeps the dates in their first order and skips rows without from or to', () => {
    const rows = [open('2024-06-02', '08:00', '10:00'), { isEnabled: true }, closed('2024-05-01')]
    expect(getEditHolidayHours(rows, NY).map((d) => d.dateYmd)).toEqual(['2024-06-02', '2024-05-01'])
  })
})

describe('the other read-ins', () => {
  // The code must match a flag's key exactly: "fr" sets nothing although French has a flag. An
  // unknown or missing language leaves all four flags false.
  it.each([
    ['zh-cn', { 'zh-cn': true, es: false, French: false, 'zh-Hant': false }],
    ['French', { 'zh-cn': false, es: false, French: true, 'zh-Hant': false }],
    ['fr', { 'zh-cn': false, es: false, French: false, 'zh-Hant': false }],
    [undefined, { 'zh-cn': false, es: false, French: false, 'zh-Hant': false }],
  ])('reads the language %s', (language, flags) => {
    expect(readLanguages(language)).toEqual(flags)
  })

  // Zero is a real preparing time. The default of 5 is for a missing value only, so a falsy check
  // in place of a check for undefined would break the first case.
  it.each([
    [0, 0],
    [undefined, 5],
    [20, 20],
  ])('reads the preparing time %s as %s', (value, minutes) => {
    expect(readPrepareTime(value)).toBe(minutes)
  })

  it.each([
    ['a city only', { city: 'Boston' }, ', Boston'],
    ['all three', { address: '1 Main St', address_2: 'Unit 2', city: 'Boston' }, '1 Main St Unit 2, Boston'],
    ['no location', undefined, ''],
  ])('writes the location of %s', (_, location, text) => {
    expect(locationStr({ location })).toBe(text)
  })

  // Date.UTC counts months from 0, so 4 is May, and 18:35 UTC is 14:35 in New York. Milliseconds
  // and ISO text must give the same result. Without a time the function returns the number 0, not
  // a text, the same value buildStates leaves in firstActivateAt.
  it.each([
    ['milliseconds', Date.UTC(2024, 4, 1, 18, 35), '05/01/2024 14:35 PM'],
    ['ISO text', '2024-05-01T18:35:00Z', '05/01/2024 14:35 PM'],
    ['the morning', Date.UTC(2024, 4, 1, 13, 5), '05/01/2024 09:05 AM'],
    ['0', 0, 0],
    ['nothing', undefined, 0],
  ])('writes the first activation from %s on the 24-hour clock with its marker', (_, value, text) => {
    expect(activatedAtText(value, NY)).toBe(text)
  })
})

describe('the states of the four marketplaces', () => {
  // The store id comes before the spread so that a case can override it, as the one with an empty
  // id does.
  const account = (fields: object) => ({ storeId: 'S1', ...fields })
  // Zeros on purpose: a preparing time of 0 and a flat premium of 0 both have to be kept as given
  // values and not taken for missing ones.
  const merchant = {
    thirdOrderPrepareTime: 0,
    thirdPremiumStrategy: { UBEREATS_M: { flat: 0 } },
    thirdOpeningHours: { UBEREATS_M: { monday: [{ from: '08:00', to: '12:00' }] } },
  }

  // The wizard resumes at the furthest step the data supports: 2 once a premium is stored, 3 once
  // hours are set or the account is authorised, 4 once it is also active. Active without
  // authorised does not count, so in the last case the stored hours alone decide and give 3.
  it.each([
    ['nothing', {}, {}, 0],
    ['a premium chosen', {}, { thirdPremiumStrategy: { UBEREATS_M: { flat: 0 } } }, 2],
    ['hours set', {}, merchant, 3],
    ['an authorised account', { uberAccountInfo: account({ enable: true }) }, {}, 3],
    ['an active account', { uberAccountInfo: account({ enable: true, activate: true }) }, {}, 4],
    ['active but not authorised', { uberAccountInfo: account({ activate: true }) }, merchant, 3],
  ])('resumes Uber Eats with %s at step %s', (_, info, answer, step) => {
    expect(buildStates(info, answer, NY).uberEats.step).toBe(step)
  })

  // The id is passed on only if the marketplace is switched on, the account is active and the id
  // is not empty. Each of the last three cases breaks one of these conditions.
  it.each([
    ['switched on, active with a store', true, { activate: true }, 'S1'],
    ['not switched on', false, { activate: true }, ''],
    ['not active', true, { activate: false }, ''],
    ['without a store id', true, { activate: true, storeId: '' }, ''],
  ])('gives Grubhub and Hungry Panda a store id when %s', (_, on, fields, storeId) => {
    const states = buildStates(
      {
        enableGrubhub: on,
        enablePanda: on,
        grubhubAccountInfo: account(fields),
        pandaAccountInfo: account(fields),
        fantuanAccountInfo: account(fields),
      },
      {},
      NY,
    )
    expect(states.grubhub.storeId).toBe(storeId)
    expect(states.panda.storeId).toBe(storeId)
    // Fantuan receives the same account fields, yet its store id stays empty here; its card goes
    // by the switch alone.
    expect(states.fantuan.storeId).toBe('')
  })

  // Null answers must not throw. init becomes true all the same, which tells a loaded marketplace
  // with nothing chosen from one still loading, for which cardButtons gives no buttons.
  it('reads empty answers as loaded with nothing chosen, a preparing time of 5', () => {
    const states = buildStates(null, null, NY)
    for (const state of Object.values(states)) {
      expect(state).toMatchObject({ init: true, open: false, enable: false, firstActivateAt: 0 })
      expect(state.data?.prepareTime).toBe(5)
    }
    expect(states.uberEats.data?.languages).toBeDefined()
    // An empty list and undefined differ here: Grubhub has holiday hours with no rows yet, while
    // the Hungry Panda model has no such field.
    expect(states.grubhub.data?.holidayHours).toEqual([])
    expect(states.panda.data?.holidayHours).toBeUndefined()
  })

  it('gives all four the preparing time 0', () => {
    const states = buildStates({}, merchant, NY)
    expect(Object.values(states).map((s) => s.data?.prepareTime)).toEqual([0, 0, 0, 0])
  })

  // Patching must keep the identity of the state objects, since a holder of the old reference has
  // to see the new step. The preparing time is one setting shared by the four, so a patch to
  // Hungry Panda's data changes it in the other three as well.
  it('takes a patch in place and spreads its preparing time to all four', () => {
    const states = buildStates({}, {}, NY)
    const uber = states.uberEats
    applyPatch(states, 'panda', { data: { ...states.panda.data!, prepareTime: 20 } })
    applyPatch(states, 'uberEats', { step: 2 })
    expect(states.uberEats).toBe(uber)
    expect(uber.step).toBe(2)
    expect(Object.values(states).map((s) => s.data?.prepareTime)).toEqual([20, 20, 20, 20])
  })
})

describe('the Uber Eats status', () => {
  // OFFLINE turns into "paused" only together with the reason PAUSED_BY_RESTAURANT; other statuses
  // pass through unchanged. The end comes back twice, as text on the 12-hour clock for display and
  // as milliseconds for timing. 18:35 UTC is 02:35 PM in New York.
  it.each([
    [
      'paused by the restaurant',
      { status: 'OFFLINE', offlineReason: 'PAUSED_BY_RESTAURANT', paused_until: '2024-05-01T18:35:00Z' },
      { status: 'paused', pausedTime: '05/01/2024 02:35 PM' },
      Date.UTC(2024, 4, 1, 18, 35),
    ],
    [
      'offline for another reason',
      { status: 'OFFLINE', offlineReason: 'OUT_OF_MENU_HOURS' },
      { status: 'OFFLINE', pausedTime: '' },
      null,
    ],
    ['online', { status: 'ONLINE' }, { status: 'ONLINE', pausedTime: '' }, null],
  ])('reads %s', (_, data, status, until) => {
    expect(readUberStatus(data, NY)).toEqual({ status, pausedUntilMs: until })
  })

  // Null means there is nothing to apply, so a caller can keep the status it already has instead
  // of blanking it.
  it('changes nothing for an answer without a status', () => {
    expect(readUberStatus({}, NY)).toBeNull()
    expect(readUberStatus(undefined, NY)).toBeNull()
  })
})

describe('the Grubhub status', () => {
  const now = Date.UTC(2024, 4, 1, 12)
  // The name is the service the entry applies to and the type defaults to a blackout. Times are
  // written as ISO text in UTC, so the reader has to parse them before comparing with now.
  const entry = (name: string, start: number, end: number, type = 'BLACKOUT') => ({
    name,
    type,
    start_time_utc: new Date(start).toISOString(),
    end_time_utc: new Date(end).toISOString(),
  })
  const HOUR = 3_600_000

  // Both ends are exclusive: a blackout that starts or ends exactly now does not pause. One paused
  // service is enough to make the overall status "paused", while the two service statuses stay
  // separate.
  it.each([
    ['a pickup blackout over now', [entry('PICKUP', now - HOUR, now + HOUR)], 'paused', 'paused', ''],
    ['one that starts now', [entry('PICKUP', now, now + HOUR)], '', '', ''],
    ['one that ends now', [entry('PICKUP', now - HOUR, now)], '', '', ''],
    ['one that has ended', [entry('DELIVERY', now - 2 * HOUR, now - HOUR)], '', '', ''],
    ['an opening, not a blackout', [entry('PICKUP', now - HOUR, now + HOUR, 'OPEN')], '', '', ''],
    [
      'both services',
      [entry('PICKUP', now - HOUR, now + HOUR), entry('DELIVERY', now - HOUR, now + HOUR)],
      'paused',
      'paused',
      'paused',
    ],
    ['no schedule', undefined, '', '', ''],
  ])('reads %s', (_, data, status, pickupStatus, deliveryStatus) => {
    expect(readGrubhubStatus(data, now)).toEqual({ status, pickupStatus, deliveryStatus })
  })
})

describe('the end of a pause', () => {
  const at = (iso: string) => Date.parse(iso)

  // The offset is the one in force at that instant, so New York gets -04:00 in May and -05:00 in
  // January. Milliseconds are cut off, UTC is written as Z, and midnight has the hour 00. In
  // Kolkata 18:35 UTC plus 5:30 is 00:05 on the following date.
  it.each([
    ['New York in May', at('2024-05-01T18:35:07.250Z'), NY, '2024-05-01T14:35:07-04:00'],
    ['New York in winter', at('2024-01-10T05:00:00Z'), NY, '2024-01-10T00:00:00-05:00'],
    ['a UTC restaurant', at('2024-05-01T18:35:00Z'), 'UTC', '2024-05-01T18:35:00Z'],
    ['a zone east of UTC', at('2024-05-01T18:35:00Z'), 'Asia/Kolkata', '2024-05-02T00:05:00+05:30'],
  ])('writes %s with its offset', (_, ms, zone, text) => {
    expect(pausedUntil(ms, zone)).toBe(text)
  })

  // The starting times are in UTC. Adding 24 hours would land at 00:30 on 11 March in the second
  // case and at 23:30 on 3 November in the third, so midnight has to be found by calendar date.
  // The third result also has a different offset from its start.
  it.each([
    ['22:00 on 2024-05-01', '2024-05-02T02:00:00Z', '2024-05-02T00:00:00-04:00'],
    // The eve of a 23-hour day: 24 hours on lies past the next midnight.
    ['23:30 on 2024-03-09', '2024-03-10T04:30:00Z', '2024-03-10T00:00:00-05:00'],
    // Early on a 25-hour day: 24 hours on is still the same day.
    ['00:30 on 2024-11-03', '2024-11-03T04:30:00Z', '2024-11-04T00:00:00-05:00'],
  ])('ends "Reset of the day" at %s in New York at the next midnight', (_, now, text) => {
    expect(pausedUntil(comingMidnight(at(now), NY), NY)).toBe(text)
    expect(pauseEnd(at(now), NY, 'resetOfTheDay')).toBe(comingMidnight(at(now), NY))
  })

  it('ends a pause of minutes, or of a given length, that long from now', () => {
    expect(pauseEnd(1000, NY, 15)).toBe(1000 + 15 * 60_000)
    // A length in the fourth argument overrides the minutes: 1,000 + 30,000 = 31,000, and the 15
    // is ignored.
    expect(pauseEnd(1000, NY, 15, 30_000)).toBe(31_000)
  })

  // Accepts text or a number above 0 and up to 10,000 inclusive, fractions too: 0.5 * 60,000 =
  // 30,000 ms. Anything else gives null, which a caller must tell apart from a length.
  it.each([
    ['0.5', 30_000],
    [10_000, 600_000_000],
    [10_001, null],
    [0, null],
    [-5, null],
    ['', null],
    ['abc', null],
  ])('reads the Other minutes %s', (value, ms) => {
    expect(otherPauseMs(value)).toBe(ms)
  })

  // setTimeout holds its delay in a signed 32-bit number, about 24.8 days, and a longer one fires
  // almost at once. The step is therefore capped and the caller has to wait again for the rest. An
  // end already past gives 0, not a negative delay.
  it.each([
    [5_000, 5_000],
    [MAX_TIMER_MS + 1, MAX_TIMER_MS],
    [40 * 86_400_000, MAX_TIMER_MS],
    [-3, 0],
  ])('waits toward an end %s ms away in a step of %s ms', (remaining, step) => {
    expect(timerStep(remaining)).toBe(step)
  })
})

describe('the buttons of a card', () => {
  const loaded = (fields: Partial<ThirdPlatformState> = {}) => ({ ...unloadedState(), init: true, ...fields })
  const linked = { store_id: 'S1' }
  // Folds the grey flag into the text, so one list comparison checks the wording, the order and
  // the greyed look together.
  const texts = (buttons: CardButton[]) => buttons.map((b) => (b.grey ? `grey ${b.text}` : b.text))

  // Uber Eats counts as linked by its detail's store_id, and Grubhub and Hungry Panda by storeId.
  // Only Uber Eats and Grubhub have a pause button; for Uber Eats an OFFLINE that is not a pause
  // offers neither pause nor resume. Until it is linked, the Uber Eats button follows the wizard's
  // step.
  it.each<[string, PageKey, Partial<ThirdPlatformState>, string, string[]]>([
    ['unloaded', 'uberEats', { init: false, open: true }, '', []],
    [
      'Uber Eats not switched on',
      'uberEats',
      { open: false, enable: true },
      '',
      ['grey third.addIntegration'],
    ],
    ['Uber Eats at step 0', 'uberEats', { open: true }, '', ['third.addIntegration']],
    ['Uber Eats at step 2', 'uberEats', { open: true, step: 2 }, '', ['third.continueIntegration']],
    ['Uber Eats at step 4', 'uberEats', { open: true, step: 4 }, '', ['third.checkStatus']],
    ['Uber Eats linked', 'uberEats', { open: true, detail: linked }, 'ONLINE', ['base.edit', 'third.pause']],
    ['Uber Eats paused', 'uberEats', { open: true, detail: linked }, 'paused', ['base.edit', 'third.resume']],
    ['Uber Eats offline', 'uberEats', { open: true, detail: linked }, 'OFFLINE', ['base.edit']],
    ['Hungry Panda without a store', 'panda', { open: true }, '', ['grey third.addIntegration']],
    ['Hungry Panda linked', 'panda', { open: true, storeId: 'P' }, '', ['base.edit']],
    ['Fantuan not switched on', 'fantuan', { open: false }, '', ['grey third.addIntegration']],
    ['Fantuan switched on', 'fantuan', { open: true }, '', ['base.edit']],
    ['Grubhub switched on without a store', 'grubhub', { open: true }, '', ['grey third.addIntegration']],
    ['Grubhub linked', 'grubhub', { open: true, storeId: 'G' }, '', ['base.edit', 'third.pause']],
    ['Grubhub paused', 'grubhub', { open: true, storeId: 'G' }, 'paused', ['base.edit', 'third.resume']],
  ])('%s', (_, key, fields, status, buttons) => {
    expect(
      texts(
        cardButtons(key, fields.init === false ? { ...unloadedState(), ...fields } : loaded(fields), status),
      ),
    ).toEqual(buttons)
  })
})
