export default {
  menu: 'Menu',
  searchItems: 'Search Items',
  soldOutOnly: 'Sold Out Only',
  open: 'Open',
  soldOut: 'Sold Out',
  items: 'Items',
}
