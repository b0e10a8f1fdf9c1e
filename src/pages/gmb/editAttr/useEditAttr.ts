// The attributes editor's steps: opening a group in the sheet, the choices and the save.
import { toRaw, type Ref } from 'vue'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbAttribute, GmbAttributeGroup } from '../edit/rules'
import { messageTip } from '../section/messageTip'
import type { EditAttrProps } from '../section/editorProps'
import { useEditSheet } from '../section/useEditSheet'
import { attrRequest, replaceGroup, toogleVal as choose } from './rules'

export function useEditAttr(props: EditAttrProps, sheet: Ref<{ adjust(): Promise<void> } | null>) {
  const { state, adjust, open, save } = useEditSheet<GmbAttributeGroup, GmbAttributeGroup[]>(props, sheet)
  const { editData, editLoading } = state

  function edit(group: GmbAttributeGroup) {
    // The clone keeps choices, which `toogleVal` makes in place, out of the page's groups until a
    // save. `toRaw` comes first because `structuredClone` throws on a Vue proxy.
    open(structuredClone(toRaw(group)))
  }

  function toogleVal(attr: GmbAttribute, value: unknown, entry?: { value?: unknown }, isRepeated?: boolean) {
    choose(attr, value, entry, isRepeated)
  }

  async function submitEdit() {
    const group = editData.value
    // Nothing is sent without an open group or while the sheet is already loading.
    if (!group || editLoading.value) return
    // A snapshot: the request and the page's new groups are built from the same values, even if a
    // choice changes while the save runs.
    const saved = structuredClone(toRaw(group))
    await save(
      () => GmbResource.changeAttr({ merchantId: props.merchantId }, attrRequest(saved)),
      () => props.updateData?.(replaceGroup(toRaw(props.sourceData), saved)),
    )
  }

  return {
    ...state,
    edit,
    toogleVal,
    submitEdit,
    adjustInfoEditHeight: adjust,
    messageTip,
  }
}
