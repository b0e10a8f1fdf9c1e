/*
 * Pins the sheet's arithmetic: content, or 200 px when missing or zero, is capped at the page
 * height less 80, and 1 px is added. Only capped content fixes the middle area, at the cap less
 * 125 px, or less 105 at a page width of 600: 800 gives 720, 721 and 595.
 */
import { describe, expect, it } from 'vitest'
import { fitSheet } from '@/pages/gmb/section/useSheetHeight'

describe('fitting the edit sheet', () => {
  it.each([
    // content, page height, page width → sheet height, middle area
    [300, 800, 1280, 301, 'auto'],
    [720, 800, 1280, 721, 'auto'],
    [721, 800, 1280, 721, '595px'],
    [2000, 800, 1280, 721, '595px'],
    [2000, 700, 600, 621, '515px'],
    [2000, 700, 601, 621, '495px'],
    [undefined, 800, 390, 201, 'auto'],
    [0, 800, 390, 201, 'auto'],
  ])('content %s on %s × %s', (content, ph, pw, height, con) => {
    expect(fitSheet(content, ph, pw)).toEqual({ height, conHeight: con })
  })
})
