/*
 * Supplies the Chinese texts of the sold-out page, where `open` means on sale, the opposite of
 * `soldOut`, and not opening hours.
 */
import type en from '../en/soldout'

const soldout: typeof en = {
  menu: '菜单',
  searchItems: '搜索菜品',
  soldOutOnly: '仅售罄菜品',
  open: '在售',
  soldOut: '售罄',
  items: '菜品',
  categoryJump: '跳转到分类',
  menuNotReloaded: '菜单未能重新加载，可能未显示已恢复的菜品。请重新加载。',
  loadAgain: '重新加载',
}

export default soldout
