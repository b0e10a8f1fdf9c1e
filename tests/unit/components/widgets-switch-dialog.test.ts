/*
 * Checks a confirm dialog and a switch row that can put this dialog in front of its event. The
 * dialog asks to be closed through `update:isShow` and follows the flag its owner passes back, so
 * the tests wrap it in a small owner that logs the events in order. The row emits on a tap or,
 * with a dialog, after OK, and leaves the checkbox to its `checked` prop. Dialogs are looked up in
 * the whole body, which is therefore emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ToggleSwitch from '@/components/ToggleSwitch/index.vue'
import qxdialog from '@/components/qxDialog/qx-dialog.vue'
import { freshStore } from '../support/store'

let wrapper: VueWrapper | undefined
beforeEach(() => {
  document.body.innerHTML = ''
  freshStore()
})
afterEach(() => wrapper?.unmount())

const body = () => document.body
/**
 * A closed dialog can remain in the body with display none, so only the visible ones are counted.
 */
const dialogs = () =>
  [...body().querySelectorAll<HTMLElement>('.qx-dialog')].filter((d) => d.style.display !== 'none')

/** An owner that takes the flag over, as every screen does, and logs what it hears. */
function dialogOwner(props: Record<string, unknown> = {}, takeOver = true) {
  const events: string[] = []
  const shown = ref(!!props.isShow)
  // The render function reads `shown`, so a test can open or close the dialog by setting it.
  // `isShow` stands after the spread and thus replaces the starting value from `props`.
  const Owner = defineComponent(
    () => () =>
      h(
        qxdialog,
        {
          ...props,
          isShow: shown.value,
          'onUpdate:isShow': (v: boolean) => {
            events.push(`update:isShow ${v}`)
            // Without `takeOver` the request is logged but the flag stays, like an owner that
            // refuses to close.
            if (takeOver) shown.value = v
          },
          onOk: () => events.push('ok'),
        },
        { content: () => h('p', { class: 'probe' }, 'content') },
      ),
  )
  wrapper = mount(Owner, { attachTo: body() })
  return { events, shown, dialog: () => wrapper!.findComponent(qxdialog) }
}

describe('confirm dialog', () => {
  it('opens at once when created shown, with the creation width of the window class', async () => {
    const { dialog } = dialogOwner({ isShow: true, dialogTitle: 'Title' })
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0].textContent).toContain('Title')
    expect(dialog().vm.dWidth).toBe('520px')
  })

  it.each([
    ['desktop', 'mobile', '520px', '85%'],
    ['mobile', 'desktop', '85%', '30%'],
    ['desktop', 'desktop', '520px', '520px'],
  ] as const)('created on %s, then %s: %s, then %s', async (first, then, created, later) => {
    const store = freshStore()
    // The class is set before mounting, because the first width is chosen when the dialog is
    // created.
    store.toggleDevice(first)
    const { dialog } = dialogOwner()
    expect(dialog().vm.dWidth).toBe(created)
    // A desktop dialog has 520px only if it was created there; one that comes from mobile gets
    // 30%. Setting the class it already has is no change, so the last case keeps 520px.
    store.toggleDevice(then)
    await nextTick()
    expect(dialog().vm.dWidth).toBe(later)
  })

  it('OK sends the cleared flag first, then ok, once a press; Cancel only the flag', async () => {
    const { events, shown } = dialogOwner({ cancelable: true, okText: 'Fine', cancelText: 'No' })
    // Opens the dialog after mounting, unlike the cases that create it already shown.
    shown.value = true
    await flushPromises()
    const [cancel, ok] = [...dialogs()[0].querySelectorAll<HTMLButtonElement>('.el-dialog__footer button')]
    expect([cancel.textContent!.trim(), ok.textContent!.trim()]).toEqual(['No', 'Fine'])
    ok.click()
    await flushPromises()
    // The order matters to owners: when 'ok' arrives, the flag is already cleared, so a handler
    // may set it again.
    expect(events).toEqual(['update:isShow false', 'ok'])
    shown.value = true
    await flushPromises()
    dialogs()[0].querySelector<HTMLButtonElement>('.qx-dialog-cancel')!.click()
    await flushPromises()
    // The log goes on from the first press, so Cancel has added one cleared flag and no second
    // 'ok'.
    expect(events).toEqual(['update:isShow false', 'ok', 'update:isShow false'])
  })

  it('stays open after OK for an owner that keeps its flag, and hides when the owner clears it', async () => {
    const { events, shown, dialog } = dialogOwner({ isShow: true }, false)
    await flushPromises()
    dialogs()[0].querySelector<HTMLButtonElement>('.qx-dialog-ok')!.click()
    await flushPromises()
    expect(events).toEqual(['update:isShow false', 'ok'])
    // OK only asks for closing; the dialog must not hide by itself while the owner's flag is still
    // true.
    expect(dialog().vm.visible).toBe(true)
    shown.value = false
    await flushPromises()
    expect(dialog().vm.visible).toBe(false)
  })

  it('without buttons it shows title and content only, and the close mark still closes it', async () => {
    const { events, dialog } = dialogOwner({ isShow: true, okable: false, dialogTitle: 'Notice' })
    await flushPromises()
    expect(dialogs()[0].querySelector('.el-dialog__footer')).toBeNull()
    expect(dialogs()[0].querySelector('.probe')!.textContent).toBe('content')
    // The close mark takes the same way as Cancel: it sends the cleared flag and no 'ok'.
    dialogs()[0].querySelector<HTMLButtonElement>('.el-dialog__headerbtn')!.click()
    await flushPromises()
    expect(dialog().vm.visible).toBe(false)
    expect(events).toEqual(['update:isShow false'])
  })
})

