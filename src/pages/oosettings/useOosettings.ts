// The personalization page's steps: start from the store's record (a copy) or the defaults, load, edit, upload
// the banner pictures, save. Without the account's flag nothing is sent; before a load succeeded, Save sends
// nothing, so a failed load can never overwrite the stored look with the start record.
import { computed, nextTick, ref, toRaw } from 'vue'
import { zumodal } from '@/components/modal'
import { uploadPicture, UPLOADED_MARK_MS } from '@/components/storefront/useMerchantUpload'
import { t } from '@/lang'
import { OOsetting, type PersonalizationRecord } from '@/resources/oosetting'
import { useAppStore } from '@/store'
import { useLoad } from '@/composables/useLoad'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import {
  BANNER_BOX,
  bannerUrl,
  cachedLook,
  completeRecord,
  defaultRecord,
  hasFields,
  setBannerUrl,
  type BannerType,
} from './rules'
import { isPlainObject } from '@/utils/shape'

export const SAVED_MESSAGE_MS = 2000

const copyOf = <T>(value: T): T => structuredClone(toRaw(value))

export function useOosettings() {
  const store = useAppStore()
  const later = useTimers()

  // The cache holds the look as this page saved it or as the settings answer brought it.
  const cached = hasFields(store.personalizationConfig)
    ? cachedLook(copyOf(store.personalizationConfig))
    : null
  const record = ref<PersonalizationRecord>(completeRecord(cached ?? defaultRecord()))
  const merchantId = store.currentMerchantId ?? ''
  // Any answer counts as loaded; one without a record keeps the start record.
  const load = useLoad(
    () => OOsetting.getOOsetting({ merchantId }),
    (answer) => {
      if (answer && isPlainObject(answer.personalization))
        record.value = completeRecord(answer.personalization)
    },
    { accepted: () => true },
  )
  const save = useRequest({ tell: 'gotIt' })
  /** The mask, over the load and the save. */
  const loading = computed(() => load.loading.value || save.busy.value)
  const loaded = load.loaded
  const uploading = ref<Record<BannerType, boolean>>({ PC: false, MOBILE: false })

  /** The account may edit its ordering site; without the flag the page only shows the values. */
  const editable = computed(() => store.userInfo.contactlessService === true)
  const canSave = computed(() => editable.value && loaded.value && !loading.value)

  async function getSettings() {
    await load.reload()
  }

  function init() {
    if (merchantId) void getSettings()
  }

  async function saveSetting() {
    if (!canSave.value) return
    const result = await save.run(() =>
      OOsetting.updateOOsetting({ merchantId, personalization: record.value }),
    )
    if (!result.done) return
    zumodal.show({
      show: true,
      message: t('personalization.savedSucc'),
      cssText: 'width: 80%; text-align: center;',
      autoHide: SAVED_MESSAGE_MS,
    })
    // The store gets its own copy: edits after the save change nothing there until the next save.
    store.SAVE_PERSONALIZATION(copyOf(record.value))
  }

  async function upload(type: BannerType, file: File | null) {
    if (!file || !editable.value || uploading.value[type]) return
    uploading.value[type] = true
    const url = await uploadPicture(file, BANNER_BOX[type], { category: 'bannerPic', merchantId, type })
    if (url === null) {
      uploading.value[type] = false
      return
    }
    // Emptied first, so the picture redraws even when the address is the same.
    setBannerUrl(record.value, type, '')
    await nextTick()
    setBannerUrl(record.value, type, url)
    later(UPLOADED_MARK_MS, () => (uploading.value[type] = false))
  }

  function toggleBanner() {
    if (editable.value) record.value.hiddenBanner = !record.value.hiddenBanner
  }

  function selectMainColor(colour: string) {
    if (editable.value) record.value.themeCol = colour
  }

  const pcUrl = computed(() => bannerUrl(record.value, 'PC'))
  const mobileUrl = computed(() => bannerUrl(record.value, 'MOBILE'))

  return {
    record,
    loading,
    loaded,
    uploading,
    editable,
    canSave,
    pcUrl,
    mobileUrl,
    init,
    getSettings,
    saveSetting,
    toggleBanner,
    selectMainColor,
    uploadWebImg: (file: File | null) => upload('PC', file),
    uploadMobileImg: (file: File | null) => upload('MOBILE', file),
  }
}
