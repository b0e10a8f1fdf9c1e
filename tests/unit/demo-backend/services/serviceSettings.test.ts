// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Covers the pickup record, the config store shared by the services, the test-control patches for
 * both, and their survival in a data file. Tests write through one route and read back through
 * info, which returns the record and its configs in one answer. Refusal tests take such an answer
 * before and after the call and compare them whole, so a partly applied save fails too. Pickup's
 * open flag is isPickUp: it has its own GET route and is not accepted in a save of the record.
 */
const INFO = (serviceType = 'PICKUP') =>
  `/dashboard/merchant/service/info?merchantId=${MERCHANT.encrypted}&serviceType=${serviceType}`
const RECORD = '/dashboard/merchant/pick-up-setting'
const CONFIG = '/dashboard/merchant/config'
/**
 * open is a string, not a boolean, so that a test can also send a word the route must refuse. The
 * id defaults to the signed-in restaurant and is replaced to try another one.
 */
const IS_PICKUP = (open: string, id = MERCHANT.encrypted) => `/dashboard/merchant/${id}/isPickUp/${open}`

/**
 * A config is found by _id, or by name together with serviceType: the same name may exist once per
 * scope with different values.
 */
interface Config {
  _id: string
  name: string
  value: unknown
  serviceType: string
}

/**
 * opts is spread last, so a caller can add a dataFile or override testControl.
 */
async function signedIn(opts = {}): Promise<{ app: FastifyInstance; headers: Record<string, string> }> {
  const app = await demoBackend({ testControl: true, ...opts })
  return { app, headers: await signIn(app) }
}

/**
 * Reads the PICKUP scope, the default of INFO, and fails at once on any status but 200.
 */
async function info(app: FastifyInstance, headers: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: INFO(), headers })
  expect(res.statusCode).toBe(200)
  return res.json() as { merchant: Record<string, unknown>; configs: Config[] }
}

/**
 * A complete, valid save whose time zone and payment codes differ from the demo's starting ones,
 * so a save that stored nothing would be noticed. over is spread last and replaces single fields;
 * a field set to undefined disappears when the payload becomes JSON, which is how a missing field
 * is sent.
 */
const pickupBody = (over: Record<string, unknown> = {}) => ({
  merchantId: MERCHANT.encrypted,
  timeZone: 'America/Chicago',
  pickUpPrepareTime: { min: '10', max: '20' },
  pickUpPaymentAcceptance: [3],
  pickUpOpenTime: [{ fromWeekday: 'Monday', toWeekday: 'Sunday', fromTime: '09:00', toTime: '17:00' }],
  tmpCloseTime: [],
  enableNote: false,
  enableAutoSend: true,
  enableAutoReceipt: true,
  ...over,
})

