// The page links editor's steps: opening a row in the sheet, adding and removing link rows, and the save.
import { ref, toRaw, type Ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import { messageTip } from '../section/messageTip'
import { statusLater, type EditUrlsProps } from '../section/editorProps'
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

export type EditData = { key: 'menuLink'; value: string; err: string } | { key: RowsKey; value: EditLinks }

export function useEditUrls(props: EditUrlsProps, sheet: Ref<{ adjust(): Promise<void> } | null>) {
  const editData = ref<EditData | null>(null)
  const editShow = ref(false)
  // One save or delete at a time; its mask covers the sheet.
  const request = useRequest({ mode: 'one', tell: 'silent' })
  const editLoading = request.busy

  const query = () => ({ merchantId: props.merchantId })
  const adjustEditHeight = () => void sheet.value?.adjust()

  function edit(key: LinkKey) {
    const links = toRaw(props.sourceData)
    editData.value =
      key === 'menuLink' ? { key, value: menuLinkOf(links), err: '' } : { key, value: openRows(links, key) }
    editShow.value = true
  }

  function closeEdit() {
    editShow.value = false
  }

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
    if (!row.name) {
      rows.splice(index, 1)
      return adjustEditHeight()
    }
    // A stored link goes at Google at once: Cancel does not bring it back.
    const name = row.name
    const result = await request.run(() => GmbResource.delUrl({ ...query(), placeActionLinksName: name }))
    if (!result.done && !result.failure) return
    if (result.done) {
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

  async function send(entries: LinkEntry[]) {
    const result = await request.run(() => GmbResource.changeUrls(query(), { requestBody: entries }))
    if (!result.done && !result.failure) return
    props.toggleLoading?.(false)
    if (result.done) {
      editShow.value = false
      props.getData?.()
      statusLater(() => props.getStatus())
      messageTip(t('base.saveSucc'))
    } else if (!result.failure.told) messageTip(t('base.saveErr'), true)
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
    for (const [row, error] of errors) row.err = error ? t(error) : ''
    // The error lines make the sheet taller: fitted again, so its footer stays in view.
    if (wrong) return adjustEditHeight()
    return send(entries)
  }

  return {
    editData,
    editShow,
    editLoading,
    edit,
    closeEdit,
    addLink,
    removeLink,
    clearErr,
    submitEdit,
    adjustEditHeight,
    messageTip,
  }
}
