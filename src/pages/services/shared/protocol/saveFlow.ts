// The stages of a save, without any screen: silent stops, blocking checks, then every request awaited.

/** A card's own check: true when it passes; a failing one shows its own marks. */
export type Check = () => boolean

/** Runs the stops in order; the first that fails ends the run and the later ones do not run. */
export function passesStops(stops: readonly Check[]): boolean {
  for (const stop of stops) if (!stop()) return false
  return true
}

/** Runs every check, so each shows its own sign; passes only when none failed. */
export function passesChecks(checks: readonly Check[]): boolean {
  let passed = true
  for (const check of checks) if (!check()) passed = false
  return passed
}

/**
 * Waits until every request has settled, failed or not, reporting each failure as it arrives.
 * Resolves true only when none failed.
 */
export async function settleAll(
  requests: readonly Promise<unknown>[],
  onFailure: (error: unknown) => void,
): Promise<boolean> {
  let failed = false
  await Promise.all(
    requests.map((request) =>
      request.catch((error: unknown) => {
        failed = true
        onFailure(error)
      }),
    ),
  )
  return !failed
}

/** A failure already told the user its own way (not with the save's toast); it still counts as failed. */
export class ReportedFailure extends Error {
  constructor(readonly original: unknown) {
    super('reported')
  }
}

/** A request whose failure a page tells its own way; the save still waits for it and counts it. */
export function reportedApart(request: Promise<unknown>, report: (error: unknown) => void): Promise<unknown> {
  return request.catch((error: unknown) => {
    report(error)
    throw new ReportedFailure(error)
  })
}
