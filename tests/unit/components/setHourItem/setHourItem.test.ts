/*
 * Mounts the hours card and drives it as a user would, through its Edit, Add, Cancel and Delete
 * links, once with weekly rows and once with dated special rows. The settings object is reactive
 * and shared with the card, so a test can read the card's changes from it and make changes of its
 * own. Helpers read row texts, links and emitted messages from the wrapper mounted last. The clock
 * and the date picker are replaced, which makes today's date and the chosen days predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import setHourItem from '@/components/setHourItem/index.vue'
import type { HoursSetting, OpenHoursRow, SpecialHoursRow } from '@/components/setHourItem/rules'
import { i18n } from '@/lang'
import { pinia } from '@/store'
import { clock } from '@/utils/clock'
import { freshStore } from '../../support/store'

/**
 * A function rather than a constant, so that no two tests share one template object.
 */
const weeklyTpl = (): OpenHoursRow => ({
  fromWeekday: '',
  toWeekday: '',
  fromTime: '',
  toTime: '',
  editting: 'NEW',
})
const specialTpl = (): SpecialHoursRow => ({
  editting: 'NEW',
  isEnabled: false,
  from: { date: '', time: '' },
  to: { date: '', time: '' },
})
/**
 * Leaves editting out, as in a row that has not yet been through the card.
 */
const open = (from: string, to: string, a: string, b: string): OpenHoursRow => ({
  fromWeekday: from,
  toWeekday: to,
  fromTime: a,
  toTime: b,
})

let wrapper: VueWrapper | undefined
/**
 * Records the options it is called with; a test then plays the user by calling the onConfirm it
 * was handed.
 */
const picker = { show: vi.fn() }

function mountCard(setting: HoursSetting) {
  // Without reactive, a value the test writes into a row later would not redraw the card.
  const data = reactive(setting) as HoursSetting
  wrapper = mount(setHourItem, {
    props: { settingData: data },
    attachTo: document.body,
    global: { plugins: [pinia, i18n], config: { globalProperties: { $datePicker: picker } as never } },
  })
  return { data, card: wrapper.vm as unknown as { saveHour(i: number): boolean } }
}

/**
 * Rebuilds what a reader sees in each row by joining the spans with single spaces, so the markup's
 * own whitespace does not matter.
 */
const rowTexts = () =>
  wrapper!.findAll('.hours-row .hours-text').map((row) =>
    row
      .findAll('span')
      .map((part) => part.text())
      .join(' '),
  )
const links = (i: number) =>
  wrapper!
    .findAll('.hours-row')
    [i].findAll('.hours-link')
    .map((link) => link.text())
/**
 * emitted gives undefined for an event that has not been fired, hence the empty list. Just the
 * first argument, the text, is kept.
 */
const messages = () => (wrapper!.emitted('showmodal') ?? []).map(([text]) => text)

beforeEach(() => {
  document.body.innerHTML = ''
  freshStore()
  picker.show.mockReset()
  // Months count from 0 in the Date constructor, so this is noon on 5 March 2024. The date
  // 2024-3-5 expected further down depends on it.
  vi.spyOn(clock, 'now').mockReturnValue(new Date(2024, 2, 5, 12).getTime())
})
afterEach(() => wrapper?.unmount())

