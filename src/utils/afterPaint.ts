// Work for the frame after this one: queued from the next frame's callback, it runs once that frame is painted.

/** Runs `work` in a task after the next frame has been painted. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0))
}
