// Small checks of outside data (request bodies and queries, test control's state changes, the data file) before
// anything reads it: each says in one plain sentence what is wrong, naming the field by its place
// ("operateHistories[0].operateAt").

/** Null when the value fits, else what is wrong with it, said of `name`. */
export type Shape = (value: unknown, name: string) => string | null

const OPTIONAL = Symbol('optional')
type OptionalShape = Shape & { [OPTIONAL]: true }

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field that may be left out (or be undefined). */
export function optional(shape: Shape): Shape {
  const check: Shape = (value, name) => (value === undefined ? null : shape(value, name))
  return Object.assign(check, { [OPTIONAL]: true as const }) as OptionalShape
}

export function text(max: number, min = 0): Shape {
  return (value, name) =>
    typeof value === 'string' && value.length >= min && value.length <= max
      ? null
      : min > 0
        ? `${name} must be a text of ${min} to ${max} characters.`
        : `${name} must be a text of at most ${max} characters.`
}

export const anyText: Shape = (value, name) => (typeof value === 'string' ? null : `${name} must be a text.`)

export const number: Shape = (value, name) =>
  typeof value === 'number' && Number.isFinite(value) ? null : `${name} must be a number.`

export function integer(min: number, max: number): Shape {
  return (value, name) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max
      ? null
      : `${name} must be a whole number from ${min} to ${max}.`
}

export const boolean: Shape = (value, name) =>
  typeof value === 'boolean' ? null : `${name} must be true or false.`

export function oneOf(...allowed: readonly unknown[]): Shape {
  return (value, name) =>
    allowed.includes(value)
      ? null
      : `${name} must be one of ${allowed.map((v) => JSON.stringify(v)).join(', ')}.`
}

/** The first of the shapes that fits; else the message of the last. */
export function either(...shapes: Shape[]): Shape {
  return (value, name) => {
    let wrong: string | null = null
    for (const shape of shapes) {
      wrong = shape(value, name)
      if (wrong === null) return null
    }
    return wrong
  }
}

export function list(item: Shape, max = Infinity): Shape {
  return (value, name) => {
    if (!Array.isArray(value)) return `${name} must be a list.`
    if (value.length > max) return `${name} must have at most ${max} entries.`
    for (let i = 0; i < value.length; i++) {
      const wrong = item(value[i], `${name}[${i}]`)
      if (wrong) return wrong
    }
    return null
  }
}

/**
 * An object with these fields. `open` lets other fields through unchecked (stored records of the platform carry
 * more than the demo reads); otherwise a field the request does not have is refused.
 */
export function object(fields: Record<string, Shape>, options: { open?: boolean } = {}): Shape {
  return (value, name) => {
    if (!isPlainObject(value)) return `${name || 'The body'} must be an object.`
    for (const [field, shape] of Object.entries(fields)) {
      const wrong = shape(value[field], name ? `${name}.${field}` : field)
      if (wrong) return wrong
    }
    if (!options.open) {
      const extra = Object.keys(value).find((field) => !Object.hasOwn(fields, field))
      if (extra !== undefined) return `${name ? `${name}.${extra}` : extra} is not a known field.`
    }
    return null
  }
}

/** An object with any of these fields and no other: a change of some fields of a record. */
export function partial(fields: Record<string, Shape>): Shape {
  return object(Object.fromEntries(Object.entries(fields).map(([field, shape]) => [field, optional(shape)])))
}

/** An object of some of these keys, each with a value of `shape`; another key is refused in words of its own. */
export function someOf(keys: readonly string[], shape: Shape, unknown: (name: string) => string): Shape {
  return (value, name) => {
    if (!isPlainObject(value)) return `${name} must be an object.`
    for (const [key, entry] of Object.entries(value)) {
      if (!keys.includes(key)) return unknown(`${name}.${key}`)
      const wrong = shape(entry, `${name}.${key}`)
      if (wrong) return wrong
    }
    return null
  }
}

/** Every one of the shapes, in order: the message of the first that does not fit. */
export function all(...shapes: Shape[]): Shape {
  return (value, name) => {
    for (const shape of shapes) {
      const wrong = shape(value, name)
      if (wrong) return wrong
    }
    return null
  }
}

/** The shape, saying what is wrong in words of its own. */
export function worded(shape: Shape, wording: (name: string) => string): Shape {
  return (value, name) => (shape(value, name) === null ? null : wording(name))
}

export const nullValue: Shape = (value, name) => (value === null ? null : `${name} must be null.`)

export const isoTime: Shape = (value, name) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? null : `${name} must be a date and time.`

/** Any value at all: a stored value the demo keeps as given. */
export const anything: Shape = () => null

/** Any value, so long as there is one. */
export const given: Shape = (value, name) => (value === undefined ? `${name} is missing.` : null)

/** The shape, or null. */
export const nullable = (shape: Shape): Shape => either(nullValue, shape)

/** Nothing, as a bodiless request has. */
export const nothing: Shape = (value, name) =>
  value === undefined || value === null ? null : `This request takes no ${name || 'body'}.`

/** An object with no fields at all (a query without parameters). */
export const empty: Shape = (value, name) =>
  value === undefined || (isPlainObject(value) && Object.keys(value).length === 0)
    ? null
    : `This request takes no ${name || 'parameters'}.`

