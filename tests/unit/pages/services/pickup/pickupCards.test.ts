/*
 * Mounts the pickup page on a faked backend and checks which cards can stop its save, in what
 * order, and what is sent once they pass. start() takes the configs and merchant fields that
 * matter to a test and keeps the rest complete, so a refusal can be traced to the card under test.
 * The usual path is to load, click save through save(), then read either the messages with
 * errors() or the requests with writes(). The form's timers are faked for the whole file, so
 * messages appear when errors() advances the clock.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { zumodalPlugin } from '@/components/modal'
import { i18n } from '@/lang'
import Pickup from '@/pages/services/pickup/index.vue'
import { Resource } from '@/resources/Resource'
import { pinia } from '@/store'
import { fakeBackend, json } from '../../../support/fetch'
import { advance, freshWorld } from '../../../support/pages'

const INFO = 'GET /dashboard/merchant/service/info'

/**
 * The name doubles as the id, so a test can tell which record's id was sent back.
 */
const rec = (name: string, value: unknown, serviceType: string) => ({ _id: name, name, value, serviceType })

function start(
  configs: unknown[],
  contactlessService = true,
  opts: { merchant?: Record<string, unknown>; web?: boolean } = {},
) {
  const { store } = freshWorld({ app: !opts.web })
  // In the web page the account load has given the merchant id.
  if (opts.web) Resource.config.headers['x-merchant-id'] = 'm1'
  store.userInfo = { ...store.userInfo, contactlessService, email: 'owner@demo.gustora.test' }
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1', activate: true })
  // Spreading opts.merchant last lets a test replace one of the complete fields, such as the
  // payment codes with an empty list.
  const backend = fakeBackend({
    [INFO]: json({
      merchant: {
        isPickUp: true,
        activate: true,
        timeZone: 'America/Chicago',
        pickUpPaymentAcceptance: [3],
        // Complete hours and preparation time, so only the option cards can stop the save.
        pickUpPrepareTime: { min: 10, max: 20 },
        pickUpOpenTime: [{ fromWeekday: 'Monday', toWeekday: 'Sunday', fromTime: '09:00', toTime: '17:00' }],
        ...opts.merchant,
      },
      configs,
    }),
  })
  const wrapper = mount(Pickup, {
    attachTo: document.body,
    global: { plugins: [pinia, i18n, zumodalPlugin] },
  })
  return { store, backend, wrapper, writes: () => backend.sent.filter((r) => r.method !== 'GET') }
}

// The form shows a field's message after a short debounce.
async function errors(w: VueWrapper) {
  await advance(150)
  return w
    .findAll('.el-form-item__error')
    .map((e) => `${e.element.closest('.option-card')?.classList[1]}: ${e.text()}`)
}

/**
 * Settles the promises without moving the faked clock, so a message still in its debounce is not
 * on the page yet.
 */
const save = async (w: VueWrapper) => {
  await w.find('.save-button').trigger('click')
  await flushPromises()
}

// The form's message debounce runs on these, so a test steps past it instead of waiting.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the option cards stop a pickup save one at a time, in order', () => {
  // All four cards are wrong from the start, and each save must show the first wrong one alone.
  // After a fix the next card gets its turn, so a change in the order of the checks fails here.
  it('days ahead, then the receipt address, then the contactless notice, then the payment limits', async () => {
    const { wrapper, writes, store } = start([
      rec('FUTURE_DAY_PREORDER', { enable: true, predays: 1.5 }, 'PICKUP'),
      rec('ORDER_AND_EMAIL', { enable: true, email: 'bad@' }, 'TAKE_OUT'),
      rec('ONLINE_PAY_AMOUNT_LIMIT', { CREDIT_CARD: { min: 10, max: '9.5' } }, 'PICKUP'),
    ])
    await flushPromises()
    await wrapper.find('.contactless-text textarea').setValue('')
    // Each step pairs a fix with the message expected after the next save. The first step fixes
    // nothing, to show the first refusal.
    const steps: [() => void, string][] = [
      [() => undefined, 'scheduled-order: Can not contain decimals'],
      [() => (store.scheduledOrder.predays = 2), 'email-recept: Email format error.'],
      [
        () => (store.orderAndEmail.email = 'name+tag@shop.online'),
        'contactless: Please input your contactless service content.',
      ],
    ]
    for (const [fix, shown] of steps) {
      fix()
      await save(wrapper)
      expect(await errors(wrapper)).toEqual([shown])
    }
    await wrapper.find('.contactless-text textarea').setValue('Shelf by the door')
    await save(wrapper)
    // One wrong pair shows its message twice. The minimum is the number 10 and the maximum the
    // text '9.5'; compared as text, '9.5' would come after '10' and pass.
    expect(await errors(wrapper)).toEqual([
      "amount-limit: Max amount can't be less than Min amount",
      "amount-limit: Max amount can't be less than Min amount",
    ])
    expect(writes()).toEqual([])
  })

  // Uses the same bad values that are refused above, now behind switches that are off. The
  // contactless record itself is enabled with empty content; the user's missing contactless
  // service is what removes that card.
  it('asks no card that is off: scheduled orders and receipt off, no contactless service', async () => {
    const { wrapper, writes } = start(
      [
        rec('FUTURE_DAY_PREORDER', { enable: false, predays: 1.5 }, 'PICKUP'),
        rec('ORDER_AND_EMAIL', { enable: false, email: 'bad@' }, 'TAKE_OUT'),
        rec('CONTACTLESS_SERVICE_CONTENT', { content: '', enable: true }, 'TAKE_OUT'),
      ],
      false,
    )
    await flushPromises()
    expect(wrapper.find('.contactless').exists()).toBe(false)
    await save(wrapper)
    expect(await errors(wrapper)).toEqual([])
    // The request for the pickup settings proves that the save got past the cards.
    expect(writes().map((r) => r.path)).toContain('/dashboard/merchant/pick-up-setting')
  })
})