describe('weekly hours card', () => {
  it('shows rows as days and times, and offers Delete only while it holds more than one row', async () => {
    mountCard({
      title: 'Open Hours',
      isSpecial: false,
      hoursTpl: weeklyTpl(),
      hoursGroup: [open('Monday', 'Friday', '09:00', '21:30')],
    })
    expect(rowTexts()).toEqual(['Mon - Fri 09:00 am - 9:30 pm'])
    // Delete is missing because a weekly list must keep at least one row.
    expect(links(0)).toEqual(['Edit'])
    expect(wrapper!.find('.hours-add').text()).toBe('+ New Open Hours')
    await wrapper!.find('.hours-add').trigger('click')
    expect(links(1)).toEqual(['Add', 'Cancel'])
    // While a row is being added the footer link is gone, so a second new row can't be started
    // beside it.
    expect(wrapper!.find('.hours-add').exists()).toBe(false)
    // Cancelling a row that was not yet saved removes it, which brings the list back to one row.
    await wrapper!.findAll('.hours-cancel')[0].trigger('click')
    expect(wrapper!.findAll('.hours-row')).toHaveLength(1)
  })

  it('a list whose only row is "NEW" offers neither Cancel, Delete nor the footer link', () => {
    mountCard({ title: 'Open Hours', isSpecial: false, hoursTpl: weeklyTpl(), hoursGroup: [weeklyTpl()] })
    // Cancel would remove the sole row, so Add is the one way on.
    expect(links(0)).toEqual(['Add'])
    expect(wrapper!.find('.hours-add').exists()).toBe(false)
  })

  it('saveHour tells a start with an empty end, marks the end, and leaves the row in edit', async () => {
    const { data, card } = mountCard({
      title: 'Open Hours',
      isSpecial: false,
      hoursTpl: weeklyTpl(),
      hoursGroup: [{ ...open('Monday', 'Friday', '09:00', ''), editting: 'NEW' }],
    })
    expect(card.saveHour(0)).toBe(false)
    // The has-error class appears after the next render, whereas the return value of saveHour is
    // there at once.
    await flushPromises()
    expect(messages()).toEqual(["The end time can't be earlier than the start time."])
    expect(wrapper!.find('.to-time').classes()).toContain('has-error')
    expect(data.hoursGroup[0].editting).toBe('NEW')
    // Swaps in a new row object that carries over the rest, including the editting flag; the next
    // saveHour must work with the object now in the list.
    data.hoursGroup[0] = { ...data.hoursGroup[0], toTime: '21:00' } as OpenHoursRow
    expect(card.saveHour(0)).toBe(true)
    expect(data.hoursGroup[0].editting).toBe(false)
  })

  it('refuses a second edit and leaves both rows as they were', async () => {
    const { data } = mountCard({
      title: 'Open Hours',
      isSpecial: false,
      hoursTpl: weeklyTpl(),
      hoursGroup: [open('Monday', 'Friday', '09:00', '21:00'), open('Saturday', 'Sunday', '10:00', '20:00')],
    })
    await wrapper!.findAll('.hours-edit-link')[0].trigger('click')
    // The row now in edit no longer has an Edit link, so the first one found belongs to the second
    // row.
    await wrapper!.find('.hours-edit-link').trigger('click')
    expect(messages()).toEqual(['Complete what you are adding or modifying first.'])
    expect(data.hoursGroup.map((row) => row.editting)).toEqual([true, false])
  })

  it('deleting another row while one is in edit keeps that row’s edit and its Cancel restores its own values', async () => {
    const { data } = mountCard({
      title: 'Open Hours',
      isSpecial: false,
      hoursTpl: weeklyTpl(),
      hoursGroup: [
        open('Monday', 'Tuesday', '09:00', '12:00'),
        open('Wednesday', 'Thursday', '10:00', '14:00'),
        open('Friday', 'Sunday', '11:00', '22:00'),
      ],
    })
    // Opens the third row, whose values must be remembered for Cancel. The deletion of the first
    // row then moves it from index 2 to 1, so a backup tied to the old index would restore the
    // wrong row or none.
    await wrapper!.findAll('.hours-edit-link')[2].trigger('click')
    ;(data.hoursGroup[2] as OpenHoursRow).fromTime = '06:00'
    await wrapper!.findAll('.hours-delete')[0].trigger('click')
    // The event's second argument is false for this deletion, made while another row is still in
    // edit.
    expect(wrapper!.emitted('saveTime')?.[0][1]).toBe(false)
    expect(data.hoursGroup).toHaveLength(2)
    expect(data.hoursGroup[1].editting).toBe(true)
    await wrapper!.find('.hours-cancel').trigger('click')
    // The start typed as 06:00 is gone and 11:00 is back, which shows that the backup followed its
    // row.
    expect(data.hoursGroup[1]).toEqual({ ...open('Friday', 'Sunday', '11:00', '22:00'), editting: false })
    expect(rowTexts()).toEqual(['Wed - Thu 10:00 am - 2:00 pm', 'Fri - Sun 11:00 am - 10:00 pm'])
  })
})

