// The batch tools' rules on plain records: matching picked files and the other menu's items to this menu's
// items by name, the pairs the dialog reviews, the upload queue, and the selections of the batch delete.
import { toRaw } from 'vue'
import { hasPicture, nameIn, type Id, type ImageCategory, type ImageItem, type Language } from './rules'
import { getKeyFromUrl, stripPunctuation } from './storage'

/** The batch takes files up to 10 MiB, though its message says 12M. */
export const MAX_BATCH_FILE_BYTES = 10_485_760
export const MAX_BATCH_PAIRS = 20
export const MAX_DELETE_ENTRIES = 1000

/** An item's names, cleaned once per list build for every level the scoring compares at. */
export interface MatchTarget {
  item: ImageItem
  categoryIdx: number
  itemIdx: number
  en: string
  zh: string
  /** Trimmed. */
  enTrim: string
  zhTrim: string
  /** Trimmed and lower-cased. */
  enLower: string
  zhLower: string
  /** Trimmed, lower-cased, without punctuation. */
  enBare: string
  zhBare: string
  search: string
}

export function matchTargets(list: readonly ImageCategory[]): MatchTarget[] {
  const out: MatchTarget[] = []
  list.forEach((category, categoryIdx) =>
    category.saleItems.forEach((item, itemIdx) => {
      const en = item.displayName.en ?? ''
      const zh = item.displayName['zh-cn'] ?? ''
      const enTrim = en.trim()
      const zhTrim = zh.trim()
      const enLower = enTrim.toLowerCase()
      const zhLower = zhTrim.toLowerCase()
      out.push({
        item,
        categoryIdx,
        itemIdx,
        en,
        zh,
        enTrim,
        zhTrim,
        enLower,
        zhLower,
        enBare: stripPunctuation(enLower),
        zhBare: stripPunctuation(zhLower),
        search: item.searchName,
      })
    }),
  )
  return out
}

const gap = (a: string, b: string, by: number) => Math.abs(a.length - b.length) / by

/** A picked file's base name (up to its last dot) and match key (without punctuation, lower-cased). */
export function fileKeys(fileName: string): { base: string; key: string } {
  const dot = fileName.lastIndexOf('.')
  const base = dot < 0 ? fileName : fileName.substring(0, dot)
  return { base, key: stripPunctuation(base).toLowerCase() }
}

/** A file's score against an item, or null when the item is no candidate; each level works on the one before. */
export function fileScore(base: string, key: string, t: MatchTarget): number | null {
  if (!t.search.includes(key)) return null
  if (base === t.en || base === t.zh) return 6
  const b = base.trim()
  if (t.enTrim === b || t.zhTrim === b) return 5
  if (t.enTrim.includes(b)) return 5 - gap(t.enTrim, b, 100)
  if (t.zhTrim.includes(b)) return 5 - gap(t.zhTrim, b, 100)
  const lower = b.toLowerCase()
  if (t.enLower.includes(lower)) return 4 - gap(t.enLower, lower, 100)
  if (t.zhLower.includes(lower)) return 4 - gap(t.zhLower, lower, 100)
  if (t.enBare.includes(key)) return 3 - gap(t.enBare, key, 100)
  if (t.zhBare.includes(key)) return 3 - gap(t.zhBare, key, 100)
  return 2 - gap(t.search, key, 100)
}

/** The sync's score of a source item against a target item; an empty name takes part in no test. */
export function syncScore(s: MatchTarget, t: MatchTarget): number | null {
  const some = (names: string[], test: (n: string) => boolean) => names.some((n) => n !== '' && test(n))
  if (!some([s.enBare, s.zhBare], (n) => t.search.includes(n))) return null
  const exact = [t.en, t.zh].filter(Boolean)
  if (some([s.en, s.zh], (n) => exact.includes(n))) return 6
  const lower = [t.enLower, t.zhLower].filter(Boolean)
  if (some([s.enLower, s.zhLower], (n) => lower.includes(n))) return 5
  const contains = (level: number, pairs: [string, string][]) => {
    for (const [target, source] of pairs)
      if (target !== '' && source !== '' && target.includes(source)) return level - gap(target, source, 50)
    return null
  }
  const lowered = contains(5, [
    [t.enLower, s.enLower],
    [t.enLower, s.zhLower],
    [t.zhLower, s.enLower],
    [t.zhLower, s.zhLower],
  ])
  if (lowered !== null) return lowered
  const bare = contains(4, [
    [t.enBare, s.enBare],
    [t.enBare, s.zhBare],
    [t.zhBare, s.enBare],
    [t.zhBare, s.zhBare],
  ])
  if (bare !== null) return bare
  return 3 - gap(t.search, s.search, 50)
}

