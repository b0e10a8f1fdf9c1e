// What both list views do with a row: open it in the editor, or delete it at the first tap (no confirmation),
// under a full-screen mask, then have the page reload the same page.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { t } from '@/lang'
import { PushMessageResource, type PushMessageRecord } from '@/resources/PushMessageResource'
import { saysFailed } from '@/utils/useRequest'
import { toast } from '@/utils/feedback'

/** `toastMs` left out gives the kit's own toast duration. */
export function useMessageActions(reload: () => void, toastMs?: number) {
  const router = useRouter()
  const loading = ref(false)

  function editMessage(record: PushMessageRecord) {
    void router.push({ name: 'messageCreate', params: { id: record._id } })
  }

  async function deleteMessage(record: PushMessageRecord) {
    if (loading.value) return
    loading.value = true
    let deleted = false
    try {
      deleted = !saysFailed(await PushMessageResource.deleteMessage({ pushMessageId: record._id }))
    } catch {
      deleted = false
    }
    loading.value = false
    if (!deleted) {
      toast('warning', t('base.delErr'), toastMs)
      return
    }
    toast('success', t('base.delSucc'), toastMs)
    reload()
  }

  return { loading, editMessage, deleteMessage }
}
