// What both list views do with a row: open it in the editor, or delete it at the first tap (no confirmation),
// under a full-screen mask, then have the page reload the same page.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { t } from '@/lang'
import { PushMessageResource, type PushMessageRecord } from '@/resources/PushMessageResource'
import { saysFailed } from '@/composables/useRequest'
import { toast } from '@/components/toast'

/**
 * Deletes a message and tells how it went ("Delete successfully" or "Failed to delete"); true once deleted.
 * `toastMs` left out gives the kit's own toast duration.
 */
export async function removeMessage(id: string | undefined, toastMs?: number): Promise<boolean> {
  let deleted = false
  try {
    deleted = !saysFailed(await PushMessageResource.deleteMessage({ pushMessageId: id }))
  } catch {
    deleted = false
  }
  toast(deleted ? 'success' : 'warning', t(deleted ? 'base.delSucc' : 'base.delErr'), {
    duration: toastMs,
  })
  return deleted
}

export function useMessageActions(reload: () => void, toastMs?: number) {
  const router = useRouter()
  const loading = ref(false)

  function editMessage(record: PushMessageRecord) {
    void router.push({ name: 'messageCreate', params: { id: record._id } })
  }

  async function deleteMessage(record: PushMessageRecord) {
    if (loading.value) return
    loading.value = true
    const deleted = await removeMessage(record._id, toastMs)
    loading.value = false
    if (deleted) reload()
  }

  return { loading, editMessage, deleteMessage }
}
