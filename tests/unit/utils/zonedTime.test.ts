/*
 * Checks instants written out as local time by a pattern. The zone is always passed in, so the
 * results do not depend on the machine's own. Los Angeles covers both clock changes, and Singapore
 * a date that runs ahead of UTC.
 */
import { describe, expect, it } from 'vitest'
import { formatInZone } from '@/utils/zonedTime'

const LA = 'America/Los_Angeles'
const at = (iso: string) => Date.parse(iso)

describe('formatInZone', () => {
  it.each([
    // Spring forward in Los Angeles: 01:59:59 PST is followed by 03:00:00 PDT.
    ['2026-03-08T09:59:59Z', 'MM/DD/YYYY hh:mm:ss A', '03/08/2026 01:59:59 AM'],
    ['2026-03-08T10:00:00Z', 'MM/DD/YYYY hh:mm:ss A', '03/08/2026 03:00:00 AM'],
    // Fall back: 01:30 comes twice, an hour apart.
    ['2026-11-01T08:30:00Z', 'hh:mm A', '01:30 AM'],
    ['2026-11-01T09:30:00Z', 'hh:mm A', '01:30 AM'],
    ['2026-11-01T10:30:00Z', 'HH:mm', '02:30'],
    // The day is the restaurant's, whatever the device's.
    ['2026-06-01T06:59:59Z', 'MM/DD/YYYY', '05/31/2026'],
    ['2026-06-01T07:00:00Z', 'MM/DD/YYYY hh:mm A', '06/01/2026 12:00 AM'],
    ['2026-06-01T19:00:00Z', 'hh:mm A', '12:00 PM'],
    ['2026-06-01T20:05:09Z', 'MM/DD/YYYY hh:mm:ssA', '06/01/2026 01:05:09PM'],
    ['2026-06-01T20:05:09Z', 'MM.DD.YYYY hh:mmA', '06.01.2026 01:05PM'],
  ])('%s with "%s" reads "%s"', (iso, pattern, text) => {
    // On the 12-hour clock midnight is 12 AM and noon 12 PM: at UTC-7, 07:00Z reads "12:00 AM" and
    // 19:00Z "12:00 PM".
    expect(formatInZone(at(iso), LA, pattern)).toBe(text)
  })

  it('takes the decimal text of milliseconds too, and gives nothing for what is no instant', () => {
    expect(formatInZone(String(at('2026-06-01T19:00:00Z')), 'Asia/Singapore', 'MM/DD/YYYY hh:mm A')).toBe(
      '06/02/2026 03:00 AM',
    )
    // 9e15 is a finite number but lies beyond 8.64e15 milliseconds, the furthest a JavaScript
    // `Date` reaches.
    for (const value of [undefined, null, '', 'soon', Number.NaN, 9e15, {}]) {
      expect(formatInZone(value, LA, 'MM/DD/YYYY')).toBe('')
    }
  })
})
