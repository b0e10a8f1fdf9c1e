// The QR code list page's steps: the list and the coupon promotions, the entry and leaving rules with the kept
// scroll offset, the sticker read by the phone's scanner or from a picture, the detail and the disconnect.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import type { UploadRawFile, UploadRequestOptions } from 'element-plus'
import { zumodal } from '@/components/modal'
import { toast, TOAST_MS } from '@/components/toast'
import { useObjectUrls } from '@/composables/useObjectUrls'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { platform } from '@/platform'
import { QrcodeResource } from '@/resources/QrcodeResource'
import type { QrcodeListAnswer, QrcodeRecord } from '@/resources/tables/qrcode'
import { rootState } from '@/rootState'
import { useAppStore } from '@/store'
import { clock } from '@/utils/clock'
import { compressImage } from '@/utils/imageTool'
import { flatQuery } from '../bindRules'
import { getObjectURL, lastSix, pictureRefusal, sortQrcodeList, stickerOutcome } from '../stickers'

/** The route the page was last entered from, and the menu load entering it started, noted by its route guard. */
let enteredFrom = ''
let entryMenuLoad: Promise<unknown> = Promise.resolve(null)

export function noteEntry(from: unknown, menuLoad: Promise<unknown>): void {
  enteredFrom = typeof from === 'string' ? from : ''
  entryMenuLoad = menuLoad
}

/** The largest picture side the decoder is given. */
const DECODE_SIDE = 960

