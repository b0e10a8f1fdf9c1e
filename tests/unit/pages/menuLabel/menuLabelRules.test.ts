/*
 * Pins how a menu item's own labels are laid over the configured label definitions, and how the
 * store's menu is copied for editing. The definitions decide which labels exist, their order and
 * their default values; an item's properties can just switch the values. labelCopy applies this to
 * the items of a deep copy, so edits do not reach the store.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { availableProperties, labelCopy } from '@/pages/menuLabel/rules'
import type { PropertyConfig } from '@/resources/tables/menu'
import type { MenuCategory } from '@/store/menu'

/**
 * NEW is on by default, so a case can tell a default that was kept from a label that was set off.
 * VEGAN carries an extra field to show that definitions are copied whole.
 */
const DEFINITIONS: PropertyConfig[] = [
  { name: 'SPICY', displayName: 'Spicy', value: false },
  { name: 'VEGAN', displayName: 'Vegan', value: false, colour: 'green' },
  { name: 'NEW', displayName: 'New', value: true },
]

/**
 * Reduces entries to name and value pairs, so that the table below compares order and values
 * without the display fields.
 */
const values = (entries: PropertyConfig[]) => entries.map((e) => [e.name, e.value])

describe('availableProperties', () => {
  // The properties column is deliberately loose: undefined, a string, null entries and entries
  // without a name all fall back to the defaults instead of throwing. For a repeated name the
  // later entry wins, so SPICY true followed by SPICY false ends up false. HALAL has no definition
  // and adds no row.
  it.each([
    [
      'no labels of its own',
      undefined,
      [
        ['SPICY', false],
        ['VEGAN', false],
        ['NEW', true],
      ],
    ],
    [
      'an empty list',
      [],
      [
        ['SPICY', false],
        ['VEGAN', false],
        ['NEW', true],
      ],
    ],
    [
      'one label set',
      [{ name: 'SPICY', value: true }],
      [
        ['SPICY', true],
        ['VEGAN', false],
        ['NEW', true],
      ],
    ],
    [
      'a label set off',
      [{ name: 'NEW', value: false }],
      [
        ['SPICY', false],
        ['VEGAN', false],
        ['NEW', false],
      ],
    ],
    [
      'two of one name: the last counts',
      [
        { name: 'SPICY', value: true },
        { name: 'SPICY', value: false },
      ],
      [
        ['SPICY', false],
        ['VEGAN', false],
        ['NEW', true],
      ],
    ],
    [
      'a label no definition names: left out',
      [{ name: 'HALAL', value: true }],
      [
        ['SPICY', false],
        ['VEGAN', false],
        ['NEW', true],
      ],
    ],
    [
      'labels that are not a list',
      'SPICY',
      [
        ['SPICY', false],
        ['VEGAN', false],
        ['NEW', true],
      ],
    ],
    [
      'entries without a name',
      [{ value: true }, null],
      [
        ['SPICY', false],
        ['VEGAN', false],
        ['NEW', true],
      ],
    ],
  ])('%s', (_case, properties, expected) => {
    expect(values(availableProperties({ properties }, DEFINITIONS))).toEqual(expected)
  })

  it('copies each definition whole, in the definitions’ order, and leaves the definitions as they were', () => {
    const entries = availableProperties({ properties: [{ name: 'VEGAN', value: true }] }, DEFINITIONS)
    expect(entries[1]).toEqual({ name: 'VEGAN', displayName: 'Vegan', value: true, colour: 'green' })
    // Each entry must be a new object. Writing an item's value into the shared definition would
    // change the default for the items handled after it.
    expect(entries[1]).not.toBe(DEFINITIONS[1])
    expect(DEFINITIONS[1].value).toBe(false)
  })

  // Labels of the item do not create entries by themselves, so with no definitions even a set
  // SPICY yields nothing.
  it('is empty without definitions', () => {
    expect(availableProperties({ properties: [{ name: 'SPICY', value: true }] }, [])).toEqual([])
  })
})

describe('labelCopy', () => {
  it('copies a reactive store menu deeply, each item with its labels and nothing unsaved', () => {
    // The source is a reactive proxy as a Vue store holds it, which structuredClone refuses to
    // copy; the copy has to work on it all the same.
    const store = reactive<MenuCategory[]>([
      {
        id: 'c',
        name: { en: 'Soups', 'zh-cn': '汤' },
        _showName: 'Soups',
        allowdPromotion: true,
        saleItems: [
          {
            id: 'i',
            name: { en: 'Hot & Sour Soup', 'zh-cn': '酸辣汤' },
            shortName: { en: '', 'zh-cn': '' },
            categoryId: 'c',
            filterShow: true,
            allowdPromotion: true,
            properties: [{ name: 'SPICY', value: true }],
          },
        ],
      },
    ])
    const copy = labelCopy(store, DEFINITIONS)
    const [item] = copy[0].saleItems
    expect(values(item.availableProperties)).toEqual([
      ['SPICY', true],
      ['VEGAN', false],
      ['NEW', true],
    ])
    // A fresh copy has no unsaved change yet, so its save flag starts as false.
    expect(item.showSave).toBe(false)
    // Whether a save runs is the list's to know, not the copy's.
    expect(item).not.toHaveProperty('saving')
    // The name is a nested object, so a shallow copy of the item would carry this change back into
    // the store. The last check covers the other direction: the added label list stays on the
    // copy.
    item.name.en = 'Changed'
    expect(store[0].saleItems[0].name.en).toBe('Hot & Sour Soup')
    expect(store[0].saleItems[0]).not.toHaveProperty('availableProperties')
  })
})
