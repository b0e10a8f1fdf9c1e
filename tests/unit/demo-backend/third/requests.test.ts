// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

const URL = `/dashboard/thirdOrder/editThirdData?merchantId=${MERCHANT.plain}`
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']
/**
 * Gives the seven days the same single span. All the days share one shape, so a refusal case can
 * replace one day and leave the other six valid.
 */
const WEEK = Object.fromEntries(DAYS.map((day) => [day, [{ from: '10:00', to: '23:59' }]]))
/**
 * The body the refusal cases start from. Each case spreads its one change over it, so the field
 * named in the message can be traced to that change.
 */
const BODY = {
  channel: 'UBEREATS_M',
  percentagePrice: 0.075,
  openingHours: WEEK,
  holidayHours: [],
  prepareTime: 20,
}

/**
 * Signs in and makes the merchant a "POS" restaurant before the test uses the two helpers. The
 * send helper hands back the raw response, since some tests expect 200 and others 400.
 */
async function signedIn() {
  const app = await demoBackend({ testControl: true })
  const headers = await signIn(app)
  await app.inject({ method: 'POST', url: '/__demo/state', payload: { account: { posPlatform: 'POS' } } })
  const send = (payload: object) => app.inject({ method: 'POST', url: URL, headers, payload })
  const settings = async () =>
    (
      await app.inject({
        method: 'GET',
        url: `/dashboard/thirdOrder/getThirdOrderMerchant?merchantId=${MERCHANT.plain}`,
        headers,
      })
    ).json()
  return { send, settings }
}

describe('editThirdData', () => {
  it('keeps the premium and hours per channel, and one preparing time for all four', async () => {
    const { send, settings } = await signedIn()
    const closed = Object.fromEntries(DAYS.map((day) => [day, []]))
    // The channel is sent as 'panda' but stored under PANDA, and an increasePrice of 1.5 comes
    // back as { flat: 1.5 }. The body leaves out holidayHours and is still accepted.
    expect(
      (await send({ channel: 'panda', increasePrice: 1.5, openingHours: closed, prepareTime: 30 }))
        .statusCode,
    ).toBe(200)
    const stored = await settings()
    expect(stored.thirdPremiumStrategy.PANDA).toEqual({ flat: 1.5 })
    expect(stored.thirdOpeningHours.PANDA).toEqual(closed)
    // Fantuan was not in the request, so its Monday must still hold the demo's starting hours,
    // 10:00 to 22:00. An edit that wrote to all channels would leave an empty list here.
    expect(stored.thirdOpeningHours.FANTUAN.monday).toEqual([{ from: '10:00', to: '22:00' }])
    expect(stored.thirdOrderPrepareTime).toBe(30)
  })

  // The third column is the path that the message must contain. Setting sunday to undefined drops
  // the key when the body becomes JSON, which makes the day missing. '9:00' lacks its leading
  // zero, 2024-02-30 is not a calendar date, and 95 lies above the limit of 90.
  it.each([
    ['an unknown channel', { channel: 'doordash' }, 'channel'],
    ['a day missing', { openingHours: { ...WEEK, sunday: undefined } }, 'openingHours.sunday'],
    ['a day key of its own', { openingHours: { ...WEEK, holiday: [] } }, 'openingHours.holiday'],
    [
      'a time not "HH:mm"',
      { openingHours: { ...WEEK, friday: [{ from: '9:00', to: '24:00' }] } },
      'openingHours.friday[0].from',
    ],
    [
      'a holiday row without its flag',
      { holidayHours: [{ from: { date: '2024-05-03' }, to: { date: '2024-05-03' } }] },
      'holidayHours[0].isEnabled',
    ],
    [
      'a holiday date that is none',
      { holidayHours: [{ isEnabled: false, from: { date: '2024-02-30' }, to: { date: '2024-02-30' } }] },
      'holidayHours[0].from.date',
    ],
    ['a preparing time off the steps', { prepareTime: 12 }, 'prepareTime'],
    ['a preparing time above 90', { prepareTime: 95 }, 'prepareTime'],
  ])('refuses %s, naming the field, and changes nothing', async (_, change, field) => {
    const { send, settings } = await signedIn()
    const before = await settings()
    const res = await send({ ...BODY, ...change })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toContain(field)
    // Compares the whole settings with the earlier read, so a field stored before the check failed
    // would show up here.
    expect(await settings()).toEqual(before)
  })
})
