// The editor's field rules, shaping and labels, as the screen will run them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { newPromotionForm, type PromotionForm } from '@/pages/promotion/form/defaults'
import {
  checkForm,
  dailyLimitLabel,
  discountCountLabel,
  fieldMessage,
  linkedFields,
  shapeCoupon,
  shapePriority,
  shownFields,
  userUseCountLabel,
  type RuleField,
} from '@/pages/promotion/form/fieldRules'
import { applyCardRule, channelDisabled, trimTiersForGof } from '@/pages/promotion/form/availability'
import { defaultStrategy, type FormTier } from '@/pages/promotion/form/defaults'
import { t } from '@/lang'

/**
 * The context of a promotion that is not being edited. With -1 there is no remaining count that a
 * valid total could fall below, so the rule tested with 90 uses left stays out of the way.
 */
const NEW = { fromOms: false, RemainingNumber: -1 }

function form(over: Partial<PromotionForm> = {}): PromotionForm {
  return { ...newPromotionForm({ enableApp: true }), ...over }
}

/**
 * Leaving out the trigger gives the full check: an empty coupon is then reported as empty, just as
 * on leaving the field.
 */
const message = (field: RuleField, over: Partial<PromotionForm>, ctx = NEW, trigger?: 'blur' | 'change') =>
  fieldMessage(field, form(over), ctx, trigger)

