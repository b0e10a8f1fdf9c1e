/*
 * Checks which links a list row offers and what a tap on them reports. The row's edit flag picks
 * the pair of links, the other props take links away, rename their classes or put them out of
 * reach, and linkEvents ties the resulting events to a row index.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RowLinks from '@/components/rowList/RowLinks.vue'
import { linkEvents } from '@/components/rowList/rowList'
import { i18n } from '@/lang'

type Props = InstanceType<typeof RowLinks>['$props']

/**
 * Mounts the links and reduces each anchor to what the tables compare; an attribute that is not
 * set comes out as undefined. The i18n plugin supplies the link texts.
 */
const links = (props: Props) => {
  const wrapper = mount(RowLinks, { props, global: { plugins: [i18n] } })
  return {
    wrapper,
    drawn: wrapper.findAll('a').map((link) => ({
      text: link.text(),
      class: link.classes().join(' '),
      tabindex: link.attributes('tabindex'),
      disabled: link.attributes('aria-disabled'),
    })),
  }
}

describe('the links of a row', () => {
  // A row flagged 'NEW', or flagged true with isNew, gets Add; true alone gets Update; a false or
  // absent flag gets Edit and Delete. readOnly has three states: left out, there is no
  // aria-disabled; false writes 'false'; true writes 'true' and also sets tabindex to -1, which
  // takes the link out of the tab order.
  it.each<[string, Props, { text: string; class: string; tabindex?: string; disabled?: string }[]]>([
    [
      'a new row in edit: Add and Cancel',
      { name: 'fee', row: { editting: 'NEW' } },
      [
        { text: 'Add', class: 'row-list-link fee-save', tabindex: '0' },
        { text: 'Cancel', class: 'row-list-link is-quiet fee-cancel', tabindex: '0' },
      ],
    ],
    [
      'a row under change: Update',
      { name: 'fee', row: { editting: true }, cancellable: false },
      [{ text: 'Update', class: 'row-list-link fee-save', tabindex: '0' }],
    ],
    [
      'a zone that says it is new',
      { name: 'zone', row: { editting: true, isNew: true } },
      [
        { text: 'Add', class: 'row-list-link zone-save', tabindex: '0' },
        { text: 'Cancel', class: 'row-list-link is-quiet zone-cancel', tabindex: '0' },
      ],
    ],
    [
      'a shown row: Edit and Delete, the list class on each',
      { name: 'hours', row: {}, linkClass: 'hours-link' },
      [
        { text: 'Edit', class: 'row-list-link hours-link hours-edit-link', tabindex: '0' },
        { text: 'Delete', class: 'row-list-link is-quiet hours-link hours-delete', tabindex: '0' },
      ],
    ],
    [
      'the edit link named apart, no Delete',
      { name: 'range', row: { editting: false }, editClass: 'range-edit', deletable: false },
      [{ text: 'Edit', class: 'row-list-link range-edit', tabindex: '0' }],
    ],
    [
      'a read-only list: out of reach, said so',
      { name: 'fee', row: {}, readOnly: true },
      [
        { text: 'Edit', class: 'row-list-link fee-edit-link', tabindex: '-1', disabled: 'true' },
        { text: 'Delete', class: 'row-list-link is-quiet fee-delete', tabindex: '-1', disabled: 'true' },
      ],
    ],
    [
      'an editable list that may be read-only says it is not',
      { name: 'fee', row: {}, readOnly: false },
      [
        { text: 'Edit', class: 'row-list-link fee-edit-link', tabindex: '0', disabled: 'false' },
        { text: 'Delete', class: 'row-list-link is-quiet fee-delete', tabindex: '0', disabled: 'false' },
      ],
    ],
  ])('%s', (_case, props, expected) => {
    const { wrapper, drawn } = links(props)
    expect(wrapper.classes()).toEqual(['row-list-links', `${props.name}-links`])
    // The order of the links counts as well. An expected link without tabindex or disabled stands
    // for one that lacks the attribute, so an unexpected aria-disabled fails the case.
    expect(drawn).toEqual(expected.map((link) => ({ tabindex: undefined, disabled: undefined, ...link })))
  })

  it.each([
    [{ editting: 'NEW' as const }, ['save', 'cancel']],
    [{ editting: false }, ['edit', 'delete']],
  ])('tells each tap with the row index through linkEvents (%j)', async (row, kinds) => {
    const calls: string[] = []
    // The handlers write into one shared list, so a tap that fired the wrong event, or two events,
    // would show up there.
    const handler = (kind: string) => vi.fn((index: number) => calls.push(`${kind} ${index}`))
    // The component is given no index; the 3 in the expected calls can come only from linkEvents,
    // which binds it to the four handlers.
    const events = linkEvents(3, handler('save'), handler('cancel'), handler('edit'), handler('delete'))
    const wrapper = mount(RowLinks, {
      props: {
        name: 'fee',
        row,
        onSave: events.save,
        onCancel: events.cancel,
        onEdit: events.edit,
        onDelete: events.delete,
      },
      global: { plugins: [i18n] },
    })
    // The handlers leave the row as it is, so the links found before the first click are still the
    // ones on the page for the second.
    for (const link of wrapper.findAll('a')) await link.trigger('click')
    expect(calls).toEqual(kinds.map((kind) => `${kind} 3`))
  })
})
