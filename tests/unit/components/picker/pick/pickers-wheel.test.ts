/*
 * Checks a wheel picker from its decimal arithmetic up to clicks in the mounted popup. A column's
 * position is a pixel offset: row k rests at (4 - k) times the row height, so a smaller offset
 * means a later row. A drag or a wheel notch gives a target offset, settle() turns it into a row
 * and that row's resting offset, and the popup draws the result. The popup tests share one
 * module-level picker, so the plugin must be installed on an empty body before each of them, and a
 * render tick must pass before the page is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { picker, pickerPlugin, type PickerOptions } from '@/components/picker/pick'
import { dragSeconds, restOffset, settle, wheelTarget } from '@/components/picker/pick/exact'
import { exactAdd, exactDivide, exactMultiply, exactRemainder, exactSubtract } from '@/utils/exact'
import { rowOfValue } from '@/components/picker/pick/types'

describe('exact decimals', () => {
  it.each([
    [exactMultiply, '35.27', 4, 141.08],
    [exactMultiply, 0.1, 0.2, 0.02],
    [exactMultiply, -1.5, '2.25', -3.375],
    [exactAdd, 0.1, 0.2, 0.3],
    [exactAdd, '141.08', -35.27, 105.81],
    [exactSubtract, 141.08, 105.81, 35.27],
    [exactSubtract, 0.3, 0.1, 0.2],
    [exactDivide, 35.27, '35.27', 1],
    [exactDivide, 0.3, 0.1, 3],
    [exactDivide, 141.08, 35.27, 4],
    [exactDivide, 1e-7, 0.1, 0.000001],
    [exactRemainder, 5.5, 2, 1.5],
    [exactRemainder, -50, 36, -14],
    [exactRemainder, '141.08', '35.27', 0],
    [exactRemainder, -70.54, 35.27, 0],
  ])('%o(%o, %o) is %o', (op, a, b, result) => {
    expect(op(a, b)).toBe(result)
  })

  it('gives a whole index where plain floats do not', () => {
    // Shows that the case is a real one: if plain floats gave 1 here, the exact version below
    // would prove nothing.
    expect((4 * 35.27 - 3 * 35.27) / 35.27).not.toBe(1)
    expect(exactDivide(exactSubtract(exactMultiply(4, 35.27), exactMultiply(3, 35.27)), 35.27)).toBe(1)
  })
})

// The row is 4 - target / height, rounded to the nearest with halves going up, then held between 0
// and rows - 1. Target 140 at height 40 gives 4 - 3.5 = 0.5, so row 1; 161 gives -0.025, so row 0;
// 120 gives row 1, which a list of one row holds back to 0.
describe('settling', () => {
  it.each([
    // [target offset, row height, rows, row]
    [140, 40, 24, 1], // exactly half a row past row 0: the later row
    [-20, 40, 24, 5], // exactly half a row past row 4: the later row
    [161, 40, 24, 0],
    [10_000, 40, 24, 0],
    [-10_000, 40, 24, 23],
    [120, 40, 1, 0],
  ])('target %o with h %o and %o rows rests on row %o', (target, h, rows, row) => {
    expect(settle(target, h, rows).row).toBe(row)
  })

  // Runs through the rows of a 60-row list, in both directions. At height 35.27 a drag of 0.6 is
  // 21.162 px, past the halfway point, so the neighbour is chosen; 0.4 falls back.
  it.each([35.27, 40, 36])('a drag 0.6 of a row past a row moves one row, 0.4 stays, h %o', (h) => {
    const rows = 60
    for (let k = 0; k < rows; k++) {
      const rest = restOffset(k, h)
      for (const [fraction, moved] of [
        [0.6, 1],
        [0.4, 0],
      ]) {
        const drift = exactMultiply(fraction, h)
        const later = settle(exactSubtract(rest, drift), h, rows)
        const earlier = settle(exactAdd(rest, drift), h, rows)
        // The first and last rows have no neighbour on one side, so the expected row is held at
        // the ends: from row 59 a 0.6 drag onwards stays on 59.
        expect(later.row).toBe(Math.min(k + moved, rows - 1))
        expect(earlier.row).toBe(Math.max(k - moved, 0))
        expect(Number.isInteger(later.row) && Number.isInteger(earlier.row)).toBe(true)
        // The offset handed back is the exact resting place of the chosen row, not the dragged
        // target; otherwise the leftover would carry into the next drag.
        expect(later.offset).toBe(restOffset(later.row, h))
      }
    }
  })

  // Feeds each resting offset into the next step, so a rounding error would pile up. It starts at
  // 4 x 35.27 = 141.08; -13.4 gives 127.68, which is 0.38 of a row and falls back to row 0; then
  // -50 gives 91.08, or 1.42 rows, and rests on row 1 at 105.81.
  it('keeps whole rows at 35.27 px after any mix of drags and notches', () => {
    const h = '35.27'
    let offset = restOffset(0, h)
    for (const step of [-13.4, -50, 7.77, 'wheel+', -101.3, 'wheel-', 33.9, -0.5, 'wheel+']) {
      const target =
        typeof step === 'number' ? exactAdd(offset, step) : wheelTarget(offset, step === 'wheel+' ? 1 : -1)
      const rest = settle(target, h, 30)
      expect(Number.isInteger(rest.row)).toBe(true)
      offset = rest.offset
    }
  })

  // wheelTarget is given no row height, so one notch covers more of the low rows than of the high
  // ones: two rows at 20 px, none at 80 px.
  it.each([
    [20, 2],
    [30, 1],
    [36, 1],
    [40, 1],
    [80, 0],
  ])('a wheel notch at h %o moves %o rows either way', (h, moved) => {
    const rest = restOffset(10, h)
    // Just the sign of the wheel delta counts: 100 and -3 move equally far. A delta of 0 is taken
    // as a notch towards the earlier rows.
    expect(settle(wheelTarget(rest, 100), h, 30).row).toBe(10 + moved)
    expect(settle(wheelTarget(rest, -3), h, 30).row).toBe(10 - moved)
    expect(settle(wheelTarget(rest, 0), h, 30).row).toBe(10 - moved)
  })

  // The expected times equal the whole part of the square root of the distance, divided by ten.
  // For 50 px the root is 7.07, giving 0.7 s; for 99 px it is 9.95, giving 0.9 s. The direction
  // does not matter.
  it.each([
    [100, 1],
    [99, 0.9],
    [50, 0.7],
    [3, 0.1],
    [1, 0.1],
    [0, 0],
    [-100, 1],
  ])('a drag of %o px settles over %o s', (dy, seconds) => {
    expect(dragSeconds(dy)).toBe(seconds)
  })

  // Of equal rows the last one wins, and a value that is not found starts on row 0. The comparison
  // is strict for plain values, so '2' does not find 2, but a record is found by its content: the
  // Tue object searched for is not the one in the list.
  it.each([
    [['a', 'b', 'a', 'c'], 'a', 2],
    [['a', 'b'], 'z', 0],
    [[1, 2, 3], '2', 0],
    [
      [
        { text: 'Mon', value: 1 },
        { text: 'Tue', value: 2 },
      ],
      { text: 'Tue', value: 2 },
      1,
    ],
    [[{ text: 'Mon', value: 1 }], { text: 'Mon', value: 1, extra: true }, 0],
  ])('in %j the value %j starts on row %o', (rows, value, row) => {
    expect(rowOfValue(rows, value)).toBe(row)
  })
})

describe('wheel picker popup', () => {
  const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'))
  const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'))

  // Installing the plugin puts the popup's element into the body, so the body is emptied first;
  // elements of earlier tests would otherwise be counted and found by the selectors.
  beforeEach(() => {
    document.body.innerHTML = ''
    createApp({ render: () => null }).use(pickerPlugin)
  })

  // The options are spread last, so a test that passes its own onOk or onCancel replaces the mock.
  async function open(options: PickerOptions) {
    const calls = { ok: vi.fn(), cancel: vi.fn() }
    picker.show({ onOk: calls.ok, onCancel: calls.cancel, ...options })
    await nextTick()
    await nextTick()
    return calls
  }
  const button = (name: 'cancel' | 'confirm') => document.querySelector<HTMLElement>(`.zu-picker-${name}`)!
  // One text per column, in column order, since a column marks a single row as chosen.
  const chosen = () =>
    [...document.querySelectorAll('.zu-picker-item .is-chosen')].map((r) => r.textContent!.trim())
  const layer = (i: number) => document.querySelectorAll<HTMLElement>('.zu-picker-touch')[i]
  // MouseEvent's constructor takes no pageY, so the value is defined on the event object itself
  // before it is sent.
  const mouse = (el: HTMLElement, type: string, y: number) => {
    const e = new MouseEvent(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'pageY', { value: y })
    el.dispatchEvent(e)
  }

  it('is one element at the end of the body, hidden until shown', () => {
    expect(document.body.children).toHaveLength(1)
    expect(document.querySelector('.zu-picker')).toBeNull()
  })

  // The number 0 does not equal the string '00'; it yields '00' because an unknown value falls
  // back to the first row. Confirming without a drag must hand back these starting rows too.
  it.each([
    ['no initial value', [HOURS], [], ['00']],
    ['a value not among the rows', [HOURS], ['24'], ['00']],
    ['0 as the value', [HOURS, MINUTES], [0, '45'], ['00', '45']],
    ['a value twice: the later one', [['a', 'b', 'a', 'c']], ['a'], ['a']],
  ])('starts with %s and confirms at once', async (_name, dataList, data, values) => {
    const calls = await open({ dataList, data })
    button('confirm').click()
    // onOk has already run when click() returns, while the popup leaves the page with the next
    // render, hence the tick before the second check.
    expect(calls.ok).toHaveBeenCalledWith(values)
    await nextTick()
    expect(document.querySelector('.zu-picker')).toBeNull()
    expect(calls.cancel).not.toHaveBeenCalled()
  })

  // The confirmed value 'a' is the same for rows 0 and 2, so the row itself has to be looked at.
  // With one column the position among the row elements is the row number.
  it('starts on the later of two equal rows', async () => {
    await open({ dataList: [['a', 'b', 'a', 'c']], data: ['a'] })
    const rows = [...document.querySelectorAll('.zu-picker-row')]
    expect(rows.findIndex((r) => r.classList.contains('is-chosen'))).toBe(2)
  })

  it('returns a record entry as the record, one value per column in order', async () => {
    const days = [
      { text: 'Monday', value: 1 },
      { text: 'Tuesday', value: 2 },
    ]
    const calls = await open({ dataList: [days, HOURS], data: [{ text: 'Tuesday', value: 2 }, '07'] })
    expect(chosen()).toEqual(['Tuesday', '07'])
    button('confirm').click()
    expect(calls.ok).toHaveBeenCalledWith([days[1], '07'])
  })

  it('follows a drag and settles on the row where the pointer left it', async () => {
    const calls = await open({ dataList: [HOURS], data: ['09'] })
    const list = document.querySelector<HTMLElement>('.zu-picker-list')!
    mouse(layer(0), 'mousedown', 300)
    mouse(layer(0), 'mousemove', 250)
    await nextTick()
    // While the pointer is down there must be no transition, or the list would lag behind it.
    expect(list.style.transition).toBe('none')
    // Row 9 rests at (4 - 9) x 36 = -180 px; moving from 300 to 250 adds -50, giving -230 px.
    expect(list.style.transform).toBe(`translate3d(0, ${(4 - 9) * 36 - 50}px, 0)`)
    // The whole way from the mousedown counts, not the last move: -180 - 100 = -280 px, and 4 +
    // 280 / 36 = 11.78 rounds to 12. The same 100 px give the transition of 1 s.
    mouse(layer(0), 'mouseup', 200) // 100 px up: 2.8 rows, to row 12
    await nextTick()
    expect(chosen()).toEqual(['12'])
    expect(list.style.transition).toBe('all 1s cubic-bezier(0.1, 0.85, 0.25, 1) 0s')
    mouse(layer(0), 'mousedown', 200)
    // Leaving the layer ends a drag just as a release does. From row 12 at -288 px, 1800 px down
    // gives 1512 px, which is held at row 0.
    mouse(layer(0), 'mouseleave', 2000) // far below the first row
    await nextTick()
    expect(chosen()).toEqual(['00'])
    layer(0).dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true }))
    await nextTick()
    expect(chosen()).toEqual(['01'])
    button('confirm').click()
    expect(calls.ok).toHaveBeenCalledWith(['01'])
  })

  // A distance of 0 gives a time of 0 s, so the list does not glide when it is only tapped.
  it('a tap without movement reports the same row again', async () => {
    await open({ dataList: [HOURS], data: ['05'] })
    mouse(layer(0), 'mousedown', 300)
    mouse(layer(0), 'mouseup', 300)
    await nextTick()
    expect(chosen()).toEqual(['05'])
    expect(document.querySelector<HTMLElement>('.zu-picker-list')!.style.transition).toContain('all 0s')
  })

  // A click on Cancel or the mask might also reach the page handler; the count of one makes sure
  // that onCancel does not run twice.
  it.each([
    ['Cancel', () => button('cancel').click()],
    ['the mask', () => document.querySelector<HTMLElement>('.zu-picker-mask')!.click()],
    ['a click elsewhere on the page', () => document.body.click()],
  ])('%s hides it, then calls onCancel', async (_name, act) => {
    const calls = await open({ dataList: [HOURS] })
    act()
    await nextTick()
    expect(calls.cancel).toHaveBeenCalledTimes(1)
    expect(calls.ok).not.toHaveBeenCalled()
    expect(document.querySelector('.zu-picker')).toBeNull()
  })

  it('hide calls nothing, nor does a page click while hidden; clicks inside stay inside', async () => {
    const calls = await open({ dataList: [HOURS] })
    document.querySelector<HTMLElement>('.zu-picker-box')!.click()
    await nextTick()
    expect(document.querySelector('.zu-picker')).not.toBeNull()
    picker.hide()
    document.body.click()
    await nextTick()
    expect(calls.cancel).not.toHaveBeenCalled()
    expect(calls.ok).not.toHaveBeenCalled()
  })

  // The popup has to be hidden before the callback runs; hiding afterwards would close the picker
  // just reopened. '59' also proves that the columns are new, as the hours have no such row and
  // would fall back to '00'.
  it.each(['confirm', 'cancel'] as const)(
    'a %s callback may open the picker again, with fresh columns',
    async (name) => {
      const calls = await open({ dataList: [HOURS], data: ['03'] })
      const reopen = () => picker.show({ dataList: [MINUTES], data: ['59'] })
      calls.ok.mockImplementation(reopen)
      calls.cancel.mockImplementation(reopen)
      button(name).click()
      await nextTick()
      await nextTick()
      expect(chosen()).toEqual(['59'])
    },
  )

  it('without the mask, a page click still cancels', async () => {
    const calls = await open({ dataList: [HOURS], showMask: false })
    expect(document.querySelector('.zu-picker-mask')).toBeNull()
    document.body.click()
    expect(calls.cancel).toHaveBeenCalledTimes(1)
  })
})
