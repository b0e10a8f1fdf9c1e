export default {
  menu: 'Menu',
  searchItems: 'Search Items',
  soldOutOnly: 'Sold Out Only',
  open: 'Open',
  soldOut: 'Sold Out',
  items: 'Items',
  /** The name of the category jump button, for screen readers. */
  categoryJump: 'Jump to a category',
  /** Shown in place of a list whose reload after a restore failed: the list it holds is out of date. */
  menuNotReloaded:
    'The menu could not be reloaded, so it may not show what was restored. Please load it again.',
  loadAgain: 'Load again',
}
