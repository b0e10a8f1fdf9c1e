// The tiers editor mounted under an owner that handles its events as the editor does: the shaping of typed
// values and their error lines, method changes, the gift radios, the services' clean-up, and the tier check.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { i18n, loadNamespaces, setLocale } from '@/lang'
import { pinia, useAppStore } from '@/store'
import discountList from '@/pages/promotion/discountList/index.vue'
import {
  disableGiving,
  MAX_TIERS,
  serviceDisabledByGifts,
  tiersFail,
} from '@/pages/promotion/discountList/tierRules'
import { defaultStrategy, type FormTier } from '@/pages/promotion/form/defaults'
import { freshWorld } from '../../../support/pages'

const TYPES = [
  { value: 'DISCOUNT', label: 'Percentage Off' },
  { value: 'REDUCTION', label: 'Dollars Off' },
  { value: 'GIVING', label: 'Discount Item' },
  { value: 'REDEEMGIVE', label: 'To redeem' },
]
const ALL_DAYS = ['Monday', 'Tuesday']
const WEB = ['WEB']

let wrapper: VueWrapper | undefined
beforeAll(() => loadNamespaces(['promotion']))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Message boxes are drawn outside the mounted tree, so unmounting leaves them behind. A leftover
  // one would make a later test find a box it did not open.
  document.querySelectorAll('.el-overlay, .el-message-box').forEach((o) => o.remove())
  setLocale('en')
})

/**
 * The merge is shallow: passing givingStrategy replaces the whole nested object, so a caller that
 * wants to change one part of it must spread the default one first.
 */
function tier(over: Partial<FormTier> = {}): FormTier {
  return { ...defaultStrategy(), ...over }
}

/** The tiers editor under an owner with the editor's tier handlers. */
function mountTiers(
  opts: {
    tiers?: FormTier[]
    promoType?: string
    orderType?: string[]
    isPayFirst?: boolean
    gof?: boolean
  } = {},
) {
  freshWorld()
  // The owner and the test share this object. The editor gets the same reactive tiers, and no
  // handler here writes typed values back, so the values a test reads from state are edits made on
  // the tier objects themselves.
  const state = reactive({
    tiers: opts.tiers ?? [tier()],
    orderType: opts.orderType ?? ['PICKUP'],
  })
  const Owner = defineComponent({
    setup() {
      // The render function reads state on each run, so a change to the order types or the tiers
      // reaches the editor as new props.
      return () =>
        h(discountList, {
          discountList: state.tiers,
          discountTypeList: TYPES,
          promoType: opts.promoType ?? 'FULL_MONEY_DISCOUNT',
          orderType: state.orderType,
          checkedGOFChannel: opts.gof ?? false,
          isPayFirst: opts.isPayFirst ?? false,
          onAddDiscountList: () => {
            if (state.tiers.length < MAX_TIERS) state.tiers.push(tier())
          },
          onRemoveFreeItemStrategy: (idx: number) => state.tiers.splice(idx, 1),
        })
    },
  })
  wrapper = mount(Owner, { attachTo: document.body, global: { plugins: [pinia, i18n] } })
  return state
}

/**
 * Searches again at each call, because tiers come and go during a test and an element kept from
 * earlier could be out of date.
 */
const tierEl = (i = 0) => wrapper!.findAll('[data-testid="discount-tier"]')[i]
/**
 * The lines are numbered by field: 1 belongs to the threshold, 2 to the amount and 3 to the rate.
 */
const line = (n: number, i = 0) => tierEl(i).find(`[data-line="${n}"]`).text()

async function typeInto(cls: string, text: string, i = 0) {
  await tierEl(i).find(`.${cls} input`).setValue(text)
  await flushPromises()
}

