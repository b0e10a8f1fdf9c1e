// The blacklist page's steps: the list page by page, the add and edit dialog with its save, and the delete.
import { computed, reactive, ref, shallowRef } from 'vue'
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { toast, TOAST_MS } from '@/components/toast'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { merchantIdOf } from '@/services/SessionModel'
import { useAppStore } from '@/store'
import type { SessionRecord } from '@/store/appStore'
import { effectiveZone } from '@/utils/zonedTime'
import { pagerSteps } from '@/components/elPage/pagerSteps'
import type { BlockSaveAnswer } from '@/resources/tables/blacklist'
import type { SavedAnswer } from '@/resources/tables/defineTable'
import { blockKeyError, blockRow, contactToSend, type BlockRow } from './rules'
import { objectsOf } from '@/utils/shape'

/** What the page needs of the kit's form. */
export interface BlockFormHandle {
  validate(): Promise<unknown>
  clearValidate(): void
}

/** The save's code for a contact on the list already. */
const DUPLICATE = 28001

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
  const isIpad = ref(false)

  // The list: newest wins, and a failure is told in the "Got it" box while the table keeps what it showed. Every
  // answer that arrives is a page of the list.
  const list = useRequest({ mode: 'newest', tell: 'gotIt', accepted: () => true, firstAnswer: true })
  // A save counts only when the answer says it saved; a contact listed already has its own warning.
  const save = useRequest<BlockSaveAnswer | null>({
    tell: 'gotIt',
    refused: 'base.saveErr',
    failed: 'base.saveErr',
    accepted: (answer) => answer?.errCode !== DUPLICATE && answer?.successful === true,
    coded: (answer) =>
      answer?.errCode === DUPLICATE ? { message: 'customerBlack.existBlack', tell: 'silent' } : null,
  })
  // A delete counts only when the answer says it deleted; every other outcome has the one warning.
  const remove = useRequest<SavedAnswer | null>({
    tell: 'silent',
    accepted: (answer) => answer?.successful === true,
  })
  /** The mask: the list loads or an entry is released. */
  const loading = computed(() => list.busy.value || remove.busy.value)
  const addLoading = save.busy

  async function getblockList(): Promise<void> {
    const result = await list.run(() =>
      RestaurantSetting.getBlockCus({
        page: pageData.page,
        pageSize: pageData.pageSize,
        merchantId: merchantId.value,
      }),
    )
    if (!result.done) return
    const answer = result.answer
    const entries = objectsOf(answer?.blockCustomerList)
    pageData.total = Number(answer?.totalSize) || 0
    blackList.value = entries.map((entry) => blockRow(entry, zone.value))
  }

  function initData(session: SessionRecord) {
    isIpad.value = /ipad/i.test(navigator.userAgent)
    merchantId.value = merchantIdOf(session) ?? ''
    if (merchantId.value) void getblockList()
    else list.unasked()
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
    if (!handle || save.busy.value) return
    const valid = await handle.validate().then(
      () => true,
      () => false,
    )
    if (!valid) return
    const editing = blockId.value
    const body = {
      customerCert: editing
        ? editedContact.value
        : contactToSend(customerInfo.customerCert, store.userInfo.countryCallingCode),
      reason: customerInfo.reason,
      merchantId: merchantId.value,
      ...(editing ? { _id: editing } : {}),
    }
    // A refusal keeps the dialog and its values.
    const result = await save.run(() => RestaurantSetting.addBlockCus(body))
    if (result.done) {
      addInfoVisible.value = false
      toast('success', t('base.saveSucc'), { duration: TOAST_MS })
      void getblockList()
    } else if (result.failure?.coded) {
      // Told as the page's other toasts: no close button, the screens' time.
      toast('warning', result.failure.message, { duration: TOAST_MS })
    }
  }

  async function deleteBlock(row: BlockRow): Promise<void> {
    const result = await remove.run(() => RestaurantSetting.deleteBlockCus({ _id: row._id ?? '' }))
    if (result.done) {
      toast('success', t('base.delSucc'), { duration: TOAST_MS })
      void getblockList()
    } else if (result.failure && !result.failure.told) {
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
    /** The list has answered once: only then may it say it is empty. */
    answered: list.answered,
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
