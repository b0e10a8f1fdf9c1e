// The blacklist page's steps: the list page by page, the add and edit dialog with its save, and the delete.
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { gotIt } from '@/components/gotIt'
import { toast, TOAST_MS } from '@/components/toast'
import { t } from '@/lang'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { merchantIdOf } from '@/services/SessionModel'
import { useAppStore } from '@/store'
import type { SessionRecord } from '@/store/appStore'
import { failureMessage, sessionEnded } from '@/resources/failureMessage'
import { answerMessage } from '@/composables/useRequest'
import { effectiveZone } from '@/utils/zonedTime'
import { pagerSteps } from '@/components/elPage/pagerSteps'
import { blockKeyError, blockRow, contactToSend, type BlockRow } from './rules'
import { objectsOf } from '@/utils/shape'

/** What the page needs of the kit's form. */
export interface BlockFormHandle {
  validate(): Promise<unknown>
  clearValidate(): void
}

export function useCustomerBlack(form: () => BlockFormHandle | null) {
  const store = useAppStore()
  const zone = computed(() => effectiveZone(store.userInfo.timeZone))

  const merchantId = ref('')
  const blackList = shallowRef<BlockRow[]>([])
  const pageData = reactive({ page: 1, pageSize: 10, total: 0 })
  const customerInfo = reactive({ customerCert: '', reason: '' })
  const blockId = ref('')
  /** The stored contact of the entry being edited, sent back as it is. */
  const editedContact = ref('')
  const addInfoVisible = ref(false)
  const loading = ref(false)
  const addLoading = ref(false)
  const isIpad = ref(false)

  /** The number of the latest load; an answer of an earlier one, or one for a page that is gone, is dropped. */
  let latest = 0
  let gone = false
  onScopeDispose(() => (gone = true))

  async function getblockList(): Promise<void> {
    const seq = ++latest
    loading.value = true
    try {
      const answer = await RestaurantSetting.getBlockCus({
        page: pageData.page,
        pageSize: pageData.pageSize,
        merchantId: merchantId.value,
      })
      if (gone || seq !== latest) return
      const list = objectsOf(answer?.blockCustomerList)
      pageData.total = Number(answer?.totalSize) || 0
      blackList.value = list.map((entry) => blockRow(entry, zone.value))
    } catch (error) {
      // The table keeps what it showed; after an expiry answer the sign-in page says enough.
      if (gone || seq !== latest || sessionEnded()) return
      void gotIt(failureMessage(error, t('networkErr')))
    } finally {
      if (seq === latest) loading.value = false
    }
  }

  function initData(session: SessionRecord) {
    isIpad.value = /ipad/i.test(navigator.userAgent)
    merchantId.value = merchantIdOf(session) ?? ''
    if (merchantId.value) void getblockList()
  }

  /** The kit's field validator of the contact; the contact of an entry being edited is not typed, so not checked. */
  function validateBlockKey(_rule: unknown, value: unknown, callback: (error?: Error) => void) {
    const wrong = blockId.value ? null : blockKeyError(value, store.userInfo.countryCallingCode)
    if (wrong) callback(new Error(t(wrong)))
    else callback()
  }

  function clickAddInfo() {
    blockId.value = ''
    editedContact.value = ''
    addInfoVisible.value = true
  }

  function editHandler(row: BlockRow) {
    customerInfo.customerCert = row.email || row.phone || ''
    customerInfo.reason = row.reason ?? ''
    blockId.value = row._id ?? ''
    editedContact.value = row.storedContact
    addInfoVisible.value = true
  }

  /** After the dialog has closed, by a save or by the user: no entry, an empty form without marks. */
  function handlerClose() {
    blockId.value = ''
    editedContact.value = ''
    customerInfo.customerCert = ''
    customerInfo.reason = ''
    form()?.clearValidate()
  }

  async function addInfo(): Promise<void> {
    const handle = form()
    if (!handle || addLoading.value) return
    const valid = await handle.validate().then(
      () => true,
      () => false,
    )
    if (!valid) return
    addLoading.value = true
    const editing = blockId.value
    const body = {
      customerCert: editing
        ? editedContact.value
        : contactToSend(customerInfo.customerCert, store.userInfo.countryCallingCode),
      reason: customerInfo.reason,
      merchantId: merchantId.value,
      ...(editing ? { _id: editing } : {}),
    }
    try {
      const answer = await RestaurantSetting.addBlockCus(body)
      if (gone) return
      if (answer?.errCode === 28001) {
        toast('warning', t('customerBlack.existBlack'), { duration: TOAST_MS })
      } else if (answer?.successful === true) {
        addInfoVisible.value = false
        toast('success', t('base.saveSucc'), { duration: TOAST_MS })
        void getblockList()
      } else {
        // An answer that neither saved nor names the duplicate is a failure too; the dialog keeps the values.
        void gotIt(answerMessage(answer) || t('base.saveErr'))
      }
    } catch (error) {
      if (!gone && !sessionEnded()) void gotIt(failureMessage(error, t('base.saveErr')))
    } finally {
      addLoading.value = false
    }
  }

  async function deleteBlock(row: BlockRow): Promise<void> {
    loading.value = true
    let deleted = false
    try {
      const answer = await RestaurantSetting.deleteBlockCus({ _id: row._id ?? '' })
      deleted = answer?.successful === true
    } catch {
      // told below, like an answer that did not say it deleted
    }
    loading.value = false
    if (gone || sessionEnded()) return
    if (deleted) {
      toast('success', t('base.delSucc'), { duration: TOAST_MS })
      void getblockList()
    } else {
      toast('warning', t('base.delErr'), { duration: TOAST_MS })
    }
  }

  function deleteHandler(row: BlockRow) {
    ElMessageBox.confirm(t('base.deleteLabel'), '', {
      type: 'warning',
      confirmButtonText: t('base.confirm'),
      cancelButtonText: t('base.cancel'),
    }).then(
      () => deleteBlock(row),
      () => undefined,
    )
  }

  const { currentPageChange, currentSizeChange } = pagerSteps(pageData, getblockList)

  return {
    merchantId,
    blackList,
    pageData,
    customerInfo,
    blockId,
    addInfoVisible,
    loading,
    addLoading,
    isIpad,
    initData,
    getblockList,
    validateBlockKey,
    clickAddInfo,
    editHandler,
    handlerClose,
    addInfo,
    deleteHandler,
    deleteBlock,
    currentPageChange,
    currentSizeChange,
  }
}
