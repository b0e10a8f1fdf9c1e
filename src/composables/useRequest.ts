// A screen's request to the backend, the one way every screen sends one: a mode (one at a time, or newest wins),
// how a failure is told, and nothing told or changed for an answer nobody waits for any more.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { zumodal } from '@/components/modal'
import { t, type MessageKey } from '@/lang'
import { failureMessage, sessionEnded } from '@/resources/failureMessage'
import { ResourceError } from '@/resources/ResourceError'

export type RequestStatus = 'idle' | 'loading' | 'done' | 'error'

/**
 * How a failure reaches the user: the app's message box, the kit's "Got it" alert, the kit's error (or warning)
 * toast with its close button, or not at all (the screen reads the failure handed back).
 */
export type Telling = 'box' | 'gotIt' | 'toast' | 'warning' | 'silent'

/** One at a time: a call while one runs sends nothing. Newest wins: every call sends, a later one drops the earlier. */
export type RequestMode = 'one' | 'newest'

/** A screen's own text for a coded refusal (`errCode` and the like), and how it is told. */
export interface CodedRefusal {
  message: MessageKey
  tell?: Telling
}

export interface RequestRules<A> {
  /** Whether an answer is a success: by default every answer but one whose `successful` is false. */
  accepted?: (answer: A) => boolean
  /** Shown for a refused answer that brings no message of its own ("networkErr" unless given). */
  refused?: MessageKey
  /** Shown for a failed call that brings no message of the backend's own ("networkErr" unless given). */
  failed?: MessageKey
  /** How a failure is told ('box' unless given). */
  tell?: Telling
  /** Reads a refused answer's code: a text of the screen's own, told its own way, in place of the answer's. */
  coded?: (answer: A) => CodedRefusal | null
}

export interface RequestOptions<A = unknown> extends RequestRules<A> {
  mode?: RequestMode
  /** Busy from the first draw until a first answer has settled: a screen's first load, asked for once it can be. */
  firstAnswer?: boolean
}

/** A failure that counted: the call failed, or its answer was refused. `message` is what was (or would be) told. */
export interface Failure {
  message: string
  /** The rejection, for a failed call. */
  error?: unknown
  /** The answer, for a refused one. */
  answer?: unknown
  /** The coded refusal the screen's rule read, if any. */
  coded?: CodedRefusal
  /** The REST client's server-error box told it already: the screen tells nothing of its own. */
  told?: true
}

/**
 * Why nothing happened: another request runs (one at a time), a later one superseded this one (newest wins), the
 * component is gone, or the session ended (the sign-in page follows and says enough).
 */
export type DropReason = 'busy' | 'superseded' | 'gone' | 'ended'

export type RequestResult<A> =
  | { done: true; answer: A }
  | { done: false; failure: Failure; reason?: undefined }
  | { done: false; failure: null; reason: DropReason }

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
 * Tells a message the chosen way. The kit's alert and toast load with the first message told that way: the sign-in
 * page, part of the first screen, tells its failures in the app's own box and so carries neither.
 */
export function tell(how: Telling, message: string): void {
  if (how === 'box') zumodal.show({ show: true, message })
  else if (how === 'gotIt') void import('@/components/gotIt').then(({ gotIt }) => gotIt(message))
  else if (how === 'toast' || how === 'warning') {
    const type = how === 'toast' ? 'error' : 'warning'
    void import('@/components/toast').then(({ toast }) => toast(type, message, { showClose: true }))
  }
}

const dropped = <A>(reason: DropReason): RequestResult<A> => ({ done: false, failure: null, reason })

/**
 * `run` sends a request and settles with what came of it. A rejected call or a refused answer is told (unless
 * silent, or told already by the client's server-error box) and handed back as the failure; only an accepted answer is `done`, so a screen never reports a success it
 * did not have. An answer that arrives after the component is gone, after a later request (newest wins) or after
 * the session ended changes nothing and tells nothing.
 */
export function useRequest<D = unknown>(defaults: RequestOptions<D> = {}) {
  const mode = defaults.mode ?? 'one'
  const status = ref<RequestStatus>('idle')
  /** A call has settled with an answer or a failure since the component was made (dropped ones do not count). */
  const answered = ref(false)
  const busy = computed(
    () => status.value === 'loading' || (defaults.firstAnswer === true && !answered.value),
  )
  let latest = 0
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function run<A = D>(call: () => Promise<A>, rules: RequestRules<A> = {}): Promise<RequestResult<A>> {
    if (gone) return dropped('gone')
    if (mode === 'one' && status.value === 'loading') return dropped('busy')
    const all = { ...(defaults as RequestRules<A>), ...rules }
    const seq = ++latest
    // Only a session this request started in can end under it; the sign-in page's own calls have none.
    const hadSession = !sessionEnded()
    status.value = 'loading'
    let answer: A
    let error: unknown
    let failed = false
    try {
      answer = await call()
    } catch (caught) {
      failed = true
      error = caught
    }
    if (gone) return dropped('gone')
    if (seq !== latest) return dropped('superseded')
    let failure: Failure | null = null
    if (failed) {
      failure = { message: failureMessage(error, t(all.failed ?? 'networkErr')), error }
      if (error instanceof ResourceError && error.told) failure.told = true
    } else {
      const accepted = all.accepted ? all.accepted(answer!) : !saysFailed(answer!)
      if (!accepted) {
        const coded = all.coded?.(answer!) ?? undefined
        const message = coded ? t(coded.message) : answerMessage(answer!) || t(all.refused ?? 'networkErr')
        failure = { message, answer: answer!, ...(coded ? { coded } : {}) }
      }
    }
    answered.value = true
    if (!failure) {
      status.value = 'done'
      return { done: true, answer: answer! }
    }
    status.value = 'error'
    if (hadSession && sessionEnded()) return dropped('ended')
    if (!failure.told) tell(failure.coded?.tell ?? all.tell ?? 'box', failure.message)
    return { done: false, failure }
  }

  /** Drops the request that runs, if any: its answer changes nothing. */
  function drop(): void {
    latest++
    if (status.value === 'loading') status.value = 'idle'
  }

  /** Nothing will be asked (no restaurant to ask for): the wait for a first answer ends without one. */
  function unasked(): void {
    answered.value = true
  }

  return { status, busy, answered, run, drop, unasked }
}

export type Request = ReturnType<typeof useRequest>
