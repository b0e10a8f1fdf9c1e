/*
 * Mounts three settings cards and drives them with clicks and typed text, then checks both what
 * they render and what ends up in the store. The fee and tips cards read the store that freshWorld
 * hands back, with any test data put in before the mount. The mounted card sits in one shared
 * variable that the small helpers read, so a mount has to come before any click or query, and the
 * hook after each test clears it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ServiceFee from '@/components/serviceFee/index.vue'
import SuggestedTips from '@/components/suggestedTips/index.vue'
import SuggestedTipsDoordash from '@/components/suggestedTipsDoordash/index.vue'
import { i18n, setLocale } from '@/lang'
import { pinia } from '@/store'
import type { FeeCardType } from '@/components/serviceFee/rules'
import type { ServiceFeeRange } from '@/store/serviceCaches'
import { freshWorld } from '../support/pages'

let wrapper: VueWrapper | undefined
// Message boxes are drawn outside the mounted card, so unmounting does not take them away, and a
// leftover could satisfy a later test's message check. The language is shared too, so it goes back
// to English.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.querySelectorAll('.el-overlay').forEach((o) => o.remove())
  setLocale('en')
})

interface Editor {
  saveServiceFee(): ServiceFeeRange[] | undefined
}

/**
 * Percentage comes before the flat fee: range(20, 30, 5, 2) charges 5% plus $2. Tests also build
 * their expected rows with it.
 */
const range = (from: number, to: number, percentage = 0, fee = 0): ServiceFeeRange => ({
  from,
  to,
  fee,
  percentage,
  type: 'MIXED',
})

/** A fee card over the store's ranges, in the web page (editing) or the phone app (showing only). */
function feeCard(
  strategy: ServiceFeeRange[],
  opts: { app?: boolean; contactless?: boolean; type?: FeeCardType } = {},
) {
  const { store } = freshWorld({ app: opts.app ?? false })
  store.userInfo = { ...store.userInfo, contactlessService: opts.contactless ?? false }
  store.SAVE_SERVICE_FEE({ defaultServiceFee: 'MIXED', flatFee: [], percentage: [], strategy })
  wrapper = mount(ServiceFee, {
    props: { type: opts.type ?? 'pickup', isGrayBg: true },
    attachTo: document.body,
    global: { plugins: [pinia, i18n] },
  })
  // Both helpers are functions so that they look at the current state on each call; a value taken
  // here would miss later edits.
  const editor = () => (wrapper!.vm as unknown as { serviceFeeRateEl: Editor }).serviceFeeRateEl
  const bounds = () => (store.serviceFee.strategy ?? []).map((r) => [r.from, r.to])
  return { store, editor, bounds }
}

const w = () => wrapper!
/**
 * The index counts among the matches present at that moment, so it shifts as rows come and go. A
 * selector without a match makes the test throw here.
 */
const click = async (selector: string, index = 0) => {
  await w().findAll(selector)[index].trigger('click')
  await flushPromises()
}
/** Types into an input of the row in edit and leaves it, as the user does. */
async function typeInto(selector: string, text: string) {
  // Needs a row already opened for edit. Setting the value fires an input event; the cleaning
  // tested further down happens on the blur.
  const input = w().find(`.fee-row.is-editing ${selector} input`)
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
}

