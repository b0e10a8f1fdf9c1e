/*
 * Checks the steps around a save and around the loads of a page. passesStops and passesChecks both
 * want every result true but differ in how many functions they run, and settleAll waits for the
 * requests and reports the failures among them. The showing gate and the merchant id rules are
 * checked here as well, with sequences and sessions of their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { passesChecks, passesStops, settleAll } from '@/pages/services/shared/protocol/saveFlow'
import { showingGate } from '@/pages/services/shared/protocol/showingGate'
import { namesAnotherRestaurant, pageMerchantId } from '@/pages/services/shared/protocol/merchantId'

describe('silent stops end at the first failure; blocking checks all run', () => {
  // The last column holds the calls of each stop: with true, false, true the third stop is not
  // reached, giving 1, 1, 0.
  it.each([
    [[true, true, true], true, [1, 1, 1]],
    [[true, false, true], false, [1, 1, 0]],
    [[false, true, true], false, [1, 0, 0]],
  ])('stops %j pass %s, run %j', (results, passed, runs) => {
    const stops = results.map((r) => vi.fn(() => r))
    expect(passesStops(stops)).toBe(passed)
    expect(stops.map((s) => s.mock.calls.length)).toEqual(runs)
  })

  it.each([
    [[true, true, true], true],
    [[false, true, false], false],
    [[true, true, false], false],
  ])('checks %j pass %s, every one runs', (results, passed) => {
    const checks = results.map((r) => vi.fn(() => r))
    expect(passesChecks(checks)).toBe(passed)
    // Counting the calls matters because a short-circuiting loop would give the same boolean while
    // skipping the checks after the first failure.
    expect(checks.every((c) => c.mock.calls.length === 1)).toBe(true)
  })
})

describe('a save waits for every request', () => {
  // With fail set, the value becomes the rejection reason.
  const later = <T>(ms: number, value: T, fail = false) =>
    new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms))

  it('resolves only after the slowest request, reporting each failure once', async () => {
    // Fake timers have to be in place before later creates its timeouts, or advancing the clock
    // would not move them.
    vi.useFakeTimers()
    const failures: unknown[] = []
    let done: boolean | undefined
    // Not awaited, because time moves only by hand here and waiting at this point would hang the
    // test.
    void settleAll([later(10, 'a'), later(5, new Error('one'), true), later(50, 'c')], (e) =>
      failures.push(e),
    ).then((ok) => (done = ok))
    // At 20 ms the requests due at 5 and 10 have settled and the one due at 50 has not, so the
    // failure is already reported while the result is still open.
    await vi.advanceTimersByTimeAsync(20)
    expect(failures).toHaveLength(1)
    expect(done).toBeUndefined()
    // This brings the clock to 60 ms, past the slowest request.
    await vi.advanceTimersByTimeAsync(40)
    // One early failure makes the whole result false, even though the last request succeeded.
    expect(done).toBe(false)
    vi.useRealTimers()
  })

  // An empty list counts as success, and each rejected request gives exactly one report.
  it.each([
    [[false, false], true, 0],
    [[true, false], false, 1],
    [[true, true], false, 2],
    [[], true, 0],
  ])('failures %j: all succeeded %s, %i reports', async (fails, ok, reports) => {
    const onFailure = vi.fn()
    const requests = fails.map((f) => (f ? Promise.reject(new Error('x')) : Promise.resolve()))
    expect(await settleAll(requests, onFailure)).toBe(ok)
    expect(onFailure).toHaveBeenCalledTimes(reports)
  })
})

describe('a page in the kept-alive tabs page loads once per showing', () => {
  // Showings repeated without a hiding between them count as one, so show, show, hide, show loads
  // twice.
  it.each([
    ['a creation also reported as a showing', ['show', 'show'], 1],
    ['hidden and shown again', ['show', 'show', 'hide', 'show'], 2],
    ['shown twice without hiding', ['show', 'hide', 'show', 'show'], 2],
    ['loaded by another road before showing', ['mark', 'show'], 0],
  ])('%s', (_case, steps, loads) => {
    const load = vi.fn()
    const gate = showingGate(load)
    for (const step of steps) {
      if (step === 'show') gate.show()
      else if (step === 'hide') gate.hide()
      else gate.markInited()
    }
    expect(load).toHaveBeenCalledTimes(loads)
  })
})

describe('the merchant id of a session', () => {
  it.each([
    [{ merchantId: 'a', encryptMerchantId: 'b', merchantIds: ['c'] }, 'a'],
    [{ merchantId: '', encryptMerchantId: 'b', merchantIds: ['c'] }, 'b'],
    [{ merchantIds: ['c', 'd'] }, 'c'],
    [{ merchantIds: [] }, ''],
    [{ merchantId: 42 }, '42'],
    [null, ''],
  ])('%j gives %j', (session, id) => {
    expect(pageMerchantId(session)).toBe(id)
  })

  // A page that has no id yet also counts as showing another restaurant once the session names
  // one.
  it.each([
    [{ encryptMerchantId: 'a' }, 'a', false],
    [{ encryptMerchantId: 'b' }, 'a', true],
    [{}, '', false],
    [{ encryptMerchantId: 'a' }, '', true],
  ])('session %j against page id %j: another restaurant %s', (session, id, another) => {
    expect(namesAnotherRestaurant(session, id)).toBe(another)
  })
})
