/*
 * Mounts the legal document page with a small hand-made document and checks how its parts are
 * drawn: the privacy link becomes a plain-text link, and nested bullets become indented lines. The
 * mounted page sits in one shared variable so that it can be taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LegalPage from '@/pages/legalCommon/LegalPage.vue'
import { page } from '@/utils/page'
import { bullets, li, para, privacyLink, section, type LegalDocument } from '@/pages/legalCommon/document'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const doc: LegalDocument = {
  title: 'Terms',
  head: [para('See ', privacyLink, ' for more.')],
  sections: [section('Lists', [bullets(li('Top', [li('Nested', [li('Deeper')])]), 'Second')])],
}

describe('the document page', () => {
  it('shows the privacy address of this copy as the link text and target, never as markup', () => {
    // The faked address carries markup that would become an image if the page inserted it as HTML.
    // Only the part from the "#" on is replaced, so the query survives: "#/survey" becomes
    // "#/privacypolicy".
    vi.spyOn(page, 'href').mockReturnValue(
      'https://app.example.com/?q="><img src=x onerror=alert(1)>#/survey',
    )
    wrapper = mount(LegalPage, { props: { doc, linksPrivacyPolicy: true } })
    const url = 'https://app.example.com/?q="><img src=x onerror=alert(1)>#/privacypolicy'
    const link = wrapper.get('a.legal-link')
    expect(link.text()).toBe(url)
    expect(link.attributes()).toMatchObject({ href: url, target: '_blank', rel: 'noopener' })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('writes the bullet into each line and indents nested lines, drawing no list', () => {
    wrapper = mount(LegalPage, { props: { doc } })
    const lines = wrapper.findAll('.legal-bullet')
    // Lines come out depth first, and each level adds 2em: Top 0, Nested 2, Deeper 4, then Second
    // back at 0.
    expect(lines.map((line) => [line.text(), line.attributes('style') ?? ''])).toEqual([
      ['• Top', 'padding-left: 0em;'],
      ['• Nested', 'padding-left: 2em;'],
      ['• Deeper', 'padding-left: 4em;'],
      ['• Second', 'padding-left: 0em;'],
    ])
    expect(wrapper.findAll('ul, ol, li')).toHaveLength(0)
  })
})
