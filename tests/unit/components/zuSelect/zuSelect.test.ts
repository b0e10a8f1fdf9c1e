/*
 * Mounts the zone select into the real document and checks that its popper and options appear on
 * the first click, not on mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import zuSelect from '@/components/zuSelect/index.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounting comes first, so Vue removes its own nodes while they are still attached to the
  // body.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

describe('zuSelect', () => {
  it('makes its option list only when opened: a page of them mounts none', async () => {
    wrapper = mount(zuSelect, {
      props: { selectType: 'zone', value: 'America/New_York' },
      attachTo: document.body,
    })
    await flushPromises()
    const options = () => document.querySelectorAll('.zu-select-popper .el-select-dropdown__item').length
    expect([document.querySelectorAll('.zu-select-popper').length, options()]).toEqual([0, 0])
    await wrapper.find('.el-select__wrapper').trigger('click')
    await flushPromises()
    expect(options()).toBe(19)
  })
})
