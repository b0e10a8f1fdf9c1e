// The page links editor's pure rules: the link test, the link kinds and their limits, the list's lines, the sheet's
// copy and the requests of its saves.
import type { MessageKey } from '@/lang'
import type { GmbActionLink, GmbPageLinks } from '@/resources/tables/gmbEdit'

export const MENU_LINK = 'attributes/url_menu'
export const MAX_LINK = 1024

/** Only ever resolves a text that starts with "//": it names its own host, so nothing is borrowed from here. */
const SCHEME_BASE = 'http://link.invalid'

/** The host name of a link as typed, or false. "//" is put in front of a text without one; nothing else is added. */
export function parseUrl(text: string): string | false {
  if (!text || !text.includes('.')) return false
  const candidate = text.includes('//') ? text : `//${text}`
  try {
    const url = candidate.startsWith('//') ? new URL(candidate, SCHEME_BASE) : new URL(candidate)
    return url.hostname || false
  } catch {
    return false
  }
}

export type ListField = 'foodTakeoutLinks' | 'foodDeliveryLinks' | 'foodOrderingLinks' | 'diningActionLinks'

export interface LinkKind {
  field: ListField
  type: string
  title: MessageKey
  desc: MessageKey
  /** The add control shows while the list has fewer rows. */
  limit: number
}

/** The kinds in the sheet's order. */
export const LINK_KINDS: readonly LinkKind[] = [
  {
    field: 'foodTakeoutLinks',
    type: 'FOOD_TAKEOUT',
    title: 'gmb.pickupLink',
    desc: 'gmb.pickupLinkDesc',
    limit: 1,
  },
  {
    field: 'foodDeliveryLinks',
    type: 'FOOD_DELIVERY',
    title: 'gmb.deliveryLink',
    desc: 'gmb.deliveryLinkDesc',
    limit: 10,
  },
  {
    field: 'foodOrderingLinks',
    type: 'FOOD_ORDERING',
    title: 'gmb.onlineLink',
    desc: 'gmb.onlineLinkDesc',
    limit: 10,
  },
  {
    field: 'diningActionLinks',
    type: 'DINING_RESERVATION',
    title: 'gmb.diningLink',
    desc: 'gmb.diningLinkDesc',
    limit: 10,
  },
]

export type LinkKey = 'menuLink' | 'orderLink' | 'diningLink'
export type RowsKey = Exclude<LinkKey, 'menuLink'>

const kind = (field: ListField) => LINK_KINDS.find((k) => k.field === field)!

/** The kinds each rows sheet edits, in its order. */
export const SHEET_KINDS: Record<RowsKey, readonly LinkKind[]> = {
  orderLink: LINK_KINDS.slice(0, 3),
  diningLink: LINK_KINDS.slice(3),
}

export const canAddLink = (field: ListField, rows: number) => rows < kind(field).limit

export const menuLinkOf = (links: GmbPageLinks | null | undefined) =>
  links?.menuLinks?.uriValues?.[0]?.uri ?? ''

/** The ordering row's lines: online order, then pickup, then delivery. */
export function orderLines(links: GmbPageLinks | null | undefined): { title: MessageKey; uri: string }[] {
  const fields: ListField[] = ['foodOrderingLinks', 'foodTakeoutLinks', 'foodDeliveryLinks']
  return fields.flatMap((field) =>
    (links?.[field] ?? []).map((link) => ({ title: kind(field).title, uri: link?.uri ?? '' })),
  )
}

export const diningLines = (links: GmbPageLinks | null | undefined) =>
  (links?.diningActionLinks ?? []).map((link) => link?.uri ?? '')

/** A row of the sheet, with its error text. */
export interface EditRow extends GmbActionLink {
  err: string
}

export type EditLinks = Omit<GmbPageLinks, ListField> & Partial<Record<ListField, EditRow[]>>

/** The sheet's copy of the links record with the lists of a rows sheet present and every row's error cleared. */
export function openRows(links: GmbPageLinks | null | undefined, key: RowsKey): EditLinks {
  const copy: GmbPageLinks = structuredClone(links ?? {})
  const { foodTakeoutLinks, foodDeliveryLinks, foodOrderingLinks, diningActionLinks, ...rest } = copy
  const lists = { foodTakeoutLinks, foodDeliveryLinks, foodOrderingLinks, diningActionLinks }
  const edit: EditLinks = { ...rest }
  for (const { field } of LINK_KINDS) {
    const rows = lists[field]
    if (rows || SHEET_KINDS[key].some((k) => k.field === field))
      edit[field] = (rows ?? []).map((row) => ({ ...row, err: '' }))
  }
  return edit
}

export const newRow = (field: ListField): EditRow => ({ uri: '', placeActionType: kind(field).type, err: '' })

/** One entry of `changeUrls`. */
export interface LinkEntry {
  name?: string
  uri: string
  type: string
}

/** What stops a save: the error's text and what follows it. */
export interface LinkError {
  key: MessageKey
  after: string
}

/** The menu link's one entry, trimmed; or why it is refused. */
export function menuRequest(value: string): { entries: LinkEntry[] } | { error: LinkError } {
  const uri = value.trim()
  if (!uri) return { error: { key: 'gmb.enterLinkTip', after: '' } }
  if (!parseUrl(uri)) return { error: { key: 'gmb.invalidLink', after: uri } }
  return { entries: [{ name: MENU_LINK, uri, type: MENU_LINK }] }
}

/** A row as sent (not trimmed), or why it is refused. */
export function rowEntry(row: GmbActionLink, field: ListField): LinkEntry | MessageKey {
  const uri = row.uri ?? ''
  if (uri === '') return 'gmb.enterLinkTip'
  if (!parseUrl(uri)) return 'gmb.invalidLink'
  return { uri, type: row.placeActionType ?? kind(field).type, ...(row.name ? { name: row.name } : {}) }
}

/**
 * Every row of a rows sheet, in the sheet's order: the entries to send, and each row's error ("" when none), so all
 * wrong rows are marked at once. Nothing is sent while any row is wrong.
 */
export function rowsRequest(
  value: EditLinks,
  key: RowsKey,
): { entries: LinkEntry[]; errors: Map<EditRow, MessageKey | ''>; wrong: boolean } {
  const entries: LinkEntry[] = []
  const errors = new Map<EditRow, MessageKey | ''>()
  for (const { field } of SHEET_KINDS[key]) {
    for (const row of value[field] ?? []) {
      const entry = rowEntry(row, field)
      if (typeof entry === 'string') errors.set(row, entry)
      else {
        errors.set(row, '')
        entries.push(entry)
      }
    }
  }
  return { entries, errors, wrong: [...errors.values()].some((e) => e !== '') }
}
