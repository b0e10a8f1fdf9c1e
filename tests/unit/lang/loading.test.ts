// The catalogue as the app starts it: nothing loaded, then each language's tables as screens and switches ask.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import kitEn from 'element-plus/es/locale/lang/en'
import en from '@/lang/en'
import bare from '@/lang/en/bare'
import zhCn from '@/lang/zh-cn'
import { FIRST_SCREEN_TABLES } from '@/lang/groups'

/**
 * A type-only import, which is erased when the code runs. It does not load the catalogue before a
 * test asks for it.
 */
type Lang = typeof import('@/lang')

/** A catalogue module of its own, as at the start of a page (the test setup fills the shared one). */
async function freshCatalogue(): Promise<Lang> {
  // Without this the import would return the module already in the cache, with its loaded tables
  // and current language.
  vi.resetModules()
  return import('@/lang')
}

/**
 * Gives the sorted top-level names of one language, or an empty list when nothing of that language
 * is loaded.
 */
const loadedNames = (lang: Lang, locale: 'en' | 'zh-cn') =>
  Object.keys(lang.i18n.global.messages.value[locale] ?? {}).sort()

// Repeated here for the case where the test that sets this mock fails before it removes it.
afterEach(() => vi.doUnmock('@/lang/zh-cn/statistics'))

describe('at start', () => {
  let lang: Lang
  beforeEach(async () => {
    lang = await freshCatalogue()
  })

  it('loads the language shown and the tables asked for, nothing of the other language', async () => {
    // Not awaited yet: the screen's request for its tables goes out while the first load is still
    // running, and both must work side by side.
    const shown = lang.setLocale('en')
    await lang.loadNamespaces(['logIn'])
    expect(await shown).toBe(true)
    // The first screen's file, whole (see groups.ts), and the kit's texts: no other namespace.
    const firstScreen = FIRST_SCREEN_TABLES.filter((t) => t !== 'bare')
    // The entries of the bare file sit at the top level of the messages, so its keys are listed
    // one by one and its own name is filtered out above.
    expect(loadedNames(lang, 'en')).toEqual([...Object.keys(bare), ...firstScreen, 'el', 'name'].sort())
    expect(loadedNames(lang, 'zh-cn')).toEqual([])
    expect(lang.t('logIn.LogIn')).toBe('Log In')
    expect(lang.t('networkErr')).toBe(en.networkErr)
  })

  it('starts in Chinese without loading an English table', async () => {
    void lang.setLocale('zh-cn')
    await lang.loadNamespaces(['logIn'])
    // The switch was started without keeping its promise. This wait is what ensures that the
    // Chinese texts are shown before the checks.
    await lang.whenTextsShown()
    expect(lang.currentLocale()).toBe('zh-cn')
    expect(lang.t('logIn.LogIn')).toBe(zhCn.logIn.LogIn)
    expect(loadedNames(lang, 'en')).toEqual([])
    expect(lang.elementConfig.locale.name).toBe('zh-cn')
  })

  const left = globalThis as { __firstScreenTexts?: object }
  it("takes the first screen's texts the start page ran early, and imports them when it did not", async () => {
    // The altered logIn text shows where the tables came from: '(early)' can only be read if the
    // copy left on the page was used.
    const early = {
      bare,
      base: en.base,
      logIn: { ...en.logIn, LogIn: 'Log In (early)' },
      onlineOrderSettings: en.onlineOrderSettings,
    }
    left.__firstScreenTexts = { en: { tables: early } }
    try {
      expect(await lang.setLocale('en')).toBe(true)
      expect(lang.t('logIn.LogIn')).toBe('Log In (early)')
    } finally {
      // Removed even after a failure, since the global object outlives the fresh catalogue and a
      // later test would pick the texts up.
      delete left.__firstScreenTexts
    }
    // Nothing left, or a file cut short, is imported instead.
    for (const shape of [undefined, { en: { tables: { logIn: early.logIn } } }]) {
      // The second shape has the logIn table but lacks the others. The plain 'Log In' expected
      // below shows that an incomplete set is dropped whole and not mixed with imported tables.
      left.__firstScreenTexts = shape
      const later = await freshCatalogue()
      expect(await later.setLocale('en')).toBe(true)
      expect(later.t('logIn.LogIn')).toBe('Log In')
      expect(later.t('networkErr')).toBe(en.networkErr)
    }
  })

  it('treats a stored value that names no language of ours as English', async () => {
    // A stored setting can hold any string, which the cast imitates. The result is true, so the
    // call counts as a completed switch to English.
    expect(await lang.setLocale('fr' as 'en')).toBe(true)
    expect(lang.currentLocale()).toBe('en')
  })
})

