// The binding page's steps: the service, name and promotion of a newly read sticker, the coupon promotions and
// their fit, the promotion editor's dialog, the bind with its three outcomes and the way on to the table page.
import { computed, nextTick, onMounted, reactive, ref, type Ref } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { zumodal } from '@/components/modal'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { platform } from '@/platform'
import { QrcodeResource } from '@/resources/QrcodeResource'
import type {
  CouponPromotion,
  CouponPromotionsAnswer,
  QrServiceType,
  ScanInfo,
} from '@/resources/tables/qrcode'
import { rootState } from '@/rootState'
import { useAppStore } from '@/store'
import {
  bindBody,
  chosen,
  flatQuery,
  fromQuery,
  heldRecord,
  nameTooLong,
  singleUsable,
  tableHandover,
} from '../bindRules'
import { setPromotionUseful as markFit } from '../stickers'
import { useBindRequest } from '../useBindRequest'

/** What the page asks of the promotion editor in its dialog. */
export interface PromotionEditor {
  setPromoType(type: string): void
  domAdjust(): void
  initAndClose(flag?: boolean): void
}

/** The route the page was last entered from, noted by its route guard. */
let enteredFrom = ''
export function noteHandlerEntry(from: unknown): void {
  enteredFrom = typeof from === 'string' ? from : ''
}

const MODAL_MS = 2_500
/** The dialog's header, which the editor's content leaves room for. */
const DIALOG_HEADER = 56
/** The editor inside the new dialog exists by then. */
const TYPE_DELAY_MS = 10

const SERVICES: readonly string[] = ['ONLINE_ORDER', 'SELF_DINE_IN', 'TOGO']
const isService = (value: unknown): value is QrServiceType =>
  typeof value === 'string' && SERVICES.includes(value)