describe('field rules', () => {
  // Each row expects the key of one message, or null for a pass. A numeric 0 is a valid priority,
  // so the empty check cannot rely on falsiness. The daily limit accepts 0.5 while the user limit
  // refuses 1.5, and both accept -1. The last row crosses a year: compared as text, 01/01/2025
  // would come before 12/31/2024, so the dates must be compared as dates.
  it.each<[RuleField, Partial<PromotionForm>, string | null]>([
    ['promoName', { promoName: '' }, 'promotion.checkInput.promName'],
    ['promoName', { promoName: 'Lunch' }, null],
    ['priority', { priority: '' }, 'promotion.checkInput.priority'],
    ['priority', { priority: '-1' }, 'promotion.checkInput.priorityPlaceholder'],
    ['priority', { priority: '1.5' }, 'promotion.checkInput.decimal'],
    ['priority', { priority: 0 }, null],
    ['discountUseCount', { discountUseCount: '' }, 'promotion.checkInput.discountCount'],
    ['discountUseCount', { discountUseCount: '0' }, 'promotion.checkInput.discountCountScope'],
    ['discountUseCount', { discountUseCount: '2.5' }, 'promotion.checkInput.decimal'],
    ['discountUseCount', { discountUseCount: '1234567890123456' }, 'promotion.checkInput.numberMaxLength'],
    ['dailyLimit', { dailyLimit: '' }, 'promotion.checkInput.dailyLimit'],
    ['dailyLimit', { dailyLimit: '-2' }, 'promotion.checkInput.notLessMinusOne'],
    ['dailyLimit', { dailyLimit: '0.5' }, null],
    ['dailyLimit', { dailyLimit: -1 }, null],
    ['userUseCount', { userUseCount: '' }, 'promotion.checkInput.userUseCount'],
    ['userUseCount', { userUseCount: '1.5' }, 'promotion.checkInput.decimal'],
    ['userUseCount', { userUseCount: '-3' }, 'promotion.checkInput.notLessMinusOne'],
    ['userUseCount', { userUseCount: '-1' }, null],
    ['coupon', { coupon: '' }, 'promotion.checkInput.coupon'],
    ['coupon', { coupon: 'ab' }, 'promotion.couponTips'],
    ['coupon', { coupon: 'ab-c' }, 'promotion.couponTips'],
    ['coupon', { coupon: 'ABC 1' }, null],
    ['rangeTime', { rangeTime: [] }, 'promotion.checkInput.rangeTime'],
    ['channel', { channel: [] }, 'promotion.checkInput.rangeTime'],
    ['orderType', { orderType: [] }, 'promotion.checkInput.orderType'],
    ['payMethod', { payMethod: [] }, 'promotion.checkInput.paymethod'],
    ['startDate', { startDate: '' }, 'promotion.checkInput.date'],
    ['endDate', { startDate: '06/10/2025', endDate: '' }, 'promotion.checkInput.date'],
    ['endDate', { startDate: '06/10/2025', endDate: '06/10/2025' }, null],
    ['endDate', { startDate: '06/10/2025', endDate: '06/09/2025' }, 'onlineOrderSettings.startNotLaterEnd'],
    ['endDate', { startDate: '12/31/2024', endDate: '01/01/2025' }, null],
  ])('%s with %j: %s', (field, over, expected) => {
    expect(message(field, over)).toBe(expected)
  })

  it('the back-office entry gets its own priority message', () => {
    // The same value of -1 fails in both entries; only the wording depends on fromOms.
    expect(message('priority', { priority: '-1' }, { ...NEW, fromOms: true })).toBe(
      'promotion.checkInput.priorityPlaceholderOms',
    )
  })

  it('an empty coupon on a change shows the hint alone; leaving the field says it is empty', () => {
    // A change event fires while the user is still typing, so clearing the field shows the format
    // hint and keeps the stronger message for the moment of leaving it.
    expect(message('coupon', { coupon: '' }, NEW, 'change')).toBe('promotion.couponTips')
    expect(message('coupon', { coupon: '' }, NEW, 'blur')).toBe('promotion.checkInput.coupon')
  })

  // A new total may not be lower than the uses still left: 80 against 90 fails, while exactly 90
  // passes.
  it.each([
    [80, 'promotion.checkInput.countRemainingNumber'],
    [90, null],
    [120, null],
  ])('editing with 90 uses left, a total of %j: %s', (total, expected) => {
    expect(
      message(
        'discountUseCount',
        { discountUseCount: String(total) },
        { fromOms: false, RemainingNumber: 90 },
      ),
    ).toBe(expected)
  })

  // Equal times pass. A start after its end marks both sides, since either could be the wrong one,
  // while an empty side marks only itself.
  it.each([
    ['10:00', '10:00', null, null],
    ['10:30', '10:00', 'onlineOrderSettings.startNotLaterEnd', 'onlineOrderSettings.startNotLaterEnd'],
    ['', '10:00', 'promotion.checkInput.time', null],
    ['09:00', '', null, 'promotion.checkInput.time'],
  ])('a window %s-%s: start %s, end %s', (from, to, fromMessage, toMessage) => {
    // The tested window stands second, so its field names carry index 1, and the valid window
    // before it shows that the index is respected.
    const f = form({
      dailyTimeRange: [
        { from: '08:00', to: '09:00' },
        { from, to },
      ],
    })
    expect(fieldMessage('dailyTimeRange.1.from', f, NEW)).toBe(fromMessage)
    expect(fieldMessage('dailyTimeRange.1.to', f, NEW)).toBe(toMessage)
    // Each window is compared with itself only.
    expect(fieldMessage('dailyTimeRange.0.to', f, NEW)).toBeNull()
  })

  it('a start date re-checks a set end date; a window end re-checks its start', () => {
    expect(linkedFields('startDate', form({ startDate: '06/01/2025', endDate: '06/02/2025' }))).toEqual([
      'endDate',
    ])
    // With no end date yet there is nothing to check again, and doing so would show an error on a
    // field the user has not reached.
    expect(linkedFields('startDate', form({ startDate: '06/01/2025', endDate: '' }))).toEqual([])
    // The index is carried over, so the end of window 3 leads to the start of that same window.
    expect(linkedFields('dailyTimeRange.3.to', form())).toEqual(['dailyTimeRange.3.from'])
  })

  it('checks only what the screen shows: no payment with GOF, the coupon only when on', () => {
    expect(shownFields(form({ channel: ['GOF'] }))).not.toContain('payMethod')
    expect(shownFields(form())).toContain('payMethod')
    expect(shownFields(form())).not.toContain('coupon')
    expect(shownFields(form({ isUserCoupon: true }))).toContain('coupon')
    // The full check follows the fields shown. GOF beside another channel is enough to leave out
    // the payment rule, so a hidden field cannot block saving.
    expect(Object.keys(checkForm(form({ channel: ['WEB', 'GOF'] }), NEW))).not.toContain('payMethod')
  })
})

describe('the date rule across a clock change', () => {
  const before = process.env.TZ
  beforeAll(() => {
    // Node applies a new TZ to the dates worked out afterwards, so it is set before the tests
    // build theirs.
    process.env.TZ = 'America/New_York'
  })
  afterAll(() => {
    process.env.TZ = before
  })

  it('an end one day before the start fails even where that day is 23 hours long', () => {
    // Local midnights of these two days are 23 hours apart in New York.
    expect(new Date(2024, 2, 11).getTime() - new Date(2024, 2, 10).getTime()).toBe(23 * 3_600_000)
    // The end lies 23 hours before the start. Divided by 24 and cut to whole days, that would give
    // 0 and pass as the same day, so the rule may not count days that way.
    expect(message('endDate', { startDate: '03/11/2024', endDate: '03/10/2024' })).toBe(
      'onlineOrderSettings.startNotLaterEnd',
    )
    expect(message('endDate', { startDate: '03/10/2024', endDate: '03/10/2024' })).toBeNull()
    // In autumn the long day begins on November 3, so these two midnights are an ordinary 24 hours
    // apart and the end still fails.
    expect(message('endDate', { startDate: '11/03/2024', endDate: '11/02/2024' })).toBe(
      'onlineOrderSettings.startNotLaterEnd',
    )
  })
})

