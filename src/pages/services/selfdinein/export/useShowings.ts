// Runs a step each time a page is shown: when it is made, and each time the kept-alive tabs page shows it again.
import { onActivated, onMounted } from 'vue'

export function onEachShowing(step: () => void): void {
  let activatedOnce = false
  onMounted(step)
  onActivated(() => {
    // The first activation comes with the mount.
    if (activatedOnce) step()
    activatedOnce = true
  })
}
