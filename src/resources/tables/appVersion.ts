import { defineTable, get } from './defineTable'

export interface HistoryEntry {
  version: string
  forceUpgrade: boolean
}

/** The latest release of the phone app and the releases before it. */
export interface AppVersionRecord {
  apkVersion: string
  apkDownloadURL: string
  isIosActivate: boolean
  isAndroidActivate: boolean
  forceUpgrade: boolean
  hisVersion: HistoryEntry[]
}

/** The latest version of the phone app, asked before anyone signs in. */
export const appVersionTable = defineTable('dashboard/merchant', {
  update: get<AppVersionRecord>('/system/apk'),
})
