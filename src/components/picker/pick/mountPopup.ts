// One popup instance appended to the end of the page body, rendered with the app's context so it sees the
// catalogue, the store and the control kit's configuration.
import { createVNode, render, type AppContext, type Component } from 'vue'

export interface MountedPopup<Handle> {
  handle: Handle
  dispose(): void
}

export function mountPopup<Handle>(
  component: Component,
  appContext: AppContext | null,
): MountedPopup<Handle> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const vnode = createVNode(component)
  vnode.appContext = appContext
  render(vnode, el)
  return {
    handle: vnode.component!.exposed as Handle,
    dispose() {
      render(null, el)
      el.remove()
    },
  }
}
