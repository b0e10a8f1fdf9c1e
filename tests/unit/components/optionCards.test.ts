/*
 * Mounts each option card, taps and types in it as a user would, then checks the DOM, the record
 * behind the card and what the card emits. Four cards work on records in the shared store, so
 * their tests seed the store before mounting; the others get their value as a prop, some through a
 * small `Owner` component that plays the page and feeds emitted values back. Where a test holds on
 * to a record and compares it with `toBe`, the card has to write into that object, not put a new
 * one in its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AcceptingOrders from '@/components/acceptingOrders/index.vue'
import ScheduledOrder from '@/components/scheduledOrder/index.vue'
import Contactless from '@/components/contactless/index.vue'
import EmailRecept from '@/components/emailRecept/index.vue'
import SpecialRequests from '@/components/specialRequests/index.vue'
import AmountLimit from '@/components/amountLimit/index.vue'
import MultipleLanguage from '@/components/multipleLanguage/index.vue'
import Tableware from '@/components/tableware/index.vue'
import MinPurchaseAmount from '@/components/minPurchaseAmount/index.vue'
import { zumodalPlugin } from '@/components/modal'
import { i18n, setLocale } from '@/lang'
import { pinia } from '@/store'
import { fakeBackend, json } from '../support/fetch'
import { advance, boxes, freshWorld } from '../support/pages'

/**
 * Kept outside the tests so that `afterEach` can unmount the card. Only the latest mount is
 * remembered, so a test that mounted two would leave the first attached to the body.
 */
let wrapper: VueWrapper | undefined
let store: ReturnType<typeof freshWorld>['store']
beforeEach(() => {
  store = freshWorld().store
  // The form's message debounce runs on these, so a test steps past it instead of waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// The card is unmounted while the fake clock is still in place, so timers it clears on the way out
// are cleared on the clock that set them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  // The i18n instance is shared between tests, and the texts expected here are English.
  setLocale('en')
})

/**
 * Attaching to the body is what lets the document-wide lookups find a card's elements. The shared
 * `pinia` is installed so that the card reads the same records a test seeds through `store`.
 */
function mountCard(card: Component, props: Record<string, unknown> = {}) {
  wrapper = mount(card, { props, attachTo: document.body, global: { plugins: [pinia, i18n, zumodalPlugin] } })
  return wrapper
}

/**
 * Searches the whole document, not just the wrapper. A closed dialog can stay in the DOM with
 * `display: none`, so presence alone does not mean it is open.
 */
const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.qx-dialog')].filter((d) => d.style.display !== 'none')
/**
 * The flush gives a dialog or a changed record time to reach the DOM before the next check.
 */
const tapSwitch = async (w: VueWrapper, cls: string) => {
  await w.find(`.${cls} .toggle-switch-layer`).trigger('click')
  await flushPromises()
}
// The form shows a field's message after a short debounce; past it, the messages stand.
async function errorsOf(w: VueWrapper) {
  await advance(150)
  // Messages come in document order, one entry per field that shows one.
  return w.findAll('.el-form-item__error').map((e) => e.text())
}

