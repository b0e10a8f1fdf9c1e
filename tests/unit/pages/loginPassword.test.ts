/*
 * Mounts the two password pages over a memory router and drives them as a user would, against a
 * backend faked by route. A test first resets the shared world, then sets the replies, then
 * mounts, because the reset page sends its check while mounting. After that it types, clicks and
 * lets the answers arrive before reading the page. Results are read from three places: the
 * requests sent, the texts on the page and the message boxes in the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ForgetPassword from '@/pages/forgetpassword/index.vue'
import ResetPassword from '@/pages/resetPassword/index.vue'
import { setLocale } from '@/lang'
import { handOver } from '@/router/handover'
import { encryptString } from '@/services/Session'
import { fakeBackend, json } from '../support/fetch'
import { advance, boxes, freshWorld, mountPage, warmRoutes } from '../support/pages'
import { DEMO_EMAIL } from '../../fixtures/demoAccount'

const EMAIL = DEMO_EMAIL
/**
 * The address is escaped here because it is one segment of the path: "@" becomes "%40", and the
 * reply is found only if the page escapes it the same way.
 */
const SEND_PATH = `GET /dashboard/session/forget/password/${encodeURIComponent(EMAIL)}`
const CODE = 'c0de5'
const TIME = '1893456000000'
const LINK = `/resetpassword/${CODE}/${encodeURIComponent(EMAIL)}/${TIME}`
const CHECK_PATH = `GET /dashboard/session/reset/password/${CODE}/${encodeURIComponent(EMAIL)}`
const RESET_PATH = 'POST /dashboard/session/reset/password'
const RULE = 'Password must be 8-20 characters'
const MISMATCH = 'Password does not match the confirm password.'

// The screens are loaded once, before the timers are faked, under a longer limit of 30 seconds
// because the first load can be slow.
beforeAll(() => warmRoutes(), 30_000)
beforeEach(() => {
  // Only timeouts and intervals are faked; the clock behind Date keeps running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Some checks search the whole document, so a box or loading mask left behind would be found by
  // the next test.
  document.body.innerHTML = ''
})

