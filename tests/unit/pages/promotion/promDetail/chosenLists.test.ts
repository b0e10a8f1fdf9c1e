// The editor's four chosen lists: where each keeps its ids and tags, and the one rule that takes an entry out of
// them or out of a gift tier.
import { describe, expect, it } from 'vitest'
import { emptyTags, newPromotionForm } from '@/pages/promotion/form/defaults'
import type { CategoryEntry, ItemEntry } from '@/pages/promotion/form/trees'
import {
  listIds,
  listTags,
  removeFromList,
  removeOffered,
  SECTIONS,
  setListIds,
} from '@/pages/promotion/promDetail/chosenLists'
import type { Id } from '@/resources/tables/promotion'

/**
 * The sizeId key is left out altogether when no size is given, so an entry without a size has no
 * such property rather than one set to undefined.
 */
const item = (id: Id, sizeId?: Id): ItemEntry => ({
  id,
  name: { en: String(id), 'zh-cn': String(id) },
  shortName: { en: String(id), 'zh-cn': String(id) },
  categoryId: 'c',
  filterShow: true,
  allowdPromotion: true,
  selected: true,
  disname: String(id),
  ...(sizeId === undefined ? {} : { sizeId }),
})
/**
 * The value keeps its type while the label is text: category(2) and category('2') look alike but
 * hold different values, which the last test relies on.
 */
const category = (value: Id): CategoryEntry => ({
  value,
  label: { en: String(value), 'zh-cn': String(value) },
  items: [],
  selected: true,
  disname: String(value),
})

/**
 * Builds a new form and new tags on each call, because the functions under test change them in
 * place and one case would otherwise spoil the next.
 */
function filled() {
  const form = newPromotionForm()
  // The allowed ids sit nested under their menu, while the excluded ones below are four flat
  // fields of the form. The functions under test hide that difference behind a menu and an
  // excluded flag.
  form.allowedSaleItem = {
    ONLINE_ORDER: { saleItem: ['i-1', 'i-2'], category: ['c-1'] },
    SELF_DINE_IN: { saleItem: ['s-1'], category: ['sc-1', 'sc-2'] },
  }
  // The 7 is a number among strings on purpose: a removal has to find it whichever way the id is
  // written.
  Object.assign(form, {
    onlineNotAllowedItems: ['x-1'],
    notAllowedCategoryOnline: ['xc-1'],
    selfDineInNotAllowedItems: ['xs-1', 7],
    notAllowedCategorySelfDine: ['xsc-1'],
  })
  // Each list of tags follows the order of its ids in the form, so the two can be compared entry
  // by entry.
  const tags = emptyTags()
  Object.assign(tags, {
    onlineItems: [item('i-1'), item('i-2')],
    onlineAllowCategory: [category('c-1')],
    selfDineInItems: [item('s-1')],
    selfDineInAllowCategory: [category('sc-1'), category('sc-2')],
    onlineNotAllowedItems: [item('x-1')],
    notAllowedCategoryOnline: [category('xc-1')],
    selfDineInNotAllowedItems: [item('xs-1'), item(7)],
    notAllowedCategorySelfDine: [category('xsc-1')],
  })
  return { form, tags }
}

