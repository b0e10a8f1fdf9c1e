// The rules of the labels page: an item's labels against the restaurant's definitions, and the page's copy of a
// menu.
import { toRaw } from 'vue'
import type { PropertyConfig } from '@/resources/tables/menu'
import type { ItemLabel, MenuCategory, SaleItem } from '@/store/menu'
import { isRecord } from '@/utils/shape'

/** An item of the page's copy: its labels, one per definition, and whether it has unsaved ones. */
export interface LabelItem extends SaleItem {
  availableProperties: PropertyConfig[]
  showSave: boolean
}

export interface LabelCategory extends MenuCategory {
  saleItems: LabelItem[]
}

/**
 * One entry per definition, in the definitions' order: a copy of the definition whose `value` is that of the
 * item's own label of the same name (the last one when there are several), else the definition's own. Labels
 * of the item that no definition names are left out.
 */
export function availableProperties(
  item: { properties?: unknown },
  definitions: readonly PropertyConfig[],
): PropertyConfig[] {
  const own = new Map<string, unknown>()
  if (Array.isArray(item.properties)) {
    for (const label of item.properties) {
      if (isRecord(label) && typeof label.name === 'string') own.set(label.name, label.value)
    }
  }
  return definitions.map((definition) => ({
    ...definition,
    value: own.has(definition.name) ? own.get(definition.name) === true : definition.value === true,
  }))
}

/** A deep copy of a store menu, each item with its labels and nothing unsaved. */
export function labelCopy(
  list: readonly MenuCategory[],
  definitions: readonly PropertyConfig[],
): LabelCategory[] {
  return structuredClone(toRaw(list)).map((category) => ({
    ...category,
    saleItems: (category.saleItems ?? []).map((item) => ({
      ...item,
      availableProperties: availableProperties(item, definitions),
      showSave: false,
    })),
  }))
}

/** What the store keeps of a saved item's labels: each definition's name and value. */
export function savedLabels(properties: readonly PropertyConfig[]): ItemLabel[] {
  return properties.map(({ name, value }) => ({ name, value }))
}