describe('accepting-orders card', () => {
  // Returns the records as read back from the store, not the objects passed in, because those are
  // what the card edits and what identity checks must compare. The scheduled order starts on with
  // 3 days, so a test can see it being turned off.
  function withCapability(capability: Record<string, unknown>, scheduled = { enable: true, predays: 3 }) {
    const record = { qtyOfOrders: 30, timeInterval: 15, closingDuration: 15, ...capability }
    store.SAVE_CAPABILITY_OF_ORDER(record)
    store.SAVE_SCHEDULED_ORDER(scheduled)
    return { record: store.capabilityOfOrder, scheduled: store.scheduledOrder }
  }

  it('turns on only after the confirmation, and turns scheduled orders off in the same records', async () => {
    const { record, scheduled } = withCapability({ enable: false })
    const w = mountCard(AcceptingOrders, { merchantId: 'm1' })
    await tapSwitch(w, 'accepting-orders-switch')
    expect(shownDialogs()[0].textContent).toContain(
      'This function is imcompatible with pre-order function. If you click OK, the pre-order function of all services will be closed.',
    )
    // The tap has only asked so far; the record may not change before OK.
    expect(record.enable).toBe(false)
    shownDialogs()[0].querySelector<HTMLElement>('.qx-dialog-ok')!.click()
    await flushPromises()
    // Identity matters: anything else holding the old record would go stale if the card replaced
    // it.
    expect(store.capabilityOfOrder).toBe(record)
    expect(record.enable).toBe(true)
    expect(store.scheduledOrder).toBe(scheduled)
    // The days are reset along with the switch, from 3 to 0.
    expect(scheduled).toEqual({ enable: false, predays: 0 })
    expect(w.find('.capability-form').exists()).toBe(true)
  })

  it('closing the confirmation changes nothing; while on, a tap turns it off at once', async () => {
    const { record, scheduled } = withCapability({ enable: false })
    const w = mountCard(AcceptingOrders)
    await tapSwitch(w, 'accepting-orders-switch')
    shownDialogs()[0].querySelector<HTMLElement>('.el-dialog__headerbtn')!.click()
    await flushPromises()
    expect(record.enable).toBe(false)
    expect(scheduled.enable).toBe(true)
    // Set by hand to reach the "on" state without the confirmation, which this part is not about.
    record.enable = true
    await flushPromises()
    await tapSwitch(w, 'accepting-orders-switch')
    expect(record.enable).toBe(false)
    // Turning the capability off leaves scheduled orders as they were.
    expect(scheduled.enable).toBe(true)
  })

  it('while the system holds the service closed, shows the next opening and refuses to turn off', async () => {
    const { record } = withCapability({ enable: true })
    const w = mountCard(AcceptingOrders, { isOpen: false, isCloseSystem: true, nextOpenAt: '05/04 03:30 PM' })
    expect(w.find('.next-open').text()).toBe('The service will re-open in 05/04 03:30 PM.')
    expect(w.find('.reopen-all').text()).toBe('Re-open for All Services')
    await tapSwitch(w, 'accepting-orders-switch')
    expect(shownDialogs()[0].textContent).toContain(
      "Please click the 'Re-open for All Services' button first, and then turn off capabilty of accepting orders function.",
    )
    // The dialog names the step that has to come first, and the tap changes nothing.
    expect(record.enable).toBe(true)
  })

  // The button needs a service that is closed and held closed by the system; the line needs a time
  // as well. The first row has both flags but no time, so it gets the button alone. The other two
  // each miss one flag and get neither, although they carry a time.
  it.each([
    [{ isOpen: false, isCloseSystem: true, nextOpenAt: '' }, false, true],
    [{ isOpen: true, isCloseSystem: true, nextOpenAt: '05/04 03:30 PM' }, false, false],
    [{ isOpen: false, isCloseSystem: false, nextOpenAt: '05/04 03:30 PM' }, false, false],
  ])('with %j: next-opening line %s, re-open button %s', (props, line, button) => {
    withCapability({ enable: true })
    const w = mountCard(AcceptingOrders, props)
    expect(w.find('.next-open').exists()).toBe(line)
    expect(w.find('.reopen-all').exists()).toBe(button)
  })

  it('re-opens with the merchant id in the body alone, then asks the page to reload', async () => {
    withCapability({ enable: true })
    const backend = fakeBackend({ 'PUT /dashboard/merchant/all-services/activate': json({}) })
    const w = mountCard(AcceptingOrders, { isOpen: false, isCloseSystem: true, merchantId: 'm1' })
    await w.find('.reopen-all').trigger('click')
    await flushPromises()
    // Comparing the whole list rules out a second request, and the exact address rules out the id
    // travelling in the path or the query.
    expect(backend.sent.map((r) => [r.method, r.url, r.json])).toEqual([
      ['PUT', 'https://api.example/dashboard/merchant/all-services/activate ', { merchantId: 'm1' }],
    ])
    // `isOpen` is a prop, so the card cannot mark the service open itself; it asks the page for
    // new data.
    expect(w.emitted('getRestInfo')).toHaveLength(1)
  })

  it('a refused re-open is told and asks for no reload', async () => {
    withCapability({ enable: true })
    fakeBackend({ 'PUT /dashboard/merchant/all-services/activate': json({ message: 'Try later.' }, 500) })
    const w = mountCard(AcceptingOrders, { isOpen: false, isCloseSystem: true, merchantId: 'm1' })
    await w.find('.reopen-all').trigger('click')
    await flushPromises()
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('getRestInfo')).toBeUndefined()
    expect(boxes()).toEqual(['Try later.'])
  })

  it('keeps the typed count, makes it whole when the field is left, and writes the chosen minutes', async () => {
    const { record } = withCapability({ enable: true })
    const w = mountCard(AcceptingOrders)
    const count = w.find<HTMLInputElement>('.capability-count input')
    await count.setValue('30ab')
    // The raw text stays in the record while the field is being edited; only leaving it turns
    // "30ab" into the number 30.
    expect(record.qtyOfOrders).toBe('30ab')
    await count.trigger('blur')
    expect(record.qtyOfOrders).toBe(30)
    expect(count.element.value).toBe('30')
    // The 15 is the closing duration that `withCapability` fills in.
    expect(w.find('.capability-reminder').text()).toContain('"The service will open in 15mins"')
    // Changed in the record directly, to show that the reminder follows it: 90 / 60 = 1.5.
    record.closingDuration = 90
    await flushPromises()
    expect(w.find('.capability-reminder').text()).toContain('"The service will open in 1.5hr"')
  })
})

