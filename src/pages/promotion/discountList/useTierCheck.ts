// The tier check behind the tiers' error lines, shared with the tiers editor: every tier's lines are written again
// whenever a tier, the weekdays or the channels change; a change of method empties the lines instead (the tiers
// editor does so) and they stay empty until the next change.
import { provide, watch, type Ref } from 'vue'
import type { FormTier } from '../form/defaults'
import { createTierErrors, methodChanged, TIER_ERRORS } from './tierRules'

export function useTierCheck(tiers: Ref<FormTier[]>, form: { rangeTime: string[]; channel: string[] }) {
  const errors = createTierErrors()
  provide(TIER_ERRORS, errors)
  watch(
    [() => tiers.value.map((tier) => tier.method), tiers, () => form.rangeTime, () => form.channel],
    ([methods], [before]) => {
      if (!methodChanged(before, methods)) errors.check(tiers.value)
    },
    { deep: true },
  )
  return errors
}
