// Day boundaries are asserted in America/New_York; the test process runs in another zone (CI: Asia/Tokyo).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { dateRange } from '@/components/dateRange'
import {
  drawMonth,
  quickRange,
  yearList,
  type DayRecord,
  type TimeRange,
} from '@/components/dateRange/ranges'
import { i18n, setLocale } from '@/lang'
import { clock } from '@/utils/clock'
import { deviceZone, endOfDay, startOfDay, zonedDate } from '@/utils/zonedTime'
import { freshStore } from '../../support/store'

const NY = 'America/New_York'
const SHANGHAI = 'Asia/Shanghai' // no daylight saving

/** An instant given as a wall-clock time in New York. */
const ny = (wall: string, offsetHours: number) =>
  Date.parse(`${wall}${offsetHours < 0 ? '-' : '+'}0${Math.abs(offsetHours)}:00`)
/**
 * Month and date are zero-padded strings in a DayRecord, so the result can be compared with texts
 * such as 2024-03-04.
 */
const dayText = (r: DayRecord) => `${r.year}-${r.month}-${r.date}`

describe('day boundaries in a named zone', () => {
  it('runs in another zone than the one asserted', () => {
    // Guards the rest of the suite: if the process ran in New York, code that used the device zone
    // by mistake would still pass.
    expect(deviceZone()).not.toBe(NY)
  })

  it.each([
    // [date, start of day, end of day] in New York
    ['2024-03-09', '2024-03-09T05:00:00.000Z', '2024-03-10T04:59:59.999Z'],
    ['2024-03-10', '2024-03-10T05:00:00.000Z', '2024-03-11T03:59:59.999Z'], // 23 hours
    ['2024-03-11', '2024-03-11T04:00:00.000Z', '2024-03-12T03:59:59.999Z'],
    ['2024-11-03', '2024-11-03T04:00:00.000Z', '2024-11-04T04:59:59.999Z'], // 25 hours
  ])('%s runs from %s to %s', (date, start, end) => {
    const [year, month, day] = date.split('-').map(Number)
    // The offset is looked up for each boundary on its own: 10 March starts at 05:00Z under -05:00
    // and ends at 03:59:59.999Z under -04:00.
    expect(new Date(startOfDay({ year, month, day }, NY)).toISOString()).toBe(start)
    expect(new Date(endOfDay({ year, month, day }, NY)).toISOString()).toBe(end)
  })

  it('a day that starts after a skipped midnight starts at the change', () => {
    // Santiago moved from 00:00 to 01:00 on 8 September 2024.
    expect(new Date(startOfDay({ year: 2024, month: 9, day: 8 }, 'America/Santiago')).toISOString()).toBe(
      '2024-09-08T04:00:00.000Z',
    )
  })

  it('gives the date of an instant in the zone', () => {
    // The two instants are one millisecond apart, on either side of midnight in New York.
    expect(zonedDate(Date.parse('2024-03-10T04:59:59.999Z'), NY)).toEqual({ year: 2024, month: 3, day: 9 })
    expect(zonedDate(Date.parse('2024-03-10T05:00:00.000Z'), NY)).toEqual({ year: 2024, month: 3, day: 10 })
  })
})