describe('scheduled-order card', () => {
  // Both functions are seeded as on, so the tap would turn scheduled orders off if the lock did
  // not hold.
  it('is locked while the order capability is on: a notice without OK, the switch keeps its state', async () => {
    store.SAVE_CAPABILITY_OF_ORDER({ enable: true })
    store.SAVE_SCHEDULED_ORDER({ enable: true, predays: 2 })
    const w = mountCard(ScheduledOrder)
    await tapSwitch(w, 'scheduled-order-switch')
    const [dialog] = shownDialogs()
    expect(dialog.textContent).toContain(
      'This function is imcompatible with capabilty of accepting orders function. Please turn off capabilty of accepting orders function before turning it on.',
    )
    // Without OK there is nothing to confirm here: this card does not turn the other function off
    // by itself.
    expect(dialog.querySelector('.qx-dialog-ok')).toBeNull()
    expect(store.scheduledOrder.enable).toBe(true)
  })

  it('flips in place when free and checks the days when asked', async () => {
    store.SAVE_SCHEDULED_ORDER({ enable: false, predays: 0 })
    const record = store.scheduledOrder
    const w = mountCard(ScheduledOrder)
    await tapSwitch(w, 'scheduled-order-switch')
    expect(record.enable).toBe(true)
    const field = w.find<HTMLInputElement>('.predays-input input')
    await field.setValue('9')
    // Typed days are stored as a number at once but not yet limited. The check below lowers 9 to 7
    // in the record and passes.
    expect(record.predays).toBe(9)
    // The cast is there because the type of `w.vm` does not know the method the card exposes.
    expect((w.vm as unknown as { validataForm(): boolean }).validataForm()).toBe(true)
    expect(record.predays).toBe(7)
    await field.setValue('1.5')
    await field.trigger('blur')
    expect(await errorsOf(w)).toEqual(['Can not contain decimals'])
    expect((w.vm as unknown as { validataForm(): boolean }).validataForm()).toBe(false)
    await field.setValue('')
    await field.trigger('blur')
    // Empty stays empty in the record. Turned into 0 it would pass as a valid number of days.
    expect(record.predays).toBe('')
    expect(await errorsOf(w)).toEqual(['Please enter a digit between 0 and 7.'])
  })
})

