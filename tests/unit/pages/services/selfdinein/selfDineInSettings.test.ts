/*
 * Checks the self dine-in settings in both directions: a loaded record becomes page state, and
 * page state becomes the bodies of a save. Hours may come from the pickup settings when self
 * dine-in has none, so hoursOf is checked apart from readSelfDineInRecord. Configs take their own
 * path, with readConfigs applying stored records over the defaults, and buildEntries and
 * configBodies deciding what is sent back. The last block covers the payment rules that hold while
 * pay first is on.
 */
import { describe, expect, it } from 'vitest'
import { buildEntries } from '@/pages/services/shared/protocol/configEntries'
import { configBodies } from '@/pages/services/shared/protocol/configDiff'
import { defaultConfigValues, readConfigs } from '@/pages/services/shared/protocol/configValues'
import { landingPictures } from '@/pages/services/shared/protocol/recordParts'
import { businessHoursBody } from '@/pages/services/shared/kit/serviceRules'
import type { ConfigRecord } from '@/pages/services/shared/protocol/types'
import {
  defaultSelfDineInState,
  hoursOf,
  payFirstRefusal,
  payFirstRule,
  readSelfDineInRecord,
  selfDineInBody,
  selfDineInKeys,
  selfDineInStatusSentence,
} from '@/pages/services/selfdinein/selfDineInSettings'
import { names, sources } from '../../../support/configSources'
import { SELF_DINE_IN_KEYS, SELF_DINE_IN_KEYS_WITHOUT_APP } from '../../../../fixtures/selfDineInKeys'

/**
 * The own rows and the pickup rows differ in days and times, so a result shows which source it was
 * taken from.
 */
const OWN = [{ fromWeekday: 'Monday', toWeekday: 'Sunday', fromTime: '11:00', toTime: '22:00' }]
const PICKUP_OPEN = [{ fromWeekday: 'Monday', toWeekday: 'Friday', fromTime: '10:00', toTime: '20:00' }]
const SPECIAL = [
  { isEnabled: true, from: { date: '2026-12-31', time: '11:00' }, to: { date: '2026-12-31', time: '16:00' } },
]
const PICKUP_SPECIAL = [
  { isEnabled: false, from: { date: '2026-12-25', time: '' }, to: { date: '2026-12-25', time: '' } },
]
const pickupSettings = { openTime: PICKUP_OPEN, specialHours: PICKUP_SPECIAL }

const read = (record: Record<string, unknown>) =>
  readSelfDineInRecord(defaultSelfDineInState(), record, Date.UTC(2026, 11, 1), 'America/Los_Angeles')

// The two lists fall back differently. Weekly rows come from pickup whenever the own list is
// empty. Special rows come from pickup only if both own lists are empty, so a restaurant with its
// own weekly hours does not take on pickup's special days.
describe('the hours the page shows', () => {
  it.each([
    [
      'its own weekly and special rows',
      { openTime: OWN, specialHours: SPECIAL, pickupSettings },
      OWN,
      SPECIAL,
    ],
    [
      'its own weekly rows, no special ones: pickup special rows stay out',
      { openTime: OWN, specialHours: [], pickupSettings },
      OWN,
      [],
    ],
    [
      'no weekly rows but special ones: pickup weekly rows, its own special',
      { openTime: [], specialHours: SPECIAL, pickupSettings },
      PICKUP_OPEN,
      SPECIAL,
    ],
    [
      'neither list: both of pickup',
      { openTime: [], specialHours: [], pickupSettings },
      PICKUP_OPEN,
      PICKUP_SPECIAL,
    ],
    ['lists left out: both of pickup', { pickupSettings }, PICKUP_OPEN, PICKUP_SPECIAL],
  ])('%s', (_case, record, open, special) => {
    expect(hoursOf(record)).toEqual({ openTime: open, specialHours: special })
  })

  it('without hours of its own or of pickup, one blank weekly row in edit and no special row', () => {
    const { state } = read({
      openTime: [],
      specialHours: [],
      pickupSettings: { openTime: [], specialHours: [] },
    })
    // A blank row in edit mode is supplied for weekly hours so that there is something to fill in.
    // Special rows are optional and get none.
    expect(state.openRows).toEqual([
      { fromWeekday: '', toWeekday: '', fromTime: '', toTime: '', editting: 'NEW' },
    ])
    expect(state.specialRows).toEqual([])
  })

  it("pickup's rows shown are sent as self dine-in hours, without edit flags, open only where exactly true", () => {
    const { state } = read({ openTime: [], specialHours: [], pickupSettings })
    // The rows in state must be copies. If this wrote into PICKUP_OPEN, the flag would also appear
    // in the expected value below, and the comparison with the stripped body would fail.
    state.openRows[0].editting = false
    // The text 'true' is not the value true, so this row must go out with isEnabled false, and
    // without its editting flag.
    state.specialRows.push({ ...SPECIAL[0], isEnabled: 'true', editting: true })
    expect(businessHoursBody('m1', 'SELF_DINE_IN', state)).toEqual({
      merchantId: 'm1',
      serviceType: 'SELF_DINE_IN',
      openTime: PICKUP_OPEN,
      specialHours: [PICKUP_SPECIAL[0], { ...SPECIAL[0], isEnabled: false }],
    })
  })
})

