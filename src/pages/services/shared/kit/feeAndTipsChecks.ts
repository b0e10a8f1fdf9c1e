// The fee and tips cards that every service page embeds, and the page's two checks of them, run among its
// blocking checks: the fee card finishes its row in edit and hands its ranges to the store; the tips card
// marks its empty options.
import { ref } from 'vue'
import { feeResultPasses } from '@/components/serviceFee/rules'
import { useAppStore } from '@/store'
import type { ServiceFeeRange } from '@/store/serviceCaches'

interface FeeCard {
  serviceFeeRateEl: { saveServiceFee(): ServiceFeeRange[] | undefined } | null
}

interface TipsCard {
  saveServiceFee(): boolean
}

/** `contactlessNeedsRange`: contactless service asks for a fee range (the take-out services). */
export function useFeeAndTipsChecks(contactlessNeedsRange = true) {
  const store = useAppStore()
  const serviceFeeEl = ref<FeeCard | null>(null)
  const suggestedTipsEl = ref<TipsCard | null>(null)

  /** No result (a row in edit failed) always stops; no range only while contactless service requires one. */
  function checkServiceFee(): boolean {
    const editor = serviceFeeEl.value?.serviceFeeRateEl
    if (!editor) return true
    return feeResultPasses(
      editor.saveServiceFee(),
      contactlessNeedsRange && store.userInfo.contactlessService,
    )
  }

  /** An empty tip option stops the save; the card has marked it. */
  const checkTips = (): boolean => !(suggestedTipsEl.value?.saveServiceFee() ?? false)

  return { serviceFeeEl, suggestedTipsEl, checkServiceFee, checkTips }
}