/** Every target with the best score; ties keep them all, in target order. */
export function bestCandidates(
  targets: readonly MatchTarget[],
  score: (t: MatchTarget) => number | null,
): { target: MatchTarget; score: number }[] {
  let best: { target: MatchTarget; score: number }[] = []
  for (const target of targets) {
    const s = score(target)
    if (s === null) continue
    if (best.length === 0 || s > best[0].score) best = [{ target, score: s }]
    else if (s === best[0].score) best.push({ target, score: s })
  }
  return best
}

export interface Scored {
  matchItem: { item: ImageItem; matchScore: number }
}

/** One pair per item: a later pair replaces a held one only with a strictly higher score, and goes last. */
export function addPair<P extends Scored>(pairs: P[], pair: P): void {
  const at = pairs.findIndex((p) => p.matchItem.item.id === pair.matchItem.item.id)
  if (at >= 0) {
    if (pair.matchItem.matchScore <= pairs[at].matchItem.matchScore) return
    pairs.splice(at, 1)
  }
  pairs.push(pair)
}

export interface MatchRecord {
  categoryName: string
  categoryId: Id
  item: ImageItem
  categoryIdx: number
  itemIdx: number
  exist: boolean
  match: boolean
  selectNew: false
  matchScore: number
}

export interface BatchPair<F> extends Scored {
  /** The picked file, or the source item's picture address in the sync. */
  source: F
  exist: boolean
  match: boolean
  selectNew: boolean
  matchItem: MatchRecord
}

export function matchRecord(
  list: readonly ImageCategory[],
  target: MatchTarget,
  score: number,
  language: Language,
): MatchRecord {
  const category = list[target.categoryIdx]
  const exist = hasPicture(target.item)
  return {
    categoryName: nameIn(category.name, language),
    categoryId: category.id,
    item: structuredClone(toRaw(target.item)),
    categoryIdx: target.categoryIdx,
    itemIdx: target.itemIdx,
    exist,
    match: !exist,
    selectNew: false,
    matchScore: score,
  }
}

export interface Matched<F> {
  filesNotFound: F[]
  filesExisting: BatchPair<F>[]
  filesMatch: BatchPair<F>[]
  filesMatchLength: number
}

/** Pairs each source with its best targets; the sources that found none are handed back in order. */
export function pairSources<F>(
  list: readonly ImageCategory[],
  targets: readonly MatchTarget[],
  sources: readonly F[],
  score: (source: F, target: MatchTarget) => number | null,
  language: Language,
): Matched<F> {
  const pairing = sourcePairing(list, targets, sources, score, language)
  while (pairing.step());
  return pairing.matched
}

/**
 * `pairSources` one source at a time, so a long match can be spread over several tasks: `step` pairs the next
 * source and says whether any is left; `matched` holds the pairs so far.
 */
export function sourcePairing<F>(
  list: readonly ImageCategory[],
  targets: readonly MatchTarget[],
  sources: readonly F[],
  score: (source: F, target: MatchTarget) => number | null,
  language: Language,
) {
  const matched: Matched<F> = { filesNotFound: [], filesExisting: [], filesMatch: [], filesMatchLength: 0 }
  let next = 0

  function pairOne(source: F): void {
    const best = bestCandidates(targets, (t) => score(source, t))
    if (best.length === 0) {
      matched.filesNotFound.push(source)
      return
    }
    matched.filesMatchLength++
    for (const { target, score: s } of best) {
      const matchItem = matchRecord(list, target, s, language)
      const pair: BatchPair<F> = {
        source,
        exist: matchItem.exist,
        match: matchItem.match,
        selectNew: false,
        matchItem,
      }
      addPair(matchItem.exist ? matched.filesExisting : matched.filesMatch, pair)
    }
  }

  return {
    matched,
    step(): boolean {
      if (next < sources.length) pairOne(sources[next++])
      return next < sources.length
    },
    /** How many sources have been paired (or found nothing). */
    done: () => next,
  }
}