describe('the pickup record', () => {
  it('answers the pickup fields with the activation, and the configs of the pickup, take-out and common scopes', async () => {
    const { app, headers } = await signedIn()
    const { merchant, configs } = await info(app, headers)
    expect(merchant).toMatchObject({
      isPickUp: true,
      activate: true,
      timeZone: 'America/Los_Angeles',
      pickUpPaymentAcceptance: [1, 3],
    })
    // Take-out and common configs come along with pickup's own, while a config of another scope,
    // such as TOGO, would fail the comparison.
    expect(new Set(configs.map((c) => c.serviceType))).toEqual(new Set(['PICKUP', 'TAKE_OUT', 'ALL']))
    expect(configs.every((c) => typeof c._id === 'string' && c._id.length > 0)).toBe(true)
  })

  it('keeps the nine fields a save sends', async () => {
    const { app, headers } = await signedIn()
    const res = await app.inject({ method: 'PUT', url: RECORD, headers, payload: pickupBody() })
    expect(res.statusCode).toBe(200)
    const { merchant } = await info(app, headers)
    // merchantId is taken off before comparing, leaving the settings themselves. isPickUp was not
    // sent and must still be true, so a save leaves the open state alone.
    const { merchantId: _id, ...fields } = pickupBody()
    expect(merchant).toMatchObject({ ...fields, isPickUp: true })
  })

  // Each row breaks one thing in an otherwise valid body and names the exact message. The messages
  // carry the path of the bad value, down to the list index, as in tmpCloseTime[0].isEnabled.
  // isPickUp is refused as unknown although reads return it.
  it.each([
    ['a missing field', { enableNote: undefined }, 'enableNote must be true or false.'],
    ['a field it does not know', { isPickUp: false }, 'isPickUp is not a known field.'],
    [
      'no payment method',
      { pickUpPaymentAcceptance: [] },
      'pickUpPaymentAcceptance must hold at least one payment method.',
    ],
    [
      'a payment code pickup lacks',
      { pickUpPaymentAcceptance: [4] },
      'pickUpPaymentAcceptance[0] must be one of 1, 3.',
    ],
    [
      'an open row that is not a record',
      { pickUpOpenTime: ['Monday'] },
      'pickUpOpenTime[0] must be an object.',
    ],
    [
      'a special row without its flag',
      { tmpCloseTime: [{ from: { date: '', time: '' }, to: { date: '', time: '' } }] },
      'tmpCloseTime[0].isEnabled must be true or false.',
    ],
    ['an empty time zone', { timeZone: '' }, 'timeZone must be a text of 1 to 64 characters.'],
  ])('refuses %s and keeps what it had', async (_case, over, message) => {
    const { app, headers } = await signedIn()
    // The whole answer is kept, configs included, so a change to any part of it is caught after
    // the refusal.
    const before = await info(app, headers)
    const res = await app.inject({ method: 'PUT', url: RECORD, headers, payload: pickupBody(over) })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
    expect(await info(app, headers)).toEqual(before)
  })

  it('closes and opens pickup for now by GET, the frame prompt following', async () => {
    const { app, headers } = await signedIn()
    expect((await app.inject({ method: 'GET', url: IS_PICKUP('false'), headers })).statusCode).toBe(200)
    expect((await info(app, headers)).merchant.isPickUp).toBe(false)
    // The prompt speaks of closing where the record speaks of being open, so isPickUp false must
    // appear as isPickUpTempClose true.
    const temp = await app.inject({ method: 'GET', url: '/dashboard/merchant/service/temp-close', headers })
    expect(temp.json().isPickUpTempClose).toBe(true)
    await app.inject({ method: 'GET', url: IS_PICKUP('true'), headers })
    expect((await info(app, headers)).merchant.isPickUp).toBe(true)
    expect((await app.inject({ method: 'GET', url: IS_PICKUP('maybe'), headers })).statusCode).toBe(400)
    // Sent with false while pickup is open: if the route ignored the foreign id and changed the
    // signed-in restaurant, the last read would show it closed.
    expect(
      (await app.inject({ method: 'GET', url: IS_PICKUP('false', 'someoneElse'), headers })).statusCode,
    ).toBe(403)
    expect((await info(app, headers)).merchant.isPickUp).toBe(true)
  })
})

