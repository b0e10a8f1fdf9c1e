// Test control of the statistics: how many QR codes the restaurant has (kept beside the state, not in the data
// file): the self dine-in code, tables and one without a name.
import type { StatePatch } from '../core/registry'
import { integer } from '../core/shapes'
import { MAX_QR_CODES, trackedQrCodes } from './tracking'

export const statisticsPatches: Readonly<Record<string, StatePatch>> = {
  qrCodes: {
    shape: integer(0, MAX_QR_CODES),
    apply: (count: number, { merchant }) => trackedQrCodes.counts.set(merchant.account.merchantId, count),
  },
}
