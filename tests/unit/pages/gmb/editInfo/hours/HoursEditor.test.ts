/*
 * Mounts HoursEditor on a working copy and drives it through the rendered page with clicks on day
 * names, radios and buttons, then checks the visible text, the emitted events and the copy itself.
 * The component edits the reactive object it gets as a prop, so results can be read from that
 * object. Stored hours pass through hoursWorkingCopy and, in most tests, prepareHours, which
 * supplies the option lists. The helpers share one wrapper, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HoursEditor from '@/pages/gmb/editInfo/hours/HoursEditor.vue'
import { hoursWorkingCopy, prepareHours } from '@/pages/gmb/editInfo/hours/workingCopy'
import { buildTimeOptions } from '@/pages/gmb/editInfo/hours/timeOptions'
import type {
  HoursCopy,
  MoreHoursCopy,
  RegularHoursCopy,
  SpecialHoursCopy,
} from '@/pages/gmb/editInfo/hours/model'
import { i18n, setLocale } from '@/lang'
import { clock } from '@/utils/clock'
import { formatWeekPeriods } from '@/utils/gmbHours'

let wrapper: VueWrapper | undefined

/**
 * The clone keeps edits away from the shared WEEK and DATES constants. With prepared set to false
 * the periods reach the editor without option lists. The same reactive object is both prop and
 * return value, so changes run both ways between test and component.
 */
function mountEditor(key: string, value: unknown, prepared = true) {
  const copy = hoursWorkingCopy(key, structuredClone(value))
  if (prepared) prepareHours(copy, buildTimeOptions('24 hours'))
  const edit = reactive({ key, value: copy, err: '' })
  wrapper = mount(HoursEditor, {
    props: { edit, timeZone: 'America/Los_Angeles' },
    attachTo: document.body,
    global: { plugins: [i18n] },
  })
  return edit
}

const day = (name: string) => wrapper!.find(`[data-testid="hours-day-${name}"]`)
/**
 * Joins the time fields of each period as "from - to"; a whole-day period shows a single field,
 * hence plain "24 hours".
 */
const periodTexts = (row: ReturnType<VueWrapper['find']>) =>
  row.findAll('.hours-period').map((p) =>
    p
      .findAll('.hours-time')
      .map((s) => s.text().trim())
      .join(' - '),
  )
const dayText = (name: string) => periodTexts(day(name))
const emitted = (name: string) => wrapper!.emitted(name)?.length ?? 0

/**
 * Monday has an empty openTime and closes at hour 24, which reads as a whole day. Friday's 10:10
 * and 23:59 are off the option grid, so they need options of their own.
 */
const WEEK = formatWeekPeriods([
  { openDay: 'MONDAY', openTime: {}, closeDay: 'MONDAY', closeTime: { hours: 24 } },
  {
    openDay: 'FRIDAY',
    openTime: { hours: 10, minutes: 10 },
    closeDay: 'FRIDAY',
    closeTime: { hours: 23, minutes: 59 },
  },
])

