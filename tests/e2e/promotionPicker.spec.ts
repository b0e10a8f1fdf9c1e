// The promotion editor's item picker on long lists, in the built app: an entry far down a one-letter search of
// a 2,000-item menu is chosen like one at the top, a category at the end of a long first column opens and ticks,
// and a category opened, left and opened again keeps its ticks.
import { expect, test } from './support/fixtures'
import { node, openEditor, picker, section, tick } from './support/promotionEditor'

test('an entry far down a one-letter search of a 2,000-item menu is chosen', async ({
  page,
  demo,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the search list is desktop only')
  // Set before the editor opens, so that the menu it loads is already the long one.
  await demo.setState({ menuSize: { menu: 2000 } })
  await openEditor(page, demo)
  await tick(page, 'f-services', 'Pickup')
  await section(page, 'containMenu').locator('.chosen-add').click()
  await expect(picker(page)).toHaveClass(/is-shown/)
  // One letter keeps the result long: "Wonton Soup 1999" matches "o" and still lies far below the
  // visible part.
  await picker(page).locator('.picker-search-input input').fill('o')
  const list = picker(page).getByTestId('picker-search-list')
  // A plain string would match any entry containing the name; the anchors make the name the
  // entry's whole text, apart from white space around it.
  const last = list.locator('.search-entry').filter({ hasText: /^\s*Wonton Soup 1999\s*$/ })
  // Must come before the zero count below, which would pass at once on a list that has not drawn
  // anything yet.
  await expect(list.locator('.search-entry').first()).toBeVisible()
  // Only the entries near the view are drawn.
  await expect(last).toHaveCount(0)
  expect(await list.locator('.search-entry').count()).toBeLessThan(100)
  // The browser caps scrollTop at its largest value, so setting the full height lands at the very
  // end, where the last entry gets drawn.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(last).toBeVisible()
  await last.locator('.search-name').click()
  await expect(last).toHaveClass(/is-selected/)
  await expect(picker(page).getByTestId('picker-summary')).toHaveText(
    'Choose promotion item, diners can choose the following 1 : Wonton Soup 1999',
  )
  await picker(page).locator('.picker-ok').click()
  await expect(picker(page)).toBeHidden()
  // Given an array, toHaveText wants exactly that many tags, so a second chosen item would fail
  // here.
  await expect(section(page, 'containMenu').locator('.chosen-tag')).toHaveText(['Wonton Soup 1999'])
})

test('the last category of a long first column opens and its item is ticked', async ({ page, demo }) => {
  await demo.setState({ menuSize: { menu: 2000 } })
  await openEditor(page, demo)
  await tick(page, 'f-services', 'Pickup')
  await section(page, 'containMenu').locator('.chosen-add').click()
  await expect(picker(page)).toHaveClass(/is-shown/)
  // A click on the label opens the category; a click on the checkbox, as on the next line, ticks
  // the entry.
  await node(page, 'Category 80').locator('.el-cascader-node__label').click()
  await node(page, 'Fried Rice 1976').locator('.el-checkbox').click()
  await expect(node(page, 'Fried Rice 1976').locator('.el-checkbox')).toHaveClass(/is-checked/)
  // The category itself is not ticked as a whole; this class marks it as lying on the way to a
  // ticked item.
  await expect(node(page, 'Category 80')).toHaveClass(/in-checked-path/)
  await picker(page).locator('.picker-ok').click()
  await expect(picker(page)).toBeHidden()
  await expect(section(page, 'containMenu').locator('.chosen-tag')).toHaveText(['Fried Rice 1976'])
})

test('a category opened, left and opened again keeps its ticks', async ({ page, demo }) => {
  await openEditor(page, demo)
  await tick(page, 'f-services', 'Pickup')
  await section(page, 'containMenu').locator('.chosen-add').click()
  await expect(picker(page)).toHaveClass(/is-shown/)
  await node(page, 'Appetizers').locator('.el-cascader-node__label').click()
  await node(page, 'Edamame').locator('.el-checkbox').click()
  await node(page, 'Soups').locator('.el-cascader-node__label').click()
  // Opening Soups takes the Appetizers items out of the page. Without this check the tick found
  // later could be the old element, never redrawn, and would not show that the choice is
  // remembered.
  await expect(node(page, 'Edamame')).toHaveCount(0)
  await node(page, 'Appetizers').locator('.el-cascader-node__label').click()
  await expect(node(page, 'Edamame').locator('.el-checkbox')).toHaveClass(/is-checked/)
  await expect(node(page, 'Appetizers')).toHaveClass(/in-checked-path/)
  await picker(page).locator('.picker-ok').click()
  await expect(picker(page)).toBeHidden()
  await expect(section(page, 'containMenu').locator('.chosen-tag')).toHaveText(['Edamame'])
})
