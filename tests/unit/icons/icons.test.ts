/*
 * Checks the SVG sprite that holds the app's icons, and the way it gets into the page. The first
 * tests parse the sprite's text and look at its symbols: their order, unique ids, view boxes and
 * colour. The later ones insert it into a document that is reset before each test. insertSprite
 * puts it in at once, while installSprite waits for a timer and obeys attributes on the last
 * script element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SPRITE_ICONS, installSprite, insertSprite, svgSprite } from '@/icons'

const FIRST_22 = [
  'bianji1',
  'shanchu',
  'icon_reply',
  'radiobuttonunselect',
  'radiobuttonselect',
  'lianjie',
  'dengdai',
  'jinggao',
  'receipt_long',
  'price_change',
  'savings',
  'replay',
  'CheckboxUnchecked',
  'CheckboxChecked-1',
  'bianji',
  'info2',
  'error1',
  'add_a_photo',
  'edit_attributes',
  'task_alt',
  'post_add',
  'link1',
]
const PAYMENT = ['a-credit-card2', 'pos-terminal', 'a-money2', 'a-store2', 'a-Frame1', 'Frame2', 'a-Frame21']

/**
 * Parses the text as XML, apart from the page's document, so these tests need no sprite inserted.
 */
function parsed() {
  return new DOMParser().parseFromString(svgSprite, 'image/svg+xml')
}

// Clears the head as well, since a style rule left by one installSprite row would be found by the
// next.
beforeEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = '<div id="app"></div>'
})
// Restores the real timers even when a test with fake ones fails halfway.
afterEach(() => vi.useRealTimers())

describe('icon sprite', () => {
  it('starts with the 22 fixed symbols and holds the payment and widget symbols', () => {
    const ids = [...parsed().querySelectorAll('symbol')].map((s) => s.id)
    // The order of the first 22 counts. The rest may stand in any order, so they are checked by
    // presence below.
    expect(ids.slice(0, 22)).toEqual(FIRST_22.map((n) => `icon-${n}`))
    expect(ids).toEqual(
      expect.arrayContaining([...PAYMENT, 'no-data', 'back', 'info', 'close'].map((n) => `icon-${n}`)),
    )
    // A repeated id would make a reference by id ambiguous, so the set must be as large as the
    // list.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(SPRITE_ICONS.length)
  })

  it.each([
    ['icon-icon_reply', '0 0 1025 1024'],
    ['icon-radiobuttonunselect', '0 0 1040 1024'],
    ['icon-radiobuttonselect', '0 0 1040 1024'],
    ['icon-bianji', '0 0 1028 1024'],
    ['icon-pos-terminal', '0 0 1024 1024'],
  ])('%s has the view box %s and draws in the text colour', (id, viewBox) => {
    const symbol = parsed().getElementById(id)!
    expect(symbol.getAttribute('viewBox')).toBe(viewBox)
    // With currentColor as the stroke, an icon takes the text colour of the place where it is
    // used.
    expect(symbol.querySelector('g')!.getAttribute('stroke')).toBe('currentColor')
    expect(symbol.querySelectorAll('path').length).toBeGreaterThan(0)
  })

  it('goes in first, hidden and without size, before the root element', () => {
    insertSprite(document)
    const svg = document.body.firstElementChild as SVGSVGElement
    expect(svg.tagName.toLowerCase()).toBe('svg')
    expect(svg.nextElementSibling!.id).toBe('app')
    expect(svg.getAttribute('aria-hidden')).toBe('true')
    expect([svg.style.position, svg.style.width, svg.style.height, svg.style.overflow]).toEqual([
      'absolute',
      '0px',
      '0px',
      'hidden',
    ])
    expect(svg.querySelector('#icon-a-Frame21')).not.toBeNull()
  })

  // An attribute on the script decides what is installed: data-injectcss adds the style rule to
  // the sprite, and data-disable-injectsvg leaves the sprite out. The empty string means a script
  // with neither.
  it.each([
    ['', true, false],
    ['data-injectcss', true, true],
    ['data-disable-injectsvg', false, false],
  ])('the last script with %j: sprite %s, style rule %s', (attribute, sprite, css) => {
    // Has to come before installSprite, or its delay would be set on the real clock and advancing
    // the fake one would do nothing.
    vi.useFakeTimers()
    const script = document.createElement('script')
    if (attribute) script.setAttribute(attribute, '')
    document.body.appendChild(script)
    installSprite(document)
    // Right after the call the app's element is still first, as the insertion waits for the timer.
    expect(document.body.firstElementChild!.id).toBe('app')
    vi.advanceTimersByTime(0)
    expect(document.body.firstElementChild!.tagName.toLowerCase()).toBe(sprite ? 'svg' : 'div')
    expect(!!document.head.querySelector('style')?.textContent?.includes('.svgfont')).toBe(css)
  })
})
