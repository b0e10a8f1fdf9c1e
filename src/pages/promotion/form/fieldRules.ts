// The editor's field rules, each with its trigger and message, the shaping of typed values and the limit labels.
// Pure: the screen binds each field's message through its form item's `error`.
import type { MessageKey } from '@/lang'
import type { NumberField } from '@/resources/tables/promotion'
import type { PromotionForm } from './defaults'
import { parseDateText, secondsOfDay } from '@/utils/gofCheck'

export type Trigger = 'blur' | 'change'

/** The fields with rules, and a window's two times by their place ("dailyTimeRange.0.from"). */
export type RuleField =
  | 'promoName'
  | 'startDate'
  | 'endDate'
  | 'rangeTime'
  | 'channel'
  | 'orderType'
  | 'payMethod'
  | 'priority'
  | 'discountUseCount'
  | 'dailyLimit'
  | 'userUseCount'
  | 'coupon'
  | `dailyTimeRange.${number}.from`
  | `dailyTimeRange.${number}.to`

export interface RuleContext {
  /** The app was entered from the back-office address: only the priority message differs. */
  fromOms: boolean
  /** Uses left of the edited record; -1 for a new promotion. */
  RemainingNumber: number | string
}

const isEmpty = (value: unknown) =>
  value === '' || value === null || value === undefined || (Array.isArray(value) && value.length === 0)
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))
/** Numeric comparisons; a text that is no number compares false both ways. */
const num = (value: unknown) => Number(textOf(value).trim() === '' ? NaN : value)

/** Whether GOF is ticked: the payment methods are hidden then. */
export const hasGof = (form: Pick<PromotionForm, 'channel'>) => form.channel.includes('GOF')

/** End before start as calendar dates; an equal day passes, whatever the device's zone and its clock changes. */
export function endsBeforeStart(startDate: string, endDate: string): boolean {
  const start = parseDateText(startDate)
  const end = parseDateText(endDate)
  if (!start || !end) return false
  const day = (d: typeof start) => Date.UTC(d.year, d.month - 1, d.day)
  return day(end) < day(start)
}

function windowRule(form: PromotionForm, index: number, side: 'from' | 'to'): MessageKey | null {
  const window = form.dailyTimeRange[index]
  if (!window) return null
  if (isEmpty(window[side])) return 'promotion.checkInput.time'
  const other = side === 'from' ? window.to : window.from
  if (isEmpty(other)) return null
  const [from, to] = [secondsOfDay(window.from), secondsOfDay(window.to)]
  return from > to ? 'onlineOrderSettings.startNotLaterEnd' : null
}

function couponHint(value: unknown): MessageKey | null {
  const text = textOf(value)
  return text === '' || text.length < 3 || !/^[A-Za-z0-9 ]*$/.test(text) ? 'promotion.couponTips' : null
}

/**
 * The message of the field's first failing rule, or null. `trigger` "change" runs only what runs on a change
 * (the coupon's pattern alone); without a trigger every rule runs, as Save does.
 */
export function fieldMessage(
  field: RuleField,
  form: PromotionForm,
  ctx: RuleContext,
  trigger?: Trigger,
): MessageKey | null {
  const windowField = /^dailyTimeRange\.(\d+)\.(from|to)$/.exec(field)
  if (windowField) return windowRule(form, Number(windowField[1]), windowField[2] === 'from' ? 'from' : 'to')
  switch (field) {
    case 'promoName':
      return isEmpty(form.promoName) ? 'promotion.checkInput.promName' : null
    case 'startDate':
      return isEmpty(form.startDate) ? 'promotion.checkInput.date' : null
    case 'endDate':
      if (isEmpty(form.endDate)) return 'promotion.checkInput.date'
      return endsBeforeStart(form.startDate, form.endDate) ? 'onlineOrderSettings.startNotLaterEnd' : null
    case 'rangeTime':
    case 'channel':
      return isEmpty(form[field]) ? 'promotion.checkInput.rangeTime' : null
    case 'orderType':
      return isEmpty(form.orderType) ? 'promotion.checkInput.orderType' : null
    case 'payMethod':
      return isEmpty(form.payMethod) ? 'promotion.checkInput.paymethod' : null
    case 'priority': {
      const value = form.priority
      if (isEmpty(value)) return 'promotion.checkInput.priority'
      if (num(value) < 0)
        return ctx.fromOms
          ? 'promotion.checkInput.priorityPlaceholderOms'
          : 'promotion.checkInput.priorityPlaceholder'
      return textOf(value).includes('.') ? 'promotion.checkInput.decimal' : null
    }
    case 'discountUseCount': {
      const value = form.discountUseCount
      if (isEmpty(value)) return 'promotion.checkInput.discountCount'
      if (num(value) <= 0) return 'promotion.checkInput.discountCountScope'
      if (textOf(value).includes('.')) return 'promotion.checkInput.decimal'
      if (textOf(value).length > 15) return 'promotion.checkInput.numberMaxLength'
      return num(value) < num(ctx.RemainingNumber) ? 'promotion.checkInput.countRemainingNumber' : null
    }
    case 'dailyLimit': {
      const value = form.dailyLimit
      if (isEmpty(value)) return 'promotion.checkInput.dailyLimit'
      return num(value) < -1 ? 'promotion.checkInput.notLessMinusOne' : null
    }
    case 'userUseCount': {
      const value = form.userUseCount
      if (isEmpty(value)) return 'promotion.checkInput.userUseCount'
      if (textOf(value).includes('.')) return 'promotion.checkInput.decimal'
      if (textOf(value).length > 15) return 'promotion.checkInput.numberMaxLength'
      return num(value) < -1 ? 'promotion.checkInput.notLessMinusOne' : null
    }
    case 'coupon':
      if (trigger !== 'change' && isEmpty(form.coupon)) return 'promotion.checkInput.coupon'
      return couponHint(form.coupon)
  }
  return null
}

