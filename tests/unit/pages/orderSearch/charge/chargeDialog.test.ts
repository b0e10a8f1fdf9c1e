// The charge component as the drawer uses it: the buttons' guards, the dialog it asks the drawer to open, and the
// save with what its answer changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { lastingToast } from '@/components/toast'
import { i18n } from '@/lang'
import AddTipByOrder from '@/pages/orderSearch/charge/AddTipByOrder.vue'
import type { OrderDetail } from '@/pages/orderSearch/detail'
import type { ShownTransaction } from '@/pages/orderSearch/drawerRules'
import type { ChargeType } from '@/resources/tables/orderPayment'
import { clock } from '@/utils/clock'
import { json, mockFetch } from '../../../support/fetch'
import { freshWorld } from '../../../support/pages'

// Vitest lifts this call above the imports, so the component loads these fakes in place of the
// real toasts. The lasting toast returns an object with close, so a caller that closes it later
// does not throw.
vi.mock('@/components/toast', () => ({
  toast: vi.fn(),
  lastingToast: vi.fn(() => ({ close: vi.fn() })),
  TOAST_MS: 2800,
}))

const NOW = Date.parse('2026-05-20T12:00:00Z')
const HOUR = 3_600_000

/**
 * An entry dated back from NOW, with the balance equal to the amount. The id comes from type and
 * age, so two entries alike in both would share it. The extra fields are spread last and win over
 * the defaults.
 */
function tx(
  type: string,
  amount: string,
  hoursAgo: number,
  more: Partial<ShownTransaction> = {},
): ShownTransaction {
  // With 49 hours the date lies 176,400,000 ms before NOW, which is past the 172,800,000 ms of 48
  // hours.
  return {
    transactionType: type,
    transactionAmount: amount,
    balance: amount,
    transactionDate: NOW - hoursAgo * HOUR,
    transactionDateText: '',
    chargeId: `ch_${type}_${hoursAgo}`,
    ...more,
  }
}
const sale = (hoursAgo = 2) => tx('ORDER_SALE', '30.00', hoursAgo)
/**
 * Charges of 1.00 made an hour ago. Each gets its own id (tip0, tip1 and so on), which the type
 * and age alone would not give.
 */
const tips = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    tx('APPLY_TIP', '1.00', 1, { processType: 'APPLY_TIP', chargeId: `tip${i}` }),
  )
// The one prop of the order the component reads, beside its id.
const order = (paid = true) => ({ _id: 'o1', isStatusPaid: paid }) as unknown as OrderDetail

let wrapper: VueWrapper | undefined
// The toast fake is one object for the whole file, so its calls are cleared before each test. The
// clock stands at NOW, which keeps the ages given in hours exact.
beforeEach(() => {
  freshWorld()
  vi.mocked(lastingToast).mockClear()
  vi.spyOn(clock, 'now').mockReturnValue(NOW)
})
// The component is attached to the document body, so it has to be unmounted or its buttons and
// dialog would stay there for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounts the component with the given transactions and returns it with a list that records, in
 * order, each charge type it asks its parent to open.
 */
