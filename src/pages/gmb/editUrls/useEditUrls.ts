// The page links editor's steps: opening a row in the sheet, adding and removing link rows, and the save.
import { toRaw, type Ref } from 'vue'
import { t } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbPageLinks } from '@/resources/tables/gmbEdit'
import { messageTip } from '../section/messageTip'
import type { EditUrlsProps } from '../section/editorProps'
import { useEditSheet } from '../section/useEditSheet'
import {
  menuLinkOf,
  menuRequest,
  newRow,
  openRows,
  rowsRequest,
  type EditLinks,
  type EditRow,
  type LinkEntry,
  type LinkKey,
  type ListField,
  type RowsKey,
} from './rules'

/**
 * Turns a chosen link key into the data shown in the sheet, changes it row by row and sends it to
 * the backend. The union is told apart by `key`: `menuLink` carries one string with its own error,
 * the other keys carry lists of rows that hold their errors themselves. `edit` has to come first,
 * since adding, removing and submitting do nothing while no data is open. An added row stays local
 * until the save, whereas removing a stored one calls the backend at once.
 */
export type EditData = { key: 'menuLink'; value: string; err: string } | { key: RowsKey; value: EditLinks }

export function useEditUrls(props: EditUrlsProps, sheet: Ref<{ adjust(): Promise<void> } | null>) {
  const {
    state,
    request,
    adjust: adjustEditHeight,
    open,
    save,
  } = useEditSheet<EditData, GmbPageLinks>(props, sheet)
  const { editData, editLoading } = state

  const query = () => ({ merchantId: props.merchantId })

  function edit(key: LinkKey) {
    const links = toRaw(props.sourceData)
    open(
      key === 'menuLink' ? { key, value: menuLinkOf(links), err: '' } : { key, value: openRows(links, key) },
    )
  }

  // Hands out the sheet's own array, not a copy, so the callers' `push` and `splice` show at once.
  // It is undefined when nothing is open or the menu link is being edited.
  function rowsOf(field: ListField): EditRow[] | undefined {
    const data = editData.value
    return data && data.key !== 'menuLink' ? data.value[field] : undefined
  }

  function addLink(field: ListField) {
    const rows = rowsOf(field)
    if (!rows) return
    rows.push(newRow(field))
    adjustEditHeight()
  }

  async function removeLink(field: ListField, index: number) {
    const rows = rowsOf(field)
    const row = rows?.[index]
    if (!rows || !row) return
    // A row without a name was never stored, so it goes without a request.
    if (!row.name) {
      rows.splice(index, 1)
      return adjustEditHeight()
    }
    // A stored link goes at Google at once: Cancel does not bring it back.
    const name = row.name
    const result = await request.run(() => GmbResource.delUrl({ ...query(), placeActionLinksName: name }))
    if (!result.done && !result.failure) return
    if (result.done) {
      // Looked up again by the row itself, as `index` may be stale after the wait: with row 0
      // removed meanwhile, the row once at 2 sits at 1.
      const at = rows.indexOf(row)
      if (at >= 0) rows.splice(at, 1)
      messageTip(t('base.delSucc'))
      props.getData?.()
    } else if (!result.failure.told) messageTip(t('base.delErr'), true)
    adjustEditHeight()
  }

  /** Typing clears the error of what it types in. */
  function clearErr(row?: EditRow) {
    if (row) row.err = ''
    else if (editData.value?.key === 'menuLink') editData.value.err = ''
  }

  function send(entries: LinkEntry[]) {
    return save(
      () => GmbResource.changeUrls(query(), { requestBody: entries }),
      () => props.getData?.(),
    )
  }

  function submitEdit() {
    const data = editData.value
    if (!data || editLoading.value) return
    if (data.key === 'menuLink') {
      const asked = menuRequest(data.value)
      if ('error' in asked) {
        data.err = t(asked.error.key) + asked.error.after
        return adjustEditHeight()
      }
      return send(asked.entries)
    }
    const { entries, errors, wrong } = rowsRequest(data.value, data.key)
    // An empty error clears the row's old text, so a corrected row loses its message on the next
    // submit.
    for (const [row, error] of errors) row.err = error ? t(error) : ''
    // The error lines make the sheet taller: fitted again, so its footer stays in view.
    if (wrong) return adjustEditHeight()
    return send(entries)
  }

  return {
    ...state,
    edit,
    addLink,
    removeLink,
    clearErr,
    submitEdit,
    adjustEditHeight,
    messageTip,
  }
}
