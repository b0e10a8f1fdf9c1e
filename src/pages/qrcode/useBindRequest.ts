// The bind of the binding and table pages, and what each outcome leads to: the result page (bound, refused or
// failed) or, for a code already bound as asked, on phones the message and the page stays.
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { zumodal } from '@/components/modal'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { platform } from '@/platform'
import { QrcodeResource } from '@/resources/QrcodeResource'
import type { BindResult, QrcodeBindAnswer, QrcodeBindRequest } from '@/resources/tables/qrcode'
import { rootState } from '@/rootState'
import { useAppStore } from '@/store'
import { bindOutcome, flatQuery } from './bindRules'

const BOUND_MODAL_MS = 5_000

export function useBindRequest({ withQuery }: { withQuery: boolean }) {
  const store = useAppStore()
  const router = useRouter()
  // Every answer is read here: a refusal or a failure is the result page's "Connect Failed".
  const call = useRequest<QrcodeBindAnswer>({ tell: 'silent', accepted: () => true })
  const phone = computed(() => platform.isApp() || store.device === 'mobile')

  function openResult(record: BindResult): void {
    rootState.bindResult = record
    void router.push({ name: 'qrcodeBindResult', ...(withQuery ? { query: flatQuery(record) } : {}) })
  }

  /** Sends `body`; the result page shows `record` (the body and what it shows besides) with the outcome. */
  async function send(body: BindResult | QrcodeBindRequest, record: BindResult = { ...body }): Promise<void> {
    const result = await call.run(() => QrcodeResource.bind(body))
    if (!result.done && !result.failure) return
    const outcome = result.done ? bindOutcome(result.answer) : 'failed'
    if (outcome === 'bound') {
      rootState.changeQrcodeList = true
      openResult({ ...record, success: true })
    } else if (outcome === 'already') {
      if (phone.value)
        zumodal.show({ show: true, message: t('qrcodeManage.bindAgain'), autoHide: BOUND_MODAL_MS })
      else openResult({ ...record, success: false, modified: true })
    } else openResult({ ...record, success: false })
  }

  return { busy: call.busy, send }
}
