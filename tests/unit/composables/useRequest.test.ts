/*
 * Checks how `useRequest` runs calls, decides whether they succeeded, and tells failures to the
 * user, and how `useLoad` applies answers and keeps its mask. Calls are often held open by the
 * test, so overlapping, dropped and late answers arrive in a chosen order. What the user sees is
 * read from the document as boxes, alerts and toasts. The shared `Authorization` header acts as
 * the session, and whether it is there when a call starts and fails decides if the failure is
 * told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setLocale } from '@/lang'
import { Resource } from '@/resources/Resource'
import { ResourceError } from '@/resources/ResourceError'
import { failureMessage } from '@/resources/failureMessage'
import { useLoad } from '@/composables/useLoad'
import { useRequest, type RequestOptions, type RequestRules, type Telling } from '@/composables/useRequest'

const NETWORK = 'Network Error. Please try again later.'
const boxes = () => [...document.querySelectorAll('.zu-modal-body')].map((b) => b.textContent)
const alerts = () => [...document.querySelectorAll('.el-message-box__message')].map((b) => b.textContent)
/**
 * Each toast becomes a pair of kind and text. Anything without the warning class is read as an
 * error.
 */
const toasts = () =>
  [...document.querySelectorAll('.el-message')].map((b) => [
    b.classList.contains('el-message--warning') ? 'warning' : 'error',
    b.querySelector('.el-message__content')?.textContent,
  ])
/** Everything told, whichever way. */
const told = () => [...boxes(), ...alerts(), ...toasts().map(([, text]) => text)]

/** A call whose answer or failure the test hands over when it likes. */
function held<A>() {
  // The promise executor runs at once, so both placeholders are replaced before `held` returns,
  // and the returned object carries the real functions.
  let resolve: (answer: A) => void = () => {}
  let reject: (error: unknown) => void = () => {}
  const promise = new Promise<A>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { call: () => promise, resolve, reject }
}

beforeEach(() => {
  setLocale('en')
  // A session must exist while calls run, because losing it midway silences failures.
  Resource.config.headers.Authorization = 'FSign user="1",token="t"'
})
afterEach(() => {
  // The header lives on the shared `Resource` config, so it would carry over into later tests if
  // it stayed.
  delete Resource.config.headers.Authorization
  document.body.innerHTML = ''
})

describe('failure message', () => {
  // Only the first row has a message meant for the user. The timer error is a `ResourceError` with
  // text too, but it has no status and its text names an address, so the fallback is expected.
  it.each([
    [
      'the backend message',
      new ResourceError('Incorrect email or password.', 400),
      'Incorrect email or password.',
    ],
    ['an answer without a message', new ResourceError('', 500), 'fallback'],
    ['a timer', new ResourceError('Fetch timeout:https://api.example/x'), 'fallback'],
    ['a lost connection', new TypeError('Failed to fetch'), 'fallback'],
  ])('%s', (_case, error, expected) => expect(failureMessage(error, 'fallback')).toBe(expected))
})

