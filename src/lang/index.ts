// The message catalogue. Each language has its bare texts, one table per namespace and the control kit's texts,
// each its own chunk. Only the parts the screens so far have asked for are loaded, in the language shown; a
// language change loads the same parts in the other language first and switches after, so no screen ever shows
// a key in place of a text.
import { markRaw, reactive } from 'vue'
import { createI18n, type MessageCompiler, type MessageContext, type MessageResolver } from 'vue-i18n'
// The kit carries its English texts in any case (its own default), so they cost nothing here.
import kitEn from 'element-plus/es/locale/lang/en'
import type { MessageSchema } from './en'
import type bare from './en/bare'
import { FIRST_SCREEN_TABLES, SHARED_TABLES } from './groups'

type KitLocale = typeof kitEn

export type Locale = 'en' | 'zh-cn'
export const LOCALES: readonly Locale[] = ['en', 'zh-cn']

/** Every key of the tables, names joined with ".". */
type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`
}[keyof T & string]
export type MessageKey = Paths<MessageSchema>

/** A table of its own: every top-level name that is not a bare text. */
export type Namespace = Exclude<keyof MessageSchema, keyof typeof bare>

/** Loaded with every screen: the shared texts (the bare ones and the kit's come always too). */
export const SHARED_NAMESPACES: readonly Namespace[] = SHARED_TABLES

export type MessageValues = Record<string, unknown>

const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g

function display(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * A text is plain words with "{name}" placeholders and nothing else: "@", "|", "$" and any other brace stand as
 * written, so no text can turn into a linked or plural message by accident.
 */
export const compileText: MessageCompiler = (source) => {
  const text = typeof source === 'string' ? source : ''
  const parts = text.split(PLACEHOLDER)
  if (parts.length === 1) return () => text
  return (ctx: MessageContext) => parts.map((part, i) => (i % 2 ? display(ctx.named(part)) : part)).join('')
}

/** Keys are names joined by "."; a name may hold any other character (":" included). */
const resolveKey: MessageResolver = (table, path) => {
  let node: unknown = table
  for (const name of path.split('.')) {
    if (typeof node !== 'object' || node === null) return null
    node = (node as Record<string, unknown>)[name]
  }
  return typeof node === 'string' ? node : null
}

type Table = Record<string, unknown>
type TableModule = { default: Table }

// The first screen's tables come in one file per language (firstScreen/, see groups.ts); every other table in
// its own.
const firstScreenFiles: Record<Locale, () => Promise<Record<string, Table>>> = {
  en: () => import('./firstScreen/en'),
  'zh-cn': () => import('./firstScreen/zh-cn'),
}
const tableFiles: Record<Locale, Record<string, () => Promise<TableModule>>> = {
  en: import.meta.glob<TableModule>([
    './en/*.ts',
    '!./en/bare.ts',
    '!./en/base.ts',
    '!./en/logIn.ts',
    '!./en/onlineOrderSettings.ts',
  ]),
  'zh-cn': import.meta.glob<TableModule>([
    './zh-cn/*.ts',
    '!./zh-cn/bare.ts',
    '!./zh-cn/base.ts',
    '!./zh-cn/logIn.ts',
    '!./zh-cn/onlineOrderSettings.ts',
  ]),
}
const kitLoaders: Record<Locale, () => Promise<KitLocale>> = {
  en: () => Promise.resolve(kitEn),
  'zh-cn': () => import('element-plus/es/locale/lang/zh-cn').then((m) => m.default as KitLocale),
}

/** Part names besides the namespaces: the top-level texts and the kit's. */
const BARE = 'bare'
const KIT = 'kit'
/** The file that holds the first screen's tables. */
const FIRST_SCREEN = 'firstScreen'

const fileOf = (part: string) => (FIRST_SCREEN_TABLES.includes(part) ? FIRST_SCREEN : part)

const warned = new Set<string>()

/**
 * The tables of each language as loaded, kept out of Vue's reactivity: wrapping hundreds of texts in proxies (and
 * tracking every lookup) cost the first screen dearly. Nothing needs to react to a table growing: a screen is
 * drawn once its tables are in, and a language change switches the locale, which redraws.
 */
const tables: Record<Locale, Table> = { en: markRaw({}), 'zh-cn': markRaw({}) }

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'en',
  fallbackLocale: false,
  fallbackWarn: false,
  missingWarn: false,
  messages: tables as unknown as Record<Locale, MessageSchema>,
  messageCompiler: compileText,
  messageResolver: resolveKey,
  // A key shown instead of its text is a fault worth seeing in any build: once per key and language.
  missing(locale, key) {
    const id = `${locale} ${key}`
    if (warned.has(id)) return
    warned.add(id)
    console.warn(`Missing message "${key}" in ${locale}`)
  },
})

/** The control kit's configuration; its locale follows the catalogue's (see `setLocale`). */
export const elementConfig = reactive({ locale: kitEn as KitLocale })

const kitTexts: Partial<Record<Locale, KitLocale>> = {}
const loading: Record<Locale, Map<string, Promise<void>>> = { en: new Map(), 'zh-cn': new Map() }
const loaded: Record<Locale, Set<string>> = { en: new Set(), 'zh-cn': new Set() }
/** Every part a screen has asked for so far; a language change brings all of them. */
const needed = new Set<string>([BARE, KIT, ...SHARED_NAMESPACES])
/** The language on screen: none until its first tables are in. */
let shown: Locale | null = null
/** The language last asked for. */
let wanted: Locale | null = null
let firstShown: () => void = () => {}
const shownOnce = new Promise<void>((resolve) => (firstShown = resolve))

/** The first screen's texts, when the start page ran their file before the entry asked (see firstScreen/). */
const earlyTexts = (locale: Locale) =>
  (globalThis as { __firstScreenTexts?: Record<string, { tables?: object; kit?: object }> })
    .__firstScreenTexts?.[locale]

/** The parts one file holds, by name. */
function readFile(locale: Locale, file: string): Promise<Record<string, Table>> {
  if (file === KIT) {
    const early = earlyTexts(locale)?.kit as KitLocale | undefined
    return (early ? Promise.resolve(early) : kitLoaders[locale]()).then((kit) => {
      kitTexts[locale] = kit
      return { [KIT]: kit as unknown as Table }
    })
  }
  if (file === FIRST_SCREEN) {
    const early = earlyTexts(locale)?.tables as Record<string, Table> | undefined
    // Only a whole file: a part it lacked would be waited for without end.
    return early && FIRST_SCREEN_TABLES.every((part) => part in early)
      ? Promise.resolve({ ...early })
      : firstScreenFiles[locale]().then((m) => ({ ...m }))
  }
  const load = tableFiles[locale][`./${locale}/${file}.ts`]
  if (!load) return Promise.reject(new Error(`No table ${file} in ${locale}`))
  return load().then((m) => ({ [file]: m.default }))
}

function loadPart(locale: Locale, part: string): Promise<void> {
  const file = fileOf(part)
  const known = loading[locale].get(file)
  if (known) return known
  const done = readFile(locale, file).then(
    (parts) => {
      for (const [name, table] of Object.entries(parts)) {
        // The top-level texts and the kit's entries ("name", "el") join the table as they are.
        Object.assign(tables[locale], name === BARE || name === KIT ? table : { [name]: table })
        loaded[locale].add(name)
      }
    },
    (error: unknown) => {
      // A later call tries again.
      loading[locale].delete(file)
      throw error
    },
  )
  loading[locale].set(file, done)
  return done
}

function missingParts(locale: Locale): string[] {
  return [...needed].filter((part) => !loaded[locale].has(part))
}

/** Loads every needed part of a language; screens may ask for more meanwhile, so it goes on until none is missing. */
async function loadNeeded(locale: Locale): Promise<void> {
  for (let parts = missingParts(locale); parts.length; parts = missingParts(locale)) {
    await Promise.all(parts.map((part) => loadPart(locale, part)))
  }
}

function show(locale: Locale): void {
  shown = locale
  firstShown()
  i18n.global.locale.value = locale
  elementConfig.locale = kitTexts[locale] ?? kitEn
  const lang = locale === 'zh-cn' ? 'zh-CN' : 'en'
  // The start page names English already: writing it again would restyle the page before its first screen.
  if (document.documentElement.lang !== lang) document.documentElement.lang = lang
}

/** Resolves once a language's texts are on screen, for what shows outside the screens (a dialog of the root). */
export function whenTextsShown(): Promise<void> {
  return shownOnce
}

export function currentLocale(): Locale {
  return i18n.global.locale.value as Locale
}

/**
 * Shows the language once its parts for every screen asked for so far are in: at once when they are. Resolves
 * true when it is shown, false when a later choice came first; rejects when a part cannot be loaded, and the
 * language shown stays.
 */
export function setLocale(value: Locale): Promise<boolean> {
  // A stored value from elsewhere may name no language of ours.
  const locale: Locale = LOCALES.includes(value) ? value : 'en'
  wanted = locale
  if (!missingParts(locale).length) {
    show(locale)
    return Promise.resolve(true)
  }
  return loadNeeded(locale).then(
    () => {
      if (wanted !== locale) return false
      show(locale)
      return true
    },
    (error: unknown) => {
      if (wanted === locale) wanted = shown
      throw error
    },
  )
}

/**
 * Loads the tables a screen shows (the shared ones with them), in the language it will be shown in. During a
 * language change the other language's tables start loading too; the change itself waits for them.
 */
export function loadNamespaces(names: readonly Namespace[]): Promise<void> {
  for (const name of names) needed.add(name)
  const locale = shown ?? wanted ?? 'en'
  if (wanted && wanted !== locale) loadNeeded(wanted).catch(() => {})
  return loadNeeded(locale)
}

/** Every table of both languages, for test pages that switch languages at will. */
export async function loadAllTables(): Promise<void> {
  for (const part of FIRST_SCREEN_TABLES) needed.add(part)
  for (const locale of LOCALES) {
    for (const file of Object.keys(tableFiles[locale])) needed.add(file.slice(file.lastIndexOf('/') + 1, -3))
  }
  await Promise.all(LOCALES.map(loadNeeded))
  if (!shown) show(wanted ?? 'en')
}

/** The text of a key in the current language; a key the table lacks shows as itself. */
export function t(key: MessageKey, values?: MessageValues): string {
  if (!values) {
    // A text without placeholders is its own result: read from the table directly, without the catalogue's
    // machinery that every text of the first screen paid for. Reading the locale keeps a screen redrawn when
    // the language changes; a key the table lacks takes the catalogue's way, with its warning.
    const text = resolveKey(tables[i18n.global.locale.value as Locale] ?? {}, key)
    if (typeof text === 'string' && !text.includes('{')) return text
    return i18n.global.t(key)
  }
  return i18n.global.t(key, values)
}

/** The choice form, which these texts answer with the whole text. */
export function tc(key: MessageKey, choice: number): string {
  return i18n.global.t(key, choice)
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(value: unknown): string {
  return display(value).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** One of our own markup texts, for `v-html`: every value is escaped as plain text before it is put in. */
export function markupText(key: MessageKey, values: MessageValues = {}): string {
  const escaped = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, escapeHtml(v)]))
  return i18n.global.t(key, escaped)
}
