// The delivery order's minimum purchase amount, kept as text.
import { cleanMoneyText } from '@/components/amountLimit/rules'

/** The field's text after each key: digits, the first point, at most two decimals. */
export function cleanMinAmount(text: string): string {
  return cleanMoneyText(text)
}

/** What the delivery settings record carries: the text, or 0 when it is empty. */
export function minAmountToSend(text: string): string | 0 {
  return text === '' ? 0 : text
}
