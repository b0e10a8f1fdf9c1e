// What each menu list does when it is mounted, on both menu pages: take the merchant id, and, for the online
// menu only, learn the popular-items flags while the app does not know them.
import { useRequest } from '@/composables/useRequest'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { useAppStore } from '@/store'
import { popularFlags } from './rules'

export type MenuKind = 'online' | 'selfDine'

/** What the shared list offers the list of each page (its exposed members, as on its instance). */
export interface MenuListApi {
  filterItem(): void
  jumpTo(categoryIndex: number): Promise<void>
  searchKey: string
  soldOutOnly: boolean
  noResults: boolean
  popoverShow: boolean
  dateLoaded: boolean
  /** The width of one card, in pixels. */
  cellWidth: number
}

/** The store's list of each kind of menu. */
export const MENU_TYPES = { online: 'menuList', selfDine: 'selfDineMenuList' } as const

export function useListStart(type: MenuKind): { merchantId: string } {
  const store = useAppStore()
  const merchantId = store.currentMerchantId ?? ''
  if (type === 'online' && store.popularItemStatusObj === null) {
    // A failure shows nothing: the state stays unknown and its switch does nothing.
    const request = useRequest({ tell: 'silent', accepted: () => true })
    void request
      .run(() => RestaurantSetting.getMerchantInfo({ merchantId }))
      .then((result) => {
        if (result.done) store.savePopularItemStatus(popularFlags(result.answer?.merchant))
      })
  }
  return { merchantId }
}
