/*
 * Checks when changed menus reach session storage. SET_MENULIST changes the store at once but
 * leaves the write waiting, and the tests then let it happen in different ways: by running the
 * fake timers, by leaving or hiding the page, or by signing out, which drops it. Reading the raw
 * storage key shows whether the write has happened, while storedMenu and a second fresh store show
 * what a reader gets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SessionService } from '@/services/Session'
import type { MenuCategory } from '@/store/menu'
import { storedMenu } from '@/store/menuStorage'
import { resetClient } from '../support/client'
import { freshStore } from '../support/store'

/**
 * Just enough of a category for these tests, hence the cast; `menu('a')` holds a single item with
 * the id `a-1`.
 */
const menu = (id: string, soldOut = false) =>
  [
    { id, name: { en: id, 'zh-cn': id }, saleItems: [{ id: `${id}-1`, soldOut }] },
  ] as unknown as MenuCategory[]
const stored = (key = 'menuList') => sessionStorage.getItem(key)
/**
 * The spy sees writes under any key, so those that are not menus are filtered out before counting.
 */
const menuWrites = (setItem: ReturnType<typeof spyOnWrites>) =>
  setItem.mock.calls.filter(([key]) => key === 'menuList' || key === 'selfDineMenuList')
const spyOnWrites = () => vi.spyOn(sessionStorage, 'setItem')

beforeEach(() => {
  resetClient()
  // With fake timers a waiting write stays waiting until a test runs them, so the state before the
  // write can be checked reliably.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the menus in session storage', () => {
  it.each([
    ['an idle callback', true],
    ['a timer, without idle callbacks', false],
  ])('are written once the page is idle: %s', (_case, idle) => {
    const asked: IdleRequestOptions[] = []
    if (idle) {
      // Stands in for the browser's idle callback with a 50 ms fake timer, so runAllTimers
      // triggers it. The options are recorded to show that a timeout is passed, without fixing its
      // length.
      vi.stubGlobal('requestIdleCallback', (run: () => void, options: IdleRequestOptions) => {
        asked.push(options)
        return window.setTimeout(run, 50)
      })
      vi.stubGlobal('cancelIdleCallback', (handle: number) => window.clearTimeout(handle))
    }
    const store = freshStore()
    store.SET_MENULIST({ categoryList: menu('a'), menuType: 'menuList' })
    // Not in the frame of the change.
    expect(stored()).toBeNull()
    vi.runAllTimers()
    expect(JSON.parse(stored()!)).toEqual(menu('a'))
    // An idle moment is waited for only so long.
    expect(asked).toEqual(idle ? [{ timeout: expect.any(Number) }] : [])
  })

  it('make one write of the latest list for several changes', () => {
    const store = freshStore()
    // Spied on after the store is created, so writes made during its set-up are not counted.
    const setItem = spyOnWrites()
    store.SET_MENULIST({ categoryList: menu('a'), menuType: 'menuList' })
    store.SET_MENULIST({ categoryList: menu('b'), menuType: 'menuList' })
    const list = menu('c')
    store.SET_MENULIST({ categoryList: list, menuType: 'menuList' })
    // A change in place after the last one is in the write too.
    store.menuList[0].saleItems[0].soldOut = true
    vi.runAllTimers()
    expect(menuWrites(setItem).map(([key]) => key)).toEqual(['menuList'])
    expect(JSON.parse(stored()!)).toEqual(menu('c', true))
  })

  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // The state is mocked before the event is sent, because a listener reads it while the
        // event is being handled.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('are written at once when %s', (_case, leave) => {
    const store = freshStore()
    store.SET_MENULIST({ categoryList: menu('a'), menuType: 'menuList' })
    store.SET_MENULIST({ categoryList: menu('s'), menuType: 'selfDineMenuList' })
    // No timers run after this, so the handler itself must write both waiting menus synchronously;
    // a page being left may get no later chance.
    leave()
    expect(JSON.parse(stored()!)).toEqual(menu('a'))
    expect(JSON.parse(stored('selfDineMenuList')!)).toEqual(menu('s'))
  })

  it('are not written when the page turns visible', () => {
    const store = freshStore()
    store.SET_MENULIST({ categoryList: menu('a'), menuType: 'menuList' })
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(stored()).toBeNull()
  })

  it('are read back as last changed, the write still waiting or not', () => {
    const store = freshStore()
    store.SET_MENULIST({ categoryList: menu('a'), menuType: 'menuList' })
    // Nothing has been written at this point, so the answer has to reflect the waiting change and
    // not just the contents of storage.
    expect(storedMenu('menuList')).toEqual(menu('a'))
  })

  it('come back after a reload that follows a change', () => {
    const store = freshStore()
    store.SET_MENULIST({ categoryList: menu('a', true), menuType: 'menuList' })
    window.dispatchEvent(new Event('pagehide'))
    // The second store plays the reloaded page and starts from what `pagehide` wrote, sold-out
    // mark included.
    expect(freshStore().menuList).toEqual(menu('a', true))
  })

  it('leave nothing of a signed-out account: a write still waiting is dropped', () => {
    const store = freshStore()
    store.SET_MENULIST({ categoryList: menu('a'), menuType: 'menuList' })
    store.SET_MENULIST({ categoryList: menu('s'), menuType: 'selfDineMenuList' })
    SessionService.logoutHandler()
    // Both ways a waiting write could still go out are tried after sign-out: the timers and
    // leaving the page. Either one would put the old account's menu back into cleared storage.
    vi.runAllTimers()
    window.dispatchEvent(new Event('pagehide'))
    expect([stored(), stored('selfDineMenuList')]).toEqual([null, null])
    // The next account's menu is stored as before.
    store.SET_MENULIST({ categoryList: menu('b'), menuType: 'menuList' })
    vi.runAllTimers()
    expect(JSON.parse(stored()!)).toEqual(menu('b'))
  })
})