describe('the self dine-in record', () => {
  // Despite its name, tempClose true means that the service is open. A record without the field
  // reads as closed, unlike pickup, where a missing isPickUp reads as open.
  it.each([
    ['tempClose true is open', { tempClose: true }, true],
    ['tempClose false is closed', { tempClose: false }, false],
    ['no tempClose reads closed', {}, false],
  ])('%s', (_case, record, open) => {
    expect(read({ openTime: OWN, ...record }).state.isSelfDine).toBe(open)
  })

  // Self dine-in has its own names for two of the switches. enableAutoSend is false here while
  // enableSdiAutoSend is true, so reading the shared name by mistake would show up in the body.
  it('reads its own switch names and the codes as numbers, and sends them back under the same names', () => {
    const { state, activate } = read({
      openTime: OWN,
      enableNote: true,
      enableSdiAutoSend: true,
      enableSdiAutoReceipt: false,
      enableAutoSend: false,
      paymentAcceptance: ['1', 3],
      activate: true,
    })
    expect(activate).toBe(true)
    // Hours are not part of this body although the record had them; businessHoursBody builds those
    // separately.
    expect(selfDineInBody('m1', state)).toEqual({
      merchantId: 'm1',
      enableNote: true,
      enableSdiAutoReceipt: false,
      enableSdiAutoSend: true,
      paymentAcceptance: [1, 3],
      serviceType: 'SELF_DINE_IN',
    })
  })

  // The 'fr' row shows that a language without wording of its own gets the Chinese sentence, not
  // the English one.
  it.each([
    ['en', true, 'Self Dine In is OPEN now.'],
    ['en', false, 'Self Dine In is CLOSE now.'],
    ['zh-cn', true, '扫码点餐服务已经开启。'],
    ['fr', false, '扫码点餐服务已经关闭。'],
  ])('status line in %s, open %s', (language, open, text) => {
    expect(selfDineInStatusSentence(language, open).join('')).toBe(text)
  })
})

describe('the storefront pictures of the record', () => {
  // Pictures are taken in list order, so a later PC entry replaces an earlier one: '/pc1' gives
  // way to '/pc2'. An entry whose url is null is skipped and does not clear the '/pc1' found
  // before it.
  it.each([
    [
      'the last of each type wins',
      [
        { type: 'PC', url: '/pc1' },
        { type: 'MOBILE', url: '/m1' },
        { type: 'PC', url: '/pc2' },
        { type: 'APP', url: '/a1' },
      ],
      { pc: '/pc2', mobile: '/m1', app: '/a1' },
    ],
    [
      'a type without a picture stays empty',
      [{ type: 'MOBILE', url: '/m1' }],
      { pc: '', mobile: '/m1', app: '' },
    ],
    [
      'unknown types and entries without a text address are passed over',
      [
        { type: 'PC', url: '/pc1' },
        { type: 'PC', url: null },
        { type: 'LOGO', url: '/l' },
      ],
      { pc: '/pc1', mobile: '', app: '' },
    ],
  ])('%s', (_case, landingPage, pictures) => {
    expect(landingPictures({ landingPage })).toEqual(pictures)
  })
})

const ALL_KEYS = SELF_DINE_IN_KEYS

/**
 * Runs the same two steps as a save: entries from the changed sources, then the comparison with
 * the loaded records. An empty loaded list yields a body for every entry.
 */
const bodiesOf = (over: Parameters<typeof sources>[0], loaded: ConfigRecord[], enableApp = true) =>
  configBodies(
    buildEntries(selfDineInKeys, sources(over), { ownScope: 'SELF_DINE_IN', enableApp }),
    loaded,
    'm1',
  )

