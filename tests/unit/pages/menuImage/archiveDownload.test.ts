/*
 * Runs the archive download inside a small mounted component, with the backend, the toasts and the
 * in-app browser replaced. A start request returns a key, polls with that key wait for an address,
 * and a usable address is opened while the dialog counts down. Fake timers drive both the polling
 * and the countdown. The dialog's status is 1 while organizing, 2 when ready and 0 when closed or
 * failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { messageTip } from '@/components/imageHandler/messageTip'
import { platform } from '@/platform'
import { useArchiveDownload, type ArchiveDialog } from '@/pages/menuImage/useArchiveDownload'
import { fakeBackend, json, type SentRequest } from '../../support/fetch'
import { freshWorld } from '../../support/pages'

const START = 'POST /dashboard/merchant/menu/img/download/batch'
/**
 * The last segment is the downloadKey that the start replies hand out; polls with another key
 * would not reach this reply.
 */
const STATE = 'GET /dashboard/merchant/menu/img/download/k-1'
const ZIP = 'https://files.example/k-1/online-order-pictures.zip'
const ERROR = 'Download Error! Please try again later.'

// Vitest lifts this call above the imports, so the tools under test also get the fake.
vi.mock('@/components/imageHandler/messageTip', () => ({ messageTip: vi.fn() }))
/** The picture widgets' toasts told, each with whether it is an error. */
const toasts = () => vi.mocked(messageTip).mock.calls

/** The archive tools of a mounted tab. */
function mounted() {
  let tools!: ReturnType<typeof useArchiveDownload>
  const wrapper = mount(
    defineComponent({
      // The tools are created in setup so that they belong to a component, which lets a test end
      // them by unmounting it.
      setup() {
        tools = useArchiveDownload({ type: 'onlineOrder', mutipleDownloadCount: ref(3) })
        return () => null
      },
    }),
  )
  return { tools, wrapper }
}

let sent: SentRequest[]
let opened: string[]
function backend(start: Response, states: Response[]) {
  let poll = 0
  sent = fakeBackend({
    [START]: start,
    // Each poll takes the next state, and the last one repeats: with three states, the fourth poll
    // gets the third again.
    [STATE]: () => states[Math.min(poll++, states.length - 1)],
  }).sent
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(messageTip).mockClear()
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  opened = []
  vi.spyOn(platform, 'openInAppBrowser').mockImplementation((url) => (opened.push(url), null))
})
afterEach(() => vi.useRealTimers())

describe('the archive download', () => {
  type Case = [string, Response, Response[], Partial<ArchiveDialog>, string[], string[], number]
  it.each<Case>([
    [
      'ready at the third poll: the address opened, the countdown running',
      json({ downloadKey: 'k-1' }),
      [json({}), json({ downloadUrl: null }), json({ downloadUrl: ZIP })],
      { status: 2, url: ZIP, name: 'online-order-pictures.zip' },
      [ZIP],
      [],
      3,
    ],
    ['a refused start', json({ message: 'No.' }, 500), [], { status: 0 }, [], [ERROR], 0],
    ['a start without a key', json({}), [], { status: 0 }, [], [ERROR], 0],
    ['a failed poll', json({ downloadKey: 'k-1' }), [json({}), json({}, 503)], { status: 0 }, [], [ERROR], 2],
    [
      'an address that is no web address',
      json({ downloadKey: 'k-1' }),
      [json({ downloadUrl: 'javascript:alert(1)' })],
      { status: 0 },
      [],
      [ERROR],
      1,
    ],
  ])('%s', async (_case, start, states, dialog, opens, told, polls) => {
    backend(start, states)
    const { tools } = mounted()
    // Not awaited yet: the status must be 1 at once, and the polls wait for timers that the test
    // has to advance.
    const running = tools.downloadPics()
    expect(tools.download.status).toBe(1)
    await vi.advanceTimersByTimeAsync(5_000)
    await running
    expect(tools.download).toMatchObject(dialog)
    expect(opened).toEqual(opens)
    expect(toasts()).toEqual(told.map((text) => [text, true]))
    // Five seconds leave room for more polls, so the exact number also proves that polling stops
    // after an address or an error.
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(polls)
    expect(sent[0].json).toEqual({ merchantId: 'm1', productLine: 'ONLINE_ORDER' })
  })

  it('counts down from 30 s once ready, and closes at 0', async () => {
    backend(json({ downloadKey: 'k-1' }), [json({ downloadUrl: ZIP })])
    const { tools } = mounted()
    void tools.downloadPics()
    await vi.advanceTimersByTimeAsync(500)
    expect(tools.download).toMatchObject({ status: 2, seconds: 30 })
    await vi.advanceTimersByTimeAsync(1_000)
    expect(tools.download.seconds).toBe(29)
    // 1 + 29 seconds make up the full 30, which brings the count to 0.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(tools.download.status).toBe(0)
  })

  type Stop = [string, (t: ReturnType<typeof mounted>) => void]
  it.each<Stop>([
    ['Cancel while organizing', ({ tools }) => tools.closeDownload()],
    ['the tab going away', ({ wrapper }) => wrapper.unmount()],
  ])('%s: no further poll, nothing opened, nothing told', async (_case, stop) => {
    // The third state holds an address, so a poll loop that kept running would open it and be
    // noticed.
    backend(json({ downloadKey: 'k-1' }), [json({}), json({}), json({ downloadUrl: ZIP })])
    const tab = mounted()
    void tab.tools.downloadPics()
    await vi.advanceTimersByTimeAsync(600)
    const asked = sent.length
    stop(tab)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(sent).toHaveLength(asked)
    expect(opened).toEqual([])
    expect(toasts()).toEqual([])
  })
})
