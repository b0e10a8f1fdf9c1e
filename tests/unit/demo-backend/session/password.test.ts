// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAX_OUTBOX } from '../../../../demo-backend/session/outbox'
import { encryptPassword } from '../../../../demo-backend/session/passwordCipher'
import { demoBackend, JSON_TYPE, settings, signInBody } from '../../support/demoBackend'

/**
 * Follows a forgotten password from the mail request through the link check to the new password.
 * Mails are not sent anywhere: they land in an outbox that test control exposes, and the tests
 * take the code from there as a user would from the link. Passwords travel encrypted with the key
 * from settings. The link check and the reset report a refusal inside an HTTP 200 answer, so their
 * assertions look at the body's status; the mail request and the sign-in use the HTTP status
 * itself.
 */
const EMAIL = settings.signInEmail
const NEW_PASSWORD = 'Fresh2026pw'
/**
 * Encrypts with the same key the backend settings hold; a password sent without this step is
 * refused.
 */
const enc = (text: string) => encryptPassword(text, settings.passwordKey)

/**
 * effectiveTime is the moment the code ends, in milliseconds since the epoch, written as text; the
 * tests convert it with Number before calculating.
 */
interface Mail {
  to: string
  code: string
  effectiveTime: string
  link: string
  used: boolean
}

/**
 * The address is one segment of the path, so it is percent-encoded. The response is returned
 * unchecked because an unknown address must give 400.
 */
async function requestMail(app: FastifyInstance, email = EMAIL) {
  return app.inject({
    method: 'GET',
    url: `/dashboard/session/forget/password/${encodeURIComponent(email)}`,
    headers: JSON_TYPE,
  })
}

async function outbox(app: FastifyInstance): Promise<Mail[]> {
  return (await app.inject({ method: 'GET', url: '/__demo/outbox' })).json()
}

/**
 * The outbox lists the newest mail last, so the last entry belongs to the request just made.
 */
async function mailFor(app: FastifyInstance): Promise<Mail> {
  expect((await requestMail(app)).json()).toEqual({ successful: true })
  return (await outbox(app)).at(-1)!
}

/**
 * effectiveTime may be left out: the expiry test does so and still gets the right verdicts, so the
 * backend decides by the time it stored and not by the one in the link.
 */
const check = (app: FastifyInstance, code: string, email: string, effectiveTime = '') =>
  app.inject({
    method: 'GET',
    url: `/dashboard/session/reset/password/${encodeURIComponent(code)}/${encodeURIComponent(email)}?effectiveTime=${effectiveTime}`,
    headers: JSON_TYPE,
  })

const reset = (app: FastifyInstance, body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/dashboard/session/reset/password', headers: JSON_TYPE, payload: body })

const signInWith = async (app: FastifyInstance, password: string) =>
  (await app.inject({ method: 'POST', url: '/dashboard/session', payload: signInBody(password) })).statusCode

// Gives the real clock back after each test, even a failed one; otherwise the faked Date would
// reach the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('reset mail', () => {
  it('puts a one-hour link for a known address, in any letter case, into the outbox', async () => {
    const app = await demoBackend({ testControl: true })
    const before = Date.now()
    // The mail must carry the address as registered, not as typed in capitals.
    const res = await requestMail(app, EMAIL.toUpperCase())
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ successful: true })
    const [mail] = await outbox(app)
    expect(mail).toMatchObject({ to: EMAIL, code: expect.stringMatching(/^[0-9a-f]{32}$/), used: false })
    // The backend reads its clock somewhere between before and the second Date.now(), so the hour
    // is pinned from both sides. With readings of 1000, 1005 and 1010 the expiry is 3601005:
    // 3600005 after the first, 3599995 after the last.
    expect(Number(mail.effectiveTime) - before).toBeGreaterThanOrEqual(3_600_000)
    expect(Number(mail.effectiveTime) - Date.now()).toBeLessThanOrEqual(3_600_000)
    expect(mail.link).toBe(`#/resetpassword/${mail.code}/${encodeURIComponent(EMAIL)}/${mail.effectiveTime}`)
  })

  it('refuses an unknown address with 400 and sends nothing', async () => {
    const app = await demoBackend({ testControl: true })
    const res = await requestMail(app, 'nobody@demo.gustora.test')
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message: 'This email is not registered.' })
    expect(await outbox(app)).toEqual([])
  })

  it('gives each request its own code, and a reset of the demo empties the outbox', async () => {
    const app = await demoBackend({ testControl: true })
    // Both requests are for the same address, so the code cannot be derived from the address
    // alone.
    const first = await mailFor(app)
    const second = await mailFor(app)
    expect(first.code).not.toBe(second.code)
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    expect(await outbox(app)).toEqual([])
  })

  it('keeps the newest mails within its bound however many are asked for', async () => {
    const app = await demoBackend({ testControl: true })
    // Thirty more than the outbox holds. Requests beyond the bound still succeed; older mails make
    // room for them.
    for (let i = 0; i < MAX_OUTBOX + 30; i++) expect((await requestMail(app)).statusCode).toBe(200)
    const mails = await outbox(app)
    expect(mails).toHaveLength(MAX_OUTBOX)
    const last = mails.at(-1)!
    // The newest code must still work, which would fail if the bound were kept by turning new
    // mails away.
    expect((await check(app, last.code, EMAIL, last.effectiveTime)).json()).toEqual({ status: true })
  })
})

