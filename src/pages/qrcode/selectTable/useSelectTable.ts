// The table page's steps: the restaurant's tables by category (the kept ones at once, then reloaded), the choice of
// a table, the question before binding to a table that has a code, and the bind, told by the result page.
import { computed, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { zumodal } from '@/components/modal'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import type { BindResult, RestaurantTable, ScanInfo, TablesAnswer } from '@/resources/tables/qrcode'
import { rootState } from '@/rootState'
import { useAppStore } from '@/store'
import { fromQuery, heldRecord } from '../bindRules'
import { useBindRequest } from '../useBindRequest'

export type ShownTable = RestaurantTable & { bound: boolean }

const MODAL_MS = 2_500

export function useSelectTable() {
  const store = useAppStore()
  const route = useRoute()

  const qrcode: ScanInfo = heldRecord(rootState.scanInfo) ?? fromQuery(route.query)
  const merchantId =
    typeof qrcode.merchantId === 'string' ? qrcode.merchantId : (store.currentMerchantId ?? '')
  const tableId = ref<number | string>('')
  const tableName = ref('')
  const tableBound = ref(false)
  const tables = shallowRef<Record<string, ShownTable[]>>({})
  const tableCategorys = ref<string[]>([])
  const currentTableCategory = ref('')
  const currentTables = shallowRef<ShownTable[]>([])
  const dialogVisible = ref(false)

  const tablesLoad = useRequest<TablesAnswer>({ mode: 'newest', tell: 'silent' })
  // The result reaches the result page through `bindResult` alone.
  const bindCall = useBindRequest({ withQuery: false })
  /** Kept tables are shown at once and reloaded without the mask. */
  const fromCache = (rootState.tables?.length ?? 0) > 0
  const loading = computed(() => (!fromCache && tablesLoad.busy.value) || bindCall.busy.value)
  const chosen = computed(() => tableName.value !== '' || tableId.value !== '')

  const showModal = (message: string, autoHide: number) => zumodal.show({ show: true, message, autoHide })

  function dealTables(): void {
    if (!rootState.boundTables) rootState.boundTables = []
    const bound = rootState.boundTables
    const byName: Record<string, ShownTable[]> = {}
    const names: string[] = []
    for (const category of rootState.tables ?? []) {
      names.push(category.name)
      const list = Array.isArray(category.restaurantTables) ? category.restaurantTables : []
      byName[category.name] = list.map((table) => ({ ...table, bound: bound.includes(String(table.id)) }))
    }
    tables.value = byName
    tableCategorys.value = names
    // A view shown from the kept tables stays as it is: the reloaded ones show when a tab is chosen.
    if (!names.length || currentTableCategory.value) return
    selectTableCategory(names[0])
  }

  async function getTables(): Promise<void> {
    const result = await tablesLoad.run(() => RestaurantSetting.getTables({ merchantId }))
    if (result.done) {
      const found = result.answer?.tables
      rootState.tables = Array.isArray(found) ? found : []
      dealTables()
    } else if (result.failure && !result.failure.told) {
      showModal(t('qrcodeManage.getTableError'), MODAL_MS)
    }
  }

  function selectTableCategory(name: string): void {
    currentTableCategory.value = name
    currentTables.value = tables.value[name] ?? []
  }

  function selectTableItem(table: ShownTable): void {
    tableName.value = table.name
    tableId.value = table.id
    tableBound.value = table.bound
  }

  async function bindRequest(body: BindResult): Promise<void> {
    dialogVisible.value = false
    await bindCall.send(body)
  }

  /** Confirm: a table must be chosen; one that has a code is asked about first unless `force`. */
  function bind(force = false): void {
    if (!chosen.value) {
      showModal(t('qrcodeManage.selectTableTip'), MODAL_MS)
      return
    }
    const body = { ...qrcode, tableId: tableId.value, tableName: tableName.value }
    if (tableBound.value && !force) dialogVisible.value = true
    else void bindRequest(body)
  }

  const handleClose = () => (dialogVisible.value = false)

  if (fromCache) dealTables()
  void getTables()

  return {
    tableId,
    tableName,
    tableBound,
    tables,
    tableCategorys,
    currentTableCategory,
    currentTables,
    dialogVisible,
    loading,
    dealTables,
    getTables,
    selectTableCategory,
    selectTableItem,
    bind,
    bindRequest,
    handleClose,
  }
}
