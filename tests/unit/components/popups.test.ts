// The app-wide popups start as stand-ins: the real ones load with the first show, with the app's context.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, type App } from 'vue'

/**
 * These are types alone and load nothing at run time; the modules themselves must come from the
 * imports in start(), after the reset.
 */
type Popups = typeof import('@/components/popups')
type Lang = typeof import('@/lang')

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
// Loading a popup's code takes its time on a busy machine.
const WAIT = { timeout: 30_000 }

/**
 * Gives each test unloaded popups: the module registry is emptied first, and the imports after it
 * share one fresh set of modules, so the app, its language and its popups belong together. The
 * language is set before the app is made.
 */
async function start(locale: 'en' | 'zh-cn' = 'en'): Promise<{ app: App; popups: Popups; lang: Lang }> {
  vi.resetModules()
  const lang = await import('@/lang')
  await lang.loadAllTables()
  await lang.setLocale(locale)
  const popups = await import('@/components/popups')
  const { zumodalPlugin } = await import('@/components/modal')
  const app = createApp({ render: () => null })
    .use(lang.i18n)
    .use(zumodalPlugin)
    .use(popups.lazyPopupsPlugin)
  return { app, popups, lang }
}

beforeEach(() => {
  document.body.innerHTML = ''
})
// Also runs after a failed test, so a mock that throws cannot reach the next one.
afterEach(() => vi.doUnmock('@/components/datePicker'))

describe('app-wide popups', { timeout: 60_000 }, () => {
  // The global properties exist from installation on, although no element has been added to the
  // body.
  it('make nothing before the first show', async () => {
    const { app } = await start()
    expect(document.body.children).toHaveLength(0)
    expect(Object.keys(app.config.globalProperties)).toEqual(
      expect.arrayContaining(['$datePicker', '$timePicker', '$picker']),
    )
  })

  it('open the calendar on the first show, in the app’s language, and hand back the choice', async () => {
    const { app } = await start('zh-cn')
    const onConfirm = vi.fn()
    app.config.globalProperties.$datePicker.show({ onConfirm })
    // The first show returns before the popup's code has loaded, so its button has to be waited
    // for.
    await vi.waitFor(() => expect(q('.zu-date-ok')).not.toBeNull(), WAIT)
    expect(q('.zu-date-ok')!.textContent!.trim()).toBe('确定')
    q('.zu-date-ok')!.click()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // Once loaded, the real popups stand in the app's place.
    const { datePicker } = await import('@/components/datePicker')
    // This import yields the very module the first show loaded, because the registry has not been
    // reset since start(); that is why identity can be compared.
    expect(app.config.globalProperties.$datePicker).toBe(datePicker)
  })

  it('open the time popup and the wheel picker; a hide before the wheel has loaded does nothing', async () => {
    const { app, popups } = await start()
    popups.lazyPicker.hide()
    expect(document.body.children).toHaveLength(0)
    app.config.globalProperties.$timePicker.show({})
    await vi.waitFor(() => expect(document.querySelectorAll('.zu-time-hour')).toHaveLength(24), WAIT)
    app.config.globalProperties.$picker.show({ dataList: [['01', '02']], data: ['02'] })
    await vi.waitFor(() => expect(q('.zu-picker')).not.toBeNull(), WAIT)
  })

  it('tell the user when the picker cannot be loaded, and try again on the next show', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { app } = await start()
    // doMock is not hoisted and acts on later imports. The throwing factory makes loading the
    // calendar fail as a lost connection would.
    vi.doMock('@/components/datePicker', () => {
      throw new Error('offline')
    })
    app.config.globalProperties.$datePicker.show({})
    await vi.waitFor(() => expect(q('.zu-modal')).not.toBeNull(), WAIT)
    expect(q('.zu-modal')!.textContent).toContain('Network Error')
    // The second show must import again: a kept failure from the first attempt would leave the
    // calendar closed for good.
    vi.doUnmock('@/components/datePicker')
    app.config.globalProperties.$datePicker.show({})
    await vi.waitFor(() => expect(q('.zu-date-ok')).not.toBeNull(), WAIT)
  })
})