describe('the self dine-in configs a save sends', () => {
  it.each([
    ['with the app: all fifteen never stored, in order', true, ALL_KEYS],
    ['without the app: thirteen, no download-app keys', false, SELF_DINE_IN_KEYS_WITHOUT_APP],
  ])('%s', (_case, enableApp, expected) => {
    expect(names(bodiesOf({}, [], enableApp))).toEqual(expected)
  })

  // The _id is derived from the name, so a test can tell which record an id in a body came from.
  const stored = (name: string, value: unknown, serviceType = 'SELF_DINE_IN'): ConfigRecord => ({
    _id: `id-${name}`,
    name,
    serviceType,
    value,
  })

  // Each row: the key, the value the page sends, a stored value it counts as unchanged, one it counts as changed.
  it.each([
    [
      'SUGGESTED_TIPS',
      { suggestedTips: { display: true, suggestedTips: [], displayToAll: false } },
      { display: true, suggestedTips: [], displayToAll: false },
      { displayToAll: false, display: true, suggestedTips: [] },
    ],
    [
      'LANDING_PAGE',
      { landingPage: { enable: true, customerNotice: 'Hi', pc: '/p', mobile: '', app: '' } },
      { customerNotice: 'Hi', enable: true },
      { enable: true, customerNotice: 'Hi' },
    ],
    ['BLOCK_VOIP', { blockVirtual: true }, true, 'true'],
    ['REFERRAL_TRAFFIC_TIPS', { downloadText: 'Get the app' }, 'Get the app', 'Get the app '],
    ['ENABLE_CALL_WAITER', { callWaiter: false }, false, null],
    [
      'ENABLE_PAY_FIRST',
      { payFirst: { enable: true } },
      { enable: true, since: 'before' },
      { enable: 'true' },
    ],
    ['SDI_PRE_LOGIN', { verifyOrderPhone: { enable: false } }, { enable: false, x: 1 }, {}],
    ['SDI_ADD_ITEM_AND_PRINT', { secondAutoReceipt: { enable: true } }, { enable: true }, { enable: false }],
    [
      'SDI_ORDERING_CODE',
      { orderingCodeConfig: { enable: true, code: 'AB12' } },
      { enable: true, code: 'AB12' },
      { code: 'AB12', enable: true },
    ],
    [
      'ONLINE_PAY_AMOUNT_LIMIT',
      { amountLimit: { min: '1', max: '' } },
      { CREDIT_CARD: { min: '1', max: '' } },
      { CREDIT_CARD: { max: '', min: '1' } },
    ],
  ])('%s: sent only when the stored value differs', (name, over, same, other) => {
    // Takes the scope from the key list, since a record under the wrong scope would count as never
    // stored. The colon in the prefix keeps a name from matching a longer one that starts the same
    // way.
    const scope = ALL_KEYS.find((key) => key.startsWith(`${name}:`))!.split(':')[1]
    // Looks for this one name because the other keys have no stored record in this call and are
    // sent anyway.
    const sent = (value: unknown) => bodiesOf(over, [stored(name, value, scope)]).some((b) => b.name === name)
    expect(sent(same)).toBe(false)
    expect(sent(other)).toBe(true)
  })

  it('a stored value under another scope counts as never stored', () => {
    // A stored record is matched by name and scope together. BLOCK_VOIP is filed under TAKE_OUT
    // but sent under SELF_DINE_IN, and the languages are filed under SELF_DINE_IN but sent under
    // ALL, so neither finds its record.
    const loaded = [
      stored('BLOCK_VOIP', false, 'TAKE_OUT'),
      stored('ENABLE_MULTI_LANGUAGE', defaultConfigValues().languages, 'SELF_DINE_IN'),
    ]
    const sent = names(bodiesOf({}, loaded))
    expect(sent).toContain('BLOCK_VOIP:SELF_DINE_IN')
    expect(sent).toContain('ENABLE_MULTI_LANGUAGE:ALL')
  })

  it('the landing page is built notice then switch, without the pictures', () => {
    const [body] = bodiesOf(
      { landingPage: { enable: true, customerNotice: '', pc: '/pc.png', mobile: '', app: '/a.png' } },
      [],
    ).filter((b) => b.name === 'LANDING_PAGE')
    // Compared as text because toEqual ignores the order of fields. The order matters: a stored
    // landing page with enable first counts as changed, so building it the other way round would
    // resend an unchanged page.
    expect(JSON.stringify(body.value)).toBe('{"customerNotice":"","enable":true}')
  })

  it('only the service fee carries the loaded record id', () => {
    const fee = stored('ONLINE_SERVICE_FEE', null)
    // BLOCK_VOIP has a loaded record with an _id as well, but its body must not carry it. The fee
    // gets its id from serviceFeeRecord.
    const bodies = bodiesOf({ serviceFeeRecord: fee }, [fee, stored('BLOCK_VOIP', true)])
    expect(bodies.filter((b) => 'id' in b).map((b) => [b.name, b.id])).toEqual([
      ['ONLINE_SERVICE_FEE', 'id-ONLINE_SERVICE_FEE'],
    ])
  })
})

