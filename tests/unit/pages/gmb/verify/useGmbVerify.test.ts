import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { toast } from '@/components/toast'
import { useGmbVerify } from '@/pages/gmb/verify/useGmbVerify'
import { resendLabel } from '@/pages/gmb/verify/rules'
import { handOver } from '@/router/handover'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { advance, freshWorld, mountPage } from '../../../support/pages'

vi.mock('@/components/toast', async (actual) => ({
  ...(await actual<typeof import('@/components/toast')>()),
  toast: vi.fn(),
}))

const GMB = '/dashboard/merchant/gmb/'
const OPTIONS = `GET ${GMB}fetchVerificationOptions`
const LIST = `GET ${GMB}verificationsList`
const LAST = `GET ${GMB}lastVerify`
const START = `POST ${GMB}verificationVerify`
const CHECK = `POST ${GMB}verificationComplete`
const PENDING = 'locations/1/verifications/7'
const SMS = { verificationMethod: 'SMS', phoneNumber: '+1 555-0100' }

/** An answer the test lets go when it wants. */
function held(body: unknown, status = 200) {
  let go!: () => void
  const answer = new Promise<Response>((resolve) => (go = () => resolve(json(body, status))))
  return { answer: () => answer, go }
}

let page!: ReturnType<typeof useGmbVerify>
let asked: string | null = null
const Host = defineComponent({
  setup() {
    page = useGmbVerify(() => Promise.resolve(asked))
    page.start()
    return () => null
  },
})

let sent: SentRequest[]
let store: ReturnType<typeof freshWorld>['store']
const calls = (route: string) => sent.filter((r) => `${r.method} ${r.path}` === route)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.slice(0, 2))

async function open(replies: Parameters<typeof fakeBackend>[0], status?: string) {
  sent = fakeBackend(replies).sent
  if (status) store.setGmbStatus({ status: status as never, placeId: 'P' })
  handOver('gmbVerify', { merchantId: 'm1', merchantName: 'Lotus' })
  await mountPage(Host, '/main/gmb/verify')
}

beforeEach(() => {
  vi.useFakeTimers()
  store = freshWorld().store
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  store.SET_USERINFO({ timeZone: 'America/Los_Angeles' })
  vi.mocked(toast).mockClear()
  asked = null
})
afterEach(() => vi.useRealTimers())

describe('where the page starts', () => {
  it.each([
    ['verification_required: step 1 at once, no history asked', 'verification_required', {}, 1, true, 0],
    [
      'no pending entry first: step 1, even with a later one pending',
      'code_request',
      {
        verifications: [
          { name: 'a', state: 'COMPLETED' },
          { name: PENDING, state: 'PENDING' },
        ],
      },
      1,
      true,
      1,
    ],
    ['no history: step 1', undefined, {}, 1, true, 1],
    [
      'pending, started here: step 2 with its destination',
      'code_request',
      { verifications: [{ name: PENDING, state: 'PENDING' }] },
      2,
      true,
      1,
    ],
  ])('%s', async (_, status, list, step, fromHere, listCalls) => {
    await open(
      {
        [OPTIONS]: json({ options: [SMS] }),
        [LIST]: json(list),
        [LAST]: json({ method: 'SMS', verification: { name: PENDING }, phoneNumber: '+1 555-0100' }),
      },
      status,
    )
    await advance(0)
    expect([page.verifyStep.value, page.sendFromCorvane.value, calls(LIST).length]).toEqual([
      step,
      fromHere,
      listCalls,
    ])
    if (step === 2) expect([page.sendTo.value, page.showCodeCard.value]).toEqual(['+1 555-0100', true])
  })

  it('a pending verification the app did not start shows the notice card and takes the code for it', async () => {
    await open({
      [OPTIONS]: json({ options: [SMS] }),
      [LIST]: json({ verifications: [{ name: PENDING, state: 'PENDING' }] }),
      [LAST]: json({ method: 'SMS', verification: { name: 'locations/1/verifications/2' } }),
      [CHECK]: json({}),
    })
    await advance(0)
    expect([page.verifyStep.value, page.sendFromCorvane.value, page.showCodeCard.value]).toEqual([
      2,
      false,
      true,
    ])
    page.codeInput(' 12345 ')
    await page.goVerify()
    // The code goes as typed.
    expect(calls(CHECK)[0].json).toEqual({ requestBody: { name: PENDING, pin: ' 12345 ' } })
  })

  it('a failed last record: "Network Error" and no card', async () => {
    await open({
      [OPTIONS]: json({ options: [SMS] }),
      [LIST]: json({ verifications: [{ name: PENDING, state: 'PENDING' }] }),
      [LAST]: json({ message: 'down' }, 500),
    })
    await advance(0)
    expect(toasts()).toContainEqual(['error', 'Network Error. Please try again later.'])
    expect([page.verifyStep.value, page.showCodeCard.value]).toEqual([2, false])
  })
})

