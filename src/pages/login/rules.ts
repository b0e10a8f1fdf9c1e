// The sign-in page's rules, kept free of the screen so they can be checked on their own.
import type { Locale } from '@/lang'

/** The backend's code of an interface language. */
export function languageCodeOf(language: string): 100 | 200 {
  return language === 'en' ? 100 : 200
}

export type Environment = '1' | '2' | '3' | '4'

export const ENV_KEYS = ['appDevEnv', 'appTestEnv', 'appDiyEnv'] as const
export type EnvKey = (typeof ENV_KEYS)[number]

/** The choice the stored keys stand for; the first set key wins, as when the backend is picked. */
export function storedEnvironment(read: (key: EnvKey) => string | null): {
  env: Environment
  envUrl: string
} {
  if (read('appDevEnv')) return { env: '1', envUrl: '' }
  if (read('appTestEnv')) return { env: '2', envUrl: '' }
  const diy = read('appDiyEnv')
  if (diy) return { env: '4', envUrl: diy }
  return { env: '3', envUrl: '' }
}

export interface EnvironmentWrites {
  set: Partial<Record<EnvKey, string>>
  remove: EnvKey[]
}

/** A custom address must name a web address; the check is on the lower-case scheme only. */
export function isCustomAddress(url: string): boolean {
  return url.slice(0, 4) === 'http'
}

/**
 * The storage changes that apply a choice, or null when the custom address is refused. Only the phone app keeps
 * a choice; a browser always goes back to its own backend.
 */
export function environmentWrites(env: Environment, url: string, isApp: boolean): EnvironmentWrites | null {
  if (env === '4' && !isCustomAddress(url)) return null
  const others = (keep: EnvKey) => ENV_KEYS.filter((key) => key !== keep)
  if (isApp && env === '1') return { set: { appDevEnv: 'true' }, remove: others('appDevEnv') }
  if (isApp && env === '2') return { set: { appTestEnv: 'true' }, remove: others('appTestEnv') }
  if (isApp && env === '4') {
    return { set: { appDiyEnv: url.endsWith('/') ? url : url + '/' }, remove: others('appDiyEnv') }
  }
  return { set: {}, remove: [...ENV_KEYS] }
}

export const ENV_TAPS = 10
export const ENV_TAP_PAUSE_MS = 1_000

/** Counts quick taps; `open` runs on the tenth tap with no pause of a second or more between taps. */
export function tapCounter(open: () => void) {
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    tap(): void {
      clearTimeout(timer)
      count += 1
      timer = setTimeout(() => (count = 0), ENV_TAP_PAUSE_MS)
      if (count >= ENV_TAPS) open()
    },
    stop(): void {
      clearTimeout(timer)
      count = 0
    },
  }
}

export type LegalLink = 'masterServiceAgreement' | 'termsOfUse' | 'privacyPolicy'
export type LegalPart = { text: string } | { text: string; link: LegalLink }

/** The consent line under the sign-in form, in the interface language; the three names stay in English. */
export function legalLine(language: Locale | string): LegalPart[] {
  const en = language === 'en'
  return [
    { text: en ? "By logging in, you agree to Vantrel's " : '登录即代表您同意 ' },
    { text: 'Master Service Agreement', link: 'masterServiceAgreement' },
    { text: ', ' },
    { text: 'Terms of Use', link: 'termsOfUse' },
    { text: en ? ' and ' : ' 和 ' },
    { text: 'Privacy Policy', link: 'privacyPolicy' },
    { text: '.' },
  ]
}
