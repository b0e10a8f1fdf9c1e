// The Uber Eats wizard with its timers held: the authorisation wait, the activation poll, the saves and the
// editing model it hands back to the page.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import UberEatsSteps from '@/pages/third/steps/UberEatsSteps.vue'
import { i18n } from '@/lang'
import { platform } from '@/platform'
import { buildStates, type ThirdPlatformState } from '@/pages/third/records'
import { pinia } from '@/store'
import { clock } from '@/utils/clock'
import { fakeBackend, json } from '../../../support/fetch'
import { advance, freshWorld } from '../../../support/pages'

const BASE = '/dashboard/thirdOrder'
const INFO = `${BASE}/getThirdOrderMerchantInfo`
const DETAILS = `${BASE}/uber-eats/getIntegrationDetails`
/**
 * This is 14:35 in New York, the time the activation test expects in firstActivateAt.
 */
const NOW = Date.parse('2024-05-01T18:35:00Z')
/**
 * The store has a city but no address, hence the locationStr ", Boston" in the expected patches.
 */
const STORE = { store_id: 'S1', name: 'Golden Noodle House', location: { city: 'Boston' } }

type Replies = Parameters<typeof fakeBackend>[0]

// The steps are attached to the body and not unmounted by the tests, and messages are looked up in
// the whole document. Clearing the body keeps one test's buttons and toasts out of the next one's
// counts.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** A hand-held answer: the test says when it arrives. */
function held() {
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when the object is returned. The empty function only gives the variable a value before that.
  let release: (r: Response) => void = () => {}
  const promise = new Promise<Response>((resolve) => (release = resolve))
  return { reply: () => promise, release }
}

/**
 * Goes through buildStates so that the wizard gets the same shape of model as buildStates gives
 * elsewhere. The patch is spread last and can override the step, the flags or the link.
 */
function uberState(patch: Partial<ThirdPlatformState> = {}, settings: Record<string, unknown> = {}) {
  const built = buildStates({ enableUbereats: true }, settings, 'America/New_York')
  return { ...built.uberEats, url: '/__ubereats/oauth?state=abc', ...patch }
}

async function mountSteps(stepData: ThirdPlatformState, replies: Replies = {}, menuSource = '') {
  // Has to come before the mount, because the wizard arms timers while it opens. Only these two
  // functions are faked, so promises still settle normally and flushPromises keeps working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(clock, 'now').mockReturnValue(NOW)
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'enc1', merchant_id: '100238' })
  store.userInfo = { ...store.userInfo, timeZone: 'America/New_York', menuSource }
  // The replies are spread after the default store list, so a test can replace that answer as well
  // as add others.
  const backend = fakeBackend({
    [`GET ${BASE}/uber-eats/stores`]: json({ data: { stores: [STORE] } }),
    ...replies,
  })
  const wrapper = mount(UberEatsSteps, {
    attachTo: document.body,
    props: { stepData, merchantId: '100238' },
    global: { plugins: [pinia, i18n] },
  })
  await flushPromises()
  const calls = (path: string) => backend.sent.filter((r) => r.path === path).length
  return { wrapper, backend, calls }
}

/**
 * Looks for the exact trimmed text in the whole document and throws if it is not there, so a
 * missing button fails at the press and not later as a puzzling request count.
 */
async function press(text: string) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`No button "${text}"`)
  button.click()
  await flushPromises()
}

const toasts = (type: string) =>
  [...document.querySelectorAll(`.el-message--${type}`)].map((m) => m.textContent)
/**
 * Each event carries a marketplace key and a patch; only the patches are kept. emitted gives
 * undefined when nothing was sent, which becomes an empty list so that "no patch" can be compared
 * directly.
 */
const patches = (wrapper: VueWrapper) =>
  (wrapper.emitted<[string, Partial<ThirdPlatformState>]>('updateData') ?? []).map(([, patch]) => patch)

