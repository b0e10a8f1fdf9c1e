/*
 * Mounts the real filter menu in the document and drives it with DOM events, checking the ticks,
 * the panel, the backdrop and the emitted "apply" events. Each test opens the menu, changes a
 * working copy of the selection and closes it one way or another. The mounted wrapper is shared
 * through a module variable, so that the clean-up after each test can unmount it even when an
 * assertion fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import FilterMenu from '@/pages/orderSearch/FilterMenu.vue'
import { FILTERS } from '@/pages/orderSearch/rules'
import { freshStore } from '../../support/store'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  document.body.innerHTML = ''
  freshStore()
})
// Unmounting also lets the component drop what it put outside its own root, which would otherwise
// be counted by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The default value has "GOOGLE" first, while the menu lists Natural first, so the tests can tell
 * selection order from display order.
 */
function menu(compact: boolean, value = ['GOOGLE', 'NATURAL']) {
  wrapper = mount(FilterMenu, {
    props: { filter: FILTERS.referralSources, value, compact, testId: 'filter-referral' },
    attachTo: document.body,
  })
  return wrapper
}

const button = () => document.querySelector<HTMLButtonElement>('.filter-button')!
/**
 * Looked up in the whole document at each call, because the panel comes and goes and in compact
 * mode hangs directly under the body, outside the wrapper's element.
 */
const items = () => [...document.querySelectorAll<HTMLButtonElement>('.filter-item')]
const ticks = () => items().map((i) => `${i.textContent!.trim()} ${i.getAttribute('aria-checked')}`)
const applyButton = () => document.querySelector<HTMLButtonElement>('.filter-apply')!
const backdrops = () => document.querySelectorAll('.transparent-bg').length

/**
 * Vue patches the DOM asynchronously; without the wait the next assertion would read the state
 * before the click.
 */
async function click(el: HTMLElement) {
  el.click()
  await nextTick()
}

describe('filter menu', () => {
  it('works on a copy: "All", then values in click order, applied only by Apply', async () => {
    const w = menu(false)
    expect(button().textContent).toContain('All Sources')
    await click(button())
    expect(ticks()).toEqual(['All true', 'Natural true', 'Google referral true'])
    // The selection was full, so "All" clears it, and an empty selection cannot be applied.
    await click(items()[0])
    expect(ticks()).toEqual(['All false', 'Natural false', 'Google referral false'])
    expect(applyButton().disabled).toBe(true)
    await click(items()[2])
    await click(items()[1])
    expect(ticks()).toEqual(['All true', 'Natural true', 'Google referral true'])
    await click(items()[1])
    await click(applyButton())
    // The nesting is calls, then arguments, then the value: one event, with one argument, the list
    // ['GOOGLE'].
    expect(w.emitted('apply')).toEqual([[['GOOGLE']]])
    expect(document.querySelector('.filter-panel')).toBeNull()
  })

  it('closed any other way, applies nothing; the next opening starts from the applied values', async () => {
    const w = menu(false, ['GOOGLE'])
    expect(button().textContent).toContain('1 Sources')
    await click(button())
    await click(items()[1])
    // It must bubble to reach listeners placed above the body, as a real press outside the menu
    // would.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await nextTick()
    expect(document.querySelector('.filter-panel')).toBeNull()
    await click(button())
    // Natural was ticked before the menu was dismissed; its being unticked here shows that the
    // working copy was made anew from the prop.
    expect(ticks()).toEqual(['All false', 'Natural false', 'Google referral true'])
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect(document.querySelector('.filter-panel')).toBeNull()
    expect(w.emitted('apply')).toBeUndefined()
    expect(backdrops()).toBe(0)
  })

  it('on tablets and phones stands over a "transparent-bg" element, which goes when the menu closes', async () => {
    const w = menu(true)
    await click(button())
    expect(backdrops()).toBe(1)
    // Centred on the screen, out of the page's flow.
    expect(document.querySelector('.filter-panel')!.parentElement).toBe(document.body)
    await click(document.querySelector<HTMLElement>('.transparent-bg')!)
    expect(backdrops()).toBe(0)
    expect(document.querySelector('.filter-panel')).toBeNull()
    await click(button())
    await click(applyButton())
    expect(backdrops()).toBe(0)
    // Exactly one event, so the earlier dismissal through the backdrop emitted nothing. The values
    // keep the order of the prop.
    expect(w.emitted('apply')).toEqual([[['GOOGLE', 'NATURAL']]])
  })

  it('takes its "transparent-bg" element away when it goes while open', async () => {
    menu(true)
    await click(button())
    expect(backdrops()).toBe(1)
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper twice.
    wrapper = undefined
    expect(backdrops()).toBe(0)
    expect(document.querySelector('.filter-panel')).toBeNull()
  })
})