describe('the fee range editor in the web page', () => {
  it('shows each range with its charge and the note of the last one', () => {
    feeCard([range(0, 20, 5), range(20, 30, 5, 2)])
    expect(
      w()
        .findAll('.fee-text')
        .map((r) =>
          r
            .findAll('span')
            .map((part) => part.text())
            .join(' '),
        ),
    ).toEqual(['$ 0 - 20 5% + $0', '$ 20 - 30 5% + $2'])
    expect(w().find('.fee-note').text()).toBe(
      'Please set up fee more than $30,otherwise it would be 5%*Subtotal+$2.',
    )
    expect(w().find('.fee-add').text()).toBe('+ New Rate')
  })

  it('an empty list shows no note and the link "Add", which starts a row from 0', async () => {
    const { store } = feeCard([])
    expect(w().find('.fee-note').exists()).toBe(false)
    expect(w().find('.fee-add').text()).toBe('Add')
    await click('.fee-add')
    // A new row is stored at once, before it is accepted, with an end of 0 and the flag 'NEW'.
    expect(store.serviceFee.strategy).toEqual([{ ...range(0, 0), editting: 'NEW' }])
    expect(w().find('.fee-from input').element).toHaveProperty('disabled', true)
  })

  it('the add link finishes the row in edit first: 0-10, 10-20 with the first to 15 give 0-15, 15-20 and a row from 20', async () => {
    const { bounds, store } = feeCard([range(0, 10), range(10, 20)])
    await click('.fee-edit-link')
    await typeInto('.fee-to', '15')
    // Adding accepts the open row first. Its new end 15 lies inside 10-20, so that row now starts
    // at 15; the new row then starts at the last end, 20, with 0 as its own end for now.
    await click('.fee-add')
    expect(bounds()).toEqual([
      [0, 15],
      [15, 20],
      [20, 0],
    ])
    // The flag is false for a row that was edited and accepted, undefined for one not opened, and
    // 'NEW' for one just added.
    expect(store.serviceFee.strategy?.map((r) => r.editting)).toEqual([false, undefined, 'NEW'])
  })

  it('the add link adds nothing while the row in edit fails, and its error shows under To', async () => {
    const { store } = feeCard([range(0, 10)])
    await click('.fee-edit-link')
    // An end of 0 equals the row's start of 0, which is enough to be refused.
    await typeInto('.fee-to', '0')
    await click('.fee-add')
    expect(store.serviceFee.strategy).toHaveLength(1)
    expect(w().find('.fee-error').text()).toBe("The latter fee can't be less than the former one")
    await w().find('.fee-row.is-editing .fee-to input').trigger('focus')
    expect(w().find('.fee-error').exists()).toBe(false)
  })

  it('a second edit is refused in the message box', async () => {
    const { store } = feeCard([range(0, 10), range(10, 20)])
    await click('.fee-edit-link')
    await click('.fee-edit-link')
    expect(document.querySelector('.fee-tip-box')?.textContent).toContain(
      'Complete what you are adding or modifying first.',
    )
    expect(store.serviceFee.strategy?.map((r) => r.editting)).toEqual([true, undefined])
  })

  it('Cancel gives an edited row its values back; a new row goes', async () => {
    const { store, bounds } = feeCard([range(0, 10, 3, 1)])
    await click('.fee-edit-link')
    await typeInto('.fee-to', '40')
    await typeInto('.fee-percentage', '')
    // The blur has already put 40 into the stored row, so Cancel has to bring back 0-10, 3 and 1
    // from values kept since before the edit. The flag stays behind as false.
    await click('.fee-cancel')
    expect(store.serviceFee.strategy).toEqual([{ ...range(0, 10, 3, 1), editting: false }])
    await click('.fee-add')
    await click('.fee-cancel')
    expect(bounds()).toEqual([[0, 10]])
  })

  // On blur a percentage stops at 100 and an amount at 1000, and further decimals are cut, not
  // rounded, so 12.345 gives 12.34. A minus sign depends on the field: an amount of -3 becomes 0,
  // while an end of -15 becomes 15.
  it.each([
    ['.fee-percentage', '150', 'percentage', 100],
    ['.fee-amount', '1234.567', 'fee', 1000],
    ['.fee-amount', '12.345', 'fee', 12.34],
    ['.fee-amount', '-3', 'fee', 0],
    ['.fee-to', '-15', 'to', 15],
  ])('blur of %s typed %s stores %s %d', async (selector, text, field, value) => {
    const { store } = feeCard([range(0, 10)])
    await click('.fee-edit-link')
    await typeInto(selector, text)
    expect(store.serviceFee.strategy?.[0][field]).toBe(value)
  })

  it('Delete gives the next row the deleted From', async () => {
    const { bounds } = feeCard([range(0, 10), range(10, 20), range(20, 30)])
    // Removes 0-10. The next row then starts at 0 in place of 10, so the ranges stay without a
    // gap.
    await click('.fee-delete')
    expect(bounds()).toEqual([
      [0, 20],
      [20, 30],
    ])
  })
})