describe('a language switch', () => {
  let lang: Lang
  beforeEach(async () => {
    lang = await freshCatalogue()
    await lang.setLocale('en')
    // Asks for the menu table as well, so a switch has more than the first screen's tables to
    // bring over.
    await lang.loadNamespaces(['logIn', 'menu'])
  })

  it('shows the other language only once every table asked for so far is in, all at once', async () => {
    // Keeps the promise without awaiting it, so the next checks see the state while the tables are
    // loading.
    const switched = lang.setLocale('zh-cn')
    // Still the old language while the new tables load: never a key.
    expect(lang.currentLocale()).toBe('en')
    expect(lang.t('menu.statistics')).toBe(en.menu.statistics)
    expect(await switched).toBe(true)
    expect(lang.currentLocale()).toBe('zh-cn')
    for (const key of ['logIn.LogIn', 'menu.statistics', 'base.ok', 'networkErr'] as const) {
      expect(lang.t(key)).not.toBe(key)
    }
    expect(lang.t('menu.statistics')).toBe(zhCn.menu.statistics)
    expect(lang.elementConfig.locale.el.messagebox.confirm).toBe('确定')
    // The page's lang attribute is written 'zh-CN', while the catalogue calls the same language
    // 'zh-cn'.
    expect(document.documentElement.lang).toBe('zh-CN')
  })

  it('waits for a table a screen asks for while it runs', async () => {
    const switched = lang.setLocale('zh-cn')
    // This table was not among those asked for before the switch began. The switch must include
    // it, or the new screen would show keys in the new language.
    const screen = lang.loadNamespaces(['statistics'])
    await Promise.all([switched, screen])
    expect(lang.currentLocale()).toBe('zh-cn')
    expect(lang.t('statistics.timeNow')).toBe(zhCn.statistics.timeNow)
  })

  it('gives way to a later choice', async () => {
    const first = lang.setLocale('zh-cn')
    const second = lang.setLocale('en')
    expect(await second).toBe(true)
    // The promise of the overtaken switch still settles, with false. A caller can tell from it
    // that its language was not shown, and no error is thrown.
    expect(await first).toBe(false)
    expect(lang.currentLocale()).toBe('en')
  })

  it('keeps the language shown when a table cannot be loaded, and tries again next time', async () => {
    // A switch loads the tables asked for so far. Without this request the Chinese statistics
    // table would not be needed, and the mock below would never be hit.
    await lang.loadNamespaces(['statistics'])
    // doMock applies from this point on, unlike vi.mock, which is moved to the top of the file.
    // The import of the Chinese tables at the top is therefore not affected.
    vi.doMock('@/lang/zh-cn/statistics', () => {
      throw new Error('offline')
    })
    await expect(lang.setLocale('zh-cn')).rejects.toThrow()
    expect(lang.currentLocale()).toBe('en')
    expect(lang.t('menu.statistics')).toBe(en.menu.statistics)
    vi.doUnmock('@/lang/zh-cn/statistics')
    // Succeeds on the same catalogue, so the failed load was not remembered as the table's final
    // result.
    expect(await lang.setLocale('zh-cn')).toBe(true)
    expect(lang.currentLocale()).toBe('zh-cn')
  })
})

describe('the tables loaded part by part', () => {
  it('together are the whole table of each language, with the kit texts', async () => {
    const lang = await freshCatalogue()
    await lang.loadAllTables()
    const messages = lang.i18n.global.messages.value
    // The kit's texts are merged in at the top level beside the app's tables. toEqual on the whole
    // object finds a missing table as well as one too many.
    expect(messages.en).toEqual({ ...en, ...kitEn })
    const { default: kitZh } = await import('element-plus/es/locale/lang/zh-cn')
    expect(messages['zh-cn']).toEqual({ ...zhCn, ...kitZh })
  })

  it('keeps its keys typed: a key no table has fails the type check', async () => {
    const lang = await freshCatalogue()
    await lang.setLocale('en')
    // Keeps the warning about the missing key out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // @ts-expect-error a key the tables lack
    expect(lang.t('logIn.noSuchText')).toBe('logIn.noSuchText')
    // @ts-expect-error a namespace the tables lack
    await expect(lang.loadNamespaces(['noSuchTable'])).rejects.toThrow('No table noSuchTable')
  })

  it('warns once for a key the shown table lacks', async () => {
    const lang = await freshCatalogue()
    await lang.setLocale('en')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The menu table was not asked for, so a real key counts as missing and is shown as the key
    // itself.
    expect(lang.t('menu.statistics')).toBe('menu.statistics')
    // The same look-up again. It must add no second warning, or a screen that redraws often would
    // flood the console.
    lang.t('menu.statistics')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain('Missing message "menu.statistics" in en')
  })
})
