// The attributes editor's steps: opening a group in the sheet, the choices and the save.
import { ref, toRaw, type Ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbAttribute, GmbAttributeGroup } from '../edit/rules'
import { messageTip } from '../section/messageTip'
import { statusLater, type EditAttrProps } from '../section/editorProps'
import { attrRequest, replaceGroup, toogleVal as choose } from './rules'

export function useEditAttr(props: EditAttrProps, sheet: Ref<{ adjust(): Promise<void> } | null>) {
  const editData = ref<GmbAttributeGroup | null>(null)
  const editShow = ref(false)
  const request = useRequest({ mode: 'one', tell: 'silent' })
  const editLoading = request.busy

  const adjustInfoEditHeight = () => void sheet.value?.adjust()

  function edit(group: GmbAttributeGroup) {
    editData.value = structuredClone(toRaw(group))
    editShow.value = true
  }

  function closeEdit() {
    editShow.value = false
  }

  function toogleVal(attr: GmbAttribute, value: unknown, entry?: { value?: unknown }, isRepeated?: boolean) {
    choose(attr, value, entry, isRepeated)
  }

  async function submitEdit() {
    const group = editData.value
    if (!group || editLoading.value) return
    const saved = structuredClone(toRaw(group))
    const result = await request.run(() =>
      GmbResource.changeAttr({ merchantId: props.merchantId }, attrRequest(saved)),
    )
    if (!result.done && !result.failure) return
    props.toggleLoading?.(false)
    if (result.done) {
      editShow.value = false
      props.updateData?.(replaceGroup(toRaw(props.sourceData), saved))
      statusLater(() => props.getStatus())
      messageTip(t('base.saveSucc'))
    } else if (!result.failure.told) messageTip(t('base.saveErr'), true)
  }

  return {
    editData,
    editShow,
    editLoading,
    edit,
    closeEdit,
    toogleVal,
    submitEdit,
    adjustInfoEditHeight,
    messageTip,
  }
}