describe('the self dine-in configs a load applies', () => {
  // The last argument ties BLOCK_VOIP to one scope. Without it a TAKE_OUT record could switch the
  // setting on for self dine-in.
  const apply = (records: Partial<ConfigRecord>[]) =>
    readConfigs(defaultConfigValues(), records, '', { BLOCK_VOIP: 'SELF_DINE_IN' })

  // Records are laid over the defaults, so what a record does not mention keeps its default: { es:
  // true } adds Spanish and English stays on. Empty or incomplete values turn a switch off, and an
  // enable of 'yes' does not count as on.
  it.each([
    [
      'a stored true of the languages (older form) turns Chinese on',
      [{ name: 'ENABLE_MULTI_LANGUAGE', serviceType: 'ALL', value: true }],
      { languages: { en: true, 'zh-cn': true, es: false, French: false } },
    ],
    [
      'languages of an object: each field that is on',
      [{ name: 'ENABLE_MULTI_LANGUAGE', serviceType: 'ALL', value: { es: true } }],
      { languages: { en: true, 'zh-cn': false, es: true, French: false } },
    ],
    [
      'BLOCK_VOIP only of its own scope',
      [{ name: 'BLOCK_VOIP', serviceType: 'TAKE_OUT', value: true }],
      { blockVirtual: false },
    ],
    [
      'BLOCK_VOIP of self dine-in',
      [{ name: 'BLOCK_VOIP', serviceType: 'SELF_DINE_IN', value: true }],
      { blockVirtual: true },
    ],
    [
      'call waiter empty is off',
      [{ name: 'ENABLE_CALL_WAITER', serviceType: 'SELF_DINE_IN', value: '' }],
      { callWaiter: false },
    ],
    [
      'switch records without enable are off',
      [
        { name: 'ENABLE_PAY_FIRST', serviceType: 'SELF_DINE_IN', value: null },
        { name: 'SDI_PRE_LOGIN', serviceType: 'SELF_DINE_IN', value: {} },
        { name: 'SDI_ADD_ITEM_AND_PRINT', serviceType: 'SELF_DINE_IN', value: { enable: 'yes' } },
      ],
      {
        payFirst: { enable: false },
        verifyOrderPhone: { enable: false },
        secondAutoReceipt: { enable: false },
      },
    ],
    [
      'switch records that are on',
      [
        { name: 'ENABLE_PAY_FIRST', serviceType: 'SELF_DINE_IN', value: { enable: true } },
        { name: 'SDI_PRE_LOGIN', serviceType: 'SELF_DINE_IN', value: { enable: true } },
      ],
      { payFirst: { enable: true }, verifyOrderPhone: { enable: true } },
    ],
    [
      'an ordering code as stored',
      [{ name: 'SDI_ORDERING_CODE', serviceType: 'SELF_DINE_IN', value: { enable: true, code: 'AB12' } }],
      { orderingCode: { enable: true, code: 'AB12' } },
    ],
    [
      'no ordering code value: off and empty',
      [{ name: 'SDI_ORDERING_CODE', serviceType: 'SELF_DINE_IN', value: null }],
      { orderingCode: { enable: false, code: '' } },
    ],
    [
      'no amount limit: both empty',
      [{ name: 'ONLINE_PAY_AMOUNT_LIMIT', serviceType: 'SELF_DINE_IN', value: {} }],
      { amountLimit: { min: '', max: '' } },
    ],
  ])('%s', (_case, records, expected) => {
    expect(apply(records)).toMatchObject(expected)
  })
})

describe('pay first and the payment boxes', () => {
  // The codes are 1 for Pay Online, 2 for WeChat Pay and 3 for Pay in store. The rule compares the
  // new codes with those from before the click: with pay first on, [1, 2] changed to [2] goes back
  // to [1, 2], and [1] changed to [1, 3] goes back to [1]. An alert key comes along only when a
  // change was undone.
  it.each([
    ['off: any change stands', false, [3], [1, 3], [3], undefined],
    ['on: Pay Online unticked comes back', true, [2], [1, 2], [1, 2], 'base.closePayFirst1'],
    ['on: Pay in store ticked goes out', true, [1, 3], [1], [1], 'base.closePayFirst2'],
    ['on: WeChat Pay ticked stands', true, [1, 2], [1], [1, 2], undefined],
  ])('%s', (_case, on, codes, before, kept, alert) => {
    expect(payFirstRule(on, codes, before)).toEqual(alert ? { codes: kept, alert } : { codes: kept })
  })

  // Pay first needs code 1 and rules out code 3. The message depends on what is wrong: 3 without 1
  // gives payFirstTips, neither of them gives payFirstTips1, and both together give payFirstTips2.
  // Code 2 has no influence, as [2, 3] and [3] show.
  it.each([
    [[1], null],
    [[1, 2], null],
    [[3], 'base.payFirstTips'],
    [[2, 3], 'base.payFirstTips'],
    [[2], 'base.payFirstTips1'],
    [[], 'base.payFirstTips1'],
    [[1, 3], 'base.payFirstTips2'],
  ])('pay first with %j: %s', (codes, refusal) => {
    expect(payFirstRefusal(codes)).toBe(refusal)
  })
})
