import type en from '../en/soldout'

const soldout: typeof en = {
  menu: '',
  searchItems: '',
  soldOutOnly: '',
  open: '',
  soldOut: '',
  items: '',
}

export default soldout
