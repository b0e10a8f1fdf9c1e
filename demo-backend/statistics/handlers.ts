/*
 * Turns the restaurant's QR code count into a list of codes and has overview build the figures of
 * the asked period and the one before. It only reads state, so nothing is marked changed.
 */
import type { Cycle, OverviewAnswer, statisticsTable } from '../../src/resources/tables/statistics'
import { answer, NO_MERCHANT, type Handler, type HandlersOf } from '../core/handler'
import { MAX_TRACKED_DAYS, overview, qrCodeList, SEEDED_QR_CODES, trackedQrCodes } from './tracking'

// The query is checked before (requests.ts).

const getData: Handler<OverviewAnswer> = ({ merchant, query }) => {
  if (!merchant) return NO_MERCHANT
  // With ?? a count of 0 set by test control stays 0 and gives an empty code list.
  const count = trackedQrCodes.counts.get(merchant.account.merchantId) ?? SEEDED_QR_CODES
  const found = overview(
    query.cycle as Cycle,
    Number(query.start),
    Number(query.end),
    merchant.account.timeZone,
    qrCodeList(count),
  )
  return (
    found ??
    answer(400, { message: `The period must end after it starts and span at most ${MAX_TRACKED_DAYS} days.` })
  )
}

export const statisticsHandlers: HandlersOf<typeof statisticsTable> = { getData }
