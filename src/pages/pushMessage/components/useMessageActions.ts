// What both list views do with a row: open it in the editor, or delete it at the first tap (no confirmation),
// under a full-screen mask, then have the page reload the same page.
import { useRouter } from 'vue-router'
import { t } from '@/lang'
import { PushMessageResource, type PushMessageRecord } from '@/resources/PushMessageResource'
import { useRequest, type Request } from '@/composables/useRequest'
import { toast } from '@/components/toast'

/**
 * Deletes a message through the screen's request and tells how it went ("Delete successfully" or "Failed to
 * delete"); true once deleted. A delete not sent (another request runs) or dropped tells nothing. `toastMs` left
 * out gives the kit's own toast duration.
 */
export async function removeMessage(
  request: Request,
  id: string | undefined,
  toastMs?: number,
): Promise<boolean> {
  const result = await request.run(() => PushMessageResource.deleteMessage({ pushMessageId: id }), {
    tell: 'silent',
  })
  if (!result.done && !result.failure) return false
  toast(result.done ? 'success' : 'warning', t(result.done ? 'base.delSucc' : 'base.delErr'), {
    duration: toastMs,
  })
  return result.done
}

export function useMessageActions(reload: () => void, toastMs?: number) {
  const router = useRouter()
  const request = useRequest()
  /** The mask while a delete runs. */
  const loading = request.busy

  function editMessage(record: PushMessageRecord) {
    void router.push({ name: 'messageCreate', params: { id: record._id } })
  }

  async function deleteMessage(record: PushMessageRecord) {
    if (await removeMessage(request, record._id, toastMs)) reload()
  }

  return { loading, editMessage, deleteMessage }
}
