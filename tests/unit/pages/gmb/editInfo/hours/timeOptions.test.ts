/*
 * Checks the list of times a period can be set to and how a single period gets its own lists. The
 * base list is built once from the label of the whole-day option; addTimeOptions then derives a
 * from and a to list for a period, adding its time where the base lacks it. The base must stay
 * unchanged, as the cases share it.
 */
import { describe, expect, it } from 'vitest'
import type { PeriodEdit } from '@/pages/gmb/editInfo/hours/model'
import { addTimeOptions, buildTimeOptions, defaultPeriod } from '@/pages/gmb/editInfo/hours/timeOptions'

const base = buildTimeOptions('24 hours')

describe('the time options', () => {
  it('are the 96 quarter hours and then the whole day', () => {
    expect(base).toHaveLength(97)
    // Distinct values let a value identify one option.
    expect(new Set(base.map((o) => o.value)).size).toBe(97)
  })

  // The value is the index times 900 seconds: 47 × 900 = 42300, or 11:45. Index 96 has hours 24
  // and no minutes.
  it.each([
    [0, '12:00 AM', { hours: 0, minutes: 0 }, 0],
    [1, '12:15 AM', { hours: 0, minutes: 15 }, 900],
    [4, '01:00 AM', { hours: 1, minutes: 0 }, 3600],
    [47, '11:45 AM', { hours: 11, minutes: 45 }, 42300],
    [48, '12:00 PM', { hours: 12, minutes: 0 }, 43200],
    [52, '01:00 PM', { hours: 13, minutes: 0 }, 46800],
    [95, '11:45 PM', { hours: 23, minutes: 45 }, 85500],
    [96, '24 hours', { hours: 24 }, 86400],
  ])('option %i reads %s', (index, label, obj, value) => {
    expect(base[index]).toEqual({ label, obj, value })
  })
})

const period = (from: string, fromValue: number, to: string, toValue: number): PeriodEdit => ({
  from,
  to,
  fromValue,
  toValue,
  is24hours: false,
})

describe('addTimeOptions', () => {
  it.each([
    ['on the grid: nothing added', period('08:00AM', 28800, '10:00PM', 79200), [], []],
    [
      'off the grid on both sides',
      period('10:10AM', 36600, '11:59PM', 86340),
      [{ label: '10:10AM', obj: { hours: 10, minutes: 10 }, value: 36600 }],
      [{ label: '11:59PM', obj: { hours: 23, minutes: 59 }, value: 86340 }],
    ],
    ['a midnight close read as 0 is on the grid', period('06:00PM', 64800, '12:00AM', 0), [], []],
  ])('%s', (_, p, addedFrom, addedTo) => {
    addTimeOptions(p, base)
    // Keeps only the options whose value the base does not have.
    const extra = (list: typeof base | undefined) =>
      (list ?? []).filter((o) => !base.some((b) => b.value === o.value))
    expect(extra(p.fromOptions)).toEqual(addedFrom)
    expect(extra(p.toOptions)).toEqual(addedTo)
    expect(p.fromOptions).toHaveLength(97 + addedFrom.length)
    for (const list of [p.fromOptions!, p.toOptions!]) {
      // The sort runs on a copy, because sorting in place would make the comparison pass
      // regardless.
      expect(list.map((o) => o.value)).toEqual([...list.map((o) => o.value)].sort((a, b) => a - b))
    }
  })

  it('keeps an addition to the period’s own lists', () => {
    const p = addTimeOptions(period('10:10AM', 36600, '10:00PM', 79200), base)
    expect(base).toHaveLength(97)
    expect(p.toOptions).toHaveLength(97)
    // 36600 goes between 36000 at index 40 and 36900, which moves up to 42.
    expect(p.fromOptions![41]).toEqual({ label: '10:10AM', obj: { hours: 10, minutes: 10 }, value: 36600 })
  })

  it('gives each new period copies it may change alone', () => {
    const p = defaultPeriod(base)
    // Changing a nested object shows whether the copies are deep.
    p.fromOptions![0].obj.hours = 5
    expect(base[0].obj.hours).toBe(0)
    expect(p.toOptions![0].obj.hours).toBe(0)
  })
})