export function useQrcodeHandler(editor: Ref<PromotionEditor | null>, content: Ref<HTMLElement | null>) {
  const store = useAppStore()
  const router = useRouter()
  const route = useRoute()
  const later = useTimers()

  const merchantId = store.currentMerchantId ?? ''
  const isApp = platform.isApp()
  // The cache itself, so what is chosen here reaches the table page.
  const qrcode = ref<ScanInfo>(heldRecord(rootState.scanInfo) ?? reactive(fromQuery(route.query)))
  const select = ref<QrServiceType>('TOGO')
  const name = ref('')
  const promotions = ref<CouponPromotion[]>(rootState.availablePromotions)
  const promotion = ref<CouponPromotion | null>(null)
  const radio = ref('')
  const drawer = ref(false)
  const dialogVisible = ref(false)

  const promotionLoad = useRequest<CouponPromotionsAnswer>({ mode: 'newest', tell: 'silent' })
  const bindCall = useBindRequest({ withQuery: true })
  /** Whether the running promotion load covers the page and the drawer. */
  const promotionsMasked = ref(false)
  const promotionLoading = computed(() => promotionsMasked.value && promotionLoad.busy.value)
  const loading = computed(() => promotionLoading.value || bindCall.busy.value)
  const normal = computed(() => qrcode.value.visitType === 'NORMAL')

  const showModal = (message: string, autoHide: number) => zumodal.show({ show: true, message, autoHide })

  function choose(record: CouponPromotion | null): void {
    promotion.value = record
    radio.value = record?._id ?? ''
  }

  /** The fit of every promotion for the chosen service, once the screen shows them; after a save, the only one. */
  async function setPromotionUseful(force = false): Promise<void> {
    await nextTick()
    markFit(promotions.value, select.value)
    const only = force ? singleUsable(promotions.value) : null
    if (only) choose(only)
  }

  async function getPromotions(force = false): Promise<void> {
    promotionsMasked.value = force || promotions.value.length === 0
    const result = await promotionLoad.run(() => QrcodeResource.getPromotions({ merchantId }))
    if (result.done) {
      const found = result.answer?.availablePromotions
      rootState.availablePromotions = Array.isArray(found) ? found : []
      promotions.value = rootState.availablePromotions
      void setPromotionUseful(force)
    } else if (result.failure && !result.failure.told) {
      showModal(t('qrcodeManage.getPromotionErr'), MODAL_MS)
    }
  }

  function selectBind(service: QrServiceType): void {
    select.value = service
    qrcode.value.serviceType = service
    choose(null)
    void setPromotionUseful(false)
  }

  function selectPromotion(record: CouponPromotion | null): void {
    if (record?.canNotUse) return
    choose(record && record.name ? record : null)
    drawer.value = false
  }

  const goSelectPromotion = () => (drawer.value = true)
  const closeDrawer = () => (drawer.value = false)

  function goCreatePromotion(type: 'FULL_MONEY_DISCOUNT' | 'FULL_QTY_DISCOUNT'): void {
    dialogVisible.value = true
    later(TYPE_DELAY_MS, () => editor.value?.setPromoType(type))
  }

  function setDialogSize(): void {
    const frame = document.getElementById('main-container-wrap')
    if (content.value && frame) content.value.style.height = `${frame.clientHeight - DIALOG_HEADER}px`
    editor.value?.domAdjust()
  }

  /** The editor's end: saved (true) loads the promotions again, so a single fitting one becomes the choice. */
  function closePromotionDialog(saved?: boolean): void {
    dialogVisible.value = false
    if (saved === true) void getPromotions(true)
  }

  /** The dialog's own close: the editor resets its form and calls back with nothing saved. */
  function closePromotionDialog1(): void {
    try {
      editor.value?.initAndClose()
    } catch {
      // A form that cannot reset still lets its dialog close.
    }
    dialogVisible.value = false
  }

  async function bind(): Promise<void> {
    if (loading.value) return
    const body = bindBody({ qrcode: qrcode.value, merchantId, name: name.value, promotion: promotion.value })
    if (!body) {
      showModal(t('qrcodeManage.nameTooLong'), MODAL_MS)
      return
    }
    const picked = chosen(promotion.value)
    await bindCall.send(body, { ...body, ...(picked ? { promotion: picked } : {}) })
  }

  function goSelectTable(): void {
    if (name.value && nameTooLong(name.value)) {
      showModal(t('qrcodeManage.nameTooLong'), MODAL_MS)
      return
    }
    const record = tableHandover({
      qrcode: qrcode.value,
      merchantId,
      name: name.value,
      promotion: promotion.value,
    })
    rootState.scanInfo = record
    void router.push({ name: 'selectTable', query: flatQuery(record) })
  }

  // Creation: the record's service, else self dine-in for a "NORMAL" sticker and to-go for any other.
  const given = qrcode.value.serviceType
  select.value = isService(given) ? given : normal.value ? 'SELF_DINE_IN' : 'TOGO'
  qrcode.value.serviceType = select.value
  void getPromotions(false)

  onMounted(() => {
    const kept = rootState.qrcodeHandlerData
    if (enteredFrom !== 'selectTable' || !kept) return
    qrcode.value = kept.qrcode
    select.value = isService(kept.select) ? kept.select : select.value
    promotions.value = kept.promotions
    promotion.value = kept.promotion
    radio.value = kept.radio
    name.value = kept.name
  })

  onBeforeRouteLeave((to) => {
    if (to.name !== 'selectTable') return
    rootState.qrcodeHandlerData = {
      qrcode: qrcode.value,
      select: select.value,
      promotions: promotions.value,
      promotion: promotion.value,
      radio: radio.value,
      name: name.value,
    }
  })

  return {
    isApp,
    qrcode,
    select,
    name,
    promotions,
    promotion,
    radio,
    drawer,
    dialogVisible,
    loading,
    promotionLoading,
    normal,
    getPromotions,
    setPromotionUseful,
    selectBind,
    selectPromotion,
    goSelectPromotion,
    closeDrawer,
    goCreatePromotion,
    setDialogSize,
    closePromotionDialog,
    closePromotionDialog1,
    bind,
    goSelectTable,
  }
}
