/*
 * Checks that zone labels carry the UTC offset of the moment passed in, and that drawing the list
 * repeatedly does not build new formatters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZONES, zoneList } from '@/components/zuSelect/lists'

afterEach(() => vi.restoreAllMocks())

describe('the time-zone list', () => {
  it('makes one formatter a zone however often it is drawn, with the offsets of the moment asked for', () => {
    const Real = Intl.DateTimeFormat
    // `Real` was saved before the spy went in, so the mock can build working formatters without
    // calling itself. It is a plain function because an arrow function cannot be called with
    // `new`.
    const made = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Intl.DateTimeFormat>
    ) {
      return new Real(...args)
    })
    const winter = zoneList(Date.parse('2024-01-15T12:00:00Z'))
    const summer = zoneList(Date.parse('2024-07-15T12:00:00Z'))
    zoneList(Date.parse('2024-07-15T12:00:00Z'))
    expect(made.mock.calls.length).toBeLessThanOrEqual(ZONES.length)
    const label = (list: typeof winter, zone: string) => list.find((o) => o.value === zone)?.label
    expect([label(winter, 'America/New_York'), label(summer, 'America/New_York')]).toEqual([
      'America/New_York ( UTC-5 ) ',
      'America/New_York ( UTC-4 ) ',
    ])
  })
})
