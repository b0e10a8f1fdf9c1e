// The payment boxes of a service page: the required mark of a save without any code, and the Pay Online rule on
// every change (code 1 only with an activated Stripe account, else taken out with an alert).
import { ref } from 'vue'
import { ElMessageBox } from 'element-plus'
import { t, type MessageKey } from '@/lang'
import { useAppStore } from '@/store'
import { applyPayOnlineRule } from '../protocol/recordParts'

/** A page's own rule on the ticked codes (and those before the change): the codes kept, and why any changed. */
export type PaymentRule = (codes: number[], before: number[]) => { codes: number[]; alert?: MessageKey }

const alertOf = (key: MessageKey) =>
  ElMessageBox.alert(t(key), t('base.dialogTitle'), { confirmButtonText: t('base.ok') }).catch(
    () => undefined,
  )

/** `rule`: the page's own, run when the Pay Online rule let the change pass; with one, an emptied list is marked. */
export function usePaymentChoice(holder: { paymentCodes: number[] }, rule?: PaymentRule) {
  const store = useAppStore()
  const paymentRequired = ref(false)

  function checkPayment(): boolean {
    paymentRequired.value = holder.paymentCodes.length === 0
    return !paymentRequired.value
  }

  function paymentTypeChange(codes: (string | number | boolean)[]) {
    paymentRequired.value = false
    const before = [...holder.paymentCodes]
    const ruled = applyPayOnlineRule(codes.map(Number), store.userInfo)
    holder.paymentCodes = ruled.codes
    if (ruled.refused) void alertOf('base.activateStripe')
    if (!rule) return
    if (!ruled.refused) {
      const own = rule(ruled.codes, before)
      holder.paymentCodes = own.codes
      if (own.alert) void alertOf(own.alert)
    }
    paymentRequired.value = holder.paymentCodes.length === 0
  }

  return { paymentRequired, checkPayment, paymentTypeChange }
}
