// The two hours cards every service page embeds: they edit the page's own lists in place. A save asks each card
// to finish its last row still in edit, and checks the peak rows against the weekly rows as they will be sent.
import { computed, ref } from 'vue'
import { checkPeakTimesInOpenHours } from '@/components/preparingTimePage/checkPeakTimes'
import type { HoursSetting } from '@/components/setHourItem/rules'
import { useAppStore } from '@/store'
import { openRowsForSending } from '../protocol/recordParts'
import type { Row } from '../protocol/types'
import { rowInEditPasses } from './cardChecks'
import { blankOpenRow, blankSpecialRow } from './serviceRules'

interface HoursCard {
  saveHour(index: number): boolean
}

export function useHoursCards(state: { openRows: Row[]; specialRows: Row[] }) {
  const store = useAppStore()
  const timeDom = ref<HoursCard>()
  const specTimeDom = ref<HoursCard>()

  const openSetting = computed<HoursSetting>(() => ({
    title: 'Open Hours',
    isSpecial: false,
    hoursTpl: blankOpenRow(),
    hoursGroup: state.openRows,
  }))
  const specialSetting = computed<HoursSetting>(() => ({
    title: 'Holiday/Special Hours',
    isSpecial: true,
    hoursTpl: blankSpecialRow(),
    hoursGroup: state.specialRows,
  }))

  const checkOpenHours = () => rowInEditPasses(state.openRows, timeDom.value)
  const checkSpecialHours = () => rowInEditPasses(state.specialRows, specTimeDom.value)
  /** Whether the weekly rows' own check passed or not. */
  const checkPeakTimes = () =>
    checkPeakTimesInOpenHours(store.delayTimeList, openRowsForSending(state.openRows))

  return {
    timeDom,
    specTimeDom,
    openSetting,
    specialSetting,
    checkOpenHours,
    checkSpecialHours,
    checkPeakTimes,
  }
}
