// What the Stripe area keeps beside the state (a reset forgets it): test control's settings per restaurant and
// the report files being prepared.
import type { CivilDate } from '../../src/utils/zonedTime'
import type { DemoState, MerchantState } from '../core/state'
import { MAX_OUTBOX, reportMailsOf } from '../session/outbox'
import { DEFAULT_EXPORT, type ExportControl, type ExportJob } from './exports'

export interface StripeControl extends ExportControl {
  /** The day of the newest payout; today in the restaurant's zone when none is set. */
  until?: CivilDate
}

const controls = new WeakMap<MerchantState, StripeControl>()
/** The files are few and short-lived: the oldest goes beyond this many. */
const MAX_JOBS = 50

export const stripeKept = {
  jobs: new Map<string, ExportJob>(),
  control(merchant: MerchantState): StripeControl {
    let control = controls.get(merchant)
    if (!control) controls.set(merchant, (control = { ...DEFAULT_EXPORT }))
    return control
  },
  addJob(key: string, job: ExportJob): void {
    this.jobs.set(key, job)
    while (this.jobs.size > MAX_JOBS) this.jobs.delete(this.jobs.keys().next().value!)
  },
  mail(state: DemoState, to: string, report: Record<string, unknown>): void {
    const mails = reportMailsOf(state)
    mails.push({ to, report })
    if (mails.length > MAX_OUTBOX) mails.splice(0, mails.length - MAX_OUTBOX)
  },
  reset(): void {
    this.jobs.clear()
  },
}