describe('typed values', () => {
  // A quantity loses its decimal point, so 2.5 turns into 25 and not into 2. Money is cut after
  // two decimals without rounding, 12.345 to 12.34, and a dollar sign is dropped.
  it.each([
    { promoType: 'FULL_QTY_DISCOUNT', typed: '2.5', value: 25 },
    { promoType: 'FULL_MONEY_DISCOUNT', typed: '12.345', value: '12.34' },
    { promoType: 'FULL_MONEY_DISCOUNT', typed: '12', value: 12 },
    { promoType: 'FULL_MONEY_DISCOUNT', typed: '$12', value: 12 },
  ])('a $promoType threshold typed as $typed is $value', async ({ promoType, typed, value }) => {
    const state = mountTiers({ promoType })
    await typeInto('tier-threshold', typed)
    // The comparison is strict about type: a value with decimals is kept as text, such as '12.34',
    // while a whole one becomes the number 12.
    expect(state.tiers[0].threshold).toBe(value)
    expect(line(1)).toBe('')
  })

  it('a threshold that reads as no number is emptied with "Can not be empty"', async () => {
    const state = mountTiers()
    await typeInto('tier-threshold', 'abc')
    expect(state.tiers[0].threshold).toBe('')
    expect(line(1)).toBe('Can not be empty')
  })

  // A rate above 100 is brought down to 100 without a message. A 0 is kept as typed but gets an
  // error line, so the user sees what blocks Save.
  it.each([
    { typed: '150', value: 100, message: '' },
    { typed: '7%', value: 7, message: '' },
    { typed: '0', value: 0, message: 'Can not be less than 0' },
  ])('a rate typed as $typed is $value', async ({ typed, value, message }) => {
    // The threshold is filled in so that the rate alone decides the outcome of the tier check at
    // the end.
    const state = mountTiers({ tiers: [tier({ threshold: 20 })] })
    await typeInto('tier-rate', typed)
    expect(state.tiers[0].discountRate).toBe(value)
    expect(line(3)).toBe(message)
    expect(tiersFail(state.tiers, ALL_DAYS, WEB)).toBe(value === 0)
  })

  // In a money promotion the amount may not exceed the threshold: 12 against 10.5 becomes 10.5,
  // while 9.75 stays. With no threshold there is nothing to measure against, so the amount is
  // emptied.
  it.each([
    { threshold: '10.5', typed: '9.75', value: '9.75', message: '' },
    { threshold: '10.5', typed: '12', value: '10.5', message: '' },
    { threshold: '', typed: '12', value: '', message: 'Can not be empty' },
  ])('with the threshold "$threshold" an amount typed as $typed is "$value"', async (c) => {
    const state = mountTiers({ tiers: [tier({ method: 'REDUCTION', threshold: c.threshold })] })
    await typeInto('tier-amount', c.typed)
    expect(state.tiers[0].cashDiscount).toBe(c.value)
    expect(line(2)).toBe(c.message)
  })

  it('a quantity promotion keeps an amount above its threshold', async () => {
    // The threshold of 2 is a number of items here and not a sum of money, so an amount of 12 is
    // not cut down to it.
    const state = mountTiers({
      promoType: 'FULL_QTY_DISCOUNT',
      tiers: [tier({ method: 'REDUCTION', threshold: 2 })],
    })
    await typeInto('tier-amount', '12')
    expect(state.tiers[0].cashDiscount).toBe(12)
  })
})

