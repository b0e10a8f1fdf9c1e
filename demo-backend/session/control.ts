// Test control of the session area: the update answer (`apk`), the same for every restaurant.
import type { AppVersionRecord } from '../../src/resources/tables/appVersion'
import type { StatePatch } from '../core/registry'
import { anyText, boolean, list, object, partial } from '../core/shapes'
import { patchApkAnswer } from './appVersion'

export const sessionPatches: Readonly<Record<string, StatePatch>> = {
  // Fields merged into the update answer, which is kept beside the state (a reset brings the default back).
  apk: {
    shape: partial({
      apkVersion: anyText,
      apkDownloadURL: anyText,
      isIosActivate: boolean,
      isAndroidActivate: boolean,
      forceUpgrade: boolean,
      hisVersion: list(object({ version: anyText, forceUpgrade: boolean })),
    }),
    apply: (fields: Partial<AppVersionRecord>, { state }) => patchApkAnswer(state, fields),
  },
}