describe('contactless card', () => {
  // Plays the page: it passes its notice down, takes back what the card emits and logs it in
  // `heard`. `w` wraps this owner, so `card()` is needed to reach the methods of the card inside.
  function owner(notice: { content: string; enable: boolean }) {
    const page = reactive({ notice })
    const heard: unknown[] = []
    // The render function reads `page.notice`, so putting a new record there renders the card
    // again with it.
    const Owner = defineComponent(
      () => () =>
        h(Contactless, {
          ref: 'card',
          contactlessMessage: page.notice,
          onChangeContactless: (n: { content: string; enable: boolean }) => {
            heard.push(n)
            page.notice = n
          },
        }),
    )
    const w = mountCard(Owner)
    return { page, heard, w, card: () => w.findComponent(Contactless) }
  }

  it('edits the page record itself and counts a line break as one character', async () => {
    const { page, w } = owner({ content: 'a\nb', enable: true })
    expect(w.find('.contactless-counter').text()).toBe('( 3/300 characters )')
    await w.find('textarea').setValue('Ring\ntwice')
    expect(page.notice.content).toBe('Ring\ntwice')
    // 4 + 1 + 5 = 10, with the line break counted once.
    expect(w.find('.contactless-counter').text()).toBe('( 10/300 characters )')
  })

  it('emptied and left: "required" in the header and the message; entering lowers the mark', async () => {
    const { heard, w, card } = owner({ content: 'x', enable: true })
    const text = w.find('textarea')
    await text.setValue('')
    await text.trigger('blur')
    expect(w.find('.contactless-title').text()).toContain('required')
    expect(await errorsOf(w)).toEqual(['Please input your contactless service content.'])
    // Leaving the field hands the notice to the page once, even though its content fails the
    // check.
    expect(heard).toHaveLength(1)
    expect((card().vm as unknown as { validataForm(): boolean }).validataForm()).toBe(false)
    await text.trigger('focus')
    expect(w.find('.contactless-title').text()).not.toContain('required')
    // Spaces count as content: the check refuses an empty text, not a blank one.
    await text.setValue('   ')
    expect((card().vm as unknown as { validataForm(): boolean }).validataForm()).toBe(true)
  })

  it('the switch flips the notice and hands it to the page; a new page record is taken as it is', async () => {
    const { page, heard, w } = owner({ content: 'x', enable: true })
    await tapSwitch(w, 'contactless-switch')
    expect(page.notice.enable).toBe(false)
    expect(heard).toEqual([page.notice])
    // Replaces the whole object, so a card that held on to its first record would still show "x".
    page.notice = { content: 'from a reload', enable: true }
    await flushPromises()
    expect(w.find('textarea').element.value).toBe('from a reload')
  })
})

describe('e-mail receipt card', () => {
  // Runs after the outer `beforeEach`, so it changes the new store. The spread keeps the other
  // user fields.
  beforeEach(() => {
    store.userInfo = { ...store.userInfo, email: 'owner@demo.gustora.test' }
  })

  it.each([
    ['bad@', false, ['Email format error.']],
    ['', false, ['Please input your email address']],
    ['name+tag@shop.online', true, []],
    ['a@shop.online', true, []],
  ])('address %j passes: %s', async (email, passes, errors) => {
    store.SAVE_ORDER_EMAIL({ enable: true, email })
    const w = mountCard(EmailRecept)
    // The result is there at once, while the messages need the flush and the debounce that follow.
    expect((w.vm as unknown as { validataForm(): boolean }).validataForm()).toBe(passes)
    await flushPromises()
    expect(await errorsOf(w)).toEqual(errors)
  })

  it('turned off with an address that fails, the account address comes back into the same record', async () => {
    store.SAVE_ORDER_EMAIL({ enable: true, email: 'bad@' })
    const record = store.orderAndEmail
    const w = mountCard(EmailRecept)
    await tapSwitch(w, 'email-recept-switch')
    expect(store.orderAndEmail).toBe(record)
    // Switching off may not leave a failing address behind, so "bad@" gives way to the one of the
    // account.
    expect(record).toEqual({ enable: false, email: 'owner@demo.gustora.test' })
  })

  it('turned off with a good address keeps it; a changed address is checked when left', async () => {
    store.SAVE_ORDER_EMAIL({ enable: true, email: 'kitchen@shop.online' })
    const w = mountCard(EmailRecept)
    await tapSwitch(w, 'email-recept-switch')
    // This address passes the check, so the account address does not replace it.
    expect(store.orderAndEmail).toEqual({ enable: false, email: 'kitchen@shop.online' })
    await tapSwitch(w, 'email-recept-switch')
    const field = w.find('.receipt-email input')
    await field.setValue('bad@')
    await field.trigger('change')
    expect(await errorsOf(w)).toEqual(['Email format error.'])
  })
})

