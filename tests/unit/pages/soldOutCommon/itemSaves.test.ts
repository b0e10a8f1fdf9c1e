/*
 * Checks the guard that lets one change per menu card run at a time. Each case starts changes
 * through run with calls whose answers it holds back, looks at saving while they are pending, then
 * releases them in a chosen order. A refused change resolves with the reason 'busy' instead of
 * rejecting, so callers must look at the result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { useItemSaves } from '@/pages/soldOutCommon/useItemSaves'

/** A call whose answer the test hands over when it likes. */
function held() {
  // The empty function only satisfies the compiler. A Promise runs its executor at once, so answer
  // is already the real resolve when it is returned.
  let answer: (value: { successful: boolean }) => void = () => {}
  const promise = new Promise<{ successful: boolean }>((resolve) => (answer = resolve))
  return { call: () => promise, answer }
}

function mounted() {
  // Setup runs synchronously inside mount, so saves is assigned before this function returns; the
  // exclamation mark tells the compiler so.
  let saves!: ReturnType<typeof useItemSaves<{ id: string }>>
  const wrapper = mount(
    defineComponent({
      setup() {
        saves = useItemSaves<{ id: string }>({ tell: 'silent', accepted: () => true })
        return () => null
      },
    }),
  )
  return { saves, wrapper }
}

describe('item changes', () => {
  type Case = [string, (ctx: Ctx) => Promise<void>]
  type Ctx = ReturnType<typeof mounted> & { a: { id: string }; b: { id: string } }
  it.each<Case>([
    [
      'one card at a time: a second change of the same card sends nothing',
      async ({ saves, a }) => {
        const first = held()
        const pending = saves.run(a, first.call)
        // The second held call is never answered, so this await can finish only if run refuses
        // without waiting for it.
        await expect(saves.run(a, held().call)).resolves.toEqual({
          done: false,
          failure: null,
          reason: 'busy',
        })
        first.answer({ successful: true })
        await expect(pending).resolves.toEqual({ done: true, answer: { successful: true } })
      },
    ],
    [
      'other cards beside it, each busy on its own',
      async ({ saves, a, b }) => {
        const first = held()
        const second = held()
        const one = saves.run(a, first.call)
        const two = saves.run(b, second.call)
        expect([saves.saving(a), saves.saving(b)]).toEqual([true, true])
        // The later change is answered first, to show that finishing b leaves a busy.
        second.answer({ successful: true })
        await two
        expect([saves.saving(a), saves.saving(b)]).toEqual([true, false])
        first.answer({ successful: true })
        await one
        expect([saves.saving(a), saves.saving(b)]).toEqual([false, false])
      },
    ],
    [
      'the record and its reactive proxy are one card',
      async ({ saves, a }) => {
        // The proxy is a different object from a, so tracking cards by plain identity would let
        // the second change through.
        const proxy = reactive(a)
        const first = held()
        void saves.run(proxy, first.call)
        expect(saves.saving(a)).toBe(true)
        await expect(saves.run(a, held().call)).resolves.toMatchObject({ reason: 'busy' })
        first.answer({ successful: true })
      },
    ],
    [
      'a change under way when the list goes away still ends with its answer',
      async ({ saves, a, wrapper }) => {
        const first = held()
        const pending = saves.run(a, first.call)
        // Unmounting comes before the answer; a pending change must still settle, or its caller
        // would wait for good.
        wrapper.unmount()
        first.answer({ successful: true })
        await expect(pending).resolves.toEqual({ done: true, answer: { successful: true } })
      },
    ],
  ])('%s', async (_case, act) => {
    await act({ ...mounted(), a: { id: 'a' }, b: { id: 'b' } })
  })
})