function charge(list: ShownTransaction[], paid = true) {
  const asked: (ChargeType | '')[] = []
  wrapper = mount(AddTipByOrder, {
    props: {
      order: order(paid),
      merchantId: 'm1',
      chargeType: '',
      transaction: null,
      allTransactions: list,
      isloadingAllTransactions: false,
      chargedWhiteList: true,
      detailVisible: true,
      // Plays the parent: the asked type comes back as the chargeType prop, and the dialog opens
      // on that. The promise is not awaited here, so the tests flush before they look for the
      // dialog.
      onChangeChargeType: (type: ChargeType | '') => {
        asked.push(type)
        void wrapper!.setProps({ chargeType: type })
      },
    },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  return { w: wrapper, asked }
}

const warned = () => vi.mocked(lastingToast).mock.calls.map(([, message]) => message)
const button = (w: VueWrapper, type: ChargeType) => w.get(`[data-testid="charge-${type}"]`)

describe('the charge buttons and their guards', () => {
  // Each row presses one button. In the last one a refund of 30.00 has used up the sale of 30.00,
  // so nothing is left to refund, while five charges block another charge but leave the refund
  // open.
  it.each<[string, ShownTransaction[], boolean, ChargeType, string | null]>([
    // [case, transactions, paid, pressed, the warning or (null) the dialog opens]
    ['a fresh sale: a tip', [sale()], true, 'APPLY_TIP', null],
    ['a fresh sale: a refund', [sale()], true, 'REFUND', null],
    ['an unpaid order', [sale()], false, 'APPLY_ORDER_CHARGE', 'No available transactions found.'],
    [
      'a sale past 48 hours',
      [sale(49)],
      true,
      'APPLY_TIP',
      "You can't edit transactions that are over 48 hours.",
    ],
    [
      'five charges',
      [sale(), ...tips(5)],
      true,
      'APPLY_ORDER_CHARGE',
      'You have reached the maximum number of additional charges.',
    ],
    ['five charges still refund', [sale(), ...tips(5)], true, 'REFUND', null],
    [
      'all refunded',
      [sale(), tx('REFUND', '30.00', 1, { processType: 'REFUND' })],
      true,
      'REFUND',
      'You have reached the maximum number of refund amount.',
    ],
  ])('%s', async (_name, list, paid, pressed, warning) => {
    const { w, asked } = charge(list, paid)
    // The blocked look is a class and not the disabled attribute: the click must still reach the
    // component, as it is the click that brings the warning.
    expect(button(w, pressed).classes('looks-disabled')).toBe(warning !== null)
    await button(w, pressed).trigger('click')
    await flushPromises()
    expect(warned()).toEqual(warning === null ? [] : [warning])
    expect(asked).toEqual(warning === null ? [pressed] : [])
    expect(w.find('[data-testid="charge-dialog"]').exists()).toBe(warning === null)
  })
})

describe('the save', () => {
  // Opens the tip dialog on one fresh sale, types the amount and leaves the field, as a user does
  // before confirming. The flush is needed because the input exists once the dialog has rendered.
  async function tipOf(amount: string) {
    const { w } = charge([sale()])
    await button(w, 'APPLY_TIP').trigger('click')
    await flushPromises()
    const input = w.get('input[data-testid="charge-amount"]')
    await input.setValue(amount)
    await input.trigger('blur')
    return w
  }

  it('sends the rounded amount and hands the new price up with the reload of the transactions', async () => {
    const fetch = mockFetch(json({ price: { total: 42.35 } }))
    const w = await tipOf('12.345')
    await w.get('[data-testid="charge-confirm"]').trigger('click')
    await flushPromises()
    // The whole list of requests is compared, so a second post would fail as well. The charge id
    // is empty although the sale has one, since a new tip refers to no earlier charge.
    expect(fetch.sent.map((r) => [r.method, r.path, r.json])).toEqual([
      [
        'POST',
        '/dashboard/order/payment/process',
        {
          processType: 'APPLY_TIP',
          orderId: 'o1',
          merchantId: 'm1',
          chargeId: '',
          amount: '12.35',
          imageUrl: '',
        },
      ],
    ])
    // The outer list holds the events and the inner one the arguments: one event, carrying the
    // price object taken out of the answer.
    expect(w.emitted('getTransactions')).toEqual([[{ total: 42.35 }]])
    expect(w.get('[data-testid="charge-success"]').text()).toContain('Charge completed!')
  })

  // The first reply brings its own message, which is shown as it is. The second has none, so the
  // general network text takes its place.
  it.each([
    [json({ message: 'Card declined.' }, 402), 'Card declined.'],
    [json({}, 500), 'Network Error. Please try again later.'],
  ])(
    'a failed save keeps the form, its message under the amount and in a lasting toast',
    async (reply, told) => {
      mockFetch(reply)
      const w = await tipOf('4')
      await w.get('[data-testid="charge-confirm"]').trigger('click')
      await flushPromises()
      // The amount's field shows it as its error.
      const amountItem = w.findComponent({ name: 'ElFormItem' })
      // The lookup returns the first form item in the dialog, so this holds as long as the amount
      // comes before the other fields.
      expect([amountItem.classes('is-error'), amountItem.props('error')]).toEqual([true, told])
      expect(vi.mocked(lastingToast).mock.calls.map(([type, message]) => [type, message])).toEqual([
        ['error', told],
      ])
      // Without the event the parent neither reloads the transactions nor takes over a price,
      // since nothing was charged.
      expect(w.emitted('getTransactions')).toBeUndefined()
      expect(w.find('[data-testid="charge-success"]').exists()).toBe(false)
    },
  )
})
