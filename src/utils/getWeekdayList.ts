// The days of a weekday range, numbered 1 (Monday) to 7 (Sunday); a range whose start lies after its end runs on
// past Sunday.

export interface WeekdayRange {
  /** 0 Sunday .. 6 Saturday (7 is read as Sunday too). */
  weekday: number | string
  toWeekday?: number | string
}

/** The days of the range. Changes the record's 0s into 7s, so callers pass a copy of their row. */
export function getWeekdayList(record: WeekdayRange): number[] {
  const isSunday = (day: unknown) => day === 0 || day === '0'
  if (isSunday(record.weekday)) record.weekday = 7
  if (isSunday(record.toWeekday)) record.toWeekday = 7
  const from = record.weekday === '' ? NaN : Number(record.weekday)
  const to = record.toWeekday === '' || record.toWeekday === undefined ? NaN : Number(record.toWeekday)
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 1 || to < 1 || from > 7 || to > 7) return []
  const days: number[] = []
  if (from <= to) {
    for (let d = from; d <= to; d++) days.push(d)
  } else {
    for (let d = from; d <= 7; d++) days.push(d)
    for (let d = 1; d <= to; d++) days.push(d)
  }
  return days
}
