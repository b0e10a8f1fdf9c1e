/*
 * Checks the sign-in rules by plain calls with literal inputs, with no page mounted. The two
 * environment tables are two halves of one round trip: environmentWrites decides which storage
 * keys to set and remove, and storedEnvironment later reads those same keys to preselect a choice.
 * The tap counter is the only part that depends on time, so its tests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  environmentWrites,
  languageCodeOf,
  legalLine,
  storedEnvironment,
  tapCounter,
} from '@/pages/login/rules'

describe('language code', () => {
  it.each([
    ['en', 100],
    ['zh-cn', 200],
    ['', 200],
  ])('%j sends %i', (language, code) => expect(languageCodeOf(language)).toBe(code))
})

describe('environment', () => {
  // The flags have an order of precedence: appDevEnv wins over appTestEnv, which wins over
  // appDiyEnv, and with none stored the choice is '3'.
  it.each([
    [
      { appDevEnv: 'true', appTestEnv: 'true' },
      { env: '1', envUrl: '' },
    ],
    [
      { appTestEnv: 'true', appDiyEnv: 'https://x/' },
      { env: '2', envUrl: '' },
    ],
    [{ appDiyEnv: 'https://x/' }, { env: '4', envUrl: 'https://x/' }],
    [{}, { env: '3', envUrl: '' }],
  ])('stored %j is preselected as %j', (stored, expected) => {
    expect(storedEnvironment((key) => (stored as Record<string, string>)[key] ?? null)).toEqual(expected)
  })

  const all = ['appDevEnv', 'appTestEnv', 'appDiyEnv']
  // A result sets at most one key and removes the others, so no old choice survives. Null means
  // the address was refused, even outside the phone app. An accepted address ends in exactly one
  // slash.
  it.each([
    ['1', '', true, { set: { appDevEnv: 'true' }, remove: ['appTestEnv', 'appDiyEnv'] }],
    ['2', '', true, { set: { appTestEnv: 'true' }, remove: ['appDevEnv', 'appDiyEnv'] }],
    [
      '4',
      'https://api.test',
      true,
      { set: { appDiyEnv: 'https://api.test/' }, remove: ['appDevEnv', 'appTestEnv'] },
    ],
    [
      '4',
      'http://api.test/',
      true,
      { set: { appDiyEnv: 'http://api.test/' }, remove: ['appDevEnv', 'appTestEnv'] },
    ],
    ['3', '', true, { set: {}, remove: all }],
    ['1', '', false, { set: {}, remove: all }],
    ['4', 'https://api.test', false, { set: {}, remove: all }],
    ['4', '', true, null],
    ['4', 'HTTPS://api.test', true, null],
    ['4', 'ftp://api.test', false, null],
  ] as const)('choice %s with %j (phone app %s) writes %j', (env, url, isApp, expected) => {
    expect(environmentWrites(env, url, isApp)).toEqual(expected)
  })

  describe('taps', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('opens on the tenth quick tap; a pause of one second starts the count again', () => {
      const open = vi.fn()
      const taps = tapCounter(open)
      // Each tap is followed by 999 ms, so the count reaches nine. One more millisecond completes
      // the pause, and the next tap counts as the first of ten.
      for (let i = 0; i < 9; i++) {
        taps.tap()
        vi.advanceTimersByTime(999)
      }
      expect(open).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      taps.tap()
      expect(open).not.toHaveBeenCalled()
      for (let i = 0; i < 9; i++) taps.tap()
      expect(open).toHaveBeenCalledTimes(1)
    })
  })
})

describe('legal line', () => {
  // Brackets mark the link parts, so one string shows both wording and links.
  const text = (language: string) =>
    legalLine(language)
      .map((p) => ('link' in p ? `[${p.text}]` : p.text))
      .join('')

  it.each([
    [
      'en',
      "By logging in, you agree to Vantrel's [Master Service Agreement], [Terms of Use] and [Privacy Policy].",
    ],
    ['zh-cn', '登录即代表您同意 [Master Service Agreement], [Terms of Use] 和 [Privacy Policy].'],
  ])('reads in %s', (language, expected) => expect(text(language)).toBe(expected))

  it('links the three pages in order', () => {
    const links = legalLine('en').flatMap((p) => ('link' in p ? [p.link] : []))
    expect(links).toEqual(['masterServiceAgreement', 'termsOfUse', 'privacyPolicy'])
  })
})
