/*
 * Checks the ordering code from the bare rule to the card with its field and switch. What is typed
 * goes through the rule when the field is left and lands in the store, which the tests read back.
 * Phone verification, passed in as a prop, keeps the code from being switched on.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import sdiOrderingCode from '@/components/sdiOrderingCode/index.vue'
import { acceptedCode, validateCouponCodeLength } from '@/components/sdiOrderingCode/rules'
import { i18n } from '@/lang'
import { pinia } from '@/store'
import { advance, freshWorld } from '../../support/pages'

// A code is trimmed, must then be 3 to 8 plain letters or digits, and is stored in capitals; null
// means refused. Spaces inside and letters such as ä are refused.
describe('the ordering code rule', () => {
  it.each([
    ['ab12', 'AB12'],
    ['A1b2C3d4', 'A1B2C3D4'],
    ['abc', 'ABC'],
    [' ab12 ', 'AB12'],
    ['ab', null],
    ['', null],
    ['ab-12', null],
    ['ab 12', null],
    ['äb12', null],
  ])('%j is stored as %j', (typed, stored) => {
    expect(acceptedCode(typed)).toBe(stored)
    // The validator returns null for a good code, the opposite of acceptedCode, and does not get
    // the outer spaces; the two must agree on each entry.
    expect(validateCouponCodeLength(typed.trim()) === null).toBe(stored !== null)
  })
})

/**
 * The record is saved before mounting, so the card starts from it. Phone verification is off
 * unless a test asks for it.
 */
function mountCard(record: Record<string, unknown>, phone = false) {
  const { store } = freshWorld()
  store.SAVE_SDI_ORDERING_CODE(record)
  const wrapper = mount(sdiOrderingCode, {
    props: { verifyOrderPhone: { value: { enable: phone } } },
    global: { plugins: [pinia, i18n] },
  })
  return { store, wrapper }
}

describe('the ordering code card', () => {
  // Just these two timer functions are faked, so that the debounce can be passed without real
  // waiting.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // Refused input is stored as typed, next to the message, so the user can correct it; accepted
  // input is stored in capitals.
  it.each([
    ['ab12', true, 'AB12', ''],
    ['ab', false, 'ab', 'Please enter 3 to 8 digits or letters'],
    ['', false, '', 'Please enter 3 to 8 digits or letters'],
    ['ab-12', false, 'ab-12', 'Please enter 3 to 8 digits or letters'],
  ])('%j typed and the field left: accepted %s, stored %j', async (typed, accepted, stored, message) => {
    const { store, wrapper } = mountCard({ enable: true, code: '' })
    const input = wrapper.find('.ordering-code-input input')
    await input.setValue(typed)
    await input.trigger('blur')
    // The form shows a field's message after a short debounce.
    await advance(150)
    expect(store.orderingCodeConfig.code).toBe(stored)
    expect(
      wrapper.find('.el-form-item__error').exists() ? wrapper.find('.el-form-item__error').text() : '',
    ).toBe(message)
    expect((wrapper.vm as unknown as { codeChange(): boolean }).codeChange()).toBe(accepted)
  })

  // Switching off does not check the code: 'ab-' would be refused by the rule but stays stored
  // unchanged.
  it('turned off keeps the code as typed and hides the field', async () => {
    const { store, wrapper } = mountCard({ enable: true, code: 'ab-' })
    await wrapper.find('.ordering-code-switch .toggle-switch-layer').trigger('click')
    expect(store.orderingCodeConfig).toEqual({ enable: false, code: 'ab-' })
    expect(wrapper.find('.ordering-code-input').exists()).toBe(false)
  })

  it.each([
    ['phone verification off: the switch turns the code on', false, { enable: false, code: '' }, true],
    ['phone verification on: the code stays off', true, { enable: false, code: '' }, false],
    [
      'phone verification on and the code on (both stored): it can be turned off',
      true,
      { enable: true, code: 'AB1' },
      false,
    ],
  ])('%s', async (_case, phone, record, after) => {
    const { store, wrapper } = mountCard(record, phone)
    ;(wrapper.vm as unknown as { save(): void }).save()
    await nextTick()
    expect(store.orderingCodeConfig.enable).toBe(after)
  })
})
