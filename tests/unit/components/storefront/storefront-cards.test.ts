/*
 * Mounts the storefront cards by their tag and checks what they write to the shared store, send to
 * the server and show. The landing page card edits its store record in place and reads a notice
 * back only when told to, which a page does through useLandingPageChild. Its upload passes through
 * a mocked picture compressor and a mocked fetch. The download-app cards are simpler: one replaces
 * its store value, the other takes its text as a prop and emits it on blur.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { zumodalPlugin } from '@/components/modal'
import { storefrontCards, useLandingPageChild } from '@/components/storefront'
import { i18n } from '@/lang'
import { Resource } from '@/resources/Resource'
import { pinia } from '@/store'
import { json, mockFetch } from '../../support/fetch'
import { boxes, freshWorld } from '../../support/pages'

// Vitest hoists this mock above the imports, so the cards get it when they load. It judges a file
// by its extension, in either case, and answers with the fixed name shop.png.
vi.mock('@/utils/imageTool', () => ({
  compressImage: vi.fn(async ({ file }: { file: File }) => {
    if (!/\.(png|jpe?g)$/i.test(file.name)) throw new Error('not a picture')
    return { blob: new Blob(['px'], { type: 'image/png' }), fileName: 'shop.png' }
  }),
}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // One upload test switches to fake timers; undoing that here also covers a test that fails
  // halfway.
  vi.useRealTimers()
})

let store: ReturnType<typeof freshWorld>['store']
beforeEach(() => {
  store = freshWorld().store
  store.setSession({ merchantId: 'enc-1', token: 't', userId: '7' })
  Resource.setSession({ sessionStr: 'FSign user="7",token="t"' })
  // The landing page card shows nothing without this flag, so it is on by default and the first
  // test turns it off.
  store.userInfo.contactlessService = true
})

function mountCard(tag: keyof typeof storefrontCards, props: Record<string, unknown> = {}) {
  wrapper = mount(storefrontCards[tag], {
    props,
    attachTo: document.body,
    global: { plugins: [pinia, i18n, zumodalPlugin] },
  })
  return wrapper
}

/**
 * The stored form of one notice line. The words go in as they are, so callers must pass them
 * already escaped.
 */
const bullet = (words: string) => `<p><b>·</b> <span>${words}</span></p>`

describe('the landing page card', () => {
  it('shows nothing without the ordering-site flag', () => {
    store.userInfo.contactlessService = false
    expect(mountCard('landing-page').find('[data-testid="landing-page"]').text()).toBe('')
  })

  it('flips the switch on the store record itself and commits it', async () => {
    const record = store.landingPage
    const card = mountCard('landing-page')
    await card.find('button[role="switch"]').trigger('click')
    // The record must stay the same object, because a new one counts as freshly loaded and makes
    // the page refill the text box.
    expect(store.landingPage).toBe(record)
    expect(record.enable).toBe(true)
    expect(card.find('.toggle-switch-text').text()).toBe('Show')
  })

  it('marks typed lines, stores them as markup when the box is left, and reads markup back', async () => {
    const card = mountCard('landing-page')
    const box = card.find('textarea')
    ;(box.element as HTMLTextAreaElement).value = 'Cash & <b>only\nFree parking'
    await box.trigger('input')
    // Input adds the dot to each line in the box, but the store stays empty until the change
    // event. What was typed as <b> is stored escaped, so it remains text and does not become
    // markup.
    expect((box.element as HTMLTextAreaElement).value).toBe('· Cash & <b>only\n· Free parking')
    expect(store.landingPage.customerNotice).toBe('')
    await box.trigger('change')
    expect(store.landingPage.customerNotice).toBe(bullet('Cash &amp; &lt;b&gt;only') + bullet('Free parking'))

    ;(card.vm as unknown as { setCustomerNoticeText(m: string): void }).setCustomerNoticeText(
      '<p>One &lt;line&gt;</p>',
    )
    await flushPromises()
    // Reading back undoes the escaping and ends each paragraph with a line break, hence the
    // trailing one after a single line.
    expect((box.element as HTMLTextAreaElement).value).toBe('One <line>\n')
  })

  it('uploads the web picture with its category, id and type, and shows the stored address', async () => {
    // The loading mask outlasts the answer by a delay, which fake time lets the test step over.
    vi.useFakeTimers()
    const { sent } = mockFetch(json({ url: 'https://files.example/a.png' }))
    const card = mountCard('landing-page')
    const input = card.find('[data-testid="landing-web"] input[type=file]')
    // The files of an input can't be filled from a script with a plain array, so the property is
    // defined anew on the element.
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], 'Shop.PNG', { type: 'image/png' })],
    })
    await input.trigger('change')
    // Runs timers that are already due, without using up any of the mask's delay.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(sent[0].url).toBe('https://api.example/dashboard/merchant/file')
    const form = sent[0].body as FormData
    // A file entry is reduced to its name. Shop.PNG arrives as shop.png, which shows that the
    // compressor's result is sent and not the chosen file.
    expect([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])).toEqual([
      ['file', 'shop.png'],
      ['category', 'landingPage'],
      ['merchantId', 'enc-1'],
      ['type', 'PC'],
    ])
    expect(store.landingPage.pc).toBe('https://files.example/a.png')
    expect(card.find('[data-testid="landing-web"] img').attributes('src')).toBe('https://files.example/a.png')
    // A function, so that each check looks at the mask as it is drawn at that moment.
    const mask = () => card.find('[data-testid="landing-web"] .el-loading-mask')
    expect(mask().exists()).toBe(true)
    expect(mask().classes()).not.toContain('el-loading-fade-leave-active')
    await vi.advanceTimersByTimeAsync(1200)
    await flushPromises()
    // The mask fades out.
    expect(mask().classes()).toContain('el-loading-fade-leave-active')
  })

  // The failures arise at different points: the server refuses, the answer lacks an address, or
  // compression throws. In the last case the answer would have been good, so the message must come
  // from the file.
  it.each([
    ['a refused upload', () => mockFetch(json({ message: 'Too big' }, 413)), 'shop.png'],
    ['an answer without an address', () => mockFetch(json({})), 'shop.png'],
    ['a file that is no PNG or JPEG', () => mockFetch(json({ url: 'u' })), 'shop.gif'],
  ])('keeps the old picture after %s and says so', async (_case, answer, name) => {
    store.landingPage.mobile = 'https://files.example/old.png'
    answer()
    const card = mountCard('landing-page')
    const input = card.find('[data-testid="landing-mobile"] input[type=file]')
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], name)] })
    await input.trigger('change')
    await flushPromises()
    expect(boxes()).toEqual(['Failed to upload image, please try again later.'])
    expect(store.landingPage.mobile).toBe('https://files.example/old.png')
  })
})

