// The tier check the editor runs beside the tiers editor: which changes write every tier's error lines again, and
// the change of method that empties them instead.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { i18n, loadNamespaces } from '@/lang'
import { pinia } from '@/store'
import discountList from '@/pages/promotion/discountList/index.vue'
import { methodChanged } from '@/pages/promotion/discountList/tierRules'
import { useTierCheck } from '@/pages/promotion/discountList/useTierCheck'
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
})

const tier = (over: Partial<FormTier> = {}): FormTier => ({ ...defaultStrategy(), ...over })
const tierEl = (i = 0) => wrapper!.findAll('[data-testid="discount-tier"]')[i]
const line = (n: number, i = 0) => tierEl(i).find(`[data-line="${n}"]`).text()

describe('the tier check of the editor', () => {
  // Methods are compared position by position and only between lists of equal length. In the
  // second row the first tier stays the same and the change in the second is enough.
  it.each([
    [['DISCOUNT'], ['REDUCTION'], true],
    [['DISCOUNT', 'GIVING'], ['DISCOUNT', 'REDEEMGIVE'], true],
    [['DISCOUNT'], ['DISCOUNT'], false],
    // A tier more or less is no change of method, whatever the methods.
    [['DISCOUNT'], ['DISCOUNT', 'DISCOUNT'], false],
    [['GIVING', 'DISCOUNT'], ['DISCOUNT'], false],
  ])('%j to %j is a change of method: %s', (before, now, changed) => {
    expect(methodChanged(before, now)).toBe(changed)
  })

  it('writes every line at a change, empties them at a change of method and writes them again at the next', async () => {
    freshWorld()
    // The first tier is complete and the one added later starts with defaults, so the error lines
    // can only come from the second.
    const tiers = ref<FormTier[]>([tier({ threshold: 10, discountRate: 15 })])
    // The lists are copied because the test removes a weekday further down, which would otherwise
    // alter the shared constants.
    const form = reactive({ rangeTime: [...ALL_DAYS], channel: [...WEB] })
    const Owner = defineComponent({
      setup() {
        // The check gets the same ref that the editor below is fed from, so an edit made on screen
        // is also a change the check can see.
        useTierCheck(tiers, form)
        return () =>
          h(discountList, {
            discountList: tiers.value,
            discountTypeList: TYPES,
            promoType: 'FULL_MONEY_DISCOUNT',
            orderType: ['PICKUP'],
            checkedGOFChannel: false,
            isPayFirst: false,
            onAddDiscountList: () => tiers.value.push(tier()),
          })
      },
    })
    wrapper = mount(Owner, { attachTo: document.body, global: { plugins: [pinia, i18n] } })
    await wrapper.find('.tier-add').trigger('click')
    await flushPromises()
    expect([line(1, 0), line(1, 1), line(3, 1)]).toEqual(['', 'Can not be empty', 'Can not be empty'])

    // The second radio is the reduction, following the order of TYPES.
    await tierEl(1).findAll('.el-radio input')[1].setValue(true)
    await flushPromises()
    expect(tiers.value[1].method).toBe('REDUCTION')
    // The threshold and the amount are still empty here; only their messages are gone, so a fresh
    // method does not open with errors.
    expect([line(1, 1), line(2, 1)]).toEqual(['', ''])

    form.rangeTime.pop()
    await flushPromises()
    expect([line(1, 1), line(2, 1)]).toEqual(['Can not be empty', 'Can not be empty'])
  })
})
