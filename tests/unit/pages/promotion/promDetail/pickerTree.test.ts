// The picker's tree in columns: the kit panel's rules it keeps (which columns open, which node leads the open
// path, the order of the ticks handed back) and the component drawing them: ticks kept across columns opened and
// closed, a category's items made only when it opens, disabled nodes, rows out of view drawn light.
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import PickerTree from '@/pages/promotion/promDetail/PickerTree.vue'
import {
  CLOSED,
  afterTicksSet,
  expand,
  shownTicks,
  toggled,
  type Path,
  type TreeNode,
  type TreeState,
} from '@/pages/promotion/promDetail/pickerTree'

/**
 * A node without children; its label equals its value, so rows can be looked up by id in the drawn
 * tree.
 */
const leaf = (value: string, disabled = false): TreeNode => ({ value, label: value, disabled })
/**
 * One tree for the rules and the component. It has a disabled leaf in an open category, a disabled
 * category that still has children, an item with sizes for a third column, and a category without
 * children.
 */
const ROOTS: TreeNode[] = [
  { value: 'c-1', label: 'Noodles', disabled: false, children: [leaf('i-1'), leaf('i-2', true)] },
  {
    value: 'c-2',
    label: 'Tea',
    disabled: true,
    children: [{ value: 'i-3', label: 'Milk Tea', children: [leaf('s-1'), leaf('s-2')] }, leaf('i-4')],
  },
  leaf('c-3'),
]

describe('the open path', () => {
  // `open` holds the paths whose children are shown as columns, outermost first; `expanding` is
  // the node that leads, or null when none does.
  const open = (expanding: Path | null, ...paths: Path[]): TreeState => ({ open: paths, expanding })

  // In these rows a leaf takes the lead only when choosing it closes a column. With the sizes of
  // 'i-3' open, 'i-4' closes them and leads; with only 'c-1' open, 'i-1' closes nothing and the
  // state stays equal. Columns of the node's ancestors stay open throughout.
  it.each<[string, TreeState, Path, TreeState]>([
    ['a category opens its column', CLOSED, ['c-1'], open(['c-1'], ['c-1'])],
    ['another category takes the column', open(['c-1'], ['c-1']), ['c-2'], open(['c-2'], ['c-2'])],
    [
      'an item with sizes adds a column',
      open(['c-2'], ['c-2']),
      ['c-2', 'i-3'],
      open(['c-2', 'i-3'], ['c-2'], ['c-2', 'i-3']),
    ],
    [
      'a leaf under the open node changes nothing',
      open(['c-1'], ['c-1']),
      ['c-1', 'i-1'],
      open(['c-1'], ['c-1']),
    ],
    [
      'a leaf beside an open item closes its column and leads',
      open(['c-2', 'i-3'], ['c-2'], ['c-2', 'i-3']),
      ['c-2', 'i-4'],
      open(['c-2', 'i-4'], ['c-2']),
    ],
    ['a leaf category with nothing open changes nothing', CLOSED, ['c-3'], CLOSED],
    ['a leaf category closes the open columns', open(['c-1'], ['c-1']), ['c-3'], open(['c-3'])],
  ])('%s', (_case, state, path, next) => {
    expect(expand(state, ROOTS, path)).toEqual(next)
  })

  // The boolean is true for the first opening and false for ticks set later. For ['c-2', 'i-3',
  // 's-2'] the columns of 'c-2' and 'i-3' open and 'i-3' leads, since the ticked size has no
  // column of its own. The second tick, ['c-1'], has no say in which columns open.
  it.each<[string, TreeState, Path[], boolean, TreeState]>([
    [
      'on opening, the first tick leads',
      CLOSED,
      [['c-2', 'i-3', 's-2'], ['c-1']],
      true,
      open(['c-2', 'i-3'], ['c-2'], ['c-2', 'i-3']),
    ],
    ['on opening, a tick of a leaf opens its parent', CLOSED, [['c-1', 'i-1']], true, open(['c-1'], ['c-1'])],
    ['on opening, nothing ticked opens nothing', CLOSED, [], true, CLOSED],
    [
      'set from outside, the first tick leads',
      open(['c-2'], ['c-2']),
      [['c-1', 'i-1']],
      false,
      open(['c-1'], ['c-1']),
    ],
    [
      'set from outside with no tick, nothing leads and the columns stay',
      open(['c-2'], ['c-2']),
      [],
      false,
      open(null, ['c-2']),
    ],
  ])('%s', (_case, state, ticks, keep, next) => {
    expect(afterTicksSet(state, ROOTS, ticks, keep)).toEqual(next)
  })
})

