// Test control of the Google world: `gmb` of POST /__demo/state sets the scenario.
import type { StatePatch } from '../core/registry'
import { boolean, nullable, number, object, oneOf, optional, RECORD, text } from '../core/shapes'
import { firstLocationId } from './handlers'
import { STANDINGS, type GmbWorld, type Standing } from './state'

/**
 * An absent field leaves that part of the world as it is. For `updateAt` and the two records null
 * is a value of its own and gets stored.
 */
interface GmbScenario {
  connected?: boolean
  /** Links the first account's first location (connecting too), or unlinks. */
  linked?: boolean
  status?: Standing
  /** "" for a location without one. */
  placeId?: string
  updateAt?: number | null
  hasPendingEdits?: boolean
  records?: { owner?: Record<string, unknown> | null; google?: Record<string, unknown> | null }
}

export const gmbPatches: Readonly<Record<string, StatePatch>> = {
  gmb: {
    shape: object({
      connected: optional(boolean),
      linked: optional(boolean),
      status: optional(oneOf(...STANDINGS)),
      placeId: optional(text(256)),
      updateAt: optional(nullable(number)),
      hasPendingEdits: optional(boolean),
      records: optional(object({ owner: optional(nullable(RECORD)), google: optional(nullable(RECORD)) })),
    }),
    // Edits a shallow copy and puts it back at the end. The order decides conflicts: `{ connected:
    // false, linked: true }` ends connected and linked, because `linked` is applied after
    // `connected`.
    apply: (scenario: GmbScenario, { merchant }) => {
      const world: GmbWorld = { ...merchant.gmb }
      if (scenario.connected !== undefined) world.enable = scenario.connected
      if (scenario.linked !== undefined) {
        // With no location in the first account this gives '', so the world becomes connected but
        // stays unlinked.
        world.locationId = scenario.linked ? firstLocationId(world) : ''
        if (scenario.linked) world.enable = true
      }
      // A world that is not connected holds no link, so `{ connected: false }` alone also unlinks.
      if (!world.enable) world.locationId = ''
      if (scenario.status) world.standing = scenario.status
      // Tested against undefined, since '' is a meaningful value here and a truth test would
      // ignore it.
      if (scenario.placeId !== undefined) world.placeId = scenario.placeId
      if (scenario.updateAt !== undefined) world.updateAt = scenario.updateAt
      if (scenario.hasPendingEdits !== undefined) world.hasPendingEdits = scenario.hasPendingEdits
      if (scenario.records?.owner !== undefined) world.ownerRecord = scenario.records.owner
      if (scenario.records?.google !== undefined) world.googleRecord = scenario.records.google
      merchant.gmb = world
    },
  },
}