describe('saveServiceFee', () => {
  it('finishes the row in edit and commits the ranges without edit flags', async () => {
    const { store, editor } = feeCard([range(0, 10), range(10, 20), range(20, 30)])
    await click('.fee-edit-link')
    // 25 passes the whole second range 10-20, which is absorbed. The edited row takes that range's
    // end, 20, not the typed 25, so 20-30 keeps its start. No accept click follows, because the
    // save accepts the open row itself.
    await typeInto('.fee-to', '25')
    const result = editor().saveServiceFee()
    expect(result).toEqual([range(0, 20), range(20, 30)])
    expect(store.serviceFee).toEqual({
      defaultServiceFee: 'MIXED',
      flatFee: [],
      percentage: [],
      strategy: [range(0, 20), range(20, 30)],
    })
  })

  it('returns nothing and commits nothing when the row in edit fails', async () => {
    const { store, editor } = feeCard([{ from: 0, fee: 1, percentage: 0, type: 'MIXED' }])
    const before = store.serviceFee
    await click('.fee-edit-link')
    expect(editor().saveServiceFee()).toBeUndefined()
    await flushPromises()
    // Compares identity, so even a new object with equal values in the store would fail here.
    expect(store.serviceFee).toBe(before)
    expect(store.serviceFee.strategy?.[0].editting).toBe(true)
    expect(w().find('.fee-error').text()).toBe('required')
  })

  // The star appears for pickup and togo when contactless service is on; the "required" mark needs
  // the same and an empty list. One range is enough to keep the mark away, and selfDineIn gets
  // neither.
  it.each([
    ['pickup', true, [], true, '*'],
    ['pickup', true, [range(0, 10)], false, '*'],
    ['togo', true, [], true, '*'],
    ['selfDineIn', true, [], false, ''],
    ['pickup', false, [], false, ''],
  ])(
    '%s with contactless %s and %j: "required" %s, star %j',
    async (type, contactless, rows, required, star) => {
      const { editor } = feeCard(rows as ServiceFeeRange[], { type: type as FeeCardType, contactless })
      editor().saveServiceFee()
      await flushPromises()
      expect(w().find('.service-fee-title .option-card-required').exists()).toBe(required)
      expect(w().find('.service-fee-star').exists() ? '*' : '').toBe(star)
    },
  )
})

describe('the fee card inside the phone app', () => {
  it('shows the ranges; Edit, Delete and the add link do nothing', async () => {
    const { bounds, store } = feeCard([range(0, 10), range(10, 20)], { app: true })
    expect(w().find('.service-fee-rate').classes()).toContain('is-read-only')
    // The links are still rendered in the app, otherwise these clicks would throw; the point is
    // that they have no effect.
    await click('.fee-edit-link')
    await click('.fee-delete')
    await click('.fee-add')
    expect(bounds()).toEqual([
      [0, 10],
      [10, 20],
    ])
    expect(store.serviceFee.strategy?.some((r) => 'editting' in r)).toBe(false)
    expect(w().find('.fee-edit').exists()).toBe(false)
  })
})

describe('the note in Chinese', () => {
  it('follows the store language', async () => {
    const { store } = feeCard([range(20, 30, 5, 2)])
    store.changeLang('zh-cn')
    await flushPromises()
    expect(w().find('.fee-note').text()).toBe(
      '请设置大于$30区间的服务费，否则这个区间的服务费用将为 5%*小计+$2。',
    )
  })
})

