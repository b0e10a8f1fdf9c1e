// @vitest-environment node
// The shapes test control's state changes are checked by, beside those of the requests.
import { describe, expect, it } from 'vitest'
import {
  all,
  boolean,
  digits,
  given,
  integer,
  list,
  nullable,
  partial,
  someOf,
  worded,
  type Shape,
} from '../../../../demo-backend/core/shapes'

/**
 * Checks validators that take a value and its name and return null when the value fits, or a
 * sentence naming the place that does not. The constants here combine simple shapes into larger
 * ones, and the table runs each shape on one value under the name x. Nested shapes extend that
 * name, so a failure deeper down reads x.count or x[1].
 */
const flags = partial({ on: boolean, count: integer(0, 9) })
const menus = someOf(['menu', 'selfDineMenu'], integer(0, 5), (name) => `${name} is no menu`)
const short = worded(list(boolean, 2), (name) => `${name} must be at most two flags`)
/**
 * Order matters: 'no' fails short first and gets its words. [true, false] passes short, since it
 * is a list of two flags, and then fails the second shape at index 1.
 */
const both = all(
  short,
  list((value, name) => (value === true ? null : `${name} must be true.`)),
)

describe('shapes', () => {
  it.each<[string, Shape, unknown, string | null]>([
    ['partial: none of the fields', flags, {}, null],
    ['partial: some of them', flags, { on: true }, null],
    [
      'partial: a field of its type only',
      flags,
      { count: 10 },
      'x.count must be a whole number from 0 to 9.',
    ],
    ['partial: no other field', flags, { off: true }, 'x.off is not a known field.'],
    ['partial: an object only', flags, [], 'x must be an object.'],
    ['someOf: the keys named', menus, { menu: 1, selfDineMenu: 0 }, null],
    ['someOf: another key in its words', menus, { lunch: 1 }, 'x.lunch is no menu'],
    ['someOf: each value of its shape', menus, { menu: 6 }, 'x.menu must be a whole number from 0 to 5.'],
    ['worded: its own words', short, [true, true, true], 'x must be at most two flags'],
    ['all: the first that does not fit', both, 'no', 'x must be at most two flags'],
    ['all: then the next', both, [true, false], 'x[1] must be true.'],
    ['given: any value', given, null, null],
    ['given: but one', given, undefined, 'x is missing.'],
    ['nullable: null', nullable(boolean), null, null],
    ['nullable: or the shape', nullable(boolean), 1, 'x must be true or false.'],
    ['digits: whole digits', digits(3, 1), '120', null],
    ['digits: none when allowed', digits(3), '', null],
    ['digits: not too many', digits(3, 1), '1200', 'x must be whole digits (at most 3).'],
  ])('%s', (_case, shape, value, wrong) => {
    // The comparison is exact, so a sentence must match down to its full stop, and a value that
    // fits must give null rather than undefined.
    expect(shape(value, 'x')).toBe(wrong)
  })
})
