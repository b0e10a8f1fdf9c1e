// An item's picture changed (stored, bound from the other menu, removed): the tab's copy shows it, and the store's
// menu and its stored copy follow, so a visit within the menu cache shows what the backend now holds. The photo
// editor and the batch tools share it.
import type { Ref } from 'vue'
import { appStore } from '@/store'
import type { MenuType } from '@/store/menu'
import { firstItem, setStoredPicture, withPicture, type Id, type ImageCategory, type Tab } from './rules'

export function usePictureRecords(type: Tab, list: Ref<ImageCategory[]>) {
  const store = appStore()
  const menuType: MenuType = type === 'onlineOrder' ? 'menuList' : 'selfDineMenuList'

  /** The store's records of these items take the address (null: no picture); one write of the menu for all. */
  function followAllInStore(ids: readonly Id[], address: string | null): void {
    const categories = store[menuType]
    let changed = false
    for (const id of ids) changed = setStoredPicture(categories, id, address) || changed
    if (changed) store.updateMenuList({ categoryList: categories, menuType })
  }

  const followInStore = (id: Id, address: string | null) => followAllInStore([id], address)

  /** The first record of the item in the tab's copy. */
  function setFirstPicture(id: Id, address: string | null): void {
    const item = firstItem(list.value, id)
    if (item) item.pics = withPicture(item.pics, address)
  }

  /** Every record of the item in the tab's copy; `only` makes the address its one picture. */
  function setEveryPicture(id: Id, address: string | null, only = false): void {
    for (const category of list.value)
      for (const item of category.saleItems)
        if (item.id === id) item.pics = only && address ? [address] : withPicture(item.pics, address)
  }

  return { followInStore, followAllInStore, setFirstPicture, setEveryPicture }
}

export type PictureRecords = ReturnType<typeof usePictureRecords>
