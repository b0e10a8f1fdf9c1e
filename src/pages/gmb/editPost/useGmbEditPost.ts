// The post editor's steps: the form made on opening, the type switch, the folds, the photos, the save of a new or
// a stored post and the delete.
import { computed, reactive, ref, toRaw } from 'vue'
import { ElMessageBox } from 'element-plus'
import { useRequest, type RequestResult } from '@/composables/useRequest'
import { t, type MessageKey } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbMedia, GmbPost } from '@/resources/tables/gmbEdit'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { effectiveZone } from '@/utils/zonedTime'
import type { GmbLocalPost } from '../edit/rules'
import { messageTip } from '../section/messageTip'
import {
  BTN_TYPES,
  bucketPhoto,
  changeRequest,
  datesOf,
  endDayDisabled,
  foldOpenedBy,
  foldsOf,
  isEditable,
  newPostForm,
  photoAddress,
  placePhoto,
  postBody,
  storedPostForm,
  SUMMARY_MAX,
  TERMS_MAX,
  todayText,
  type PostType,
} from './rules'

export interface EditPostProps {
  sourceData: GmbLocalPost | null
  addPost: (post: GmbPost) => void
  getData: () => void
  getStatus: (withInfo?: boolean) => void
  closeDrawer: () => void
  phone?: string
  merchantId: string
}

export const STATUS_AFTER_ADD_MS = 1200

// The restaurant's today, worked out at the first test after the app started and kept while it runs; the zone is
// the one of the newest editor. The end picker and the offer checks both read it, so they never disagree.
let pickerZone = ''
let today: string | null = null
const restaurantToday = () => (today ??= todayText(clock.now(), pickerZone))

function tell(result: RequestResult<unknown>, text: MessageKey) {
  if (!result.done && result.failure && !result.failure.told) messageTip(t(text), true)
}

export function useGmbEditPost(props: EditPostProps) {
  const store = useAppStore()
  pickerZone = effectiveZone(store.userInfo.timeZone)

  const source = props.sourceData && isEditable(props.sourceData) ? toRaw(props.sourceData) : null
  const editData = reactive(source ? storedPostForm(source) : newPostForm())
  const dates = source ? datesOf(editData) : { startDate: '', endDate: '' }
  const startDate = ref(dates.startDate)
  const endDate = ref(dates.endDate)
  const err = ref('')
  const folds = foldsOf(source, editData)
  const standardHideMore = ref(folds.standardHideMore)
  const offerHideMore = ref(folds.offerHideMore)
  const imgSrc = ref('')
  const editImageShow = ref(false)
  const editImgIdx = ref(-1)

  const btnList = BTN_TYPES.map((type) => ({ value: type, label: t(`gmb.btn_${type}`) }))

  const adding = useRequest<GmbPost | null>({ tell: 'silent', accepted: (answer) => Boolean(answer?.name) })
  const changing = useRequest<GmbPost | null>({ tell: 'silent' })
  const removing = useRequest({ tell: 'silent' })
  const editLoading = computed(() => adding.busy.value || changing.busy.value || removing.busy.value)

  const isNew = computed(() => editData.isNew === true)
  const canDelete = computed(() => Boolean(editData.name) && !isNew.value)
  const pickerOptions = { disabledDate: (date: Date) => endDayDisabled(date, restaurantToday()) }

  const query = () => ({ merchantId: props.merchantId })

  function clearErr() {
    err.value = ''
  }

  function changeType(type: PostType) {
    const fold = foldOpenedBy(type, editData)
    if (fold === 'standardHideMore') standardHideMore.value = false
    if (fold === 'offerHideMore') offerHideMore.value = false
    editData.topicType = type
  }

  function toggleMore(which: 'standard' | 'offer') {
    if (which === 'standard') standardHideMore.value = !standardHideMore.value
    else offerHideMore.value = !offerHideMore.value
  }

  function changeSummary(text: string) {
    editData.summary = text.slice(0, SUMMARY_MAX)
    clearErr()
  }

  function changeTerms(text: string) {
    editData.offer.termsConditions = text.slice(0, TERMS_MAX)
    clearErr()
  }

  function openCrop(address: string, index: number) {
    imgSrc.value = address
    editImgIdx.value = index
    editImageShow.value = true
  }

  const getImage = (address: string) => openCrop(address, -1)
  const editImage = (photo: GmbMedia, index: number) => openCrop(photoAddress(photo), index)

  function getImgUrl(address: string) {
    editData.media = placePhoto(editData.media, bucketPhoto(address), editImgIdx.value)
    clearErr()
  }

  function hideEditImage() {
    editImageShow.value = false
  }

  function delPhoto(index: number) {
    editData.media = editData.media.filter((_, i) => i !== index)
  }

  async function submitEdit() {
    const checked = postBody(
      editData,
      { startDate: startDate.value, endDate: endDate.value },
      restaurantToday(),
    )
    if (!checked.ok) {
      err.value = t(checked.err)
      return
    }
    if (!source || isNew.value) {
      const result = await adding.run(() => GmbResource.addPost(query(), checked.value))
      if (!result.done) return tell(result, 'gmb.addPostErr')
      messageTip(t('gmb.addPostSuccess'))
      if (result.answer) props.addPost(result.answer)
      // Outlives the editor on purpose: the page's status request sends nothing once the page is gone.
      setTimeout(() => props.getStatus(), STATUS_AFTER_ADD_MS)
      props.closeDrawer()
      return
    }
    const request = changeRequest(source, checked.value)
    const result = await changing.run(() => GmbResource.changePost(query(), request))
    if (!result.done) return tell(result, 'gmb.editPostErr')
    messageTip(t('gmb.editPostSuccess'))
    if (result.answer) props.addPost(result.answer)
    props.getStatus()
    props.closeDrawer()
  }

  async function deleteEdit() {
    if (!canDelete.value) return
    const confirmed = await ElMessageBox.confirm(t('gmb.delPostTip'), '', {
      type: 'warning',
      confirmButtonText: t('base.ok'),
      cancelButtonText: t('base.cancel'),
    }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    const postName = editData.name ?? ''
    const result = await removing.run(() => GmbResource.delPost({ ...query(), postName }))
    if (!result.done) return tell(result, 'base.delErr')
    messageTip(t('base.delSucc'))
    props.getData()
    props.closeDrawer()
  }

  return {
    editData,
    startDate,
    endDate,
    err,
    standardHideMore,
    offerHideMore,
    imgSrc,
    editImageShow,
    editImgIdx,
    editLoading,
    pickerOptions,
    btnList,
    isNew,
    canDelete,
    changeType,
    toggleMore,
    changeSummary,
    changeTerms,
    getImage,
    editImage,
    getImgUrl,
    hideEditImage,
    delPhoto,
    clearErr,
    submitEdit,
    deleteEdit,
    messageTip,
  }
}
