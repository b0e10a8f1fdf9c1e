/*
 * Checks three pure helpers of the photos page with tables of inputs and results: the choice of
 * the mobile layout, the filter on photo categories and the reading of a file's extension.
 */
import { describe, expect, it } from 'vitest'
import { isMobileFor, shownPhotos, typeOf } from '@/pages/gmb/photos/rules'

describe('isMobileFor', () => {
  // Either condition is enough: a width below 1,000 px, or a phone or tablet named in the agent at
  // whatever width.
  it.each<[number, string, boolean]>([
    [999, 'Mozilla/5.0 (X11; Linux x86_64)', true],
    [1000, 'Mozilla/5.0 (X11; Linux x86_64)', false],
    [1920, 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    [1920, 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', true],
    [1920, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
  ])('%s px, %s: %s', (width, agent, mobile) => expect(isMobileFor(width, agent)).toBe(mobile))
})

describe('shownPhotos', () => {
  const item = (name: string, category?: string) => ({ name, locationAssociation: { category } })

  it.each([
    [
      'the three categories in the answer order',
      [item('a', 'COVER'), item('b', 'FOOD_AND_DRINK'), item('c', 'PROFILE'), item('d', 'ADDITIONAL')],
      ['a', 'c', 'd'],
    ],
    ['only other categories: none', [item('b', 'FOOD_AND_DRINK'), item('e')], []],
  ])('%s', (_, items, names) => expect(shownPhotos(items)?.map((p) => p.name)).toEqual(names))

  // Null means "leave the tiles alone", while the empty list in the table above means that photos
  // came but none is to be shown. Callers must keep the two apart.
  it('keeps the tiles for an answer without items', () => {
    expect(shownPhotos(undefined)).toBeNull()
    expect(shownPhotos([])).toBeNull()
  })
})

describe('typeOf', () => {
  it.each([
    ['Dish.JPG', 'jpg'],
    ['a.b.png', 'png'],
    ['noextension', ''],
  ])('%s → "%s"', (name, type) => expect(typeOf(name)).toBe(type))
})
