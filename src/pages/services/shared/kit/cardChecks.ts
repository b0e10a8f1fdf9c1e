// The page-side checks of the cards a service page embeds: an option card's `validataForm`, and the hours cards'
// row still in edit.
import type { Ref } from 'vue'
import { isInEdit } from '@/components/rowList/rowList'

export interface CardCheck {
  validataForm(): boolean
}

/** A card that is not there counts as valid. */
export const asks = (card: Ref<CardCheck | null>) => card.value?.validataForm() ?? true

/** The last row of an hours card still in edit passes the card's own check. */
export function rowInEditPasses(
  rows: readonly Record<string, unknown>[],
  card?: { saveHour(index: number): boolean },
): boolean {
  const index = rows.findLastIndex((row) => isInEdit(row))
  return index < 0 || !card || card.saveHour(index)
}