describe('methods', () => {
  it('"To redeem" after "Discount Item" with "%" turns the unit to "$" and empties every line', async () => {
    const gift = tier({ method: 'GIVING', threshold: 5 })
    gift.givingStrategy.type = 'PERCENTAGE'
    const state = mountTiers({ tiers: [gift, tier()] })
    // Creates an error in the second tier, so that the method change in the first can be seen to
    // clear the lines of other tiers too.
    await typeInto('tier-threshold', 'x', 1)
    expect(line(1, 1)).toBe('Can not be empty')
    await tierEl(0)
      .findAll('.el-radio')
      .find((r) => r.text() === 'To redeem')!
      .trigger('click')
    await flushPromises()
    expect(state.tiers[0].method).toBe('REDEEMGIVE')
    expect(state.tiers[0].givingStrategy.type).toBe('FIXED')
    expect(line(1, 1)).toBe('')
  })

  // The gift methods need at least one service, even with pay-first. Dine-in allows them only with
  // pay-first and not beside pickup, and GOF rules them out even for pickup alone.
  it.each([
    { orderType: [], isPayFirst: true, gof: false, disabled: true },
    { orderType: ['SELF_DINE_IN'], isPayFirst: false, gof: false, disabled: true },
    { orderType: ['SELF_DINE_IN'], isPayFirst: true, gof: false, disabled: false },
    { orderType: ['SELF_DINE_IN', 'PICKUP'], isPayFirst: true, gof: false, disabled: true },
    { orderType: ['DELIVERY', 'TOGO'], isPayFirst: false, gof: false, disabled: false },
    { orderType: ['PICKUP'], isPayFirst: false, gof: true, disabled: true },
  ])('gift radios with $orderType, pay-first $isPayFirst, GOF $gof: disabled $disabled', async (c) => {
    expect(disableGiving(c.orderType, c.isPayFirst, c.gof)).toBe(c.disabled)
    mountTiers({ orderType: c.orderType, isPayFirst: c.isPayFirst, gof: c.gof })
    const radios = tierEl().findAll('.el-radio')
    // The radios follow the order of TYPES, so the first two, percentage and dollars off, stay
    // open in each case and only the two gift methods follow the rule.
    expect(radios.map((r) => r.classes('is-disabled'))).toEqual([false, false, c.disabled, c.disabled])
  })

  // With a gift tier present, dine-in shuts out pickup and delivery shuts out dine-in. While no
  // service is chosen, dine-in stays open, and takeout can join delivery.
  it.each([
    { service: 'PICKUP', orderType: ['SELF_DINE_IN'], disabled: true },
    { service: 'SELF_DINE_IN', orderType: ['DELIVERY'], disabled: true },
    { service: 'SELF_DINE_IN', orderType: [], disabled: false },
    { service: 'TOGO', orderType: ['DELIVERY'], disabled: false },
  ])(
    'with a gift tier, $service beside $orderType is disabled: $disabled',
    ({ service, orderType, disabled }) => {
      // The gift stands in the second tier, so the rule has to look past the first one. The same
      // services with no gift tier stay open.
      expect(serviceDisabledByGifts(service, orderType, [tier(), tier({ method: 'GIVING' })])).toBe(disabled)
      expect(serviceDisabledByGifts(service, orderType, [tier()])).toBe(false)
    },
  )
})

describe('tiers and services', () => {
  it('unticking the last service with DISCOUNT, GIVING and REDUCTION keeps DISCOUNT and tells so', async () => {
    const state = mountTiers({
      tiers: [tier({ threshold: 1 }), tier({ method: 'GIVING' }), tier({ method: 'REDUCTION' })],
    })
    // Empties the array in place, which the reactive state notices just as it would notice the
    // user unticking the last box.
    state.orderType.splice(0)
    await flushPromises()
    // The reduction tier goes together with the gift, although a reduction survives in the test
    // below where no gift is present. A gift tier is what sets off the trimming.
    expect(state.tiers.map((t) => t.method)).toEqual(['DISCOUNT'])
    // The threshold of 1 shows that the original tier was kept and not replaced by a new one.
    expect(state.tiers[0].threshold).toBe(1)
    await expect
      .poll(() => document.querySelector('.el-message-box')?.textContent ?? '')
      .toContain('The rule settings have been changed')
  })

  it.each([
    { methods: ['REDUCTION', 'DISCOUNT'], left: ['REDUCTION', 'DISCOUNT'], box: false },
    { methods: ['GIVING', 'DISCOUNT'], left: ['DISCOUNT'], box: true },
  ])('unticking the last service with $methods leaves $left', async ({ methods, left, box }) => {
    const state = mountTiers({ tiers: methods.map((method) => tier({ method })) })
    state.orderType.splice(0)
    // Where nothing is to be trimmed this holds at once, so the settling step that follows is what
    // gives an unwanted box the time to appear.
    await vi.waitFor(() => expect(state.tiers.map((t) => t.method)).toEqual(left))
    // The box opens in the step that trims the tiers and draws without a timer: once settled, it is there or never.
    await flushPromises()
    expect(document.querySelectorAll('.el-message-box').length > 0).toBe(box)
  })

  it('Add stops at ten tiers and the remove icon at one', async () => {
    const state = mountTiers()
    expect(tierEl().find('.tier-remove').exists()).toBe(false)
    // Twelve rounds are more than needed: from one tier, nine clicks reach ten, and the loop then
    // ends because the button is gone and not merely disabled.
    for (let i = 0; i < 12; i++) {
      const add = wrapper!.find('.tier-add')
      if (!add.exists()) break
      await add.trigger('click')
    }
    expect(state.tiers).toHaveLength(10)
    expect(wrapper!.find('.tier-add').exists()).toBe(false)
    expect(tierEl(9).find('.tier-remove').exists()).toBe(true)
  })

  it('GOF hides Add', () => {
    mountTiers({ gof: true })
    expect(wrapper!.find('.tier-add').exists()).toBe(false)
  })
})

