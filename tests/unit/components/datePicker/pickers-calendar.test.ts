/*
 * Tests the single-date calendar in two layers: first the plain functions that read a date text
 * and lay out a month, then the popups as the user sees them in the page. The popup tests install
 * both plugins on an app that is never mounted, open a picker through its show function, click
 * real elements and look at the classes, the title and the value handed to onConfirm. The clock is
 * fixed at 12 March 2024, so "today" is known. After a show or a click the tests wait for nextTick
 * before they read changed markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { datePicker, datePickerPlugin, timePicker, timePickerPlugin } from '@/components/datePicker'
import { GRID_CELLS, monthGrid, readDate, type DayCell } from '@/components/datePicker/calendar'
import { i18n, setLocale } from '@/lang'
import { clock } from '@/utils/clock'

const TODAY = { year: 2024, month: 3, day: 12 }
/**
 * Without the filler days of the neighbouring months, day n sits at index n - 1, which the limit
 * tests rely on.
 */
const own = (cells: DayCell[]) => cells.filter((c) => !c.other)

describe('reading a date text', () => {
  it.each([
    ['2024-3-5', 'yyyy-mm-dd', { year: '2024', month: '3', day: '5' }],
    ['2024-03-05', undefined, { year: '2024', month: '03', day: '05' }],
    ['03/05/2024', 'mm/dd/yyyy', { year: '2024', month: '03', day: '05' }],
    ['20240305', 'yyyymmdd', { year: 2024, month: 3, day: 5 }],
    ['', 'yyyy-mm-dd', null],
  ])('%j in %j', (text, format, record) => {
    // toEqual tells '3' from 3, so this also fixes the types: a format with separators keeps the
    // pieces as written, zeros included, while yyyymmdd gives numbers.
    expect(readDate(text, format)).toEqual(record)
  })
})

