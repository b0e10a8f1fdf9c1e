/*
 * Checks the pure rules behind binding a QR code: the body sent, the reading of the answer, and
 * the step between pages. A form either becomes a request body through `bindBody`, or, for a
 * table, a record through `tableHandover` that `flatQuery` turns into address fields. Because
 * those fields are text, `resultFlag` has to read flags back from text as well. `leaveDecision`
 * then settles where leaving the result page leads, depending on the target, the button and
 * whether a table was bound. No backend, router or shared mutable state is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  bindBody,
  bindOutcome,
  flatQuery,
  leaveDecision,
  resultFlag,
  singleUsable,
  tableHandover,
  type LeaveTarget,
} from '@/pages/qrcode/bindRules'
import type { CouponPromotion, ScanInfo } from '@/resources/tables/qrcode'

/**
 * Has no name and no promotion of its own, so a name or promotion in a body built from it can only
 * come from the form.
 */
const sticker: ScanInfo = {
  randomStr: 'abcdef123456',
  visitType: 'NORMAL',
  code: '123456',
  codeUrl: 'https://s.example/normal?x=abcdef123456',
  serviceType: 'ONLINE_ORDER',
}
const coupon: CouponPromotion = { _id: 'p1', name: 'Welcome coupon', allowedServiceType: ['PICKUP'] }
const form = (name: string, promotion: CouponPromotion | null = null) => ({
  qrcode: sticker,
  merchantId: 'm-1',
  name,
  promotion,
})

describe('the name limit of a bind, in UTF-16 units', () => {
  // One visible character but two UTF-16 units, so 15 of them reach the limit of 30 that `length`
  // measures.
  const emoji = '\u{1F600}'
  it.each([
    ['30 letters', 'a'.repeat(30), true],
    ['31 letters', 'a'.repeat(31), false],
    ['15 emoji (30 units)', emoji.repeat(15), true],
    ['29 letters and an emoji (31 units)', 'a'.repeat(29) + emoji, false],
  ])('%s', (_, name, sent) => {
    // A name over the limit gives null instead of a shortened body, so callers must check before
    // sending. The optional access turns an unexpected null into a failed comparison, not a thrown
    // error.
    const body = bindBody(form(name))
    if (sent) expect(body?.qrcodeName).toBe(name)
    else expect(body).toBeNull()
  })

  it('sends no name when none is given, and the chosen promotion by its id', () => {
    expect(bindBody(form('', coupon))).toEqual({
      merchantId: 'm-1',
      randomStr: 'abcdef123456',
      serviceType: 'ONLINE_ORDER',
      visitType: 'NORMAL',
      promotionId: 'p1',
    })
    // A promotion with an empty `_id` is the "No Promotion" choice and must not reach the request
    // as an empty id.
    expect(bindBody(form('', { _id: '', name: '' }))).not.toHaveProperty('promotionId')
  })
})

describe('the flags of a bind answer and of a result record', () => {
  // `successful` decides first: without it even `modified: true` is a failure. With it, a missing
  // or false `modified` means that nothing changed, hence 'already'. Both are read by truthiness,
  // so 1 works too.
  it.each([
    [{ successful: true, modified: true }, 'bound'],
    [{ successful: 1, modified: 1 }, 'bound'],
    [{ successful: true, modified: false }, 'already'],
    [{ successful: true }, 'already'],
    [{ successful: false, modified: true }, 'failed'],
    [{}, 'failed'],
    [null, 'failed'],
  ] as const)('answer %j is %s', (answer, outcome) => {
    expect(bindOutcome(answer)).toBe(outcome)
  })

  // Stricter than the answer above: only true and the text 'true' count. The text 'false' is
  // truthy in JavaScript, so a plain truth test would show a failure as a success.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [1, false],
    [undefined, false],
  ])('result flag %j counts as %s', (flag, set) => {
    expect(resultFlag(flag)).toBe(set)
  })
})

