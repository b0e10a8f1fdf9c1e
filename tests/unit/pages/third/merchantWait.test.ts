// The marketplace pages' wait for the merchant id and the restaurant's zone.
import { effectScope, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { whenMerchantKnown } from '@/pages/third/merchantWait'
import { freshWorld } from '../../support/pages'

type Known = { merchantId?: string; timeZone?: string }

/**
 * Sets up the wait with whatever is known beforehand. `set` always writes the zone, so leaving it
 * out later overwrites it with undefined; that is why the cases pass the earlier values again.
 */
function waitWith(before: Known) {
  const { store } = freshWorld()
  const set = ({ merchantId, timeZone }: Known) => {
    store.setSession({ token: 't', userId: 'u', ...(merchantId ? { merchantId } : {}) })
    store.userInfo = { ...store.userInfo, timeZone }
  }
  set(before)
  const merchantId = ref('')
  // Returns the id as it stands at the moment of the call, so the recorded results prove that the
  // ref was filled before `start` ran.
  const start = vi.fn(() => merchantId.value)
  // The scope plays the part of a page: stopping it ends the watchers created inside, as
  // unmounting would.
  const scope = effectScope()
  scope.run(() => whenMerchantKnown(merchantId, start))
  const arrive = async (after: Known) => {
    set(after)
    await nextTick()
  }
  return { start, scope, arrive }
}

describe('the wait for the merchant id and the zone', () => {
  it.each([
    ['both known at once', { merchantId: 'enc1', timeZone: 'America/New_York' }, null],
    ['the id after the zone', { timeZone: 'America/New_York' }, { merchantId: 'enc1' }],
    ['the zone after the id', { merchantId: 'enc1' }, { timeZone: 'America/New_York' }],
  ])('starts once, with the id, when %s', async (_, before: Known, after: Known | null) => {
    const { start, arrive } = waitWith(before)
    if (after) {
      expect(start).not.toHaveBeenCalled()
      await arrive({ ...before, ...after })
    }
    // A second id and zone arrive after the start. The single result 'enc1' shows that the wait
    // ended with its first success.
    await arrive({ merchantId: 'enc2', timeZone: 'Asia/Tokyo' })
    expect(start.mock.results.map((r) => r.value as unknown)).toEqual(['enc1'])
  })

  // Having some text as the zone isn't enough; it must be one the platform can use.
  it('does not start on a zone the platform does not know', async () => {
    const { start, arrive } = waitWith({ merchantId: 'enc1' })
    await arrive({ merchantId: 'enc1', timeZone: 'Nowhere/At_All' })
    expect(start).not.toHaveBeenCalled()
  })

  it('ends with its page: what arrives after starts nothing', async () => {
    const { start, scope, arrive } = waitWith({})
    scope.stop()
    await arrive({ merchantId: 'enc1', timeZone: 'America/New_York' })
    expect(start).not.toHaveBeenCalled()
  })
})
