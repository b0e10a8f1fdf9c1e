// The table QR code export's rules: the choice of tables in the order made, the stored selection, the address
// rules and the back link's target.
import type { MessageKey } from '@/lang'
import type { RestaurantTable, TableCategory } from '@/resources/tables/qrcode'
import { isRecord, recordsOf } from '@/utils/shape'
import { isEmailAddress } from '@/utils/validate'

/** A table on the choice page, with its selection flag. */
export type ChoosableTable = RestaurantTable & { isSelected: boolean }
export type ChoosableCategory = Omit<TableCategory, 'restaurantTables'> & {
  restaurantTables: ChoosableTable[]
}

/** Session-storage keys of the stored selection and of the address the codes were last sent to. */
export const SELECTION_KEY = 'exporQR'
export const EMAIL_KEY = 'curEmail'

export interface StoredSelection {
  selectedTables: RestaurantTable[]
  bindMethod: 'bindPart'
}

/** The categories of an answer, each table unchosen; anything not a category is left out. */
export function choosableCategories(tables: unknown): ChoosableCategory[] {
  if (!Array.isArray(tables)) return []
  return tables
    .filter((c): c is TableCategory => typeof c === 'object' && c !== null)
    .map((category) => ({
      ...category,
      restaurantTables: (Array.isArray(category.restaurantTables) ? category.restaurantTables : []).map(
        (table) => ({ ...table, isSelected: false }),
      ),
    }))
}

/** Flips a table's choice: a chosen one joins the end of the list, an unchosen one leaves it (ids as text). */
export function toggleChoice(chosen: ChoosableTable[], table: ChoosableTable): ChoosableTable[] {
  table.isSelected = !table.isSelected
  if (table.isSelected) return [...chosen, table]
  return chosen.filter((entry) => String(entry.id) !== String(table.id))
}

/** The selection stored by Confirm: the chosen tables in the order chosen, without their flags. */
export function selectionOf(chosen: readonly ChoosableTable[]): StoredSelection {
  return {
    selectedTables: chosen.map(({ isSelected: _flag, ...table }) => table),
    bindMethod: 'bindPart',
  }
}

/** A stored selection as read back, or null when there is none to send. */
export function readSelection(stored: unknown): StoredSelection | null {
  if (!isRecord(stored) || stored.bindMethod !== 'bindPart') return null
  const selectedTables: RestaurantTable[] = []
  for (const table of recordsOf(stored.selectedTables)) {
    const { id, name } = table
    if (typeof id === 'string' || typeof id === 'number') {
      selectedTables.push({ ...table, id, name: typeof name === 'string' ? name : '' })
    }
  }
  return selectedTables.length ? { selectedTables, bindMethod: 'bindPart' } : null
}

/** The message of the first address rule that fails, or null. */
export function emailRefusal(email: unknown): MessageKey | null {
  const text = typeof email === 'string' ? email : ''
  if (text === '') return 'selfdinein.emialNameChk'
  return isEmailAddress(text) ? null : 'selfdinein.emaiError'
}

/** The back link's route: the one `from` names, else the self dine-in page. */
export function backTarget(from: unknown, known: (name: string) => boolean): string {
  return typeof from === 'string' && from !== '' && known(from) ? from : 'selfdinein'
}
