/*
 * Checks the rules behind exporting table codes: which email address is refused, how a choice of
 * tables is built, stored and read back, and where the back link leads. toggleChoice returns the
 * next list of chosen tables, selectionOf turns that list into the stored form, and readSelection
 * accepts that form again or gives null.
 */
import { describe, expect, it } from 'vitest'
import {
  backTarget,
  choosableCategories,
  emailRefusal,
  readSelection,
  selectionOf,
  toggleChoice,
} from '@/pages/services/selfdinein/export/exportRules'

describe('the address', () => {
  // A missing address gets a different message key from a malformed one, and null means accepted.
  // The domain needs a dot, so 'a@b' is refused, as are spaces and a second @.
  it.each([
    ['', 'selfdinein.emialNameChk'],
    [undefined, 'selfdinein.emialNameChk'],
    ['a@b', 'selfdinein.emaiError'],
    ['owner@example', 'selfdinein.emaiError'],
    ['owner @example.com', 'selfdinein.emaiError'],
    ['owner@exa mple.com', 'selfdinein.emaiError'],
    ['owner@@example.com', 'selfdinein.emaiError'],
    ['@example.com', 'selfdinein.emaiError'],
    ['owner@example.com', null],
    ['name+tag@x.com', null],
    ['first.last@mail.example.restaurant', null],
  ])('%j: %s', (email, refusal) => {
    expect(emailRefusal(email)).toBe(refusal)
  })
})

describe('the choice of tables', () => {
  const [hall, patio] = choosableCategories([
    {
      name: 'Hall',
      restaurantTables: [
        { id: 12, name: 'A12' },
        { id: 1, name: 'A1' },
      ],
    },
    { name: 'Patio', restaurantTables: [{ id: 'p-1', name: 'P1' }] },
  ])

  it('keeps the order chosen across categories and takes out an unchosen table by its id as text', () => {
    // Tables are added in the order chosen, not in the order of their category: A1, then P1 from
    // the other category, then A12.
    let chosen = toggleChoice([], hall.restaurantTables[1])
    chosen = toggleChoice(chosen, patio.restaurantTables[0])
    chosen = toggleChoice(chosen, hall.restaurantTables[0])
    expect(chosen.map((t) => t.name)).toEqual(['A1', 'P1', 'A12'])
    // The same table, its id given as text this time.
    const sameAsText = { id: '12', name: 'A12', isSelected: true }
    // The chosen table has the number 12 as its id and this one the text '12'. They must count as
    // the same table, otherwise A12 would be added a second time instead of being taken out.
    chosen = toggleChoice(chosen, sameAsText)
    expect(chosen.map((t) => t.name)).toEqual(['A1', 'P1'])
    // The stored form holds just id and name and keeps the type of the id, number or text.
    expect(selectionOf(chosen)).toEqual({
      selectedTables: [
        { id: 1, name: 'A1' },
        { id: 'p-1', name: 'P1' },
      ],
      bindMethod: 'bindPart',
    })
  })

  // An empty list or a missing bindMethod makes the whole selection null, while bad entries beside
  // a good one are just left out.
  it.each([
    [undefined, null],
    [{ selectedTables: [], bindMethod: 'bindPart' }, null],
    [{ selectedTables: [{ id: 1, name: 'A1' }] }, null],
    [
      { selectedTables: [{ id: 1, name: 'A1' }, 'x', { name: 'no id' }], bindMethod: 'bindPart' },
      { selectedTables: [{ id: 1, name: 'A1' }], bindMethod: 'bindPart' },
    ],
  ])('stored %j reads as %j', (stored, selection) => {
    expect(readSelection(stored)).toEqual(selection)
  })
})

describe('the back link', () => {
  // Stands for the check whether a route name exists. A name it does not know, an empty one or
  // none at all falls back to 'selfdinein'.
  const known = (name: string) => ['exportSelectedQR', 'selfdinein'].includes(name)
  it.each([
    ['exportSelectedQR', 'exportSelectedQR'],
    ['nowhere', 'selfdinein'],
    ['', 'selfdinein'],
    [undefined, 'selfdinein'],
  ])('from %j goes to %s', (from, target) => {
    expect(backTarget(from, known)).toBe(target)
  })
})
