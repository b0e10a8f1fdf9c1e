// The marketplaces' clock: test control fixes it, so a pause or a blackout ends when a test says; else the real one.
let fixed: number | null = null

export const thirdClock = {
  now: (): number => fixed ?? Date.now(),
  set(ms: number | null): void {
    fixed = ms
  },
}
