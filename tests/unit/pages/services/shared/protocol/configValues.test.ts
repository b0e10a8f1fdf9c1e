/*
 * Checks how stored config records become the values a settings page works with, and how the
 * contactless notice is turned into its stored text and back. readConfigs takes starting values,
 * goes through the records in order and lays those it recognises over a copy, so a later record
 * can overwrite an earlier one. The cases cover legacy forms, scopes, absent values, repeated
 * names and entries that are no records. Each call of the read helper starts from fresh defaults,
 * so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  contactlessFromStored,
  contactlessToStored,
  DEFAULT_CONTACTLESS,
  defaultConfigValues,
  readConfigs,
  type ConfigValues,
} from '@/pages/services/shared/protocol/configValues'

/**
 * The default address stands in for the profile's. Any read with at least one record can therefore
 * fill an empty receipt address, which matters only to the tests that look at orderAndEmail.
 */
const read = (records: unknown[], email = 'owner@shop.test') =>
  readConfigs(defaultConfigValues(), records, email)
/**
 * The id is built from the name so that a test can tell which record was kept. Keys that are read
 * from one scope only need that scope passed in, because a record of the wrong scope can be
 * ignored, as the contactless and BLOCK_VOIP rows show.
 */
const rec = (name: string, value: unknown, serviceType = 'PICKUP', _id = 'id-' + name) => ({
  _id,
  name,
  value,
  serviceType,
})

