// The batch delete of one tab: a mode in which the pictured items shown are chosen, then their pictures removed
// in one call of at most a thousand; past that the rest stay chosen for the next one.
import { nextTick, reactive, ref, type Ref } from 'vue'
import { messageTip } from '@/components/imageHandler/messageTip'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { MenuImageResource } from '@/resources/MenuImageResource'
import { appStore } from '@/store'
import { deleteEntries, selectAll, selectAllState, selectedCount } from './batchRules'
import { hasPicture, type ImageCategory, type ImageItem } from './rules'
import type { PictureRecords } from './usePictureRecords'

export interface DeleteOwner {
  list: Ref<ImageCategory[]>
  mutipleDelableCount: Ref<number>
  setUploadTip: (first: string, texts: { successMsg?: string; failedMsg?: string }, status: 1 | 2) => void
}

export function useBatchDelete({ owner, records }: { owner: DeleteOwner; records: PictureRecords }) {
  const folder = appStore().currentMerchantId ?? ''
  const tellError = (text: string) => messageTip(text, true)
  // Read for success or failure only.
  const removing = useRequest({ tell: 'silent', accepted: () => true })
  const mutipleDelete = reactive({ show: false, selectAll: false, isIndeterminate: false, showTip: false })
  // A stored count, not a computed one: it is right only after updateSelectAll has run, so
  // whatever changes an item's `selected` must call that next.
  const selected = ref(0)
  /** Set by the tab: scrolls its pane to its first selected cell. */
  let scrollTo: (() => void) | null = null

  function updateSelectAll(): void {
    selected.value = selectedCount(owner.list.value)
    // Overlays the select-all state on the reactive object, so the template's bindings to it stay
    // alive.
    Object.assign(mutipleDelete, selectAllState(owner.mutipleDelableCount.value, selected.value))
  }

  function initMenuSelect(): void {
    selectAll(owner.list.value, false)
    updateSelectAll()
  }

  function selectMutipleDel(): void {
    // Stops a second call while the mode is on, which would clear the choices already made through
    // initMenuSelect.
    if (owner.mutipleDelableCount.value === 0 || mutipleDelete.show) return
    mutipleDelete.show = true
    initMenuSelect()
  }

  function selectMenu(item: ImageItem): void {
    if (!mutipleDelete.show || !hasPicture(item)) return
    item.selected = !item.selected
    updateSelectAll()
  }

  function selectAllMenu(value: boolean): void {
    selectAll(owner.list.value, value)
    updateSelectAll()
  }

  function cancelMutipleDel(): void {
    mutipleDelete.show = false
    mutipleDelete.selectAll = false
    mutipleDelete.isIndeterminate = false
    initMenuSelect()
  }

  // With nothing chosen it only tells so, and the mode stays on. A failed call ends the mode and
  // clears the whole selection; a successful one updates the local items without reloading the
  // menu.
  async function deleteMutipleMenu(): Promise<void> {
    const { entries, items, total } = deleteEntries(owner.list.value)
    if (entries.length === 0) {
      tellError(t('menuImage.selectNone'))
      return
    }
    const result = await removing.run(() =>
      MenuImageResource.syncMenuImg({ merchantId: folder, imageUrlList: entries }),
    )
    if (!result.done) {
      // Ended without a failure to tell: the mode and the selection stay as they are.
      if (!result.failure) return
      cancelMutipleDel()
      owner.setUploadTip(t('base.delErr'), {}, 1)
      return
    }
    // Must come before the recount below: with 1200 chosen and 1000 sent, clearing these 1000
    // leaves 200 selected, which the next call takes.
    for (const item of items) {
      item.pics = []
      item.selected = false
    }
    records.followAllInStore(
      items.map((item) => item.id),
      null,
    )
    if (total > entries.length) {
      mutipleDelete.showTip = true
      updateSelectAll()
      // Waits for Vue to render the emptied cells, so the first selected cell is looked for in the
      // updated pane.
      void nextTick(() => scrollTo?.())
    } else {
      cancelMutipleDel()
    }
    owner.setUploadTip(t('base.delSucc'), {}, 2)
  }

  // Hides only the notice; the mode and the remaining selection stay, ready for another
  // deleteMutipleMenu.
  function handleContinueSelect(): void {
    mutipleDelete.showTip = false
  }

  return {
    mutipleDelete,
    selected,
    selectMutipleDel,
    selectMenu,
    selectAllMenu,
    updateSelectAll,
    cancelMutipleDel,
    deleteMutipleMenu,
    handleContinueSelect,
    // Holds one callback: a later call replaces the earlier, and until the first call no scrolling
    // happens.
    setScrollToFirst: (fn: () => void) => (scrollTo = fn),
    /** The removal runs: the tab is masked. */
    removing: removing.busy,
  }
}
