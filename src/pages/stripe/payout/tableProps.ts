// What both payouts tables take and tell: the desktop table and the phone one draw the same rows.
import type { ShownPayout } from '../rules'

export interface PayoutTableProps {
  recentPayouts: ShownPayout[]
  merchantId: string
  /** A first answer has come: only then does an empty list say "No Data". */
  answered: boolean
}

export type PayoutTableEmits = { viewDetail: [payout: ShownPayout]; exportStripe: [payout: ShownPayout] }
