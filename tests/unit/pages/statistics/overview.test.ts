/*
 * Checks how a statistics answer becomes the records, charts and texts of the overview. dealDate
 * sums the daily figures per QR code and per link channel, each with an ALL record, fills one line
 * value per day and, for some cycles, compares with the previous period through the same fields
 * that compareDate fills. compareText and figureText then turn a record into display strings. The
 * rate zhuanhua is orders (xiadan) divided by views (liulan): totals hold it as a fraction, chart
 * lines as a percentage.
 */
import { describe, expect, it } from 'vitest'
import { compareDate, compareText, figureText } from '@/pages/statistics/compare'
import { dealDate, freshRecord, qrLabel, type OverviewRecord } from '@/pages/statistics/overview'
import type { OverviewAnswer, TrackFigures } from '@/resources/tables/statistics'

const f = (pv: number, qtyOfLogin: number, qtyOfOrders: number, totalGross: number): TrackFigures => ({
  pv,
  qtyOfLogin,
  qtyOfOrders,
  totalGross,
})
const zero = f(0, 0, 0, 0)
/**
 * Only the channels a case needs are passed; the others stay at zero, which lets the tests check
 * that they still appear.
 */
const links = (shop: TrackFigures, google: TrackFigures = zero) => ({
  SHOP: shop,
  GOOGLE: google,
  FACEBOOK: zero,
  YELP: zero,
  OTHER: zero,
})

/** Two days, handed over in the wrong order: positions follow the time stamps. */
const ANSWER: OverviewAnswer = {
  qrCodeNameList: [
    { name: 'SELF_DINE_IN', rand: 'aaaa11sdi001' },
    { name: 'Table 1', rand: 'bbbb22tab001' },
    { name: '', rand: 'cccc33nonam1' },
  ],
  thisCycle: {
    qrCodeDaily: [
      {
        timeStamp: 2000,
        data: [
          { rand: 'aaaa11sdi001', ...f(10, 2, 1, 10.1) },
          { rand: 'unlisted0000', ...f(5, 0, 0, 0) },
        ],
      },
      {
        timeStamp: 1000,
        data: [
          { rand: 'aaaa11sdi001', ...f(20, 4, 4, 20.2) },
          { rand: 'bbbb22tab001', ...f(0, 0, 0, 0) },
        ],
      },
    ],
    linkDaily: [
      { timeStamp: 2000, ...links(f(30, 3, 3, 0.1), f(10, 1, 0, 0.2)) },
      { timeStamp: 1000, ...links(f(0, 0, 0, 0)) },
    ],
  },
  lastCycle: {
    qrCodeDaily: [{ timeStamp: 1, data: [{ rand: 'aaaa11sdi001', ...f(15, 3, 3, 30.3) }] }],
    linkDaily: [{ timeStamp: 1, ...links(f(40, 4, 2, 0.3)) }],
  },
}

