// Test control of the pictures: how many polls of an archive answer without its address.
import type { StatePatch } from '../core/registry'
import { integer, worded } from '../core/shapes'
import { downloads } from './downloads'

export const picturePatches: Readonly<Record<string, StatePatch>> = {
  downloadPolls: {
    shape: worded(integer(0, Number.MAX_SAFE_INTEGER), (name) => `${name} must be a whole number from 0`),
    apply: (polls: number) => (downloads.polls = polls),
  },
}
