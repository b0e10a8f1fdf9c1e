/*
 * Pins the pattern letters of the date formatter and its installation as a method on dates.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, installDateFormat } from '@/utils/date'

const at = new Date(2024, 2, 5, 14, 7, 9, 45)

describe('date formatter', () => {
  // A pattern letter is replaced once, so the second MM stays. Milliseconds have only the unpadded
  // form: S gives 45, SS is left alone.
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyyMMddhhmmss', '20240305140709'],
    ['M/d h:m', '3/5 14:7'],
    ['yy', '24'],
    ['q', '1'],
    ['S', '45'],
    ['SS', 'SS'],
    ['hh', '14'],
    ['MM-MM', '03-MM'],
    ['d. M. (', '5. 3. ('],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDate(at, pattern)).toBe(text)
  })

  it.each([
    [new Date(2024, 11, 31, 1, 0, 0, 7), 'q hh S', '4 01 7'],
    [new Date(2024, 8, 30), 'q', '3'],
  ])('%s with %s gives %s', (d, pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text)
  })

  // `at` was made before the installs, so the method has to reach dates that already exist.
  it('sits on every date under both names', () => {
    installDateFormat('Format')
    installDateFormat('format')
    expect(at.Format('yyyyMMddhhmmss')).toBe('20240305140709')
    expect(at.format('yyyy-MM-dd')).toBe('2024-03-05')
  })
})
