/*
 * Mounts the fresh-mall fee card over rows placed in the store and checks that clicks and typing
 * reach those rows, the error texts and the saved list. Each test calls freshCard first, because
 * the click and typing helpers read the shared wrapper it fills. The store is read back to see
 * what an edit, a cancel or a save left behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FreshServiceFee from '@/components/freshServiceFee/index.vue'
import type { FreshRow } from '@/components/freshServiceFee/rules'
import { i18n, setLocale } from '@/lang'
import { pinia } from '@/store'
import { freshWorld } from '../../support/pages'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.querySelectorAll('.el-overlay').forEach((o) => o.remove())
  setLocale('en')
})

function freshCard(rows: FreshRow[]) {
  const { store } = freshWorld({ app: false })
  store.SAVE_FRESH_FLAT_RATE(rows)
  wrapper = mount(FreshServiceFee, {
    props: { isGrayBg: true },
    attachTo: document.body,
    global: { plugins: [pinia, i18n] },
  })
  const card = wrapper.vm as unknown as { saveDelivery(): FreshRow[] }
  // The fee is part of each string, so a changed fee shows up as well as a moved bound.
  const bounds = () => store.freshFlatRate.map((r) => `${r.from}-${r.to}:${r.fee}`)
  return { store, card, bounds }
}

const w = () => wrapper!
const click = async (selector: string, index = 0) => {
  await w().findAll(selector)[index].trigger('click')
  await flushPromises()
}
async function typeInto(selector: string, text: string) {
  const input = w().find(`.fresh-row.is-editing ${selector} input`)
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
}
const three = (): FreshRow[] => [
  { from: 0, to: 10, fee: 3 },
  { from: 10, to: 20, fee: 2 },
  { from: 20, to: 30, fee: 1 },
]

describe('the fresh-mall fee card', () => {
  it('offers Delete only while it holds two rows or more', async () => {
    freshCard(three())
    expect(w().findAll('.fresh-delete')).toHaveLength(3)
    await click('.fresh-delete', 1)
    // The first click removed 10-20 and left 0-10 and 10-30, so index 1 is now the last row. After
    // this one row remains, and it cannot be deleted.
    await click('.fresh-delete', 1)
    expect(w().findAll('.fresh-delete')).toHaveLength(0)
    expect(
      w()
        .findAll('.fresh-range')
        .map((r) => r.text()),
    ).toEqual(['0 - 10 $'])
  })

  it('refuses a second edit with the complete-editing message and changes nothing', async () => {
    const { bounds } = freshCard(three())
    await click('.fresh-edit-link', 0)
    await click('.fresh-edit-link', 0)
    expect(document.body.textContent).toContain('Complete what you are adding or modifying first.')
    expect(w().findAll('.fresh-row.is-editing')).toHaveLength(1)
    expect(bounds()).toEqual(['0-10:3', '10-20:2', '20-30:1'])
  })

  it('Cancel gives an edited row back every value, an emptied fee included', async () => {
    const { bounds } = freshCard(three())
    await click('.fresh-edit-link', 2)
    await typeInto('.fresh-to', '55')
    // No blur follows, so Cancel runs while the fee is still empty and has not been cleaned to 0.
    await w().find('.fresh-row.is-editing .fresh-fee input').setValue('')
    await click('.fresh-cancel')
    expect(bounds()).toEqual(['0-10:3', '10-20:2', '20-30:1'])
  })

  it('Accept of a last row at or below its From marks it; an empty To says "required"', async () => {
    freshCard(three())
    await click('.fresh-edit-link', 2)
    await typeInto('.fresh-to', '15')
    await click('.fresh-save')
    expect(w().find('.fresh-error').text()).toBe("The latter fee can't be less than the former one")
    // Left without a blur on purpose of the check: cleaning an empty end gives 0, and the row
    // would then fail as too low and not as "required".
    await w().find('.fresh-row.is-editing .fresh-to input').setValue('')
    await click('.fresh-save')
    expect(w().find('.fresh-error').text()).toBe('required')
    expect(w().findAll('.fresh-row.is-editing')).toHaveLength(1)
  })

  it('a save keeps a stored row whose unfinished edit fails with its values from before the edit', async () => {
    const { card, bounds } = freshCard(three())
    await click('.fresh-edit-link', 2)
    // 12 lies below the row's start of 20, so the save cannot accept the edit. The typed fee of 9
    // is given up with it, and the row comes back whole as 20-30 with fee 1.
    await typeInto('.fresh-to', '12')
    await typeInto('.fresh-fee', '9')
    expect(card.saveDelivery()).toEqual([
      { from: 0, to: 10, fee: 3 },
      { from: 10, to: 20, fee: 2 },
      { from: 20, to: 30, fee: 1 },
    ])
    await flushPromises()
    expect(bounds()).toEqual(['0-10:3', '10-20:2', '20-30:1'])
    expect(w().findAll('.fresh-row.is-editing')).toHaveLength(0)
  })

  it('a save without rows sets the required mark and hands back nothing', async () => {
    const { card } = freshCard([])
    expect(w().find('.fresh-add').text()).toBe('Add')
    expect(card.saveDelivery()).toEqual([])
    await flushPromises()
    expect(w().find('.option-card-required').text()).toBe('required')
  })

  it('the hint follows the last row live, in Chinese too', async () => {
    const { store } = freshCard(three())
    setLocale('zh-cn')
    store.changeLang('zh-cn')
    await click('.fresh-edit-link', 2)
    // The hint shows 44 before any blur, so it has to follow the typing itself; the fee of 1 comes
    // from the same last row.
    await w().find('.fresh-row.is-editing .fresh-to input').setValue('44')
    await flushPromises()
    expect(w().find('.fresh-hint').text()).toBe('请设置大于$44区间的服务费，否则这个区间的服务费用将为 $1。')
  })
})
