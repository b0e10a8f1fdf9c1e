/*
 * Exercises a set of small widgets: a help bubble, a clearable input, a pager, a back link, an
 * empty state and an icon. They are mounted, driven by clicks, events or changed props, and judged
 * by their DOM and what they emit. The store is renewed before each case, and where the window
 * class matters the device is set before mounting, so that the widget is created with it. The
 * helpers share `wrapper`, and the hook after each case also resets the language and the timers,
 * which would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import Bubble from '@/components/bubble/index.vue'
import { showTip, tipPlace } from '@/components/bubble/tip'
import InputClearable from '@/components/InputClearable/index.vue'
import ElPage from '@/components/elPage/index.vue'
import Back from '@/components/Back/index.vue'
import NoData from '@/components/EmptyTips/index.vue'
import SvgIcon from '@/components/SvgIcon/index.vue'
import { setLocale } from '@/lang'
import { freshStore } from '../support/store'

let wrapper: VueWrapper | undefined
beforeEach(() => {
  document.body.innerHTML = ''
  freshStore()
})
afterEach(() => {
  wrapper?.unmount()
  // Some cases mount nothing; without this reset the hook would unmount the previous widget a
  // second time.
  wrapper = undefined
  setLocale('en')
  vi.useRealTimers()
})

describe('help bubble', () => {
  // Has the fields of a measured element box. The height equals the width, since `bottom` is
  // computed from it.
  const anchor = (left: number, top = 300, width = 14) => ({
    left,
    top,
    right: left + width,
    bottom: top + width,
    width,
  })

  // The box normally starts 100 px left of the anchor, so 200 gives 100. At 40 that would be -60,
  // and 5 is used instead. With less than 130 px free to the right of the anchor, the box starts
  // 250 px before the window edge: 129 px to spare gives 1030, while 130 px still follows the
  // normal rule and gives 1036.
  it.each([
    ['middle', anchor(200), 1280, 100],
    ['near the left edge', anchor(40), 1280, 5],
    ['near the right edge', anchor(360), 390, 390 - 250],
    ['129 px to spare', anchor(1280 - 129 - 14), 1280, 1280 - 250],
    ['130 px to spare', anchor(1280 - 130 - 14), 1280, 1280 - 130 - 14 - 100],
  ])('%s: the box starts at %#', (_, a, width, left) => {
    // Heights are counted from the bottom of the window: a top of 300 in 800 puts the box at 508
    // and the arrow at 505. The arrow stays at the middle of the anchor, wherever the box was
    // moved.
    expect(tipPlace(a, width, 800)).toEqual({
      boxLeft: left,
      boxBottom: 800 - a.top + 8,
      arrowLeft: a.left + 7 - 4,
      arrowBottom: 800 - a.top + 5,
    })
  })

  it('shows the catalogue text as markup in one layer, which a tap closes from 50 ms on', async () => {
    // With fake timers the 50 ms pass only when the test advances them.
    vi.useFakeTimers()
    setLocale('zh-cn')
    wrapper = mount(Bubble, { props: { text: 'base.payFirstTips' }, attachTo: document.body })
    await wrapper.trigger('click')
    // A second tap on the icon must not stack another layer on the first.
    await wrapper.trigger('click')
    expect(document.querySelectorAll('#ui_bubble_wrap')).toHaveLength(1)
    const box = document.getElementById('ui_bubble_text')!
    expect(box.textContent).toBe('开启“先付款后送厨”，需勾选在线支付，同时关闭到店支付。')
    const layer = document.getElementById('ui_bubble_wrap')!
    // No time has passed since opening, so this tap is ignored.
    layer.click()
    expect(document.getElementById('ui_bubble_wrap')).not.toBeNull()
    vi.advanceTimersByTime(50)
    // The wait is over, but a tap inside the box still does not close it; the layer itself has to
    // be hit.
    box.click()
    expect(document.getElementById('ui_bubble_wrap')).not.toBeNull()
    layer.click()
    expect(document.getElementById('ui_bubble_wrap')).toBeNull()
  })

  it('renders markup of our own texts only: the box takes what it is given as the tip', () => {
    const el = document.body.appendChild(document.createElement('span'))
    // The tip is inserted as live markup, so a caller must not pass text that users have entered.
    showTip(el, 'Pay <b>first</b>')
    expect(document.querySelector('#ui_bubble_text b')!.textContent).toBe('first')
  })
})

describe('clearable input', () => {
  function input(props: Record<string, unknown>) {
    wrapper = mount(InputClearable, { props, attachTo: document.body })
    return wrapper.find<HTMLInputElement>('input')
  }

  // A length of 0 or undefined means no limit. The number case needs the widget's own cut, because
  // browsers ignore maxlength on number inputs.
  it.each([
    ['number', 4, '20245', '2024'],
    ['text', 30, 'x'.repeat(31), 'x'.repeat(30)],
    ['text', 0, 'x'.repeat(31), 'x'.repeat(31)],
    ['text', undefined, 'abc', 'abc'],
  ])('type %s, maxlength %s: %s is kept as %s', async (type, maxlength, typed, kept) => {
    const field = input({ type, maxlength })
    // A value set by script is not shortened by the browser, so any cut seen below comes from the
    // widget. Both events must carry the shortened text.
    field.element.value = typed
    await field.trigger('input')
    await field.trigger('change')
    expect(field.element.value).toBe(kept)
    expect(wrapper!.emitted('input')).toEqual([[kept]])
    expect(wrapper!.emitted('change')).toEqual([[kept]])
  })

  it('shows the clear button only with a text; it emits "" and no change', async () => {
    const field = input({ value: '' })
    const clear = wrapper!.find('.input-clearable-clear')
    // The button is hidden rather than removed, so this one reference stays valid when the text
    // appears.
    expect(clear.isVisible()).toBe(false)
    await wrapper!.setProps({ value: 'Sale' })
    expect(clear.isVisible()).toBe(true)
    await clear.trigger('click')
    // The field is emptied at once, although the owner still passes 'Sale'.
    expect(field.element.value).toBe('')
    expect(wrapper!.emitted('input')).toEqual([['']])
    expect(wrapper!.emitted('change')).toBeUndefined()
  })
})

describe('pager', () => {
  const kit = () => wrapper!.findComponent({ name: 'ElPagination' })

  it('is hidden at a total of 0 and appears with the owner page when the total becomes 35', async () => {
    wrapper = mount(ElPage, { props: { pageData: { page: 1, pageSize: 10, total: 0 } } })
    expect(kit().exists()).toBe(false)
    await wrapper.setProps({ pageData: { page: 2, pageSize: 10, total: 35 } })
    expect(kit().props()).toMatchObject({ currentPage: 2, pageSize: 10, total: 35, pagerCount: 5 })
    expect(kit().props('pageSizes')).toEqual([10, 20, 50, 100])
  })

  it('shows at once when created with data, and follows a change inside the owner record', async () => {
    // The owner keeps the same record and changes one field, so the pager has to react to changes
    // inside it. `reactive` is what makes the assignment noticeable.
    const pageData = reactive({ page: 3, pageSize: 20, total: 120 })
    wrapper = mount(ElPage, { props: { pageData } })
    expect(kit().props()).toMatchObject({ currentPage: 3, pageSize: 20, total: 120 })
    pageData.page = 1
    await nextTick()
    expect(kit().props('currentPage')).toBe(1)
  })

  it.each([
    ['desktop', 'Mozilla/5.0 (X11; Linux x86_64)', 'sizes, total, prev, pager, next'],
    ['mobile', 'Mozilla/5.0 (Linux; Android 14)', 'total, prev, pager, next'],
    ['mobile', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'sizes, total, prev, pager, next'],
  ] as const)('on a %s window with %s: %s', (device, agent, layout) => {
    // The window class alone does not decide the layout: a mobile window loses the size picker
    // with the Android agent but keeps it with the iPad one.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    freshStore().toggleDevice(device)
    wrapper = mount(ElPage, { props: { pageData: { total: 35 } } })
    expect(kit().props('layout')).toBe(layout)
  })

  it('reports picks, shows the picked page at once, and never writes the owner record', async () => {
    const pageData = { page: 1, pageSize: 10, total: 35 }
    wrapper = mount(ElPage, { props: { pageData } })
    kit().vm.$emit('update:current-page', 2)
    await nextTick()
    kit().vm.$emit('update:page-size', 20)
    await nextTick()
    expect(wrapper.emitted('currentPageChange')).toEqual([[2]])
    expect(wrapper.emitted('currentSizeChange')).toEqual([[20]])
    // The pager holds the picks itself: it shows page 2 and size 20 while the owner record still
    // says 1 and 10.
    expect(kit().props()).toMatchObject({ currentPage: 2, pageSize: 20 })
    expect(pageData).toEqual({ page: 1, pageSize: 10, total: 35 })
  })
})

describe('back link', () => {
  async function back(url: unknown, device: 'desktop' | 'mobile' = 'desktop') {
    freshStore().toggleDevice(device)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['start', 'promotion', 'default'].map((name) => ({
        path: `/${name}`,
        name,
        component: { render: () => null },
      })),
    })
    // Two navigations give the history an earlier entry to return to.
    await router.push('/start')
    await router.push('/promotion')
    // The spies are set after the navigations above, which would otherwise count as pushes by the
    // link.
    const back = vi.spyOn(router, 'back')
    const push = vi.spyOn(router, 'push')
    wrapper = mount(Back, { props: { url } as never, global: { plugins: [router] } })
    await wrapper.trigger('click')
    await flushPromises()
    return { back, push, router }
  }

  it.each([
    ['a route name', 'start', { name: 'start' }],
    ['a location', { name: 'start' }, { name: 'start' }],
  ])('goes to %s', async (_, url, location) => {
    const { back: backSpy, push } = await back(url)
    // A bare name is wrapped into a location, so both spellings lead to the same push.
    expect(push).toHaveBeenCalledWith(location)
    expect(backSpy).not.toHaveBeenCalled()
  })

  // 'default' means no target, as a name or inside a location. A route of that name exists here,
  // so going back is not the result of a failed lookup.
  it.each([['default'], [{ name: 'default' }], [undefined]])('with %j goes one step back', async (url) => {
    const { back: backSpy, push } = await back(url)
    expect(backSpy).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['desktop', 'is-desktop'],
    ['mobile', 'is-mobile'],
  ] as const)('on a %s window it is drawn as %s with the back text', async (device, kind) => {
    await back(undefined, device)
    expect(wrapper!.classes()).toContain(kind)
    expect(wrapper!.text()).toBe('Back')
    expect(wrapper!.find('use').attributes('href')).toBe('#icon-back')
  })
})

describe('empty state', () => {
  it('shows the no-data glyph and the text', () => {
    wrapper = mount(NoData, { props: { tipsMsg: '<b>none</b>' } })
    expect(wrapper.find('svg.icon-no-data use').attributes('href')).toBe('#icon-no-data')
    // Parsed as markup, the message would read just 'none'; the visible tags show that it is set
    // as text.
    expect(wrapper.find('.empty-tips-text').text()).toBe('<b>none</b>')
  })
})

describe('svg icon', () => {
  it.each([
    ['pos-terminal', '', 'svg-icon', '#icon-pos-terminal'],
    ['', '', 'svg-icon', '#icon-'],
    ['a-money2', 'pay-icon', 'svg-icon pay-icon', '#icon-a-money2'],
  ])('%j with class %j draws <svg class=%j> using %s', (iconClass, className, classes, href) => {
    wrapper = mount(SvgIcon, { props: { iconClass, className } })
    expect(wrapper.element.tagName.toLowerCase()).toBe('svg')
    // An empty class name must not leave a blank at the end, and an empty icon name still draws
    // the svg.
    expect(wrapper.attributes('class')).toBe(classes)
    expect(wrapper.attributes('aria-hidden')).toBe('true')
    expect(wrapper.find('use').attributes('href')).toBe(href)
  })

  // Addresses with a scheme, mailto and tel included, are drawn as a div with a CSS mask instead
  // of a symbol reference.
  it.each(['https://cdn.example.test/a.svg', 'http://x.test/b.png', 'mailto:a@b.test', 'tel:123'])(
    '%s is drawn through a mask',
    (iconClass) => {
      wrapper = mount(SvgIcon, { props: { iconClass } })
      expect(wrapper.element.tagName.toLowerCase()).toBe('div')
      expect(wrapper.attributes('class')).toBe('svg-external-icon svg-icon')
      expect((wrapper.element as HTMLElement).style.mask).toContain(iconClass)
    },
  )

  it('keeps a quote in the address inside the CSS value, and passes listeners on', async () => {
    const onClick = vi.fn()
    wrapper = mount(SvgIcon, {
      props: { iconClass: 'https://x.test/a"); color: red; ("' },
      attrs: { onClick },
    })
    // Left as it is, the first quote would end the url value and turn the colour into a
    // declaration of its own. Each quote becomes the CSS escape \22, whose blank ends the escape.
    const style = (wrapper.element as HTMLElement).style
    expect(style.color).toBe('')
    expect(style.mask).toContain('url("https://x.test/a\\22 ); color: red; (\\22 ")')
    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
