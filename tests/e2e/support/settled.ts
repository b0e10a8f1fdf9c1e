// A wait that proves nothing more happened: a log of what the page sent stops growing, instead of a fixed pause.
import { expect, Demo, type LoggedRequest } from './fixtures'

/** As long as the app's longest step between a tap and its request: the dialogs' close; the form's debounce is 100 ms. */
export const SETTLE_MS = 300

type Filter = { path?: string; method?: string }

/**
 * Reads a log until two reads `gapMs` apart agree, and answers the last read: whatever the page was still
 * sending has arrived by then. The log is the demo's requests (as `demo.requests(filter)`) or any list the test
 * reads from the page. A page that repeats a request on a timer of its own needs a gap longer than that timer.
 */
export async function settled(demo: Demo, filter?: Filter, gapMs?: number): Promise<LoggedRequest[]>
export async function settled<T>(read: () => Promise<T[]>, gapMs?: number): Promise<T[]>
export async function settled(
  source: Demo | (() => Promise<unknown[]>),
  filterOrGap?: Filter | number,
  gap?: number,
): Promise<unknown[]> {
  const read =
    source instanceof Demo ? () => source.requests((filterOrGap as Filter | undefined) ?? {}) : source
  const gapMs = (typeof filterOrGap === 'number' ? filterOrGap : gap) ?? SETTLE_MS
  let log: unknown[] = []
  let previous = -1
  await expect
    .poll(
      async () => {
        log = await read()
        const same = log.length === previous
        previous = log.length
        return same
      },
      { message: 'the log settles', intervals: [gapMs] },
    )
    .toBe(true)
  return log
}
