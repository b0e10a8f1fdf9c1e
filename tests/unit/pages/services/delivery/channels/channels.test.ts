/*
 * Checks how the delivery settings become channel cards, fee sentences and confirmation questions.
 * Config entries go through `buildCards`, which splits them into current and third-party services;
 * `drawOrder` then arranges the current cards, and `switchQuestion` reads their open states to
 * choose its text. Separately, a fee goes through `feeMarkup` into the card's sentence made by
 * `tipMarkup`. The texts depend on the global locale, so a test that changes it must not leave it
 * changed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/lang'
import {
  buildCards,
  drawOrder,
  feeMarkup,
  getDoordashDeliveryConfig,
  getSelfDeliveryConfig,
  noneOpen,
  switchQuestion,
  tipMarkup,
  type ChannelCard,
} from '@/pages/services/delivery/channels/channels'

// The locale is shared by the whole module, and the other fee tests expect English sentences.
afterEach(() => setLocale('en'))

/**
 * An activated, open entry of priority 1. Each case passes only the fields it is about.
 */
const self = (over: Record<string, unknown> = {}) => ({
  platform: 'SELF_DELIVERY',
  activate: true,
  isOpen: true,
  priority: 1,
  ...over,
})
/**
 * Activated but closed, and second in priority, so two default entries give both cards with self
 * delivery open.
 */
const doordash = (over: Record<string, unknown> = {}) => ({
  platform: 'DOORDASH',
  activate: true,
  isOpen: false,
  priority: 2,
  ...over,
})
const ids = (cards: readonly ChannelCard[]) => cards.map((c) => c.id)

