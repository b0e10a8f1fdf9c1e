// The links and attributes editors' sheet: what it edits, whether it shows, its one save or delete at a time (whose
// mask covers the sheet), its fit and how a save ends.
import { ref, type Ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { messageTip } from './messageTip'
import { statusLater, type SectionEditorProps } from './editorProps'

export function useEditSheet<T, D>(
  props: SectionEditorProps<D>,
  sheet: Ref<{ adjust(): Promise<void> } | null>,
) {
  const editData: Ref<T | null> = ref(null)
  const editShow = ref(false)
  const request = useRequest({ mode: 'one', tell: 'silent' })
  const editLoading = request.busy

  const adjust = () => void sheet.value?.adjust()

  function open(data: T) {
    editData.value = data
    editShow.value = true
  }

  function closeEdit() {
    editShow.value = false
  }

  /**
   * Sends a save; once saved the sheet closes, `refresh` brings the page's data up to date and the status follows.
   * A save dropped while another runs changes nothing.
   */
  async function save(send: () => Promise<unknown>, refresh: () => void) {
    const result = await request.run(send)
    if (!result.done && !result.failure) return
    props.toggleLoading?.(false)
    if (result.done) {
      editShow.value = false
      refresh()
      statusLater(() => props.getStatus())
      messageTip(t('base.saveSucc'))
    } else if (!result.failure.told) messageTip(t('base.saveErr'), true)
  }

  // What an editor hands its template as it is.
  const state = { editData, editShow, editLoading, closeEdit }
  return { state, request, adjust, open, save }
}
