// A public document page: its component name (the route table and keep-alive rules match it) and its text.
import { defineComponent, h, type Component } from 'vue'
import type { LegalDocument } from './document'
import LegalPage from './LegalPage.vue'

export function legalPage(name: string, doc: LegalDocument, { linksPrivacyPolicy = false } = {}): Component {
  return defineComponent({ name, setup: () => () => h(LegalPage, { doc, linksPrivacyPolicy }) })
}