describe('the four lists', () => {
  // Every list has contents of its own, so a section that read another one's field would fail
  // here.
  it.each([
    ['containMenu', { saleItem: ['i-1', 'i-2'], category: ['c-1'] }],
    ['containMenuSelf', { saleItem: ['s-1'], category: ['sc-1', 'sc-2'] }],
    ['notContainMenu', { saleItem: ['x-1'], category: ['xc-1'] }],
    ['notContainMenuSelf', { saleItem: ['xs-1', 7], category: ['xsc-1'] }],
  ])('%s keeps its ids and its tags side by side', (id, ids) => {
    const { form, tags } = filled()
    const section = SECTIONS.find((s) => s.id === id)!
    expect(listIds(form, section.menu, section.excluded)).toEqual(ids)
    const shown = listTags(tags, section.menu, section.excluded)
    expect([shown.items.map((e) => e.id), shown.categories.map((e) => e.value)]).toEqual([
      ids.saleItem,
      ids.category,
    ])
  })

  it.each(SECTIONS.map((s) => [s.id, s] as const))('%s is written where it is read', (_, section) => {
    const { form } = filled()
    // The ids of all the other sections are read before and after the write. A write that landed
    // in a neighbour's field would show up as a difference, even if the section's own read came
    // back right.
    const before = SECTIONS.filter((s) => s !== section).map((s) => listIds(form, s.menu, s.excluded))
    setListIds(form, section.menu, section.excluded, { saleItem: ['n-1'], category: ['nc-1'] })
    expect(listIds(form, section.menu, section.excluded)).toEqual({ saleItem: ['n-1'], category: ['nc-1'] })
    const after = SECTIONS.filter((s) => s !== section).map((s) => listIds(form, s.menu, s.excluded))
    expect(after).toEqual(before)
  })

  // Each row takes out one entry of one kind and expects the other kind untouched. Taking 'sc-1'
  // from containMenuSelf leaves category 'sc-2' and item 's-1'; the unknown id 'none' leaves
  // everything as it was.
  it.each([
    // An id given as a number takes out the ids written as its digits, and the first tag alone.
    ['notContainMenuSelf', 'item', 7, { saleItem: ['xs-1'], category: ['xsc-1'] }, [['xs-1'], ['xsc-1']]],
    ['containMenu', 'item', 'i-1', { saleItem: ['i-2'], category: ['c-1'] }, [['i-2'], ['c-1']]],
    ['containMenuSelf', 'category', 'sc-1', { saleItem: ['s-1'], category: ['sc-2'] }, [['s-1'], ['sc-2']]],
    ['notContainMenu', 'category', 'xc-1', { saleItem: ['x-1'], category: [] }, [['x-1'], []]],
    ['notContainMenu', 'category', 'none', { saleItem: ['x-1'], category: ['xc-1'] }, [['x-1'], ['xc-1']]],
  ] as const)('taking %s %s %j out', (id, kind, taken, ids, shownIds) => {
    const { form, tags } = filled()
    const section = SECTIONS.find((s) => s.id === id)!
    // Nothing is returned: the ids in the form and the tags on screen are both changed in place,
    // and both are checked, since they must not drift apart.
    removeFromList(form, tags, section, kind, taken)
    expect(listIds(form, section.menu, section.excluded)).toEqual(ids)
    const shown = listTags(tags, section.menu, section.excluded)
    expect([shown.items.map((e) => e.id), shown.categories.map((e) => e.value)]).toEqual(shownIds)
  })
})

describe("a gift tier's offered entries", () => {
  // What is left is written as id/size with an empty size for none. For 'i-1' without a size, the
  // first 'i-1' entry goes, which is 's-1', even though an entry without a size stands further on.
  it.each([
    [
      'an item without a size: its first entry, of whatever size',
      { kind: 'item', entry: item('i-1') },
      ['i-1/s-2', 'i-1/', 'i-2/'],
    ],
    [
      'an item of a size: that size',
      { kind: 'item', entry: item('i-1', 's-2') },
      ['i-1/s-1', 'i-1/', 'i-2/'],
    ],
    [
      'a size not offered: nothing',
      { kind: 'item', entry: item('i-2', 's-1') },
      ['i-1/s-1', 'i-1/s-2', 'i-1/', 'i-2/'],
    ],
  ] as const)('%s', (_, taken, left) => {
    // Offers 'i-1' three times, as two sizes and once without one, so a removal that took every
    // match of the id would be caught.
    const gift = {
      giftItems: [item('i-1', 's-1'), item('i-1', 's-2'), item('i-1'), item('i-2')],
      giftCategories: [category('c-1')],
    }
    removeOffered(gift, taken)
    expect(gift.giftItems.map((e) => `${e.id}/${e.sizeId ?? ''}`)).toEqual(left)
  })

  it('a category by its value', () => {
    // Holds both the number 2 and the string '2'. Taking out '2' removes the number, because it
    // comes first and the two count as equal; the string stays, as one removal takes one entry.
    const gift = { giftItems: [item('i-1')], giftCategories: [category('c-1'), category(2), category('2')] }
    removeOffered(gift, { kind: 'category', entry: category('2') })
    expect(gift.giftCategories.map((e) => e.value)).toEqual(['c-1', '2'])
  })
})
