// `v-loading` without the control kit's loading code in the screen's own chunk: the kit's directive is loaded
// the first time a value turns it on, then does all the work. Screens use it as `vLoading`.
import type { Directive, DirectiveBinding } from 'vue'

type Binding = DirectiveBinding<unknown>
type KitDirective = {
  mounted(el: HTMLElement, binding: Binding): void
  updated(el: HTMLElement, binding: Binding): void
  unmounted(el: HTMLElement): void
}

let kit: KitDirective | null = null
let loading: Promise<KitDirective> | null = null

function loadKit(): Promise<KitDirective> {
  loading ??= Promise.all([
    import('element-plus/es/components/loading/src/directive.mjs'),
    import('element-plus/es/components/loading/style/css'),
  ]).then(
    ([m]) => (kit = m.default as unknown as KitDirective),
    (error: unknown) => {
      // The next value that turns it on tries again.
      loading = null
      throw error
    },
  )
  return loading
}

/** Until the kit's directive is in: the latest binding of each element, and whether it is still there. */
const waiting = new WeakMap<HTMLElement, { binding: Binding; attached: boolean }>()

function handOver(el: HTMLElement): void {
  loadKit().then(
    (directive) => {
      const state = waiting.get(el)
      waiting.delete(el)
      if (state?.attached && state.binding.value) directive.mounted(el, state.binding)
    },
    () => {
      // Without the spinner the screen still works.
    },
  )
}

export const vLoading: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    if (kit) return kit.mounted(el, binding)
    waiting.set(el, { binding, attached: true })
    if (binding.value) handOver(el)
  },
  updated(el, binding) {
    if (kit && !waiting.has(el)) return kit.updated(el, binding)
    waiting.set(el, { binding, attached: true })
    if (binding.value) handOver(el)
  },
  unmounted(el) {
    const state = waiting.get(el)
    if (state) state.attached = false
    else kit?.unmounted(el)
  },
}
