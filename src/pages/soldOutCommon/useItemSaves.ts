// The item changes of the sold-out and labels lists: each card's change is a request of its own, one at a time
// per card while other cards' changes run beside it, and the card shows it is busy meanwhile. A change is the
// store's menu's, not the list's: one under way when the list goes away still ends and is applied to the store.
import { effectScope, shallowReactive, toRaw } from 'vue'
import {
  useRequest,
  type Request,
  type RequestOptions,
  type RequestResult,
  type RequestRules,
} from '@/composables/useRequest'

export function useItemSaves<R extends object>(options: RequestOptions = {}) {
  // Not the component's scope: its end must not drop a change under way.
  const scope = effectScope(true)
  const requests = shallowReactive(new WeakMap<R, Request>())

  function requestOf(record: R): Request {
    const key = toRaw(record)
    const held = requests.get(key)
    if (held) return held
    const made = scope.run(() => useRequest(options)) ?? useRequest(options)
    requests.set(key, made)
    return made
  }

  /** Sends the record's change, unless one of this record runs already (dropped as 'busy'). */
  function run<A>(record: R, call: () => Promise<A>, rules?: RequestRules<A>): Promise<RequestResult<A>> {
    return requestOf(record).run(call, rules)
  }

  /** A change of the record is under way. */
  const saving = (record: R): boolean => requests.get(toRaw(record))?.busy.value === true

  return { run, saving }
}
