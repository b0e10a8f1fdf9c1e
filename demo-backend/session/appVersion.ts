// The phone app's update check: the latest release and the ones before it, as test control sets them.
import type { AppVersionRecord, appVersionTable } from '../../src/resources/tables/appVersion'
import type { Handler, HandlersOf } from '../core/handler'
import type { DemoState } from '../core/state'

/** The demo's latest release is the one the start page installs, so no dialog shows by default. */
export function defaultApkAnswer(): AppVersionRecord {
  return {
    apkVersion: '3.9.150',
    apkDownloadURL: 'https://downloads.gustora.example/merchant/gustora-merchant-3.9.150.apk',
    isIosActivate: true,
    isAndroidActivate: true,
    forceUpgrade: false,
    hisVersion: [
      { version: '3.9.150', forceUpgrade: false },
      { version: '3.9.140', forceUpgrade: false },
      { version: '3.9.120', forceUpgrade: false },
    ],
  }
}

// Kept beside the state rather than in it: a reset brings a new state and so the default answer back, and the
// answer never reaches the data file.
const answers = new WeakMap<DemoState, AppVersionRecord>()

export function apkAnswer(state: DemoState): AppVersionRecord {
  let current = answers.get(state)
  if (!current) {
    current = defaultApkAnswer()
    answers.set(state, current)
  }
  return current
}

/** Merges fields into the answer. */
export function patchApkAnswer(state: DemoState, patch: Partial<AppVersionRecord>): AppVersionRecord {
  const next = { ...apkAnswer(state), ...structuredClone(patch) }
  answers.set(state, next)
  return next
}

const update: Handler<AppVersionRecord> = ({ state }) => apkAnswer(state)

export const appVersionHandlers: HandlersOf<typeof appVersionTable> = { update }