describe('special-requests card', () => {
  it('hides the notice box while requests are on and shows it with its earlier state after', async () => {
    store.SAVE_SPECIAL_REQUEST({ showSpecialRequest: false, showAttention: false })
    const record = store.specialRequestsVal
    const w = mountCard(SpecialRequests)
    await w.find('.show-attention input').setValue(true)
    expect(record.showAttention).toBe(true)
    await tapSwitch(w, 'special-requests-switch')
    expect(record).toEqual({ showSpecialRequest: true, showAttention: true })
    // The box leaves the DOM, but its value stays true in the record, which is how it comes back
    // ticked after the second tap.
    expect(w.find('.show-attention').exists()).toBe(false)
    await tapSwitch(w, 'special-requests-switch')
    expect(w.find<HTMLInputElement>('.show-attention input').element.checked).toBe(true)
    expect(store.specialRequestsVal).toBe(record)
  })
})

describe('amount-limit card', () => {
  // The page record changes only through the card's event, so `page.limit` shows what was handed
  // over, while the inputs show what the card holds meanwhile.
  function owner(limit: { min: unknown; max: unknown }) {
    const page = reactive({ limit })
    const Owner = defineComponent(
      () => () =>
        h(AmountLimit, {
          amountLimit: page.limit,
          onChangeAmountLimit: (l: { min: unknown; max: unknown }) => (page.limit = l),
        }),
    )
    const w = mountCard(Owner)
    return { page, w, card: () => w.findComponent(AmountLimit) }
  }

  it('cleans every change at once', async () => {
    const { w } = owner({ min: '', max: '' })
    const min = w.find<HTMLInputElement>('.amount-min input')
    // The same field is typed over in each round, so every row starts from the cleaned result of
    // the one before.
    for (const [typed, shown] of [
      ['12.345', '12.34'],
      ['1.2.3', '1.23'],
      ['007', '7'],
      ['4a', '4'],
    ]) {
      await min.setValue(typed)
      await flushPromises()
      // The element is read, not the record: the field itself must lose the characters that were
      // cleaned away.
      expect(min.element.value).toBe(shown)
    }
  })

  it('10 and 9.5: the message under both fields and nothing handed to the page', async () => {
    const { page, w, card } = owner({ min: '', max: '' })
    await w.find('.amount-min input').setValue('10')
    await w.find('.amount-max input').setValue('9.5')
    await w.find('.amount-max input').trigger('blur')
    // Only the maximum was left, yet both fields complain, since the rule is about the pair: 9.5
    // is below 10.
    expect(await errorsOf(w)).toEqual([
      "Max amount can't be less than Min amount",
      "Max amount can't be less than Min amount",
    ])
    // The failing pair stays inside the card, and the page still has its empty limits.
    expect(page.limit).toEqual({ min: '', max: '' })
    expect((card().vm as unknown as { validataForm(): boolean }).validataForm()).toBe(false)
  })

  it('a valid state reaches the page when a field is left, as a number or text as typed', async () => {
    const { page, w } = owner({ min: '', max: '' })
    await w.find('.amount-min input').setValue('5')
    await w.find('.amount-min input').trigger('blur')
    expect(page.limit).toEqual({ min: 5, max: '' })
    await w.find('.amount-max input').setValue('20.5')
    await w.find('.amount-max input').trigger('blur')
    // The whole amount arrives as a number and the one with decimals as text, the two forms
    // `cleanAmount` gives.
    expect(page.limit).toEqual({ min: 5, max: '20.5' })
    expect(await errorsOf(w)).toEqual([])
  })

  // The card holds its own values between edits, so it has to take in a new record from the page
  // or it would keep showing the old limits.
  it('takes the values of a record the page hands in later', async () => {
    const { page, w } = owner({ min: '', max: '' })
    page.limit = { min: 3, max: '9.99' }
    await flushPromises()
    expect(w.find<HTMLInputElement>('.amount-min input').element.value).toBe('3')
    expect(w.find<HTMLInputElement>('.amount-max input').element.value).toBe('9.99')
  })
})

