/*
 * Exercises the fee card's model without its markup: distance ranges, the maximum distance, zip
 * codes, zones, and the check made when the page is saved. The functions work on one mutable fee
 * state, filled by readFeeModels, and the range functions also need the list made from that same
 * state. An edit therefore runs in steps: begin it, change the fields on the state, then save or
 * cancel. The last group joins these parts and shows how the chosen fee model decides whether an
 * unfinished edit blocks the save or is sent with its former values.
 */
import { describe, expect, it } from 'vitest'
import {
  addLink,
  addNewDelivery,
  addNewZoneRate,
  addZoneRateItem,
  cancelSaveZoneRate,
  checkFeeModels,
  checkMaxDis,
  checkZipCode,
  defaultFeeState,
  deleDelivery,
  delZoneRate,
  delZoneRateItem,
  editZoneRate,
  rangeList,
  rangesForSending,
  readFeeModels,
  saveDeliveryFee,
  saveZoneRate,
  transZipCode,
  typeZipCode,
  uncoveredHint,
  zonesForSending,
  type FeeModel,
  type FeeState,
} from '@/pages/services/delivery/feeModels'

/**
 * From, to and price. The upper bound may be text, as an input field leaves it.
 */
type Range = [number, number | string, number]

function withRanges(ranges: Range[], max: number | string = 10, model: FeeModel = 'VARIABLE_RATE') {
  const fee = defaultFeeState()
  // Goes through the real reader instead of setting the state by hand, so the ranges have the form
  // the page works with.
  readFeeModels(fee, {
    defaultDeliveryFee: model,
    deliveryMaximumDistance: max,
    deliveryVariableRate: ranges.map(([from, to, price]) => ({ from, to, price })),
  })
  const refusals: string[] = []
  const list = rangeList(fee, (key) => refusals.push(key))
  return { fee, list, refusals }
}
/**
 * Bounds may be numbers or typed text, so they are made numbers before comparing.
 */
const shape = (fee: FeeState) => fee.ranges.map((r) => [Number(r.from), Number(r.to), Number(r.price)])

describe('updating a distance range', () => {
  const THREE: Range[] = [
    [0, 3, 2],
    [3, 6, 4],
    [6, 10, 6],
  ]
  // The ranges must stay joined without gaps. Raising the first to 5 cuts into 3-6, which then
  // starts at 5. Raising it to 8 swallows 3-6 whole, and the result ends at 6, where the swallowed
  // range ended, so 6-10 stays untouched. An inner range set to 12 swallows the last one and ends
  // at 10.
  it.each([
    [
      'the first to 5 moves the second one’s start',
      0,
      5,
      [
        [0, 5, 2],
        [5, 6, 4],
        [6, 10, 6],
      ],
    ],
    [
      'the first to 8 takes the second one over',
      0,
      8,
      [
        [0, 6, 2],
        [6, 10, 6],
      ],
    ],
    [
      'the first to 0 is set back to 3',
      0,
      0,
      [
        [0, 3, 2],
        [3, 6, 4],
        [6, 10, 6],
      ],
    ],
    [
      '3-6 to 12 takes the last one over and ends at 10',
      1,
      12,
      [
        [0, 3, 2],
        [3, 10, 4],
      ],
    ],
  ])('%s', (_name, index, to, expected) => {
    const { fee, list } = withRanges(THREE)
    // The edit begins before the bound changes, the order in which a user does it.
    list.beginEdit(index)
    fee.ranges[index].to = to
    expect(saveDeliveryFee(fee, list, index)).toBe(true)
    expect(shape(fee)).toEqual(expected)
    // A range that was not edited may have no flag at all, so undefined counts as not in edit.
    expect(fee.ranges.every((r) => r.editting === false || r.editting === undefined)).toBe(true)
  })

  // A last range has no neighbour to adjust, so a bad bound is refused instead of corrected: 2
  // lies below its start of 3, and 11 above the maximum of 10. The inner range set to 12 in the
  // cases above was trimmed and saved.
  it.each([
    ['an empty upper bound', [[0, 3, 2]] as Range[], 0, '', 'base.required'],
    [
      'a last range ending below its start',
      [
        [0, 3, 2],
        [3, 6, 4],
      ] as Range[],
      1,
      2,
      'delivery.latterDistancelessFormerOne',
    ],
    [
      'a last range beyond the maximum',
      [
        [0, 3, 2],
        [3, 6, 4],
      ] as Range[],
      1,
      11,
      'delivery.rateLargerMaximum',
    ],
  ])('%s stays in edit with its message', (_name, ranges, index, to, text) => {
    const { fee, list } = withRanges(ranges)
    list.beginEdit(index)
    fee.ranges[index].to = to
    expect(saveDeliveryFee(fee, list, index)).toBe(false)
    expect(fee.ranges[index].editting).toBe(true)
    expect(fee.ranges[index].distanceError).toBe(true)
    expect(fee.rangeText).toBe(text)
  })

  it('accepts a last range that ends where it starts, and an empty fee becomes 0', () => {
    const { fee, list } = withRanges([[0, 3, 2]])
    addNewDelivery(fee)
    // The new range starts at 3, so this gives it no length. The bound is refused when it is lower
    // than the start, not when it is equal.
    fee.ranges[1].to = 3
    fee.ranges[1].price = ''
    expect(saveDeliveryFee(fee, list, 1)).toBe(true)
    expect(shape(fee)).toEqual([
      [0, 3, 2],
      [3, 3, 0],
    ])
  })

  it('deleting the first of 0-3, 3-6 leaves 0-6', () => {
    const { fee, list } = withRanges([
      [0, 3, 2],
      [3, 6, 4],
    ])
    // The remaining range is stretched down to 0 so that no distance is left without a fee. It
    // keeps its own price of 4.
    deleDelivery(fee, list, 0)
    expect(shape(fee)).toEqual([[0, 6, 4]])
  })

  it('adds from the last upper bound, only while every range is complete and below the maximum', () => {
    const { fee } = withRanges([[0, 3, 2]])
    expect(addLink(fee)).toBe('newRate')
    expect(addNewDelivery(fee)).toBe(true)
    // The start is taken from the range before, and the upper bound is left empty for the user.
    // That empty bound is what blocks the next addition.
    expect(fee.ranges[1]).toMatchObject({ from: 3, to: '', price: 0, editting: 'NEW' })
    expect(addLink(fee)).toBe('none')
    expect(addNewDelivery(fee)).toBe(false)
    // The refused call is not silent: it marks the incomplete range.
    expect(fee.ranges[1].distanceError).toBe(true)
    // 0-10 already reaches the maximum of 10, so there is no distance left for another range.
    const full = withRanges([[0, 10, 2]]).fee
    expect(addLink(full)).toBe('none')
    expect(addNewDelivery(full)).toBe(false)
    expect(addLink(withRanges([]).fee)).toBe('add')
  })
})

