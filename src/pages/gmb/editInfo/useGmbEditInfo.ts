// The location-info editor's steps: opening a group on a working copy, the sheet's fit, the group's save and the
// opening date's delete, the category search and the controls that add or remove lines.
import { computed, inject, nextTick, ref, toRaw, type InjectionKey, type Ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t, type MessageKey } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbLocation } from '@/resources/tables/gmb'
import { useAppStore } from '@/store'
import { emptyWeek } from '@/utils/gmbHours'
import { objectsOf } from '@/utils/shape'
import { messageTip } from '../section/messageTip'
import {
  confirmHours,
  hoursDeleteRequest,
  hoursRequest,
  hoursWorkingCopy,
  prepareHours,
  type HoursCopy,
} from './hours'
import { useSheetHeight } from '../section/useSheetHeight'
import type { DiffPendingMap, InfoKey } from '../edit/rules'
import { isPhoneAvailable, phoneFormat } from './phone'
import {
  categoryFilter,
  dayOptions,
  emptyPhone,
  infoRequest,
  isHoursGroup,
  isInfoGroup,
  openGroup,
  openingDateDelete,
  plainCopy,
  withFields,
  type Built,
  type CategoryEntry,
  type HoursGroup,
  type InfoEdit,
  type InfoRequest,
  type MoreHoursGroup,
} from './rules'

/** What the location edit page hands the editor. */
export interface EditInfoProps {
  sourceData: GmbLocation | null
  dataLoading?: boolean
  merchantId: string
  drawerWidth: number
  infoPending?: readonly InfoKey[]
  infoDiff?: readonly InfoKey[]
  infoDiffPendingObj?: DiffPendingMap
  getData: () => void
  updateData?: (data: GmbLocation | null) => void
  toggleLoading?: (flag: boolean) => void
  getStatus: () => void
  getAttr?: () => void
  handlerDiffPending?: () => void
  closeDrawer: () => void
}

/** The editing record of the open group; the hours groups keep the value their row hands over. */
export type InfoEditData = InfoGroupEdit | HoursEdit

export const PREPARE_MS = 100
export const STATUS_AFTER_SAVE_MS = 1200

export type InfoGroupEdit = InfoEdit & { err: MessageKey | '' }
export type HoursEdit = { key: HoursGroup; value: HoursCopy; err: MessageKey | '' }

/** A request made from the working copy holds its proxies: what is sent and stored is a plain copy. */
const detached = (request: InfoRequest): InfoRequest => plainCopy(request)

export const isInfoEdit = (edit: InfoEditData | null): edit is InfoGroupEdit =>
  !!edit && !isHoursGroup(edit.key)
export const isHoursEdit = (edit: InfoEditData | null): edit is HoursEdit => !!edit && isHoursGroup(edit.key)

/** The open editor, for the group editors of its sheet. */
export const EDIT_INFO: InjectionKey<EditInfoPage> = Symbol('gmbEditInfo')

export function injectEditInfo(): EditInfoPage {
  const page = inject(EDIT_INFO)
  if (!page) throw new Error('a group editor needs its location-info editor')
  return page
}

