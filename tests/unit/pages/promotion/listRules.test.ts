// The promotion list's rules: valid only strictly inside the period, the GOF windows left for the editor, names.
import { describe, expect, it } from 'vitest'
import { t } from '@/lang'
import {
  channelNames,
  emptyTableText,
  isIpadAgent,
  promotionStatus,
  readPromotionList,
  serviceNames,
  typeNameKey,
} from '@/pages/promotion/listRules'

const FROM = 1_750_000_000_000
/**
 * One day in milliseconds, so FROM + 1 and TO - 1 both lie well inside the period.
 */
const TO = FROM + 86_400_000

describe('promotion list', () => {
  // Each bound is tried one millisecond before, at and after it. Both ends are shut out: FROM
  // itself gives 0 and FROM + 1 gives 1, TO - 1 gives 1 and TO itself gives 0.
  it.each([
    [FROM - 1, 0],
    [FROM, 0],
    [FROM + 1, 1],
    [TO - 1, 1],
    [TO, 0],
    [TO + 1, 0],
  ])('at %j the status is %j', (now, status) => {
    expect(promotionStatus({ fromDate: FROM, toDate: TO }, now)).toBe(status)
  })

  // One missing instant is enough: with FROM alone, a moment just after the start still gives 0.
  it('a record without its instants is invalid', () => {
    expect(promotionStatus({ fromDate: FROM }, FROM + 1)).toBe(0)
    expect(promotionStatus({}, FROM + 1)).toBe(0)
  })

  it('keeps the answer order, marks each record and keeps the eight fields of each GOF one', () => {
    // Carries more than the GOF window keeps: name, channel, priority and couponCode must not
    // reach gofTimeList.
    const gof = {
      _id: 'g',
      name: 'G',
      channel: ['WEB', 'GOF'],
      fromDate: FROM,
      toDate: TO,
      fromDateStr: '06/01/2025',
      toDateStr: '06/30/2025',
      dailyTimeRange: [{ from: '11:00:00', to: '14:00:00' }],
      rangeTime: ['Monday'],
      allowedServiceType: ['PICKUP'],
      priority: 1,
      couponCode: 'X',
    }
    // The moment lies inside the period of `gof`, so that record reads as valid, while the one
    // without dates stays at 0. The bare 7 appears in neither list.
    const read = readPromotionList(
      // Partial records and a stray number, as the wire may bring them.
      { promotionList: [{ _id: 'w', channel: ['WEB'] }, gof, 7] } as never,
      FROM + 1,
    )
    // Without date strings both halves of dateHandler are empty and only the separator is left.
    expect(read.promotionList.map((p) => [p._id, p.status, p.dateHandler])).toEqual([
      ['w', 0, ' - '],
      ['g', 1, '06/01/2025 - 06/30/2025'],
    ])
    expect(read.gofTimeList).toHaveLength(1)
    // Arrays are compared in order, so this fixes the order of the keys as well as their names.
    expect(Object.keys(read.gofTimeList[0])).toEqual([
      'fromDate',
      'fromDateStr',
      'toDate',
      'toDateStr',
      'dailyTimeRange',
      'rangeTime',
      'allowedServiceType',
      '_id',
    ])
  })

  it.each([{}, { promotionList: 'x' }, null, []])(
    'an answer without a list, %j, is an empty list',
    (answer) => {
      expect(readPromotionList(answer as never, FROM)).toEqual({ promotionList: [], gofTimeList: [] })
    },
  )

  it('names types, channels and services', () => {
    // Only FULL_MONEY_DISCOUNT gets the amount name here; an unknown type and a missing one both
    // fall to the quantity name.
    expect(
      ['FULL_MONEY_DISCOUNT', 'FULL_QTY_DISCOUNT', 'OTHER', undefined].map((x) => t(typeNameKey(x))),
    ).toEqual(['Full amount Promotion', 'Full QTY Promotion', 'Full QTY Promotion', 'Full QTY Promotion'])
    expect(channelNames(['GOF', 'WEB', 'APP'], t)).toEqual(['GOF', 'WEB', 'APP'])
    // The unknown 'X' becomes a single space instead of being dropped, so the result stays as long
    // as the input.
    expect(serviceNames(['TOGO', 'DELIVERY', 'PICKUP', 'SELF_DINE_IN', 'X'], t)).toEqual([
      'Togo',
      'Delivery',
      'Pickup',
      'Self Dine in',
      ' ',
    ])
  })

  it('reads an iPad in any letter case, and drops stops and commas from the empty text', () => {
    expect(['Mozilla/5.0 (iPad; CPU OS 17_4)', 'x IPAD y', 'Mozilla/5.0 (iPhone)'].map(isIpadAgent)).toEqual([
      true,
      true,
      false,
    ])
    expect(emptyTableText('No promotion right now.')).toBe('No promotion right now')
    // The full-width stop at the end goes, while the full-width comma inside the sentence stays.
    expect(emptyTableText('暂无促销，请创建。')).toBe('暂无促销，请创建')
  })
})