describe('dealDate', () => {
  it('sums each code and "ALL" by the time-stamp order, with the day rates of the chart', () => {
    const { data, qrcodeList } = dealDate(ANSWER, '7', 2)
    expect(qrcodeList.map((q) => q.id)).toEqual(['aaaa11sdi001', 'bbbb22tab001', 'cccc33nonam1'])
    const sdi = data.QR_CODE.aaaa11sdi001
    // 20 + 10 views and 4 + 1 orders give 5 / 30, kept to four decimals as 0.1667.
    expect(sdi).toMatchObject({ liulan: 30, denglu: 6, xiadan: 5, yingshou: 30.3, zhuanhua: 0.1667 })
    expect(sdi.liulanLineData).toEqual([20, 10])
    // The day stamped 1000 comes first although it was sent second. Its rate is 4 / 20 = 20 %, the
    // later day's 1 / 10 = 10 %.
    expect(sdi.zhuanhuaLineData).toEqual([20, 10])
    expect(sdi.yingshouLineData).toEqual([20.2, 10.1])
    // An unlisted code counts in "ALL" only.
    expect(data.QR_CODE.ALL).toMatchObject({ liulan: 35, xiadan: 5, liulanLineData: [20, 15] })
    // The unlisted code's 5 views count on the second day, so the rate is 1 / 15 = 6.67 %. Day
    // rates come from the day's sums, not from averaging the codes.
    expect(data.QR_CODE.ALL.zhuanhuaLineData).toEqual([20, 6.67])
    expect(data.QR_CODE.cccc33nonam1.liulan).toBe(0)
    expect(data.LINK.ALL).toMatchObject({ liulan: 40, denglu: 4, xiadan: 3, liulanLineData: [0, 40] })
    // 0.1 + 0.2 is not exactly 0.3 in floating point, hence the tolerance.
    expect(data.LINK.ALL.yingshou).toBeCloseTo(0.3, 10)
    expect(data.LINK.ALL.zhuanhuaLineData).toEqual([0, 7.5])
    expect(data.LINK.GOOGLE.zhuanhua).toBe(0)
  })

  it('reads and compares the previous period for "7", "30", "WEEK" and "MONTH" only', () => {
    for (const cycle of ['7', '30', 'WEEK', 'MONTH'] as const) {
      const { data } = dealDate(ANSWER, cycle, 2)
      // 30 views against 15 give +15. The previous period has one day but the chart has two
      // places, so its line is padded with 0.
      expect(data.QR_CODE.aaaa11sdi001).toMatchObject({
        liulanPre: 15,
        liulanLineDataPre: [15, 0],
        liulanCompareSymbol: '+',
        liulanCompareNumber: 15,
      })
      // 30 against 40 is a drop of 10, and 10 / 40 = 0.25; the direction is held in the symbol
      // while the ratio stays positive.
      expect(data.LINK.SHOP).toMatchObject({ liulanPre: 40, liulanCompareSymbol: '-', liulanCompare: 0.25 })
    }
    // The answer still contains a previous period here, but these cycles leave it unread: the
    // earlier figures stay 0 and the symbol empty.
    for (const cycle of ['TODAY', 'CUSTOM'] as const) {
      const { data } = dealDate(ANSWER, cycle, 2)
      expect(data.QR_CODE.aaaa11sdi001).toMatchObject({
        liulanPre: 0,
        liulanLineDataPre: [0, 0],
        liulanCompareSymbol: '',
      })
    }
  })

  it('gives the pies: the codes by label in list order, the five channels by message key', () => {
    const { data } = dealDate(ANSWER, 'TODAY', 2)
    // Slices cover listed codes, so they add up to 30 while ALL counts 35 views. A code without
    // traffic keeps its slice with value 0.
    expect(data.QR_CODE.ALL.pieChartData).toEqual([
      { name: 'Self Dine In', value: 30 },
      { name: '#tab001 (Table 1)', value: 0 },
      { name: '#nonam1', value: 0 },
    ])
    expect(data.LINK.ALL.pieChartData.map((s) => [s.nameKey, s.value])).toEqual([
      ['statistics.linkSHOP', 30],
      ['statistics.linkGOOGLE', 10],
      ['statistics.linkFACEBOOK', 0],
      ['statistics.linkYELP', 0],
      ['statistics.linkOTHER', 0],
    ])
  })

  it('finds each code wherever a day lists it: places swapped, a code missing, one sent twice', () => {
    const list = [
      { name: 'A', rand: 'aaaaaa' },
      { name: 'B', rand: 'bbbbbb' },
    ]
    // Days carry views alone and the answer has neither link figures nor a previous period, so
    // missing fields must count as zero.
    const day = (timeStamp: number, data: { rand: string; pv: number }[]) => ({ timeStamp, data })
    const answer: OverviewAnswer = {
      qrCodeNameList: list,
      thisCycle: {
        qrCodeDaily: [
          day(1, [
            { rand: 'aaaaaa', pv: 1 },
            { rand: 'bbbbbb', pv: 2 },
          ]),
          day(2, [
            { rand: 'bbbbbb', pv: 20 },
            { rand: 'aaaaaa', pv: 10 },
          ]),
          day(3, [{ rand: 'bbbbbb', pv: 200 }]),
          day(4, [
            { rand: 'aaaaaa', pv: 1000 },
            { rand: 'aaaaaa', pv: 3000 },
          ]),
        ],
      },
    }
    const { data } = dealDate(answer, 'CUSTOM', 4)
    // A code listed twice on a day keeps the day's last figures and counts both in its total.
    expect(data.QR_CODE.aaaaaa).toMatchObject({ liulan: 4011, liulanLineData: [1, 10, 0, 3000] })
    expect(data.QR_CODE.bbbbbb).toMatchObject({ liulan: 222, liulanLineData: [2, 20, 200, 0] })
    // On the last day ALL adds both entries, 1000 + 3000 = 4000, although the code's own line
    // shows 3000.
    expect(data.QR_CODE.ALL.liulanLineData).toEqual([3, 30, 200, 4000])
  })

  it.each([
    ['no answer', null],
    ['no lists', {}],
    [
      'lists of the wrong kind',
      { qrCodeNameList: 'x', thisCycle: { qrCodeDaily: {}, linkDaily: [null, 3] } },
    ],
  ])('with %s, gives fresh records and an empty QR pie', (_, answer) => {
    // Bad input must not throw. The line length still follows the third argument, and the five
    // link channels exist even without data, whereas QR records other than ALL depend on the list.
    const { data, qrcodeList } = dealDate(answer as OverviewAnswer, '7', 3)
    expect(qrcodeList).toEqual([])
    expect(Object.keys(data.QR_CODE)).toEqual(['ALL'])
    expect(data.QR_CODE.ALL.pieChartData).toEqual([])
    expect(data.LINK.ALL.liulanLineData).toEqual([0, 0, 0])
    expect(Object.keys(data.LINK)).toEqual(['ALL', 'SHOP', 'GOOGLE', 'FACEBOOK', 'YELP', 'OTHER'])
  })
})

