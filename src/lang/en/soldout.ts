export default {
  menu: 'Menu',
  searchItems: 'Search Items',
  soldOutOnly: 'Sold Out Only',
  open: 'Open',
  soldOut: 'Sold Out',
  items: 'Items',
  /** The name of the category jump button, for screen readers. */
  categoryJump: 'Jump to a category',
}
