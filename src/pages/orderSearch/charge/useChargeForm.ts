// The charge dialog's form: its mode (a new charge, or an earlier one's notes), the amount with its two checks,
// the refund's chosen charge and balance, the note, the receipt picture's address, and the messages under the
// fields. A closed dialog starts afresh; an earlier charge fills it from its transaction.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { markupText, t, type MessageKey } from '@/lang'
import type { ChargeType } from '@/resources/tables/orderPayment'
import type { ShownTransaction } from '../drawerRules'
import { amountChangeError, amountFullCheck, MAX_NOTES, noteError, type AmountError } from './rules'

export interface FormSource {
  chargeType: ChargeType | ''
  transaction: ShownTransaction | null
  allTransactions: readonly ShownTransaction[]
  chargedWhiteList: boolean
}

export function useChargeForm(props: Readonly<FormSource>, isTimeout: Readonly<Ref<boolean>>) {
  /** An earlier charge's notes and picture, or (false) a new charge. */
  const isEdit = ref(true)
  const tipForm = reactive({ amount: '', chargeId: '', note: '' })
  const balance = ref<string | null>(null)
  const pic = ref('')
  const notesLength = ref(0)
  const showAddNoteInput = ref(false)
  /** The message of the last failed save, shown until the amount gets the focus again. */
  const errTip = ref('')
  const amountError = ref<AmountError | null>(null)
  const noteErr = ref<MessageKey | null>(null)

  // The form takes the first transaction's charge.
  watch(
    () => props.allTransactions,
    (list) => {
      if (list.length) tipForm.chargeId = list[0].chargeId ?? ''
    },
    { immediate: true, deep: true },
  )

  // A closed dialog starts afresh.
  watch(
    () => props.chargeType,
    (type) => {
      if (type !== '') return
      tipForm.amount = '0'
      tipForm.chargeId = ''
      tipForm.note = ''
      pic.value = ''
      errTip.value = ''
      notesLength.value = 0
      showAddNoteInput.value = false
      amountError.value = null
      noteErr.value = null
    },
  )

  // Edit mode: the transaction the detail opened.
  watch(
    () => props.transaction,
    (tx) => {
      if (!tx) return
      tipForm.amount = String(tx.transactionAmount ?? '')
      tipForm.note = ''
      showAddNoteInput.value = false
      pic.value = tx.imageUrls?.[0] ?? ''
      tipForm.chargeId = tx.chargeId ?? ''
      notesLength.value = tx.notes?.length ?? 0
      amountError.value = null
    },
    { immediate: true },
  )

  const isRefund = computed(() => props.chargeType === 'REFUND')
  const newRefund = computed(() => isRefund.value && !isEdit.value)
  const notes = computed(() => (props.transaction?.notes ?? []).slice())
  const showNoteInput = computed(() => notesLength.value === 0 || showAddNoteInput.value)
  const readOnly = computed(() => !props.chargedWhiteList || isTimeout.value)
  const maxRefund = computed(() =>
    markupText('customerOrder.charge.maxRefundAmount', { balance: balance.value ?? '' }),
  )
  const errorText = (e: AmountError | null) => (!e ? '' : 'key' in e ? t(e.key) : e.text)

  /** A new charge of the type; a refund starts on the first charge and its balance. */
  function startNew(type: ChargeType) {
    isEdit.value = false
    if (type === 'REFUND') {
      const first = props.allTransactions[0]
      tipForm.chargeId = first?.chargeId ?? ''
      balance.value = first?.balance ?? null
    }
    tipForm.amount = ''
    tipForm.note = ''
    pic.value = ''
    amountError.value = null
    noteErr.value = null
  }

  /** Back to the mode of an earlier charge, as the dialog closes. */
  function leave() {
    isEdit.value = true
    balance.value = null
  }

  const amountContext = () => ({
    isEdit: isEdit.value,
    errTip: errTip.value,
    newRefund: newRefund.value,
    balance: balance.value,
  })

  /** The full check: cleans and rounds the value, and shows its error. */
  function fullCheck(): boolean {
    const { value, error } = amountFullCheck(String(tipForm.amount ?? ''), amountContext())
    tipForm.amount = value
    amountError.value = error
    return !error
  }
  /** Both checks, as on focus and on Confirm: the full check's error first. */
  function bothChecks(): boolean {
    const passed = fullCheck()
    if (passed) amountError.value = amountChangeError(tipForm.amount, amountContext())
    return !amountError.value
  }
  function amountFocus() {
    errTip.value = ''
    bothChecks()
  }
  function onAmountInput(value: string) {
    tipForm.amount = value
    amountError.value = amountChangeError(value, amountContext())
  }
  function checkNote(): boolean {
    noteErr.value = noteError(tipForm.note)
    return !noteErr.value
  }

  function onSliderclick(tx: ShownTransaction) {
    if (isEdit.value) return
    tipForm.chargeId = tx.chargeId ?? ''
    balance.value = tx.balance
    if (tipForm.amount !== '') amountError.value = amountChangeError(tipForm.amount, amountContext())
  }

  function addNote() {
    if (notesLength.value >= MAX_NOTES) return
    showAddNoteInput.value = true
  }

  function deleteImage() {
    if (props.chargedWhiteList) pic.value = ''
  }

  /** A failed save: its message stands under the amount until the field gets the focus. */
  function saveFailed(message: string) {
    errTip.value = message
    amountError.value = { text: message }
  }

  return {
    isEdit,
    tipForm,
    balance,
    pic,
    notesLength,
    errTip,
    amountError,
    noteErr,
    isRefund,
    newRefund,
    notes,
    showNoteInput,
    readOnly,
    maxRefund,
    errorText,
    startNew,
    leave,
    fullCheck,
    bothChecks,
    amountFocus,
    onAmountInput,
    checkNote,
    onSliderclick,
    addNote,
    deleteImage,
    saveFailed,
  }
}

export type ChargeFormState = ReturnType<typeof useChargeForm>
