// The statistics page's steps: the period, the request, the sums and what is shown, and the two charts. Of
// overlapping requests only the latest one's answer or failure is applied, and the mask goes when it settles.
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { useRestaurantZone } from '@/composables/useRestaurantZone'
import { currentLocale, t } from '@/lang'
import { StatisticsResource } from '@/resources/StatisticsResource'
import type { Cycle } from '@/resources/tables/statistics'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { effectiveZone } from '@/utils/zonedTime'
import { lineOptions, pieOptions } from './chartOptions'
import { drawChart, makeChart, type Chart } from './charts'
import {
  dealDate,
  freshRecord,
  type ChannelType,
  type Metric,
  type OverviewData,
  type OverviewRecord,
  type QrCodeItem,
} from './overview'
import {
  dayLabels,
  isCompared,
  parseDateText,
  periodFromDates,
  periodOf,
  withEnd,
  withStart,
} from './periods'

export interface ChartElements {
  line: () => HTMLElement | null
  pie: () => HTMLElement | null
}

export function useStatistics(elements: ChartElements) {
  const store = useAppStore()
  const zone = computed(() => effectiveZone(store.userInfo.timeZone))
  const merchantId = store.currentMerchantId ?? ''

  const timeSelect = ref<Cycle>('TODAY')
  const startTime = ref('')
  const endTime = ref('')
  const startTimeDate = ref(0)
  const endTimeDate = ref(0)
  /** The custom period's two date fields, "YYYY-MM-DD". */
  const customStart = ref('')
  const customEnd = ref('')
  const formSelect = ref<ChannelType>('LINK')
  const linkValue = ref('ALL')
  const qrcodeValue = ref('ALL')
  const qrcodeList = shallowRef<QrCodeItem[]>([])
  const overviewData = shallowRef<OverviewData | null>(null)
  const overview = shallowRef<OverviewRecord>(freshRecord(0))
  /** The period of the figures shown, which the comparison lines name. */
  const shownCycle = ref<Cycle>('TODAY')
  const xAxis = shallowRef<string[]>([])
  const lineType = ref<Metric>('liulan')
  // Newest wins; a failure is told in the "Got it" box and the figures shown stay. Every answer that arrives is
  // a period's figures.
  // The mask is up from the first draw: the zeros of an empty record are no figures of the restaurant.
  const overviewLoad = useRequest({ mode: 'newest', tell: 'gotIt', accepted: () => true, firstAnswer: true })
  /** A visit opened before the profile has come waits for the restaurant's zone under the mask. */
  const restaurantZone = useRestaurantZone(() => setDate('TODAY'))
  const loading = computed(() => restaurantZone.waiting.value || overviewLoad.busy.value)
  // Typing a date only in a desktop browser: a phone's keyboard would cover the calendar.
  const editable = !window.isMobile && !window.isApp

  const showsLine = computed(() => xAxis.value.length >= 2)
  const selected = computed(() => (formSelect.value === 'LINK' ? linkValue.value : qrcodeValue.value))
  const showsPie = computed(() => selected.value === 'ALL')

  let lineChart: Chart | null = null
  let pieChart: Chart | null = null
  // What each chart last drew, and on a box of which size: the same again is not drawn twice (a year of 200
  // codes takes a phone a good part of a second to lay out and paint).
  let lineDrawn: readonly unknown[] = []
  let pieDrawn: readonly unknown[] = []
  const drawn = (box: HTMLElement | null, inputs: unknown[], last: readonly unknown[]) => {
    const all = [box?.clientWidth, box?.clientHeight, ...inputs]
    return { all, same: all.length === last.length && all.every((v, i) => v === last[i]) }
  }

  function initLineChart() {
    const texts = { current: t('statistics.currentCycle'), previous: t('statistics.previousCycle') }
    const inputs = [lineChart, overview.value, lineType.value, xAxis.value, texts.current, texts.previous]
    const next = drawn(elements.line(), inputs, lineDrawn)
    if (next.same) return
    lineDrawn = next.all
    drawChart(lineChart, lineOptions(overview.value, lineType.value, xAxis.value, texts))
  }

  function drawPie() {
    const next = drawn(elements.pie(), [pieChart, overview.value.pieChartData, currentLocale()], pieDrawn)
    if (next.same) return
    pieDrawn = next.all
    const slices = overview.value.pieChartData.map((s) => ({
      name: s.nameKey ? t(s.nameKey) : (s.name ?? ''),
      value: s.value,
    }))
    drawChart(pieChart, pieOptions(slices))
  }

  /** Picks the record shown and draws the charts it has, once their elements are shown. */
  function showData() {
    const data = overviewData.value
    if (!data) return
    const records = formSelect.value === 'LINK' ? data.LINK : data.QR_CODE
    overview.value = records[selected.value] ?? records.ALL
    // Once the page is gone there are no charts to draw on.
    void nextTick(() => {
      if (showsLine.value) initLineChart()
      if (showsPie.value) drawPie()
    })
  }

  async function getData(start = startTimeDate.value, end = endTimeDate.value): Promise<void> {
    // The figures are of the restaurant's days: nothing is asked before its zone is known.
    if (!restaurantZone.known.value) return
    linkValue.value = 'ALL'
    qrcodeValue.value = 'ALL'
    showData()
    const cycle = timeSelect.value
    const result = await overviewLoad.run(() =>
      StatisticsResource.getData({ merchantId, cycle, start, end, promoteType: 'ALL' }),
    )
    if (!result.done) return
    const labels = dayLabels(start, end, zone.value)
    const { data, qrcodeList: codes } = dealDate(result.answer, cycle, labels.length)
    xAxis.value = labels
    qrcodeList.value = codes
    shownCycle.value = cycle
    overviewData.value = data
    showData()
  }

  function setPeriod(first: number, end: number, startText: string, endText: string) {
    startTimeDate.value = first
    endTimeDate.value = end
    startTime.value = startText
    endTime.value = endText
  }

  /** Works out a period and asks for it; "CUSTOM" only opens its fields, from the current period's dates. */
  function setDate(cycle: Cycle) {
    if (!restaurantZone.known.value) return
    timeSelect.value = cycle
    const period = periodOf(cycle, clock.now(), zone.value)
    if (!period) {
      customStart.value = startTime.value
      customEnd.value = endTime.value
      return
    }
    setPeriod(period.start, period.end, period.startTime, period.endTime)
    void getData()
  }

  const changeTimeSelect = (cycle: Cycle) => setDate(cycle)

  function changeStartDate(value: string) {
    const next = withStart(value, customEnd.value)
    customStart.value = next.start
    customEnd.value = next.end
  }

  function changeEndDate(value: string) {
    const next = withEnd(customStart.value, value)
    customStart.value = next.start
    customEnd.value = next.end
  }

  /** OK: from 00:00 of the start field's date to 00:00 of the end field's, the end date itself left out. */
  function submitDate() {
    const first = parseDateText(customStart.value)
    const after = parseDateText(customEnd.value)
    if (!first || !after) return
    const period = periodFromDates(first, after, zone.value)
    if (period.end <= period.start) return
    setPeriod(period.start, period.end, period.startTime, period.endTime)
    void getData(period.start, period.end)
  }

  function changeFormSelect(value: ChannelType) {
    formSelect.value = value
    linkValue.value = 'ALL'
    qrcodeValue.value = 'ALL'
    showData()
  }

  function changeLink(value: string) {
    linkValue.value = value
    showData()
  }

  function changeQrcode(value: string) {
    qrcodeValue.value = value
    showData()
  }

  function changeLineType(value: Metric) {
    lineType.value = value
    if (showsLine.value) initLineChart()
  }

  // The texts of the charts follow the language; the figures need no request.
  watch(currentLocale, () => showData())

  const resize = () => {
    lineChart?.resize()
    pieChart?.resize()
  }

  /** Makes the two charts on their elements and loads today. */
  function mount() {
    const line = elements.line()
    const pie = elements.pie()
    if (line) lineChart = makeChart(line)
    if (pie) pieChart = makeChart(pie)
    window.addEventListener('resize', resize)
    // Every date of the page is the restaurant's: a visit opened before the profile has come waits for its zone.
    // Without it nothing is asked, so the wait for the first figures ends with the zone's failure.
    void restaurantZone.start().then(() => {
      if (restaurantZone.failed.value) overviewLoad.unasked()
    })
  }

  function unmount() {
    // An answer still on its way changes nothing.
    overviewLoad.drop()
    window.removeEventListener('resize', resize)
    lineChart?.dispose()
    pieChart?.dispose()
    lineChart = pieChart = null
  }

  /** The comparison line's lead: the period's message. */
  const compareLead = computed(() => {
    const cycle = shownCycle.value
    return isCompared(cycle) ? t(`statistics.compare${cycle}`) : ''
  })

  return {
    zone,
    zoneFailed: restaurantZone.failed,
    loadToday: restaurantZone.start,
    merchantId,
    timeSelect,
    startTime,
    endTime,
    startTimeDate,
    endTimeDate,
    customStart,
    customEnd,
    formSelect,
    linkValue,
    qrcodeValue,
    qrcodeList,
    overviewData,
    overview,
    shownCycle,
    xAxis,
    lineType,
    loading,
    editable,
    showsLine,
    showsPie,
    compareLead,
    setDate,
    getData,
    showData,
    initLineChart,
    changeTimeSelect,
    changeStartDate,
    changeEndDate,
    submitDate,
    changeFormSelect,
    changeLink,
    changeQrcode,
    changeLineType,
    mount,
    unmount,
  }
}
