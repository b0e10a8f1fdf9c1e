import { describe, expect, it } from 'vitest'
import { drawChart, type Chart } from '@/pages/statistics/charts'

/** A chart of `drawn` size on a box of `box` size that records what is done to it, in order. */
function fakeChart(drawn: [number, number], box: [number, number]) {
  const calls: string[] = []
  const dom = { clientWidth: box[0], clientHeight: box[1] }
  const chart = {
    isDisposed: () => false,
    getDom: () => dom,
    getWidth: () => drawn[0],
    getHeight: () => drawn[1],
    resize: () => void calls.push('resize'),
    setOption: (_: unknown, how: unknown) => void calls.push(`setOption ${JSON.stringify(how)}`),
  }
  // Only the members drawChart uses.
  return { chart: chart as unknown as Chart, calls }
}

describe('drawChart', () => {
  it.each<[string, [number, number], [number, number], string[]]>([
    ['a box of the drawn size', [560, 360], [560, 360], ['setOption {"notMerge":true}']],
    ['a wider box', [100, 360], [560, 360], ['resize', 'setOption {"notMerge":true}']],
    ['a lower box', [560, 360], [560, 200], ['resize', 'setOption {"notMerge":true}']],
  ])('on %s: fits first only when needed, then draws the options once', (_, drawn, box, calls) => {
    const fake = fakeChart(drawn, box)
    drawChart(fake.chart, {})
    expect(fake.calls).toEqual(calls)
  })
})
