/*
 * Checks the delayed clearing in useGmbEdit's drawer: closing lowers drawerShow immediately, while
 * drawerShowType keeps its value until CLOSE_DRAWER_MS has run. A small host component runs the
 * composable, and the tests open the drawer, close it and move fake time forward. The clock must
 * already be fake when closeDrawer runs, or advancing time would not reach its timer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { CLOSE_DRAWER_MS, useGmbEdit, type GmbEditPage } from '@/pages/gmb/edit/useGmbEdit'
import { pinia } from '@/store'
import { freshWorld } from '../../../support/pages'

async function mountEdit() {
  // Assigned inside setup, which runs during mount, so the non-null assertion on return holds.
  let page: GmbEditPage | undefined
  const Host = defineComponent({
    setup() {
      page = useGmbEdit()
      return () => null
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
  await router.push('/')
  const wrapper = mount(Host, { global: { plugins: [pinia, router] } })
  await flushPromises()
  return { page: page!, wrapper }
}

describe('closeDrawer', () => {
  beforeEach(() => {
    freshWorld()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each<[string, number | null, '' | 'attr', boolean]>([
    ['removes the editor 280 ms after closing', null, '', false],
    ['keeps the editor when opened again in time', CLOSE_DRAWER_MS - 1, 'attr', true],
  ])('%s', async (_, reopenAt, type, shown) => {
    const { page, wrapper } = await mountEdit()
    page.showDrawer('attr')
    page.closeDrawer()
    expect(page.drawerShow.value).toBe(false)
    expect(page.drawerShowType.value).toBe('attr')
    if (reopenAt !== null) {
      // Reopening at 279 of 280 ms leaves the first timer just short of firing. The further 280 ms
      // below pass that moment, so a timer still in force would clear the type.
      vi.advanceTimersByTime(reopenAt)
      page.showDrawer('attr')
    }
    vi.advanceTimersByTime(CLOSE_DRAWER_MS)
    expect(page.drawerShowType.value).toBe(type)
    expect(page.drawerShow.value).toBe(shown)
    wrapper.unmount()
  })

  it('keeps the editor until the 280 ms have passed', async () => {
    const { page, wrapper } = await mountEdit()
    page.showDrawer('urls')
    page.closeDrawer()
    vi.advanceTimersByTime(CLOSE_DRAWER_MS - 1)
    expect(page.drawerShowType.value).toBe('urls')
    vi.advanceTimersByTime(1)
    expect(page.drawerShowType.value).toBe('')
    wrapper.unmount()
  })
})
