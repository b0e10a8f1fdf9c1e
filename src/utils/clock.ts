// The one clock of the app, so tests can fix "now".
export const clock = {
  now: (): number => Date.now(),
}
