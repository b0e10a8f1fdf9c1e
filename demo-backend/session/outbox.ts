// The mails the demo "sent" (password resets, table QR codes, Stripe reports), which test control reads (`GET /__demo/outbox`):
// nothing is sent.
import type { FastifyInstance } from 'fastify'
import type { RoutesContext } from '../core/registry'
import type { DemoState } from '../core/state'

/** The outbox keeps the newest mails; anyone may ask for one, so it is bounded. */
export const MAX_OUTBOX = 200

/** A password-reset mail the demo "sent": the demo has no mail server, so tests read it from the outbox. */
export interface ResetMail {
  to: string
  code: string
  /** Milliseconds since the epoch, as text, until which the link works. */
  effectiveTime: string
  /** The address part of the app's reset page. */
  link: string
  used: boolean
}

/** The QR codes of chosen tables, mailed to `to`. */
export interface TableCodesMail {
  kind: 'tableCodes'
  to: string
  restaurantName: string
  bindMethod: string
  /** The tables as sent, in the order sent. */
  tables: unknown[]
}

export type OutboxMail = ResetMail | TableCodesMail

/** A report mail (the Stripe reports): whom it went to and what was asked for. */
export interface ReportMail {
  to: string
  report: Record<string, unknown>
}

// Kept beside the state rather than in it: a reset of the demo state starts an empty outbox with it.
const outboxes = new WeakMap<DemoState, OutboxMail[]>()
const reportBoxes = new WeakMap<DemoState, ReportMail[]>()

export function reportMailsOf(state: DemoState): ReportMail[] {
  let mails = reportBoxes.get(state)
  if (!mails) reportBoxes.set(state, (mails = []))
  return mails
}

export function outboxOf(state: DemoState): OutboxMail[] {
  let outbox = outboxes.get(state)
  if (!outbox) outboxes.set(state, (outbox = []))
  return outbox
}

export function resetMailsOf(state: DemoState): ResetMail[] {
  return outboxOf(state).filter((mail): mail is ResetMail => !('kind' in mail))
}

/** Adds a mail, dropping the oldest beyond the bound. */
export function sendMail(state: DemoState, mail: OutboxMail): void {
  const outbox = outboxOf(state)
  outbox.push(mail)
  if (outbox.length > MAX_OUTBOX) outbox.splice(0, outbox.length - MAX_OUTBOX)
}

/** The mails of the demo, oldest first, then its report mails; `to` narrows them to one address. */
export function registerOutbox(app: FastifyInstance, { store }: RoutesContext): void {
  app.get('/__demo/outbox', async (request) => {
    const { to } = request.query as Record<string, unknown>
    const mails = [...outboxOf(store.state), ...reportMailsOf(store.state)]
    return typeof to === 'string' ? mails.filter((m) => m.to.toLowerCase() === to.toLowerCase()) : mails
  })
}
