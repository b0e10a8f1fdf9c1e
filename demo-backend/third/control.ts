// Test control of the marketplaces: any field of the restaurant's marketplace state, laid over what its profile
// gives (so an account patched to "POS" first starts linked), and the marketplaces' clock.
import type { StatePatch } from '../core/registry'
import { anyText, boolean, integer, list, nullable, number, partial, RECORD } from '../core/shapes'
import { thirdClock } from './clock'
import { thirdOf, type ThirdState } from './state'

export const thirdPatches: Readonly<Record<string, StatePatch>> = {
  // Epoch milliseconds the marketplaces take for now; null gives the real clock back.
  thirdClock: { shape: nullable(number), apply: (ms: number | null) => thirdClock.set(ms) },
  third: {
    shape: partial({
      enableUbereats: boolean,
      enablePanda: boolean,
      enableFantuan: boolean,
      enableGrubhub: boolean,
      accounts: RECORD,
      histories: RECORD,
      settings: RECORD,
      uberStores: list(RECORD),
      uberIntegration: RECORD,
      uberStatus: RECORD,
      uberStoreInfo: RECORD,
      grubhubSchedule: list(RECORD),
      grubhubRefusal: anyText,
      uberChecksToActivate: integer(0, 100),
    }),
    apply: (fields: Partial<ThirdState>, { merchant }) =>
      Object.assign(thirdOf(merchant, thirdClock.now()), fields),
  },
}
