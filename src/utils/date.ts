// Date texts: the pattern formatter that screens call on dates, and the locale date-and-time helper.

declare global {
  interface Date {
    /** The pattern formatter, as the screens call it. */
    format(pattern: string): string
    /** The same formatter under the name the menu image code uses. */
    Format(pattern: string): string
  }
}

/**
 * Replaces the first run of each letter: y (last n digits of the year), M month, d day, h hour 0-23, m minutes,
 * s seconds, q quarter, and a single S milliseconds. A run of two or more pads to two digits.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-run.length))
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
  ]
  for (const [letters, value] of fields) {
    out = out.replace(letters, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')))
  }
  return out.replace(/(?<!S)S(?!S)/, String(date.getMilliseconds()))
}

/** Puts the formatter on every date under the given name. */
export function installDateFormat(name: 'format' | 'Format'): void {
  Object.defineProperty(Date.prototype, name, {
    configurable: true,
    writable: true,
    value(this: Date, pattern: string) {
      return formatDate(this, pattern)
    },
  })
}

/** A time (milliseconds or date text) as the locale's date, a blank, and the locale's time. */
export function date(time: number | string | Date): string {
  const d = new Date(time)
  return d.toLocaleDateString() + ' ' + d.toLocaleTimeString()
}
