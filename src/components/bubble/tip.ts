// The help bubble's floating tip: one layer over the window, with the tip box above the tapped picture.
export const TIP_WIDTH = 240
const LAYER_ID = 'ui_bubble_wrap'
const BOX_ID = 'ui_bubble_text'
const ARM_MS = 50

export interface Anchor {
  left: number
  top: number
  right: number
  bottom: number
  width: number
}

export interface TipPlace {
  boxLeft: number
  boxBottom: number
  arrowLeft: number
  arrowBottom: number
}

/** Places the box 8 px above the picture, 5 px from the left edge at least, 10 px inside a near right edge. */
export function tipPlace(anchor: Anchor, bodyWidth: number, bodyHeight: number): TipPlace {
  let boxLeft = anchor.left - 100
  if (boxLeft < 5) boxLeft = 5
  if (bodyWidth - anchor.right < 130) boxLeft = bodyWidth - TIP_WIDTH - 10
  return {
    boxLeft,
    boxBottom: bodyHeight - anchor.top + 8,
    arrowLeft: anchor.left + anchor.width / 2 - 4,
    arrowBottom: bodyHeight - anchor.top + 5,
  }
}

/**
 * Shows `markup` (one of our own catalogue texts, never text from outside) in the tip layer, replacing what the
 * layer held. A tap on the layer, from 50 ms on, removes it.
 */
export function showTip(anchorEl: Element, markup: string): HTMLElement {
  const doc = anchorEl.ownerDocument
  const rect = anchorEl.getBoundingClientRect()
  // The layout viewport: the box is fixed, and the body of a long page may be taller than the window.
  const width = doc.documentElement.clientWidth || doc.body.clientWidth
  const height = doc.documentElement.clientHeight || doc.body.clientHeight
  const place = tipPlace(
    { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, width: rect.width },
    width,
    height,
  )

  let layer = doc.getElementById(LAYER_ID)
  if (!layer) {
    layer = doc.createElement('div')
    layer.id = LAYER_ID
    doc.body.appendChild(layer)
  }
  layer.className = 'ui-bubble-layer'
  layer.onclick = null
  layer.replaceChildren()

  const box = doc.createElement('div')
  box.id = BOX_ID
  box.className = 'ui-bubble-text'
  box.setAttribute('role', 'tooltip')
  box.innerHTML = markup
  box.style.left = `${place.boxLeft}px`
  box.style.bottom = `${place.boxBottom}px`

  const arrow = doc.createElement('div')
  arrow.className = 'ui-bubble-arrow'
  arrow.style.left = `${place.arrowLeft}px`
  arrow.style.bottom = `${place.arrowBottom}px`

  layer.append(box, arrow)

  // Too little room above (a field at the top of the page): the box goes under the picture instead.
  const boxHeight = box.getBoundingClientRect().height
  if (rect.top - 8 - boxHeight < 5) {
    box.style.bottom = ''
    box.style.top = `${rect.bottom + 8}px`
    arrow.style.bottom = ''
    arrow.style.top = `${rect.bottom + 5}px`
  }

  const armed = layer
  setTimeout(() => {
    box.onclick = (e) => e.stopPropagation()
    armed.onclick = () => armed.remove()
  }, ARM_MS)
  return layer
}
