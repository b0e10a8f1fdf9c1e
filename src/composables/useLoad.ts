// A screen's load: the mask while it runs, whether the last one failed, loading again; of overlapping loads only
// the newest one's answer is applied. A failure is told in the "Got it" box unless the screen says otherwise.
import { ref } from 'vue'
import { useRequest, type RequestResult, type RequestRules } from './useRequest'

export interface LoadOptions<A> extends RequestRules<A> {
  /** The mask from the start, before the first load is asked for. */
  loading?: boolean
}

export function useLoad<A>(
  fetch: () => Promise<A>,
  apply: (answer: A) => void,
  options: LoadOptions<A> = {},
) {
  const { loading: startsLoading, ...rules } = options
  const request = useRequest<A>({ tell: 'gotIt', ...rules, mode: 'newest' })
  const loading = ref(startsLoading ?? false)
  /** The last load that settled failed. */
  const loadFailed = ref(false)
  /** A load has succeeded since the screen was made. */
  const loaded = ref(false)
  /**
   * A load has answered, well or not, since the screen was made: until then the screen draws its mask and neither
   * its defaults nor an empty list's text.
   */
  const answered = ref(false)

  async function reload(): Promise<RequestResult<A>> {
    loading.value = true
    const result = await request.run(fetch)
    // A superseded load leaves the mask to the newer one; a screen that is gone has no mask to take away.
    if (!result.done && (result.reason === 'superseded' || result.reason === 'gone')) return result
    loading.value = false
    if (result.done) {
      loadFailed.value = false
      loaded.value = true
      apply(result.answer)
    } else {
      loadFailed.value = true
    }
    answered.value = true
    return result
  }

  /** Drops the load that runs: its answer is not applied, and the mask goes. */
  function drop(): void {
    request.drop()
    loading.value = false
  }

  return { loading, loadFailed, loaded, answered, reload, drop, status: request.status }
}

export type Load = ReturnType<typeof useLoad>