export function useGmbEditInfo(props: EditInfoProps, sheetBox: Ref<HTMLElement | null | undefined>) {
  const store = useAppStore()
  const later = useTimers()
  const sheet = useSheetHeight(sheetBox)

  const infoEditShow = ref(false)
  const infoEditData = ref<InfoEditData | null>(null)
  const monthdays = ref(dayOptions('', ''))

  const saveRequest = useRequest({ tell: 'silent', accepted: () => true, failed: 'base.saveErr' })
  const deleteRequest = useRequest({ tell: 'silent', accepted: () => true })
  const categoryRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const infoEditLoading = computed(() => saveRequest.busy.value || deleteRequest.busy.value)

  const query = () => ({ merchantId: props.merchantId })

  function adjustInfoEditHeight() {
    void sheet.adjust()
  }

  function adjustMonthDay(month?: number | '') {
    const edit = infoEditData.value
    if (edit?.key !== 'openingDate') return
    const date = edit.value.openingDate
    monthdays.value = dayOptions(month || date.month, date.year)
    if (date.day !== '' && date.day > monthdays.value.length) date.day = ''
    clearInfoErr()
  }

  function prepare(edit: InfoEditData) {
    if (infoEditData.value !== edit) return
    if (edit.key === 'openingDate') adjustMonthDay()
    // hours: each period's time options are built here
    if (isHoursEdit(edit)) prepareHours(edit.key, edit.value)
    if (edit.key === 'phoneNumbers') {
      const phones = edit.value
      phones.primaryPhoneFormat = phoneFormat(phones.primaryPhone)
      phones.additionalPhonesFormat = phones.additionalPhones.map(phoneFormat)
    }
  }

  function editInfo(given: { key?: string; value?: unknown } | null | undefined) {
    if (!given?.key) return
    const key = given.key
    const copy: unknown = plainCopy(given.value ?? null)
    let edit: InfoEditData
    // hours: the working copy of an hours group is made here
    if (isHoursGroup(key))
      edit = { key, value: hoursWorkingCopy(key, copy, toRaw(props.sourceData)), err: '' }
    else if (isInfoGroup(key)) edit = { ...openGroup(key, copy), err: '' }
    else return
    sheet.conHeight.value = 'auto'
    infoEditData.value = edit
    sheet.height.value = 200
    infoEditShow.value = true
    const opened = infoEditData.value
    void nextTick(() => {
      adjustInfoEditHeight()
      later(PREPARE_MS, () => prepare(opened))
    })
  }

  function addMoreHours(key: MoreHoursGroup) {
    editInfo({ key, value: { hoursFormat: emptyWeek() } })
  }

  function closeInfoEdit() {
    if (infoEditLoading.value) return
    infoEditShow.value = false
  }

  function clearInfoErr(field?: 'primaryPhone' | 'additionalPhone', index?: number) {
    const edit = infoEditData.value
    if (!edit) return
    edit.err = ''
    if (edit.key !== 'phoneNumbers') return
    if (field === 'primaryPhone') edit.value.primaryPhoneFormat.err = ''
    else if (field === 'additionalPhone' && index !== undefined) {
      const entry = edit.value.additionalPhonesFormat[index]
      if (entry) entry.err = ''
    }
  }

  function built(edit: InfoEditData): Built | null {
    // hours: the request of an hours group is built here
    if (isHoursEdit(edit)) {
      const outcome = hoursRequest(edit.key, edit.value, toRaw(props.sourceData))
      if (!outcome || !('confirm' in outcome)) return outcome
      void confirmHours(outcome.confirm).then((ok) => (ok ? submitInfo(outcome.request) : undefined))
      return null
    }
    return infoRequest(edit, toRaw(props.sourceData), isPhoneAvailable)
  }

  const setLoading = (flag: boolean) => props.toggleLoading?.(flag)

  async function submitInfo(given?: InfoRequest) {
    const edit = infoEditData.value
    if (!edit) return
    let request: InfoRequest | null = null
    if (given?.requestBody) request = detached(given)
    else {
      const outcome = built(edit)
      if (outcome && 'err' in outcome) edit.err = outcome.err
      else if (outcome) request = detached(outcome.request)
    }
    // A standing message holds the save back until its own control clears it.
    if (!request || edit.err) return
    setLoading(true)
    const body = { updateMask: request.updateMask, requestBody: request.requestBody }
    const result = await saveRequest.run(() => GmbResource.changeLocationInfo(query(), body))
    setLoading(false)
    if (!result.done) {
      if (result.failure && !result.failure.told) messageTip(result.failure.message, true)
      return
    }
    infoEditShow.value = false
    if (!isHoursGroup(edit.key)) {
      store.setGmbLocationInfo(withFields(toRaw(store.gmbLocationInfo), request.requestBody))
      props.handlerDiffPending?.()
    }
    props.getData()
    // The status is read even when the editor has gone by then.
    setTimeout(() => props.getStatus(), STATUS_AFTER_SAVE_MS)
    if (edit.key === 'categories' || edit.key === 'storefrontAddress') props.getAttr?.()
    messageTip(t('base.saveSucc'))
  }

  async function deleteInfo() {
    const edit = infoEditData.value
    if (!edit) return
    // hours: the delete of a kind of more hours is built here
    const shown = toRaw(props.sourceData)
    const request =
      edit.key === 'openingDate' ? openingDateDelete(shown) : hoursDeleteRequest(edit.key, shown)
    if (!request) return
    setLoading(true)
    const result = await deleteRequest.run(() => GmbResource.changeLocationInfo(query(), request))
    setLoading(false)
    if (!result.done) {
      if (result.failure && !result.failure.told) messageTip(t('base.delErr'), true)
      return
    }
    infoEditShow.value = false
    if (edit.key === 'openingDate')
      props.updateData?.(withFields(props.sourceData ?? {}, request.requestBody))
    else props.getData()
    messageTip(t('base.delSucc'))
  }

  async function getCategoryOptions(text: string, entry: CategoryEntry) {
    entry.inputString = text
    const filter = categoryFilter(text)
    const result = await categoryRequest.run(() => GmbResource.getCategoryList({ ...query(), filter }))
    if (!result.done || entry.inputString !== text) return
    entry.options = objectsOf(result.answer?.categories)
  }

  function changeCategory(name: string, entry: CategoryEntry) {
    const chosen = entry.options.find((option) => option.name === name)
    if (chosen) entry.selected = chosen
    entry.err = false
    clearInfoErr()
  }

  function addCategory() {
    const edit = infoEditData.value
    if (edit?.key !== 'categories') return
    edit.value.additionalCategories.push({ displayName: '', options: [], inputString: '' })
    adjustInfoEditHeight()
  }

  function removeCategory(index: number) {
    const edit = infoEditData.value
    if (edit?.key !== 'categories') return
    edit.value.additionalCategories.splice(index, 1)
    adjustInfoEditHeight()
  }

  function changeYear(year: string) {
    const edit = infoEditData.value
    if (edit?.key !== 'openingDate') return
    edit.value.openingDate.year = year
    if (year.length === 4) adjustMonthDay()
  }

  function addStreetLine() {
    const edit = infoEditData.value
    if (edit?.key !== 'storefrontAddress' || edit.value.addressLines.length > 1) return
    edit.value.addressLines.push('')
    adjustInfoEditHeight()
  }

  function changeDescription(text: string) {
    const edit = infoEditData.value
    if (edit?.key !== 'description') return
    edit.value.description = text.length > 750 ? text.slice(0, 750) : text
  }

  function addPhoneNumber() {
    const edit = infoEditData.value
    if (edit?.key !== 'phoneNumbers') return
    edit.value.additionalPhonesFormat.push(emptyPhone('(US) +1'))
    adjustInfoEditHeight()
  }

  function removePhoneNumber(index: number) {
    const edit = infoEditData.value
    if (edit?.key !== 'phoneNumbers') return
    edit.value.additionalPhonesFormat.splice(index, 1)
    adjustInfoEditHeight()
  }

  return {
    infoEditShow,
    infoEditData,
    infoEditLoading,
    infoEditHeight: sheet.height,
    infoEditConHeight: sheet.conHeight,
    monthdays,
    categoryLoading: categoryRequest.busy,
    editInfo,
    addMoreHours,
    closeInfoEdit,
    adjustInfoEditHeight,
    submitInfo,
    deleteInfo,
    clearInfoErr,
    getCategoryOptions,
    addCategory,
    removeCategory,
    changeCategory,
    adjustMonthDay,
    changeYear,
    addStreetLine,
    changeDescription,
    phoneFormat,
    isPhoneAvailable,
    addPhoneNumber,
    removePhoneNumber,
    messageTip,
  }
}

export type EditInfoPage = ReturnType<typeof useGmbEditInfo>

export type { MessageKey }
