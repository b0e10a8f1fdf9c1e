// The item picker of the editor: its five modes, the tree it offers, the ticks and the selection they give, the
// search list, and what OK writes back into the editor's lists or into one tier.
import { computed, markRaw, ref, shallowRef, toRaw } from 'vue'
import { t } from '@/lang'
import type { Id, MenuKey } from '@/resources/tables/promotion'
import { useAppStore } from '@/store'
import type { SaleItem, SizePrice } from '@/store/menu'
import { plainCopy } from '@/utils/plainCopy'
import { useTimers } from '@/composables/useTimers'
import type { FormTier } from '../form/defaults'
import type { PromotableCategory } from '../form/trees'
import type { usePromotionForm } from '../form/usePromotionForm'
import { toast, TOAST_MS } from '@/components/toast'
import {
  buildNodes,
  categoryOfItem,
  entryCategory,
  giftEntries,
  hasSizes,
  listEntries,
  pickerCopy,
  searchItems,
  selectionOf,
  sizeKey,
  summaryLine,
  type CategoryNode,
  type Path,
  type PickerMode,
} from './picker'
import { listIds, listTags, sameId, setListIds } from './chosenLists'

/**
 * Time from layerVisible turning true to shown turning true when the picker opens.
 */
export const SHOW_MS = 200
/**
 * Time from shown turning false to layerVisible turning false, with the reset, when it closes.
 */
export const HIDE_MS = 300

type Model = ReturnType<typeof usePromotionForm>

/**
 * The ticked paths are the source of everything picked: the selected items, the size keys and the
 * summary follow from them, but only once cascaderChange has run. Opening turns the form's entries
 * into paths, and OK turns the paths back into entries, so the form is not given the new picks
 * before submitPopup.
 */