describe('shaping and labels', () => {
  // Keeps the first four characters and drops the rest, so 12345 turns into 1234 and is neither
  // rounded nor refused.
  it.each([
    ['12345', '1234'],
    ['1234', '1234'],
    ['123456789', '1234'],
  ])('priority %s becomes %s', (typed, kept) => {
    expect(shapePriority(typed)).toBe(kept)
  })

  // Outer spaces go and letters become capitals, but an inner space stays, matching the coupon
  // rule above that accepts ABC 1.
  it.each([
    [' abc1 ', 'ABC1'],
    ['welcome 10', 'WELCOME 10'],
  ])('coupon %j becomes %j on leaving the field', (typed, shaped) => {
    expect(shapeCoupon(typed)).toBe(shaped)
  })

  it('labels say what is left and when there is no limit', () => {
    expect(discountCountLabel(t, false, -1)).toBe('Total usage of the promotion')
    expect(discountCountLabel(t, true, 90)).toBe('Total usage of the promotion(not used: 90)')
    // A limit of -1 means no limit and takes precedence: the 5 uses left are not mentioned.
    expect(dailyLimitLabel(t, -1, true, 5)).toBe('Daily usage of the promotion(No limits)')
    expect(dailyLimitLabel(t, '10', true, 6)).toBe('Daily usage of the promotion(not used: 6)')
    // A negative remaining count adds nothing to the label, and neither does a promotion that is
    // not being edited, as the next line shows.
    expect(dailyLimitLabel(t, '10', true, -2)).toBe('Daily usage of the promotion')
    expect(dailyLimitLabel(t, '10', false, 6)).toBe('Daily usage of the promotion')
    // The typed text -1 counts as no limit just like the number, while an empty field gets the
    // plain label.
    expect(userUseCountLabel(t, '-1')).toBe('Usage limits per user(No limits)')
    expect(userUseCountLabel(t, '')).toBe('Usage limits per user')
  })
})

describe('availability', () => {
  // With this starting point GOF is available, so each disabled row below shows the effect of the
  // one setting it overrides.
  const ctx = { promoType: 'FULL_MONEY_DISCOUNT', orderType: ['PICKUP'], enableApp: true, enableGoogle: true }
  // GOF needs pickup as the only service: adding takeout is enough to disable it, and dine-in
  // alone does not qualify. WEB depends on neither of the two switches.
  it.each([
    ['APP', { enableApp: false }, true],
    ['GOF', { enableGoogle: false }, true],
    ['GOF', { orderType: ['PICKUP', 'TOGO'] }, true],
    ['GOF', { orderType: ['SELF_DINE_IN'] }, true],
    ['GOF', {}, false],
    ['WEB', { enableApp: false, enableGoogle: false }, false],
  ])('%s with %j disabled: %s', (channel, over, disabled) => {
    expect(channelDisabled(channel, { ...ctx, ...over })).toBe(disabled)
  })

  const tier = (method: string, threshold: number): FormTier => ({
    ...defaultStrategy(),
    method,
    threshold,
  })
  // A first tier that is no gift is kept with its threshold of 10 and the rest are dropped. A gift
  // in first place gives way to a new tier with an empty threshold, even when a discount tier
  // follows it.
  it.each([
    [[tier('DISCOUNT', 10), tier('DISCOUNT', 20), tier('REDUCTION', 30)], [10]],
    [[tier('GIVING', 10), tier('DISCOUNT', 20)], ['']],
    [[tier('REDEEMGIVE', 10)], ['']],
  ])('GOF keeps the first tier, or one new tier for a gift', (tiers, thresholds) => {
    expect(trimTiersForGof(tiers).map((t) => t.threshold)).toEqual(thresholds)
  })

  // Card payment needs both an account id and an active account. If either is missing, only the
  // card is taken out, cash stays, and refused reports the removal.
  it.each([
    [{ stripeAccountId: '', stripeActivate: true }, ['CASH'], true],
    [{ stripeAccountId: 'acct_1', stripeActivate: false }, ['CASH'], true],
    [{ stripeAccountId: 'acct_1', stripeActivate: true }, ['CASH', 'CREDIT_CARD'], false],
  ])('card payments with %j: %j', (profile, kept, refused) => {
    expect(applyCardRule(['CASH', 'CREDIT_CARD'], profile)).toEqual({ payMethod: kept, refused })
  })
})
