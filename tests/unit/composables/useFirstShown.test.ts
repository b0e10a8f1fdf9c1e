// The service pages' dialogs are made only when first asked for, and then open, close and open again as before.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import qxdialog from '@/components/qxDialog/qx-dialog.vue'
import ServiceAgreement from '@/pages/services/delivery/channels/ServiceAgreement.vue'
import SuccessDialog from '@/pages/services/delivery/channels/SuccessDialog.vue'
import TipBox from '@/pages/services/shared/cards/TipBox.vue'
import { freshStore } from '../support/store'

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Each case ends with its dialog open, so the body is emptied first to keep leftover overlays
  // out of the next count.
  document.body.innerHTML = ''
  freshStore()
})
afterEach(() => wrapper?.unmount())

/** The dialogs in the body that are shown. */
const shownDialogs = () =>
  [...document.body.querySelectorAll<HTMLElement>('.el-overlay')].filter((o) => o.style.display !== 'none')

/**
 * One dialog and the way to drive it. `open` and `close` receive the mounted instance but may
 * ignore it: the confirm dialog opens through `flag`, and two cases close by clicking the dialog's
 * own button.
 */
interface Case {
  name: string
  component: Component
  props?: Record<string, unknown>
  open: (vm: Record<string, (...args: unknown[]) => void>) => void
  close: (vm: Record<string, (...args: unknown[]) => void>) => void
  text: string
}

/**
 * Kept outside the component so that the case's `open` can set it. The render function reads it,
 * so a change redraws the dialog, and the dialog's `update:isShow` event writes the closing back.
 */
const flag = ref(false)
const cases: Case[] = [
  {
    name: 'the tip box',
    component: TipBox,
    open: (vm) => vm.show('Complete what you are adding first.'),
    close: () => document.body.querySelector<HTMLButtonElement>('.tip-box .el-button')!.click(),
    text: 'Complete what you are adding first.',
  },
  {
    name: 'the confirm dialog',
    component: defineComponent(
      () => () =>
        h(
          qxdialog,
          { isShow: flag.value, 'onUpdate:isShow': (v: boolean) => (flag.value = v), dialogTitle: 'Notice' },
          { content: () => h('p', 'Sure?') },
        ),
    ),
    open: () => (flag.value = true),
    close: () => document.body.querySelector<HTMLButtonElement>('.qx-dialog-ok')!.click(),
    text: 'Sure?',
  },
  {
    name: 'the activation success dialog',
    component: SuccessDialog,
    props: { currentServices: [], paymentBackAcceptance: [] },
    open: (vm) => vm.showDialog('DOORDASH', 'DoorDash'),
    close: (vm) => vm.hideDialog(),
    text: 'DoorDash',
  },
  {
    name: 'the DoorDash terms',
    component: ServiceAgreement,
    open: (vm) => vm.showDialog(false),
    close: (vm) => vm.hideDialog(),
    text: 'DoorDash',
  },
]

describe('dialogs made when first shown', () => {
  it.each(cases)('$name: nothing in the page while closed, then opens, closes and opens again', async (c) => {
    // `flag` outlives a single test, so it is reset before mounting; otherwise a confirm dialog
    // could start open.
    flag.value = false
    wrapper = mount(c.component, { props: c.props, attachTo: document.body })
    await flushPromises()
    // This looks for hidden overlays too, which `shownDialogs` would filter out. Null therefore
    // means that no dialog was made, not just that none is visible.
    expect(document.body.querySelector('.el-overlay, .el-dialog')).toBeNull()

    const vm = wrapper.vm as unknown as Record<string, (...args: unknown[]) => void>
    c.open(vm)
    await flushPromises()
    expect(shownDialogs()).toHaveLength(1)
    expect(shownDialogs()[0].textContent).toContain(c.text)

    c.close(vm)
    await flushPromises()
    // Closing may take longer than a promise flush, so the check is repeated until it holds. An
    // overlay that stays in the page with `display: none` counts as closed.
    await vi.waitFor(() => expect(shownDialogs()).toHaveLength(0))

    c.open(vm)
    await flushPromises()
    expect(shownDialogs()).toHaveLength(1)
  })
})
