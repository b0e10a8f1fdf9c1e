// The hours groups of the location-info editor: what the info editor calls for "regularHours", "specialHours"
// and the three kinds of more hours.
import { t } from '@/lang'
import { isHoursKey, type HoursCopy } from './model'
import { buildTimeOptions } from './timeOptions'
import { prepareHours as prepareWith } from './workingCopy'

export { HOURS_KEYS, isHoursKey, type HoursCopy, type HoursKey } from './model'
export { hoursWorkingCopy } from './workingCopy'
export { hoursDeleteRequest, hoursRequest, type HoursRequest, type HoursResult } from './requests'
export { default as HoursEditor } from './HoursEditor.vue'
export { confirmHours } from './confirm'

/** The time options in the language shown now: the whole-day option's label is a text of the catalogue. */
export const hoursTimeOptions = () => buildTimeOptions(t('gmb.hours24'))

/** The preparation after an hours group opened: each period's option lists. */
export function prepareHours(key: string, workingCopy: HoursCopy): void {
  if (isHoursKey(key)) prepareWith(workingCopy, hoursTimeOptions())
}
