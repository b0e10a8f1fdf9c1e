/*
 * Checks how the set-up step turns the state of a machine into a plan: do nothing, install
 * packages, or print a message for the user.
 */
import { describe, expect, it } from 'vitest'
import { setupPlan, type Machine } from '../../../scripts/lib.mjs'

/**
 * A machine that lacks nothing. Each row overrides only the fields it is about.
 */
const ready: Machine = { chromium: true, cjkFont: true, root: true, apt: true }

describe('machine set-up of the test command', () => {
  // Missing rights matter only when something has to be installed, so the second row still gives
  // 'none'. Installing needs both root and apt; without either one the plan is a message. The
  // `CHROMIUM_PATH` hint appears only when Chromium is missing, since it does not help with a
  // font.
  it.each<[Partial<Machine>, ReturnType<typeof setupPlan>]>([
    [{}, { action: 'none' }],
    [{ root: false, apt: false }, { action: 'none' }],
    [{ chromium: false }, { action: 'install', packages: ['chromium'] }],
    [{ cjkFont: false }, { action: 'install', packages: ['fonts-wqy-microhei'] }],
    [
      { chromium: false, cjkFont: false },
      { action: 'install', packages: ['chromium', 'fonts-wqy-microhei'] },
    ],
    [
      { chromium: false, root: false },
      {
        action: 'message',
        text: 'Missing Chromium (the end-to-end tests cannot run): as root, run "apt-get install chromium", or set CHROMIUM_PATH to a Chromium build.',
      },
    ],
    [
      { cjkFont: false, root: false },
      {
        action: 'message',
        text: 'Missing a font with Chinese glyphs (screenshots of Chinese screens will show boxes): as root, run "apt-get install fonts-wqy-microhei".',
      },
    ],
    [
      { chromium: false, cjkFont: false, root: false },
      {
        action: 'message',
        text: 'Missing Chromium and a font with Chinese glyphs (the end-to-end tests cannot run): as root, run "apt-get install chromium fonts-wqy-microhei", or set CHROMIUM_PATH to a Chromium build.',
      },
    ],
    [
      { chromium: false, apt: false },
      {
        action: 'message',
        text: 'Missing Chromium (the end-to-end tests cannot run): install the packages chromium or their like, or set CHROMIUM_PATH to a Chromium build.',
      },
    ],
  ])('%j: %j', (machine, plan) => {
    expect(setupPlan({ ...ready, ...machine })).toEqual(plan)
  })
})
