// The push message editor's steps: fill the form (a stored message or the defaults), keep the time picker's range,
// check the fields, upload the picture, save or delete, and go back to the list.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { FormInstance, FormItemRule } from 'element-plus'
import { uploadPicture } from '@/components/storefront/useMerchantUpload'
import { t } from '@/lang'
import { PushMessageResource } from '@/resources/PushMessageResource'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { gotIt } from '@/components/gotIt'
import { toast, TOAST_MS } from '@/components/toast'
import { useRequest } from '@/composables/useRequest'
import { useRestaurantZone } from '@/composables/useRestaurantZone'
import { useTimers } from '@/composables/useTimers'
import { isPlainObject } from '@/utils/shape'
import { deviceZone } from '@/utils/zonedTime'
import {
  defaultForm,
  disabledParts,
  formFromRecord,
  isLessThanNow,
  isPastDay,
  messageBody,
  pushInstant,
  selectableRangeFor,
  WHOLE_DAY,
} from './rules'
import { removeMessage } from './components/useMessageActions'

/** A saved or deleted message leaves the screen this long after its confirmation. */
export const LEAVE_MS = 1000
/** The picture's box: it is scaled to cover it, never cut. */
export const PICTURE_BOX = { width: 600, height: 360 }

type Validator = NonNullable<FormItemRule['validator']>

/** The route's id: a text, or "" for a new message. */
function routeId(value: unknown): string {
  const id = Array.isArray(value) ? value[0] : value
  return typeof id === 'string' ? id : ''
}

