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

/** Draws a full set of options in place of the last one, then fits the chart to its element. */
export function drawChart(chart: Chart | null, options: LineOptions | PieOptions): void {
  if (!chart || chart.isDisposed()) return
  chart.setOption(options, { notMerge: true })
  chart.resize()
}
