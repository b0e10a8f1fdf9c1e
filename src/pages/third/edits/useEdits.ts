// The settings drawer's steps: the set-up (today in the restaurant's zone, the time choices a moment after the
// first draw, the preparing time), the editing operations on the page's copy, the link copy and the save.
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/components/toast'
import { tell, useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { platform } from '@/platform'
import { copyWebsite as copyLink } from '@/platform/copyWebsite'
import { ThirdOrderResource } from '@/resources/ThirdOrderResource'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { currentMenuEditorLink } from '@/utils/menuEditorLink'
import { plainCopy } from '@/utils/plainCopy'
import { effectiveZone } from '@/utils/zonedTime'
import * as editing from '../editing'
import {
  thirdTimeOptions,
  type EditDate,
  type EditDay,
  type EditPeriod,
  type LanguageKey,
  type PageKey,
  type PriceType,
  type ThirdEditData,
  type ThirdPlatformState,
  type TimeOption,
} from '../records'

/**
 * What the drawer is made with: the editing model it changes, and the merchant id and marketplace
 * key the save is sent for.
 */
export interface EditsProps {
  editData: ThirdEditData
  merchantId: string
  channel: PageKey
}

export interface EditsEmits {
  /**
   * The patch is partial: a successful save sends only `data`, so the marketplace's other fields,
   * such as `open` or `storeId`, are not in it.
   */
  updateData: [key: PageKey, patch: Partial<ThirdPlatformState>]
  closeDrawer: []
}

/** The editor shows first; the selects' choices follow. */
const OPTIONS_DELAY_MS = 20

const two = (n: number) => String(n).padStart(2, '0')

/**
 * `editData` is taken from the props once, and the operations below work on that same object, so
 * another marketplace's data needs a new call. `focusPremium` belongs to the caller, which has the
 * amount fields.
 */
export function useEdits(
  props: EditsProps,
  emit: <K extends keyof EditsEmits>(event: K, ...args: EditsEmits[K]) => void,
  focusPremium: (type: 'flat' | 'percentage') => void,
) {
  const store = useAppStore()
  const later = useTimers()
  // Read once at set-up, so the calendar's limit and `addDate` work from the same zone throughout.
  const zone = effectiveZone(store.userInfo.timeZone)
  const data = props.editData

  // Once per drawer: the calendar asks for every cell.
  const todayDateYmd = editing.todayYmd(clock.now(), zone)
  // Zero-padded year-month-day texts sort as dates do: "2024-03-09" < "2024-03-10" holds, while an
  // unpadded "2024-3-9" would sort after it. The strict comparison leaves today itself selectable.
  const disabledDate = (day: Date) =>
    `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}` < todayDateYmd
  // Shallow, as the table is frozen and swapped in whole; no single option changes later.
  const timeOptions = shallowRef<readonly TimeOption[]>([])
  later(OPTIONS_DELAY_MS, () => (timeOptions.value = thirdTimeOptions))
  const checkedEnglish = true
  const prepareTimes = editing.PREPARE_TIMES
  // Held apart from `data` and handed to `editThirdBody` as its own argument.
  const prepareTime = ref(editing.choosePrepareTime(data.prepareTime))
  const init = ref(true)

  const save = useRequest({ tell: 'toast', failed: 'base.saveErr', refused: 'base.saveErr' })
  const loading = save.busy

  const cloudMenu = computed(() => store.userInfo.menuSource === 'CLOUDMENU')
  const copyView = computed(() => store.device === 'mobile' || platform.isApp())
  const href = computed(() => currentMenuEditorLink(store.userInfo))

  // The type is set before the focus moves; "notChange" has no amount field to focus.
  function setPriceType(type: PriceType) {
    if (!data.price) return
    editing.setPriceType(data.price, type)
    if (type !== 'notChange') focusPremium(type)
  }
  const flatInput = (text: string) => data.price && editing.flatInput(data.price, text)
  const percentInput = (text: string) => data.price && editing.percentInput(data.price, text)

  // The flag is written first, so `editing.changeLanguage` finds the new value already in the map.
  function changeLanguage(key: LanguageKey, checked: boolean) {
    if (!data.languages) return
    data.languages[key] = checked
    editing.changeLanguage(data.languages, key, checked)
  }

  const toggleClosed = (index: number, row: EditDay | EditDate, list: readonly (EditDay | EditDate)[]) =>
    editing.toggleClosed(index, row, list, todayDateYmd)
  const toggleTimePeriodItem = editing.toggleTimePeriodItem
  // A missing list is created and stored on `data` first, so the new row lands in what `submit`
  // reads.
  const addDate = () => editing.addDate((data.holidayHours ??= []), clock.now(), zone)
  const removeDate = (index: number) => data.holidayHours && editing.removeDate(data.holidayHours, index)
  const setDate = editing.setRowDate
  const timeFormatBack = editing.timeFormatBack

  // Values are seconds from midnight: 9:15 AM is 33300. The labels are renewed after the value is
  // stored, because they are kept beside it on the period.
  function setTime(period: EditPeriod, end: 'from' | 'to', value: number) {
    if (end === 'from') period.fromValue = value
    else period.toValue = value
    editing.relabel(period)
  }

  async function copyWebsite(field?: HTMLInputElement | null) {
    await copyLink(href.value, field)
  }

  function priceSetting() {
    platform.openExternal(href.value)
  }

  function cancel() {
    emit('closeDrawer')
  }

  async function submit(): Promise<void> {
    // A second press while a save is running does nothing.
    if (loading.value) return
    const checked = editing.editThirdBody(props.channel, data, prepareTime.value)
    if (!checked.ok) {
      // A stop ends the submit before any request; `before` is optional text put ahead of the
      // translated message.
      const { level, key, before = '' } = checked.stop
      return tell(level === 'error' ? 'toast' : 'warning', before + t(key))
    }
    const result = await save.run(() =>
      ThirdOrderResource.editThirdData({ merchantId: props.merchantId }, checked.body),
    )
    // After a failed save the drawer stays open with its edits; `save` was set up with the
    // messages for it.
    if (!result.done) return
    emit('updateData', props.channel, { data: plainCopy(data) })
    toast('success', t('base.saveSucc'))
    emit('closeDrawer')
  }

  return {
    data,
    loading,
    init,
    timeOptions,
    todayDateYmd,
    disabledDate,
    checkedEnglish,
    prepareTimes,
    prepareTime,
    cloudMenu,
    copyView,
    href,
    setPriceType,
    flatInput,
    percentInput,
    changeLanguage,
    toggleClosed,
    toggleTimePeriodItem,
    addDate,
    removeDate,
    setDate,
    setTime,
    timeFormatBack,
    mergeThirdPeriods: editing.mergeThirdPeriods,
    premiumMissing: editing.premiumMissing,
    copyWebsite,
    priceSetting,
    cancel,
    submit,
  }
}
