/*
 * Checks the rules and starting values that the service pages share: when the temporary-close
 * button shows, how the status sentence is put together, what blank rows and a default state
 * contain, and how a record is read into that state. readServiceFields is told through a field map
 * what the record calls its lists, so one reader can serve services that name them differently.
 */
import { describe, expect, it } from 'vitest'
import {
  blankOpenRow,
  blankSpecialRow,
  CARD_TYPES,
  defaultServiceState,
  FEE_CARD_TYPES,
  readServiceFields,
  showsTemporaryClose,
  statusSentence,
} from '@/pages/services/shared/kit/serviceRules'

describe('the temporary-close button', () => {
  // With activate on, the button is hidden in one case: the service is not open, the system closed
  // it and capability is on. Changing one of those three brings it back, as rows one, three and
  // four show. Without activate it stays hidden even for an open service.
  it.each([
    [true, { isPickUp: true, isCloseSystem: true }, true, true],
    [true, { isPickUp: false, isCloseSystem: true }, true, false],
    [true, { isPickUp: false, isCloseSystem: true }, false, true],
    [true, { isPickUp: false, isCloseSystem: false }, true, true],
    [false, { isPickUp: true, isCloseSystem: false }, false, false],
  ])('activate %s, %j, capability %s: button %s', (activate, state, capability, shown) => {
    expect(showsTemporaryClose(activate, state.isPickUp, state.isCloseSystem, capability)).toBe(shown)
  })
})

// The caller supplies just the opening words per language; the status word and the ending come
// from the shared function.
describe('the status sentence', () => {
  const names = { en: 'Self dine-in is ', zh: '堂食服务已经' }
  it.each([
    ['en', true, ['Self dine-in is ', 'OPEN', ' now.']],
    ['en', false, ['Self dine-in is ', 'CLOSE', ' now.']],
    ['zh-cn', true, ['堂食服务已经', '开启', '。']],
    ['zh-cn', false, ['堂食服务已经', '关闭', '。']],
  ])('%s open %s', (language, open, sentence) => {
    expect(statusSentence(names, language, open)).toEqual(sentence)
  })
})

describe('what every service page starts from', () => {
  it.each([
    [
      'the weekly row the hours card appends',
      blankOpenRow(),
      { fromWeekday: '', toWeekday: '', fromTime: '', toTime: '', editting: 'NEW' },
    ],
    [
      'the special row',
      blankSpecialRow(),
      { editting: 'NEW', isEnabled: false, from: { date: '', time: '' }, to: { date: '', time: '' } },
    ],
    [
      'the fields every record carries alike, with no time zone',
      defaultServiceState(),
      {
        isCloseSystem: false,
        nextOpenAt: '',
        paymentCodes: [],
        openRows: [],
        specialRows: [],
        enableNote: false,
        enableAutoSend: false,
        enableAutoReceipt: false,
      },
    ],
  ])('%s', (_case, made, expected) => {
    expect(made).toEqual(expected)
  })

  // Rows are edited in place, so a shared object would let typing in one row change another. The
  // nested from object has to be new as well, which a shallow copy of a constant would not give.
  it('makes a new row each time', () => {
    expect(blankOpenRow()).not.toBe(blankOpenRow())
    expect(blankSpecialRow().from).not.toBe(blankSpecialRow().from)
  })

  it('offers the refused cards in order, and a fee card for every service', () => {
    expect(CARD_TYPES).toEqual(['Visa', 'MasterCard', 'Discover', 'American Express'])
    expect(FEE_CARD_TYPES).toEqual({
      PICKUP: 'pickup',
      DELIVERY: 'delivery',
      TOGO: 'togo',
      SELF_DINE_IN: 'selfDineIn',
    })
  })
})

describe('the fields every record carries alike', () => {
  // Maps the reader's terms to the names in this record. capability is the key looked up inside
  // capabilityOfOrder.operate, not a field of the record itself. The switches such as enableNote
  // are not mapped and are read under their own names.
  const FIELDS = {
    capability: 'togo',
    openTime: 'openTime',
    specialHours: 'specialHours',
    payments: 'paymentAcceptance',
    prepareTime: 'prepareTime',
  } as const
  const NOW = Date.UTC(2024, 2, 5, 18, 0)
  const read = (record: Record<string, unknown>) => {
    // Starts from values that differ from the defaults, so a test can tell a field left alone
    // ('kept') from one that was reset to empty.
    const state = { ...defaultServiceState(), isCloseSystem: true, nextOpenAt: 'kept' }
    // Fills the given state in place and returns the preparation time separately, since that is
    // not part of the state.
    const prepareTime = readServiceFields(state, record, FIELDS, NOW, 'America/Los_Angeles')
    return { state, prepareTime }
  }

  // Entries that cannot be used are dropped and the rest kept: the text 'x' among the weekly rows,
  // and the code 'x', which is not a number, between '1' and 3. A switch stored as 1 counts as on.
  // An entry of 'manual' is not a system close, so it clears both the flag and the 'kept' text,
  // while a missing entry leaves them as they were.
  it.each([
    ['one blank weekly row without open hours', {}, { openRows: [blankOpenRow()], specialRows: [] }],
    [
      'the rows under the record’s own names, copied',
      { openTime: [{ fromWeekday: 'Monday' }, 'x'], specialHours: [{ isEnabled: true }] },
      { openRows: [{ fromWeekday: 'Monday' }], specialRows: [{ isEnabled: true }] },
    ],
    ['payment codes as numbers', { paymentAcceptance: ['1', 'x', 3] }, { paymentCodes: [1, 3] }],
    [
      'the switches, off when absent',
      { enableNote: 1, enableAutoReceipt: true },
      { enableNote: true, enableAutoSend: false, enableAutoReceipt: true },
    ],
    [
      'the capability state kept without an entry',
      { capabilityOfOrder: { operate: {} } },
      { isCloseSystem: true, nextOpenAt: 'kept' },
    ],
    [
      'the capability state of the service',
      { capabilityOfOrder: { operate: { togo: 'manual' }, nextOpenAt: NOW - 1 } },
      { isCloseSystem: false, nextOpenAt: '' },
    ],
  ])('%s', (_case, record, expected) => {
    expect(read(record).state).toMatchObject(expected)
  })

  it('gives the preparation time as stored, empty when absent', () => {
    expect(read({ prepareTime: { min: 10, max: 20 } }).prepareTime).toEqual({ min: 10, max: 20 })
    // Both ends become empty text when the record has no preparation time, so a caller can read
    // min and max without checking for a missing object.
    expect(read({}).prepareTime).toEqual({ min: '', max: '' })
  })
})
