// Test control of the Stripe area: the day of the newest payout, and how the report files come out (how many
// polls stay in progress, then a file, an empty body or neither).
import type { StatePatch } from '../core/registry'
import { integer, oneOf, partial, text } from '../core/shapes'
import { stripeKept } from './kept'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

export const stripePatches: Readonly<Record<string, StatePatch>> = {
  stripe: {
    shape: partial({
      until: text(10, 10),
      pollsInProgress: integer(0, 200),
      end: oneOf('file', 'empty', 'noFile'),
    }),
    apply: (
      fields: { until?: string; pollsInProgress?: number; end?: 'file' | 'empty' | 'noFile' },
      { merchant },
    ) => {
      const control = stripeKept.control(merchant)
      const day = fields.until === undefined ? null : DAY.exec(fields.until)
      if (day) control.until = { year: Number(day[1]), month: Number(day[2]), day: Number(day[3]) }
      if (fields.pollsInProgress !== undefined) control.pollsInProgress = fields.pollsInProgress
      if (fields.end !== undefined) control.end = fields.end
    },
  },
}
