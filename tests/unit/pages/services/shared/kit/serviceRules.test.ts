import { describe, expect, it } from 'vitest'
import {
  blankOpenRow,
  blankSpecialRow,
  CARD_TYPES,
  defaultServiceState,
  FEE_CARD_TYPES,
  showsTemporaryClose,
  statusSentence,
} from '@/pages/services/shared/kit/serviceRules'

describe('the temporary-close button', () => {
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
