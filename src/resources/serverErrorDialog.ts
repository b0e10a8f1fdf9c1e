// The REST client's server-error box, drawn without the component framework: it must show even when the app
// around it cannot.
import { page } from '@/utils/page'
import './serverErrorDialog.css'

/**
 * Builds the icon by hand as detached SVG nodes; nothing shows until `showServerErrorDialog` puts
 * the result in its box.
 */
function warningTriangle(): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg'
  // SVG elements need the SVG namespace: plain `createElement` would make unknown HTML elements
  // that draw nothing.
  const svg = document.createElementNS(ns, 'svg')
  svg.setAttribute('class', 'ServerErrorDialogIcon')
  svg.setAttribute('viewBox', '0 0 128 128')
  svg.setAttribute('width', '128')
  svg.setAttribute('height', '128')
  svg.setAttribute('aria-hidden', 'true')
  const shape = document.createElementNS(ns, 'path')
  shape.setAttribute('d', 'M64 10 122 114H6Z')
  shape.setAttribute('fill', 'none')
  shape.setAttribute('stroke', '#e53935')
  shape.setAttribute('stroke-width', '8')
  shape.setAttribute('stroke-linejoin', 'round')
  const bar = document.createElementNS(ns, 'path')
  bar.setAttribute('d', 'M64 46v36')
  bar.setAttribute('stroke', '#e53935')
  bar.setAttribute('stroke-width', '9')
  bar.setAttribute('stroke-linecap', 'round')
  // The bar's round cap ends at 82 + 4.5 = 86.5 and the dot starts at 98 - 5.5 = 92.5, which
  // leaves a gap of 6 units.
  const dot = document.createElementNS(ns, 'circle')
  dot.setAttribute('cx', '64')
  dot.setAttribute('cy', '98')
  dot.setAttribute('r', '5.5')
  dot.setAttribute('fill', '#e53935')
  svg.append(shape, bar, dot)
  return svg
}

/** A full-screen error box; each call adds its own, and its OK removes only that one. */
export function showServerErrorDialog(message: string): void {
  const wrap = document.createElement('div')
  wrap.className = 'ServerErrorDialogWrap'
  const box = document.createElement('div')
  box.className = 'ServerErrorDialog'
  box.setAttribute('role', 'alertdialog')
  const text = document.createElement('div')
  text.className = 'ServerErrorDialogMessage'
  // Set as text, so any markup in the message shows literally instead of becoming elements.
  text.textContent = message
  const row = document.createElement('div')
  row.className = 'ServerErrorDialogBtnCon'
  const ok = document.createElement('button')
  ok.type = 'button'
  ok.className = 'ServerErrorDialogBtn'
  ok.textContent = 'OK'
  ok.addEventListener('click', () => {
    wrap.remove()
    const href = page.href()
    // Elsewhere than on a beta address, or with "type=fromOMS" in it, OK only closes the box.
    if (href.includes('beta') && !href.includes('type=fromOMS')) {
      // Only origin and path are kept, so the query and the old hash are dropped:
      // "/beta/app?x=1#/orders" leads to "/release/app#/login".
      const { origin, pathname } = new URL(href)
      page.load(origin + pathname.replace('/beta/', '/release/') + '#/login')
    }
  })
  row.appendChild(ok)
  box.append(warningTriangle(), text, row)
  wrap.appendChild(box)
  document.body.appendChild(wrap)
}