/**
 * The strategy list holds the fee ranges; the other fields stay fixed.
 */
const fee = (strategy: unknown[]) =>
  rec('ONLINE_SERVICE_FEE', { defaultServiceFee: 'MIXED', flatFee: [], percentage: [], strategy }, 'PICKUP')
const tips = (suggestedTips: unknown[], display = true) =>
  rec('SUGGESTED_TIPS', { display, suggestedTips, displayToAll: false }, 'PICKUP')

describe('the fee and tips checks of a pickup save', () => {
  // In contrast to the option cards, these checks do not wait for each other: one save shows all
  // three signs. No fee record is given, so there is no range, and the middle tip of three is
  // empty.
  it('run with the other blocking checks, each showing its sign: no range, an empty tip, no payment code', async () => {
    const { wrapper, writes } = start(
      [tips([{ percentage: 15 }, { percentage: '' }, { percentage: 20 }])],
      true,
      { merchant: { pickUpPaymentAcceptance: [] } },
    )
    await flushPromises()
    await save(wrapper)
    // text() joins the star, the title and the message without spaces between them.
    expect(wrapper.find('.service-fee-title').text()).toBe('*Online Convenience Feerequired')
    expect(wrapper.findAll('.tip-option').map((o) => o.classes().includes('is-invalid'))).toEqual([
      false,
      true,
      false,
    ])
    expect(wrapper.find('.payment-card .required-mark').exists()).toBe(true)
    expect(writes()).toEqual([])
  })

  it('a range in edit that fails stops the save without contactless service, and no edit flag is sent after', async () => {
    // The range has no upper bound, which is accepted while it merely lies in the list but
    // required once it is put in edit and saved.
    const { wrapper, writes, backend } = start(
      [fee([{ from: 0, fee: 1, percentage: 0, type: 'MIXED' }])],
      false,
      { web: true },
    )
    await flushPromises()
    await wrapper.find('.fee-edit-link').trigger('click')
    await save(wrapper)
    expect(wrapper.find('.fee-error').text()).toBe('required')
    expect(writes()).toEqual([])

    await wrapper.find('.fee-row.is-editing .fee-to input').setValue('40')
    await wrapper.find('.fee-row.is-editing .fee-to input').trigger('blur')
    await save(wrapper)
    // Looks up the fee's request by the name in its body; the optional access covers requests
    // without a JSON body.
    const sent = backend.sent.find(
      (r) => r.method === 'PUT' && (r.json as { name?: string } | null)?.name === 'ONLINE_SERVICE_FEE',
    )
    // The whole body is compared, so a leftover edit flag in the range would fail. The typed '40'
    // has become a number, and the id is the one of the loaded record.
    expect(sent?.json).toEqual({
      name: 'ONLINE_SERVICE_FEE',
      value: {
        defaultServiceFee: 'MIXED',
        flatFee: [],
        percentage: [],
        strategy: [{ from: 0, fee: 1, percentage: 0, type: 'MIXED', to: 40 }],
      },
      serviceType: 'PICKUP',
      merchantId: 'm1',
      id: 'ONLINE_SERVICE_FEE',
    })
  })

  // The counterpart of the missing range refused above: without contactless service, a save with
  // no range goes through.
  it('an empty list passes without contactless service', async () => {
    const { wrapper, writes } = start([fee([])], false)
    await flushPromises()
    await save(wrapper)
    expect(writes().map((r) => r.path)).toContain('/dashboard/merchant/pick-up-setting')
  })
})