describe('request', () => {
  // The name, the call, its rules, the final status and the texts expected in the boxes.
  type Case = [string, () => Promise<unknown>, RequestRules<unknown>, 'done' | 'error', string[]]
  // With no `accepted` rule, null and `{ status: 1 }` pass while `successful: false` fails. With
  // the rule, `{ status: 400 }` is refused because it is not 200. A backend message is shown where
  // there is one; otherwise the network text or the screen's own text is.
  it.each<Case>([
    ['an answer', () => Promise.resolve({ successful: true }), {}, 'done', []],
    ['an empty answer', () => Promise.resolve(null), {}, 'done', []],
    ['an answer without the flag', () => Promise.resolve({ status: 1 }), {}, 'done', []],
    [
      'an answer that says it failed',
      () => Promise.resolve({ successful: false, message: 'Not registered.' }),
      {},
      'error',
      ['Not registered.'],
    ],
    ['a failure without a message', () => Promise.resolve({ successful: false }), {}, 'error', [NETWORK]],
    [
      'a refusal by the screen’s own rule',
      () => Promise.resolve({ status: 400 }),
      { accepted: (a) => (a as { status: number }).status === 200, refused: 'base.saveErr' },
      'error',
      ['Failed to save'],
    ],
    [
      'a rejection with the backend’s message',
      () => Promise.reject(new ResourceError('Too many tries.', 429)),
      {},
      'error',
      ['Too many tries.'],
    ],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), {}, 'error', [NETWORK]],
    [
      'a lost connection with the screen’s own text',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { failed: 'base.saveErr' },
      'error',
      ['Failed to save'],
    ],
    [
      'a step that throws',
      () => {
        // This throws before any promise exists, so `run` has to catch it as well. If it escaped,
        // the awaited `run` would reject instead of giving a result.
        throw new Error('boom')
      },
      {},
      'error',
      [NETWORK],
    ],
  ])('%s', async (_case, call, rules, status, messages) => {
    const request = useRequest()
    expect(request.status.value).toBe('idle')
    const result = await request.run(call, rules)
    await flushPromises()
    expect(request.status.value).toBe(status)
    expect(result.done).toBe(status === 'done')
    expect(boxes()).toEqual(messages)
  })

  it('one at a time: a call while one runs sends nothing; the next once the first has ended', async () => {
    const request = useRequest()
    const first = held<unknown>()
    const call = vi.fn(first.call)
    const pending = request.run(call)
    expect([request.status.value, request.busy.value]).toEqual(['loading', true])
    // The refused call resolves at once with `busy` while the first is still open, and nothing is
    // told because `failure` is null.
    await expect(request.run(call)).resolves.toEqual({ done: false, failure: null, reason: 'busy' })
    expect(call).toHaveBeenCalledTimes(1)
    first.resolve({ id: 1 })
    await expect(pending).resolves.toEqual({ done: true, answer: { id: 1 } })
    // Not awaited, since the count below is read straight away: `run` invokes the call
    // synchronously.
    void request.run(call)
    expect(call).toHaveBeenCalledTimes(2)
  })

  it('newest wins: every call sends, and only the newest answer or failure counts', async () => {
    const request = useRequest({ mode: 'newest' })
    const older = held<unknown>()
    const newer = held<unknown>()
    const first = request.run(older.call)
    const second = request.run(newer.call)
    newer.resolve({ id: 2 })
    await expect(second).resolves.toEqual({ done: true, answer: { id: 2 } })
    // The older call fails after the newer one has answered. Its error must neither reach the user
    // nor turn the status from `done` to `error`.
    older.reject(new ResourceError('Too late.', 500))
    await expect(first).resolves.toEqual({ done: false, failure: null, reason: 'superseded' })
    await flushPromises()
    expect(told()).toEqual([])
    expect(request.status.value).toBe('done')
  })

  it('newest wins: an older answer arriving first is dropped, and the status waits for the newest', async () => {
    const request = useRequest({ mode: 'newest' })
    const older = held<unknown>()
    const newer = held<unknown>()
    const first = request.run(older.call)
    const second = request.run(newer.call)
    older.resolve({ id: 1 })
    await expect(first).resolves.toMatchObject({ done: false, reason: 'superseded' })
    // The first answer to arrive belongs to a superseded call, so the status must not settle on
    // it.
    expect(request.status.value).toBe('loading')
    newer.reject(new TypeError('Failed to fetch'))
    await expect(second).resolves.toMatchObject({ done: false, failure: { message: NETWORK } })
    expect(request.status.value).toBe('error')
  })

  it('drop: the running request’s answer changes nothing', async () => {
    const request = useRequest()
    const call = held<unknown>()
    const pending = request.run(call.call)
    // Dropping does not cancel the call itself. The status returns to `idle` at once, and the
    // later rejection ends as `superseded`.
    request.drop()
    expect(request.status.value).toBe('idle')
    call.reject(new ResourceError('Gone.', 500))
    await expect(pending).resolves.toMatchObject({ reason: 'superseded' })
    await flushPromises()
    expect(told()).toEqual([])
  })

  describe('how a failure is told', () => {
    it.each<[Telling, () => string[]]>([
      ['box', boxes],
      ['gotIt', alerts],
      ['toast', () => toasts().map(([kind, text]) => `${kind}: ${text}`)],
      ['warning', () => toasts().map(([kind, text]) => `${kind}: ${text}`)],
    ])('%s', async (how, read) => {
      const request = useRequest({ tell: how })
      await request.run(() => Promise.reject(new ResourceError('Refused.', 400)))
      // Message boxes and toasts may be drawn later than the rejection, so the page is checked
      // until one appears.
      await vi.waitFor(() => expect(read()).toHaveLength(1))
      const expected =
        how === 'toast' ? 'error: Refused.' : how === 'warning' ? 'warning: Refused.' : 'Refused.'
      expect(read()).toEqual([expected])
      // Counts across every channel, so a failure told in two ways at once would be caught.
      expect(told()).toHaveLength(1)
    })

    it('silent: nothing is told, and the failure is handed back with what would have been said', async () => {
      const request = useRequest({ tell: 'silent' })
      const error = new ResourceError('Refused.', 400)
      const failed = await request.run(() => Promise.reject(error))
      const refused = await request.run(() => Promise.resolve({ successful: false, message: 'No.' }))
      await flushPromises()
      expect(told()).toEqual([])
      // A rejected call hands back its `error`, a refused one its `answer`; both carry the
      // `message` that would have been shown.
      expect(failed).toEqual({ done: false, failure: { message: 'Refused.', error } })
      expect(refused).toEqual({
        done: false,
        failure: { message: 'No.', answer: { successful: false, message: 'No.' } },
      })
    })

    it('a call’s own rules go over the defaults', async () => {
      const request = useRequest({ tell: 'silent', failed: 'base.saveErr' })
      // Only `tell` is overridden here. The default `failed` text still applies, which is why the
      // box reads "Failed to save".
      await request.run(() => Promise.reject(new TypeError('Failed to fetch')), { tell: 'box' })
      await flushPromises()
      expect(boxes()).toEqual(['Failed to save'])
    })
  })

  it('a coded refusal is told with the screen’s own text, its own way', async () => {
    type Answer = { successful: boolean; errCode?: number; message?: string }
    const options: RequestOptions<Answer> = {
      tell: 'gotIt',
      // A code the screen knows gets its own text and manner; null leaves the answer to the usual
      // rules. So 28001 gives a warning toast, while the answer without a code further down opens
      // a "Got it" box.
      coded: (answer) =>
        answer.errCode === 28001 ? { message: 'customerBlack.existBlack', tell: 'warning' } : null,
    }
    const request = useRequest(options)
    const duplicate = await request.run(() =>
      Promise.resolve<Answer>({ successful: false, errCode: 28001, message: 'duplicate key' }),
    )
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    expect(toasts()).toEqual([['warning', 'Failed to save, the data already exists.']])
    expect(alerts()).toEqual([])
    // The coded entry is handed back too, so a caller can tell a known refusal from another
    // failure.
    expect(duplicate).toMatchObject({
      done: false,
      failure: { coded: { message: 'customerBlack.existBlack' } },
    })

    await request.run(() => Promise.resolve<Answer>({ successful: false, message: 'Other.' }))
    await vi.waitFor(() => expect(alerts()).toEqual(['Other.']))
  })

  it('after the component is gone an answer or failure changes nothing and tells nothing', async () => {
    const scope = effectScope()
    const request = scope.run(() => useRequest())!
    const failing = held<unknown>()
    const pending = request.run(failing.call)
    // Stopping the scope plays the part of the component unmounting while its call is still open.
    scope.stop()
    failing.reject(new ResourceError('Late.', 500))
    await expect(pending).resolves.toEqual({ done: false, failure: null, reason: 'gone' })
    await flushPromises()
    expect(told()).toEqual([])
    // A call started after the end gets the same reason but is never sent.
    const call = vi.fn(() => Promise.resolve({}))
    await expect(request.run(call)).resolves.toMatchObject({ reason: 'gone' })
    expect(call).not.toHaveBeenCalled()
  })

  it('after an ended session nothing more is told', async () => {
    const request = useRequest({ tell: 'gotIt' })
    // The header is there when `run` starts and gone when the call rejects. That change marks the
    // session as ended and keeps the failure quiet.
    const result = await request.run(() => {
      // The expiry road: the client drops the session before the call rejects.
      delete Resource.config.headers.Authorization
      return Promise.reject(new ResourceError('The session has expired.', 200))
    })
    await flushPromises()
    expect(result).toEqual({ done: false, failure: null, reason: 'ended' })
    expect(told()).toEqual([])
  })

  it('a call made without a session (the sign-in page) still tells its failure', async () => {
    // Here the header is missing from the start, so nothing ended during the call and the failure
    // is told.
    delete Resource.config.headers.Authorization
    const request = useRequest()
    await request.run(() => Promise.reject(new ResourceError('Incorrect email or password.', 400)))
    await flushPromises()
    expect(boxes()).toEqual(['Incorrect email or password.'])
  })
})

