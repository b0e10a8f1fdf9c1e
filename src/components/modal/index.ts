// The app's message box, reachable as `$zumodal` in templates and as `zumodal` from any module.
import { createVNode, nextTick, render, type App, type AppContext } from 'vue'
import ZuMoal from './modal.vue'
import type { ZuModalOptions } from './types'

export type { ZuModalOptions }

let appContext: AppContext | null = null

interface BoxHandle {
  apply(options: ZuModalOptions): void
  armTimer(): void
  isShown(): boolean
}

/** Shows one new box over any earlier ones; the element goes away once the box is closed. */
function show(options: ZuModalOptions = {}): void {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const dispose = () => {
    render(null, el)
    el.remove()
  }
  const vnode = createVNode(ZuMoal, { onClosed: dispose })
  vnode.appContext = appContext
  render(vnode, el)
  const box = vnode.component?.exposed as BoxHandle | undefined
  if (!box) return
  box.apply(options)
  if (!box.isShown()) {
    // Nothing to display: a box that was never shown is not kept around.
    dispose()
    return
  }
  void nextTick(() => box.armTimer())
}

export const zumodal = { show }

export const zumodalPlugin = {
  install(app: App): void {
    appContext = app._context
    app.config.globalProperties.$zumodal = zumodal
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $zumodal: typeof zumodal
  }
}
