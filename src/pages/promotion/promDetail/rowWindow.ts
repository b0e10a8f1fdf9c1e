// The rules of a list that draws only the rows near its view: where each row starts from the rows' heights, and
// which rows meet a stretch of the list.

export interface RowLayout {
  /** Where each row starts, from the top of the first. */
  starts: number[]
  heights: readonly number[]
  total: number
}

export function layoutOf(heights: readonly number[]): RowLayout {
  const starts: number[] = []
  let total = 0
  for (const height of heights) {
    starts.push(total)
    total += height
  }
  return { starts, heights, total }
}

/** The rows [from, to) that meet the stretch [top, bottom) of the list. */
export function rowsMeeting(layout: RowLayout, top: number, bottom: number): { from: number; to: number } {
  const { starts, heights } = layout
  // The first row that ends below the top.
  let low = 0
  let high = starts.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (starts[mid] + heights[mid] <= top) low = mid + 1
    else high = mid
  }
  let to = low
  while (to < starts.length && starts[to] < bottom) to++
  return { from: low, to }
}