describe('load', () => {
  it('the mask while it runs; applied once answered; a failure told in the "Got it" box and marked', async () => {
    const apply = vi.fn()
    // The load reads `next` on each reload, so swapping it lets the same load first succeed and
    // then fail.
    let next: () => Promise<unknown> = () => Promise.resolve({ rows: [1] })
    const load = useLoad(() => next(), apply, { loading: true })
    // `loading: true` puts the mask up before the first reload has started.
    expect(load.loading.value).toBe(true)
    await load.reload()
    expect([load.loading.value, load.loadFailed.value, load.loaded.value]).toEqual([false, false, true])
    expect(apply).toHaveBeenCalledWith({ rows: [1] })

    next = () => Promise.reject(new ResourceError('Down.', 500))
    await load.reload()
    await vi.waitFor(() => expect(alerts()).toEqual(['Down.']))
    // `loaded` stays true after the failed reload, since an earlier one did succeed; `loadFailed`
    // speaks for the latest.
    expect([load.loading.value, load.loadFailed.value, load.loaded.value]).toEqual([false, true, true])
    expect(apply).toHaveBeenCalledTimes(1)
  })

  it('of overlapping loads only the newest is applied, and the mask stays until it settles', async () => {
    const calls = [held<string>(), held<string>()]
    let n = 0
    const apply = vi.fn()
    // `n++` gives each reload its own held call: the first gets `calls[0]`, the second `calls[1]`.
    const load = useLoad(() => calls[n++].call(), apply)
    const first = load.reload()
    const second = load.reload()
    calls[0].resolve('old')
    await first
    expect(load.loading.value).toBe(true)
    calls[1].resolve('new')
    await second
    expect(apply.mock.calls).toEqual([['new']])
    expect(load.loading.value).toBe(false)
  })

  it('drop: the answer of the running load is not applied, and the mask goes', async () => {
    const call = held<string>()
    const apply = vi.fn()
    const load = useLoad(call.call, apply, { loading: true })
    const pending = load.reload()
    // The mask goes while the call is still open, so it follows the drop and not the late answer.
    load.drop()
    expect(load.loading.value).toBe(false)
    call.resolve('late')
    await pending
    expect(apply).not.toHaveBeenCalled()
  })
})

