/*
 * Opens message boxes through `zumodal.show` and judges them by the DOM they leave in
 * `document.body`. Each test starts from an empty body, fake timers and a plugin newly installed.
 * A call reaches the DOM only after a tick, so the tests await `nextTick` before they look, and
 * again after a click or a timer step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { zumodal, zumodalPlugin } from '@/components/modal'

const layers = () => [...document.querySelectorAll<HTMLElement>('.zu-modal')]

beforeEach(() => {
  document.body.innerHTML = ''
  vi.useFakeTimers()
  // The app is not mounted: it exists to have the plugin installed on it.
  createApp({ render: () => null }).use(zumodalPlugin)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('message box', () => {
  it('shows nothing without show set to true', async () => {
    zumodal.show({ message: 'hidden' })
    await nextTick()
    expect(layers()).toHaveLength(0)
    // A hidden call may not even leave an empty container behind.
    expect(document.body.children).toHaveLength(0)
  })

  it('shows the message as plain text and no button row without callbacks', async () => {
    zumodal.show({ show: true, message: '<b>5 > 3</b> & "x"' })
    await nextTick()
    const body = document.querySelector('.zu-modal-body')!
    expect(body.textContent).toBe('<b>5 > 3</b> & "x"')
    expect(body.querySelector('b')).toBeNull()
    expect(document.querySelector('.zu-modal-footer')).toBeNull()
  })

  // With 2600 the box is open at 2599 ms and gone one millisecond later. Zero and the text "2000"
  // both leave it open past a minute, so text is not read as a delay.
  it.each([
    [2600, 2599, true, false],
    [0, 60_000, true, true],
    ['2000', 60_000, true, true],
  ])('autoHide %j: open after %i ms is %s, and later %s', async (autoHide, ms, openAt, openLater) => {
    zumodal.show({ show: true, message: 'm', autoHide })
    await nextTick()
    vi.advanceTimersByTime(ms)
    await nextTick()
    expect(layers().length > 0).toBe(openAt)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(layers().length > 0).toBe(openLater)
  })

  it('lays a second box over the first; a tap on its layer closes only that one', async () => {
    zumodal.show({ show: true, message: 'first' })
    zumodal.show({ show: true, message: 'second' })
    await nextTick()
    expect(layers().map((l) => l.textContent)).toEqual(['first', 'second'])
    layers()[1].click()
    await nextTick()
    expect(layers().map((l) => l.textContent)).toEqual(['first'])
  })

  it('ignores taps inside the box', async () => {
    zumodal.show({ show: true, message: 'stay' })
    await nextTick()
    // A click bubbles, so the layer must tell a tap that began in the box from one on itself.
    document.querySelector<HTMLElement>('.zu-modal-body')!.click()
    await nextTick()
    expect(layers()).toHaveLength(1)
  })

  it('calls onConfirm with the message and onCancel, each closing the box', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    zumodal.show({ show: true, message: 'sure?', title: 'Title', cssText: 'width:80%', onConfirm, onCancel })
    await nextTick()
    expect(document.querySelector('.zu-modal-title')!.textContent).toBe('Title')
    expect(document.querySelector<HTMLElement>('.zu-modal-content')!.style.width).toBe('80%')
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.zu-modal-footer button')]
    // The order matters below: index 1 is the button that confirms.
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['Cancel', 'Confim'])
    buttons[1].click()
    await nextTick()
    expect(onConfirm).toHaveBeenCalledWith('sure?')
    expect(layers()).toHaveLength(0)
    zumodal.show({ show: true, message: 'again', onCancel })
    await nextTick()
    document.querySelector<HTMLButtonElement>('.zu-modal-footer button')!.click()
    await nextTick()
    // One call in total also proves that confirming the first box did not run its `onCancel`.
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(layers()).toHaveLength(0)
  })
})
