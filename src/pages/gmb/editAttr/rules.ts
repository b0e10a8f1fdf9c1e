// The attributes editor's pure rules: a value's three states, what a choice shows, the save's mask and list, and
// the page's groups after a save.
import type { MessageKey } from '@/lang'
import type { GmbRepeatedEnumValue } from '@/resources/tables/gmbEdit'
import type { GmbAttribute, GmbAttributeGroup } from '../edit/rules'

type Choice = { value?: unknown; displayName?: string }

const repeated = (values: GmbAttribute['values']): values is GmbRepeatedEnumValue =>
  !!values && !Array.isArray(values)

/** The display name of the ENUM choice equal to the first value, else "". */
export function enumLabel(attr: GmbAttribute): string {
  const first = Array.isArray(attr.values) ? attr.values[0] : undefined
  if (first === undefined) return ''
  return (attr.valueMetadata ?? []).find((item) => item?.value === first)?.displayName ?? ''
}

/** The first value of a BOOL or an ENUM; undefined while it is not set. */
export const firstValue = (attr: GmbAttribute): unknown =>
  Array.isArray(attr.values) ? attr.values[0] : undefined

/** What a REPEATED_ENUM entry reads: "Yes", "No" or "Not Set". */
export function entryState(attr: GmbAttribute, entry: Choice): 'yes' | 'no' | 'unset' {
  const values = repeated(attr.values) ? attr.values : {}
  if (values.setValues?.includes(String(entry.value))) return 'yes'
  if (values.unsetValues?.includes(String(entry.value))) return 'no'
  return 'unset'
}

export const STATE_TEXT: Record<'yes' | 'no' | 'unset', MessageKey> = {
  yes: 'gmb.true',
  no: 'gmb.false',
  unset: 'gmb.notSet1',
}

/**
 * A choice on an attribute, in place. BOOL and ENUM: the value already chosen unsets it, another becomes the first
 * value. REPEATED_ENUM ("Yes" is `value` true): the entry moves into or out of the chosen list and always out of the
 * other, so it goes between "Yes", "No" and not set.
 */
export function toogleVal(attr: GmbAttribute, value: unknown, entry?: Choice, isRepeated?: boolean): void {
  if (isRepeated) {
    const values: GmbRepeatedEnumValue = repeated(attr.values) ? attr.values : {}
    // Fresh lists each time: the attribute may be a reactive copy, and its lists are written whole.
    const setValues = [...(values.setValues ?? [])]
    const unsetValues = [...(values.unsetValues ?? [])]
    const item = String(entry?.value)
    const [chosen, other] = value === true ? [setValues, unsetValues] : [unsetValues, setValues]
    const at = chosen.indexOf(item)
    if (at >= 0) chosen.splice(at, 1)
    else chosen.push(item)
    const there = other.indexOf(item)
    if (there >= 0) other.splice(there, 1)
    attr.values = { setValues, unsetValues }
    return
  }
  if (Array.isArray(attr.values) && attr.values.length && attr.values[0] === value) {
    delete attr.values
    return
  }
  const list = Array.isArray(attr.values) ? [...attr.values] : []
  list[0] = value
  attr.values = list
}

export interface AttrEntry {
  name?: string
  valueType?: string
  values?: unknown[]
  repeatedEnumValue?: GmbRepeatedEnumValue
}

/** The save of a group: every attribute named in the mask, only the set ones listed (the others are cleared). */
export function attrRequest(group: GmbAttributeGroup): {
  updateMask: string
  requestBody: { attributes: AttrEntry[] }
} {
  const updateMask = group.attrs.map((attr) => attr.parent ?? '').join(',')
  const attributes = group.attrs
    .filter((attr) => attr.values !== undefined)
    .map((attr): AttrEntry => {
      const base = { name: attr.parent, valueType: attr.valueType }
      if (attr.valueType === 'REPEATED_ENUM') {
        const values = repeated(attr.values) ? attr.values : {}
        return {
          ...base,
          repeatedEnumValue: { setValues: values.setValues ?? [], unsetValues: values.unsetValues ?? [] },
        }
      }
      return { ...base, values: Array.isArray(attr.values) ? attr.values : [] }
    })
  return { updateMask, requestBody: { attributes } }
}

/** The page's groups with the saved one in place (found by its name), each an own copy; ENUM names from the new value. */
export function replaceGroup(
  groups: readonly GmbAttributeGroup[] | null,
  saved: GmbAttributeGroup,
): GmbAttributeGroup[] {
  const copy = structuredClone(saved)
  for (const attr of copy.attrs) {
    if (attr.valueType !== 'ENUM') continue
    const name = enumLabel(attr)
    if (name) attr.valueName = name
    else delete attr.valueName
  }
  return structuredClone([...(groups ?? [])]).map((group) =>
    group.displayName === saved.displayName ? copy : group,
  )
}