beforeEach(() => {
  document.body.innerHTML = ''
  setLocale('en')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the regular-hours editor', () => {
  // A status that is unspecified or missing leaves no radio checked, and the week is then hidden
  // just as for a closed business.
  it.each([
    [{ status: 'OPEN' }, 'Open with main hours', true],
    [{ status: 'CLOSED_TEMPORARILY' }, 'Temporarily closed', false],
    [{ status: 'OPEN_FOR_BUSINESS_UNSPECIFIED' }, '', false],
    [undefined, '', false],
  ])('opens on %o with "%s" chosen', (openInfo, chosen, weekShown) => {
    mountEditor('regularHours', { hoursFormat: WEEK, openInfo })
    expect(wrapper!.text()).toContain('Regular hours')
    expect(wrapper!.text()).toContain('Set main business hours or mark your business as closed.')
    expect(wrapper!.findAll('.el-radio').map((r) => r.text())).toEqual([
      'Open with main hours',
      'Open with no main hours',
      'Temporarily closed',
      'Permanently closed',
    ])
    expect(
      wrapper!.find('.el-radio.is-checked').exists() ? wrapper!.find('.el-radio.is-checked').text() : '',
    ).toBe(chosen)
    expect(day('MONDAY').exists()).toBe(weekShown)
  })

  it('shows the week with its whole-day and off-grid periods under their own labels', () => {
    mountEditor('regularHours', { hoursFormat: WEEK, openInfo: { status: 'OPEN' } })
    expect(dayText('MONDAY')).toEqual(['24 hours'])
    expect(dayText('FRIDAY')).toEqual(['10:10AM - 11:59PM'])
    expect(day('TUESDAY').text()).toBe('TuesdayClosed')
  })

  it('ticking a closed Wednesday copies Monday’s whole day past the closed Tuesday, and refits', async () => {
    const edit = mountEditor('regularHours', { hoursFormat: WEEK, openInfo: { status: 'OPEN' } })
    await day('WEDNESDAY').find('.hours-name').trigger('click')
    expect(dayText('WEDNESDAY')).toEqual(['24 hours'])
    expect(emitted('adjust')).toBe(1)
    expect(emitted('clear-err')).toBe(1)
    await day('FRIDAY').find('.hours-name').trigger('click')
    expect((edit.value as RegularHoursCopy).hoursFormat?.FRIDAY).toEqual([])
  })

  it('keeps the edited week through another choice and back', async () => {
    const edit = mountEditor('regularHours', { hoursFormat: WEEK, openInfo: { status: 'OPEN' } })
    // Tuesday takes over Monday's whole day here. Radio 2 then hides the week but must not drop
    // it, or Tuesday would be closed again after going back to radio 0.
    await day('TUESDAY').find('.hours-name').trigger('click')
    await wrapper!.findAll('.el-radio input')[2].setValue(true)
    expect(day('MONDAY').exists()).toBe(false)
    await wrapper!.findAll('.el-radio input')[0].setValue(true)
    expect(dayText('TUESDAY')).toEqual(['24 hours'])
    expect((edit.value as RegularHoursCopy).regularHourType).toBe('openWithMainHours')
  })

  // OPEN without hoursFormat starts with no week on screen; choosing main hours then creates seven
  // closed days.
  it('gives an empty week to a location that had none', async () => {
    mountEditor('regularHours', { openInfo: { status: 'OPEN' } })
    expect(day('MONDAY').exists()).toBe(false)
    await wrapper!.findAll('.el-radio input')[0].setValue(true)
    expect(wrapper!.findAll('.hours-closed')).toHaveLength(7)
  })

  it('adds a period with the plus of a first period and removes it with its close button', async () => {
    const edit = mountEditor('regularHours', { hoursFormat: WEEK, openInfo: { status: 'OPEN' } })
    expect(day('MONDAY').find('[data-testid="period-add"]').exists()).toBe(false)
    await day('FRIDAY').find('[data-testid="period-add"]').trigger('click')
    expect(dayText('FRIDAY')).toEqual(['10:10AM - 11:59PM', '08:00 AM - 10:00 PM'])
    // The first period carries the plus, so the first remove button found belongs to the period
    // just added.
    await day('FRIDAY').find('[data-testid="period-remove"]').trigger('click')
    expect((edit.value as RegularHoursCopy).hoursFormat?.FRIDAY).toHaveLength(1)
  })

  it('lays periods out unseen until they have their option lists', async () => {
    const edit = mountEditor('regularHours', { hoursFormat: WEEK, openInfo: { status: 'OPEN' } }, false)
    expect(day('FRIDAY').find('.hours-period').classes()).toContain('is-preparing')
    // Preparing goes through the reactive edit.value, so the mounted editor notices it; the flush
    // lets the render happen before the class is read again.
    prepareHours(edit.value, buildTimeOptions('24 hours'))
    await flushPromises()
    expect(day('FRIDAY').find('.hours-period').classes()).not.toContain('is-preparing')
  })
})