describe('the record the table page binds from', () => {
  // A code bound before, with an old name and promotion, to show that neither survives when the
  // form no longer chooses it.
  const earlier: ScanInfo = {
    ...sticker,
    serviceType: 'SELF_DINE_IN',
    qrcodeName: 'Old name',
    promotionId: 'p0',
    promotion: { _id: 'p0', name: 'Old' },
  }
  const base = {
    randomStr: 'abcdef123456',
    visitType: 'NORMAL',
    code: '123456',
    codeUrl: sticker.codeUrl,
    merchantId: 'm-1',
    serviceType: 'SELF_DINE_IN',
  }
  // The second row leaves exactly the base fields, so the old values are removed, not merely
  // overwritten. In the third, the empty promotion leaves out both the id and the object.
  it.each([
    [
      'name and promotion chosen',
      'Window',
      coupon,
      { ...base, qrcodeName: 'Window', promotionId: 'p1', promotion: coupon },
    ],
    ['the earlier name and promotion no longer chosen', '', null, base],
    ['the empty "No Promotion" record', 'Door', { _id: '', name: '' }, { ...base, qrcodeName: 'Door' }],
  ])('%s', (_, name, promotion, record) => {
    expect(tableHandover({ qrcode: earlier, merchantId: 'm-1', name, promotion })).toEqual(record)
  })

  // An object cannot travel as a query value, so `promotion` is dropped and only its id stays.
  // Booleans become 'true' and 'false', the form `resultFlag` accepts.
  it('travels as flat fields in the address', () => {
    const query = flatQuery(
      tableHandover({ qrcode: earlier, merchantId: 'm-1', name: 'W', promotion: coupon }),
    )
    expect(query).not.toHaveProperty('promotion')
    expect(query).toMatchObject({ promotionId: 'p1', qrcodeName: 'W' })
    expect(flatQuery({ success: false, modified: true })).toEqual({ success: 'false', modified: 'true' })
  })
})

describe('the leave guard of the result page', () => {
  // Builds a route target whose `matched` chain runs from the outermost parent to the target
  // itself, as the router's does.
  const to = (name: string, ...parents: string[]): LeaveTarget => ({
    name,
    matched: [...parents, name].map((n) => ({ name: n })),
  })
  // The same target, orders, is let through when the button was used, but otherwise gives -3 with
  // a table name and -2 without. The list, login and settings targets pass with the button flag
  // false.
  it.each([
    ['the list', to('qrcodeManage', 'main'), false, 'T12', 'go'],
    ['login', to('login'), false, '', 'go'],
    ['the promotion list', to('promotion', 'main'), false, '', 'go'],
    ['statistics', to('statistics', 'main'), false, 'T12', 'go'],
    ['stripe', to('stripe', 'main'), false, '', 'go'],
    ['a service settings tab', to('delivery', 'main', 'serviceSetting'), false, 'T12', 'go'],
    ['orders after the button', to('orderSearch', 'main'), true, 'T12', 'go'],
    ['orders after a table bind', to('orderSearch', 'main'), false, 'T12', -3],
    ['orders after an online bind', to('orderSearch', 'main'), false, '', -2],
    ['the table page by the back button', to('selectTable', 'main'), false, 'T12', -3],
    ['the binding page by the back button', to('qrcodeHandler', 'main'), false, '', -2],
  ] as const)('%s', (_, target, buttonGoBack, tableName, decision) => {
    expect(leaveDecision(target, buttonGoBack, { tableName })).toBe(decision)
  })
})

describe('the promotion chosen after a save', () => {
  // A promotion is picked only when there is no choice to make and it is not marked as unusable;
  // two usable ones leave the decision to the user.
  it.each([
    ['the only one, usable', [coupon], coupon],
    ['the only one, not fitting', [{ ...coupon, canNotUse: true }], null],
    ['one of two', [coupon, { ...coupon, _id: 'p2' }], null],
    ['none', [], null],
  ])('%s', (_, promotions, picked) => {
    expect(singleUsable(promotions)).toEqual(picked)
  })
})