describe('configs', () => {
  // Fills in merchantId and returns the response unchecked, since callers expect both 200 and 400.
  const write = (app: FastifyInstance, headers: Record<string, string>, body: Record<string, unknown>) =>
    app.inject({ method: 'PUT', url: CONFIG, headers, payload: { merchantId: MERCHANT.encrypted, ...body } })

  it('stores by id, else by name and scope, else as a new record', async () => {
    const { app, headers } = await signedIn()
    const before = (await info(app, headers)).configs
    // The non-null assertion relies on the demo's starting configs holding this name.
    const attention = before.find((c) => c.name === 'NOTIFICATION_MESSAGE')!
    // First way: an id picks the record. It is sent as id, though reads return it as _id.
    expect(
      (
        await write(app, headers, {
          name: 'NOTIFICATION_MESSAGE',
          value: 'By id',
          serviceType: 'PICKUP',
          id: attention._id,
        })
      ).statusCode,
    ).toBe(200)
    // Second way: without an id, the existing BLOCK_VOIP of the TAKE_OUT scope is overwritten in
    // place.
    expect(
      (await write(app, headers, { name: 'BLOCK_VOIP', value: true, serviceType: 'TAKE_OUT' })).statusCode,
    ).toBe(200)
    // Third way: the name exists but not in scope ALL, so a record is added instead of the
    // TAKE_OUT one being changed.
    expect(
      (await write(app, headers, { name: 'BLOCK_VOIP', value: true, serviceType: 'ALL' })).statusCode,
    ).toBe(200)
    const after = (await info(app, headers)).configs
    expect(after.find((c) => c._id === attention._id)?.value).toBe('By id')
    expect(after.filter((c) => c.name === 'BLOCK_VOIP').map((c) => [c.serviceType, c.value])).toEqual([
      ['TAKE_OUT', true],
      ['ALL', true],
    ])
    // Three writes, one new record: the first two must not have added anything.
    expect(after).toHaveLength(before.length + 1)
  })

  // Limits are probed just outside: 1001 characters against a limit of 1000, and a fee of -1.5,
  // which has few enough decimals but lies below 0. The tip rows are generated from four values:
  // 500 is above the range, -1 below it, 12.5 is not whole and 'NaN' is a text. The tuple
  // annotation on the map keeps those rows typed like the handwritten ones.
  it.each([
    [
      'an id no config has',
      { name: 'NOTIFICATION_MESSAGE', value: 'x', serviceType: 'PICKUP', id: 'nope' },
      'No config of this restaurant has that id.',
    ],
    ['an unknown name', { name: 'SOMETHING', value: 1, serviceType: 'ALL' }, 'name must be one of'],
    [
      'an unknown scope',
      { name: 'BLOCK_VOIP', value: true, serviceType: 'EVERYWHERE' },
      'serviceType must be one of',
    ],
    [
      'a value of the wrong kind',
      { name: 'BLOCK_VOIP', value: 'yes', serviceType: 'TAKE_OUT' },
      'value must be true or false.',
    ],
    [
      'an attention text too long',
      { name: 'NOTIFICATION_MESSAGE', value: 'x'.repeat(1001), serviceType: 'PICKUP' },
      'value must be a text of at most 1000 characters.',
    ],
    ...[500, -1, 12.5, 'NaN'].map((percentage): [string, Record<string, unknown>, string] => [
      `a suggested tip of ${percentage}`,
      {
        name: 'SUGGESTED_TIPS',
        value: { display: true, suggestedTips: [{ percentage }] },
        serviceType: 'PICKUP',
      },
      'value.suggestedTips[0].percentage must be a whole number from 0 to 100.',
    ]),
    [
      'a service fee below 0',
      {
        name: 'ONLINE_SERVICE_FEE',
        value: { strategy: [{ from: 0, to: 30, fee: -1.5, percentage: 0, type: 'MIXED' }] },
        serviceType: 'PICKUP',
      },
      'value.strategy[0].fee must be an amount from 0 to 1000000 with at most two decimals.',
    ],
    [
      'a card type not offered',
      { name: 'NOT_SUPPORT_CARD_TYPE', value: ['JCB'], serviceType: 'ALL' },
      'value[0] must be one of',
    ],
  ])('refuses %s', async (_case, body, message) => {
    const { app, headers } = await signedIn()
    const before = await info(app, headers)
    const res = await write(app, headers, body)
    expect(res.statusCode).toBe(400)
    // toContain, because rows such as 'name must be one of' give only the start of the message and
    // leave out the list of allowed values.
    expect(res.json().message).toContain(message)
    expect(await info(app, headers)).toEqual(before)
  })

  it('refuses an id of another config', async () => {
    const { app, headers } = await signedIn()
    // An id that exists but belongs to a config of another name. Without this refusal, a lookup by
    // id alone would overwrite the service fee with a text.
    const fee = (await info(app, headers)).configs.find((c) => c.name === 'ONLINE_SERVICE_FEE')!
    const res = await write(app, headers, {
      name: 'NOTIFICATION_MESSAGE',
      value: 'x',
      serviceType: 'PICKUP',
      id: fee._id,
    })
    expect(res.json()).toEqual({ message: 'The id belongs to another config.' })
  })
})

