// The report file poll (a plain PUT outside the tables, as the platform has it) and the prepared files, served as
// attachments so a frame that loads one downloads it.
import type { FastifyInstance } from 'fastify'
import type { RoutesContext } from '../core/registry'
import { parseAuthorization, SESSION_EXPIRED, sessionUser } from '../core/sessions'
import { stripeKept } from './kept'

/**
 * Shared by the poll's answer and the route that serves the file, so the two addresses cannot
 * drift apart.
 */
export const FILE_URL = '/__stripe-files/'

export function registerStripeFiles(app: FastifyInstance, { store, settings }: RoutesContext): void {
  app.put('/dashboard/merchant/export/:key', async (request, reply) => {
    // This route is not one of the table actions, so it checks the session itself, before it looks
    // at the key.
    const auth = parseAuthorization(request.headers.authorization)
    if (!auth || !sessionUser(store.state, auth.userId, auth.token, settings.sessionTtlMs))
      return reply.code(403).send(SESSION_EXPIRED)
    const { key } = request.params as { key: string }
    const job = stripeKept.jobs.get(key)
    if (!job) return reply.code(404).send({ message: 'No report is prepared under this key.' })
    // The countdown belongs to the job: with `left` at 1, the first poll answers in progress and
    // the second gives the outcome.
    if (job.left > 0) {
      job.left--
      return { inProgress: true }
    }
    // Two different ways to end without a file: a 200 with no body at all, or JSON that lacks
    // `filePath`.
    if (job.end === 'empty') return reply.code(200).send('')
    if (job.end === 'noFile') return { inProgress: false, message: 'No Data' }
    // Built from the request's own protocol and host, so the link is absolute and fits the address
    // the caller used.
    return { inProgress: false, filePath: `${request.protocol}://${request.host}${FILE_URL}${key}` }
  })
  app.get(`${FILE_URL}:key`, async (request, reply) => {
    const job = stripeKept.jobs.get((request.params as { key: string }).key)
    if (!job) return reply.code(404).send('Not found')
    return reply
      .header('content-type', 'text/csv; charset=utf-8')
      .header('content-disposition', `attachment; filename="${job.name}"`)
      .send(job.csv)
  })
}
