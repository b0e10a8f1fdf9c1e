// The order detail drawer's steps: opening an order, its payment transactions, the re-pricing after a charge,
// the notes of a transaction, and the blacklist by order. Every answer is tagged with the order it was asked
// for: an answer for an order no longer shown is dropped, so one order's transactions or contacts never reach
// the next one's form.
import { computed, markRaw, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { OrderPaymentResource } from '@/resources/OrderPaymentResource'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type { OrderPrice } from '@/resources/tables/customerOrder'
import { CHARGE_TYPES, type ChargeType } from '@/resources/tables/orderPayment'
import type { BlockContact } from '@/resources/tables/blacklist'
import { platform } from '@/platform'
import { roundMoney } from '@/utils/money'
import { setPriceDetail, type OrderDetail, type ShownItemLine } from './detail'
import {
  addedMessage,
  shownTransactions,
  trackingAddress,
  withNoteDates,
  type ShownTransaction,
} from './drawerRules'
import type { OrderRow } from './rules'
import { drawerToast as toast } from './drawerToast'

export interface DrawerSource {
  detail: ShallowRef<OrderDetail | null>
  detailIndex: Ref<number>
  isOnlinePay: Ref<boolean>
  orderList: ShallowRef<OrderRow[]>
  merchantId: Ref<string>
  zone: Ref<string>
}

export function useOrderDrawer(src: DrawerSource) {
  const detailVisible = ref(false)
  const showCustomerInfo = ref(true)
  const showTrackInfo = ref(false)
  const allTransactions = shallowRef<ShownTransaction[]>([])
  // The two loads of an open order: newest wins, and a failure is told nowhere (the block and the buttons show
  // as they were). The add: one at a time, told in a toast of its own.
  const transactionsLoad = useRequest({ mode: 'newest', tell: 'silent' })
  const blacklistLoad = useRequest({ mode: 'newest', tell: 'silent', accepted: () => true })
  const blacklistAdd = useRequest({ tell: 'silent', accepted: () => true })
  const isloadingAllTransactions = transactionsLoad.busy
  const chargeType = ref<ChargeType | ''>('')
  const transaction = shallowRef<ShownTransaction | null>(null)
  const allowAddToBlackList = ref<BlockContact[]>([])
  const loadingAllowBlackList = blacklistLoad.busy
  const displayBlacklist = ref(false)
  const reason = ref('')
  const loadingBlackListByOrder = blacklistAdd.busy

  /** The order the drawer shows: an answer asked for another one is dropped. */
  const shownId = computed(() => (detailVisible.value ? (src.detail.value?._id ?? null) : null))
  let lastOpened: string | null = null

  async function getTransactions(price?: OrderPrice | null) {
    const order = src.detail.value
    if (!order) return
    const id = order._id
    allTransactions.value = []
    if (price) reprice(price)
    const result = await transactionsLoad.run(() =>
      OrderPaymentResource.getPaymentTransactions({ orderId: id, merchantId: src.merchantId.value }),
    )
    if (result.done && shownId.value === id)
      allTransactions.value = shownTransactions(result.answer, src.zone.value)
  }

  /** A charge's new price record: the detail and the list row at `detailIndex` show it. */
  function reprice(price: OrderPrice) {
    const order = src.detail.value
    if (!order) return
    src.detail.value = setPriceDetail(order, price)
    const index = src.detailIndex.value
    const rows = src.orderList.value
    if (index >= 0 && index < rows.length && rows[index]._id === order._id) {
      const next = rows.slice()
      next[index] = markRaw({ ...rows[index], price, orderAmount: roundMoney(price.total ?? 0) })
      src.orderList.value = next
    }
  }

  async function getBlackListByOrder() {
    const order = src.detail.value
    if (!order) return
    const id = order._id
    const result = await blacklistLoad.run(() =>
      RestaurantSetting.getBlockCusByOrder({ merchantId: src.merchantId.value, orderId: id }),
    )
    const list = result.done ? result.answer?.allowAddToBlackList : undefined
    // After anything but a list the buttons show again for the list as it was.
    if (Array.isArray(list) && shownId.value === id) allowAddToBlackList.value = list
  }

  /** Opens the drawer on the order `showDetail` has just built. */
  function open() {
    const order = src.detail.value
    if (!order) return
    if (order._id !== lastOpened) {
      allTransactions.value = []
      allowAddToBlackList.value = []
      reason.value = ''
    }
    lastOpened = order._id
    detailVisible.value = true
    if (src.isOnlinePay.value) void getTransactions()
    void getBlackListByOrder()
  }

  function changeChargeType(type: ChargeType | '') {
    chargeType.value = type
    if (type === '') transaction.value = null
  }

  function viewNote(tx: ShownTransaction) {
    // Only this app's own charges carry notes: their type is one of the charge types.
    const type = CHARGE_TYPES.find((c) => c === tx.transactionType)
    chargeType.value = type ?? ''
    transaction.value = withNoteDates(tx, src.zone.value)
  }

  function detailClosed() {
    displayBlacklist.value = false
    changeChargeType('')
  }

  function close() {
    detailVisible.value = false
    detailClosed()
  }

  function changeDetail(_line: ShownItemLine, index: number) {
    const order = src.detail.value
    if (!order) return
    src.detail.value = {
      ...order,
      orderItemDtls: order.orderItemDtls.map((l, i) =>
        i === index ? { ...l, showDetail: !l.showDetail } : l,
      ),
    }
  }

  function toggleBlacklistDialog() {
    if (loadingBlackListByOrder.value) return
    displayBlacklist.value = !displayBlacklist.value
  }

  async function addBlackListByOrder() {
    const order = src.detail.value
    if (!order) return
    const result = await blacklistAdd.run(() =>
      RestaurantSetting.addBlockCusByOrder({
        merchantId: src.merchantId.value,
        orderId: order._id,
        reason: reason.value,
      }),
    )
    if (result.done) {
      reason.value = ''
      void getBlackListByOrder()
      displayBlacklist.value = false
      toast('success', t('customerOrder.detail.saveSucc'))
    } else if (result.failure) {
      displayBlacklist.value = false
      toast('error', t('customerOrder.detail.saveErr'))
    }
  }

  function addedToMessage() {
    const order = src.detail.value
    const message = order && addedMessage(order)
    if (message) toast('warning', t(message.key, message.values))
  }

  function deliveryMapClick() {
    const url = trackingAddress(src.detail.value?.deliveryInfo?.trackingUrl)
    if (url) platform.openInAppBrowser(url)
  }

  return {
    detailVisible,
    showCustomerInfo,
    showTrackInfo,
    allTransactions,
    isloadingAllTransactions,
    chargeType,
    transaction,
    allowAddToBlackList,
    loadingAllowBlackList,
    displayBlacklist,
    reason,
    loadingBlackListByOrder,
    open,
    close,
    getTransactions,
    getBlackListByOrder,
    addBlackListByOrder,
    addedToMessage,
    toggleBlacklistDialog,
    changeChargeType,
    viewNote,
    detailClosed,
    changeDetail,
    customerInfoClick: () => (showCustomerInfo.value = !showCustomerInfo.value),
    trackInfoClick: () => (showTrackInfo.value = !showTrackInfo.value),
    deliveryMapClick,
  }
}

export type OrderDrawer = ReturnType<typeof useOrderDrawer>
