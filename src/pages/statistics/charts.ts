// The chart library, in its modular form: only the line and pie charts with the grid, tooltip and legend, drawn
// on canvas. Only the statistics page imports this, so the library stays in that page's chunk.
import { init, use, type EChartsType } from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { LineOptions, PieOptions } from './chartOptions'

use([LineChart, PieChart, GridComponent, TooltipComponent, LegendComponent, CanvasRenderer])

export type Chart = EChartsType

export const makeChart = (element: HTMLElement): Chart => init(element)

/** Fits the chart to its element if that has another size, then draws a full set of options in place of the last. */
export function drawChart(chart: Chart | null, options: LineOptions | PieOptions): void {
  if (!chart || chart.isDisposed()) return
  // Fitting first, and only when needed: a fit after the options laid them out and drew them a second time.
  const box = chart.getDom()
  if (box.clientWidth !== chart.getWidth() || box.clientHeight !== chart.getHeight()) chart.resize()
  chart.setOption(options, { notMerge: true })
}