describe('the more-hours editor', () => {
  it('has the kind’s heading and no help line', () => {
    mountEditor('deliveryHour', {})
    expect(wrapper!.find('.hours-heading').text()).toBe('Delivery hours')
    expect(wrapper!.find('.hours-help').exists()).toBe(false)
    expect(wrapper!.findAll('.hours-closed')).toHaveLength(7)
  })

  it('opens Monday with 08:00 AM to 10:00 PM', async () => {
    const edit = mountEditor('happyHour', { hoursFormat: WEEK })
    // The order matters: Tuesday is ticked while Monday is still open and copies its whole day.
    // Monday is then closed and reopened, and as the first day of the week it takes the default
    // hours rather than Tuesday's.
    await day('TUESDAY').find('.hours-name').trigger('click')
    await day('MONDAY').find('.hours-name').trigger('click')
    await day('MONDAY').find('.hours-name').trigger('click')
    expect(dayText('MONDAY')).toEqual(['08:00 AM - 10:00 PM'])
    expect((edit.value as MoreHoursCopy).hoursFormat.TUESDAY[0].is24hours).toBe(true)
  })
})

describe('the holiday editor', () => {
  // Values are seconds from midnight: 36000 is 10:00 and 50400 is 14:00. The stored "10:00AM" is
  // shown as "10:00 AM", the label of the matching option.
  const DATES = {
    specialHoursFormat: [
      {
        date: '12/24/2026',
        times: [{ from: '10:00AM', to: '02:00PM', is24hours: false, fromValue: 36000, toValue: 50400 }],
      },
      { date: '12/25/2026', times: [] },
    ],
  }
  const rows = () => wrapper!.findAll('[data-testid="hours-date"]')

  it('lists the dates with their periods or "Closed", and tapping a stored date toggles it', async () => {
    const edit = mountEditor('specialHours', DATES)
    expect(wrapper!.text()).toContain('Holiday hours')
    expect(
      rows().map((r) => [r.find('.hours-name').text(), periodTexts(r), r.find('.hours-closed').exists()]),
    ).toEqual([
      ['12/24/2026', ['10:00 AM - 02:00 PM'], false],
      ['12/25/2026', [], true],
    ])
    // The closed 25th is opened while the 24th still has hours from 36000, yet it gets 28800: a
    // date takes the default and doesn't copy a neighbour as a weekday does.
    await rows()[1].find('.hours-name').trigger('click')
    await rows()[0].find('.hours-name').trigger('click')
    expect(
      (edit.value as SpecialHoursCopy).specialHoursFormat.map((d) => d.times.map((p) => p.fromValue)),
    ).toEqual([[], [28800]])
  })

  it('adds tomorrow and the day after in the restaurant’s zone, each with a picker, and removes at once', async () => {
    // 05:00 UTC on 1 March: still 28 February in Los Angeles.
    vi.spyOn(clock, 'now').mockReturnValue(Date.UTC(2026, 2, 1, 5))
    const edit = mountEditor('specialHours', { specialHoursFormat: [] })
    await wrapper!.find('[data-testid="add-date"]').trigger('click')
    await wrapper!.find('[data-testid="add-date"]').trigger('click')
    // This array is read before the removal below, so the last check also requires the remove
    // button to change it in place rather than replace it.
    const dates = (edit.value as SpecialHoursCopy).specialHoursFormat
    expect(dates.map((d) => [d.date, d.isNew])).toEqual([
      ['03/01/2026', true],
      ['03/02/2026', true],
    ])
    expect(rows()[0].find('.el-date-editor input').element).toHaveProperty('value', '03/01/2026')
    expect(emitted('adjust')).toBe(2)
    await rows()[0].find('[data-testid="date-remove"]').trigger('click')
    expect(dates.map((d) => d.date)).toEqual(['03/02/2026'])
  })
})

describe('in Chinese', () => {
  it('names the whole-day option in the language shown when the editor is made', async () => {
    await setLocale('zh-cn')
    // Mounted without prepareHours, to which mountEditor passes an English label. Here the option
    // lists must come from the editor itself, in the locale set just before; the whole-day option
    // sits at index 96, behind 96 others.
    const copy: HoursCopy = hoursWorkingCopy('takeoutHour', {})
    const edit = reactive({ key: 'takeoutHour', value: copy, err: '' })
    wrapper = mount(HoursEditor, { props: { edit, timeZone: '' }, global: { plugins: [i18n] } })
    await day('MONDAY').find('.hours-name').trigger('click')
    const monday = (edit.value as MoreHoursCopy).hoursFormat.MONDAY[0]
    expect(monday.fromOptions?.[96].label).toBe(i18n.global.t('gmb.hours24'))
    expect(wrapper.text()).toContain(i18n.global.t('gmb.MONDAY'))
    await setLocale('en')
  })
})
