// The password-reset mails the demo "sent", which test control reads (`GET /__demo/outbox`): nothing is sent.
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

/** A report mail (the Stripe reports): whom it went to and what was asked for. */
export interface ReportMail {
  to: string
  report: Record<string, unknown>
}

// Kept beside the state rather than in it: a reset of the demo state starts an empty outbox with it.
const outboxes = new WeakMap<DemoState, ResetMail[]>()
const reportBoxes = new WeakMap<DemoState, ReportMail[]>()

export function reportMailsOf(state: DemoState): ReportMail[] {
  let mails = reportBoxes.get(state)
  if (!mails) reportBoxes.set(state, (mails = []))
  return mails
}

export function outboxOf(state: DemoState): ResetMail[] {
  let outbox = outboxes.get(state)
  if (!outbox) outboxes.set(state, (outbox = []))
  return outbox
}

/** The reset mails of the demo, then its report mails, each oldest first; `to` narrows them to one address. */
export function registerOutbox(app: FastifyInstance, { store }: RoutesContext): void {
  app.get('/__demo/outbox', async (request) => {
    const { to } = request.query as Record<string, unknown>
    const mails = [...outboxOf(store.state), ...reportMailsOf(store.state)]
    return typeof to === 'string' ? mails.filter((m) => m.to.toLowerCase() === to.toLowerCase()) : mails
  })
}
