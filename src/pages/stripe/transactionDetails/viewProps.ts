// What both table views take and tell: the wide one and the phone one show the same prepared lists.
import type { ShownAdjustment, ShownSummary, ShownTransaction } from './rules'

export interface DetailsViewProps {
  payoutsSummary: readonly ShownSummary[]
  recentPayments: readonly ShownTransaction[]
  adjustmentDetails: readonly ShownAdjustment[]
  isIpad: boolean
  hasMorePayments: boolean
  loading: boolean
  loading2: boolean
}

export type DetailsViewEmits = { getTransactionDetails: [] }