describe('QR code labels', () => {
  // The label uses the last six characters of rand, or the whole of it when shorter, as with
  // 'ab12'. Markup in a name is left as it is at this stage; the pie's tooltip formatter does the
  // escaping.
  it.each([
    [{ name: 'SELF_DINE_IN', rand: 'x1y2z3w4v5u6' }, 'Self Dine In'],
    [{ name: 'Patio 4', rand: 'x1y2z3w4v5u6' }, '#w4v5u6 (Patio 4)'],
    [{ name: '', rand: 'x1y2z3w4v5u6' }, '#w4v5u6'],
    [{ rand: 'x1y2z3w4v5u6' }, '#w4v5u6'],
    [{ name: '', rand: 'ab12' }, '#ab12'],
    [{ name: '<b>Bar</b>', rand: '123456789' }, '#456789 (<b>Bar</b>)'],
  ])('%o is %s', (code, label) => {
    expect(qrLabel(code)).toBe(label)
  })
})

/** A record with these totals, compared. */
function compared(totals: Partial<OverviewRecord>): OverviewRecord {
  // Totals not given keep the values of a fresh record, so each case names just the fields it
  // compares.
  return compareDate(Object.assign(freshRecord(1), totals))
}

describe('compareDate and the comparison line', () => {
  // Anything against a previous 0 counts as 100 %, which avoids dividing by zero, and equal values
  // give no line. The sign follows the direction even when the rounded share is 0.00: 1 / 20001 is
  // just under 0.005 %. A floating-point remainder, as in 0.1 + 0.2 against 0.3, is not a change.
  it.each([
    // [metric, current, previous, line]
    ['liulan', 5, 0, '+ 100.00% (+5)'],
    ['liulan', 5, 10, '- 50.00% (-5)'],
    ['liulan', 7, 7, null],
    ['liulan', 0, 0, null],
    ['liulan', 20_001, 20_000, '+ 0.01% (+1)'],
    ['liulan', 20_000, 20_001, '- 0.00% (-1)'],
    ['denglu', 3, 2, '+ 50.00% (+1)'],
    ['xiadan', 1, 3, '- 66.67% (-2)'],
    ['yingshou', 10.1, 10.1, null],
    ['yingshou', 12.5, 0, '+ 100.00% (+12.5)'],
    ['yingshou', 10.07, 10, '+ 0.70% (+0.07)'],
    ['yingshou', 10, 10.07, '- 0.70% (-0.07)'],
    ['yingshou', 0.1 + 0.2, 0.3, null],
    ['yingshou', 1234.5, 1000.25, '+ 23.42% (+234.25)'],
  ] as const)('%s %d against %d: %s', (m, current, previous, line) => {
    const record = compared({ [m]: current, [`${m}Pre`]: previous })
    expect(compareText(record, m)).toBe(line)
  })

  // Rates are compared in percentage points: 6 % against 5 % is + 1.00%, not 20 %, and no
  // difference follows in brackets. A previous rate of 0 gives + 100.00%, whether there were no
  // orders or no views.
  it.each([
    // [orders, views, previous orders, previous views, line]
    [6, 100, 5, 100, '+ 1.00%'],
    [5, 100, 6, 100, '- 1.00%'],
    [5, 100, 5, 100, null],
    [5, 100, 0, 0, '+ 100.00%'],
    [5, 100, 0, 50, '+ 100.00%'],
    [0, 0, 0, 0, null],
    [0, 0, 5, 100, '- 5.00%'],
    [1, 3, 1, 4, '+ 8.33%'],
  ])('rate of %d/%d against %d/%d: %s', (orders, views, preOrders, preViews, line) => {
    // The previous rate is not set here, so compareDate has to work it out from the previous
    // orders and views. The current one is given as a fraction with four decimals: 1 / 3 becomes
    // 0.3333, and less 0.25 that shows as 8.33%.
    const record = compared({
      xiadan: orders,
      liulan: views,
      zhuanhua: views ? Math.round((orders * 10_000) / views) / 10_000 : 0,
      xiadanPre: preOrders,
      liulanPre: preViews,
    })
    expect(compareText(record, 'zhuanhua')).toBe(line)
  })
})

describe('figure texts', () => {
  // An income of zero is written '$ 0' for TODAY and CUSTOM but '$ 0.00' for '7'; other amounts
  // get two decimals. The rate's fraction is multiplied by 100, so 0.0567 reads 5.67%.
  it.each([
    ['zhuanhua', { liulan: 0, zhuanhua: 0 }, '7', '0%'],
    ['zhuanhua', { liulan: 300, zhuanhua: 0.0567 }, '7', '5.67%'],
    ['yingshou', { yingshou: 0 }, 'TODAY', '$ 0'],
    ['yingshou', { yingshou: 0 }, 'CUSTOM', '$ 0'],
    ['yingshou', { yingshou: 0 }, '7', '$ 0.00'],
    ['yingshou', { yingshou: 12.5 }, 'TODAY', '$ 12.50'],
    ['liulan', { liulan: 1155 }, 'WEEK', '1155'],
  ] as const)('%s of %o in %s: %s', (m, totals, cycle, text) => {
    expect(figureText(Object.assign(freshRecord(1), totals), m, cycle)).toBe(text)
  })
})