describe('quick ranges', () => {
  // A key made of a number counts today as one of its days, so '7' on 10 March starts on the 4th.
  // WEEK runs from Sunday to Saturday and MONTH to the last day of the month, so both can end
  // after now.
  it.each([
    // [zone, now, key, first day, last day]
    [SHANGHAI, '2024-03-10T12:00:00+08:00', '7', '2024-03-04', '2024-03-10'],
    [SHANGHAI, '2024-03-10T12:00:00+08:00', '3', '2024-03-08', '2024-03-10'],
    [SHANGHAI, '2024-03-10T12:00:00+08:00', '30', '2024-02-10', '2024-03-10'],
    [SHANGHAI, '2024-03-10T12:00:00+08:00', '60', '2024-01-11', '2024-03-10'],
    [SHANGHAI, '2024-03-10T12:00:00+08:00', 'TODAY', '2024-03-10', '2024-03-10'],
    [SHANGHAI, '2024-03-01T00:00:00+08:00', 'YESTERDAY', '2024-02-29', '2024-02-29'],
    [SHANGHAI, '2024-03-13T12:00:00+08:00', 'WEEK', '2024-03-10', '2024-03-16'],
    [SHANGHAI, '2024-02-14T12:00:00+08:00', 'MONTH', '2024-02-01', '2024-02-29'],
    // New York, before and after the change to summer time on 10 March and back on 3 November.
    [NY, '2024-03-09T23:30:00-05:00', '7', '2024-03-03', '2024-03-09'],
    [NY, '2024-03-12T00:10:00-04:00', '7', '2024-03-06', '2024-03-12'],
    [NY, '2024-03-12T23:59:00-04:00', '3', '2024-03-10', '2024-03-12'],
    [NY, '2024-11-05T08:00:00-05:00', '7', '2024-10-30', '2024-11-05'],
    [NY, '2024-04-08T08:00:00-04:00', '30', '2024-03-10', '2024-04-08'],
    // Late evening in New York is the next day in UTC and in Tokyo.
    [NY, '2024-03-12T22:00:00-04:00', 'TODAY', '2024-03-12', '2024-03-12'],
  ])('%s at %s, %s: %s to %s', (zone, now, key, first, last) => {
    const range = quickRange(key, Date.parse(now), zone)!
    expect(range.map(dayText)).toEqual([first, last])
    const [start, end] = range.map((r) => Number(r.timestamp))
    // Noon UTC read back in UTC is just a way to turn the expected text into a year, month and
    // day; the zone under test plays no part in it.
    expect(zonedDate(start, zone)).toEqual(zonedDate(Date.parse(`${first}T12:00:00Z`), 'UTC'))
    // One millisecond earlier is already another day, so the start is the very first instant of
    // its day; the check on end + 1 does the same for the last instant.
    expect(zonedDate(start - 1, zone)).not.toEqual(zonedDate(start, zone))
    expect(zonedDate(end, zone)).toEqual(zonedDate(Date.parse(`${last}T12:00:00Z`), 'UTC'))
    expect(zonedDate(end + 1, zone)).not.toEqual(zonedDate(end, zone))
  })

  it('starts "Last 7 days" on the right day across a change, where subtracting 7 × 24 hours does not', () => {
    const now = ny('2024-03-12T12:00:00', -4)
    const [start] = quickRange('7', now, NY)!
    expect(new Date(Number(start.timestamp)).toISOString()).toBe('2024-03-06T05:00:00.000Z')
    // The 12th ends at 03:59:59.999Z on the 13th. Seven times 24 hours earlier, plus a
    // millisecond, is 04:00Z on the 6th, which is 23:00 on 5 March under the winter offset: an
    // hour too early and on the wrong day.
    const naive = endOfDay(zonedDate(now, NY), NY) - 7 * 86_400_000 + 1
    expect(zonedDate(naive, NY).day).toBe(5)
  })

  it('an unknown key gives nothing', () => {
    expect(quickRange('90', Date.now(), NY)).toBeNull()
  })

  it('years run from 2019 to the current one in the zone', () => {
    // 03:00Z on 1 January 2022 is still 22:00 on 31 December 2021 in New York, so 2022 is not
    // offered yet.
    expect(yearList(Date.parse('2022-01-01T03:00:00Z'), NY)).toEqual([2019, 2020, 2021])
  })
})

