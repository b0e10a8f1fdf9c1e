import type en from '../en/soldout'

const soldout: typeof en = {
  menu: '菜单',
  searchItems: '搜索菜品',
  soldOutOnly: '仅售罄菜品',
  open: '在售',
  soldOut: '售罄',
  items: '菜品',
  categoryJump: '跳转到分类',
}

export default soldout
