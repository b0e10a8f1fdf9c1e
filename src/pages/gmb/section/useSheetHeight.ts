import { nextTick, ref, type Ref } from 'vue'

/** Room kept above the sheet, and the header plus footer that stay fixed when its middle area scrolls. */
const TOP_GAP = 80
const FIXED_WIDE = 125
const FIXED_NARROW = 105
const FALLBACK = 200

export interface SheetFit {
  /** The sheet's height in px. */
  height: number
  /** The middle area's height: "auto", or a px length when it has to scroll. */
  conHeight: string
}

/** The bottom sheet fitted to content `content` px high on a page `pageHeight` × `pageWidth`. */
export function fitSheet(content: number | undefined, pageHeight: number, pageWidth: number): SheetFit {
  let h = content && content > 0 ? content : FALLBACK
  let conHeight = 'auto'
  if (h > pageHeight - TOP_GAP) {
    h = pageHeight - TOP_GAP
    conHeight = `${h - (pageWidth > 600 ? FIXED_WIDE : FIXED_NARROW)}px`
  }
  return { height: h + 1, conHeight }
}

/** The page body's size, else the screen's available size, else the screen's. */
export function pageSize(): { height: number; width: number } {
  const body = document.body
  return {
    height: body?.clientHeight || screen.availHeight || screen.height,
    width: body?.clientWidth || screen.availWidth || screen.width,
  }
}

/**
 * Height state of an editor's bottom sheet. `adjust` lets the middle area grow freely, waits for the redraw,
 * then measures `content` (the sheet's inner box) and fits the sheet; call it on opening and after each line
 * added or removed.
 */
export function useSheetHeight(content: Ref<HTMLElement | null | undefined>) {
  const height = ref(FALLBACK)
  const conHeight = ref('auto')

  async function adjust() {
    conHeight.value = 'auto'
    await nextTick()
    const { height: ph, width: pw } = pageSize()
    const fit = fitSheet(content.value?.offsetHeight, ph, pw)
    height.value = fit.height
    conHeight.value = fit.conHeight
  }

  return { height, conHeight, adjust }
}