export function useQrcodeManage() {
  const store = useAppStore()
  const router = useRouter()
  const urls = useObjectUrls()

  const merchantId = store.currentMerchantId ?? ''
  const isApp = platform.isApp()
  const list = shallowRef<QrcodeRecord[]>(rootState.qrcodeList ?? [])
  const recognizeResult = ref(true)
  const qrcodeNotSupport = ref(true)
  /** A picture is being shrunk and read. */
  const reading = ref(false)

  // A refused list answer has the page's own text; a failed call the backend's message; both in "Got it".
  const listLoad = useRequest<QrcodeListAnswer>({
    mode: 'newest',
    tell: 'gotIt',
    coded: () => ({ message: 'qrcodeManage.getListError', tell: 'gotIt' }),
  })
  const promotionLoad = useRequest({ mode: 'newest', tell: 'silent' })
  const disconnect = useRequest({ tell: 'silent', accepted: () => true })
  const menus = useRequest({ tell: 'box' })

  /** Whether the list's load covers the page (an empty list) or only the phone list. */
  const listCovers = ref(true)
  /** Only a first visit, with no promotions kept, waits for them under the mask. */
  const promotionsMasked = rootState.availablePromotions.length === 0

  /** The keys of the loads the page mask waits for. */
  const loadingArr = computed(() => [
    ...(promotionsMasked && promotionLoad.busy.value ? ['promotion'] : []),
    ...(listCovers.value && listLoad.busy.value ? ['qrcode'] : []),
  ])
  const listLoading = computed(() => !listCovers.value && listLoad.busy.value)
  const loading = computed(() => loadingArr.value.length > 0 || reading.value || disconnect.busy.value)

  async function getList(): Promise<void> {
    listCovers.value = list.value.length === 0
    const result = await listLoad.run(() => QrcodeResource.getList({ merchantId }))
    if (result.done || result.failure?.answer !== undefined) rootState.changeQrcodeList = false
    if (!result.done) return
    const sorted = sortQrcodeList(result.answer)
    list.value = sorted.list
    rootState.qrcodeList = sorted.list
    rootState.boundTables = sorted.boundTables
  }

  async function getPromotions(): Promise<void> {
    const result = await promotionLoad.run(() => QrcodeResource.getPromotions({ merchantId }))
    if (!result.done) return
    const found = result.answer?.availablePromotions
    rootState.availablePromotions = Array.isArray(found) ? found : []
  }

  /** The menu load the router started on entry: a failure is told in the message box. */
  function tellMenuFailure(): void {
    void menus.run(() =>
      entryMenuLoad.then((failure) => {
        if (failure) throw failure
      }),
    )
  }

  const listCon = () => document.getElementById('listCon')

  function enter(): void {
    window.isCameraOpen = false
    tellMenuFailure()
    void getPromotions()
    if (enteredFrom.includes('qrcode')) {
      void nextTick(() => {
        const con = listCon()
        if (con) con.scrollTop = rootState.qrcodeManageListScrollTop ?? 0
      })
      // Inside the phone app a list nothing has changed is shown as kept.
      if (rootState.changeQrcodeList === false && isApp) return
    }
    void getList()
  }

  onBeforeRouteLeave(() => {
    window.isCameraOpen = false
    rootState.qrcodeManageListScrollTop = listCon()?.scrollTop ?? 0
  })

  function goDetail(record: QrcodeRecord): void {
    const current = { ...record, code: lastSix(record.randomStr) }
    rootState.currentCode = current
    void router.push({ name: 'qrcodeDetail', query: flatQuery(current) })
  }

  /** A read sticker text: refused, the detail of a listed code, or the binding of a new one. */
  function qrCodeStrHandler(text: string): void {
    const outcome = stickerOutcome(text, list.value)
    if (outcome.kind === 'unsupported') {
      toast('error', t('qrcodeManage.qrcodeNotSupport'))
      qrcodeNotSupport.value = false
    } else if (outcome.kind === 'bound') {
      toast('error', t('qrcodeManage.bindAgain'))
      goDetail(outcome.record)
    } else {
      rootState.scanInfo = { ...outcome.scan }
      void router.push({ name: 'qrcodeHandler', query: { ...outcome.scan } })
    }
  }

  async function scan(): Promise<void> {
    window.isCameraOpen = true
    const closed = () => {
      window.isCameraOpen = false
      window.cameraCloseTime = clock.now()
    }
    try {
      const result = await platform.scanBarcode({
        preferFrontCamera: false,
        showTorchButton: false,
        prompt: t('qrcodeManage.scanTip'),
        resultDisplayDuration: 200,
        formats: 'QR_CODE',
        disableSuccessBeep: false,
      })
      closed()
      if (!result.cancelled && result.text) qrCodeStrHandler(result.text)
    } catch {
      closed()
      zumodal.show({ show: true, message: t('qrcodeManage.scanError') })
    }
  }

  /** The upload's check: a PNG or JPG of at most 10 MB goes on under the mask. */
  function beforeAvatarUpload(file: UploadRawFile): boolean {
    reading.value = true
    const refusal = pictureRefusal(file)
    if (!refusal) return true
    reading.value = false
    qrcodeNotSupport.value = false
    toast('error', t(refusal))
    return false
  }

  /** The upload's request: the picture shrunk to 960 x 960 at most, then read by the decoder. */
  async function resolveQR(options: UploadRequestOptions): Promise<void> {
    reading.value = true
    qrcodeNotSupport.value = true
    recognizeResult.value = true
    let url: string | undefined
    try {
      const { blob } = await compressImage({
        file: options.file,
        width: DECODE_SIDE,
        height: DECODE_SIDE,
        keepRatio: true,
      })
      url = getObjectURL(blob, urls.make)
    } catch {
      reading.value = false
      return
    }
    try {
      const { decodeQrAt } = await import('./decodeQr')
      const text = url ? await decodeQrAt(url) : null
      reading.value = false
      if (text) qrCodeStrHandler(text)
      else {
        toast('error', t('qrcodeManage.unableToRecognize'))
        recognizeResult.value = false
      }
    } catch (error) {
      reading.value = false
      const told = error instanceof Error ? { name: error.name, message: error.message } : error
      toast('error', JSON.stringify(told) ?? String(error))
    } finally {
      urls.release(url)
    }
  }

  async function unbind(record: QrcodeRecord): Promise<void> {
    const confirmed = await ElMessageBox.confirm(
      t('qrcodeManage.unbindConfirm'),
      t('qrcodeManage.alertTitle'),
      {
        type: 'warning',
        confirmButtonText: t('base.confirm'),
        cancelButtonText: t('base.cancel'),
      },
    ).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    const result = await disconnect.run(() =>
      QrcodeResource.unbind({ merchantId, randomStr: record.randomStr ?? '' }),
    )
    if (result.done) {
      toast('success', t('qrcodeManage.unbindSuccess'), { duration: TOAST_MS })
      void getList()
    } else if (result.failure && !result.failure.told) {
      toast('error', t('qrcodeManage.unbindFailed'), { duration: TOAST_MS })
    }
  }

  return {
    merchantId,
    isApp,
    list,
    loading,
    loadingArr,
    listLoading,
    answered: listLoad.answered,
    recognizeResult,
    qrcodeNotSupport,
    enter,
    getList,
    getPromotions,
    goDetail,
    qrCodeStrHandler,
    scan,
    beforeAvatarUpload,
    resolveQR,
    unbind,
  }
}