describe('the tier check behind Save', () => {
  // An offered category as the form holds it: the tree's category, named for its tag.
  const noodles = {
    value: 'c-1',
    label: { en: 'Noodles', 'zh-cn': 'Noodles' },
    items: [],
    selected: true as const,
    disname: 'Noodles',
  }
  // Complete apart from what it offers, with a threshold of 10 and a value of 3, so the offered
  // categories alone decide whether the check passes.
  const gift = (over: Partial<FormTier['givingStrategy']> = {}) =>
    tier({
      method: 'GIVING',
      threshold: 10,
      givingStrategy: { ...defaultStrategy().givingStrategy, value: 3, ...over },
    })
  // Each failing row spoils one thing in an otherwise complete tier. The last row records that
  // thresholds may fall from one tier to the next, 50 and then 10, without blocking Save.
  it.each([
    { name: 'a full discount tier', tiers: [tier({ threshold: 10, discountRate: 15 })], fails: false },
    { name: 'an empty threshold', tiers: [tier({ discountRate: 15 })], fails: true },
    { name: 'a rate of 0', tiers: [tier({ threshold: 10, discountRate: 0 })], fails: true },
    {
      name: 'a reduction of 0',
      tiers: [tier({ method: 'REDUCTION', threshold: 10, cashDiscount: 0 })],
      fails: true,
    },
    { name: 'a gift with nothing offered', tiers: [gift()], fails: true },
    {
      name: 'a gift offering categories only',
      tiers: [gift({ giftCategories: [noodles] })],
      fails: false,
    },
    {
      name: 'falling thresholds',
      tiers: [tier({ threshold: 50, discountRate: 20 }), tier({ threshold: 10, discountRate: 5 })],
      fails: false,
    },
  ])('$name: Save disabled $fails', ({ tiers, fails }) => {
    expect(tiersFail(tiers, ALL_DAYS, WEB)).toBe(fails)
  })

  it('no weekday or no channel keeps Save disabled', () => {
    // This tier passes by itself, as the first row above shows, so the failures here come from the
    // empty weekday or channel list.
    const ok = [tier({ threshold: 10, discountRate: 15 })]
    expect(tiersFail(ok, [], WEB)).toBe(true)
    expect(tiersFail(ok, ALL_DAYS, [])).toBe(true)
  })
})

describe('Chinese', () => {
  it('puts "off" before the gift value', async () => {
    mountTiers({ tiers: [tier({ method: 'GIVING' })] })
    useAppStore().changeLang('zh-cn')
    // Waiting here lets the language change finish before the row is read.
    await setLocale('zh-cn')
    await flushPromises()
    const row = tierEl().find('.gift-value')
    // The class names are taken in document order, so the first one tells which part of the row is
    // shown first.
    const children = [...row.element.children].map((e) => e.className)
    expect(children[0]).toContain('tier-word')
    expect(row.find('.tier-word').text()).toBe('减')
  })
})