describe('special hours card', () => {
  it('shows dates and the kind; can be emptied, after which the footer reads "Add"', async () => {
    const { data } = mountCard({
      title: 'Holiday/Special Hours',
      isSpecial: true,
      hoursTpl: specialTpl(),
      hoursGroup: [
        {
          isEnabled: 1 as unknown as boolean,
          from: { date: '2024-3-5', time: '10:00' },
          to: { date: '2024-3-7', time: '15:00' },
        },
      ],
    })
    // The record came with the number 1; the card turns it into a real boolean in the shared data.
    expect((data.hoursGroup[0] as SpecialHoursRow).isEnabled).toBe(true)
    expect(rowTexts()).toEqual(['3/5/2024 - 3/7/2024 Open Time 10:00 am - 3:00 pm'])
    expect(links(0)).toEqual(['Edit', 'Delete'])
    expect(wrapper!.find('.hours-add').text()).toBe('+ Holiday/Special Hours')
    // Unlike the weekly card, this one offers Delete on its sole row, and an empty list is
    // allowed.
    await wrapper!.find('.hours-delete').trigger('click')
    expect(wrapper!.find('.hours-rows').exists()).toBe(false)
    expect(wrapper!.find('.hours-add').text()).toBe('Add')
  })

  it('a new row is dated today; a day chosen in the calendar is stored without padding', async () => {
    const { data } = mountCard({
      title: 'Holiday/Special Hours',
      isSpecial: true,
      hoursTpl: specialTpl(),
      hoursGroup: [],
    })
    await wrapper!.find('.hours-add').trigger('click')
    const row = data.hoursGroup[0] as SpecialHoursRow
    expect(row.from.date).toBe('')
    await wrapper!.find('.from-date input').trigger('click')
    expect(picker.show).toHaveBeenCalledWith(expect.objectContaining({ date: '' }))
    // The picker may hand over numbers or padded strings. Both calls must end in the same unpadded
    // form, so '03' and '07' are stored as 3 and 7.
    picker.show.mock.calls[0][0].onConfirm({ year: 2024, month: 3, day: 5 })
    await wrapper!.find('.to-date input').trigger('click')
    picker.show.mock.calls[1][0].onConfirm({ year: '2024', month: '03', day: '07' })
    expect([row.from.date, row.to.date]).toEqual(['2024-3-5', '2024-3-7'])
    // The input shows month/day/year while the row keeps year-month-day; the formatted text must
    // not find its way into the data.
    expect((wrapper!.find('.from-date input').element as HTMLInputElement).value).toBe('3/5/2024')
    await wrapper!.find('.hours-save').trigger('click')
    expect(rowTexts()).toEqual(['3/5/2024 - 3/7/2024 Close All Day'])
    // an edit fills empty dates of the other rows with today's
    data.hoursGroup.push({ isEnabled: false, from: { date: '', time: '' }, to: { date: '', time: '' } })
    await wrapper!.find('.hours-edit-link').trigger('click')
    expect((data.hoursGroup[1] as SpecialHoursRow).from.date).toBe('2024-3-5')
  })

  it('switching an open row to "Close All Day" and cancelling puts it back open with its times', async () => {
    const { data } = mountCard({
      title: 'Holiday/Special Hours',
      isSpecial: true,
      hoursTpl: specialTpl(),
      hoursGroup: [
        {
          isEnabled: true,
          from: { date: '2024-3-5', time: '10:00' },
          to: { date: '2024-3-5', time: '15:00' },
        },
      ],
    })
    await wrapper!.find('.hours-edit-link').trigger('click')
    // This reference is kept past the Cancel, so the old values have to be written back into the
    // same row object. Replacing the list entry would leave this one with the edited values.
    const row = data.hoursGroup[0] as SpecialHoursRow
    row.isEnabled = false
    row.from.time = ''
    await wrapper!.find('.hours-cancel').trigger('click')
    expect(row).toEqual({
      isEnabled: true,
      from: { date: '2024-3-5', time: '10:00' },
      to: { date: '2024-3-5', time: '15:00' },
      editting: false,
    })
  })
})