export function useMessageCreate(formRef: Ref<FormInstance | undefined>) {
  const store = useAppStore()
  const route = useRoute()
  const router = useRouter()
  const later = useTimers()

  const id = routeId(route.params.id)
  const editing = id !== ''
  // Until the profile brings the restaurant's zone, the device's (the form waits for it under the mask).
  const zone = () => store.userInfo.timeZone ?? deviceZone()
  // Fills the form once the restaurant's zone is known: every day and time of the screen is the restaurant's.
  const restaurantZone = useRestaurantZone(() => void getMessage())
  const zoneKnown = restaurantZone.known

  const messageForm = reactive(defaultForm(clock.now(), 'UTC'))
  // One request at a time: the load, the picture, the save or the delete.
  const request = useRequest()
  const loading = computed(() => restaurantZone.waiting.value || request.busy.value)
  /** A stored message can be saved or deleted only once it was loaded. */
  const loaded = ref(!editing)
  /** After a successful save or delete, nothing more is sent while the screen is left. */
  const leaving = ref(false)
  const selectableRange = ref(WHOLE_DAY)
  const disabledTimes = computed(() => disabledParts(selectableRange.value))

  const filled = computed(() => messageForm.title !== '' && messageForm.content !== '')
  // Every day and time of the form is the restaurant's: nothing is sent before its zone is known.
  const canSave = computed(
    () => zoneKnown.value && filled.value && loaded.value && !leaving.value && !loading.value,
  )
  const canDelete = computed(
    () => zoneKnown.value && editing && loaded.value && !leaving.value && !loading.value,
  )

  function getSelectableRange(date: string) {
    selectableRange.value = selectableRangeFor(date, clock.now(), zone())
  }

  function goToList() {
    void router.push({ name: 'pushMessage' })
  }

  async function getMessage() {
    if (!editing) {
      // The day and time become the restaurant's; what was written while its profile was missing stays.
      const { pushDate, pushHM } = defaultForm(clock.now(), zone())
      Object.assign(messageForm, { pushDate, pushHM })
      getSelectableRange(messageForm.pushDate)
      return
    }
    const result = await request.run(() => PushMessageResource.getMessage({ pushMessageId: id }), {
      // Without the stored message a save would overwrite it with the empty form.
      accepted: (answer) => isPlainObject(answer?.pushMessage),
      coded: () => ({ message: 'networkErr' }),
      tell: 'silent',
    })
    if (!result.done && !result.failure) return
    if (result.done && isPlainObject(result.answer?.pushMessage)) {
      Object.assign(messageForm, formFromRecord(result.answer.pushMessage, zone(), messageForm))
      loaded.value = true
    }
    getSelectableRange(messageForm.pushDate)
    if (!result.done) {
      await gotIt(result.failure.message)
      // Through a timer, which ends with the screen: a screen left while the box was open stays left.
      later(0, goToList)
    }
  }

  const validateIsEmpty: Validator = (_rule, value, callback) =>
    value === '' ? callback(new Error(t('pushMessage.notEpty'))) : callback()

  const validatePushTime: Validator = (_rule, _value, callback) =>
    isLessThanNow(messageForm.pushDate, messageForm.pushHM, zone(), clock.now())
      ? callback(new Error(t('pushMessage.pushTimeLessNow')))
      : callback()

  const validatePushTag: Validator = (_rule, _value, callback) => callback()

  const rules: Partial<Record<string, FormItemRule[]>> = {
    title: [{ validator: validateIsEmpty, trigger: 'blur' }],
    content: [{ validator: validateIsEmpty, trigger: 'blur' }],
    pushHM: [{ validator: validatePushTime, trigger: ['blur', 'change'] }],
    pushTag: [{ validator: validatePushTag, trigger: 'change' }],
  }

  /** Days before the restaurant's today are closed; the kit hands over each day at the device's midnight. */
  function disabledDate(date: Date): boolean {
    const day = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
    return isPastDay(day, clock.now(), zone())
  }

  function pushHMFocus() {
    getSelectableRange(messageForm.pushDate)
  }

  function pushDateChange() {
    void formRef.value?.validateField('pushHM').catch(() => undefined)
  }

  watch(
    () => messageForm.pushDate,
    (date) => {
      if (zoneKnown.value) getSelectableRange(date)
    },
  )

  async function uploadImage(file: File) {
    if (loading.value) return
    const result = await request.run(
      () =>
        uploadPicture(file, PICTURE_BOX, {
          category: 'pushMessagePic',
          merchantId: store.currentMerchantId ?? '',
          type: 'MOBILE',
        }),
      // The upload tells its own failure.
      { accepted: (url) => url !== null, tell: 'silent' },
    )
    if (result.done && result.answer !== null) messageForm.pic = result.answer
  }

  function deleteImage() {
    messageForm.pic = ''
  }

  async function saveMessage() {
    if (!canSave.value) return
    const valid = await (formRef.value?.validate() ?? Promise.resolve(false)).then(
      (ok) => ok,
      () => false,
    )
    if (!valid || !canSave.value) return
    const at = pushInstant(messageForm.pushDate, messageForm.pushHM, zone())
    if (at === null) return
    messageForm.pushTime = String(at)
    const body = messageBody(messageForm, store.session.merchant_id, at, editing ? id : undefined)
    const result = await request.run(
      () => (editing ? PushMessageResource.updateMessage(body) : PushMessageResource.createMessage(body)),
      { tell: 'silent' },
    )
    if (!result.done) {
      if (result.failure) toast('warning', t('base.saveErr'), { duration: TOAST_MS })
      return
    }
    leaving.value = true
    toast('success', t('base.saveSucc'), { duration: TOAST_MS })
    later(LEAVE_MS, goToList)
  }

  async function deleteMessage() {
    if (!canDelete.value) return
    const deleted = await removeMessage(request, id, TOAST_MS)
    if (!deleted) return
    leaving.value = true
    later(LEAVE_MS, goToList)
  }

  function cancelSave() {
    void router.push({ name: 'pushMessage' })
  }

  return {
    id,
    editing,
    messageForm,
    loading,
    loaded,
    canSave,
    canDelete,
    selectableRange,
    disabledTimes,
    rules,
    start: restaurantZone.start,
    zoneFailed: restaurantZone.failed,
    getMessage,
    getSelectableRange,
    disabledDate,
    pushHMFocus,
    pushDateChange,
    isLessThanNow: () => isLessThanNow(messageForm.pushDate, messageForm.pushHM, zone(), clock.now()),
    validateIsEmpty,
    validatePushTime,
    validatePushTag,
    uploadImage,
    deleteImage,
    saveMessage,
    deleteMessage,
    cancelSave,
  }
}