describe('check box cards', () => {
  it('languages: English stays ticked and disabled, the others write into the page record', async () => {
    // The reactive object itself is passed as the prop, so ticks made in the card can be read from
    // it here.
    const value = reactive({ en: true, 'zh-cn': false, es: false, French: false })
    const w = mountCard(MultipleLanguage, { value })
    // The order on screen is the card's own: French stands before Spanish, while the record lists
    // `es` first.
    expect(w.findAll('.el-checkbox').map((c) => c.text())).toEqual([
      'English',
      'Chinese',
      'French',
      'Spanish',
    ])
    await w.find('.language-en').trigger('click')
    expect(value.en).toBe(true)
    expect(w.find<HTMLInputElement>('.language-en input').element.disabled).toBe(true)
    await w.find('.language-French input').setValue(true)
    await w.find('.language-zh-cn input').setValue(true)
    expect(value).toEqual({ en: true, 'zh-cn': true, es: false, French: true })
  })

  it('tableware: each box writes its key into the page record', async () => {
    const value = reactive({ condiments: true, straws: false, utensils: true })
    const w = mountCard(Tableware, { value })
    expect(w.findAll('.el-checkbox').map((c) => c.text())).toEqual(['Utensils, etc.', 'Straws', 'Condiments'])
    await w.find('.tableware-straws input').setValue(true)
    await w.find('.tableware-utensils input').setValue(false)
    // Two boxes were used and `condiments` kept its value, so no box writes to a key other than
    // its own.
    expect(value).toEqual({ condiments: true, straws: true, utensils: false })
  })
})

describe('minimum purchase card', () => {
  // The amount lives in the page: the card emits text, and it returns as the prop.
  function owner(minAmount: string) {
    const page = reactive({ minAmount })
    const Owner = defineComponent(
      () => () =>
        h(MinPurchaseAmount, {
          minAmount: page.minAmount,
          onToggleMinAmount: (text: string) => (page.minAmount = text),
        }),
    )
    return { page, w: mountCard(Owner) }
  }

  it.each([
    ['12a', '12'],
    ['1.2.3', '1.23'],
    ['12.345', '12.34'],
    ['', ''],
  ])('typed %j: the page and the field hold %j', async (typed, kept) => {
    // Starting from "12" makes the first row the hard one. "12a" is cleaned to the value the page
    // already has, so the prop does not change, and the field must still drop the "a".
    const { page, w } = owner('12')
    const field = w.find<HTMLInputElement>('.min-purchase-input input')
    await field.setValue(typed)
    await flushPromises()
    expect(page.minAmount).toBe(kept)
    expect(field.element.value).toBe(kept)
  })

  it.each([
    ['USD', '$', null],
    ['CAD', null, 'CAD'],
  ])('%s money look', (currency, prefix, suffix) => {
    // Set before mounting, with the spread keeping the rest of the user record.
    store.userInfo = { ...store.userInfo, currency }
    const { w } = owner('0')
    // Null stands for a missing element, so each row also proves that the other side of the field
    // is empty.
    expect(w.find('.el-input__prefix').exists() ? w.find('.el-input__prefix').text() : null).toBe(prefix)
    expect(w.find('.el-input__suffix').exists() ? w.find('.el-input__suffix').text() : null).toBe(suffix)
  })
})
