import { fileURLToPath } from 'node:url'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { onTestFinished } from 'vitest'
import { createDemoBackend, type DemoBackendOptions } from '../../../demo-backend/app'
import { encryptPassword } from '../../../demo-backend/session/passwordCipher'
import { loadEnvFiles, readSettings } from '../../../demo-backend/core/settings'
import { DEMO_MERCHANT } from '../../fixtures/demoAccount'

const repoDir = fileURLToPath(new URL('../../..', import.meta.url))

export const demoEnv = loadEnvFiles(repoDir, {})
export const settings = readSettings(demoEnv)
export const MERCHANT = DEMO_MERCHANT
export const JSON_TYPE = { 'content-type': 'application/json; charset=UTF-8' }

/** A backend closed when the test ends; its `inject` sends exactly what the test gives. */
export async function bareDemoBackend(opts: Partial<DemoBackendOptions> = {}): Promise<FastifyInstance> {
  const app = await createDemoBackend({ settings, ...opts })
  onTestFinished(() => app.close())
  return app
}

/**
 * A backend closed when the test ends, whose `inject` adds the build's "X-API-KEY" as the app does on every call,
 * unless the test gives that header itself.
 */
export async function demoBackend(opts: Partial<DemoBackendOptions> = {}): Promise<FastifyInstance> {
  const app = await bareDemoBackend(opts)
  const inject = app.inject.bind(app) as (o: InjectOptions) => ReturnType<FastifyInstance['inject']>
  const withKey = (o: InjectOptions): InjectOptions => {
    const headers = { ...(o.headers ?? {}) }
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'x-api-key'))
      headers['x-api-key'] = settings.apiKey
    return { ...o, headers }
  }
  app.inject = ((o: InjectOptions | string) =>
    inject(withKey(typeof o === 'string' ? { url: o } : o))) as FastifyInstance['inject']
  return app
}

export function signInBody(password = settings.signInPassword, email = settings.signInEmail) {
  return { email, password: encryptPassword(password, settings.passwordKey), languageCode: 100, isApp: true }
}

/** Signs in through the app's own sign-in call; answers the headers the app would then send. */
export async function signIn(app: FastifyInstance): Promise<Record<string, string>> {
  const res = await app.inject({
    method: 'POST',
    url: '/dashboard/session',
    headers: { ...JSON_TYPE, 'x-api-key': settings.apiKey },
    payload: signInBody(),
  })
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`)
  const { userId, token } = res.json()
  return { ...JSON_TYPE, authorization: `FSign user="${userId}",token="${token}"` }
}