describe('the maximum distance against the ranges', () => {
  // The last range ends at 10. A maximum of 7 is marked under the variable and zone models but not
  // under the flat fee, while 10 itself is accepted.
  it.each([
    ['lowered below the last range', 'VARIABLE_RATE', 7, true],
    ['lowered under the flat fee model', 'FLAT_RATE', 7, false],
    ['lowered under the zone model', 'ZONE_RATE', 7, true],
    ['at the last range’s end', 'VARIABLE_RATE', 10, false],
    ['above it', 'VARIABLE_RATE', 12, false],
  ] as const)('%s', (_name, model, max, marked) => {
    const { fee } = withRanges(
      [
        [0, 3, 2],
        [3, 10, 4],
      ],
      10,
      model,
    )
    fee.maxDistance = String(max)
    checkMaxDis(fee)
    // When nothing is marked, the text is still 'base.required', so shown is what tells whether
    // there is an error.
    expect(fee.distanceMark).toEqual(
      marked ? { shown: true, text: 'delivery.maximumLessRate' } : { shown: false, text: 'base.required' },
    )
  })
})

describe('the uncovered-distance hint', () => {
  it.each([
    ['en', 'Please set up delivery fee between 8-10 miles,otherwise it would be $6'],
    ['zh-cn', '请设置 8-10 英里区间的配送费，否则这个区间的配送费用将为 $6'],
  ])('in %s', (language, text) => {
    // The ranges end at 8 and the maximum is 10, which leaves 8-10 open. The $6 in the text is the
    // price of the last range.
    const { fee, list } = withRanges([
      [0, 6, 4],
      [6, 8, 6],
    ])
    expect(uncoveredHint(fee, language)).toBe(text)
    // Editing the first range is enough to hide the hint, although the gap lies after the last
    // one.
    list.beginEdit(0)
    expect(uncoveredHint(fee, language)).toBe('')
  })

  it('is hidden while the maximum distance has the focus or the ranges reach it', () => {
    const { fee } = withRanges([[0, 10, 4]])
    expect(uncoveredHint(fee, 'en')).toBe('')
    fee.maxDistance = '12'
    // With 12 as the maximum, 10-12 is uncovered and the hint would be due, so the focus alone
    // hides it here.
    fee.maxFocused = true
    expect(uncoveredHint(fee, 'en')).toBe('')
  })
})

