// The settings review's texts, read from the editing model as it stands: the premium, a line per weekday and a
// line per date row. Pure: the catalogue's texts are handed in.
import type { MessageKey } from '@/lang'
import { DAY_KEYS, type EditPeriod, type ThirdEditData } from '../records'

export interface ReviewLine {
  name: string
  text: string
}

export interface Review {
  price: string
  week: ReviewLine[]
  /** Empty for no date row: the section reads "(Not Set)". */
  dates: ReviewLine[]
}

type Translate = (key: MessageKey) => string

const DAY_TEXTS: Readonly<Record<string, MessageKey>> = Object.fromEntries(
  DAY_KEYS.map((day) => [day, `third.${day}` as const]),
)

export function periodsText(periods: readonly EditPeriod[], t: Translate): string {
  if (!periods.length) return t('gmb.closed')
  return periods.map((p) => `${p.fromLabel ?? ''} — ${p.toLabel ?? ''}`).join(', ')
}

export function priceText(price: ThirdEditData['price'], t: Translate): string {
  if (!price || price.type === 'notChange') return t('third.priceNotChange1')
  if (price.type === 'flat') return `${t('third.priceIncrease1')}$${price.flat}`
  return `${t('third.priceIncrease1')}${price.percentage}%`
}

export function reviewOf(data: ThirdEditData, t: Translate): Review {
  return {
    price: priceText(data.price, t),
    week: (data.openingHours ?? []).map((day) => ({
      name: DAY_TEXTS[day.label] ? t(DAY_TEXTS[day.label]) : day.label,
      text: periodsText(day.times, t),
    })),
    dates: (data.holidayHours ?? []).map((row) => ({ name: row.date, text: periodsText(row.times, t) })),
  }
}
