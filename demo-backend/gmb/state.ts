// A Google world per restaurant, standing in for Google and the backend's Google service: the connected
// account, the linked location, the location's standing at Google, and the owner's and Google's records.
import type { GmbAccount, GmbLocation } from '../../src/resources/tables/gmb'
import { fixture } from '../core/fixtures'
import type { MerchantPart } from '../core/registry'
import {
  anyText,
  boolean,
  list,
  nullable,
  number,
  object,
  oneOf,
  optional,
  RECORD,
  text,
} from '../core/shapes'

export const STANDINGS = [
  'code_request',
  'verification_required',
  'duplicate',
  'processing',
  'suspended',
  'verified',
  'unknow',
] as const
export type Standing = (typeof STANDINGS)[number]

export interface GmbWorld {
  /** The Google account is connected. */
  enable: boolean
  /** The linked location's id, "" while none is linked. */
  locationId: string
  /** When the location was last published to Google, epoch milliseconds. */
  updateAt: number | null
  standing: Standing
  placeId: string
  hasPendingEdits: boolean
  contact: { telephone1: string; telephone2: string }
  accounts: GmbAccount[]
  /** What the owner last submitted through the app. */
  ownerRecord: GmbLocation | null
  /** The location as Google shows it. */
  googleRecord: GmbLocation | null
  masks: { diffMask: string; pendingMask: string }
}

declare module '../core/state' {
  interface MerchantState {
    gmb: GmbWorld
  }
}

interface GmbFixture {
  contact: GmbWorld['contact']
  accounts: GmbAccount[]
  ownerRecord: GmbLocation | null
  googleRecord: GmbLocation | null
  masks: GmbWorld['masks']
}

/** A restaurant not connected yet, with the demo's Google accounts ready for the consent page. */
export function seedGmb(): GmbWorld {
  const seed = fixture<GmbFixture>('gmb.json')
  return {
    enable: false,
    locationId: '',
    updateAt: null,
    standing: 'verified',
    placeId: 'ChIJ-demo-7001',
    hasPendingEdits: false,
    contact: seed.contact,
    accounts: seed.accounts,
    ownerRecord: seed.ownerRecord,
    googleRecord: seed.googleRecord,
    masks: seed.masks,
  }
}

export const GMB_WORLD = object({
  enable: boolean,
  locationId: text(64),
  updateAt: nullable(number),
  standing: oneOf(...STANDINGS),
  placeId: text(256),
  hasPendingEdits: boolean,
  contact: object({ telephone1: anyText, telephone2: anyText }),
  accounts: list(RECORD, 50),
  ownerRecord: nullable(RECORD),
  googleRecord: nullable(RECORD),
  masks: object({ diffMask: anyText, pendingMask: anyText }),
})

export const gmbMerchant: MerchantPart = {
  seed: () => ({ gmb: seedGmb() }),
  // Files written before the section existed have none; they start unconnected.
  stored: { gmb: optional(GMB_WORLD) },
}

/** The location's id: the part of its resource name after the "/". */
export const locationIdOf = (location: GmbLocation) =>
  (location.name ?? '').slice((location.name ?? '').indexOf('/') + 1)