describe('zip codes', () => {
  // Codes with letters are put in capitals and get a space after the third character, even while
  // half typed: 'k1a0' becomes 'K1A 0'. Two spaces already there are kept. Other signs are
  // dropped, so '12345-6789' loses its hyphen.
  it.each([
    ['k1a0b1', 'K1A 0B1'],
    ['K1A  0B1', 'K1A  0B1'],
    ['k1a0', 'K1A 0'],
    ['k1a0b', 'K1A 0B'],
    ['94122', '94122'],
    ['12345-6789', '123456789'],
    ['m5v!3l9', 'M5V 3L9'],
  ])('transZipCode(%j) gives %j', (typed, shown) => {
    expect(transZipCode(typed)).toBe(shown)
  })

  // 0 means accepted, 1 malformed and 2 already used. Letter codes pass in small letters and
  // without the space. A nine-digit code is malformed, so '12345-6789' is refused once
  // transZipCode has made it '123456789'.
  it.each([
    ['K1A 0B1', [], 0],
    ['K1A  0B1', [], 0],
    ['k1a0b1', [], 0],
    ['94122', [], 0],
    ['123456789', [], 1],
    ['9412', [], 1],
    ['', [], 1],
    ['94122', ['94122'], 2],
    ['K1A 0B1', ['K1A 0B1'], 2],
  ] as const)('checkZipCode(%j) against %j gives %i', (code, all, state) => {
    expect(checkZipCode(code, all)).toBe(state)
  })
})

function withZones() {
  const fee = defaultFeeState()
  readFeeModels(fee, {
    defaultDeliveryFee: 'ZONE_RATE',
    deliveryMaximumDistance: 10,
    deliveryZoneRate: [
      { _id: 'z1', price: 3, zipcodes: ['94122', '94116'] },
      { _id: 'z2', price: 5, zipcodes: ['94117'] },
    ],
  })
  return fee
}

describe('zones', () => {
  it('a code of another zone is "Repetitive" until that zone is deleted', () => {
    const fee = withZones()
    // The new zone lands at index 2, behind the two loaded ones.
    addNewZoneRate(fee, 1)
    typeZipCode(fee, '94117')
    expect(addZoneRateItem(fee, 2)).toBe(false)
    expect(fee.zipState).toBe(2)
    // The cancel has to come first, since a zone cannot be deleted while another one is in edit.
    // It also takes the unsaved zone away again.
    cancelSaveZoneRate(fee, 2)
    expect(delZoneRate(fee, 1)).toBe(true)
    addNewZoneRate(fee, 2)
    typeZipCode(fee, '94117')
    expect(addZoneRateItem(fee, 1)).toBe(true)
    // Deleting the second zone freed 94117, and adding it to the new zone listed it again. This
    // shared list is what the duplicate check relies on.
    expect(fee.allCodes).toEqual(['94122', '94116', '94117'])
    expect(saveZoneRate(fee, 1)).toBe(true)
    // A zone made in the editor has no _id, and its price is 0 because none was typed.
    expect(zonesForSending(fee)).toEqual([
      { _id: 'z1', price: 3, zipcodes: ['94122', '94116'] },
      { price: 0, zipcodes: ['94117'] },
    ])
  })

  it('one zone in edit at a time; an empty new zone stays in edit', () => {
    const fee = withZones()
    expect(addNewZoneRate(fee, 1)).toBe(true)
    expect(addNewZoneRate(fee, 2)).toBe(false)
    expect(editZoneRate(fee, 0)).toBe(false)
    // Deleting is blocked for a zone other than the one in edit too.
    expect(delZoneRate(fee, 0)).toBe(false)
    expect(saveZoneRate(fee, 2)).toBe(false)
    expect(fee.zones[2].editting).toBe(true)
  })

  it('a zone whose unfinished edit removed every code is sent as it was; one still holding codes as edited', () => {
    const fee = withZones()
    editZoneRate(fee, 0)
    delZoneRateItem(fee, 0, 0)
    // The same index twice: after the first removal the second code has moved up to 0.
    delZoneRateItem(fee, 0, 0)
    fee.zones[0].price = 9
    // With no codes left the whole edit is ignored, the new price of 9 included.
    expect(zonesForSending(fee)[0]).toEqual({ _id: 'z1', price: 3, zipcodes: ['94122', '94116'] })
    typeZipCode(fee, '94110')
    addZoneRateItem(fee, 0)
    // One code is enough for the edit to count, so the price of 9 now goes out although the zone
    // was never saved.
    expect(zonesForSending(fee)[0]).toEqual({ _id: 'z1', price: 9, zipcodes: ['94110'] })
    cancelSaveZoneRate(fee, 0)
    expect(fee.zones[0]).toMatchObject({ zipCodes: ['94122', '94116'], price: 3, editting: false })
    // The cancel restores the shared list as well, in its old order and without 94110.
    expect(fee.allCodes).toEqual(['94122', '94116', '94117'])
  })
})

