// What the range editors of the fee cards share over the list they edit: the row idiom, one To mark per row
// position with one error text for all (the one set last), the message box of a refusal, and the add link's text.
import { computed, reactive, ref } from 'vue'
import { t, type MessageKey } from '@/lang'
import { rowKeys, rowList, type EditableRow } from './rowList'

export function useRangeRows<Row extends EditableRow, Error extends MessageKey>(
  rows: () => Row[],
  firstError: Error,
) {
  const marks = reactive<boolean[]>([])
  const errorText = ref<Error>(firstError)
  const boxText = ref('')
  const boxShown = ref(false)

  const rowKey = rowKeys()
  const list = rowList<Row>(rows, (key) => {
    boxText.value = t(key)
    boxShown.value = true
  })

  /** Marks a row's To; the error text changes only when one is given. */
  function mark(index: number, error?: Error) {
    marks[index] = true
    if (error) errorText.value = error
  }

  const last = computed(() => rows()[rows().length - 1])
  const addText = computed(() => (rows().length ? '+ ' + t('base.newRate') : t('base.add')))
  const inputText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

  return { marks, errorText, boxText, boxShown, rowKey, list, mark, last, addText, inputText }
}
