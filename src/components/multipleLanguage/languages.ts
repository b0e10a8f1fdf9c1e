// The languages offered to customers: English always, the others as ticked.

export interface Languages {
  en: boolean
  'zh-cn': boolean
  es: boolean
  French: boolean
  [field: string]: unknown
}

export function defaultLanguages(): Languages {
  return { en: true, 'zh-cn': false, es: false, French: false }
}

const CHOSEN = ['zh-cn', 'es', 'French'] as const

/** A stored value read into a new record: an older `true` means Chinese too; English stays on whatever is stored. */
export function readLanguages(value: unknown): Languages {
  const languages = defaultLanguages()
  if (value === true) languages['zh-cn'] = true
  else if (typeof value === 'object' && value !== null) {
    const stored = value as Record<string, unknown>
    for (const code of CHOSEN) if (stored[code]) languages[code] = true
  }
  return languages
}

/** The check boxes in screen order: text key and the record's key. */
export const LANGUAGE_BOXES = [
  { text: 'base.languageEn', key: 'en' },
  { text: 'base.languageZh', key: 'zh-cn' },
  { text: 'base.languageFr', key: 'French' },
  { text: 'base.languageEs', key: 'es' },
] as const
