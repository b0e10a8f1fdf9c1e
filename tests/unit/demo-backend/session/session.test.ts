// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../../../demo-backend/core/settings'
import {
  demoBackend,
  demoEnv,
  JSON_TYPE,
  MERCHANT,
  settings,
  signIn,
  signInBody,
} from '../../support/demoBackend'

/**
 * Covers sign-in, the calls made with a session, and how a session ends by sign-out or by age.
 * Sign-in answers with a user id and a token, and later calls send the two back in an FSign
 * authorization header. The two constants are the complete refusal bodies: one for a failed
 * sign-in, and one for a session that is unknown, signed out or too old. Time is not faked here;
 * the lifetime tests age the stored sessions through test control.
 */
const WRONG = { message: 'Incorrect email or password.' }
const EXPIRED = { statusCode: 403, message: 'Your session has expired, please sign in again.' }

describe('sign-in', () => {
  it('gives a session whose token authorises the account call', async () => {
    const app = await demoBackend()
    const res = await app.inject({ method: 'POST', url: '/dashboard/session', payload: signInBody() })
    expect(res.statusCode).toBe(200)
    const session = res.json()
    expect(session).toEqual({
      userId: '48213',
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      merchantIds: [MERCHANT.encrypted],
      role: 100,
      status: 'ACTIVE',
      email: settings.signInEmail,
    })
    // The header is built by hand from the sign-in answer, which pins its exact format instead of
    // leaving it to the signIn helper.
    const account = await app.inject({
      method: 'GET',
      url: `/dashboard/merchant/${MERCHANT.encrypted}/account`,
      headers: { authorization: `FSign user="${session.userId}",token="${session.token}"` },
    })
    expect(account.statusCode).toBe(200)
    // The URL uses the encrypted merchant id, while the answer holds both forms.
    expect(account.json()).toMatchObject({
      merchantId: MERCHANT.plain,
      encryptMerchantId: MERCHANT.encrypted,
      email: settings.signInEmail,
      timeZone: 'America/Los_Angeles',
      isBeta: false,
    })
  })

  it('takes the e-mail in any letter case and gives a new token each time', async () => {
    const app = await demoBackend()
    const body = signInBody(settings.signInPassword, settings.signInEmail.toUpperCase())
    const first = await app.inject({ method: 'POST', url: '/dashboard/session', payload: body })
    const second = await app.inject({ method: 'POST', url: '/dashboard/session', payload: body })
    expect(first.statusCode).toBe(200)
    // The same credentials twice: the token must not be derived from them.
    expect(first.json().token).not.toBe(second.json().token)
  })

  it('refuses a wrong password, an unknown e-mail and an unencrypted password with 400', async () => {
    const app = await demoBackend()
    // In the third body the password is the right one but sent as plain text. The three share one
    // answer, so it does not tell whether the e-mail or the password was wrong.
    const bodies = [
      signInBody('Wrong2026!'),
      signInBody(settings.signInPassword, 'someone@else.test'),
      { ...signInBody(), password: settings.signInPassword },
    ]
    for (const payload of bodies) {
      const res = await app.inject({ method: 'POST', url: '/dashboard/session', payload })
      expect(res.statusCode).toBe(400)
      expect(res.json()).toEqual(WRONG)
    }
  })
})