describe('the ticks', () => {
  it('show only paths that name a node, each once, in order', () => {
    // ['c-1', 'gone'] is dropped because no node answers to it, and the repeated ['c-1', 'i-1']
    // keeps only its first place.
    const paths: Path[] = [['c-1', 'i-1'], ['c-1', 'gone'], ['c-2'], ['c-1', 'i-1'], ['c-2', 'i-3', 's-1']]
    expect(shownTicks(ROOTS, paths)).toEqual([['c-1', 'i-1'], ['c-2'], ['c-2', 'i-3', 's-1']])
  })

  // The new tick is appended, even though 'c-1' stands before 'c-2' in the tree: the order is that
  // of ticking. An untick matches by the steps of the path, as the array passed in is not the one
  // in the list.
  it.each<[string, Path, boolean, Path[]]>([
    ['a new tick goes last', ['c-1'], true, [['c-1', 'i-1'], ['c-2'], ['c-1']]],
    ['an untick takes the path out', ['c-2'], false, [['c-1', 'i-1']]],
  ])('%s', (_case, path, checked, next) => {
    expect(toggled([['c-1', 'i-1'], ['c-2']], path, checked)).toEqual(next)
  })
})

describe('the columns drawn', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Plays the parent of a v-model: each update is written back as a prop, so ticks last from one
  // click to the next. The component is attached to the document, which is why the body is emptied
  // after each test.
  function tree(modelValue: Path[] = [], options: readonly TreeNode[] = ROOTS) {
    const wrapper = mount(PickerTree, {
      props: {
        options,
        modelValue,
        'onUpdate:modelValue': (paths: Path[]) => wrapper.setProps({ modelValue: paths }),
      },
      attachTo: document.body,
    })
    // Looks the row up anew on every call, as rows come and go when columns open and close. The
    // whole text must match, and a missing row fails with its label rather than with an error
    // further on.
    const row = (label: string) => {
      const found = wrapper.findAll('.el-cascader-node').find((r) => r.text() === label)
      if (!found) throw new Error(`no row ${label}`)
      return found
    }
    // One list of labels per open column, from left to right.
    const columns = () =>
      wrapper.findAll('.el-cascader-menu').map((m) => m.findAll('.el-cascader-node').map((r) => r.text()))
    return { wrapper, row, columns }
  }

  it('a category opened, left and opened again keeps its ticks; the change event hands them back', async () => {
    const { wrapper, row, columns } = tree()
    // A click on the label opens the category without ticking it; the tick goes through the input
    // of the row.
    await row('Noodles').find('.el-cascader-node__label').trigger('click')
    await row('i-1').find('input').setValue(true)
    // The event carries the full list of ticks, not just the one changed. The outermost brackets
    // are the event's arguments.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([[['c-1', 'i-1']]])
    await row('Tea').find('.el-cascader-node__label').trigger('click')
    // Opening Tea replaces the column of Noodles, so the ticked row 'i-1' is no longer drawn and
    // its tick must live outside the row.
    expect(columns()).toEqual([
      ['Noodles', 'Tea', 'c-3'],
      ['Milk Tea', 'i-4'],
    ])
    await row('Noodles').find('.el-cascader-node__label').trigger('click')
    expect(row('i-1').classes()).toContain('is-active')
    expect(row('i-1').find('.el-checkbox').classes()).toContain('is-checked')
    // The category itself is not ticked; it is only marked as leading to a tick.
    expect(row('Noodles').classes()).toContain('in-checked-path')
  })

  it('ticking a category by its box opens its column, as the kit does', async () => {
    const { wrapper, row, columns } = tree()
    await row('Noodles').find('input').setValue(true)
    // Only the category's own path is ticked; its items get no ticks of their own.
    expect(wrapper.props('modelValue')).toEqual([['c-1']])
    expect(columns()).toEqual([
      ['Noodles', 'Tea', 'c-3'],
      ['i-1', 'i-2'],
    ])
  })

  it('a leaf label toggles; a disabled leaf does nothing; a disabled category still opens', async () => {
    const { wrapper, row, columns } = tree()
    await row('Noodles').find('.el-cascader-node__label').trigger('click')
    await row('i-1').find('.el-cascader-node__label').trigger('click')
    // The same click that ticked 'i-1' has no effect on the disabled 'i-2', as the list checked
    // next shows.
    await row('i-2').find('.el-cascader-node__label').trigger('click')
    expect(wrapper.props('modelValue')).toEqual([['c-1', 'i-1']])
    expect(row('i-2').classes()).toContain('is-disabled')
    expect(row('i-2').find('input').attributes()).toHaveProperty('disabled')
    // Disabled bars ticking, not browsing: the items of Tea must still be reachable.
    await row('Tea').find('.el-cascader-node__label').trigger('click')
    expect(columns()[1]).toEqual(['Milk Tea', 'i-4'])
  })

  it('opens on the first tick and follows ticks set from outside', async () => {
    const { wrapper, columns } = tree([['c-2', 'i-3', 's-2']])
    expect(columns()).toEqual([
      ['Noodles', 'Tea', 'c-3'],
      ['Milk Tea', 'i-4'],
      ['s-1', 's-2'],
    ])
    // Stands for a parent that replaces the ticks: the columns move to the new first tick, and the
    // sizes of the old one close.
    await wrapper.setProps({ modelValue: [['c-1', 'i-1']] })
    expect(columns()).toEqual([
      ['Noodles', 'Tea', 'c-3'],
      ['i-1', 'i-2'],
    ])
    // Change is kept for the user's own ticks. Neither the opening ticks nor those set from
    // outside may raise it.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it("reads a category's items only once it opens", async () => {
    let reads = 0
    // `leaf: false` says that there are children without the getter being read, and the counter
    // shows whether anything read it too soon.
    const lazy: TreeNode = {
      value: 'c-9',
      label: 'Lazy',
      leaf: false,
      get children() {
        reads++
        return [leaf('i-9')]
      },
    }
    const { row } = tree([], [lazy])
    expect(reads).toBe(0)
    await row('Lazy').find('.el-cascader-node__label').trigger('click')
    // Asks only that it was read, not how often, since drawing may read the children more than
    // once.
    expect(reads).toBeGreaterThan(0)
    expect(row('i-9').exists()).toBe(true)
  })

  it('draws rows far below the view without their input and arrow, at the same size', async () => {
    // Enough rows for the last to lie far outside the view. Each has a child, so a row drawn whole
    // shows an arrow.
    const many = Array.from({ length: 80 }, (_, i): TreeNode => ({
      value: `c-${i}`,
      label: `Category ${i}`,
      leaf: false,
      children: [leaf(`i-${i}`)],
    }))
    const { row } = tree([], many)
    await nextTick()
    expect(row('Category 0').find('input').exists()).toBe(true)
    expect(row('Category 0').find('.arrow-right').exists()).toBe(true)
    const far = row('Category 79')
    expect(far.find('input').exists()).toBe(false)
    expect(far.find('.arrow-right').exists()).toBe(false)
    // A light row keeps the same classes and the outline of its box, so it takes the same styles
    // as a whole row and the list should not shift when it is filled in.
    expect(far.classes()).toEqual(row('Category 0').classes())
    expect(far.find('.el-checkbox .el-checkbox__inner').exists()).toBe(true)
  })

  it('a column closed and opened again draws its rows whole from its top', async () => {
    const items = Array.from({ length: 80 }, (_, i) => leaf(`i-${i}`))
    // 'c-2' has no children, so a click on it closes the long column without opening another.
    const { wrapper, row } = tree([], [{ value: 'c-1', label: 'Long', children: items }, leaf('c-2')])
    await row('Long').find('.el-cascader-node__label').trigger('click')
    const wrap = wrapper.findAll('.el-cascader-menu')[1].find('.el-scrollbar__wrap')
    // Setting the position does not by itself count as a scroll here, so the event is sent by hand
    // for the component to work out its rows again.
    wrap.element.scrollTop = 2000
    await wrap.trigger('scroll')
    // The first rows have turned light and those around the new position are whole, which proves
    // that the scroll took effect before the column is closed.
    expect(row('i-0').find('input').exists()).toBe(false)
    expect(row('i-60').find('input').exists()).toBe(true)
    await row('c-2').find('.el-cascader-node__label').trigger('click')
    await row('Long').find('.el-cascader-node__label').trigger('click')
    // The old scroll position must not outlive the column: if it did, the reopened column would
    // show its top rows without their inputs.
    expect(row('i-0').find('input').exists()).toBe(true)
  })
})
