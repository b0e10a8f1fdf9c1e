// The payment boxes of a service page: the required mark of a save without any code, and the Pay Online rule on
// every change (code 1 only with an activated Stripe account, else taken out with an alert).
import { ref } from 'vue'
import { ElMessageBox } from 'element-plus'
import { t } from '@/lang'
import { useAppStore } from '@/store'
import { applyPayOnlineRule } from '../protocol/recordParts'

export function usePaymentChoice(holder: { paymentCodes: number[] }) {
  const store = useAppStore()
  const paymentRequired = ref(false)

  function checkPayment(): boolean {
    paymentRequired.value = holder.paymentCodes.length === 0
    return !paymentRequired.value
  }

  function paymentTypeChange(codes: (string | number | boolean)[]) {
    paymentRequired.value = false
    const ruled = applyPayOnlineRule(codes.map(Number), store.userInfo)
    holder.paymentCodes = ruled.codes
    if (ruled.refused) {
      ElMessageBox.alert(t('base.activateStripe'), t('base.dialogTitle'), {
        confirmButtonText: t('base.ok'),
      }).catch(() => undefined)
    }
  }

  return { paymentRequired, checkPayment, paymentTypeChange }
}
