/*
 * Checks the two decisions behind recovering from a screen whose code cannot be fetched: whether
 * an error is such a failure, and whether the page may reload again.
 */
import { describe, expect, it } from 'vitest'
import { isLoadError, mayReloadForNewBuild, NEW_BUILD_RELOAD_GUARD_MS } from '@/router/loadError'

describe('screen code that cannot be fetched', () => {
  // The wording differs between browsers, so several messages must match. The last row has
  // matching text but is a plain string, not an error, and is refused.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://m.example/assets/a.js'), true],
    [new TypeError('error loading dynamically imported module: https://m.example/assets/a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new Error('Cannot read properties of undefined'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s is a load failure: %s', (error, expected) => {
    expect(isLoadError(error)).toBe(expected)
  })
})

describe('reload for a new build', () => {
  const now = 1_700_000_000_000
  // A mark blocks only while younger than the guard time: one millisecond less blocks, the exact
  // time allows. Unreadable marks count as none.
  it.each([
    [null, true],
    ['', true],
    ['not a time', true],
    [String(now - 1_000), false],
    [String(now - NEW_BUILD_RELOAD_GUARD_MS + 1), false],
    [String(now - NEW_BUILD_RELOAD_GUARD_MS), true],
    // A clock put back does not block reloads for ever.
    [String(now + NEW_BUILD_RELOAD_GUARD_MS), true],
  ])('after a reload marked %j: allowed %s', (mark, allowed) => {
    expect(mayReloadForNewBuild(mark, now)).toBe(allowed)
  })
})
