// The guards of an order's charges: the figures of its transactions (charges, refunds, the 48-hour window), the
// state the three buttons are drawn from, and the lasting warnings that refuse a press. The warnings go when the
// detail closes, the component goes, or the next press or save comes.
import { computed, onBeforeUnmount, shallowRef, watch } from 'vue'
import type { MessageHandler } from 'element-plus'
import { t, type MessageKey } from '@/lang'
import type { ChargeType } from '@/resources/tables/orderPayment'
import { clock } from '@/utils/clock'
import type { ShownTransaction } from '../drawerRules'
import { openRefusal, transactionFigures, type Figures, type GuardState } from './rules'
import { lastingDrawerToast } from '../drawerToast'

export interface GuardSource {
  order: { isStatusPaid: boolean }
  allTransactions: readonly ShownTransaction[]
  detailVisible: boolean
}

export function useChargeGuards(props: Readonly<GuardSource>) {
  // Until the order's own sale says otherwise, its window counts as over.
  const figures = shallowRef<Figures>({ chargeTimes: 0, refundAmount: 0n, totalAmount: 0n, isTimeout: true })
  watch(
    () => props.allTransactions,
    (list) => (figures.value = transactionFigures(list, figures.value.isTimeout, clock.now())),
    { immediate: true, deep: true },
  )
  const isTimeout = computed(() => figures.value.isTimeout)
  const guard = computed<GuardState>(() => ({
    isStatusPaid: props.order.isStatusPaid,
    isTimeout: figures.value.isTimeout,
    chargeTimes: figures.value.chargeTimes,
    refundAmount: figures.value.refundAmount,
    totalAmount: figures.value.totalAmount,
  }))

  let warnings: MessageHandler[] = []
  function closeWarnings() {
    for (const w of warnings) w.close()
    warnings = []
  }
  function warn(key: MessageKey) {
    warnings.push(lastingDrawerToast('warning', t(key)))
  }

  /** Whether the dialog may open for a new charge of the type; a refusal is warned of. */
  function mayOpen(type: ChargeType): boolean {
    const refusal = openRefusal(type, guard.value)
    if (refusal) warn(refusal)
    return !refusal
  }

  onBeforeUnmount(closeWarnings)
  watch(
    () => props.detailVisible,
    (visible) => {
      if (!visible) closeWarnings()
    },
  )

  return { guard, isTimeout, warn, closeWarnings, mayOpen }
}

export type ChargeGuards = ReturnType<typeof useChargeGuards>
