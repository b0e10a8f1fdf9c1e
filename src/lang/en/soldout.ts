export default {
  menu: '',
  searchItems: '',
  soldOutOnly: '',
  open: '',
  soldOut: '',
  items: '',
}