describe('the authorisation wait', () => {
  // Step 3 begins with a question about the account; this answer leads on to the view with the
  // link and the authorisation buttons.
  async function atLogin(replies: Replies = {}) {
    const steps = await mountSteps(uberState({ step: 3 }), replies)
    await press('I have Uber Eats account')
    return steps
  }

  // Counted from the press, the window opens at 500 ms and checks go out at 3,000, 4,500 and 6,000
  // ms. The third finds the account authorised, which sends the enable patch first and then the
  // stores, and 6 s more bring no fourth.
  it('asks first 3 s after Open directly (armed at 1.5 s, fired 1.5 s later) and on until authorised', async () => {
    const open = vi.spyOn(platform, 'openExternal').mockImplementation(() => {})
    let enable = false
    // The reply is a function, so it reads enable anew for each request and the test can flip it
    // between two checks.
    const { wrapper, calls } = await atLogin({ [`GET ${INFO}`]: () => json({ uberAccountInfo: { enable } }) })
    await press('Open directly')
    await advance(499)
    expect(open).not.toHaveBeenCalled()
    await advance(1)
    expect(open).toHaveBeenCalledWith('/__ubereats/oauth?state=abc', 'height=800,width=600,left=120,top=120')
    await advance(2499)
    expect(calls(INFO)).toBe(0)
    await advance(1)
    expect(calls(INFO)).toBe(1)
    await advance(1500)
    expect(calls(INFO)).toBe(2)
    enable = true
    await advance(1500)
    expect(patches(wrapper)).toEqual([{ enable: true }, { stores: [{ ...STORE, locationStr: ', Boston' }] }])
    await advance(6000)
    expect(calls(INFO)).toBe(3)
  })

  // The wait has two stages, one timer that arms the check and one that makes it. At 1,000 ms the
  // first is still pending, at 2,000 ms the second, so a cancel has to stop whichever one is
  // running.
  it.each([
    ['before the first check is armed', 1000],
    ['while the armed check waits', 2000],
  ])('"Authorization failed" %s: no check is ever made', async (_when, ms) => {
    // The property is made configurable because a later test defines it again with a writeText
    // that fails.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockResolvedValue(undefined) },
      configurable: true,
    })
    const { calls } = await atLogin({ [`GET ${INFO}`]: json({ uberAccountInfo: { enable: false } }) })
    await press('Copy link')
    expect(toasts('success')).toEqual(['Copy successfully'])
    await advance(ms)
    await press('Authorization failed')
    expect(toasts('info')).toEqual([
      'If you encounter problems with authorization, please contact the customer service assistant for help',
    ])
    await advance(10_000)
    expect(calls(INFO)).toBe(0)
  })

  // The request is already out at the cancel, so clearing timers is not enough: the late answer
  // itself has to be ignored, or it would enable the account and load stores the user has given up
  // on.
  it('drops a reply that comes after the cancel', async () => {
    vi.spyOn(platform, 'openExternal').mockImplementation(() => {})
    const answer = held()
    const { wrapper, calls } = await atLogin({ [`GET ${INFO}`]: answer.reply })
    await press('Open directly')
    await advance(3000)
    expect(calls(INFO)).toBe(1)
    await press('Authorization failed')
    answer.release(json({ uberAccountInfo: { enable: true } }))
    await advance(10_000)
    expect(patches(wrapper)).toEqual([])
    expect(calls(INFO)).toBe(1)
    await press('I have Uber Eats account')
    expect(document.querySelector('[data-testid="auth-url"]')?.textContent).toBe(
      '/__ubereats/oauth?state=abc',
    )
  })

  // The press at 1,000 ms comes before the first automatic check and sends its own at once. That
  // single check replaces the wait, so even a refusal must not start the polling again.
  it.each([
    [
      'not authorised',
      json({ uberAccountInfo: { enable: false } }),
      'Authorization failed, please refresh the page and try again',
    ],
    ['refused with a message', json({ message: 'Token expired' }, 500), 'Token expired'],
  ])('"Authorization successful" checks once; %s it says so and asks no more', async (_name, reply, told) => {
    vi.spyOn(platform, 'openExternal').mockImplementation(() => {})
    // A Response body can be read only once, so a fresh clone is handed out for each request.
    const { calls } = await atLogin({ [`GET ${INFO}`]: () => reply.clone() })
    await press('Open directly')
    await advance(1000)
    await press('Authorization successful')
    expect(calls(INFO)).toBe(1)
    await advance(10)
    expect(toasts('error')).toEqual([told])
    await advance(10_000)
    expect(calls(INFO)).toBe(1)
  })

  // The manual check leads to the same two patches in the same order as the automatic one, and the
  // check that was pending is dropped: the count stays at 1.
  it('"Authorization successful" that finds the account authorised lists its stores', async () => {
    vi.spyOn(platform, 'openExternal').mockImplementation(() => {})
    const { wrapper, calls } = await atLogin({ [`GET ${INFO}`]: json({ uberAccountInfo: { enable: true } }) })
    await press('Open directly')
    await press('Authorization successful')
    await advance(10)
    expect(patches(wrapper)).toEqual([{ enable: true }, { stores: [{ ...STORE, locationStr: ', Boston' }] }])
    await advance(10_000)
    expect(calls(INFO)).toBe(1)
  })

  // The wait starts even though the copy failed, since the link can still be copied by hand; the
  // first check comes within the usual 3 s.
  it('tells a failed copy and still waits', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
      configurable: true,
    })
    const { calls } = await atLogin({ [`GET ${INFO}`]: json({ uberAccountInfo: { enable: false } }) })
    await press('Copy link')
    await advance(10)
    expect(toasts('error')).toEqual(['Copy failed, please copy manually'])
    await advance(3000)
    expect(calls(INFO)).toBe(1)
  })
})

