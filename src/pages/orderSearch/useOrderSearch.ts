// The order search's steps: the opening, the filters, the keyword, the search with its paging, and the detail
// of an order. Overlapping searches are allowed; only the latest one's answer or failure is applied, and the
// mask goes when it has settled.
import { computed, markRaw, reactive, ref, shallowRef, toRaw } from 'vue'
import type { TimeRange } from '@/components/dateRange'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { merchantIdOf } from '@/services/SessionModel'
import { useAppStore } from '@/store'
import type { SessionRecord } from '@/store/appStore'
import { clock } from '@/utils/clock'
import { effectiveZone, formatInZone } from '@/utils/zonedTime'
import { buildDetail, isOnlinePay as paidOnline, type OrderDetail } from './detail'
import {
  defaultForm,
  normaliseRow,
  searchBody,
  searchKeyError,
  type FilterName,
  type OrderRow,
  type SearchType,
} from './rules'
import { pagerSteps } from '@/components/elPage/pagerSteps'
import { objectsOf } from '@/utils/shape'

/** What the page needs of the kit's form: its check of every field. */
export interface FormHandle {
  validate(): Promise<unknown>
}

/** `form` gives the kit's form once it exists (a template ref). */
export function useOrderSearch(form: () => FormHandle | null) {
  const store = useAppStore()
  const zone = computed(() => effectiveZone(store.userInfo.timeZone))

  const merchantId = ref('')
  // Newest wins; a failed search is told in the "Got it" box. Every answer that arrives is a page of orders.
  // The mask is up from the first draw until the first search has answered.
  const search = useRequest({ mode: 'newest', tell: 'gotIt', accepted: () => true, firstAnswer: true })
  /** The mask: the latest search has not settled, or none has yet. */
  const loading = search.busy
  const serchForm = reactive(defaultForm())
  const orderType = ref<SearchType>('phone')
  const timeRange = shallowRef<TimeRange | null>(null)
  const pageData = reactive({ page: 1, pageSize: 10, total: 0 })
  // Replaced as a whole by each answer, and its rows are never changed in place: they stay plain (`markRaw`), so
  // neither this page nor the table's deep watch of its data makes every field of a hundred orders reactive.
  const orderList = shallowRef<OrderRow[]>([])
  const listUpdateTime = ref('')
  const isIpad = ref(false)
  const searchSelect = ref(false)
  const chargedWhiteList = computed(() => store.inWhiteList.charged === true)
  const detail = shallowRef<OrderDetail | null>(null)
  const detailIndex = ref(-1)
  const isOnlinePay = ref(false)

  /** The kit's field validator of the keyword: nothing for a valid one, else an error with its message. */
  function validateSearchKey(_rule: unknown, value: unknown, callback: (error?: Error) => void) {
    const wrong = searchKeyError(orderType.value, value)
    if (!wrong) callback()
    else callback(new Error(wrong.num === undefined ? t(wrong.key) : t(wrong.key, { num: wrong.num })))
  }

  const stamp = () => (listUpdateTime.value = formatInZone(clock.now(), zone.value, 'MM/DD/YYYY hh:mm:ss A'))

  async function searchOrder(): Promise<void> {
    const range = timeRange.value
    const handle = form()
    // Before the form exists, before a range, without a merchant id, and once the session is gone (a sign-out
    // clears the profile's zone, and the picker announces its range again): nothing to ask.
    if (!handle || !range || !merchantId.value || !store.currentMerchantId) return
    const valid = await handle.validate().then(
      () => true,
      () => false,
    )
    if (!valid) return
    const body = searchBody({
      merchantId: merchantId.value,
      range,
      form: serchForm,
      searchType: orderType.value,
      page: pageData.page,
      pageSize: pageData.pageSize,
    })
    const result = await search.run(() => RestaurantSetting.customerOrder(body))
    if (result.done) {
      const answer = result.answer
      pageData.total = Number(answer?.totalSize) || 0
      stamp()
      orderList.value = objectsOf(answer?.list).map((row) => markRaw(normaliseRow(row, zone.value)))
    } else if (result.failure) {
      // The total stays, so the total line and the pager still show the earlier count.
      stamp()
      orderList.value = []
    }
  }

  /** The opening step, once the page is shown. */
  function initData(session: SessionRecord) {
    isIpad.value = /ipad/i.test(navigator.userAgent)
    merchantId.value = merchantIdOf(session) ?? ''
    if (merchantId.value) void searchOrder()
    else search.unasked()
  }

  function changeTimeRange(range: TimeRange) {
    timeRange.value = range
    pageData.page = 1
    void searchOrder()
  }

  function searchClick() {
    pageData.page = 1
    void searchOrder()
  }

  const { currentPageChange, currentSizeChange } = pagerSteps(pageData, searchOrder)

  /** A filter menu's Apply: the selection becomes the form's, and the search starts again from page 1. */
  function applyFilter(name: FilterName, values: string[]) {
    serchForm[name] = values
    pageData.page = 1
    void searchOrder()
  }

  /** Builds the detail of a row (the drawer that shows it comes with it). */
  function showDetail(row: OrderRow) {
    const raw = toRaw(row)
    detail.value = buildDetail(raw, {
      zone: zone.value,
      menuList: toRaw(store.menuList),
      selfDineMenuList: toRaw(store.selfDineMenuList),
    })
    detailIndex.value = orderList.value.findIndex((r) => r._id === raw._id)
    isOnlinePay.value = paidOnline(raw)
  }

  return {
    zone,
    merchantId,
    loading,
    /** A search has answered: only then may the list say it found nothing. */
    answered: search.answered,
    serchForm,
    orderType,
    timeRange,
    pageData,
    orderList,
    listUpdateTime,
    isIpad,
    searchSelect,
    chargedWhiteList,
    detail,
    detailIndex,
    isOnlinePay,
    validateSearchKey,
    searchOrder,
    initData,
    changeTimeRange,
    searchClick,
    currentPageChange,
    currentSizeChange,
    applyFilter,
    showDetail,
  }
}
