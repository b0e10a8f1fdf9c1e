// The icon sprite: one hidden SVG at the start of the body whose symbols ("icon-" + name) serve every
// `<use href="#icon-…">` of the page. The drawings are Tabler icons (MIT, see svg/LICENSE) and a few of our own
// in their style (order-*, doordash, help-circle), stroked in the current text colour.
const files = import.meta.glob<string>('./svg/*.svg', { query: '?raw', import: 'default', eager: true })

/** Symbol name → Tabler drawing; the first 22 keep their fixed order at the start of the sprite. */
export const SPRITE_ICONS: ReadonlyArray<readonly [name: string, drawing: string]> = [
  ['bianji1', 'pencil'],
  ['shanchu', 'trash'],
  ['icon_reply', 'arrow-back-up'],
  ['radiobuttonunselect', 'circle'],
  ['radiobuttonselect', 'circle-dot'],
  ['lianjie', 'link'],
  ['dengdai', 'hourglass'],
  ['jinggao', 'alert-triangle'],
  ['receipt_long', 'receipt'],
  ['price_change', 'report-money'],
  ['savings', 'pig-money'],
  ['replay', 'refresh'],
  ['CheckboxUnchecked', 'square'],
  ['CheckboxChecked-1', 'square-check'],
  ['bianji', 'edit'],
  ['info2', 'info-circle'],
  ['error1', 'alert-circle'],
  ['add_a_photo', 'camera-plus'],
  ['edit_attributes', 'toggle-right'],
  ['task_alt', 'circle-check'],
  ['post_add', 'file-plus'],
  ['link1', 'external-link'],
  // Payment methods of an order.
  ['a-credit-card2', 'credit-card'],
  ['pos-terminal', 'device-mobile-dollar'],
  ['a-money2', 'cash'],
  ['a-store2', 'building-store'],
  ['a-Frame1', 'brand-wechat'],
  ['Frame2', 'brand-apple'],
  ['a-Frame21', 'brand-google'],
  // Order types of the order cards ("icon-" and the lower-cased type), the DoorDash mark and the help mark:
  // drawn for this app, in the same 24-unit stroke style.
  ['online_pickup', 'order-pickup'],
  ['online_delivery', 'order-delivery'],
  ['online_togo', 'order-togo'],
  ['self_dine_in', 'order-dine-in'],
  ['doordash', 'doordash'],
  ['question', 'help-circle'],
  // Card brands of an order's payment: a card with the brand's initials, drawn for this app.
  ['card-visa', 'card-visa'],
  ['card-mastercard', 'card-mastercard'],
  ['card-discover', 'card-discover'],
  ['card-amex', 'card-amex'],
  ['card-jcb', 'card-jcb'],
  ['card-diners', 'card-diners'],
  ['card-unionpay', 'card-unionpay'],
  // The widgets' own glyphs.
  ['no-data', 'inbox'],
  ['back', 'arrow-left'],
  ['info', 'info-circle'],
  ['close', 'x'],
  ['settings', 'settings'],
]

/** Symbols whose view box is wider than the square one; the 24-unit drawing is centred in it. */
const VIEW_BOX_WIDTH: Record<string, number> = {
  icon_reply: 1025,
  radiobuttonunselect: 1040,
  radiobuttonselect: 1040,
  bianji: 1028,
}

const SCALE = 1024 / 24

/** The drawing's elements, without its outer `svg` and the transparent 24 × 24 bounding path. */
function drawingBody(drawing: string): string {
  const text = files[`./svg/${drawing}.svg`]
  if (!text) throw new Error(`icon drawing ${drawing} is missing`)
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'))
  return inner
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replace(/\s+/g, ' ')
    .trim()
}

function symbol(name: string, drawing: string): string {
  const width = VIEW_BOX_WIDTH[name] ?? 1024
  const shift = (width - 1024) / 2
  return (
    `<symbol id="icon-${name}" viewBox="0 0 ${width} 1024">` +
    `<g transform="translate(${shift} 0) scale(${SCALE})" fill="none" stroke="currentColor" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round">${drawingBody(drawing)}</g></symbol>`
  )
}

/** The whole sprite as one SVG text. */
export const svgSprite =
  '<svg xmlns="http://www.w3.org/2000/svg">' +
  SPRITE_ICONS.map(([name, drawing]) => symbol(name, drawing)).join('') +
  '</svg>'

const CSS_FLAG = '__svgfontCssInjected'

function injectCss(doc: Document): void {
  const win = doc.defaultView as (Window & { [CSS_FLAG]?: boolean }) | null
  if (!win || win[CSS_FLAG]) return
  win[CSS_FLAG] = true
  try {
    // A style element rather than document.write, which would wipe a page that has finished loading.
    const style = doc.createElement('style')
    style.textContent =
      '.svgfont{display:inline-block;width:1em;height:1em;fill:currentColor;vertical-align:-0.1em;font-size:16px;}'
    doc.head.appendChild(style)
  } catch (e) {
    console.error(e)
  }
}

/** Puts the sprite, hidden and without size, at the start of the body. */
export function insertSprite(doc: Document = document): void {
  const holder = doc.createElement('div')
  holder.innerHTML = svgSprite
  const svg = holder.getElementsByTagName('svg')[0]
  if (!svg || !doc.body) return
  svg.setAttribute('aria-hidden', 'true')
  svg.style.position = 'absolute'
  svg.style.width = '0'
  svg.style.height = '0'
  svg.style.overflow = 'hidden'
  if (doc.body.firstChild) doc.body.insertBefore(svg, doc.body.firstChild)
  else doc.body.appendChild(svg)
}

/** Inserts the sprite as soon as the document is ready, unless the last script of the page says otherwise. */
export function installSprite(doc: Document = document): void {
  const scripts = doc.getElementsByTagName('script')
  const last = scripts[scripts.length - 1]
  if (last?.hasAttribute('data-disable-injectsvg')) return
  if (last?.hasAttribute('data-injectcss')) injectCss(doc)
  if (['complete', 'loaded', 'interactive'].includes(doc.readyState)) {
    setTimeout(() => insertSprite(doc), 0)
  } else {
    const onReady = () => {
      doc.removeEventListener('DOMContentLoaded', onReady)
      insertSprite(doc)
    }
    doc.addEventListener('DOMContentLoaded', onReady)
  }
}

installSprite()