describe('the shown month', () => {
  // Builds a choice in the shape the picker stores: padded strings, and the start of the day in
  // New York as milliseconds in a string.
  const record = (date: string): DayRecord => {
    const [year, month, day] = date.split('-').map(Number)
    return {
      year,
      month: String(month).padStart(2, '0'),
      date: String(day).padStart(2, '0'),
      timestamp: String(startOfDay({ year, month, day }, NY)),
    }
  }
  // Draws a month with nothing chosen, seen from noon on 15 June 2024. A case overrides just the
  // settings it is about, since over is spread last.
  const draw = (year: number, month: number, over: Partial<Parameters<typeof drawMonth>[0]> = {}) =>
    drawMonth({
      year,
      month,
      selectRange: [],
      hover: null,
      now: ny('2024-06-15T12:00:00', -4),
      zone: NY,
      limitDays: 180,
      ...over,
    })
  // Found by value, not by index, because the blanks before the 1st shift the positions.
  const day = (cells: ReturnType<typeof draw>['cells'], d: number) => cells.find((c) => c.value === d)!
  // Blanks are listed by name, so that a band running through them can be told from one that
  // begins at the 1st.
  const marked = (cells: ReturnType<typeof draw>['cells'], flag: 'isRange' | 'disabled') =>
    cells.filter((c) => c[flag]).map((c) => (c.otherMonth ? 'blank' : c.value))

  it.each([
    [2024, 9, 0], // starts on a Sunday
    [2024, 6, 6], // starts on a Saturday
    [2024, 2, 4],
  ])('%i-%i has %i blanks before the 1st and none after the last day', (year, month, blanks) => {
    // Unlike the grid of the single-date calendar, a month that starts on a Sunday gets no extra
    // row, and the cells end with the last day.
    const { cells } = draw(year, month)
    expect(cells.filter((c) => c.otherMonth)).toHaveLength(blanks)
    // Day 0 of a month counted from 0 is the last day of the month before, so the month counted
    // from 1 fits as it is: (2024, 2, 0) gives 29 February.
    expect(cells.at(-1)!.value).toBe(new Date(Date.UTC(year, month, 0)).getUTCDate())
  })

  it('stops at January 2019 and at the current month; tomorrow cannot be chosen', () => {
    expect(draw(2019, 1).canPrev).toBe(false)
    expect(draw(2019, 2).canPrev).toBe(true)
    const june = draw(2024, 6)
    expect([june.canPrev, june.canNext]).toEqual([true, false])
    expect(day(june.cells, 15)).toMatchObject({ isToday: true, disabled: false })
    expect(day(june.cells, 16).disabled).toBe(true)
    expect(draw(2024, 9).canNext).toBe(false) // a later month reached through the dropdowns
    // The cell's timestamp is the start of its day in New York: this is 05:00Z on 10 March 2024.
    expect(day(draw(2024, 3).cells, 10).timestamp).toBe('1710046800000')
  })

  // The limit reaches 44 days to each side and includes its last day: 1 March - 44 days is 17
  // January, + 44 days is 14 April. The row with the pointer on 20 January shows that the distance
  // is counted from the chosen day, not from the hovered one.
  it.each([
    // A 44-day limit around 1 March 2024, with and without the pointer on an earlier day.
    [null, 1, 16, true],
    [null, 1, 17, false],
    [{ year: 2024, month: 1, day: 20 }, 1, 16, true],
    [null, 4, 14, false],
    [null, 4, 15, true],
  ])('hover %j: %i/%i disabled is %s', (hover, month, d, disabled) => {
    const { cells } = draw(2024, month, { selectRange: [record('2024-03-01')], hover, limitDays: 44 })
    expect(day(cells, d).disabled).toBe(disabled)
  })

  it('the limit closes the arrow on its side', () => {
    const chosen = { selectRange: [record('2024-03-01')], limitDays: 44 }
    // January holds the earliest day allowed, 17 January, so there is nothing to choose in
    // December and the arrow back is closed; April holds the latest, 14 April, and closes the
    // arrow forward.
    expect(draw(2024, 1, chosen)).toMatchObject({ canPrev: false, canNext: true })
    expect(draw(2024, 4, chosen)).toMatchObject({ canPrev: true, canNext: false })
    expect(draw(2024, 3, chosen)).toMatchObject({ canPrev: true, canNext: true })
  })

  it.each([
    // [month shown, choice, hover, inside cells]
    ['both ends in the month', 3, ['2024-03-02', '2024-03-05'], null, [2, 3, 4, 5]],
    ['one day: no band', 3, ['2024-03-05', '2024-03-05'], null, []],
    ['one chosen, no pointer', 3, ['2024-03-05'], null, []],
    ['preview toward an earlier day', 3, ['2024-03-05'], { year: 2024, month: 3, day: 3 }, [3, 4, 5]],
    ['only the start in the month', 2, ['2024-02-27', '2024-03-02'], null, [27, 28, 29]],
    [
      'only the end in the month: blanks too',
      3,
      ['2024-02-27', '2024-03-02'],
      null,
      ['blank', 'blank', 'blank', 'blank', 'blank', 1, 2],
    ],
    [
      'neither end in the month',
      3,
      ['2024-02-27', '2024-04-02'],
      null,
      ['blank', 'blank', 'blank', 'blank', 'blank', ...Array.from({ length: 31 }, (_, i) => i + 1)],
    ],
  ] as const)('%s', (_name, month, choice, hover, inside) => {
    const { cells } = draw(2024, month, { selectRange: choice.map(record), hover })
    // March 2024 starts on a Friday and so has five blanks. They belong to the band when the range
    // began before the month, so that it runs unbroken from the edge of the row; a range that
    // starts inside the month leaves them out.
    expect(marked(cells, 'isRange')).toEqual(inside)
  })

  it('marks the ends of a preview and the hovered day', () => {
    const { cells } = draw(2024, 3, {
      selectRange: [record('2024-03-05')],
      hover: { year: 2024, month: 3, day: 9 },
    })
    // With one day chosen, the hovered day acts as the other end. The 9th is later than the 5th,
    // so the chosen day is the first and the hovered one the last.
    expect(cells.filter((c) => c.isFirst).map((c) => c.value)).toEqual([5])
    expect(cells.filter((c) => c.isLast).map((c) => c.value)).toEqual([9])
    expect(cells.filter((c) => c.ishover).map((c) => c.value)).toEqual([9])
  })
})