/** The sync's scoring runs in slices of this many milliseconds, with a turn for the browser between them. */
export const SYNC_SLICE_MS = 10

/** What a confirm uploads: the existing pairs whose new picture is chosen, in order, then every matched pair. */
export function pairsToUpload<P extends { selectNew: boolean }>(
  existing: readonly P[],
  matched: readonly P[],
): P[] {
  return [...existing.filter((p) => p.selectNew), ...matched]
}

/** Status of a queue entry: waiting or running, uploaded, failed. */
export type EntryStatus = 0 | 1 | 2

/** A confirmed batch goes ahead of what still waits, runs or failed; earlier uploaded entries leave. */
export function nextQueue<E extends { status: EntryStatus }>(
  added: readonly E[],
  queue: readonly E[],
): { queue: E[]; failed: number } {
  const kept = queue.filter((e) => e.status !== 1)
  return { queue: [...added, ...kept], failed: kept.filter((e) => e.status === 2).length }
}

export const entryId = (position: number, now: number, itemId: Id) => `${position}_${now}_${itemId}`

// ---- the sync -------------------------------------------------------------------------------------------

export interface SyncChoice {
  src: string
  exist: boolean
  selectNew: boolean
  matchItem: { item: { id: Id; name?: { en?: string } | null; pics: string[] } }
}

/** The picture a sync pair ends with: the source's, or the target's own when it stays chosen. */
export const chosenAddress = (p: SyncChoice) =>
  p.exist && !p.selectNew ? (p.matchItem.item.pics[0] ?? '') : p.src

/**
 * The bind of a sync: one entry per pair, existing pairs first. Only a picture the bucket holds can be bound by
 * its key, so a pair whose chosen picture lies elsewhere is left out and its item keeps what it has.
 */
export function syncEntries<P extends SyncChoice>(
  existing: readonly P[],
  matched: readonly P[],
  stored: (address: string) => boolean,
): { sent: P[]; imageUrlList: { key: string; name: string; itemId: Id }[] } {
  const sent = [...existing, ...matched].filter((p) => stored(chosenAddress(p)))
  return {
    sent,
    imageUrlList: sent.map((p) => ({
      key: getKeyFromUrl(chosenAddress(p)),
      name: p.matchItem.item.name?.en ?? '',
      itemId: p.matchItem.item.id,
    })),
  }
}

// ---- batch delete ------------------------------------------------------------------------------------------

const shown = (category: ImageCategory, item: ImageItem) => !category.searchHide && !item.searchHide

/** Select-all with the box's new value: only shown items with a picture take it; every other is unselected. */
export function selectAll(list: ImageCategory[], value: boolean): void {
  for (const category of list)
    for (const item of category.saleItems) {
      const next = value && shown(category, item) && hasPicture(item)
      if (item.selected !== next) item.selected = next
    }
}

export function selectedCount(list: readonly ImageCategory[]): number {
  let n = 0
  for (const category of list) for (const item of category.saleItems) if (item.selected) n++
  return n
}

export function selectAllState(delable: number, selected: number) {
  return {
    selectAll: delable > 0 && delable === selected,
    isIndeterminate: selected > 0 && selected < delable,
  }
}

/** The removal entries of the shown selected items, the first 1000 in category and item order. */
export function deleteEntries(list: readonly ImageCategory[]): {
  entries: { itemId: Id; key: ''; name: string }[]
  items: ImageItem[]
  total: number
} {
  const items: ImageItem[] = []
  let total = 0
  for (const category of list)
    for (const item of category.saleItems) {
      if (!item.selected || !shown(category, item)) continue
      total++
      if (items.length < MAX_DELETE_ENTRIES) items.push(item)
    }
  return {
    entries: items.map((item) => ({ itemId: item.id, key: '', name: item.name?.en ?? '' })),
    items,
    total,
  }
}
