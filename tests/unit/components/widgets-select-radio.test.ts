/*
 * Mounts a select and a radio group and checks the option lists they build, the entries they mark
 * and the events they send to their owner. The list builders are called directly first, then the
 * same lists are read from the mounted select. After a pick the select goes on showing the value
 * its owner passes, whereas the radio group marks the pick at once. The mounted widget sits in the
 * shared `wrapper`, so `labels` and `checked` work only after a mount, and the hook after each
 * case unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import zuSelect from '@/components/zuSelect/index.vue'
import zuRadioGroup from '@/components/zuRadioGroup/index.vue'
import { ownerOption, timeList, zoneList } from '@/components/zuSelect/lists'
import { clock } from '@/utils/clock'

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Widgets are attached to the body, so what an earlier case left there could be found by the
  // next one.
  document.body.innerHTML = ''
})
afterEach(() => wrapper?.unmount())

describe('select lists', () => {
  it('has 97 quarter-hour times with 12-hour labels, the last one 11:59 pm', () => {
    const list = timeList()
    // 24 hours of 4 quarters make 96 entries, and 23:59 is the extra one.
    expect(list).toHaveLength(97)
    const byValue = Object.fromEntries(list.map((o) => [o.value, o.label]))
    expect(byValue).toMatchObject({
      '00:00': '12:00 am',
      '00:15': '12:15 am',
      '01:00': '01:00 am',
      '11:45': '11:45 am',
      '12:00': '12:00 pm',
      '13:30': '01:30 pm',
      '23:45': '11:45 pm',
      '23:59': '11:59 pm',
    })
    expect(list.slice(-2).map((o) => o.label)).toEqual(['11:45 pm', '11:59 pm'])
    // The object comparison above ignores order, so the step from morning to noon is checked by
    // position.
    expect(list[list.findIndex((o) => o.label === '11:45 am') + 1].label).toBe('12:00 pm')
  })

  // One moment in winter and one in summer, because the offset in a label depends on the date: New
  // York moves from -5 to -4, while Phoenix stays at -7.
  const JANUARY = Date.UTC(2025, 0, 15, 12)
  const JULY = Date.UTC(2025, 6, 15, 12)
  it.each([
    ['America/New_York', JANUARY, 'America/New_York ( UTC-5 ) '],
    ['America/New_York', JULY, 'America/New_York ( UTC-4 ) '],
    ['America/Phoenix', JANUARY, 'America/Phoenix ( UTC-7 ) '],
    ['America/Phoenix', JULY, 'America/Phoenix ( UTC-7 ) '],
    ['America/St_Johns', JANUARY, 'America/St_Johns ( UTC-3.5 ) '],
    ['America/St_Johns', JULY, 'America/St_Johns ( UTC-2.5 ) '],
    ['Asia/Shanghai', JULY, 'Asia/Beijing_Shanghai ( UTC+8 ) '],
    ['Pacific/Pago_Pago', JANUARY, 'Pacific/Pago_Pago ( UTC-11 ) '],
    ['Pacific/Wake', JULY, 'Pacific/Wake ( UTC+12 ) '],
  ])('%s at %i reads %j', (zone, at, label) => {
    // Entries are found by value, which stays the plain zone name even where the label differs, as
    // for Asia/Shanghai. The blank at the end belongs to the label.
    expect(zoneList(at).find((o) => o.value === zone)?.label).toBe(label)
  })

  it.each([
    ['Small', { label: 'Small', value: 'Small' }],
    [
      { text: 'Large', value: 'L' },
      { label: 'Large', value: 'L' },
    ],
    [{ text: 'Only text' }, { label: 'Only text', value: 'Only text' }],
    [{ value: 'v' }, { label: 'v', value: 'v' }],
  ])('owner entry %j', (entry, option) => {
    // Text and value fill in for each other when one is missing, and a plain string serves as
    // both.
    expect(ownerOption(entry)).toEqual(option)
  })
})

describe('select', () => {
  function select(props: Record<string, unknown>) {
    wrapper = mount(zuSelect, { props, attachTo: document.body })
    return wrapper
  }
  // Reads the list from the component instance, so the dropdown need not be open.
  const labels = () =>
    (wrapper!.vm as unknown as { dataList: { label: string }[] }).dataList.map((o) => o.label)

  it('labels zones with the offsets of the mounting moment and keeps them', async () => {
    const now = vi.spyOn(clock, 'now').mockReturnValue(Date.UTC(2025, 0, 15))
    select({ selectType: 'zone', value: 'America/New_York' })
    expect(labels()).toHaveLength(19)
    expect(labels()[1]).toBe('America/New_York ( UTC-5 ) ')
    // A list built again now would show UTC-4 for New York. The label stays at UTC-5 after the
    // update, so the offsets are fixed at mounting.
    now.mockReturnValue(Date.UTC(2025, 6, 15))
    await wrapper!.setProps({ value: 'America/Chicago' })
    expect(labels()[1]).toBe('America/New_York ( UTC-5 ) ')
  })

  it.each([
    ['week', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']],
    ['time', timeList().map((o) => o.label)],
  ])('%s list', (selectType, expected) => {
    select({ selectType })
    expect(labels()).toEqual(expected)
  })

  it('follows a later change of the owner list without a kind, not with another kind', async () => {
    select({ lists: ['A'] })
    await wrapper!.setProps({ lists: ['A', 'B'] })
    expect(labels()).toEqual(['A', 'B'])
    // Unmounted by hand, because the next call overwrites `wrapper` and the hook would then reach
    // only the second widget.
    wrapper!.unmount()
    select({ selectType: 'custom', lists: ['A'] })
    await wrapper!.setProps({ lists: ['A', 'B'] })
    expect(labels()).toEqual(['A'])
  })

  it('emits change only for a different value, and shows only what the owner passes', async () => {
    select({ selectType: 'week', value: 'Monday' })
    const kit = wrapper!.findComponent({ name: 'ElSelect' })
    kit.vm.$emit('update:modelValue', 'Monday')
    kit.vm.$emit('update:modelValue', 'Friday')
    expect(wrapper!.emitted('change')).toEqual([['Friday']])
    await nextTick()
    // The `value` prop is still Monday, so the kit must get Monday even after Friday was picked.
    expect(kit.props('modelValue')).toBe('Monday')
  })

  it('hands the input to the owner when the kit reports the focus on its wrapper', () => {
    select({ selectType: 'week' })
    const event = new FocusEvent('focus')
    // An event that was never dispatched has no target, and the property cannot be assigned, so it
    // is defined on this one object.
    Object.defineProperty(event, 'target', { value: wrapper!.find('.el-select__wrapper').element })
    wrapper!.findComponent({ name: 'ElSelect' }).vm.$emit('focus', event)
    const [[input]] = wrapper!.emitted('focus') as [[HTMLInputElement]]
    expect(input).toBe(wrapper!.find('input').element)
  })
})

describe('radio group', () => {
  // The route name is the first part of the input ids looked up below, as in delivery-payment---2.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', name: 'delivery', component: { render: () => null } }],
  })

  async function group(props: Record<string, unknown>) {
    // The navigation has to finish before mounting, so that the group finds a current route with a
    // name.
    await router.push('/')
    wrapper = mount(zuRadioGroup, { props, global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    return wrapper
  }
  const checked = () => wrapper!.findAll('.zu-radio.is-checked').map((l) => l.text())

  it.each([
    [2, ['Credit/Debit Card Only']],
    ['2', ['Credit/Debit Card Only']],
    ['Cash Only', ['Cash Only']],
    [undefined, []],
  ])('the default list bound to %j marks %j', async (value, marked) => {
    // The bound value may be an entry's number, that number as text, or its label.
    await group({ value })
    expect(wrapper!.findAll('.zu-radio').map((l) => l.text())).toEqual([
      'Credit/Debit Card & Cash',
      'Credit/Debit Card Only',
      'Cash Only',
    ])
    expect(checked()).toEqual(marked)
  })

  it.each([
    [[0, 1], 0, ['0']],
    [
      [
        { text: 'Empty', value: '' },
        { text: 'No', value: false },
      ],
      '',
      [],
    ],
    [[{ text: 'No', value: false }], false, []],
    [[{ text: 'Yes', value: true }], 'true', ['Yes']],
    [[{ text: 'Odd', value: { x: 1 } }], 'false', []],
  ])('list %j bound to %j marks %j', async (list, value, marked) => {
    // Values are matched as text, so 'true' marks the entry holding true. An entry holding an
    // empty string or false is not marked even by that same value, yet 0 is.
    await group({ list, value })
    expect(checked()).toEqual(marked)
  })

  it('emits a pick as text, and follows a changed list', async () => {
    await group({ value: 2, name: 'payment' })
    // The id ends in the index, not the value: index 2 is the third entry, whose value 3 is
    // emitted as the text '3'.
    const cash = wrapper!.find<HTMLInputElement>('#delivery-payment---2')
    // Firing the event by hand does not select the radio, so its state is set first.
    cash.element.checked = true
    await cash.trigger('change')
    expect(wrapper!.emitted('input')).toEqual([['3']])
    // The owner's value is still 2 here; the mark has moved without waiting for it.
    expect(checked()).toEqual(['Cash Only'])
    await wrapper!.setProps({ value: 1, list: [1, 2] })
    expect(wrapper!.findAll('.zu-radio').map((l) => l.text())).toEqual(['1', '2'])
    expect(checked()).toEqual(['1'])
  })

  it('disables the entry named by disabled; a tap on its text still reports the focus, once', async () => {
    const list = [
      { text: 'Flat', value: 'FLAT_RATE' },
      { text: 'Variable', value: 'VARIABLE_RATE' },
    ]
    // `inline` is an empty string, as a bare attribute in a template would give, and still counts
    // as set.
    await group({ list, value: 'FLAT_RATE', name: 'deliveryfee', inline: '', disabled: 'VARIABLE_RATE' })
    expect(wrapper!.classes()).toContain('is-inline')
    const inputs = wrapper!.findAll<HTMLInputElement>('input')
    expect(inputs.map((i) => [i.attributes('id'), i.element.disabled])).toEqual([
      ['delivery-deliveryfee---0', false],
      ['delivery-deliveryfee---1', true],
    ])
    // The entry is disabled, so no pick follows, but the tap on its text is still reported.
    await wrapper!.findAll('.zu-radio-text')[1].trigger('click')
    // The label's forwarded click on the input does not count again.
    await inputs[0].trigger('click')
    expect(wrapper!.emitted('radioFocusEvent')).toHaveLength(1)
    expect(wrapper!.emitted('input')).toBeUndefined()
  })
})