describe('forgotten password', () => {
  const emailField = (w: VueWrapper) => w.find<HTMLInputElement>('#forgot-email')
  // Advancing by 0 ms moves no clock time but lets the request and its answer finish before the
  // test reads the page.
  const next = async (w: VueWrapper) => {
    await w.find('.forgot-next').trigger('click')
    await advance(0)
  }

  it('takes the address handed over from the sign-in page once, in lower case', async () => {
    freshWorld()
    fakeBackend({})
    handOver('forgetpassword', { useremail: 'Owner@Demo.Gustora.Test' })
    const first = await mountPage(ForgetPassword, '/forgetpassword')
    expect(emailField(first.wrapper).element.value).toBe(EMAIL)
    first.wrapper.unmount()
    // The second visit finds an empty field because the first one used up the handed-over address.
    // Without that, an old address would return on each later visit.
    const second = await mountPage(ForgetPassword, '/forgetpassword')
    expect(emailField(second.wrapper).element.value).toBe('')
  })

  it('sends the mail to the address in lower case and confirms with the address as typed', async () => {
    freshWorld()
    const backend = fakeBackend({ [SEND_PATH]: json({ successful: true }) })
    const { wrapper } = await mountPage(ForgetPassword, '/forgetpassword')
    // The blanks at both ends are dropped for both uses, but the capitals are lowered only in the
    // request path; the confirmation keeps them.
    await emailField(wrapper).setValue('  Owner@Demo.Gustora.Test ')
    await next(wrapper)
    expect(backend.paths()).toEqual([SEND_PATH])
    expect(wrapper.find('.forgot-form').exists()).toBe(false)
    expect(wrapper.find('.forgot-confirmation').text()).toBe(
      'A link to reset your password has been sent to Owner@Demo.Gustora.Test',
    )
  })

  it.each([
    ['no dot after the "@"', 'owner@demo'],
    ['no "@"', 'owner.demo.test'],
    ['nothing', ''],
  ])('with %s says the address is wrong and sends nothing', async (_case, email) => {
    freshWorld()
    const backend = fakeBackend({})
    const { wrapper } = await mountPage(ForgetPassword, '/forgetpassword')
    await emailField(wrapper).setValue(email)
    await next(wrapper)
    expect(backend.sent).toEqual([])
    expect(boxes()).toEqual(['The mailbox format is incorrect.'])
  })

  // A refusal shows the backend's own message. An answer of status 200 with successful false has
  // none, so the general text appears, as it does for the TypeError with which fetch reports a
  // lost connection.
  it.each([
    ['a refusal', json({ message: 'This email is not registered.' }, 400), 'This email is not registered.'],
    ['an answer that says it failed', json({ successful: false }), 'Network Error. Please try again later.'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Network Error. Please try again later.'],
  ])('after %s shows why and keeps the form', async (_case, reply, message) => {
    freshWorld()
    fakeBackend({ [SEND_PATH]: reply })
    const { wrapper } = await mountPage(ForgetPassword, '/forgetpassword')
    await emailField(wrapper).setValue(EMAIL)
    await next(wrapper)
    expect(boxes()).toEqual([message])
    expect(emailField(wrapper).element.value).toBe(EMAIL)
    // The loading mask has to go on failure too, or it would cover the form that the user needs
    // for another try.
    expect(document.querySelector('.el-loading-mask')).toBeNull()
  })

  it('sends on Enter in the field', async () => {
    freshWorld()
    const backend = fakeBackend({ [SEND_PATH]: json({ successful: true }) })
    const { wrapper } = await mountPage(ForgetPassword, '/forgetpassword')
    await emailField(wrapper).setValue(EMAIL)
    // The submit event is sent to the form itself, since a scripted key event does not make the
    // form submit.
    await wrapper.find('form').trigger('submit')
    await advance(0)
    expect(backend.paths()).toEqual([SEND_PATH])
  })
})

describe('reset password', () => {
  const valid = { [CHECK_PATH]: json({ status: true }), [RESET_PATH]: json({ status: 200 }) }
  const input = (w: VueWrapper, id: string) => w.find<HTMLInputElement>(`#${id}`)
  // Joins text and colour into one string, so a single comparison covers which hints show, in what
  // order and in which state.
  const hints = (w: VueWrapper) =>
    w.findAll('.auth-hint').map((h) => `${h.text()}${h.classes('is-error') ? ' (red)' : ''}`)
  const header = (w: VueWrapper) => w.find('.auth-header')

  async function type(w: VueWrapper, password: string, confirmation: string) {
    await input(w, 'reset-password').setValue(password)
    await input(w, 'reset-confirm').setValue(confirmation)
  }
  async function submit(w: VueWrapper) {
    await w.find('.reset-submit').trigger('click')
    await advance(0)
  }

  it('checks the link of the path with the backend and shows the form', async () => {
    freshWorld()
    const backend = fakeBackend(valid)
    const { wrapper } = await mountPage(ResetPassword, LINK)
    const [check] = backend.sent
    expect(`${check.method} ${check.path}`).toBe(CHECK_PATH)
    // The time travels in the query, not in the path, so the comparison with CHECK_PATH does not
    // cover it.
    expect(check.query.get('effectiveTime')).toBe(TIME)
    expect(wrapper.find('.reset-form').exists()).toBe(true)
    expect(header(wrapper).classes()).not.toContain('is-hidden')
    expect(hints(wrapper)).toEqual([RULE])
  })

  it('reads a link that carries its parts in the query', async () => {
    freshWorld()
    const backend = fakeBackend(valid)
    const query = new URLSearchParams({ code: CODE, email: EMAIL, effectiveTime: TIME })
    const { wrapper } = await mountPage(ResetPassword, `/resetpassword?${query}`)
    expect(backend.paths()).toEqual([CHECK_PATH])
    expect(wrapper.find('.reset-form').exists()).toBe(true)
  })

  it('hides the header while the link is being checked', async () => {
    freshWorld()
    // The reply's resolve function is kept here, which holds the check open until the test has
    // seen the hidden header.
    let answer: (r: Response) => void = () => {}
    fakeBackend({ [CHECK_PATH]: () => new Promise<Response>((resolve) => (answer = resolve)) })
    const { wrapper } = await mountPage(ResetPassword, LINK)
    expect(header(wrapper).classes()).toContain('is-hidden')
    answer(json({ status: true }))
    await advance(0)
    expect(header(wrapper).classes()).not.toContain('is-hidden')
  })

  // The last column is the number of requests: a link that lacks a part is judged expired without
  // asking the backend, while a complete one costs one check. Only a status of true opens the
  // form; a missing status or a 500 counts as expired.
  it.each([
    ['a link without an address', `/resetpassword/${CODE}`, {}, 0],
    ['a link without anything', '/resetpassword', {}, 0],
    ['a refused link', LINK, { [CHECK_PATH]: json({ status: false }) }, 1],
    ['an answer without a status', LINK, { [CHECK_PATH]: json({}) }, 1],
    ['a failed check', LINK, { [CHECK_PATH]: json({ message: 'down' }, 500) }, 1],
  ])('shows the expired text for %s', async (_case, path, replies, requests) => {
    freshWorld()
    const backend = fakeBackend(replies)
    const { wrapper } = await mountPage(ResetPassword, path)
    expect(backend.sent).toHaveLength(requests)
    expect(wrapper.find('.reset-expired').text()).toBe(
      'We are sorry, the link expired. Please go to Log In to request a new password reset link.',
    )
    expect(wrapper.find('.auth-header__action').text()).toBe('Log In')
  })

  // Lengths 7 and 21 lie just outside the allowed 8 to 20. The length rule is visible from the
  // start and only turns red, whereas the mismatch text is added when it applies. Both rules are
  // checked together, so two faults show at once.
  it.each([
    ['7 characters', 'x'.repeat(7), 'x'.repeat(7), [`${RULE} (red)`]],
    ['21 characters', 'x'.repeat(21), 'x'.repeat(21), [`${RULE} (red)`]],
    ['a different confirmation', 'x'.repeat(10), 'y'.repeat(10), [RULE, `${MISMATCH} (red)`]],
    ['both faults', 'x'.repeat(5), 'y'.repeat(5), [`${RULE} (red)`, `${MISMATCH} (red)`]],
  ])('refuses %s under the fields and sends nothing', async (_case, password, confirmation, shown) => {
    freshWorld()
    const backend = fakeBackend(valid)
    const { wrapper } = await mountPage(ResetPassword, LINK)
    await type(wrapper, password, confirmation)
    await submit(wrapper)
    expect(hints(wrapper)).toEqual(shown)
    expect(backend.paths()).not.toContain(RESET_PATH)
  })

  it('clears both messages when the new password gets the focus, only its own for the confirmation', async () => {
    freshWorld()
    fakeBackend(valid)
    const { wrapper } = await mountPage(ResetPassword, LINK)
    // "short" has 5 characters and differs from "other", so submitting raises both messages.
    await type(wrapper, 'short', 'other')
    await submit(wrapper)
    await input(wrapper, 'reset-confirm').trigger('focus')
    expect(hints(wrapper)).toEqual([`${RULE} (red)`])
    // Submitting again brings the mismatch message back, so that the next focus has both to clear.
    await submit(wrapper)
    await input(wrapper, 'reset-password').trigger('focus')
    expect(hints(wrapper)).toEqual([RULE])
  })

  it('takes the texts anew when the language changes, back in their hint state', async () => {
    const { store } = freshWorld()
    fakeBackend(valid)
    const { wrapper } = await mountPage(ResetPassword, LINK)
    await type(wrapper, 'short', 'other')
    await submit(wrapper)
    // As start-up does: the catalogue follows the store.
    store.changeLang('zh-cn')
    setLocale('zh-cn')
    await advance(0)
    // One plain hint remains: the mismatch message is gone and the length rule is no longer red,
    // although the typed values are still at fault.
    expect(hints(wrapper)).toEqual(['密码必须包含8-20个字符'])
  })

  // The second password is 2 + 16 + 2 = 20 characters long. Trimmed to 16 it would still pass the
  // length rule, so only the comparison of the request body shows that the blanks are kept.
  it.each([
    ['8', 'x'.repeat(8)],
    ['20 with blanks', ' '.repeat(2) + 'x'.repeat(16) + ' '.repeat(2)],
  ])(
    'sends a password of %s characters encrypted, as typed, and shows the success text',
    async (_case, password) => {
      freshWorld()
      const backend = fakeBackend(valid)
      const { wrapper } = await mountPage(ResetPassword, LINK)
      await type(wrapper, password, password)
      await submit(wrapper)
      // The link check is the first request, so the reset is picked out by its method.
      const reset = backend.sent.find((r) => r.method === 'POST')!
      expect(reset.json).toEqual({
        code: CODE,
        email: EMAIL,
        password: encryptString(password),
        confirmPassword: encryptString(password),
      })
      expect(wrapper.find('.reset-success').text()).toBe(
        'Your password has been successfully reset. Use your new password to log in.',
      )
      expect(wrapper.find('.auth-header__action').text()).toBe('Log In')
    },
  )

  // The first two refusals arrive with HTTP status 200 and carry their status in the body, so the
  // page has to look at both. "Failed to save" stands in when the body has no message.
  it.each([
    [
      'a refusal with a message',
      json({ status: 400, message: 'This reset link has expired.' }),
      'This reset link has expired.',
    ],
    ['a refusal without one', json({ status: 500 }), 'Failed to save'],
    ['a failed request', json({ message: 'Server down.' }, 503), 'Server down.'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Network Error. Please try again later.'],
  ])('after %s says so and keeps the form as typed', async (_case, reply, message) => {
    freshWorld()
    // The reply under test comes after the spread and so replaces the successful one, while the
    // link check still passes.
    fakeBackend({ ...valid, [RESET_PATH]: reply })
    const { wrapper } = await mountPage(ResetPassword, LINK)
    await type(wrapper, 'Fresh2026pw', 'Fresh2026pw')
    await submit(wrapper)
    expect(boxes()).toEqual([message])
    expect(wrapper.find('.reset-form').exists()).toBe(true)
    expect(input(wrapper, 'reset-password').element.value).toBe('Fresh2026pw')
    expect(header(wrapper).classes()).not.toContain('is-hidden')
  })
})
