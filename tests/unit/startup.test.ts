import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backAction, rootFontSize, scaleRootFont, wantsDebugConsole } from '@/startup'

type State = Parameters<typeof backAction>[0]

describe('back button', () => {
  const idle = {
    globalMask: false,
    loadingMask: false,
    cameraOpen: false,
    keyboardShown: false,
    sinceScannerClosed: 10_000,
  }
  it.each<[State, string]>([
    [
      { ...idle, globalMask: true, loadingMask: true, cameraOpen: true, route: 'qrcodeManage' },
      'hideGlobalMask',
    ],
    [{ ...idle, loadingMask: true, cameraOpen: true, route: 'delivery' }, 'hideMask'],
    [{ ...idle, cameraOpen: true, keyboardShown: true, route: 'delivery' }, 'closeScanner'],
    [{ ...idle, keyboardShown: true, route: 'delivery' }, 'ignore'],
    [{ ...idle, sinceScannerClosed: 300, route: 'delivery' }, 'ignore'],
    [{ ...idle, sinceScannerClosed: 301, route: 'delivery' }, 'pickup'],
    ...['togo', 'selfdinein'].map((route): [State, string] => [{ ...idle, route }, 'pickup']),
    ...[
      'pickup',
      'login',
      'promotion',
      'stripe',
      'stripeRegister',
      'stripeAccountInfo',
      'qrcodeManage',
      'payout',
      'menuImage',
      'soldOut',
    ].map((route): [State, string] => [{ ...idle, route }, 'home']),
    [{ ...idle, route: 'orderSearch' }, 'back'],
    [{ ...idle, route: '' }, 'back'],
  ])('%j: %s', (state, action) => {
    expect(backAction(state)).toBe(action)
  })
})

describe('root font size', () => {
  it.each([
    [375, 25],
    [390, 26],
    [749, 49],
    [750, 30],
    [1280, 30],
    [0, null],
  ])('width %i gives %j px', (width, size) => {
    expect(rootFontSize(width)).toBe(size)
  })

  it('is set at once, before anything is laid out, and again 10 ms after each change of the window', () => {
    vi.useFakeTimers()
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390)
    const html = document.documentElement.style
    html.fontSize = ''
    try {
      scaleRootFont()
      expect(html.fontSize).toBe('26px')
      width.mockReturnValue(600)
      window.dispatchEvent(new Event('onorientationchange' in window ? 'orientationchange' : 'resize'))
      vi.advanceTimersByTime(9)
      expect(html.fontSize).toBe('26px')
      vi.advanceTimersByTime(1)
      expect(html.fontSize).toBe('40px')
    } finally {
      vi.useRealTimers()
      width.mockRestore()
      html.fontSize = ''
    }
  })
  it('takes a width already measured without reading the page again', () => {
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390)
    const html = document.documentElement.style
    html.fontSize = ''
    try {
      scaleRootFont(1280)
      expect(html.fontSize).toBe('30px')
      expect(width).not.toHaveBeenCalled()
    } finally {
      width.mockRestore()
      html.fontSize = ''
    }
  })
})

describe('debugging console', () => {
  const base = {
    testOrDevBackend: false,
    isApp: false,
    width: 390,
    host: 'm.example',
    productionDomain: 'merchant.gustora.example',
  }
  it.each([
    [{}, true],
    [{ width: 769 }, false],
    [{ isApp: true }, false],
    [{ isApp: true, testOrDevBackend: true }, true],
    [{ host: 'merchant.gustora.example' }, false],
    [{ width: 0 }, false],
    [{ productionDomain: '' }, true],
  ])('%j starts it: %s', (over, starts) => {
    expect(wantsDebugConsole({ ...base, ...over })).toBe(starts)
  })
})

describe('start-up order', () => {
  beforeEach(() => {
    vi.resetModules()
    localStorage.clear()
    sessionStorage.clear()
    document.body.innerHTML = '<div id="app"></div>'
    // Inside the phone app the root waits for the bridge, so nothing is mounted here.
    window.isApp = true
  })

  it('creates the store with "en", then takes the stored language, and installs the formatter twice', async () => {
    localStorage.setItem('CURRENT_LANG', 'zh-cn')
    const installs: string[] = []
    const dates = await import('@/utils/date')
    const install = dates.installDateFormat
    vi.spyOn(dates, 'installDateFormat').mockImplementation((name) => {
      installs.push(name)
      install(name)
    })
    const seen: string[] = []
    vi.doMock('@/store', async (importOriginal) => {
      const original = await importOriginal<typeof import('@/store')>()
      return {
        ...original,
        appStore: () => {
          const store = original.appStore()
          seen.push(store.language)
          return store
        },
      }
    })
    const { start } = await import('@/startup')
    const { useAppStore, pinia } = await import('@/store')
    const { i18n } = await import('@/lang')
    start()
    vi.doUnmock('@/store')
    expect(seen).toEqual(['en'])
    expect(useAppStore(pinia).language).toBe('zh-cn')
    await vi.waitFor(() => expect(i18n.global.locale.value).toBe('zh-cn'))
    expect(installs).toEqual(['Format', 'format'])
    expect(window.firstLoading).toBe(true)
    expect(window.vm).toBeNull()
  })

  it('stores "en" when no language is kept, and marks a back-office entry', async () => {
    vi.doMock('@/utils/page', () => ({
      page: { href: () => 'https://w.example/?a=%66romOMS#/main', hash: () => '#/main', load: () => {} },
    }))
    const { start } = await import('@/startup')
    start()
    expect(localStorage.getItem('CURRENT_LANG')).toBe('en')
    expect(sessionStorage.getItem('fromOMS')).toBe('true')
    expect([window.isCameraOpen, window.cameraCloseTime, window.isKeyboardShow]).toEqual([false, 0, false])
    vi.doUnmock('@/utils/page')
  })
})