describe('the tips card', () => {
  function tipsCard(value?: { display: boolean; suggestedTips: { percentage: number | string }[] }) {
    const { store } = freshWorld()
    if (value) store.SAVE_SUGGESTED_TIPS({ displayToAll: false, ...value })
    wrapper = mount(SuggestedTips, {
      props: { isGrayBg: true },
      attachTo: document.body,
      global: { plugins: [pinia, i18n] },
    })
    // True means the save must stop because an option is empty; false means it may go on.
    const card = wrapper.vm as unknown as { saveServiceFee(): boolean }
    const inputs = () => w().findAll('.tip-option input')
    return { store, card, inputs }
  }

  it('three options offer Add and no Delete; a fourth offers Delete on each and no Add', async () => {
    const { store, inputs } = tipsCard()
    expect(inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['15', '18', '20'])
    expect(w().findAll('.tip-delete')).toHaveLength(0)
    // Four is the point where the buttons swap: Add goes, and Delete appears on each option.
    // Deleting one brings the count back to three, and Add returns.
    await click('.tip-add')
    expect(store.suggestedTips.suggestedTips.at(-1)).toEqual({ percentage: '' })
    expect(w().findAll('.tip-delete')).toHaveLength(4)
    expect(w().find('.tip-add').exists()).toBe(false)
    await click('.tip-delete', 0)
    expect(store.suggestedTips.suggestedTips).toEqual([
      { percentage: 18 },
      { percentage: 20 },
      { percentage: '' },
    ])
    expect(w().find('.tip-add').exists()).toBe(true)
  })

  it('an empty option stops the save and turns red until focused; left empty it becomes 0 and passes', async () => {
    const { store, card, inputs } = tipsCard()
    await click('.tip-add')
    expect(card.saveServiceFee()).toBe(true)
    await flushPromises()
    expect(w().findAll('.tip-option')[3].classes()).toContain('is-invalid')
    await inputs()[3].trigger('focus')
    expect(w().findAll('.tip-option')[3].classes()).not.toContain('is-invalid')
    // Leaving the field empty stores 0 in place of the empty string, and 0 counts as filled in.
    await inputs()[3].trigger('blur')
    expect(store.suggestedTips.suggestedTips[3]).toEqual({ percentage: 0 })
    expect(card.saveServiceFee()).toBe(false)
  })

  it('hidden options still stop the save; the red border shows once they are shown', async () => {
    // With display off no option is rendered, yet the save still finds the empty one in the stored
    // list. Its mark is kept, so it is there as soon as the switch shows the options.
    const { store, card } = tipsCard({
      display: false,
      suggestedTips: [{ percentage: 15 }, { percentage: '' }],
    })
    expect(w().find('.tip-options').exists()).toBe(false)
    expect(card.saveServiceFee()).toBe(true)
    await w().find('.suggested-tips-switch .toggle-switch-layer').trigger('click')
    await flushPromises()
    expect(store.suggestedTips.display).toBe(true)
    expect(w().findAll('.tip-option')[1].classes()).toContain('is-invalid')
  })

  it('a typed 1.5 becomes 1 and is committed to the same store object', async () => {
    const { store, inputs } = tipsCard()
    // Kept to compare identity below: the edit goes into this object and does not replace it. The
    // fraction of 1.5 is cut, as rounding would give 2.
    const value = store.suggestedTips
    await inputs()[0].setValue('1.5')
    await inputs()[0].trigger('blur')
    expect(store.suggestedTips).toBe(value)
    expect(value.suggestedTips[0]).toEqual({ percentage: 1 })
    expect((inputs()[0].element as HTMLInputElement).value).toBe('1')
  })
})

describe('the DoorDash tips card', () => {
  it('shows 10, 15 and 20 read-only, with its note and nothing to change', () => {
    freshWorld()
    wrapper = mount(SuggestedTipsDoordash, { attachTo: document.body, global: { plugins: [pinia, i18n] } })
    expect(w().find('.option-card-title').text()).toBe('DoorDash delivery service Tip')
    const inputs = w().findAll('.tip-option input')
    // Comparing the three values first also matters for the next check, since every() is true for
    // an empty list.
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['10', '15', '20'])
    expect(inputs.every((i) => (i.element as HTMLInputElement).readOnly)).toBe(true)
    expect(w().find('.option-card-note').text()).toBe(
      'Note: DoorDash delivery is currently supported, and Delivery orders will adopt this Tip option',
    )
    expect(w().findAll('.tip-delete, .tip-add, .el-checkbox, .toggle-switch')).toHaveLength(0)
  })
})
