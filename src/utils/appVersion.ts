// The rules of the app update check: which answer shows the update dialog, whether it may be dismissed, and
// which buttons it offers. Pure, so every rule is tested without a device.
import type { MessageKey } from '@/lang'
import type { AppVersionRecord } from '@/resources/tables/appVersion'
import { isRecord } from './shape'

export type { AppVersionRecord, HistoryEntry } from '@/resources/tables/appVersion'

/** The installed version when the start page set none. */
export const FALLBACK_VERSION = '9.9.9'
/** Local-storage key of the refusal record. */
export const REFUSAL_KEY = 'VersionInfo'
/** A refusal holds back the dialog for the same version this long: three days. */
export const REFUSAL_MS = 259_200_000
/** A history this long without the installed version means the install is too old to keep running. */
const STALE_HISTORY_LENGTH = 4

/** What the dialog shows, once an answer asked for it. */
export interface UpdateOffer {
  lastVersion: string
  isIosActivate: boolean
  isAndroidActivate: boolean
  forceUpdate: boolean
  apkUrl: string
}

export interface UpdateDecision {
  visible: boolean
  offer: UpdateOffer
}

export interface Refusal {
  version: string
  refuseTime: number
}

/** "3.9.150" → 3009150: each part padded to three digits. Throws on a text that is no dotted number. */
export function versionNumber(text: string): number {
  const parts = text.split('.')
  if (parts.some((part) => !/^\d+$/.test(part))) throw new Error(`Not a version: "${text}"`)
  const padded = parts.map((part) =>
    part.length === 1 ? '00' + part : part.length === 2 ? '0' + part : part,
  )
  return Number(padded.join(''))
}

/** The installed version: the start page's value, else the fallback. */
export function installedVersion(windowValue: string | undefined): string {
  return windowValue || FALLBACK_VERSION
}

/**
 * Forced when the answer says so, when a forced release lies between the newest one and the installed one, or
 * when the installed version has dropped out of a history of four or more releases.
 */
export function isForced(
  record: Pick<AppVersionRecord, 'forceUpgrade' | 'hisVersion'>,
  installed: string,
): boolean {
  if (record.forceUpgrade === true) return true
  const history: unknown[] = Array.isArray(record.hisVersion) ? record.hisVersion : []
  if (history.length === 0) return false
  let forced = false
  let metInstalled = false
  for (const entry of history) {
    const { version, forceUpgrade } = isRecord(entry) ? entry : {}
    if (version === installed) {
      metInstalled = true
      break
    }
    if (forceUpgrade === true) forced = true
  }
  return forced || (!metInstalled && history.length >= STALE_HISTORY_LENGTH)
}

/** The stored refusal text as a record; null when there is none. Throws when the text cannot be read. */
export function parseRefusal(text: string | null): Partial<Refusal> | null {
  if (text === null) return null
  const parsed: unknown = JSON.parse(text)
  if (!isRecord(parsed)) throw new Error('Unreadable refusal record')
  return parsed as Partial<Refusal>
}

/** Shown unless the same latest version was turned down less than three days ago. */
export function isShown(opts: {
  forced: boolean
  refusal: Partial<Refusal> | null
  latest: string
  now: number
}): boolean {
  const { forced, refusal, latest, now } = opts
  if (forced) return true
  if (refusal === null) return true
  const { version, refuseTime } = refusal
  if (!version) return false
  return version !== latest || (typeof refuseTime === 'number' && now - refuseTime > REFUSAL_MS)
}

/**
 * The whole check on an update answer: null when no dialog is due at all, else the offer and whether it shows.
 * Throws when the answer or the stored refusal cannot be read.
 */
export function decideUpdate(opts: {
  answer: unknown
  installed: string
  isAndroid: boolean
  refusalText: () => string | null
  now: number
}): UpdateDecision | null {
  const { answer, installed, isAndroid, now } = opts
  if (!isRecord(answer)) throw new Error('Unreadable update answer')
  const { apkVersion, apkDownloadURL } = answer
  if (!apkVersion || !apkDownloadURL) return null
  if (typeof apkVersion !== 'string' || typeof apkDownloadURL !== 'string') {
    throw new Error('Unreadable update answer')
  }
  if (versionNumber(installed) >= versionNumber(apkVersion)) return null
  const isIosActivate = answer.isIosActivate === true
  if (!isAndroid && !isIosActivate) return null
  const record = answer as Partial<AppVersionRecord>
  const forced = isForced(
    { forceUpgrade: record.forceUpgrade === true, hisVersion: record.hisVersion ?? [] },
    installed,
  )
  // A forced update needs no refusal record, so a spoilt one cannot hide it.
  const visible =
    forced || isShown({ forced, refusal: parseRefusal(opts.refusalText()), latest: apkVersion, now })
  return {
    visible,
    offer: {
      lastVersion: apkVersion,
      isIosActivate,
      isAndroidActivate: answer.isAndroidActivate === true,
      forceUpdate: forced,
      apkUrl: apkDownloadURL,
    },
  }
}

export type UpdateAction = 'cancel' | 'appStore' | 'apkFile' | 'googlePlay'

export interface UpdateButton {
  action: UpdateAction
  label: MessageKey
  primary: boolean
}

/** The footer buttons, in their order. */
export function updateButtons(offer: UpdateOffer, isAndroid: boolean): UpdateButton[] {
  const buttons: UpdateButton[] = []
  if (!offer.forceUpdate) buttons.push({ action: 'cancel', label: 'base.cancel', primary: false })
  if (!isAndroid && offer.isIosActivate) buttons.push({ action: 'appStore', label: 'base.ok', primary: true })
  if (isAndroid && !offer.isAndroidActivate)
    buttons.push({ action: 'apkFile', label: 'base.ok', primary: true })
  if (isAndroid && offer.isAndroidActivate) {
    buttons.push({ action: 'apkFile', label: 'base.getApkFile', primary: true })
    buttons.push({ action: 'googlePlay', label: 'base.goGooglePlay', primary: true })
  }
  return buttons
}

/** Only a secure address may be handed to the system browser as the package download. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}