// Shapes the app's requests share.

export const OPEN = { open: true }
/** A record of any fields. */
export const RECORD = object({}, OPEN)
export const ID = text(64, 1)
/** A merchant id as the app sends it in a body: the plain id may travel as a number. */
export const BODY_ID = either(ID, integer(0, Number.MAX_SAFE_INTEGER))

/** Whole digits, as the app sends page numbers and instants in queries. */
export function digits(max: number, min = 0): Shape {
  return (value, name) =>
    typeof value === 'string' && value.length >= min && value.length <= max && /^\d*$/.test(value)
      ? null
      : `${name} must be ${min > 0 ? '' : 'empty or '}whole digits (at most ${max}).`
}

/**
 * The latest instant the demo takes, in epoch milliseconds: the end of the year 9999, the last a four-digit
 * date writes; well inside what a date can hold, so a day or a zone's offset added to it stays a date.
 */
export const MAX_INSTANT = Date.UTC(10000, 0, 1) - 1

/** Epoch milliseconds as the app sends them in queries and searches: whole digits of an instant a date holds. */
export const instantDigits: Shape = (value, name) =>
  typeof value === 'string' && /^\d{1,16}$/.test(value) && Number(value) <= MAX_INSTANT
    ? null
    : `${name} must be whole digits of epoch milliseconds, up to the year 9999.`

/** Epoch milliseconds as a number: a whole instant a date holds. */
export const instant: Shape = (value, name) =>
  Number.isSafeInteger(value) && Math.abs(value as number) <= MAX_INSTANT
    ? null
    : `${name} must be epoch milliseconds (a whole number up to the year 9999).`

/**
 * The deepest nesting of arrays and objects in a JSON text, counted without parsing it, so text that would
 * overflow a later recursive walk (stringify, clone) is refused before it becomes a value. Stops counting at `limit`.
 */
export function jsonDepth(textValue: string, limit: number): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < textValue.length; i++) {
    const c = textValue.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // a backslash escapes the next character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) {
      inString = true
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > deepest) {
        deepest = depth
        if (deepest > limit) return deepest
      }
    } else if (c === 0x7d || c === 0x5d) {
      depth--
    }
  }
  return deepest
}

// Values in range, in the forms the app sends them.

/** The most money the demo takes in one field: far above any price, fee or limit a restaurant sets. */
export const MAX_MONEY = 1_000_000

const MONEY_TEXT = /^\d{1,7}(\.\d{1,2})?$/

/** Whole cents: a number with at most two decimals. */
const inCents = (n: number) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-6

/**
 * Money: a finite number from 0 to `MAX_MONEY` with at most two decimals, or its text as a field holds it (blank
 * while unset).
 */
export const money: Shape = (value, name) => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && (value.trim() === '' || MONEY_TEXT.test(value.trim()))
        ? Number(value.trim())
        : NaN
  return Number.isFinite(n) && n >= 0 && n <= MAX_MONEY && inCents(n)
    ? null
    : `${name} must be an amount from 0 to ${MAX_MONEY} with at most two decimals.`
}

/** A number from `min` to `max` (a rate, a fraction, a distance), or its text; blank while unset when `blank`. */
export function numberIn(min: number, max: number, { whole = false, blank = false } = {}): Shape {
  return (value, name) => {
    const textValue = typeof value === 'string' ? value.trim() : undefined
    const n =
      typeof value === 'number'
        ? value
        : textValue !== undefined && /^-?\d+(\.\d+)?$/.test(textValue)
          ? Number(textValue)
          : NaN
    if (blank && textValue === '') return null
    return Number.isFinite(n) && n >= min && n <= max && (!whole || Number.isInteger(n))
      ? null
      : `${name} must be a ${whole ? 'whole ' : ''}number from ${min} to ${max}.`
  }
}

/** A time of day "HH:mm" from 00:00 to 24:00; blank while unset. */
export const dayTime: Shape = (value, name) => {
  const m = typeof value === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(value) : null
  const minutes = m ? Number(m[1]) * 60 + Number(m[2]) : NaN
  return value === '' || (m && Number(m[2]) < 60 && minutes <= 24 * 60)
    ? null
    : `${name} must be a time "HH:mm" from 00:00 to 24:00.`
}

/** A real calendar date "YYYY-M-D" (padded or not) of the years 1970 to 9999; blank while unset. */
export const calendarDate: Shape = (value, name) => {
  if (value === '') return null
  const m = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value) : null
  const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [NaN, NaN, NaN]
  const check = new Date(Date.UTC(year, month - 1, day))
  return m &&
    year >= 1970 &&
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day
    ? null
    : `${name} must be a calendar date "YYYY-MM-DD".`
}

/** A value whose JSON text is at most `max` characters: an open record the demo stores as given. */
export function sized(shape: Shape, max: number): Shape {
  return (value, name) => {
    const wrong = shape(value, name)
    if (wrong) return wrong
    return (JSON.stringify(value)?.length ?? 0) <= max
      ? null
      : `${name} is larger than the demo keeps (${max} characters of JSON).`
  }
}
