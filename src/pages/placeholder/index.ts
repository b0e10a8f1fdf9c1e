// Stand-ins for screens that are not built yet: they carry the names and classes other code relies on.
import { defineComponent, h, resolveComponent, type Component } from 'vue'
import { t, type MessageKey } from '@/lang'

interface PlaceholderOptions {
  /** The component name (keep-alive and other code match it). */
  name: string
  title?: MessageKey
  /** Shows the nested view: the screen holds child routes. */
  nested?: boolean
  /** A service settings tab: the temporary-close button and the save bar. */
  serviceTab?: boolean
}

export function placeholder({ name, title, nested, serviceTab }: PlaceholderOptions): Component {
  return defineComponent({
    name,
    setup() {
      return () =>
        h('section', { class: ['placeholder-screen', `placeholder-${name}`] }, [
          title ? h('h2', { class: 'placeholder-title' }, t(title)) : null,
          serviceTab
            ? h('button', { type: 'button', class: 'tempCloseSetBtn' }, t('pickup.temporaryClose'))
            : null,
          nested ? h(resolveComponent('router-view')) : null,
          serviceTab ? h('div', { class: 'save-fix' }) : null,
        ])
    },
  })
}