describe('the fee text', () => {
  // The leading space is part of the fee text, so the two pieces can be joined by " and" without
  // adding another one.
  const pct = (p: string) => ` <b>${p}</b> of the subtotal`
  const flat = (f: string) => ` <b>${f}</b>`
  // The default of 12.5% applies only when both amounts are absent. Once either is present, even
  // as 0, the missing one counts as zero, which gives 0%. A flat of zero is left out when a
  // percentage stands alone, and a flat alone hides the percentage. Amounts that are not numbers
  // count as zero, so markup in them never reaches the text.
  it.each([
    ['no fee at all', undefined, pct('12.5%')],
    ['a fee without serviceFee', {}, pct('12.5%')],
    ['serviceFee without either amount', { serviceFee: {} }, pct('12.5%')],
    ['flat only', { serviceFee: { flat: 2, percentage: 0 } }, flat('$2')],
    ['flat only, as text kept as received', { serviceFee: { flat: '1.50', percentage: '' } }, flat('$1.50')],
    ['percentage only, 0.07', { serviceFee: { flat: 0, percentage: 0.07 } }, pct('7%')],
    ['percentage only, 0.125 as text', { serviceFee: { flat: '', percentage: '0.125' } }, pct('12.5%')],
    ['percentage only, flat absent', { serviceFee: { percentage: 0.1 } }, pct('10%')],
    ['both', { serviceFee: { flat: 1, percentage: 0.125 } }, pct('12.5%') + ' and' + flat('$1')],
    ['both zero', { serviceFee: { flat: 0, percentage: 0 } }, pct('0%')],
    ['one zero, the other absent', { serviceFee: { flat: 0 } }, pct('0%')],
    ['unreadable amounts count as zero', { serviceFee: { flat: 'abc', percentage: 'x' } }, pct('0%')],
    [
      'a flat holding markup reads as no number',
      { serviceFee: { flat: '<b>', percentage: 0.07 } },
      pct('7%'),
    ],
    ['a flat holding markup alone', { serviceFee: { flat: '<b>', percentage: 0 } }, pct('0%')],
    [
      'a tiny percentage stays in plain notation',
      { serviceFee: { flat: 0, percentage: 1e-7 } },
      pct('0.00001%'),
    ],
  ])('%s', (_, fee, text) => {
    expect(feeMarkup(fee)).toBe(text)
  })

  it('puts the amounts in as plain text inside the bold markup', () => {
    // The flat amount is shown as received, including its leading space, although it is read as
    // the number 3 for the decision.
    expect(feeMarkup({ serviceFee: { flat: ' 3', percentage: 0 } })).toBe(flat('$ 3'))
    const el = document.createElement('div')
    // Parsing the result as HTML shows what the user sees: two bold elements and no tags left in
    // the text.
    el.innerHTML = feeMarkup({ serviceFee: { flat: 1, percentage: 0.125 } })
    expect(el.querySelectorAll('b')).toHaveLength(2)
    expect(el.textContent).toBe(' 12.5% of the subtotal and $1')
  })

  it('stands in the card’s sentence, whose own bold stays', () => {
    const el = document.createElement('div')
    el.innerHTML = tipMarkup({ serviceFee: { flat: 1, percentage: 0.125 } })
    // The first two bold parts come from the fee, and the last belongs to the sentence, so
    // inserting the fee must not escape or strip the surrounding markup.
    expect([...el.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['12.5%', '$1', '$4.99'])
    // Two spaces follow "deducted": one ends the sentence's own words and one starts the fee text.
    // HTML shows them as one, but `textContent` keeps both.
    expect(el.textContent).toMatch(
      /^By enabling delivery, your payments will be deducted {2}12\.5% of the subtotal and \$1 from each/,
    )
  })

  it('reads in Chinese with the same amounts', () => {
    // The locale is read when the text is built, so switching it here is enough. The percentage
    // still comes before the flat amount, without the English spaces.
    setLocale('zh-cn')
    expect(feeMarkup({ serviceFee: { flat: 1, percentage: 0.125 } })).toBe(
      '每个订单小计的<b>12.5%</b>及每单<b>$1</b>',
    )
  })
})

describe('the cards', () => {
  // Priority sets the order, whatever the order of the entries. DoorDash moves to the third-party
  // list until it is activated, while self delivery stays among the current services either way.
  // Null, plain texts and unknown platforms are skipped without an error.
  it.each([
    ['self delivery, DoorDash activated', [self(), doordash()], ['SELF_DELIVERY', 'DOORDASH'], []],
    [
      'DoorDash of priority 1 first',
      [self({ priority: 2 }), doordash({ priority: 1 })],
      ['DOORDASH', 'SELF_DELIVERY'],
      [],
    ],
    [
      'DoorDash not activated goes apart',
      [self(), doordash({ activate: false })],
      ['SELF_DELIVERY'],
      ['DOORDASH'],
    ],
    [
      'self delivery kept even when not activated',
      [self({ activate: false, priority: 0 })],
      ['SELF_DELIVERY'],
      [],
    ],
    [
      'other platforms and odd entries left out',
      [{ platform: 'UBER' }, null, 'x', self()],
      ['SELF_DELIVERY'],
      [],
    ],
  ])('%s', (_, config, current, third) => {
    const lists = buildCards(config)
    expect(ids(lists.currentServices)).toEqual(current)
    expect(ids(lists.thirdServices)).toEqual(third)
  })

  // A priority of 0 comes out as undefined, the same as a missing one. All other card fields must
  // equal the fixed configuration, so entry fields such as `platform` do not leak into the card.
  it('takes the open state, activation and priority from the entry; no priority when it has none', () => {
    const [card] = buildCards([self({ isOpen: false, priority: 0 })]).currentServices
    expect(card).toEqual({ ...getSelfDeliveryConfig(), isOpen: false, priority: undefined })
    const [dd] = buildCards([doordash({ isOpen: true, priority: undefined })]).currentServices
    expect(dd).toEqual({ ...getDoordashDeliveryConfig(), activate: true, isOpen: true, priority: undefined })
  })

  // An open card is drawn before a closed one, but only when exactly one is open. With both open
  // or both closed, the priority order from `buildCards` stays.
  it.each([
    [
      'only self delivery open, listed second',
      [doordash({ priority: 1 }), self({ priority: 2 })],
      ['SELF_DELIVERY', 'DOORDASH'],
    ],
    [
      'only DoorDash open, listed second',
      [self({ isOpen: false }), doordash({ isOpen: true })],
      ['DOORDASH', 'SELF_DELIVERY'],
    ],
    [
      'both closed: list order',
      [doordash({ priority: 1 }), self({ isOpen: false, priority: 2 })],
      ['DOORDASH', 'SELF_DELIVERY'],
    ],
    [
      'both open: list order',
      [doordash({ priority: 1, isOpen: true }), self({ priority: 2 })],
      ['DOORDASH', 'SELF_DELIVERY'],
    ],
    ['a lone card', [self({ isOpen: false })], ['SELF_DELIVERY']],
  ])('draws %s', (_, config, order) => {
    expect(ids(drawOrder(buildCards(config).currentServices))).toEqual(order)
  })

  // The warning appears when both activated channels are closed. In the last row self delivery is
  // closed and DoorDash is open without being activated, and no warning is given.
  it.each([
    [[self(), doordash()], false],
    [[self({ isOpen: false }), doordash()], true],
    [[self({ isOpen: false }), doordash({ activate: false, isOpen: true })], false],
  ])('the all-off warning for %j: %s', (config, warned) => {
    expect(noneOpen(config)).toBe(warned)
  })
})

describe('the question a switch asks', () => {
  /** The cards as shown after the switch of `id` moved to `on`. */
  function shown(id: string, on: boolean, otherOpen: boolean | null) {
    // The initial states do not matter, because the loop below sets each card: the switched one to
    // its new position and the other to `otherOpen`. A null drops the other card, as for a
    // restaurant without that channel.
    const cards = buildCards([self({ isOpen: false }), doordash()]).currentServices
    for (const card of cards) card.isOpen = card.id === id ? on : Boolean(otherOpen)
    return otherOpen === null ? cards.filter((c) => c.id === id) : cards
  }

  // The text depends on the switched channel, the direction and the other card's state. Turning a
  // channel on beside an open one asks about closing the other, a missing card counts as closed,
  // and turning off the last open one gives the same question for both channels.
  it.each([
    ['SELF_DELIVERY', true, true, 'delivery.openSelfWithDoordashClose', 'base.turnOn'],
    ['SELF_DELIVERY', true, false, 'delivery.openSelfDelivery', 'base.turnOn'],
    ['SELF_DELIVERY', true, null, 'delivery.openSelfDelivery', 'base.turnOn'],
    ['DOORDASH', true, true, 'delivery.openDoordashWithSelfClose', 'base.turnOn'],
    ['DOORDASH', true, false, 'delivery.openDoordash', 'base.turnOn'],
    ['DOORDASH', false, true, 'delivery.closeDoordashWithSelfOpen', 'base.turnOff'],
    ['SELF_DELIVERY', false, true, 'delivery.closeSelfWithDoordashOpen', 'base.turnOff'],
    ['SELF_DELIVERY', false, false, 'delivery.closeAllDelivery', 'base.turnOff'],
    ['DOORDASH', false, false, 'delivery.closeAllDelivery', 'base.turnOff'],
  ] as const)('%s turned %s, the other open: %s → %s', (id, on, otherOpen, text, confirm) => {
    // The saved codes include 1, so the Pay Online notice does not step in before the question.
    expect(switchQuestion(id, on, shown(id, on, otherOpen), [1, 4])).toEqual({ kind: 'ask', text, confirm })
  })

  // Neither list contains 1, so DoorDash cannot be turned on, and the notice replaces the
  // confirmation. It comes first even though self delivery is open here.
  it.each([
    ['no saved payment', []],
    ['cash and card only', [4, 3]],
  ])('turning DoorDash on with %s shows the Pay Online notice', (_, saved) => {
    expect(switchQuestion('DOORDASH', true, shown('DOORDASH', true, true), saved)).toEqual({
      kind: 'payOnline',
    })
  })

  // The text '1' counts as the number 1. The two calls with an empty list show that the payment
  // condition applies only to turning DoorDash on, so a restaurant without saved payments can
  // still turn it off.
  it('reads the saved codes as numbers and needs none to turn self delivery on or anything off', () => {
    expect(switchQuestion('DOORDASH', true, shown('DOORDASH', true, false), ['1'])).toMatchObject({
      kind: 'ask',
    })
    expect(switchQuestion('SELF_DELIVERY', true, shown('SELF_DELIVERY', true, false), [])).toMatchObject({
      kind: 'ask',
    })
    expect(switchQuestion('DOORDASH', false, shown('DOORDASH', false, true), [])).toMatchObject({
      kind: 'ask',
    })
  })
})
