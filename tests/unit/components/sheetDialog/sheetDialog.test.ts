/*
 * Checks the timing of a sheet that opens and closes in two steps, and the dialog shell that draws
 * it. A sheet has two flags, one for being in the layout and one for being visible, and timers
 * keep them apart so that a transition can run. The timing tests call useSheet inside a small host
 * component and move fake time forward. The shell tests pass the flags in as props and look at the
 * page itself, since the dialog may be moved out of its owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import SheetDialog from '@/components/sheetDialog/SheetDialog.vue'
import { CLOSE_MS, OPEN_MS, useSheet, type Sheet } from '@/components/sheetDialog/useSheet'
import { setLocale } from '@/lang'

/** Mounts a component of this render function, made in its setup. */
const host = (render: () => () => unknown) =>
  mount(defineComponent({ setup: render }), { attachTo: document.body })

/**
 * useSheet is called in a component's setup, and mount runs setup at once, so the variable is
 * filled by the time it is returned.
 */
function withSheet(options?: { openMs?: number; closeMs?: number }) {
  let sheet!: Sheet
  host(() => {
    sheet = useSheet(options)
    return () => null
  })
  return sheet
}

const phase = (s: Sheet) => [s.display.value, s.shown.value]

// Fake timers must be in place before a sheet is opened; a timer started on the real clock would
// not follow the advances.
beforeEach(() => {
  vi.useFakeTimers()
  setLocale('en')
})
afterEach(() => {
  vi.useRealTimers()
  // The hosts are not unmounted, so their elements are cleared from the page by hand before the
  // next test looks for a dialog.
  document.body.innerHTML = ''
})

describe('the two steps of a sheet', () => {
  // A word is a call on the sheet, a number is milliseconds to let pass. The pair is the expected
  // [display, shown] straight after that step.
  type Step = ['open' | 'close' | number, [boolean, boolean]]
  // The times add up within a case: OPEN_MS - 1 and then 1 land exactly on the opening moment. In
  // the reopening case, half of CLOSE_MS passes before open is called again. The later advance
  // runs beyond the time when the first close would have ended, so a leftover timer from it would
  // take the sheet out of the layout.
  it.each<[string, Step[]]>([
    [
      'opening: laid out at once, shown a moment later',
      [
        ['open', [true, false]],
        [OPEN_MS - 1, [true, false]],
        [1, [true, true]],
      ],
    ],
    [
      'closing: hidden at once, out of the layout once its transition is over',
      [
        ['open', [true, false]],
        [OPEN_MS, [true, true]],
        ['close', [true, false]],
        [CLOSE_MS - 1, [true, false]],
        [1, [false, false]],
      ],
    ],
    [
      'opened again while it closes: it stays',
      [
        ['open', [true, false]],
        [OPEN_MS, [true, true]],
        ['close', [true, false]],
        [CLOSE_MS / 2, [true, false]],
        ['open', [true, false]],
        [CLOSE_MS, [true, true]],
      ],
    ],
    [
      'closed before it was shown: it is never shown',
      [
        ['open', [true, false]],
        ['close', [true, false]],
        [CLOSE_MS, [false, false]],
      ],
    ],
  ])('%s', async (_case, steps) => {
    const sheet = withSheet()
    for (const [step, expected] of steps) {
      if (step === 'open') sheet.open()
      else if (step === 'close') sheet.close()
      else await vi.advanceTimersByTimeAsync(step)
      expect(phase(sheet)).toEqual(expected)
    }
  })

  it('runs what follows the close once it is out of the layout, with its own timing', async () => {
    // The sheet's own closeMs replaces CLOSE_MS, so the callback is due at 280: not yet at 279,
    // and once a millisecond later.
    const sheet = withSheet({ closeMs: 280 })
    const after = vi.fn()
    sheet.open()
    sheet.close(after)
    await vi.advanceTimersByTimeAsync(279)
    expect(after).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(after).toHaveBeenCalledTimes(1)
  })
})

