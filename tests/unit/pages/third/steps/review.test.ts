// The settings review's texts from the editing model.
import { describe, expect, it } from 'vitest'
import { t } from '@/lang'
import { getEditHolidayHours, getEditOpeningHours, type EditPrice } from '@/pages/third/records'
import { priceText, reviewOf } from '@/pages/third/steps/review'

const price = (type: EditPrice['type'], flat: number | string, percentage: number | string): EditPrice => ({
  type,
  flat,
  percentage,
})

describe('the settings review', () => {
  // The type alone decides the text. The first case still holds a flat 2 and a percentage of 10,
  // left over from other choices, and neither may show. A missing premium reads like no change.
  it.each([
    [price('notChange', 2, 10), 'Not increase'],
    [price('flat', 1.5, ''), 'Increase prices by $1.5'],
    [price('percentage', '', 15), 'Increase prices by 15%'],
    [undefined, 'Not increase'],
  ])('reads the premium %j as "%s"', (given, text) => {
    expect(priceText(given, t)).toBe(text)
  })

  // The dash joins the two ends of a period, and a comma separates periods. Only monday is given,
  // yet the review has seven lines, since getEditOpeningHours fills in the other days with no
  // times.
  it('gives each weekday its periods joined by " — ", a closed day "Closed", and no date row no line', () => {
    const { openingHours } = getEditOpeningHours({
      monday: [
        { from: '08:00', to: '11:00' },
        { from: '17:00', to: '21:30' },
      ],
    })
    const review = reviewOf({ prepareTime: 5, openingHours, holidayHours: [] }, t)
    expect(review.week.slice(0, 2)).toEqual([
      { name: 'Monday', text: '08:00 AM — 11:00 AM, 05:00 PM — 09:30 PM' },
      { name: 'Tuesday', text: 'Closed' },
    ])
    expect(review.week).toHaveLength(7)
    expect(review.dates).toEqual([])
  })

  // A disabled row gives a day with no times, and that empty list is what reads as "Closed". Both
  // rows stay in the order given.
  it('gives each date row its date "MM/DD/YYYY" and its periods or "Closed"', () => {
    const holidayHours = getEditHolidayHours(
      [
        {
          isEnabled: true,
          from: { date: '2024-07-04', time: '10:00' },
          to: { date: '2024-07-04', time: '14:00' },
        },
        { isEnabled: false, from: { date: '2024-12-25' }, to: { date: '2024-12-25' } },
      ],
      'America/New_York',
    )
    expect(reviewOf({ prepareTime: 5, holidayHours }, t).dates).toEqual([
      { name: '07/04/2024', text: '10:00 AM — 02:00 PM' },
      { name: '12/25/2024', text: 'Closed' },
    ])
  })
})