describe('link check', () => {
  it('accepts a live code only for its own address', async () => {
    const app = await demoBackend({ testControl: true })
    const mail = await mailFor(app)
    // The last row has the right shape, 32 hex digits, but was never issued, so it fails on lookup
    // and not on format.
    const cases: [string, string, boolean][] = [
      [mail.code, EMAIL, true],
      [mail.code, EMAIL.toUpperCase(), true],
      [mail.code, 'other@demo.gustora.test', false],
      ['0'.repeat(32), EMAIL, false],
    ]
    for (const [code, email, status] of cases) {
      const res = await check(app, code, email, mail.effectiveTime)
      // A refused link is still HTTP 200, with the verdict in the body. The second argument of
      // expect names the failing pair.
      expect(res.statusCode, `${code} ${email}`).toBe(200)
      expect(res.json(), `${code} ${email}`).toEqual({ status })
    }
  })

  it('refuses a code once its hour is over', async () => {
    // Only Date is faked; timers stay real, so the app's asynchronous work goes on. It comes
    // before the mail request so that the expiry is taken from the same clock the test moves.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await demoBackend({ testControl: true })
    const mail = await mailFor(app)
    // One millisecond before the end the code is valid, at the end itself it is not: the hour
    // excludes its last instant.
    vi.setSystemTime(Number(mail.effectiveTime) - 1)
    expect((await check(app, mail.code, EMAIL)).json()).toEqual({ status: true })
    vi.setSystemTime(Number(mail.effectiveTime))
    expect((await check(app, mail.code, EMAIL)).json()).toEqual({ status: false })
  })
})

describe('new password', () => {
  it('changes the password, uses up the code and ends the old sessions', async () => {
    const app = await demoBackend({ testControl: true })
    // Signed in before the reset, so there is an old session whose end can be checked at the
    // bottom.
    const login = await app.inject({ method: 'POST', url: '/dashboard/session', payload: signInBody() })
    const { userId, token } = login.json()
    const mail = await mailFor(app)
    const res = await reset(app, {
      code: mail.code,
      email: EMAIL,
      password: enc(NEW_PASSWORD),
      confirmPassword: enc(NEW_PASSWORD),
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 200 })
    expect(await signInWith(app, NEW_PASSWORD)).toBe(200)
    expect(await signInWith(app, settings.signInPassword)).toBe(400)
    expect((await check(app, mail.code, EMAIL)).json()).toEqual({ status: false })
    // The mail stays in the outbox and is marked, not removed.
    expect((await outbox(app))[0].used).toBe(true)
    const old = await app.inject({
      method: 'POST',
      url: '/dashboard/session/validation',
      payload: { userId, token },
    })
    expect(old.statusCode).toBe(403)
  })

  // The texts are plain here and encrypted in the test, so the length rule must apply to the
  // decrypted password: even seven characters become 48 once encrypted.
  it.each([
    [
      '7 characters',
      { password: 'Short7!', confirmPassword: 'Short7!' },
      'Password must be 8-20 characters.',
    ],
    [
      '21 characters',
      { password: 'x'.repeat(21), confirmPassword: 'x'.repeat(21) },
      'Password must be 8-20 characters.',
    ],
    [
      'a different confirmation',
      { password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD + '!' },
      'Password does not match the confirm password.',
    ],
  ])('refuses %s with status 400 in an HTTP 200 answer', async (_case, passwords, message) => {
    const app = await demoBackend({ testControl: true })
    const mail = await mailFor(app)
    const res = await reset(app, {
      code: mail.code,
      email: EMAIL,
      password: enc(passwords.password),
      confirmPassword: enc(passwords.confirmPassword),
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 400, message })
    expect(await signInWith(app, settings.signInPassword)).toBe(200)
    // A refused attempt does not use up the code, so the user can try again with the same link.
    expect((await check(app, mail.code, EMAIL)).json()).toEqual({ status: true })
  })

  // The two ends of the allowed range, both included; the table above holds their neighbours 7 and
  // 21.
  it.each([
    ['8 characters', 'x'.repeat(8)],
    ['20 characters', 'x'.repeat(20)],
  ])('accepts %s', async (_case, password) => {
    const app = await demoBackend({ testControl: true })
    const mail = await mailFor(app)
    const res = await reset(app, {
      code: mail.code,
      email: EMAIL,
      password: enc(password),
      confirmPassword: enc(password),
    })
    expect(res.json()).toEqual({ status: 200 })
  })

  it('refuses a used, unknown or foreign code and passwords that are not encrypted', async () => {
    const app = await demoBackend({ testControl: true })
    const mail = await mailFor(app)
    const good = {
      code: mail.code,
      email: EMAIL,
      password: enc(NEW_PASSWORD),
      confirmPassword: enc(NEW_PASSWORD),
    }
    // Each body spoils one part of the good one. In the last, both passwords are the same plain
    // text, so a mismatch cannot be the cause of the refusal.
    const bodies = [
      { ...good, code: '0'.repeat(32) },
      { ...good, email: 'other@demo.gustora.test' },
      { ...good, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD },
    ]
    for (const body of bodies) {
      const res = await reset(app, body)
      expect(res.json().status, JSON.stringify(body)).toBe(400)
      expect(res.json().message).toEqual(expect.any(String))
    }
    // The good body goes last and twice: the first success shows that the three refusals left the
    // code alive, and the second try is the used-code case.
    expect((await reset(app, good)).json()).toEqual({ status: 200 })
    expect((await reset(app, good)).json()).toMatchObject({ status: 400 })
  })
})