// Where a value is null, the key falls back to its empty form: an empty list for the refused
// cards, empty text for the download text and the customer notice. Flags are read by truthiness,
// so 1 and 'yes' become true, and 0 and empty text become false.
describe('each key is read into its value, older stored forms included', () => {
  // Legacy records hold a plain boolean or text where the current form is an object. Tableware
  // true turns on condiments and utensils but leaves straws off, and languages true adds zh-cn to
  // English only. English stays on even when the object says false. A legacy contactless text
  // implies enable true, while empty content in an object leaves the text already held. A service
  // fee record without defaultServiceFee changes nothing.
  it.each<[string, unknown[], Partial<ConfigValues>]>([
    [
      'tableware, current form',
      [rec('NEED_UTENSILS_AND_CONDIMENTS', { condiments: true, straws: true, utensils: false }, 'ALL')],
      { tableware: { condiments: true, straws: true, utensils: false } },
    ],
    [
      'tableware, legacy true',
      [rec('NEED_UTENSILS_AND_CONDIMENTS', true, 'ALL')],
      { tableware: { condiments: true, straws: false, utensils: true } },
    ],
    [
      'tableware, legacy false',
      [rec('NEED_UTENSILS_AND_CONDIMENTS', false, 'ALL')],
      { tableware: { condiments: false, straws: false, utensils: false } },
    ],
    [
      'languages, legacy true',
      [rec('ENABLE_MULTI_LANGUAGE', true, 'ALL')],
      { languages: { en: true, 'zh-cn': true, es: false, French: false } },
    ],
    [
      'languages, legacy false',
      [rec('ENABLE_MULTI_LANGUAGE', false, 'ALL')],
      { languages: { en: true, 'zh-cn': false, es: false, French: false } },
    ],
    [
      'languages, object form (English always on)',
      [rec('ENABLE_MULTI_LANGUAGE', { en: false, es: true, French: 1 }, 'ALL')],
      { languages: { en: true, 'zh-cn': false, es: true, French: true } },
    ],
    [
      'contactless, legacy text',
      [rec('CONTACTLESS_SERVICE_CONTENT', 'Leave it<br />at the door', 'TAKE_OUT')],
      { contactless: { enable: true, content: 'Leave it\nat the door' } },
    ],
    [
      'contactless, object',
      [rec('CONTACTLESS_SERVICE_CONTENT', { content: 'Knock', enable: 0 }, 'TAKE_OUT')],
      { contactless: { enable: false, content: 'Knock' } },
    ],
    [
      'contactless, empty content keeps the current one',
      [rec('CONTACTLESS_SERVICE_CONTENT', { content: '', enable: true }, 'TAKE_OUT')],
      { contactless: { enable: true, content: DEFAULT_CONTACTLESS } },
    ],
    [
      'contactless of another scope is ignored',
      [rec('CONTACTLESS_SERVICE_CONTENT', 'Other', 'DELIVERY')],
      { contactless: { enable: true, content: DEFAULT_CONTACTLESS } },
    ],
    ['virtual numbers', [rec('BLOCK_VOIP', true, 'TAKE_OUT')], { blockVirtual: true }],
    ['virtual numbers empty', [rec('BLOCK_VOIP', '', 'TAKE_OUT')], { blockVirtual: false }],
    ['virtual numbers of scope ALL are ignored', [rec('BLOCK_VOIP', true, 'ALL')], { blockVirtual: false }],
    ['attention text', [rec('NOTIFICATION_MESSAGE', 'Park behind')], { attention: 'Park behind' }],
    ['refused cards absent', [rec('NOT_SUPPORT_CARD_TYPE', null, 'ALL')], { notSupportCard: [] }],
    [
      'amount limit',
      [rec('ONLINE_PAY_AMOUNT_LIMIT', { CREDIT_CARD: { min: 5, max: 300 } })],
      { amountLimit: { min: 5, max: 300 } },
    ],
    [
      'amount limit without card entry',
      [rec('ONLINE_PAY_AMOUNT_LIMIT', {})],
      { amountLimit: { min: '', max: '' } },
    ],
    ['download text absent', [rec('REFERRAL_TRAFFIC_TIPS', null, 'ALL')], { downloadText: '' }],
    [
      'download switch',
      [rec('ENABLE_REFERRAL_TRAFFIC_TIPS', { disable: true }, 'ALL')],
      { downloadApp: { disable: true } },
    ],
    [
      'landing page',
      [rec('LANDING_PAGE', { customerNotice: null, enable: 'yes' }, 'TAKE_OUT')],
      { landing: { enable: true, customerNotice: '' } },
    ],
    [
      'scheduled orders copy their fields into the page object',
      [rec('FUTURE_DAY_PREORDER', { predays: 3, enable: true })],
      { scheduledOrder: { enable: true, predays: 3 } },
    ],
    [
      'service fee without defaultServiceFee is not taken',
      [rec('ONLINE_SERVICE_FEE', { serviceFeeType: 'FLAT_FEE' })],
      { serviceFee: defaultConfigValues().serviceFee },
    ],
  ])('%s', (_case, records, expected) => {
    // toMatchObject looks only at the keys a row lists, so the other defaults may be present.
    // Arrays must still match in length, so the empty card list has to be really empty.
    expect(read(records)).toMatchObject(expected)
  })

  it('copies the tips fields into the page object, keeping its key order', () => {
    const values = read([
      rec('SUGGESTED_TIPS', { suggestedTips: [{ percentage: 10 }], displayToAll: true, display: false }),
    ])
    // The text is compared because toEqual would not notice key order. The record stores
    // suggestedTips first, yet display stays first as in the page object. isChanged compares tips
    // by JSON text, so a different order would make equal tips look changed.
    expect(JSON.stringify(values.suggestedTips)).toBe(
      '{"display":false,"suggestedTips":[{"percentage":10}],"displayToAll":true}',
    )
  })

  it('keeps the fee, attention and tableware records whole for their ids', () => {
    const values = read([
      rec('ONLINE_SERVICE_FEE', {
        defaultServiceFee: 'MIXED',
        flatFee: [],
        percentage: [],
        strategy: [{ type: 'FLAT_FEE', fee: '2' }],
      }),
      rec('NOTIFICATION_MESSAGE', 'x'),
      rec('NEED_UTENSILS_AND_CONDIMENTS', true, 'ALL'),
    ])
    // The whole record is kept beside the value read from it, because the value alone carries no
    // id for a later request body.
    expect(values.serviceFeeRecord?._id).toBe('id-ONLINE_SERVICE_FEE')
    expect(values.attentionRecord?._id).toBe('id-NOTIFICATION_MESSAGE')
    // The kept record still holds the raw legacy true, although the tableware value itself has
    // become an object.
    expect(values.tablewareRecord?.value).toBe(true)
    expect(values.serviceFee.strategy).toEqual([{ type: 'FLAT_FEE', fee: '2' }])
  })

  it('lets a later record of a name win', () => {
    // Both records have the same name, scope and id, so only their position decides.
    expect(
      read([rec('NOTIFICATION_MESSAGE', 'first'), rec('NOTIFICATION_MESSAGE', 'second')]).attention,
    ).toBe('second')
  })

  // Unlike the tips, whose fields are copied one by one, these three values are swapped for the
  // stored object, so a default field that the record lacks does not survive.
  it('replaces the receipt, capability and special requests whole', () => {
    const values = read([
      rec('ORDER_AND_EMAIL', { enable: true, email: 'kitchen@shop.test' }, 'TAKE_OUT'),
      rec('CAPABILITY_OF_ORDER', { enable: true }, 'TAKE_OUT'),
      rec('SHOW_SPECIAL_REQUEST', { showAttention: true }, 'ALL'),
    ])
    expect(values.orderAndEmail).toEqual({ enable: true, email: 'kitchen@shop.test' })
    expect(values.capability).toEqual({ enable: true })
    expect(values.specialRequests).toEqual({ showAttention: true })
  })

  it('fills an empty receipt address from the profile after each record, never without records', () => {
    // An empty list leaves the address empty even though the helper passes a profile address.
    expect(read([]).orderAndEmail).toEqual({ enable: false, email: '' })
    // Any record triggers the fill, here one that has nothing to do with receipts.
    expect(read([rec('PEAK_TIME', [])]).orderAndEmail).toEqual({ enable: false, email: 'owner@shop.test' })
    expect(read([rec('ORDER_AND_EMAIL', { enable: true, email: '' }, 'TAKE_OUT')]).orderAndEmail).toEqual({
      enable: true,
      email: 'owner@shop.test',
    })
  })

  it('never changes the values it starts from, and skips entries that are not records', () => {
    const start = defaultConfigValues()
    // The first three entries are null, a text and an object without a name, and they must not
    // stop the fourth from being read. Reading into a copy is what keeps start.peakRows empty
    // below.
    const values = readConfigs(
      start,
      [null, 'x', { value: 1 }, rec('PEAK_TIME', [{ delayTime: '5min' }])],
      '',
    )
    expect(start.peakRows).toEqual([])
    expect(values.peakRows).toEqual([{ delayTime: '5min' }])
    // Undefined in place of a list counts as no records, so the result equals the starting values.
    expect(readConfigs(start, undefined, '')).toEqual(start)
  })
})

describe('the stored contactless notice', () => {
  // Each row is checked in both directions. The owner's own angle brackets and ampersands are
  // escaped while line breaks become break tags, so reading back can tell typed markup from a real
  // break.
  it.each([
    ['one line', 'Knock twice', 'Knock twice'],
    ['line breaks', 'Knock\ntwice', 'Knock<br />twice'],
    ['markup typed by the owner stays text', '<b>Fish & chips</b>', '&lt;b&gt;Fish &amp; chips&lt;/b&gt;'],
  ])('%s', (_case, typed, stored) => {
    expect(contactlessToStored(typed)).toBe(stored)
    expect(contactlessFromStored(stored)).toBe(typed)
  })

  // Writing yields one form of the tag, but reading must also accept it without a slash, without
  // the space or with extra spaces.
  it('reads every form of the break tag as a line break', () => {
    expect(contactlessFromStored('a<br/>b<br  />c<br>d')).toBe('a\nb\nc\nd')
  })
})
