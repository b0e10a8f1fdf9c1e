/*
 * Checks the options built for the line and pie charts without drawing either one. The structure
 * is compared directly, and the tooltip formatter is pulled out and called with hand-made
 * parameters in the shape the chart library passes.
 */
import { describe, expect, it } from 'vitest'
import { lineOptions, pieOptions } from '@/pages/statistics/chartOptions'
import { freshRecord } from '@/pages/statistics/overview'

type Formatter = (params: unknown) => string
const formatterOf = (options: { tooltip?: unknown }) =>
  (options.tooltip as { formatter: Formatter }).formatter

describe('chart options', () => {
  it('draws two smooth lines of the metric over the labels, the rate with "%" in the axis tooltip', () => {
    // The line data already holds percentages, so 6.67 only gains a sign and is not multiplied by
    // 100.
    const record = Object.assign(freshRecord(2), { zhuanhuaLineData: [5, 6.67], zhuanhuaLineDataPre: [0, 0] })
    const options = lineOptions(record, 'zhuanhua', ['03/14', '03/15'], {
      current: 'Now',
      previous: 'Before',
    })
    expect(options.xAxis).toMatchObject({ type: 'category', boundaryGap: false, data: ['03/14', '03/15'] })
    expect(options.series).toMatchObject([
      { name: 'Now', type: 'line', smooth: true, data: [5, 6.67] },
      { name: 'Before', type: 'line', smooth: true, data: [0, 0] },
    ])
    // An axis tooltip passes an array with one entry per line, and the shared label is printed
    // once at the top. The pie's formatter gets a single object.
    const text = formatterOf(options)([
      { axisValueLabel: '03/15', seriesName: 'Now', value: 6.67, marker: '' },
      { axisValueLabel: '03/15', seriesName: 'Before', value: 0, marker: '' },
    ])
    expect(text).toBe('03/15<br/>Now: 6.67%<br/>Before: 0%')
  })

  it('centres the pie at 50 % and 55 % with 55 % of the room, and writes every slice name as text', () => {
    // Tooltip text is inserted as HTML, so a name containing markup must come out as visible
    // characters.
    const name = '#a1b2c3 (<img src=x onerror=alert(1)>)'
    const options = pieOptions([{ name, value: 3 }])
    expect(options.series).toMatchObject([{ type: 'pie', radius: '55%', center: ['50%', '55%'] }])
    const text = formatterOf(options)({ name, value: 3, percent: 100 })
    expect(text).toBe('#a1b2c3 (&lt;img src=x onerror=alert(1)&gt;): 3 (100%)')
    expect(text).not.toContain('<img')
  })
})