describe('the activation poll', () => {
  // A poll that fails is not shown to the user and does not end the polling. Only an answer with a
  // store_id does, and its patch stamps the activation with the held clock: 18:35 UTC is 14:35 in
  // New York.
  it('asks 1.5 s after the opening, goes on past a failed check and ends with the store', async () => {
    let reply = json({ data: {} })
    const { wrapper, calls } = await mountSteps(uberState({ step: 4, enable: true, activate: true }), {
      [`GET ${DETAILS}`]: () => reply.clone(),
    })
    expect(wrapper.text()).toContain('Activation is in progress, please wait')
    await advance(1499)
    expect(calls(DETAILS)).toBe(0)
    await advance(1)
    expect(calls(DETAILS)).toBe(1)
    reply = json({ message: 'Down' }, 500)
    await advance(1500)
    expect(calls(DETAILS)).toBe(2)
    expect(toasts('error')).toEqual([])
    reply = json({ data: { store_id: 'S1' } })
    await advance(1500)
    expect(calls(DETAILS)).toBe(3)
    expect(wrapper.text()).toContain('Activation successful!')
    expect(patches(wrapper)).toEqual([
      { activate: true, firstActivateAt: '05/01/2024 14:35 PM', detail: { store_id: 'S1' } },
    ])
    await advance(10_000)
    expect(calls(DETAILS)).toBe(3)
  })

  // The wizard stays mounted here after "Well Done", so the button itself has to clear the waiting
  // timer; cleaning up on unmount alone would still let the check at 1,500 ms go out.
  it('"Well Done" while a check waits: none follows', async () => {
    const { wrapper, calls } = await mountSteps(uberState({ step: 4, enable: true, activate: true }), {
      [`GET ${DETAILS}`]: json({ data: {} }),
    })
    await advance(1000)
    await press('Well Done')
    expect(wrapper.emitted('back')).toHaveLength(1)
    await advance(10_000)
    expect(calls(DETAILS)).toBe(0)
  })

  // A store_id in the detail it was given already proves the link, so the poll must not start at
  // all.
  it('opens on the success with a linked store and never asks', async () => {
    const { wrapper, calls } = await mountSteps(
      uberState({ step: 4, enable: true, activate: true, detail: { store_id: 'S1' } }),
    )
    expect(wrapper.text()).toContain('Activation successful!')
    await advance(10_000)
    expect(calls(DETAILS)).toBe(0)
  })
})

