/*
 * Checks how a request runs from `idle` through `loading` to `done` or `error`, and what the user
 * is told on failure. `run` takes the call and the screen's rules and resolves to a result even
 * when the call rejects or throws. Failures open a message box, which the tests read from the
 * document. The text comes from the backend if it sent one, otherwise from the screen's rules or
 * the general network message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setLocale } from '@/lang'
import { ResourceError } from '@/resources/ResourceError'
import { failureMessage } from '@/utils/failureMessage'
import { useRequest, type RequestRules } from '@/utils/useRequest'

const NETWORK = 'Network Error. Please try again later.'
/**
 * Reads the text of every message box in the page; an empty list means that the user saw none.
 */
const boxes = () => [...document.querySelectorAll('.zu-modal-body')].map((b) => b.textContent)

// The expected texts are English, so the language is set before each test.
beforeEach(() => setLocale('en'))
// Boxes remain in the document after a test; left there, they would be counted in the next case.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('failure message', () => {
  // The message of a `ResourceError` is shown when it came with a status, as with 400. The timer's
  // error has a text but no status, so the user gets the fallback instead of a technical line with
  // an address.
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
  type Case = [string, () => Promise<unknown>, RequestRules<unknown>, 'done' | 'error', string[]]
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
        // Throws before any promise exists, so handling only rejections would miss it.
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
    // Lets pending promise work finish, so that a box has been drawn before it is looked for.
    await flushPromises()
    expect(request.status.value).toBe(status)
    expect(result.done).toBe(status === 'done')
    expect(boxes()).toEqual(messages)
  })

  it('sends one request at a time, and the next once the first has ended', async () => {
    const request = useRequest()
    // Holds the resolver of the latest call, so the test decides when the answer arrives. The
    // empty function only serves until `call` first runs.
    let finish: (answer: unknown) => void = () => {}
    const call = vi.fn(() => new Promise((resolve) => (finish = resolve)))
    const first = request.run(call)
    expect([request.status.value, request.busy.value]).toEqual(['loading', true])
    // A second run during the first is turned away at once: it resolves with `done: false` and
    // never reaches `call`.
    await expect(request.run(call)).resolves.toEqual({ done: false })
    expect(call).toHaveBeenCalledTimes(1)
    finish({ id: 1 })
    await expect(first).resolves.toEqual({ done: true, answer: { id: 1 } })
    // Not awaited, because nobody resolves this third promise and waiting for it would hang the
    // test.
    void request.run(call)
    expect(call).toHaveBeenCalledTimes(2)
  })
})