describe('date range picker', () => {
  let wrapper: VueWrapper | null = null
  let now = 0

  beforeEach(() => {
    document.body.innerHTML = ''
    setLocale('en')
    // Reads the variable at each call, so create can set the time after the mock is in place.
    vi.spyOn(clock, 'now').mockImplementation(() => now)
  })
  afterEach(() => {
    // The component is attached to the real document, so it is taken down before the next test
    // empties the body.
    wrapper?.unmount()
    wrapper = null
  })

  // Mounts the picker and collects the ranges it sends. User info and time are set before mounting
  // because the picker sends its first range while it is being created; that range is therefore
  // sent[0], and the first applied one is sent[1]. Without a zone the user info stays empty and
  // the picker falls back to the device zone.
  function create(opts: { zone?: string; at: number; props?: Record<string, unknown> }) {
    const store = freshStore()
    store.SET_USERINFO(opts.zone ? { timeZone: opts.zone } : {})
    now = opts.at
    const sent: TimeRange[] = []
    wrapper = mount(dateRange, {
      props: { ...opts.props, onChangeTimeRange: (r: TimeRange) => sent.push(r) },
      global: { plugins: [i18n] },
      attachTo: document.body,
    })
    return { store, sent, w: wrapper }
  }

  // Timestamps travel as strings of milliseconds, hence the conversion before they can be read as
  // instants.
  const bounds = (r: TimeRange) => [
    new Date(Number(r.start.timestamp)).toISOString(),
    new Date(Number(r.end.timestamp)).toISOString(),
  ]
  const cell = (w: VueWrapper, d: number) => w.find(`.zu-range-cell[data-day="${d}"]`)

  it('sends the last 7 days while it is created, and shows them', () => {
    const { sent, w } = create({ zone: NY, at: ny('2024-03-12T15:00:00', -4) })
    expect(sent).toHaveLength(1)
    // The change to summer time on 10 March lies inside the range, so the two ends have different
    // offsets: midnight is 05:00Z on the 6th and 04:00Z after the 12th.
    expect(bounds(sent[0])).toEqual(['2024-03-06T05:00:00.000Z', '2024-03-13T03:59:59.999Z'])
    expect(sent[0].start).toMatchObject({ year: 2024, month: '03', date: '06' })
    expect(w.find('.zu-range-box').text()).toBe('03/06/2024 - 03/12/2024')
  })

  it('tapping 5 March then 2 March and applying sends 2 March 00:00 to 5 March 23:59:59.999', async () => {
    const { sent, w } = create({ zone: NY, at: ny('2024-03-12T15:00:00', -4) })
    await w.find('.zu-range-box').trigger('click')
    await cell(w, 5).trigger('click')
    // The earlier day is tapped second; the picker puts the two in order itself.
    await cell(w, 2).trigger('click')
    expect(w.findAll('.zu-range-cell.is-range').map((c) => c.attributes('data-day'))).toEqual([
      '2',
      '3',
      '4',
      '5',
    ])
    await w.find('.zu-range-apply').trigger('click')
    expect(w.find('.zu-range-panel').exists()).toBe(false)
    expect(bounds(sent[1])).toEqual(['2024-03-02T05:00:00.000Z', '2024-03-06T04:59:59.999Z'])
  })

  it('a third tap starts again; one day applies as that day alone', async () => {
    const { sent, w } = create({ zone: NY, at: ny('2024-03-12T15:00:00', -4) })
    await w.find('.zu-range-box').trigger('click')
    // Each tap is awaited before the next, because the meaning of a tap depends on how many days
    // are chosen by then: the third drops 5 and 2 and leaves 9 as the only choice.
    for (const d of [5, 2, 9]) await cell(w, d).trigger('click')
    expect(w.findAll('.zu-range-cell.is-first').map((c) => c.attributes('data-day'))).toEqual(['9'])
    await w.find('.zu-range-apply').trigger('click')
    // A single chosen day serves as both start and end, so the range covers that day from its
    // first to its last millisecond.
    expect(bounds(sent[1])).toEqual(['2024-03-09T05:00:00.000Z', '2024-03-10T04:59:59.999Z'])
    expect(w.find('.zu-range-box').text()).toBe('03/09/2024 - 03/09/2024')
  })

  it('the backdrop discards the choice and sends nothing; opening shows the applied range', async () => {
    const { sent, w } = create({ zone: NY, at: ny('2024-03-12T15:00:00', -4) })
    await w.find('.zu-range-box').trigger('click')
    await cell(w, 2).trigger('click')
    await w.find('.zu-range-backdrop').trigger('click')
    // The one entry is the range sent on creation; neither the tap nor closing added another.
    expect(sent).toHaveLength(1)
    expect(w.find('.zu-range-box').text()).toBe('03/06/2024 - 03/12/2024')
    await w.find('.zu-range-box').trigger('click')
    expect(
      w.findAll('.zu-range-cell.is-first, .zu-range-cell.is-last').map((c) => c.attributes('data-day')),
    ).toEqual(['6', '12'])
  })

  it('hovering previews the range while one day is chosen; disabled days do not react', async () => {
    const { w } = create({ zone: NY, at: ny('2024-03-12T15:00:00', -4) })
    await w.find('.zu-range-box').trigger('click')
    await cell(w, 8).trigger('click')
    // The pointer is on an earlier day than the chosen 8th, so the preview runs backwards, from 4
    // to 8.
    await cell(w, 4).trigger('mouseenter')
    expect(w.findAll('.zu-range-cell.is-range').map((c) => c.attributes('data-day'))).toEqual([
      '4',
      '5',
      '6',
      '7',
      '8',
    ])
    await cell(w, 4).trigger('mouseleave')
    // The 20th is later than today, the 12th, and so disabled. The preview was cleared by
    // mouseleave, so a band here could come only from this disabled day.
    await cell(w, 20).trigger('mouseenter')
    expect(w.findAll('.zu-range-cell.is-range')).toHaveLength(0)
    expect(cell(w, 20).attributes('disabled')).toBeDefined()
  })

  it('on 3 January with "7" applied, the panel opens on December of the year before', async () => {
    const { sent, w } = create({ zone: NY, at: ny('2025-01-03T10:00:00', -5) })
    // Six days before 3 January, as today counts as the seventh. The panel then opens on the month
    // where the range starts, not on the current one.
    expect(sent[0].start).toMatchObject({ year: 2024, month: '12', date: '28' })
    await w.find('.zu-range-box').trigger('click')
    expect(w.find('.zu-range-month .el-select__placeholder').text()).toBe('December')
    expect(w.find('.zu-range-year .el-select__placeholder').text()).toBe('2024')
  })

  it('uses the device zone until the restaurant zone arrives, then sends the range again', async () => {
    const { store, sent } = create({ at: Date.parse('2024-03-12T23:30:00Z') })
    // The expected day is worked out rather than written down, since it depends on where the tests
    // run: at 23:30Z it is already 13 March in Tokyo.
    const local = zonedDate(now, deviceZone())
    expect(Number(sent[0].end.date)).toBe(local.day)
    store.SET_USERINFO({ timeZone: NY })
    await nextTick()
    expect(sent).toHaveLength(2)
    // The same instant is 19:30 on 12 March in New York, so the seven days are worked out anew and
    // end with the 12th.
    expect(bounds(sent[1])).toEqual(['2024-03-06T05:00:00.000Z', '2024-03-13T03:59:59.999Z'])
    store.SET_USERINFO({ timeZone: NY, restaurantName: 'same zone' })
    await nextTick()
    // The user info was replaced, but its zone is the same, so nothing is sent again; otherwise
    // each update of other fields would repeat the range to the listener.
    expect(sent).toHaveLength(2)
  })

  it.each([
    [{ isIpad: true }, 'desktop', true],
    [{}, 'mobile', true],
    [{}, 'desktop', false],
  ] as const)('props %j on a %s device: compact %s', async (props, device, compact) => {
    const { store, w } = create({ zone: NY, at: ny('2024-03-12T15:00:00', -4), props })
    // The device is switched after mounting, so the layout has to follow the store and not just
    // its value at creation.
    store.toggleDevice(device)
    await nextTick()
    await w.find('.zu-range-box').trigger('click')
    expect(w.classes('is-compact')).toBe(compact)
    // Looked up in the document, because the compact panel does not lie inside the component's
    // element and the wrapper's root would not contain it.
    const panel = document.querySelector('.zu-range-panel')!
    expect(panel.classList.contains('is-compact')).toBe(compact)
    // The compact panel is laid over the whole page, the other drops down under the box.
    expect(w.element.contains(panel)).toBe(!compact)
  })

  it('the quick-range select runs its range in the panel only', async () => {
    // 13 March 2024 is a Wednesday, so WEEK has to give Sunday the 10th to Saturday the 16th.
    const { sent, w } = create({ zone: NY, at: ny('2024-03-13T15:00:00', -4) })
    await w.find('.zu-range-box').trigger('click')
    ;(w.vm as unknown as { setDate(k: string): void }).setDate('WEEK')
    await nextTick()
    expect(
      w.findAll('.zu-range-cell.is-first, .zu-range-cell.is-last').map((c) => c.attributes('data-day')),
    ).toEqual(['10', '16'])
    // The quick range changes just the choice in the panel; the listener hears of it when it is
    // applied.
    expect(sent).toHaveLength(1)
    await w.find('.zu-range-apply').trigger('click')
    // The end stays on the 16th although today is the 13th: a quick range is not cut off at today,
    // while a tap on a later day is refused.
    expect(sent[1].end).toMatchObject({ date: '16' })
  })

  it('follows the language', async () => {
    // Set before mounting, so the panel is drawn in Chinese from the start.
    i18n.global.locale.value = 'zh-cn'
    const { w } = create({ zone: NY, at: ny('2024-03-12T15:00:00', -4) })
    await w.find('.zu-range-box').trigger('click')
    expect(w.find('.zu-range-apply').text()).toBe('应用')
    expect(w.find('.zu-range-title').text()).toBe('选择日期范围')
    setLocale('en')
  })
})
