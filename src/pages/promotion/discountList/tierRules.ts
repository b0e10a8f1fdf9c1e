// The tiers' own rules: the shaping of typed values, each field's check, which methods and services may be chosen
// beside gift tiers, the clean-up when the services are emptied, and the check that keeps Save disabled.
import { toRaw, reactive } from 'vue'
import type { MessageKey } from '@/lang'
import type { NumberField } from '@/resources/tables/promotion'
import type { FormTier } from '../form/defaults'
import { GIFT_METHODS } from '../form/load'

export const MAX_TIERS = 10
export const FIELD_MAX = 18

/** The error lines of one tier: threshold, reduction amount, rate, offered items, gift value. */
export type TierLines = ('' | MessageKey)[]
export const LINE = { threshold: 0, amount: 1, rate: 2, items: 3, value: 4 } as const

const isGift = (tier: Pick<FormTier, 'method'>) => GIFT_METHODS.includes(tier.method)
export const hasGiftTier = (tiers: readonly FormTier[]) => tiers.some(isGift)

/** Digits, "." and "-" only; two decimals at most; a text without "." is the number it starts with. */
function shapeNumber(text: string): NumberField {
  const kept = text.replace(/[^\d.-]/g, '')
  const cut = /^(\d+\.\d{2})\d+/.exec(kept)
  if (cut) return cut[1]
  if (kept !== '' && !kept.includes('.')) return parseFloat(kept)
  return kept
}

export function shapeThreshold(text: string, promoType: string): NumberField {
  return shapeNumber(promoType === 'FULL_MONEY_DISCOUNT' ? text : text.replace(/\./g, ''))
}

const asNumber = (value: unknown) =>
  value === '' || value === null || value === undefined ? NaN : Number(value)

/** A full-amount tier's reduction never exceeds its threshold (an empty threshold counts as 0). */
export function shapeAmount(text: string, promoType: string, threshold: NumberField): NumberField {
  const value = shapeNumber(text)
  if (promoType !== 'FULL_MONEY_DISCOUNT') return value
  const limit = Number.isNaN(asNumber(threshold)) ? 0 : asNumber(threshold)
  return asNumber(value) > limit ? threshold : value
}

/** Whole percentages from 0 to 100. */
export function shapeRate(text: string): NumberField {
  const digits = text.replace(/\D/g, '')
  if (digits === '') return ''
  return Math.min(Number(digits), 100)
}

export function shapeGiftValue(text: string, type: string): NumberField {
  return type === 'PERCENTAGE' ? shapeRate(text) : shapeNumber(text)
}

/**
 * A field's own check: its message ('' when it passes) and whether the field is emptied (what reads as no number).
 * A rate of 0 is "less than 0" in the tables' words; the other fields say "less than or equal to 0".
 */
export function fieldCheck(value: unknown, isRate = false): { line: '' | MessageKey; clear: boolean } {
  const n = asNumber(value)
  if (Number.isNaN(n)) return { line: 'promotion.checkInput.notEpty', clear: true }
  if (n <= 0)
    return {
      line: isRate ? 'promotion.checkInput.notZero' : 'promotion.checkInput.notMoreZero',
      clear: false,
    }
  return { line: '', clear: false }
}

function valueLine(value: unknown): '' | MessageKey {
  const n = asNumber(value)
  if (Number.isNaN(n)) return 'promotion.checkInput.notEpty'
  return n <= 0 ? 'promotion.checkInput.notMoreZero' : ''
}

export const offersNothing = (tier: FormTier) =>
  !tier.givingStrategy?.giftItems?.length && !tier.givingStrategy?.giftCategories?.length

/** The lines the tier check gives one tier; a line the method does not show stays empty. */
export function tierLines(tier: FormTier): TierLines {
  const lines: TierLines = ['', '', '', '', '']
  lines[LINE.threshold] = valueLine(tier.threshold)
  if (tier.method === 'REDUCTION') lines[LINE.amount] = valueLine(tier.cashDiscount)
  if (tier.method === 'DISCOUNT') lines[LINE.rate] = valueLine(tier.discountRate)
  if (isGift(tier)) {
    lines[LINE.items] = offersNothing(tier) ? 'promotion.checkInput.notEpty' : ''
    lines[LINE.value] = valueLine(tier.givingStrategy?.value)
  }
  return lines
}

/** Whether Save stays disabled for the tiers, the weekdays and the channels. Tiers are not compared. */
export function tiersFail(
  tiers: readonly FormTier[],
  rangeTime: readonly string[],
  channels: readonly string[],
): boolean {
  if (!rangeTime.length || !channels.length) return true
  return tiers.some((tier) => tierLines(tier).some((line) => line !== ''))
}

/** Gift methods need an online service, or self dine-in alone when it is paid first, and no GOF. */
export function disableGiving(orderType: readonly string[], isPayFirst: boolean, gof: boolean): boolean {
  if (orderType.length === 0 || gof) return true
  if (!orderType.includes('SELF_DINE_IN')) return false
  return !isPayFirst || orderType.length > 1
}

/** With a gift tier, self dine-in never combines with another service. */
export function serviceDisabledByGifts(
  service: string,
  orderType: readonly string[],
  tiers: readonly FormTier[],
): boolean {
  if (!hasGiftTier(tiers)) return false
  const selfDine = orderType.includes('SELF_DINE_IN')
  if (selfDine) return service !== 'SELF_DINE_IN'
  return orderType.length > 0 && service === 'SELF_DINE_IN'
}

/** Whether a tier's method changed between two looks at the methods: the same tiers, another method. */
export function methodChanged(before: readonly string[], now: readonly string[]): boolean {
  return before.length === now.length && now.some((method, idx) => method !== before[idx])
}

/** No services left: the tiers before the first gift tier stay. `removed` from the first gift tier on. */
export function tiersWithoutServices(tiers: readonly FormTier[]): {
  keep: number
  giftRemoved: boolean
} {
  const first = tiers.findIndex(isGift)
  return first < 0 ? { keep: tiers.length, giftRemoved: false } : { keep: first, giftRemoved: true }
}

/** Each tier's error lines, by the tier object itself; the editor and the tiers editor share one. */
export function createTierErrors() {
  const byTier = new WeakMap<object, TierLines>()
  const lines = (tier: FormTier): TierLines => {
    const raw = toRaw(tier)
    let found = byTier.get(raw)
    if (!found) {
      found = reactive<TierLines>(['', '', '', '', ''])
      byTier.set(raw, found)
    }
    return found
  }
  return {
    lines,
    set(tier: FormTier, index: number, line: '' | MessageKey) {
      lines(tier)[index] = line
    },
    /** The tier check's lines for every tier. */
    check(tiers: readonly FormTier[]) {
      for (const tier of tiers) lines(tier).splice(0, 5, ...tierLines(tier))
    },
    clear(tiers: readonly FormTier[]) {
      for (const tier of tiers) lines(tier).splice(0, 5, '', '', '', '', '')
    },
  }
}
export type TierErrors = ReturnType<typeof createTierErrors>
export const TIER_ERRORS = Symbol('tierErrors')
