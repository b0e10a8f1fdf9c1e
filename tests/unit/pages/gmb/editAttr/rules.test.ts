/*
 * Pins how attribute edits become a save request. toogleVal changes an attribute in place, and
 * choosing the current value again takes the choice back; entryState reads one REPEATED_ENUM entry
 * as yes, no or unset. attrRequest turns a group into an update mask and body, and replaceGroup
 * puts the saved group into the list with fresh labels. The builders make a new attribute per
 * call, since toogleVal mutates its argument.
 */
import { describe, expect, it } from 'vitest'
import { reactive, toRaw } from 'vue'
import { attrRequest, enumLabel, entryState, replaceGroup, toogleVal } from '@/pages/gmb/editAttr/rules'
import type { GmbAttribute, GmbAttributeGroup } from '@/pages/gmb/edit/rules'

const WIFI = [
  { value: 'free_wi_fi', displayName: 'Free Wi-Fi' },
  { value: 'paid_wi_fi', displayName: 'Paid Wi-Fi' },
]
const CARDS = [
  { value: 'visa', displayName: 'Visa' },
  { value: 'amex', displayName: 'Amex' },
]

/**
 * Without an argument the values key is left out altogether, which is how a not-set attribute
 * looks; an empty list is a separate case.
 */
const bool = (values?: unknown[]): GmbAttribute => ({
  parent: 'attributes/outdoor',
  valueType: 'BOOL',
  ...(values ? { values } : {}),
})
const enumOf = (values?: unknown[]): GmbAttribute => ({
  parent: 'attributes/wi_fi',
  valueType: 'ENUM',
  valueMetadata: WIFI,
  ...(values ? { values } : {}),
})
const cards = (setValues?: string[], unsetValues?: string[]): GmbAttribute => ({
  parent: 'attributes/cards',
  valueType: 'REPEATED_ENUM',
  valueMetadata: CARDS,
  ...(setValues ? { values: { setValues, unsetValues } } : {}),
})

describe('choosing a value', () => {
  it.each<[string, () => GmbAttribute, unknown[], unknown]>([
    ['a BOOL "Yes" on not set', () => bool(), [true], [true]],
    ['a BOOL "Yes" twice', () => bool(), [true, true], undefined],
    ['a BOOL "No" on "Yes"', () => bool([true]), [false], [false]],
    ['a BOOL "No" on "No"', () => bool([false]), [false], undefined],
    ['an ENUM choice on another', () => enumOf(['free_wi_fi']), ['paid_wi_fi'], ['paid_wi_fi']],
    ['an ENUM choice twice', () => enumOf(), ['paid_wi_fi', 'paid_wi_fi'], undefined],
    ['an ENUM choice on an empty list', () => enumOf([]), ['free_wi_fi'], ['free_wi_fi']],
  ])('%s', (_, make, clicks, values) => {
    const attr = make()
    for (const value of clicks) toogleVal(attr, value)
    expect(attr.values).toEqual(values)
    // toEqual treats a missing key and an undefined one alike, so this check makes sure that
    // taking a choice back deletes the key: "Yes" twice goes from [true] to no values key.
    expect('values' in attr).toBe(values !== undefined)
  })

  // An entry sits in setValues, in unsetValues or in neither. Yes, No, No puts visa into the
  // first, moves it to the second, then takes it out of both. The lists stay present though empty,
  // and amex keeps its place when visa is toggled.
  it.each<
    [
      string,
      () => GmbAttribute,
      boolean[],
      'yes' | 'no' | 'unset',
      { setValues: string[]; unsetValues: string[] },
    ]
  >([
    ['"Yes" on not set', () => cards(), [true], 'yes', { setValues: ['visa'], unsetValues: [] }],
    ['"Yes", "No", "No"', () => cards(), [true, false, false], 'unset', { setValues: [], unsetValues: [] }],
    [
      '"No" on "Yes"',
      () => cards(['visa', 'amex'], []),
      [false],
      'no',
      { setValues: ['amex'], unsetValues: ['visa'] },
    ],
    [
      '"Yes" on "Yes"',
      () => cards(['visa'], ['amex']),
      [true],
      'unset',
      { setValues: [], unsetValues: ['amex'] },
    ],
  ])('a REPEATED_ENUM entry: %s', (_, make, clicks, state, values) => {
    // As the sheet does it: on its reactive copy.
    const attr = reactive(make())
    for (const yes of clicks) toogleVal(attr, yes, CARDS[0], true)
    expect(entryState(attr, CARDS[0])).toBe(state)
    expect(attr.values).toEqual(values)
    // structuredClone throws on a proxy, and toRaw unwraps just the outer object, so this fails if
    // toogleVal has stored a reactive list inside the raw attribute.
    expect(() => structuredClone(toRaw(attr))).not.toThrow()
  })
})

describe('saving a group', () => {
  it('names every attribute in the mask and lists only the set ones', () => {
    const outdoor = bool()
    // Two equal choices leave outdoor without values, so it appears in the mask but not among the
    // attributes of the body.
    toogleVal(outdoor, true)
    toogleVal(outdoor, true)
    const group: GmbAttributeGroup = {
      displayName: 'Amenities',
      attrs: [
        outdoor,
        enumOf(['paid_wi_fi']),
        cards(['visa'], ['amex']),
        { ...bool([false]), parent: 'attributes/x' },
      ],
    }
    expect(attrRequest(group)).toEqual({
      updateMask: 'attributes/outdoor,attributes/wi_fi,attributes/cards,attributes/x',
      requestBody: {
        attributes: [
          { name: 'attributes/wi_fi', valueType: 'ENUM', values: ['paid_wi_fi'] },
          {
            name: 'attributes/cards',
            valueType: 'REPEATED_ENUM',
            repeatedEnumValue: { setValues: ['visa'], unsetValues: ['amex'] },
          },
          { name: 'attributes/x', valueType: 'BOOL', values: [false] },
        ],
      },
    })
  })

  it('puts the saved group in place by name, with the ENUM name of its new value, copying the rest', () => {
    const other: GmbAttributeGroup = { displayName: 'Payments', attrs: [cards(['visa'], [])] }
    const before: GmbAttributeGroup = { displayName: 'Amenities', attrs: [{ ...enumOf(), valueName: 'Old' }] }
    const saved: GmbAttributeGroup = { displayName: 'Amenities', attrs: [enumOf(['paid_wi_fi'])] }
    const groups = replaceGroup([before, other], saved)
    expect(groups.map((g) => g.displayName)).toEqual(['Amenities', 'Payments'])
    expect(groups[0].attrs[0]).toMatchObject({ values: ['paid_wi_fi'], valueName: 'Paid Wi-Fi' })
    expect(groups[0]).not.toBe(saved)
    expect(groups[1]).toEqual(other)
    expect(groups[1]).not.toBe(other)
    // An unset attribute loses its label even though the saved copy still carries "Old": valueName
    // is worked out from the new value, not carried over.
    const unset = replaceGroup([before], {
      displayName: 'Amenities',
      attrs: [{ ...enumOf(), valueName: 'Old' }],
    })
    expect(unset[0].attrs[0].valueName).toBeUndefined()
  })

  // A value missing from valueMetadata, such as "gone", gives an empty label, the same as no
  // value.
  it.each([
    [['free_wi_fi'], 'Free Wi-Fi'],
    [['gone'], ''],
    [undefined, ''],
  ])('the ENUM label of %j is %j', (values, label) => {
    expect(enumLabel(enumOf(values))).toBe(label)
  })
})
