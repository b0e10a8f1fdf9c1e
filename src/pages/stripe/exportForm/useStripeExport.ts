// The two roads of a Stripe report: e-mailed to the restaurant, or prepared as a file that is polled for and
// downloaded. The form's dialog and a payout row's export both take them; each tells its own outcome.
import { toast, TOAST_MS, type ToastType } from '@/components/toast'
import { useRequest } from '@/composables/useRequest'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type { EmailStripeAnswer, ExportStripeAnswer } from '@/resources/tables/stripe'
import { useExportFile, type FileEnd } from './exportFile'

/** The toasts of the Stripe pages: a close mark, 2,800 ms, 50 px below the top. */
export function stripeToast(type: ToastType, message: string): void {
  toast(type, message, { showClose: true, duration: TOAST_MS, offset: 50 })
}

export type ReportBody = Record<string, string | number>

/** An e-mail's outcome: sent (to the answer's address), nothing matched or refused, failed, or nobody waits. */
export type MailEnd =
  { kind: 'sent'; email: string } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'gone' }

export function useStripeExport() {
  // Every answer is read here; failures are told by the caller, each road its own way.
  const rules = { tell: 'silent', accepted: () => true } as const
  const mail = useRequest<EmailStripeAnswer | null>(rules)
  const prepare = useRequest<ExportStripeAnswer | null>(rules)
  const file = useExportFile()

  async function email(body: ReportBody): Promise<MailEnd> {
    const result = await mail.run(() => RestaurantSetting.emailStripe(body))
    if (!result.done) return result.failure ? { kind: 'failed' } : { kind: 'gone' }
    const answer = result.answer
    if (answer?.successful === true && answer.message !== 'No Data')
      return { kind: 'sent', email: typeof answer.email === 'string' ? answer.email : '' }
    return { kind: 'refused' }
  }

  /** The file road; 'noKey' when the backend named no file to wait for, 'notStarted' when the call failed. */
  async function exportFile(body: ReportBody): Promise<FileEnd | 'noKey' | 'notStarted'> {
    const result = await prepare.run(() => RestaurantSetting.exportStripe(body))
    if (!result.done) return result.failure ? 'notStarted' : 'gone'
    const key = result.answer?.downloadKey
    if (typeof key !== 'string' || key === '') return 'noKey'
    return file.download(key)
  }

  return { email, exportFile }
}
