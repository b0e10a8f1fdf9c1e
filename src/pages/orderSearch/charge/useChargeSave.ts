// The charge dialog's save: the checks it waits for, the body, and what its answer changes. A failed save leaves
// its message under the amount and in a lasting toast until the next save or the dialog closes; the new price
// of a save goes up with the reload of the transactions.
import { ref, watch } from 'vue'
import type { MessageHandler } from 'element-plus'
import { useRequest } from '@/composables/useRequest'
import { OrderPaymentResource } from '@/resources/OrderPaymentResource'
import type { OrderPrice } from '@/resources/tables/customerOrder'
import type { ChargeType } from '@/resources/tables/orderPayment'
import type { ShownTransaction } from '../drawerRules'
import { chargeBody } from './rules'
import type { ChargeFormState } from './useChargeForm'
import type { ChargeGuards } from './useChargeGuards'
import { lastingDrawerToast } from '../drawerToast'

export interface SaveSource {
  order: { _id: string }
  merchantId: string
  chargeType: ChargeType | ''
  transaction: ShownTransaction | null
}

export function useChargeSave(
  props: Readonly<SaveSource>,
  form: ChargeFormState,
  guards: ChargeGuards,
  saved: (price: OrderPrice | undefined) => void,
) {
  // Every answer that arrives is a save; a failure is told here, in the form and a lasting toast.
  const request = useRequest({ tell: 'silent', accepted: () => true })
  const successChanged = ref(false)
  let errorToast: MessageHandler | null = null

  function closeErrorToast() {
    errorToast?.close()
    errorToast = null
  }

  async function saveAddTip() {
    guards.closeWarnings()
    if (guards.isTimeout.value) return guards.warn('customerOrder.charge.overTime')
    const amountOk = form.bothChecks()
    const noteOk = form.checkNote()
    const type = props.chargeType
    if (!amountOk || !noteOk || type === '') return
    closeErrorToast()
    const body = chargeBody({
      isEdit: form.isEdit.value,
      chargeType: type,
      orderId: props.order._id,
      merchantId: props.merchantId,
      chargeId: form.tipForm.chargeId,
      amount: form.tipForm.amount,
      pic: form.pic.value,
      note: form.tipForm.note,
      transaction: props.transaction,
    })
    const result = await request.run(() => OrderPaymentResource.saveOrderCharge(body))
    if (result.done) {
      successChanged.value = true
      form.errTip.value = ''
      saved(result.answer?.price)
    } else if (result.failure) {
      form.saveFailed(result.failure.message)
      errorToast = lastingDrawerToast('error', result.failure.message)
    }
  }

  watch(
    () => props.chargeType,
    (type) => {
      if (type !== '') return
      successChanged.value = false
      closeErrorToast()
    },
  )

  return { saving: request.busy, successChanged, saveAddTip }
}