describe('the fee card at the page’s save', () => {
  // A model is checked for its own fields: the flat fee may stay empty under variable rate. A
  // range to 12 with a maximum of 10 is marked at the distance, not at the list.
  it.each([
    ['flat fee without a fee', 'FLAT_RATE', '', [[0, 3, 2]] as Range[], false, 'flat'],
    ['flat fee with a fee', 'FLAT_RATE', '4', [[0, 3, 2]] as Range[], true, ''],
    ['variable rate without ranges', 'VARIABLE_RATE', '', [] as Range[], false, 'list'],
    ['variable rate with ranges', 'VARIABLE_RATE', '', [[0, 3, 2]] as Range[], true, ''],
    [
      'variable rate with a range beyond the maximum',
      'VARIABLE_RATE',
      '',
      [[0, 12, 2]] as Range[],
      false,
      'distance',
    ],
    ['zone rate without zones', 'ZONE_RATE', '', [] as Range[], false, 'list'],
  ] as const)('%s', (_name, model, flat, ranges, passed, mark) => {
    const { fee, list } = withRanges([...ranges], 10, model)
    fee.flatFee = flat
    expect(checkFeeModels(fee, list).passed).toBe(passed)
    // All three marks are compared in each case, so a refusal that lights a second mark fails as
    // well.
    expect(fee.flatMark).toBe(mark === 'flat')
    expect(fee.listMark).toBe(mark === 'list')
    expect(fee.distanceMark.shown).toBe(mark === 'distance')
  })

  it('under another model a new range without upper bound refuses the save and names the ranges', () => {
    const { fee, list } = withRanges([[0, 3, 2]], 10, 'FLAT_RATE')
    fee.flatFee = '4'
    addNewDelivery(fee)
    // The flat fee is complete, so the open range alone refuses the save. The second flag lets the
    // caller name the ranges, which do not belong to the chosen model.
    expect(checkFeeModels(fee, list)).toEqual({ passed: false, hiddenRangeRefusal: true })
  })

  it('under another model a range edited beyond the maximum is sent as it was', () => {
    const { fee, list } = withRanges(
      [
        [0, 3, 2],
        [3, 6, 4],
        [6, 10, 6],
      ],
      10,
      'FLAT_RATE',
    )
    fee.flatFee = '4'
    // Unlike the new range above, this one has earlier values to go back to, so its bound of 12
    // does not block the save and 6-10 is sent.
    list.beginEdit(2)
    fee.ranges[2].to = '12'
    expect(checkFeeModels(fee, list)).toEqual({ passed: true, hiddenRangeRefusal: false })
    expect(rangesForSending(fee, list)).toEqual([
      { from: 0, to: 3, price: 2 },
      { from: 3, to: 6, price: 4 },
      { from: 6, to: 10, price: 6 },
    ])
  })

  it('under variable rate the same edit refuses the save with its mark', () => {
    const { fee, list } = withRanges([
      [0, 3, 2],
      [3, 10, 6],
    ])
    list.beginEdit(1)
    fee.ranges[1].to = '12'
    expect(checkFeeModels(fee, list).passed).toBe(false)
    expect(fee.rangeText).toBe('delivery.rateLargerMaximum')
  })

  // The editting flag is dropped even when it came with the record, while the unknown note field
  // passes through. The record names no model and no flat fee, which gives FLAT_RATE with an empty
  // fee.
  it('keeps fields the backend gave a range, and drops the editor’s own', () => {
    const fee = defaultFeeState()
    readFeeModels(fee, {
      deliveryMaximumDistance: 10,
      deliveryVariableRate: [{ from: 0, to: 5, price: 1, note: 'kept', editting: true }],
    })
    expect(
      rangesForSending(
        fee,
        rangeList(fee, () => undefined),
      ),
    ).toEqual([{ from: 0, to: 5, price: 1, note: 'kept' }])
    expect(fee.model).toBe('FLAT_RATE')
    expect(fee.flatFee).toBe('')
  })
})