describe('the saves', () => {
  // The error body is empty, which calls for the fallback text. No patch and an unchanged step
  // mean the page's model still holds what the server has.
  it('a price save refused without a message says "Failed to save" and keeps the step', async () => {
    const { wrapper } = await mountSteps(uberState({ step: 1 }), {
      [`PUT ${BASE}/setThirdMenuPremium`]: json({}, 500),
    })
    await press('Next')
    await advance(10)
    expect(toasts('error')).toEqual(['Failed to save'])
    expect(wrapper.get('[data-testid="uber-steps"]').attributes('data-step')).toBe('1')
    expect(patches(wrapper)).toEqual([])
  })

  // The wizard must edit a copy, because changing the prop would alter the page's data before
  // anything is saved. The click leaves stepData at "percentage"; only the patch after the save
  // carries "notChange", in a different object. That choice is sent as a percentagePrice of 0.
  it('edits the page’s model only through the copies its saves hand back', async () => {
    const stepData = uberState({ step: 1 }, { thirdPremiumStrategy: { UBEREATS_M: { percentage: 0.1 } } })
    const { wrapper, backend } = await mountSteps(stepData, {
      [`PUT ${BASE}/setThirdMenuPremium`]: json({ successful: true }),
    })
    const noChange = [...document.querySelectorAll<HTMLElement>('.el-radio')].find((r) =>
      r.textContent?.includes("No, I don't want to increase prices"),
    )
    noChange?.click()
    await flushPromises()
    expect(stepData.data?.price?.type).toBe('percentage')
    await press('Next')
    expect(backend.sent.at(-1)?.json).toEqual({ channel: 'UBEREATS_M', percentagePrice: 0 })
    const [patch] = patches(wrapper)
    expect(patch).toMatchObject({ step: 2, data: { price: { type: 'notChange' } } })
    expect(patch?.data).not.toBe(stepData.data)
  })

  // With this menu source there is no percentage field to edit, so the loaded value goes back
  // unchanged. It is sent as the fraction 0.1, not as the 10 of the editing model.
  it('with a cloud menu sends the premium the page loaded', async () => {
    const stepData = uberState({ step: 1 }, { thirdPremiumStrategy: { UBEREATS_M: { percentage: 0.1 } } })
    const { backend } = await mountSteps(
      stepData,
      { [`PUT ${BASE}/setThirdMenuPremium`]: json({ successful: true }) },
      'CLOUDMENU',
    )
    expect(document.querySelector('[data-testid="price-percentage"]')).toBeNull()
    await press('Next')
    expect(backend.sent.at(-1)?.json).toEqual({ channel: 'UBEREATS_M', percentagePrice: 0.1 })
  })

  // The 97 options are the full table of times. They are filled in after a short delay and emptied
  // again when the step is left, so coming back shows 0 until the second, shorter delay has
  // passed.
  it('fills the hour selects 30 ms after an opening at step 2, and 20 ms after coming back to it', async () => {
    const { wrapper } = await mountSteps(uberState({ step: 2 }), {
      [`PUT ${BASE}/setThirdMenuPremium`]: json({ successful: true }),
    })
    const options = () => wrapper.get('[data-testid="uber-steps"]').attributes('data-options')
    await advance(29)
    expect(options()).toBe('0')
    await advance(1)
    expect(options()).toBe('97')
    await press('Back')
    await press('Next')
    await advance(19)
    expect(options()).toBe('0')
    await advance(1)
    expect(options()).toBe('97')
  })
})