describe('the one loading mask', () => {
  it('the options answering first clear it while the history is still awaited', async () => {
    const options = held({ options: [SMS] })
    const list = held({ verifications: [{ name: PENDING, state: 'PENDING' }] })
    const last = held({})
    await open({ [OPTIONS]: options.answer, [LIST]: list.answer, [LAST]: last.answer })
    expect(page.loading.value).toBe(true)
    options.go()
    await advance(0)
    expect(page.loading.value).toBe(false)
    // The history's answer neither sets nor clears it.
    list.go()
    await advance(0)
    expect([page.loading.value, calls(LAST).length]).toEqual([false, 1])
  })

  it('the last record answering first clears it while the options are still awaited', async () => {
    const options = held({ options: [SMS] })
    await open({
      [OPTIONS]: options.answer,
      [LIST]: json({ verifications: [{ name: PENDING, state: 'PENDING' }] }),
      [LAST]: json({}),
    })
    await advance(0)
    expect([page.loading.value, page.verifyOptions.value]).toEqual([false, []])
    options.go()
    await advance(0)
    expect(page.verifyOptions.value).toEqual([SMS])
  })

  it('a history leading to step 1 before the options answered asks for them again; that answer clears it', async () => {
    const first = held({ options: [SMS] })
    const second = held({ options: [SMS] })
    const answers = [first, second]
    let at = 0
    await open({ [OPTIONS]: () => answers[at++].answer(), [LIST]: json({}) }, 'code_request')
    await advance(0)
    expect([page.verifyStep.value, calls(OPTIONS).length, page.loading.value]).toEqual([1, 2, true])
    second.go()
    first.go()
    await advance(0)
    expect([page.loading.value, page.verifyOptions.value]).toEqual([false, [SMS]])
  })
})

