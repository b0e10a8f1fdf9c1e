// A scrolling list that draws only the rows near its view, for lists of thousands of rows of a few kinds whose
// heights are measured as they are drawn: a row not drawn yet counts as tall as the last drawn row of its kind.
// The space of the rows left out above and below is `before` and `after`, for two spacers around the drawn rows.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { layoutOf, rowsMeeting } from './rowWindow'

export interface RowWindowOptions<T> {
  rows: () => readonly T[]
  key: (row: T) => string
  kind: (row: T) => string
  /** The element of each drawn row, in order, among the list's children. */
  rowSelector: string
  /** A row's height before any of its kind has been drawn: low, so the first draw fills the view. */
  estimate?: number
  /** Drawn beyond each edge of the view. */
  overscan?: number
  /** The view's height before it is measured. */
  viewGuess?: number
}

export function useRowWindow<T>(list: Ref<HTMLElement | null>, opts: RowWindowOptions<T>) {
  const estimate = opts.estimate ?? 36
  const overscan = opts.overscan ?? 200
  const scrollTop = ref(0)
  const viewHeight = ref(0)
  const measured = shallowRef(new Map<string, number>())
  const byKind = shallowRef(new Map<string, number>())

  const layout = computed(() => {
    const rows = opts.rows()
    const heights = rows.map(
      (row) => measured.value.get(opts.key(row)) ?? byKind.value.get(opts.kind(row)) ?? estimate,
    )
    return { rows, ...layoutOf(heights) }
  })
  const range = computed(() => {
    const view = viewHeight.value || (opts.viewGuess ?? 400)
    return rowsMeeting(layout.value, scrollTop.value - overscan, scrollTop.value + view + overscan)
  })
  const visible = computed(() => layout.value.rows.slice(range.value.from, range.value.to))
  const before = computed(() => layout.value.starts[range.value.from] ?? layout.value.total)
  const after = computed(
    () => layout.value.total - (layout.value.starts[range.value.to] ?? layout.value.total),
  )

  function onScroll() {
    if (list.value) scrollTop.value = list.value.scrollTop
  }

  /** The drawn rows' heights, the view's height and where the list stands, after each draw. */
  function measure() {
    const el = list.value
    if (!el) return
    const drawn = el.querySelectorAll<HTMLElement>(`:scope > ${opts.rowSelector}`)
    const rows = visible.value
    let changed = false
    const heights = new Map(measured.value)
    const kinds = new Map(byKind.value)
    drawn.forEach((row, i) => {
      if (i >= rows.length) return
      const height = row.offsetHeight
      const key = opts.key(rows[i])
      if (heights.get(key) !== height) {
        heights.set(key, height)
        changed = true
      }
      kinds.set(opts.kind(rows[i]), height)
    })
    if (changed) {
      measured.value = heights
      byKind.value = kinds
    }
    viewHeight.value = el.clientHeight
    scrollTop.value = el.scrollTop
  }

  watch(visible, measure, { flush: 'post' })

  /** Forgets the heights (the rows are drawn another way now). */
  function forget() {
    measured.value = new Map()
    byKind.value = new Map()
  }

  return { visible, before, after, onScroll, forget }
}