describe('test control of the service settings', () => {
  const setState = (app: FastifyInstance, patch: object) =>
    app.inject({ method: 'POST', url: '/__demo/state', payload: patch })

  it('switches config sets, stores configs and changes the pickup record', async () => {
    const { app, headers } = await signedIn()
    // Starting from no configs shows that the next patch brings in its set by itself.
    await setState(app, { configSet: 'none' })
    expect((await info(app, headers)).configs).toEqual([])
    // One patch combines a whole set, a single config and a change to the record. The single
    // config must hold its sent value beside the set, whose own ENABLE_MULTI_LANGUAGE is checked
    // below.
    await setState(app, {
      configSet: 'legacy',
      configs: [{ name: 'BLOCK_VOIP', serviceType: 'TAKE_OUT', value: false }],
      pickup: { isPickUp: false },
    })
    const { merchant, configs } = await info(app, headers)
    expect(merchant.isPickUp).toBe(false)
    expect(configs.find((c) => c.name === 'ENABLE_MULTI_LANGUAGE')?.value).toBe(true)
    expect(configs.find((c) => c.name === 'BLOCK_VOIP')?.value).toBe(false)
  })

  // The configs row leaves out serviceType, without which a config has no scope. The pickup row
  // sends an array, which typeof also reports as an object, so a plain typeof test would let it
  // through.
  it.each([
    [{ configSet: 'old' }, 'configSet must be one of current, legacy, none, fresh'],
    [
      { configs: [{ name: 'BLOCK_VOIP', value: true }] },
      'configs must be a list of {name, serviceType, value}',
    ],
    [{ pickup: [] }, 'pickup must be an object'],
  ])('refuses %j', async (patch, message) => {
    const { app } = await signedIn()
    const res = await setState(app, patch)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message })
  })
})

describe('with a data file', () => {
  // Kept outside the test so that afterEach can remove the folder even when an assertion fails
  // midway; force makes a path that does not exist no error.
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('keeps a temporary close made by GET, and gives older files the demo settings', async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-settings-'))
    const dataFile = join(dir, 'data.json')
    const { app, headers } = await signedIn({ dataFile })
    await app.inject({ method: 'GET', url: IS_PICKUP('false'), headers })
    // Read right after the response, so the change must be on disk by the time the GET is
    // answered.
    const written = JSON.parse(readFileSync(dataFile, 'utf8'))
    expect(written.merchants[0].settings.pickup.isPickUp).toBe(false)

    // Turns the file into the older shape: no settings at all, and a delivery fee that is a plain
    // number.
    delete written.merchants[0].settings
    written.merchants[0].account.pageConfig.deliveryService.defaultDeliveryFee = 4.99
    writeFileSync(dataFile, JSON.stringify(written))
    // A second backend starts from the edited file; the first one still holds the old state in
    // memory and could not show how the file is read.
    const again = await signedIn({ dataFile })
    // The file last said false, but that went away with the deleted settings, so true can only
    // come from the demo settings.
    expect((await info(again.app, again.headers)).merchant.isPickUp).toBe(true)
    const account = await again.app.inject({
      method: 'GET',
      url: `/dashboard/merchant/${MERCHANT.encrypted}/account`,
      headers: again.headers,
    })
    // The number 4.99 is not carried over: the fee becomes an object keyed by platform, with a
    // flat part of 0 and a percentage of 0.125.
    expect(account.json().pageConfig.deliveryService).toEqual({
      defaultDeliveryFee: { DOORDASH: { serviceFee: { flat: 0, percentage: 0.125 } } },
      supportPlatform: ['SELF_DELIVERY', 'DOORDASH'],
    })
  })
})