describe('sending a code', () => {
  async function atStepOne(
    options: unknown[],
    start: Parameters<typeof fakeBackend>[0][string] = json({ verification: { name: PENDING } }),
  ) {
    await open({ [OPTIONS]: json({ options }), [START]: start }, 'verification_required')
    await advance(0)
  }
  const startBodies = () => calls(START).map((r) => r.json)

  it('a text message: request in English, step 2, the status "code_request", the countdown from 60', async () => {
    await atStepOne([SMS])
    await page.goSend()
    await advance(0)
    expect(startBodies()).toEqual([
      { requestBody: { languageCode: 'en', method: 'SMS', phoneNumber: '+1 555-0100' } },
    ])
    expect(toasts()).toContainEqual(['success', 'Succeed to send code'])
    expect([page.verifyStep.value, page.sendTo.value, store.gmbStatus]).toEqual([
      2,
      '+1 555-0100',
      { status: 'code_request', placeId: 'P' },
    ])
    expect(resendLabel('Resend code', page.seconds.value)).toBe('Resend code(60s)')
    await advance(18_000)
    expect(resendLabel('Resend code', page.seconds.value)).toBe('Resend code(42s)')
    // Resend waits for the countdown.
    page.goResend()
    expect(calls(START)).toHaveLength(1)
    await advance(42_000)
    expect(page.seconds.value).toBe(0)
    await advance(5_000)
    expect(page.seconds.value).toBe(0)
    page.goResend()
    await advance(0)
    expect(startBodies()[1]).toEqual(startBodies()[0])
    expect(page.seconds.value).toBe(60)
  })

  it('sending again by Change method while the countdown runs restarts it at 60', async () => {
    await atStepOne([SMS])
    await page.goSend()
    await advance(25_000)
    expect(page.seconds.value).toBe(35)
    page.goPre()
    await page.goSend()
    await advance(0)
    expect(page.seconds.value).toBe(60)
    await advance(1_000)
    expect(page.seconds.value).toBe(59)
  })

  it('a refused start: only "Failed to send code"; the step and the countdown stay', async () => {
    let refuse = false
    await atStepOne([SMS], () =>
      refuse ? json({ message: 'Google says no' }, 400) : json({ verification: { name: PENDING } }),
    )
    await page.goSend()
    await advance(10_000)
    refuse = true
    page.goPre()
    await page.goSend()
    await advance(0)
    expect(toasts().at(-1)).toEqual(['error', 'Failed to send code'])
    expect([page.verifyStep.value, page.seconds.value]).toEqual([1, 50])
  })

  it.each([
    [
      'a blank addressee is refused and nothing sent',
      '   ',
      0,
      ['error', "Please enter the addressee's name"],
    ],
    ['a cancelled prompt sends nothing', null, 0, undefined],
    ['a name is sent trimmed with the address and days', ' Ann Lee ', 1, ['success', 'Succeed to send code']],
  ])('the postcard: %s', async (_, name, starts, lastToast) => {
    vi.setSystemTime(Date.UTC(2026, 2, 2, 6, 30))
    asked = name
    await atStepOne([
      {
        verificationMethod: 'ADDRESS',
        addressData: {
          address: { addressLines: ['12 Oak St'], locality: 'Dayton', administrativeArea: 'OH' },
          expectedDeliveryDaysRegion: 14,
        },
      },
    ])
    await page.goSend()
    await advance(0)
    expect(calls(START)).toHaveLength(starts)
    expect(toasts().at(-1)).toEqual(lastToast)
    if (starts) {
      expect(startBodies()[0]).toEqual({
        requestBody: {
          languageCode: 'en',
          method: 'ADDRESS',
          mailerContact: 'Ann Lee',
          addressString: '12 Oak St, Dayton, OH ',
          mailDays: 14,
        },
      })
      // Today in the restaurant's zone: still the 1st in Los Angeles.
      expect([page.sendDate.value, page.mailerContact.value, page.sendTo.value]).toEqual([
        '03/01/2026',
        'Ann Lee',
        '12 Oak St, Dayton, OH ',
      ])
    }
  })

  it('AUTO: "Not support this type of verifacation for now" and nothing sent', async () => {
    await atStepOne([{ verificationMethod: 'AUTO' }])
    await page.goSend()
    expect(toasts()).toEqual([['error', 'Not support this type of verifacation for now']])
    expect(calls(START)).toHaveLength(0)
  })
})

describe('completing', () => {
  it.each([
    ['', '* Please enter the code.'],
    ['   ', '* Please enter the code.'],
  ])('the code %j: the red line, no request, no mask', async (code, line) => {
    await open({
      [OPTIONS]: json({ options: [SMS] }),
      [LIST]: json({ verifications: [{ name: PENDING, state: 'PENDING' }] }),
      [LAST]: json({}),
    })
    await advance(0)
    page.codeInput(code)
    await page.goVerify()
    expect([
      page.codeErr.value,
      page.loading.value,
      sent.some((r) => r.path.endsWith('verificationComplete')),
    ]).toEqual([line, false, false])
  })

  it('a refused code: the backend\'s message after "Failed to verify. " as toast and red line', async () => {
    await open({
      [OPTIONS]: json({ options: [SMS] }),
      [LIST]: json({ verifications: [{ name: PENDING, state: 'PENDING' }] }),
      [LAST]: json({}),
      [CHECK]: json({ message: 'Invalid PIN' }, 400),
    })
    await advance(0)
    page.codeInput('99999')
    await page.goVerify()
    expect(page.codeErr.value).toBe('Failed to verify. Invalid PIN')
    expect(toasts().at(-1)).toEqual(['error', 'Failed to verify. Invalid PIN'])
    page.codeInput('9')
    expect(page.codeErr.value).toBe('')
  })
})
