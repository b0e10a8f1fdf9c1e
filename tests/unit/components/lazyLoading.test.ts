// `v-loading` of the password pages: the kit's spinner, loaded the first time a value turns it on.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue'
import { mount } from '@vue/test-utils'

/** The directive as a page gets it: its module fresh, the kit's code not loaded yet. */
async function fresh(): Promise<Directive> {
  vi.resetModules()
  return (await import('@/components/lazyLoading')).vLoading
}

function host(vLoading: Directive, initial: boolean) {
  const on = ref(initial)
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      h('div', [shown.value ? withDirectives(h('main', { class: 'area' }), [[vLoading, on.value]]) : null]),
  })
  return { wrapper: mount(Host, { attachTo: document.body }), on, shown }
}
const mask = () => document.querySelector('.area .el-loading-mask')
// Loading the kit's code takes its time on a busy machine.
const WAIT = { timeout: 10_000 }
/** The kit's directive module of this test's module graph: once it is in, any hand-over has run. */
const kitLoaded = async () => {
  await Promise.all([
    import('element-plus/es/components/loading/src/directive.mjs'),
    import('element-plus/es/components/loading/style/css'),
  ])
  await new Promise((r) => setTimeout(r, 0))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('lazy v-loading', { timeout: 20_000 }, () => {
  it('shows the kit spinner once turned on and takes it away when turned off', async () => {
    const { wrapper, on } = host(await fresh(), false)
    await nextTick()
    expect(mask()).toBeNull()
    on.value = true
    await vi.waitFor(() => expect(mask()).not.toBeNull(), WAIT)
    on.value = false
    await vi.waitFor(() => expect(mask()).toBeNull(), WAIT)
    on.value = true
    await vi.waitFor(() => expect(mask()).not.toBeNull(), WAIT)
    wrapper.unmount()
  })

  it('starts on when mounted on, and leaves nothing behind when the element goes before the kit is in', async () => {
    const vLoading = await fresh()
    const first = host(vLoading, true)
    await vi.waitFor(() => expect(mask()).not.toBeNull(), WAIT)
    first.wrapper.unmount()
    const second = host(await fresh(), true)
    second.shown.value = false
    await nextTick()
    await kitLoaded()
    expect(document.querySelectorAll('.el-loading-mask')).toHaveLength(0)
    second.wrapper.unmount()
  })

  it('does nothing while the value stays off', async () => {
    const { wrapper, on } = host(await fresh(), false)
    on.value = false
    await nextTick()
    await kitLoaded()
    expect(mask()).toBeNull()
    wrapper.unmount()
  })
})
