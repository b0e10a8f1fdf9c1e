// The peak-time check of the service pages' saves: every delay must fall on the weekly open hours.
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { t } from '@/lang'
import type { PeakTimeRow } from '@/store/serviceCaches'
import { peakRowsOutsideOpenHours, type OpenRowLike } from './rules'

/**
 * True when every peak row meets an open-hours row; otherwise one alert, however many rows lie outside. Holiday
 * and special hours take no part.
 */
export function checkPeakTimesInOpenHours(
  delayTimeList: readonly PeakTimeRow[],
  openRows: readonly OpenRowLike[],
): boolean {
  if (peakRowsOutsideOpenHours(delayTimeList, openRows).length === 0) return true
  ElMessageBox.alert(t('preparingTime.notAtOpenTime'), '', {
    confirmButtonText: t('base.confirm'),
    showClose: false,
  }).catch(() => undefined)
  return false
}
