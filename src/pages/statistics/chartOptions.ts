// The full option sets of the two charts, built from the shown record; the chart module draws them. Tooltips are
// markup in the chart library, so every name in them is escaped (QR code names come from the restaurant).
import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components'
import { escapeHtml } from '@/lang'
import type { Metric, OverviewRecord } from './overview'

export type LineOptions = ComposeOption<
  LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>
export type PieOptions = ComposeOption<PieSeriesOption | LegendComponentOption | TooltipComponentOption>

const CURRENT_COLOUR = '#303133'
const PREVIOUS_COLOUR = '#c0c4cc'

export interface LineTexts {
  current: string
  previous: string
}

/** The line chart of one metric: the current and the previous period over the day labels. */
export function lineOptions(
  record: OverviewRecord,
  metric: Metric,
  labels: readonly string[],
  texts: LineTexts,
): LineOptions {
  const unit = metric === 'zhuanhua' ? '%' : ''
  return {
    animation: false,
    color: [CURRENT_COLOUR, PREVIOUS_COLOUR],
    grid: { left: 16, right: 24, top: 48, bottom: 16, containLabel: true },
    legend: { data: [texts.current, texts.previous], top: 8 },
    tooltip: {
      trigger: 'axis',
      className: 'statistics-tooltip',
      formatter: (params) => {
        const points = Array.isArray(params) ? params : [params]
        // The axis tooltip's points carry their axis label too, which the library's type leaves out.
        const first = points[0]
        const head = escapeHtml((first && 'axisValueLabel' in first ? first.axisValueLabel : undefined) ?? '')
        const lines = points.map(
          (p) =>
            `${typeof p.marker === 'string' ? p.marker : ''}${escapeHtml(p.seriesName)}: ${escapeHtml(p.value)}${unit}`,
        )
        return [head, ...lines].join('<br/>')
      },
    },
    xAxis: { type: 'category', boundaryGap: false, data: [...labels] },
    yAxis: { type: 'value' },
    series: [
      { name: texts.current, type: 'line', smooth: true, data: record[`${metric}LineData`] },
      { name: texts.previous, type: 'line', smooth: true, data: record[`${metric}LineDataPre`] },
    ],
  }
}

interface PiePoint {
  name?: string
  value?: unknown
  percent?: number
}

/** The pie of page views per QR code or per channel; `names` gives each slice's shown name. */
export function pieOptions(slices: readonly { name: string; value: number }[]): PieOptions {
  return {
    animation: false,
    // A restaurant with many table codes gets a legend that pages instead of covering the pie.
    legend: { type: slices.length > 6 ? 'scroll' : 'plain', top: 8, data: slices.map((s) => s.name) },
    tooltip: {
      trigger: 'item',
      className: 'statistics-tooltip',
      formatter: (params) => {
        // An item tooltip has one point.
        const p: PiePoint = Array.isArray(params) ? {} : params
        return `${escapeHtml(p.name)}: ${escapeHtml(p.value)} (${p.percent ?? 0}%)`
      },
    },
    series: [
      {
        type: 'pie',
        radius: '55%',
        center: ['50%', '55%'],
        data: slices.map((s) => ({ name: s.name, value: s.value })),
        emphasis: {
          itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' },
        },
      },
    ],
  }
}