describe('session calls', () => {
  it('validates a live session and refuses an unknown one', async () => {
    const app = await demoBackend()
    const login = await app.inject({ method: 'POST', url: '/dashboard/session', payload: signInBody() })
    const { userId, token } = login.json()
    const valid = await app.inject({
      method: 'POST',
      url: '/dashboard/session/validation',
      payload: { userId, token },
    })
    // Validation must give back the same session as sign-in, token included, and not issue a new
    // one.
    expect(valid.json()).toEqual(login.json())
    // A well-formed token of 64 hex digits that was never issued, so the lookup is what fails.
    const invalid = await app.inject({
      method: 'POST',
      url: '/dashboard/session/validation',
      payload: { userId, token: 'f'.repeat(64) },
    })
    expect(invalid.statusCode).toBe(403)
    expect(invalid.json()).toEqual(EXPIRED)
  })

  it('signs out with an empty answer, even with the JSON content type and no body', async () => {
    const app = await demoBackend()
    const headers = await signIn(app)
    // No payload is sent. Fastify's stock JSON parser answers 400 when the content type is JSON
    // and the body is empty, which must not happen here.
    const res = await app.inject({ method: 'DELETE', url: '/dashboard/session', headers })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('')
    // The same headers are used again, so the session must be gone from the backend and not merely
    // forgotten by the client.
    const after = await app.inject({
      method: 'GET',
      url: `/dashboard/merchant/${MERCHANT.encrypted}/account`,
      headers,
    })
    expect(after.statusCode).toBe(403)
    expect(after.json()).toEqual(EXPIRED)
  })

  it('stores the language code 100 or 200 and refuses others', async () => {
    const app = await demoBackend({ testControl: true })
    const headers = await signIn(app)
    const put = (languageCode: unknown) =>
      app.inject({
        method: 'PUT',
        url: '/dashboard/session/languageCode',
        headers,
        payload: { languageCode },
      })
    expect((await put(200)).json()).toEqual({ successful: true })
    expect((await put(300)).statusCode).toBe(400)
    const state = await app.inject({ method: 'GET', url: '/__demo/state' })
    // Read after the refused 300, so this shows both that 200 was stored and that the refusal did
    // not replace it.
    expect(state.json().merchants[0].languageCode).toBe(200)
  })

  it('serves the calls made before sign-in without a session, with 501 where the demo has nothing yet', async () => {
    const app = await demoBackend()
    // The password recovery calls have their own tests (password.test.ts).
    const calls = [{ method: 'POST', url: '/dashboard/session/signUp', payload: {} }] as const
    for (const call of calls) {
      // No authorization header is sent: 501 instead of 403 shows that the call gets past the
      // session check.
      const res = await app.inject({ ...call, headers: JSON_TYPE })
      expect(res.statusCode, call.url).toBe(501)
    }
  })
})

describe('session lifetime', () => {
  // Three days in seconds, 259200; the settings hold the same span in milliseconds.
  const TTL_S = 3 * 24 * 3600
  const ACCOUNT = `/dashboard/merchant/${MERCHANT.encrypted}/account`
  // Makes the stored sessions older by some seconds. Calls add up, so a test can stop just short
  // of the limit and then step onto it.
  const age = (app: FastifyInstance, seconds: number) =>
    app.inject({ method: 'POST', url: '/__demo/sessions/age', payload: { seconds } })
  const sessionCount = async (app: FastifyInstance) =>
    (await app.inject({ method: 'GET', url: '/__demo/state' })).json().sessions.length

  it('is three days by default, and DEMO_SESSION_TTL sets it in seconds', () => {
    expect(settings.sessionTtlMs).toBe(TTL_S * 1000)
    expect(readSettings({ ...demoEnv, DEMO_SESSION_TTL: '90' }).sessionTtlMs).toBe(90_000)
    // Zero, a negative number, a fraction and a word: reading the settings throws and names the
    // variable, instead of falling back to the default.
    for (const bad of ['0', '-5', '1.5', 'soon'])
      expect(() => readSettings({ ...demoEnv, DEMO_SESSION_TTL: bad }), bad).toThrow(/DEMO_SESSION_TTL/)
  })

  it('ends a session: the expiry marker on every call, and the session is dropped', async () => {
    const app = await demoBackend({ testControl: true })
    const headers = await signIn(app)
    // signIn returns only headers, so the user id and token needed for the validation body are cut
    // out of the authorization header.
    const { userId, token } = /user="(?<userId>[^"]+)",token="(?<token>[^"]+)"/.exec(
      headers.authorization,
    )!.groups!
    // 259140 seconds old, one minute short of the limit, and still accepted.
    await age(app, TTL_S - 60)
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers })).statusCode).toBe(200)

    // Brings the age to exactly 259200, where the session has already ended. The successful call
    // in between must not have renewed it, or one more minute would not be enough.
    await age(app, 60)
    const account = await app.inject({ method: 'GET', url: ACCOUNT, headers })
    expect([account.statusCode, account.json()]).toEqual([403, EXPIRED])
    // The refused call also removes the session from the store; the validation that follows must
    // answer the same for a session no longer there.
    expect(await sessionCount(app)).toBe(0)
    const valid = await app.inject({
      method: 'POST',
      url: '/dashboard/session/validation',
      payload: { userId, token },
    })
    expect([valid.statusCode, valid.json()]).toEqual([403, EXPIRED])
  })

  it('lets a new sign-in drop the sessions that have ended', async () => {
    const app = await demoBackend({ testControl: true })
    await signIn(app)
    await signIn(app)
    await age(app, TTL_S)
    const fresh = await signIn(app)
    // The two old sessions were never used after they ended, so the sign-in itself must have
    // dropped them and left only its own.
    expect(await sessionCount(app)).toBe(1)
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers: fresh })).statusCode).toBe(200)
  })
})
