// Draws only the rows of a long list that lie near the view: the rows have known heights, the list scrolls with
// its page (the window, or on a phone the frame's content area), and what is drawn changes only when a row
// enters or leaves the band.
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Rows drawn beyond the view on each side, in pixels. */
const OVERSCAN_PX = 800

export function useWindowRows<T>(
  rows: Ref<T[]>,
  heightOf: (row: T) => number,
  host: Ref<HTMLElement | null>,
) {
  const offsets = computed(() => {
    const out = new Array<number>(rows.value.length + 1)
    out[0] = 0
    rows.value.forEach((row, i) => (out[i + 1] = out[i] + heightOf(row)))
    return out
  })
  const total = computed(() => offsets.value[offsets.value.length - 1])
  const view = ref({ top: 0, bottom: 0 })

  /** The first row whose bottom is below `y`. */
  function rowAt(y: number): number {
    const o = offsets.value
    let lo = 0
    let hi = rows.value.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (o[mid + 1] <= y) lo = mid + 1
      else hi = mid
    }
    return lo
  }

  const range = computed(() => {
    const start = rowAt(Math.max(0, view.value.top - OVERSCAN_PX))
    const end = Math.min(rows.value.length, rowAt(view.value.bottom + OVERSCAN_PX) + 1)
    return { start, end }
  })
  const visible = computed(() =>
    rows.value
      .slice(range.value.start, range.value.end)
      .map((row, i) => ({ row, index: range.value.start + i })),
  )
  const padTop = computed(() => offsets.value[range.value.start] ?? 0)
  const padBottom = computed(() => total.value - (offsets.value[range.value.end] ?? total.value))

  let frame = 0
  let scroller: HTMLElement | Window = window

  /** The nearest ancestor that scrolls, else the window. */
  function findScroller(el: HTMLElement): HTMLElement | Window {
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY
      if (overflow === 'auto' || overflow === 'scroll') return node
    }
    return window
  }

  function listen(): void {
    const el = host.value
    if (!el) return
    const next = findScroller(el)
    if (next === scroller) return
    scroller.removeEventListener('scroll', schedule)
    scroller = next
    scroller.addEventListener('scroll', schedule, { passive: true })
  }

  /** Where the scrolling view starts on the screen, and its height. */
  function scrollerView(): { viewTop: number; viewHeight: number } {
    if (scroller instanceof HTMLElement)
      return { viewTop: scroller.getBoundingClientRect().top, viewHeight: scroller.clientHeight }
    return { viewTop: 0, viewHeight: window.innerHeight }
  }

  function measure(): void {
    frame = 0
    const el = host.value
    if (!el) return
    listen()
    const { viewTop, viewHeight } = scrollerView()
    const top = viewTop - el.getBoundingClientRect().top
    const next = { top, bottom: top + viewHeight }
    // Small moves inside the band change nothing that is drawn.
    if (
      Math.abs(next.top - view.value.top) >= 40 ||
      next.bottom - next.top !== view.value.bottom - view.value.top
    )
      view.value = next
  }
  function schedule(): void {
    if (!frame) frame = requestAnimationFrame(measure)
  }

  onMounted(() => {
    window.addEventListener('scroll', schedule, { passive: true })
    window.addEventListener('resize', schedule)
    measure()
  })
  onBeforeUnmount(() => {
    scroller.removeEventListener('scroll', schedule)
    window.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    if (frame) cancelAnimationFrame(frame)
  })

  /** Scrolls the row with this index to the top of the view. */
  function scrollToRow(index: number): void {
    const el = host.value
    if (!el) return
    const delta = el.getBoundingClientRect().top + (offsets.value[index] ?? 0)
    scroller.scrollBy({ top: delta - scrollerView().viewTop })
  }

  /** Scrolls the row with this index to the middle of the view, drawn or not. */
  function scrollRowToMiddle(index: number): void {
    const el = host.value
    if (!el || index < 0 || index >= rows.value.length) return
    const { viewTop, viewHeight } = scrollerView()
    const rowTop = el.getBoundingClientRect().top - viewTop + (offsets.value[index] ?? 0)
    scroller.scrollBy({ top: rowTop - viewHeight / 2 + heightOf(rows.value[index]) / 2 })
    schedule()
  }

  return { visible, padTop, padBottom, total, measure, scrollToRow, scrollRowToMiddle }
}