describe('the dialog shell', () => {
  // Renders the dialog inside a main element, so a test can tell whether it stayed with its owner
  // or moved to the end of the page. Props given by a case override the open defaults.
  function shell(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
    const events = { close: vi.fn(), backdrop: vi.fn() }
    const wrapper = host(
      () => () =>
        h(
          'main',
          h(
            SheetDialog,
            { display: true, shown: true, name: 'my-dialog', ...props, ...attrs, ...onEvents(events) },
            () => h('p', { class: 'content' }, 'Inside'),
          ),
        ),
    )
    return { wrapper, events }
  }
  const onEvents = (e: { close: () => void; backdrop: () => void }) => ({
    onClose: e.close,
    onBackdrop: e.backdrop,
  })
  // Searches the whole document, because a teleported dialog lies outside the wrapper's own
  // element.
  const root = () => document.querySelector<HTMLElement>('.sheet-dialog')

  type Case = [string, Record<string, unknown>, (events: ReturnType<typeof shell>['events']) => void]
  it.each<Case>([
    [
      'a dialog: the owner’s part classes, the header with its title and close button, at the end of the page',
      { title: 'Edit Image', closable: true, closeTestid: 'my-close' },
      (events) => {
        expect([...(root()?.classList ?? [])].sort()).toEqual([
          'is-center',
          'is-shown',
          'my-dialog',
          'sheet-dialog',
        ])
        expect(root()?.parentElement).toBe(document.body)
        expect(root()?.querySelector('.sheet-dialog__box')?.classList.contains('my-dialog__box')).toBe(true)
        expect(root()?.querySelector('.my-dialog__title')?.textContent).toBe('Edit Image')
        const close = root()?.querySelector<HTMLButtonElement>('[data-testid="my-close"]')
        // The label comes from the translations, which is why the language is set to English
        // before each test.
        expect(close?.getAttribute('aria-label')).toBe('Cancel')
        expect(close?.classList.contains('my-dialog__close')).toBe(true)
        close?.click()
        expect(events.close).toHaveBeenCalledTimes(1)
      },
    ],
    [
      'a sheet: its panel at the foot, no header; a click inside goes no further',
      { place: 'bottom', contain: true },
      (events) => {
        expect(root()?.classList.contains('is-bottom')).toBe(true)
        // At the bottom the box gets the part name panel instead of box, so an owner's styles must
        // target the one that suits its place.
        expect(root()?.querySelector('.sheet-dialog__box')?.classList.contains('my-dialog__panel')).toBe(true)
        expect(root()?.querySelector('header')).toBeNull()
        // The click starts on the content and would bubble up to the root. With contain set it has
        // to stop on the way, while the direct click on the root below still counts as one on the
        // backdrop.
        root()?.querySelector<HTMLElement>('.content')?.click()
        expect(events.backdrop).not.toHaveBeenCalled()
        root()?.click()
        expect(events.backdrop).toHaveBeenCalledTimes(1)
      },
    ],
    [
      'in place and kept: where its owner stands, hidden while out of the layout',
      { teleport: false, keep: true, display: false, shown: false },
      () => {
        expect(root()?.parentElement?.tagName).toBe('MAIN')
        // With keep the content remains in the page and is merely hidden by its style, so its
        // state can outlast a closing.
        expect(root()?.style.display).toBe('none')
        expect(root()?.querySelector('.content')).not.toBeNull()
      },
    ],
  ])('%s', async (_case, props, check) => {
    // These attributes are not meant for the shell itself; they must reach the dialog's root
    // element, teleported or not.
    const { events } = shell(props, { role: 'dialog', 'data-testid': 'mine', class: 'my-dialog' })
    await nextTick()
    expect(root()?.getAttribute('role')).toBe('dialog')
    expect(root()?.dataset.testid).toBe('mine')
    check(events)
  })

  it('out of the layout and not kept: nothing drawn', async () => {
    shell({ display: false, shown: false })
    await nextTick()
    expect(root()).toBeNull()
  })
})
