// The demo's Stripe reports: e-mails go to the outbox; a file is "prepared" under a download key, in progress for
// a number of polls (test control sets it) and then a CSV served as an attachment.
import { randomBytes } from 'node:crypto'

export type ExportEnd = 'file' | 'empty' | 'noFile'

export interface ExportControl {
  /** Polls answered in progress before the file is ready. */
  pollsInProgress: number
  /** What the last poll answers: the file, an empty body, or neither in progress nor a file. */
  end: ExportEnd
}

export interface ExportJob {
  left: number
  end: ExportEnd
  csv: string
  name: string
}

export const DEFAULT_EXPORT: ExportControl = { pollsInProgress: 1, end: 'file' }

/** A report e-mail the demo "sent". */
export interface StripeMail {
  to: string
  exportType: string
  start?: number
  end?: number
  payoutId?: string
}

export function newKey(): string {
  return randomBytes(12).toString('hex')
}

export function csvOf(rows: readonly Record<string, unknown>[]): string {
  if (!rows.length) return 'id\n'
  const heads = Object.keys(rows[0])
  const cell = (v: unknown) => `"${String(v ?? '').replace(/"/g, '""')}"`
  return [heads.join(','), ...rows.map((r) => heads.map((h) => cell(r[h])).join(','))].join('\n') + '\n'
}
