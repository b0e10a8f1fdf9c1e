// One tab's copy of its menu, with the search, the two filters and the counts of the batch controls.
import { computed, reactive, ref, shallowRef, toRaw, watch } from 'vue'
import { t } from '@/lang'
import type { MenuCategory } from '@/store/menu'
import { useTimers } from '@/composables/useTimers'
import {
  applySearch,
  batchCounts,
  buildList,
  selectCategory,
  selectImgStatus,
  type Id,
  type ImageCategory,
  type Language,
  type SearchState,
  type StatusMarks,
} from './rules'

export const SEARCH_DELAY_MS = 400

export function useImageList(categoryList: () => readonly MenuCategory[], language: () => Language) {
  const later = useTimers()
  // Rebuilt whole from the store's menu; the filters change the flags of its records in place.
  const list = shallowRef<ImageCategory[]>([])
  const idList = ref<Id[]>([])
  const search = reactive<SearchState & { categoryDisplayName?: string }>({
    itemName: '',
    categoryIds: [],
    imgStatus: 0,
  })
  const hasSetImgStatus = ref<StatusMarks>([false, false, false])
  const searching = ref(false)
  const searchHasResult = ref(true)
  let pending: (() => void) | null = null

  function getList(): void {
    // The store's records are reactive; the copy is made of the plain data under them.
    const built = buildList(toRaw(categoryList()))
    // Records made reactive one by one: a filter change redraws only what it touches.
    list.value = reactive(built.list)
    idList.value = built.idList
    searchHasResult.value = built.list.length > 0
  }

  function runSearch(): void {
    searchHasResult.value = applySearch(list.value, search)
    searching.value = false
  }

  /** Only the last request within 400 ms runs. */
  function searchItems(): void {
    searching.value = true
    pending?.()
    pending = later(SEARCH_DELAY_MS, () => {
      pending = null
      runSearch()
    })
  }

  function clearItemName(): void {
    search.itemName = ''
    searchItems()
  }

  function selectCat(choice: { all: true } | { id: Id }): void {
    const next = selectCategory(list.value, search.categoryIds, choice, language(), t('menuImage.etc'))
    search.categoryIds = next.categoryIds
    search.categoryDisplayName = next.categoryDisplayName
    searchItems()
  }

  const allCategoriesChosen = computed(
    () => list.value.length > 0 && search.categoryIds.length === list.value.length,
  )

  function setSearchImgStatus(value: 0 | 1 | 2): void {
    const next = selectImgStatus({ imgStatus: search.imgStatus, marks: hasSetImgStatus.value }, value)
    search.imgStatus = next.imgStatus
    hasSetImgStatus.value = next.marks
    searchItems()
  }

  const counts = computed(() => batchCounts(list.value))
  const mutipleDelableCount = computed(() => counts.value.delable)
  const mutipleDownloadCount = computed(() => counts.value.downloadable)

  // A new menu from the store (a load replaces it whole) builds the copy again; the filters keep their values
  // until the next search.
  watch(categoryList, getList, { immediate: true })

  return {
    list,
    idList,
    search,
    hasSetImgStatus,
    searching,
    searchHasResult,
    allCategoriesChosen,
    mutipleDelableCount,
    mutipleDownloadCount,
    getList,
    searchItems,
    clearItemName,
    selectCat,
    setSearchImgStatus,
  }
}
