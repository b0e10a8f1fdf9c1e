// Types of scripts/lib.mjs for the tests that import it.
export interface Machine {
  chromium: boolean
  cjkFont: boolean
  root: boolean
  apt: boolean
}
export type SetupPlan =
  { action: 'none' } | { action: 'install'; packages: string[] } | { action: 'message'; text: string }

/**
 * True only for exit status 0: a command that cannot be started or is killed by a signal has a
 * null status, so it gives false.
 */
export function run(cmd: string, args: string[], opts?: object): boolean
export function ensureInstalled(): void
export const CHROMIUM_PACKAGE: string
export const CJK_FONT_PACKAGE: string
export function setupPlan(machine: Machine): SetupPlan
export function ensureSystemPackages(): void
export function startBackend(args: string[]): Promise<{ url: string; pid: number; stop: () => void }>
export function chromiumPath(): string
export function median(xs: number[]): number
/**
 * Takes an existing figure without interpolating: p 50 of 5 figures gives ceil(2.5) - 1 = index 2,
 * the third.
 */
export function percentile(sorted: number[], p: number): number
