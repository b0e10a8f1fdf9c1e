// The message catalogue: the English and Chinese tables, each merged with the control kit's own texts.
import { reactive } from 'vue'
import { createI18n, type MessageCompiler, type MessageContext, type MessageResolver } from 'vue-i18n'
import elEn from 'element-plus/es/locale/lang/en'
import elZhCn from 'element-plus/es/locale/lang/zh-cn'
import en, { type MessageSchema } from './en'
import zhCn from './zh-cn'

export type Locale = 'en' | 'zh-cn'
export const LOCALES: readonly Locale[] = ['en', 'zh-cn']

/** Every key of the tables, names joined with ".". */
type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`
}[keyof T & string]
export type MessageKey = Paths<MessageSchema>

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

export const elementLocales = { en: elEn, 'zh-cn': elZhCn } as const

// The kit's top-level entries join each table; a name in both takes the kit's entry.
const messages = {
  en: { ...en, ...elEn },
  'zh-cn': { ...zhCn, ...elZhCn },
}

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'en',
  fallbackLocale: false,
  fallbackWarn: false,
  missingWarn: false,
  messages,
  messageCompiler: compileText,
  messageResolver: resolveKey,
})

/** The control kit's configuration; its locale follows the catalogue's (see `setLocale`). */
export const elementConfig = reactive({ locale: elementLocales.en as (typeof elementLocales)[Locale] })

export function currentLocale(): Locale {
  return i18n.global.locale.value as Locale
}

export function setLocale(locale: Locale): void {
  i18n.global.locale.value = locale
  elementConfig.locale = elementLocales[locale]
  document.documentElement.lang = locale === 'zh-cn' ? 'zh-CN' : 'en'
}

/** The text of a key in the current language; a key the table lacks shows as itself. */
export function t(key: MessageKey, values?: MessageValues): string {
  return values ? i18n.global.t(key, values) : i18n.global.t(key)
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
