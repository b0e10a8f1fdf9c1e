// The shapes of the marketplace writes the platforms page sends.
import type { RequestShapes } from '../core/registry'
import {
  all,
  boolean,
  calendarDate,
  ID,
  integer,
  isoTime,
  list,
  money,
  numberIn,
  object,
  oneOf,
  optional,
  text,
  worded,
  type Shape,
} from '../core/shapes'

/**
 * Shared by the writes that name the restaurant in the query and carry the change itself in the
 * body.
 */
const MERCHANT_QUERY = object({ merchantId: ID })
// One endpoint named by two actions: one shape for both.
const UBER_STATUS = {
  query: MERCHANT_QUERY,
  body: object({ status: oneOf('PAUSED', 'ONLINE'), pausedUntil: optional(isoTime) }),
}

/** A time of day as the marketplaces take it: "HH:mm" from 00:00 to 23:59. */
const HHMM: Shape = (value, name) => {
  // A value that is not a string gives null here and so ends in the message below, without the
  // pattern ever running on it.
  const m = typeof value === 'string' ? /^(\d{2}):(\d{2})$/.exec(value) : null
  // A Shape returns null for a good value and the message for a bad one. "23:59" passes as 23 < 24
  // and 59 < 60; "24:00" fails on the hour, and "9:30" already fails the pattern, which wants two
  // digits.
  return m && Number(m[1]) < 24 && Number(m[2]) < 60 ? null : `${name} must be a time "HH:mm".`
}
/**
 * The same seven keys that week() in state.ts writes; the two lists have to agree.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']
const PERIODS = list(object({ from: HHMM, to: HHMM }), 48)
const WEEK = object(Object.fromEntries(DAYS.map((day) => [day, PERIODS])))
const HOLIDAY_END = object({
  date: worded(all(text(10, 1), calendarDate), (n) => `${n} must be a date "YYYY-MM-DD".`),
  time: optional(HHMM),
})
/**
 * Both ends share one shape, so each has a date and may leave out its time; the order of the two
 * ends is not compared here.
 */
const HOLIDAY_ROW = object({ isEnabled: boolean, from: HOLIDAY_END, to: HOLIDAY_END })
/**
 * The step is tested apart from the range: 15 passes as 15 % 5 is 0, while 17 lies within 0 to 90
 * but leaves 2 and gets the message.
 */
const PREPARE_TIME = all(integer(0, 90), (value, name) =>
  Number(value) % 5 === 0 ? null : `${name} must be a multiple of 5 minutes.`,
)

/**
 * Keyed by resource, then by action. editThirdData may omit holidayHours, but setThirdOpeningHours
 * may not.
 */
export const thirdRequests: RequestShapes = {
  ThirdOrderResource: {
    setUberStatus: UBER_STATUS,
    setUberEatsStatus: UBER_STATUS,
    setGrubhubStatus: { query: MERCHANT_QUERY, body: object({ status: oneOf('closenow', 'opennow') }) },
    editThirdData: {
      query: MERCHANT_QUERY,
      body: object({
        channel: oneOf('UBEREATS_M', 'GRUBHUB_M', 'panda', 'fantuan'),
        percentagePrice: optional(numberIn(0, 10)),
        increasePrice: optional(money),
        thirdOtherLanguage: optional(oneOf('zh-cn', 'es', 'French', 'zh-Hant')),
        openingHours: WEEK,
        holidayHours: optional(list(HOLIDAY_ROW, 400)),
        prepareTime: PREPARE_TIME,
      }),
    },
    updateUberEatsStoreId: { body: object({ merchantId: ID, storeId: text(128, 1) }) },
    setThirdMenuPremium: {
      query: MERCHANT_QUERY,
      body: object({
        channel: oneOf('UBEREATS_M'),
        percentagePrice: optional(numberIn(0, 10)),
        increasePrice: optional(money),
        thirdOtherLanguage: optional(oneOf('zh-cn', 'es', 'French', 'zh-Hant')),
      }),
    },
    setThirdOpeningHours: {
      query: MERCHANT_QUERY,
      body: object({
        channel: oneOf('UBEREATS_M'),
        openingHours: WEEK,
        holidayHours: list(HOLIDAY_ROW, 400),
      }),
    },
    uberLink: { query: object({ merchantId: ID, storeId: text(128, 1) }) },
  },
}
