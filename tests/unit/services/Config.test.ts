/*
 * Drives Config and apiKeyFor by overwriting the shared appSettings object and setting override
 * flags in localStorage, then checks the backend address, session key and API key that result.
 * Both places outlive a test, so afterEach puts them back. The last two groups use the real build
 * environment and the untouched settings instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apiKeyFor } from '@/services/buildEnv'
import { appSettings, Config } from '@/services/Config'

/**
 * A deep copy taken before any test edits the settings. It is cloned again on each restore, so a
 * later edit to a nested object cannot reach this copy.
 */
const original = structuredClone(appSettings)

afterEach(() => {
  Object.assign(appSettings, structuredClone(original))
  localStorage.clear()
})

function build(env: string) {
  appSettings.buildEnv = env
  appSettings.backend = {
    production: 'https://api.example/',
    test: 'https://test.example/',
    development: 'https://dev.example/',
  }
}

/**
 * Each key repeats one character, so a single letter in the table below tells which key was
 * picked.
 */
const KEYS = { VITE_API_KEY_PRODUCTION: 'P'.repeat(64), VITE_API_KEY_NONPRODUCTION: 'a'.repeat(64) }

describe('backend choice', () => {
  // Device overrides beat the build name, in the order appDiyEnv, appDevEnv, appTestEnv. With both
  // the dev and test flags on, 'prod' gives the dev address.
  it.each([
    ['production-app', {}, 'https://api.example/'],
    ['prod', {}, '/'],
    ['production', {}, '/'],
    ['beta', {}, 'https://api.example/'],
    ['staging', {}, 'https://api.example/'],
    ['production-app', { appTestEnv: 'true' }, 'https://test.example/'],
    ['prod', { appDevEnv: 'true', appTestEnv: 'true' }, 'https://dev.example/'],
    ['production-app', { appDiyEnv: 'http://10.0.0.5:9000/', appDevEnv: 'true' }, 'http://10.0.0.5:9000/'],
    ['production-app', { appDiyEnv: '', appDevEnv: '' }, 'https://api.example/'],
  ])('%s with %j gives %s', (env, stored, expected) => {
    build(env)
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(Config.getBackend()).toBe(expected)
  })

  it('reads the device overrides at every call', () => {
    build('production-app')
    expect(Config.getBackend()).toBe('https://api.example/')
    localStorage.setItem('appTestEnv', 'true')
    expect(Config.getBackend()).toBe('https://test.example/')
  })
})

describe('session key and API key per build', () => {
  // A name outside the known ones, such as 'qa-7', shares the development session key and the
  // nonproduction API key.
  it.each([
    ['production-app', 'nomla-dashboard-user', 'P'],
    ['production', 'nomla-dashboard-user', 'P'],
    ['prod', 'nomla-dashboard-user', 'P'],
    ['beta', 'nomla-beta-dashboard-user', 'a'],
    ['staging', 'nomla-staging-dashboard-user', 'a'],
    ['development', 'nomla-dev-dashboard-user', 'a'],
    ['qa-7', 'nomla-dev-dashboard-user', 'a'],
  ])('%s stores under %s and sends the %s key', (env, key, keyChar) => {
    build(env)
    expect(Config.getSession()).toEqual({ SESSION_KEY: key })
    expect(apiKeyFor({ ...KEYS, VITE_BUILD_ENV: env })).toBe(keyChar.repeat(64))
  })

  it('takes an unset build name for the phone app', () => {
    expect(apiKeyFor({ ...KEYS, VITE_BUILD_ENV: '' })).toBe(KEYS.VITE_API_KEY_PRODUCTION)
  })
})

describe('API key in the bundle', () => {
  it("is this build's key alone, as the build picked it", () => {
    expect(Config.getWebhookApiKey()).toBe(apiKeyFor(import.meta.env))
    // This holds when the test run's own build name maps to the production key.
    expect(Config.getWebhookApiKey()).toBe(import.meta.env.VITE_API_KEY_PRODUCTION)
  })
})

describe('demo settings', () => {
  it('keep keys of the lengths the backend expects', () => {
    expect(import.meta.env.VITE_API_KEY_PRODUCTION).toMatch(/^[A-Za-z0-9]{64}$/)
    expect(import.meta.env.VITE_API_KEY_NONPRODUCTION).toMatch(/^[0-9a-f]{64}$/)
    expect(original.passwordKey).toMatch(/^[A-Za-z0-9]{16}$/)
  })
})