describe('the month grid', () => {
  it.each([
    // [year, month, leading days of the month before, first of them, own days]
    [2024, 9, 7, 25, 30], // starts on a Sunday: a full row of August
    [2024, 6, 6, 26, 30], // starts on a Saturday
    [2024, 2, 4, 28, 29], // leap February
    [2023, 2, 3, 29, 28],
    [2024, 1, 1, 31, 31], // December of the year before
  ])('%i-%i: %i leading days from %i, %i own days, 42 cells', (year, month, leading, first, days) => {
    // The grid has six rows of seven whatever the month. September 2024 starts on a Sunday and
    // still gets 7 leading days, so 7 + 30 leaves 5 days of October to reach 42.
    const cells = monthGrid(year, month, { today: TODAY })
    expect(cells).toHaveLength(GRID_CELLS)
    const before = cells.filter((c) => c.other === 'prev')
    expect(before).toHaveLength(leading)
    expect(before[0].day).toBe(first)
    expect(own(cells).map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    const after = cells.filter((c) => c.other === 'next')
    expect(after.map((c) => c.day)).toEqual(Array.from({ length: after.length }, (_, i) => i + 1))
    // Filler days are disabled and never carry a mark or a selection, whatever date they stand
    // for.
    expect([...before, ...after].every((c) => c.disabled && !c.mark && !c.selected)).toBe(true)
  })

  it.each([
    // [limit, month shown, day, disabled]
    [{ max: { year: 2024, month: 2, day: 1 } }, 1, 31, false],
    [{ max: { year: 2024, month: 2, day: 1 } }, 2, 1, false],
    [{ max: { year: 2024, month: 2, day: 1 } }, 2, 2, true],
    [{ min: { year: 2024, month: 2, day: 1 } }, 1, 31, true],
    [{ min: { year: 2024, month: 2, day: 1 } }, 2, 1, false],
  ])('with %j, %i/%i disabled is %s', (limit, month, day, disabled) => {
    // Both limits are inclusive: with max 1 February, the 1st can be chosen and the 2nd cannot.
    // The rows for January show that whole dates are compared, not day numbers: 31 January is
    // below that max although 31 is above 1.
    const cell = own(monthGrid(2024, month, { today: TODAY, ...limit }))[day - 1]
    expect(cell.disabled).toBe(disabled)
  })

  it('marks today and the chosen date in their month only', () => {
    const march = own(monthGrid(2024, 3, { today: TODAY, selected: { year: 2024, month: 3, day: 5 } }))
    expect(march.filter((c) => c.mark).map((c) => c.day)).toEqual([12])
    expect(march.filter((c) => c.selected).map((c) => c.day)).toEqual([5])
    // April has a 5th and a 12th too, so a comparison by day number alone would mark them here.
    const april = monthGrid(2024, 4, { today: TODAY, selected: { year: 2024, month: 3, day: 5 } })
    expect(april.some((c) => c.mark || c.selected)).toBe(false)
  })
})

describe('calendar popup', () => {
  beforeEach(() => {
    // Removes what the plugins of the previous test added to the body; otherwise the selectors
    // below could find an old popup.
    document.body.innerHTML = ''
    // The month of the Date constructor counts from 0, so 2 is March.
    vi.spyOn(clock, 'now').mockReturnValue(new Date(2024, 2, 12, 9, 30).getTime())
    setLocale('en')
    createApp({ render: () => null })
      .use(i18n)
      .use(datePickerPlugin)
      .use(timePickerPlugin)
  })

  const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T & HTMLElement>(sel)!
  const title = () => q('.zu-date-title').textContent
  const cells = () => [...document.querySelectorAll<HTMLElement>('.zu-date-cell')]
  // Skips the leading days of the month before; otherwise the index would be off by the number of
  // those cells.
  const ownCell = (day: number) => cells().filter((c) => !c.classList.contains('is-other'))[day - 1]
  const selected = () =>
    cells()
      .filter((c) => c.classList.contains('is-selected'))
      .map((c) => c.textContent!.trim())

  async function open(options: Parameters<typeof datePicker.show>[0] = {}) {
    const onConfirm = vi.fn()
    datePicker.show({ onConfirm, ...options })
    await nextTick()
    return onConfirm
  }

  it('is created once per plugin at the end of the body, hidden', () => {
    // One element for each of the two plugins. The picker's own markup is absent until it is
    // shown, so a missing .zu-date-picker means hidden in these tests.
    expect(document.body.children).toHaveLength(2)
    expect(document.querySelector('.zu-date-picker')).toBeNull()
  })

  it('opens on today, marked and selected; OK returns today as numbers, then hides', async () => {
    const onConfirm = await open()
    expect(title()).toBe('03/2024')
    expect(selected()).toEqual(['12'])
    expect(q('.zu-date-cell.is-today').textContent!.trim()).toBe('12')
    expect([...document.querySelectorAll('.zu-date-week span')].map((s) => s.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ])
    expect([q('.zu-date-cancel'), q('.zu-date-ok')].map((b) => b.textContent!.trim())).toEqual([
      'Cancel',
      'OK',
    ])
    q('.zu-date-ok').click()
    await nextTick()
    expect(onConfirm).toHaveBeenCalledWith({ year: 2024, month: 3, day: 12 })
    expect(document.querySelector('.zu-date-picker')).toBeNull()
  })

  it.each([
    ['2024-3-5', { year: '2024', month: '3', day: '5' }],
    ['2024-03-05', { year: '2024', month: '03', day: '05' }],
  ])(
    'with the preset %s: 03/2024, 5 selected, today still marked, confirmed as written',
    async (date, result) => {
      const onConfirm = await open({ date })
      expect(title()).toBe('03/2024')
      expect(selected()).toEqual(['5'])
      expect(q('.zu-date-cell.is-today').textContent!.trim()).toBe('12')
      q('.zu-date-ok').click()
      // Without a tap the preset comes back as the strings that were read from it, so '03' stays
      // '03'; compare the numbers returned after a tap.
      expect(onConfirm).toHaveBeenCalledWith(result)
    },
  )

  it('a tap chooses a day as numbers; a greyed day changes nothing; navigation keeps the choice', async () => {
    const onConfirm = await open({ date: '2024-01-15' })
    ownCell(20).click()
    await nextTick()
    expect(selected()).toEqual(['20'])
    // 1 January 2024 is a Monday, so the first cell is Sunday 31 December.
    cells()[0].click() // a day of December
    await nextTick()
    expect(selected()).toEqual(['20'])
    q('.zu-date-prev-month').click()
    await nextTick()
    expect(title()).toBe('12/2023')
    // The choice is still 20 January 2024; 20 December must not look selected just because the day
    // number is the same.
    expect(selected()).toEqual([])
    q('.zu-date-next-month').click()
    // The two steps add up: 12/2023 becomes 01/2024 and then 01/2025.
    q('.zu-date-next-year').click()
    await nextTick()
    expect(title()).toBe('01/2025')
    q('.zu-date-prev-year').click()
    await nextTick()
    expect(selected()).toEqual(['20'])
    q('.zu-date-ok').click()
    // Numbers now, although the preset was a text: the tap on the 20th replaced the record read
    // from it.
    expect(onConfirm).toHaveBeenCalledWith({ year: 2024, month: 1, day: 20 })
  })

  it('limits by start and end date; a preset outside them stays chosen', async () => {
    const onConfirm = await open({ date: '2024-02-25', startDate: '2024-02-05', endDate: '2024-02-20' })
    expect(ownCell(4).classList.contains('is-disabled')).toBe(true)
    expect(ownCell(5).classList.contains('is-disabled')).toBe(false)
    expect(ownCell(21).classList.contains('is-disabled')).toBe(true)
    // The pattern also fixes the order of the class names: is-disabled has to stand before
    // is-selected.
    expect(ownCell(25).className).toMatch(/is-disabled.*is-selected/)
    // The 4th lies before the start date, so this tap is ignored and OK still returns the preset,
    // in its string form.
    ownCell(4).click()
    q('.zu-date-ok').click()
    expect(onConfirm).toHaveBeenCalledWith({ year: '2024', month: '02', day: '25' })
  })

  it('Cancel hides without a callback; the next opening starts afresh', async () => {
    const onConfirm = await open({ date: '2023-07-01', endDate: '2023-07-02' })
    q('.zu-date-cancel').click()
    await nextTick()
    expect(document.querySelector('.zu-date-picker')).toBeNull()
    await open()
    expect(title()).toBe('03/2024')
    // The end date of the first opening, 2 July 2023, would disable all of March 2024 if it were
    // carried over.
    expect(
      cells().some((c) => !c.classList.contains('is-other') && c.classList.contains('is-disabled')),
    ).toBe(false)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('an unreadable preset opens on today', async () => {
    const onConfirm = await open({ date: 'soon' })
    expect(title()).toBe('03/2024')
    q('.zu-date-ok').click()
    // Today is returned as numbers, as when no preset is given; nothing of the unreadable text
    // reaches the callback.
    expect(onConfirm).toHaveBeenCalledWith({ year: 2024, month: 3, day: 12 })
  })

  it('follows the language', async () => {
    // The plugins were installed under English in beforeEach, so the popup has to take its texts
    // from the current language, not from the one at installation.
    setLocale('zh-cn')
    await open()
    expect(q('.zu-date-ok').textContent!.trim()).toBe('确定')
  })

  it('the time popup marks one tapped hour and hands it to onConfirm', async () => {
    const onConfirm = vi.fn()
    timePicker.show({ onConfirm })
    await nextTick()
    const hours = [...document.querySelectorAll<HTMLElement>('.zu-time-hour')]
    expect(hours.map((h) => h.textContent!.trim())).toEqual(Array.from({ length: 24 }, (_, i) => String(i)))
    expect(q('.zu-time-title').textContent).toBe('time')
    hours[7].click()
    hours[14].click()
    await nextTick()
    expect(
      [...document.querySelectorAll('.zu-time-hour.is-active')].map((h) => h.textContent!.trim()),
    ).toEqual(['14'])
    q('.zu-time-ok').click()
    await nextTick()
    // The hour is passed as a number, and the last tap wins: 14 replaces 7.
    expect(onConfirm).toHaveBeenCalledWith(14)
    expect(document.querySelector('.zu-time-picker')).toBeNull()
  })
})