export function usePicker(model: Model) {
  const store = useAppStore()
  const later = useTimers()
  const form = model.promotionForm

  const saleItemType = ref<PickerMode>('')
  const isNotAllowedType = ref(false)
  const layerVisible = ref(false)
  const shown = ref(false)
  const currentStrategy = shallowRef<FormTier | null>(null)
  const currentStrategyIdx = ref(-1)
  // Kept shallow, so that the menu records inside the tree are not wrapped in deep reactive
  // proxies.
  const currentCategoryList = shallowRef<PromotableCategory[]>([])
  const categoryGiftList = shallowRef<CategoryNode[]>([])
  // Each path is [category], [category, item] or, for a size in gift mode, [category, item, size].
  const checkedItemList = ref<Path[]>([])
  const categoryItemSelected = shallowRef<SaleItem[]>([])
  const selectedSize = ref<string[]>([])
  // Items tagged in the menu's other list; a tap on one of them in the search list does nothing.
  const unActivateItem = ref<Id[]>([])
  const searchText = ref('')

  const giftMode = computed(() => saleItemType.value === 'giftItem')
  const selfDineServices = () => form.orderType.includes('SELF_DINE_IN')
  // Gifts come from the self dine-in menu as soon as the order types include SELF_DINE_IN, even
  // beside other types; otherwise they come from the online menu.
  const selfDineMode = () => saleItemType.value === 'SELF_DINE_IN' || (giftMode.value && selfDineServices())

  /** The menu's tree built afresh, its copy, and the nodes, disabled where the other list of the menu holds them. */
  function buildTree() {
    const gift = giftMode.value
    if (selfDineMode()) {
      if (store.selfDineMenuList.length)
        model.getCategoryList(store.selfDineMenuList, 'categoryListSelfDine', gift)
    } else if (store.menuList.length) {
      model.getCategoryList(store.menuList, 'categoryList', gift)
    }
    // When the store's menu is empty, getCategoryList is skipped and the tree the form already
    // holds is copied.
    currentCategoryList.value = pickerCopy(
      toRaw(selfDineMode() ? form.categoryListSelfDine : form.categoryList),
    )
    // A list's entries are disabled where the other list of the menu holds them.
    const key: MenuKey = saleItemType.value === 'ONLINE_ORDER' ? 'ONLINE_ORDER' : 'SELF_DINE_IN'
    // The flag is negated to get the opposite list: picking allowed online items disables the ids
    // in onlineNotAllowedItems and notAllowedCategoryOnline. Gifts have no opposite list, so
    // nothing is disabled and the key above goes unused.
    const other = gift ? { saleItem: [], category: [] } : listIds(form, key, !isNotAllowedType.value)
    categoryGiftList.value = markRaw(
      buildNodes(currentCategoryList.value, {
        language: store.language,
        giftMode: gift,
        disabledCategories: new Set(other.category),
        disabledItems: new Set(other.saleItem),
      }),
    )
  }

  /** The selection from the ticks. */
  function cascaderChange() {
    // Nothing watches the ticks, so whoever changes checkedItemList has to call this afterwards,
    // or the selection and the summary keep their old values.
    const { items, sizeKeys } = selectionOf(checkedItemList.value, currentCategoryList.value, giftMode.value)
    categoryItemSelected.value = items
    selectedSize.value = sizeKeys
  }

  const tagLists = (key: MenuKey, excluded: boolean) => listTags(model.tags, key, excluded)

  // Does nothing while the layer is up, which includes the HIDE_MS after a close. The mode and the
  // excluded flag are set before buildTree, which reads both to choose the menu and the disabled
  // entries. Gift mode needs a strategy that is not null.
  function openPopup(strategy: FormTier | null, idx: number | null, mode: PickerMode, excluded = false) {
    if (layerVisible.value || mode === '') return
    searchText.value = ''
    const paths: Path[] = []
    if (mode === 'giftItem') {
      saleItemType.value = 'giftItem'
      // The picker works on a copy of the tier; only OK hands it back, through replaceTier.
      currentStrategy.value = plainCopy(toRaw(strategy!))
      currentStrategyIdx.value = idx ?? -1
      buildTree()
      const gift = currentStrategy.value.givingStrategy
      for (const category of gift.giftCategories) paths.push([category.value])
      for (const entry of gift.giftItems) {
        // An entry copied from the menu names its category; one without it is found in the tree.
        const categoryId = entryCategory(entry) ?? categoryOfItem(currentCategoryList.value, entry.id)
        if (categoryId === undefined) continue
        const sizes = entry.detailPrice?.prices ?? []
        // The size joins the path only if the entry's own prices still list it: item 12 of
        // category 7 with size 3 gives [7, 12, 3], and without a matching size [7, 12].
        const withSize =
          hasSizes(entry) && entry.sizeId !== undefined && sizes.some((s) => sameId(s.sizeId!, entry.sizeId!))
        paths.push(withSize ? [categoryId, entry.id, entry.sizeId!] : [categoryId, entry.id])
      }
    } else {
      saleItemType.value = mode
      isNotAllowedType.value = excluded
      buildTree()
      const lists = tagLists(mode, excluded)
      const other = tagLists(mode, !excluded)
      unActivateItem.value = other.items.map((item) => item.id)
      for (const item of lists.items) {
        const categoryId = categoryOfItem(currentCategoryList.value, item.id)
        // An item found in no category gets no tick, so OK, which rewrites the whole list from the
        // ticks, leaves it out.
        if (categoryId !== undefined) paths.push([categoryId, item.id])
      }
      for (const category of lists.categories) paths.push([category.value])
    }
    checkedItemList.value = paths
    cascaderChange()
    layerVisible.value = true
    later(SHOW_MS, () => {
      shown.value = true
      cascaderChange()
    })
  }

  // Leaves currentCategoryList and the two visibility flags alone; the next buildTree replaces the
  // tree.
  function reset() {
    saleItemType.value = ''
    isNotAllowedType.value = false
    checkedItemList.value = []
    categoryItemSelected.value = []
    selectedSize.value = []
    unActivateItem.value = []
    currentStrategy.value = null
    currentStrategyIdx.value = -1
    categoryGiftList.value = []
    searchText.value = ''
  }

  // The reset waits until the layer goes, because clearing the mode and the ticks at once would
  // change the content while it is still up.
  function closePopup() {
    shown.value = false
    later(HIDE_MS, () => {
      layerVisible.value = false
      reset()
    })
  }

  function submitPopup() {
    // OK without a tick shows an error and keeps the picker open, with nothing written.
    if (checkedItemList.value.length === 0) {
      toast('error', t('promotion.selectItemErr'), {
        showClose: true,
        placement: 'top',
        offset: 50,
        duration: TOAST_MS,
      })
      return
    }
    const language = store.language
    if (giftMode.value && currentStrategy.value) {
      const tier = currentStrategy.value
      const { giftCategories, giftItems } = giftEntries(
        checkedItemList.value,
        currentCategoryList.value,
        language,
      )
      tier.givingStrategy.giftCategories = giftCategories
      tier.givingStrategy.giftItems = giftItems
      // Records which menu the gifts came from, by the same test that chose the tree.
      tier.isSdiGiving = selfDineServices()
      model.replaceTier(currentStrategyIdx.value, tier)
    } else if (saleItemType.value === 'ONLINE_ORDER' || saleItemType.value === 'SELF_DINE_IN') {
      const key = saleItemType.value
      const chosen = listEntries(checkedItemList.value, currentCategoryList.value, language)
      const lists = tagLists(key, isNotAllowedType.value)
      // Replaced in place, because listTags returns the arrays the form itself shows; a new array
      // here would not reach them. The ids are set right after, from the same ticks, so tags and
      // ids stay in step.
      lists.items.splice(0, lists.items.length, ...chosen.itemTags)
      lists.categories.splice(0, lists.categories.length, ...chosen.categoryTags)
      setListIds(form, key, isNotAllowedType.value, {
        saleItem: chosen.itemIds,
        category: chosen.categoryIds,
      })
    }
    closePopup()
  }

  // The search list (desktop).

  const searchList = computed(() =>
    searchText.value.trim() ? searchItems(model.allItems.value, searchText.value) : [],
  )
  const isSelected = (item: SaleItem) => categoryItemSelected.value.some((s) => sameId(s.id, item.id))

  function selectCategoryItem(item: SaleItem) {
    if (unActivateItem.value.some((id) => sameId(id, item.id))) return
    // A gift with sizes is picked by size, through selectDetailPrice.
    if (giftMode.value && hasSizes(item)) return
    const categoryId = categoryOfItem(currentCategoryList.value, item.id)
    if (categoryId === undefined) return
    // Reading children makes the item nodes of this one category if they do not exist yet.
    const node = categoryGiftList.value
      .find((c) => c.value === categoryId)
      ?.children.find((n) => n.value === item.id)
    if (node?.disabled) return
    if (isSelected(item)) {
      // Unticks the item under every category: with [7, 12] and [9, 12] ticked, one tap on item 12
      // removes both. Ticking adds one path, under the first category that holds it.
      checkedItemList.value = checkedItemList.value.filter((p) => !(p.length === 2 && sameId(p[1], item.id)))
    } else {
      checkedItemList.value = [...checkedItemList.value, [categoryId, item.id]]
    }
    cascaderChange()
  }

  // Toggles one size. A new size goes to the front, so with size 3 of item 12 ticked, adding size
  // 4 gives [7, 12, 4], [7, 12, 3]; selectionOf still lists the item once, with both sizes marked.
  // A size without an id cannot form a path and is ignored.
  function selectDetailPrice(size: SizePrice, _index: number, item: SaleItem) {
    const categoryId = categoryOfItem(currentCategoryList.value, item.id)
    if (categoryId === undefined || size.sizeId === undefined) return
    const key = sizeKey(item.id, size.sizeId)
    const isPath = (p: Path) => p.length === 3 && sameId(p[1], item.id) && sameId(p[2], size.sizeId!)
    if (selectedSize.value.includes(key))
      checkedItemList.value = checkedItemList.value.filter((p) => !isPath(p))
    else checkedItemList.value = [[categoryId, item.id, size.sizeId], ...checkedItemList.value]
    cascaderChange()
  }

  // Counts items only: a ticked category alone, such as [7], leaves the line at its text for no
  // selection.
  const summary = computed(() => summaryLine(t, giftMode.value, categoryItemSelected.value, store.language))

  return {
    saleItemType,
    isNotAllowedType,
    layerVisible,
    shown,
    currentStrategy,
    currentStrategyIdx,
    currentCategoryList,
    categoryGiftList,
    checkedItemList,
    categoryItemSelected,
    selectedSize,
    unActivateItem,
    searchText,
    giftMode,
    summary,
    searchList,
    isSelected,
    openPopup,
    closePopup,
    submitPopup,
    cascaderChange,
    selectCategoryItem,
    selectDetailPrice,
    // Stores the paths only; the selection follows at the next cascaderChange.
    setChecked: (paths: Path[]) => (checkedItemList.value = paths),
    setSearch: (text: string) => (searchText.value = text),
    /** Empties the selection (the dialog's reset). */
    reset,
  }
}
export type Picker = ReturnType<typeof usePicker>
