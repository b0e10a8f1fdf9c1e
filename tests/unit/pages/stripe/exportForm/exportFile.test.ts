/*
 * Follows an export from the first request for its file to one of the ends "file", "noData",
 * "empty", "failed" or "gone". The download asks a faked backend repeatedly, waiting between
 * answers, and a finished file is loaded through a frame in the document. Timers are faked, so
 * each test starts a download, advances the time and only then awaits its end. The tests share the
 * document and the record of sent requests, which are renewed per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import {
  FRAME_ID,
  POLL_LIMIT,
  POLL_MS,
  useExportFile,
  type FileEnd,
} from '@/pages/stripe/exportForm/exportFile'
import { Resource } from '@/resources/Resource'
import { fakeBackend, json, raw, type SentRequest } from '../../../support/fetch'
import { freshWorld } from '../../../support/pages'

/**
 * The key "k 1" contains a space on purpose: the path must carry it encoded as %20.
 */
const POLL = 'PUT /dashboard/merchant/export/k%201'

/** The file tools of a mounted form. */
function mounted() {
  // Mounting runs setup synchronously, so the variable is filled before the function returns. A
  // real component is used so that unmounting can end the poll.
  let file!: ReturnType<typeof useExportFile>
  const wrapper = mount(
    defineComponent({
      setup() {
        file = useExportFile()
        return () => null
      },
    }),
  )
  return { file, wrapper }
}

let sent: SentRequest[]
function backend(answers: (Response | Error)[]) {
  let at = 0
  // Past the end of the list the last answer repeats, so a single "in progress" answer stands for
  // an endless export.
  sent = fakeBackend({ [POLL]: () => answers[Math.min(at++, answers.length - 1)] }).sent
}

/**
 * Selecting all matches, not just the first, lets a test notice two frames sharing one id.
 */
const frames = () => document.querySelectorAll(`#${FRAME_ID}`)

beforeEach(() => {
  vi.useFakeTimers()
  freshWorld()
  Resource.setSession({ sessionStr: 'FSign u:t' })
  // Frames are put into the document itself, so one left by an earlier test would spoil the
  // counts.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('the export file poll', () => {
  it('asks at once, then 3,000 ms after each answer, with only the session and an empty object', async () => {
    backend([
      json({ inProgress: true }),
      json({ inProgress: true }),
      json({ filePath: 'https://files.example/r.csv' }),
    ])
    const { file } = mounted()
    // Not awaited yet: the wait between polls passes only when the fake timers are advanced, so
    // awaiting here would hang.
    const end = file.download('k 1')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(1)
    // One millisecond short of the wait there must still be one request; the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    await expect(end).resolves.toBe('file')
    expect(sent).toHaveLength(3)
    expect(sent[0].headers).toEqual({ Authorization: 'FSign u:t' })
    expect(sent[0].body).toBe('{}')
    expect([...frames()].map((f) => (f as HTMLIFrameElement).src)).toEqual(['https://files.example/r.csv'])
  })

  // Each row ends the download on its first answer. A file address with a javascript: or data:
  // scheme counts as a failure, although the answer itself was well formed.
  it.each<[string, FileEnd, Response | Error]>([
    ['neither in progress nor a file', 'noData', json({ inProgress: false })],
    ['an empty body', 'empty', raw('')],
    ['an error status', 'failed', json({ message: 'no' }, 500)],
    ['no answer', 'failed', new TypeError('Failed to fetch')],
    ['an unreadable body', 'failed', raw('<html>')],
    ['a script address', 'failed', json({ filePath: 'javascript:alert(document.cookie)' })],
    ['a data address', 'failed', json({ filePath: 'data:text/html,<script>1</script>' })],
  ])('%s ends it as "%s" without a frame', async (_case, expected, answer) => {
    backend([answer])
    const { file } = mounted()
    const end = file.download('k 1')
    await vi.advanceTimersByTimeAsync(0)
    await expect(end).resolves.toBe(expected)
    expect(frames()).toHaveLength(0)
  })

  it('two downloads leave one frame', async () => {
    backend([json({ filePath: 'https://files.example/a.csv' })])
    const { file } = mounted()
    await file.download('k 1')
    await file.download('k 1')
    expect(frames()).toHaveLength(1)
  })

  it(`gives up as failed after ${POLL_LIMIT} answers in progress`, async () => {
    backend([json({ inProgress: true })])
    const { file } = mounted()
    const end = file.download('k 1')
    // Time for five more polls than allowed passes, so a poll that ignored the limit would show up
    // in the count below.
    await vi.advanceTimersByTimeAsync(POLL_MS * (POLL_LIMIT + 5))
    await expect(end).resolves.toBe('failed')
    expect(sent).toHaveLength(POLL_LIMIT)
  })

  it('stops when the form goes away: no further ask, and a late file is never framed', async () => {
    let answer: (r: Response) => void = () => {}
    sent = fakeBackend({ [POLL]: () => new Promise<Response>((resolve) => (answer = resolve)) }).sent
    const { file, wrapper } = mounted()
    const end = file.download('k 1')
    // Lets the request go out first; until then, answer is still the empty function and calling it
    // would resolve nothing.
    await vi.advanceTimersByTimeAsync(0)
    wrapper.unmount()
    answer(json({ filePath: 'https://files.example/late.csv' }))
    await expect(end).resolves.toBe('gone')
    // Three more waits pass, to show that no timer outlived the form.
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(sent).toHaveLength(1)
    expect(frames()).toHaveLength(0)
  })
})