/** When each rule runs besides Save; the coupon's pattern runs on a change too. */
export const FIELD_TRIGGERS: Record<string, Trigger[]> = {
  promoName: ['blur'],
  startDate: ['change'],
  endDate: ['change'],
  from: ['blur'],
  to: ['blur'],
  rangeTime: ['change'],
  channel: ['change'],
  orderType: ['change'],
  payMethod: ['change'],
  priority: ['blur'],
  discountUseCount: ['blur'],
  dailyLimit: ['blur'],
  userUseCount: ['blur'],
  coupon: ['blur', 'change'],
}

/** The fields a rule run after this one's checks again: the other end of a period or of a window. */
export function linkedFields(field: RuleField, form: PromotionForm): RuleField[] {
  if (field === 'startDate') return isEmpty(form.startDate) || isEmpty(form.endDate) ? [] : ['endDate']
  const windowField = /^dailyTimeRange\.(\d+)\.(from|to)$/.exec(field)
  if (windowField)
    return [`dailyTimeRange.${Number(windowField[1])}.${windowField[2] === 'from' ? 'to' : 'from'}`]
  return []
}

/** The fields the screen shows, in screen order: the payment methods not with GOF, the coupon only when on. */
export function shownFields(form: PromotionForm): RuleField[] {
  const windows = form.dailyTimeRange.flatMap((_, i): RuleField[] => [
    `dailyTimeRange.${i}.from`,
    `dailyTimeRange.${i}.to`,
  ])
  const payMethod: RuleField[] = hasGof(form) ? [] : ['payMethod']
  const coupon: RuleField[] = form.isUserCoupon ? ['coupon'] : []
  return [
    'promoName',
    'startDate',
    'endDate',
    ...windows,
    'rangeTime',
    'channel',
    'orderType',
    ...payMethod,
    'priority',
    'discountUseCount',
    'dailyLimit',
    'userUseCount',
    ...coupon,
  ]
}

/** Every shown field's message, by field; empty when all pass. */
export function checkForm(form: PromotionForm, ctx: RuleContext): Partial<Record<RuleField, MessageKey>> {
  const failed: Partial<Record<RuleField, MessageKey>> = {}
  for (const field of shownFields(form)) {
    const message = fieldMessage(field, form, ctx)
    if (message) failed[field] = message
  }
  return failed
}

// Shaping of typed values.

export const NAME_MAX = 30
export const COUPON_MAX = 15

export const shapeName = (text: string) => text.slice(0, NAME_MAX)

/** A priority of five characters or more keeps its first four. */
export const shapePriority = (text: string) => (text.length >= 5 ? text.slice(0, 4) : text)

/** On leaving the coupon field: upper case, no blanks at either end. */
export const shapeCoupon = (text: string) => text.slice(0, COUPON_MAX).toUpperCase().trim()

// The limit labels.

type Translate = (key: MessageKey) => string

const isMinusOne = (value: NumberField | undefined) => textOf(value).trim() !== '' && num(value) === -1

export function discountCountLabel(t: Translate, editing: boolean, remaining: number | string): string {
  const label = t('promotion.discountCount')
  return editing ? `${label}(${t('promotion.remainderTimes')}: ${remaining})` : label
}

export function dailyLimitLabel(
  t: Translate,
  value: NumberField,
  editing: boolean,
  remainingDaily: number | string,
): string {
  const label = t('promotion.dailyLimit')
  if (isMinusOne(value)) return `${label}(${t('promotion.noLimits')})`
  if (editing && num(remainingDaily) >= 0)
    return `${label}(${t('promotion.remainderTimes')}: ${remainingDaily})`
  return label
}

export function userUseCountLabel(t: Translate, value: NumberField): string {
  const label = t('promotion.userUseCount')
  return isMinusOne(value) ? `${label}(${t('promotion.noLimits')})` : label
}
