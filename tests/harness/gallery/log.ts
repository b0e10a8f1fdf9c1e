import { reactive } from 'vue'

export interface LogEntry {
  widget: string
  event: string
  payload?: unknown
}

/** Every widget event the gallery's owners received, in order. */
export const log = reactive<LogEntry[]>([])

export function record(widget: string, event: string, ...payload: unknown[]): void {
  log.push(payload.length ? { widget, event, payload: payload[0] } : { widget, event })
}
