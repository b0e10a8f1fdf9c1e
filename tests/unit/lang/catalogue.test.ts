/*
 * Checks the text catalogue with both languages already loaded: look-up, values put into texts,
 * markup texts and the switch of language. All tests share one catalogue, and setLocale changes
 * its current language for everyone, so each test ends by going back to English. Because the
 * tables are in place, a switch takes effect at once and a look-up on the next line gives the new
 * language. The control kit's own texts follow the same switch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { elementConfig, i18n, markupText, setLocale, t, tc, type MessageKey } from '@/lang'

afterEach(() => setLocale('en'))

/** Renders a markup text the way a screen inserts it, and reads it back. */
function render(html: string) {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('look-up', () => {
  it('shows a key the current table lacks as the key itself, in either language', () => {
    // The cast gets past the typed keys, which would otherwise reject a name that no table has.
    const missing = 'base.noSuchText' as MessageKey
    expect(t(missing)).toBe('base.noSuchText')
    setLocale('zh-cn')
    expect(t(missing)).toBe('base.noSuchText')
    // This key names a group of texts and not a single one. It counts as missing too, so the key
    // comes back and not an object.
    expect(t('customerOrder.status' as MessageKey)).toBe('customerOrder.status')
  })

  it.each([
    ['a plain text', () => t('logIn.LogIn')],
    ['a text with values', () => t('base.min', { time: 5 })],
  ])('redraws %s on screen when the language changes', async (_, text) => {
    // The text is looked up inside the render function, so the component depends on the current
    // language. A look-up in setup would run once and keep the old text.
    const shown = mount(defineComponent({ setup: () => () => h('p', text()) }))
    const english = text()
    expect(shown.text()).toBe(english)
    setLocale('zh-cn')
    // Vue redraws after the current tick, so the old text would still be on screen without this
    // wait.
    await nextTick()
    expect(shown.text()).toBe(text())
    expect(shown.text()).not.toBe(english)
    shown.unmount()
  })

  it('has no fallback from Chinese to English', () => {
    setLocale('zh-cn')
    // A text missing in Chinese thus shows as its key and does not quietly appear in English.
    expect(i18n.global.fallbackLocale.value).toBe(false)
    expect(t('networkErr')).toBe('网络错误，请重试')
  })

  // A value the text has no place for is ignored, as with the name 'Fries'. Marks around a
  // placeholder belong to the text and stay, so the preparing time keeps its quotes and the
  // doordash text its leading space.
  it.each([
    ['customerOrder.status.Paid', undefined, 'Paid'],
    ['base.delSucc', { name: 'Fries' }, 'Delete successfully'],
    ['base.min', { time: 15 }, '15 min'],
    ['preparingTime.time', { time: 20 }, '"20 min"'],
    ['customerOrder.charge.maxRefundAmount', { balance: 12.5 }, 'Maximum refund amount: <b>$12.5</b>'],
    ['delivery.doordashFlat', { serviceFee: '$1.99' }, ' <b>$1.99</b>'],
  ] as const)('%s with %j gives %j', (key, values, text) => {
    expect(t(key, values)).toBe(text)
  })

  it('reads a name holding a colon like any other', () => {
    // The dots divide the key into levels, while the colon is part of the last name.
    const text = t('customerOrder.timeline.Delivery:dasher_picked_up')
    expect(text).not.toBe('customerOrder.timeline.Delivery:dasher_picked_up')
    expect(text.length).toBeGreaterThan(0)
  })

  it('gives the whole text in the choice form', () => {
    expect(tc('selfdineinServer', 1)).toBe('Self Dine-in')
    setLocale('zh-cn')
    expect(tc('selfdineinServer', 1)).toBe('扫码点餐')
  })

  it('shows the special characters of every text as written', () => {
    for (const [locale, table] of Object.entries(i18n.global.messages.value)) {
      setLocale(locale as 'en' | 'zh-cn')
      // Goes down through the nested tables and builds each key from the names on the way, so
      // 'base' and 'min' become 'base.min'. A new text is covered without a change here.
      const walk = (node: unknown, prefix: string) => {
        for (const [name, v] of Object.entries(node as Record<string, unknown>)) {
          // At the top level these two belong to the control kit and not to the app's own texts.
          // Deeper down, a text may bear either name and is still checked.
          if (prefix === '' && (name === 'el' || name === 'name')) continue
          if (typeof v === 'string') {
            // Without values a placeholder gives nothing; everything else stands as it is.
            expect([prefix + name, t((prefix + name) as MessageKey)]).toEqual([
              prefix + name,
              v.replace(/\{[A-Za-z_][A-Za-z0-9_]*\}/g, ''),
            ])
          } else walk(v, `${prefix}${name}.`)
        }
      }
      walk(table, '')
    }
  })
})

describe('markup texts', () => {
  it('show a value with markup characters as typed, adding no element', () => {
    // Holds a tag, an ampersand and quotes, which are the characters that would change the markup
    // if they went in unescaped.
    const name = '<img src=x onerror="alert(1)">Bob & "Al"'
    const el = render(markupText('customerOrder.detail.wantToAdd', { name }))
    // The one bold element comes from the text itself. Reading its textContent gives back the name
    // exactly, so the value was escaped once and not twice.
    expect(el.querySelectorAll('b')).toHaveLength(1)
    expect(el.querySelector('b')!.textContent).toBe(name)
    expect(el.querySelector('img')).toBeNull()
  })

  it('keep the dollar sign before the bold balance', () => {
    const el = render(markupText('customerOrder.charge.maxRefundAmount', { balance: 12.5 }))
    expect(el.textContent).toBe('Maximum refund amount: $12.5')
    expect(el.querySelector('b')!.textContent).toBe('$12.5')
  })

  it('build the closed-services prompt with "are" in English and the same Chinese either way', () => {
    const services = ' Pickup,Delivery '
    const english = render(markupText('base.serviceCloseTip', { services, isare: t('base.are') }))
    expect(english.textContent).toContain('service are Temporary Closed')
    setLocale('zh-cn')
    // Both words are looked up after the switch, so they are the Chinese ones. The finished prompt
    // must not depend on which of the two is handed in.
    const one = markupText('base.serviceCloseTip', { services, isare: t('base.is') })
    const two = markupText('base.serviceCloseTip', { services, isare: t('base.are') })
    expect(one).toBe(two)
  })
})

describe('language switch', () => {
  it('moves the control kit to the same language', () => {
    setLocale('zh-cn')
    expect(elementConfig.locale.name).toBe('zh-cn')
    expect(elementConfig.locale.el.messagebox.confirm).toBe('确定')
    // The kit's texts are also in the catalogue under 'el', so t and the kit's own config must
    // agree after a switch.
    expect(t('el.messagebox.confirm' as MessageKey)).toBe('确定')
    setLocale('en')
    expect(elementConfig.locale.name).toBe('en')
  })
})