describe('a page with the landing page card', () => {
  it('puts the notice of each loaded record into the box, and only a new record', async () => {
    const Page = defineComponent(() => {
      const landingPageChild = useLandingPageChild()
      return () => h(storefrontCards['landing-page'], { ref: landingPageChild })
    })
    wrapper = mount(Page, { attachTo: document.body, global: { plugins: [pinia, i18n, zumodalPlugin] } })
    const box = () => (wrapper!.find('textarea').element as HTMLTextAreaElement).value
    store.SAVE_LANDING_PAGE({ ...store.landingPage, customerNotice: bullet('a') + bullet('b &amp; c') })
    // The new record takes two ticks to reach the text box, so a single wait would be too short.
    await nextTick()
    await nextTick()
    expect(box()).toBe('· a\n· b & c\n')

    // The card's own commits keep the record: what is being typed stays.
    await wrapper.find('textarea').setValue('· a\n· b & c\n· d')
    await wrapper.find('textarea').trigger('change')
    await nextTick()
    // The missing line break at the end shows that the box was not refilled: reading the committed
    // notice back would have added one after d.
    expect(box()).toBe('· a\n· b & c\n· d')

    // A new record with an empty notice must still clear the box; an empty text is not a reason to
    // skip the update.
    store.SAVE_LANDING_PAGE({ enable: false, customerNotice: '', pc: '', mobile: '', app: '' })
    await nextTick()
    await nextTick()
    expect(box()).toBe('')
  })
})

describe('the download-app cards', () => {
  it('the switch commits a new value with the flag flipped', async () => {
    const card = mountCard('downloadApp')
    const before = store.disableDownloadApp
    await card.find('button[role="switch"]').trigger('click')
    // Here the value is replaced by a new object, in contrast to the landing page record, which
    // keeps its identity.
    expect(store.disableDownloadApp).not.toBe(before)
    expect(store.disableDownloadApp).toEqual({ disable: true })
    expect(card.find('.toggle-switch-text').text()).toBe('Hide')
  })

  it('the text card starts with the default text, follows the page and hands the text back on leaving', async () => {
    // An empty text from the page makes the card fall back to its default, 57 characters long, as
    // the counter shows.
    const card = mountCard('downloadcontent', { downloadContent: '' })
    const box = card.find('textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe(
      'Download and order from Gustora to get App only discount!',
    )
    expect(card.text()).toContain('( 57/60 characters )')
    await card.setProps({ downloadContent: 'Get the app' })
    expect((box.element as HTMLTextAreaElement).value).toBe('Get the app')
    await box.setValue('Order in the app')
    await box.trigger('blur')
    // The list holds a single event, so neither the default text, the changed prop nor the typing
    // was sent to the page; leaving the box was.
    expect(card.emitted('update:downloadContent')).toEqual([['Order in the app']])
    expect(box.attributes('maxlength')).toBe('60')
  })
})
