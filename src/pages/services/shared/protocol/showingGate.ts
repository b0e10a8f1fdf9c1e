// When a page inside the kept-alive service tabs page loads: once per showing. Its creation is also reported
// as a showing, and that pair loads once.

export interface ShowingGate {
  /** The page was created or shown again: loads unless a load since the last hiding already ran. */
  show(): void
  /** The page was hidden behind another screen. */
  hide(): void
  /** A load ran by another road (a session change, a reload after a save). */
  markInited(): void
  readonly inited: boolean
}

export function showingGate(load: () => void): ShowingGate {
  let inited = false
  return {
    show() {
      if (inited) return
      inited = true
      load()
    },
    hide() {
      inited = false
    },
    markInited() {
      inited = true
    },
    get inited() {
      return inited
    },
  }
}