describe('before the first answer', () => {
  it('a first-answer request is busy from the start until a call settles, a dropped one not counting', async () => {
    const calls = [held<string>(), held<string>()]
    let n = 0
    // With `firstAnswer` the request counts as busy before anything is sent, so a screen does not
    // look empty before its first search.
    const search = useRequest({ mode: 'newest', firstAnswer: true })
    expect([search.busy.value, search.answered.value]).toEqual([true, false])
    const first = search.run(() => calls[n++].call())
    search.drop()
    calls[0].resolve('dropped')
    await first
    expect([search.busy.value, search.answered.value]).toEqual([true, false])
    const second = search.run(() => calls[n++].call())
    // A failure settles the request just as an answer does, so `busy` ends and `answered` becomes
    // true.
    calls[1].reject(new ResourceError('Down.', 500))
    await second
    expect([search.busy.value, search.answered.value]).toEqual([false, true])
  })

  it('a plain request is not busy before its first call', () => {
    expect(useRequest().busy.value).toBe(false)
  })

  it.each([
    ['an answer', (call: ReturnType<typeof held<string>>) => call.resolve('rows')],
    ['a failure', (call: ReturnType<typeof held<string>>) => call.reject(new ResourceError('Down.', 500))],
  ])('a load has answered only once %s has been applied or marked', async (_case, settle) => {
    const call = held<string>()
    // Records `answered` at the moment of applying. A failure never applies, so the list stays
    // empty in that case.
    const seen: boolean[] = []
    const load = useLoad(call.call, () => seen.push(load.answered.value), { loading: true })
    const pending = load.reload()
    expect(load.answered.value).toBe(false)
    settle(call)
    await pending
    expect(load.answered.value).toBe(true)
    // Applied while the screen still drew only its mask.
    expect(seen).toEqual(seen.length ? [false] : [])
  })
})