describe('switch row', () => {
  function row(props: Record<string, unknown>) {
    const flips: number[] = []
    wrapper = mount(ToggleSwitch, {
      props: { onText: 'Enable', offText: 'Unable', ...props, onToggleSwitch: () => flips.push(1) },
      slots: { default: () => h('i', { class: 'slot-probe' }) },
      attachTo: body(),
    })
    // Waits after the click, so that a dialog opened by the tap is in the body when the caller
    // looks for it.
    const tap = async () => {
      await wrapper!.find('.toggle-switch-layer').trigger('click')
      await flushPromises()
    }
    return { flips, tap }
  }

  it.each([
    [false, 'Enable', 'is-on'],
    [true, 'Unable', 'is-off'],
  ])('checked %s shows %s', (checked, text, position) => {
    // Text and class run opposite to the flag: an unchecked switch shows `onText` with is-on, a
    // checked one `offText` with is-off.
    row({ checked, labelText: 'Label' })
    expect(wrapper!.find('.toggle-switch-text').text()).toBe(text)
    expect(wrapper!.find('.toggle-switch-control').classes()).toContain(position)
    expect(wrapper!.find<HTMLInputElement>('input').element.checked).toBe(checked)
  })

  it('emits at once without a dialog and never flips the checkbox itself', async () => {
    const { flips, tap } = row({ labelText: 'Label' })
    await tap()
    await tap()
    expect(flips).toHaveLength(2)
    // The test never updates `checked`, so both taps are reported while the checkbox stays as it
    // was.
    expect(wrapper!.find<HTMLInputElement>('input').element.checked).toBe(false)
  })

  it('with a dialog emits once on OK, and nothing when dismissed', async () => {
    const { flips, tap } = row({ isHasDialog: true, dialogTitle: 'Important Notice', dialogContent: 'Sure?' })
    await tap()
    expect(dialogs()[0].textContent).toContain('Sure?')
    expect(dialogs()[0].querySelector('.qx-dialog-cancel')).toBeNull()
    // There is no Cancel button here, so the close mark is used to dismiss the dialog.
    dialogs()[0].querySelector<HTMLButtonElement>('.el-dialog__headerbtn')!.click()
    await flushPromises()
    expect(flips).toHaveLength(0)
    // The same row is tapped again, which shows that a dismissal neither blocks the next tap nor
    // leaves an event to be sent later.
    await tap()
    const ok = dialogs()[0].querySelector<HTMLButtonElement>('.qx-dialog-ok')!
    expect(ok.textContent!.trim()).toBe('OK')
    ok.click()
    await flushPromises()
    expect(flips).toHaveLength(1)
    expect(wrapper!.findComponent(qxdialog).vm.visible).toBe(false)
  })

  it.each([
    ['disabled', { disabled: true, isHasDialog: true }, 0],
    ['okable false', { isHasDialog: true, okable: false }, 1],
  ])('%s: a tap never emits', async (_, props, openDialogs) => {
    // A disabled row does not even open its dialog. With `okable` false the dialog opens but has
    // no OK button, so nothing can confirm the flip.
    const { flips, tap } = row(props)
    await tap()
    expect(dialogs()).toHaveLength(openDialogs)
    expect(body().querySelector('.qx-dialog-ok')).toBeNull()
    expect(flips).toHaveLength(0)
  })

  it('shows label and slot only with a label; the dialog exists only with isHasDialog', () => {
    row({})
    expect(wrapper!.find('.toggle-switch-label').exists()).toBe(false)
    expect(wrapper!.find('.slot-probe').exists()).toBe(false)
    expect(wrapper!.findComponent(qxdialog).exists()).toBe(false)
    // Unmounted here because the next `row` call replaces `wrapper`.
    wrapper!.unmount()
    row({ labelText: 'Label' })
    // Reads the raw text, since `text()` trims and would drop the no-break space after the label.
    expect(wrapper!.find('.toggle-switch-label').element.textContent).toBe('Label\u00a0')
    expect(wrapper!.find('.slot-probe').exists()).toBe(true)
  })
})
