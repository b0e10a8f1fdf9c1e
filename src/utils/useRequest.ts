// A screen's request to the backend: one at a time, with an explicit status, and the failure told to the user.
import { computed, ref } from 'vue'
import { zumodal } from '@/components/modal'
import { t, type MessageKey } from '@/lang'
import { failureMessage } from './failureMessage'

export type RequestStatus = 'idle' | 'loading' | 'done' | 'error'

export interface RequestRules<A> {
  /** Whether an answer is a success: by default every answer but one whose `successful` is false. */
  accepted?: (answer: A) => boolean
  /** Shown for a refused answer that brings no message of its own ("networkErr" unless given). */
  refused?: MessageKey
  /** Shown for a failed call that brings no message of the backend's own ("networkErr" unless given). */
  failed?: MessageKey
}

export type RequestResult<A> = { done: true; answer: A } | { done: false }

/** The rule of most answers: a call resolved, but the answer says it failed. */
export function saysFailed(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && 'successful' in answer && answer.successful === false
  )
}

/** The `message` text an answer brings, or "". */
export function answerMessage(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null || !('message' in answer)) return ''
  return typeof answer.message === 'string' ? answer.message : ''
}

/**
 * `run` sends one request while none runs (a second tap gets `{ done: false }` and sends nothing). A rejected
 * call or a refused answer shows its text in the message box and ends in 'error'; only an accepted answer ends
 * in 'done' and is handed back, so a screen never reports a success it did not have.
 */
export function useRequest() {
  const status = ref<RequestStatus>('idle')
  const busy = computed(() => status.value === 'loading')

  async function run<A>(call: () => Promise<A>, rules: RequestRules<A> = {}): Promise<RequestResult<A>> {
    if (status.value === 'loading') return { done: false }
    status.value = 'loading'
    let answer: A
    try {
      answer = await call()
    } catch (error) {
      status.value = 'error'
      zumodal.show({ show: true, message: failureMessage(error, t(rules.failed ?? 'networkErr')) })
      return { done: false }
    }
    const accepted = rules.accepted ? rules.accepted(answer) : !saysFailed(answer)
    if (!accepted) {
      status.value = 'error'
      zumodal.show({ show: true, message: answerMessage(answer) || t(rules.refused ?? 'networkErr') })
      return { done: false }
    }
    status.value = 'done'
    return { done: true, answer }
  }

  return { status, busy, run }
}
