// A closed dialog costs its page's mount a teleport, an overlay, a focus trap and a transition: it is made the
// first time it is asked for instead, made closed and opened a tick later, so that it still fades in.
import { computed, nextTick, ref, watch, type Ref } from 'vue'

/** `made`: whether the dialog exists yet; `open`: its shown flag, once it exists. */
export function useFirstShown(shown: Readonly<Ref<boolean>>) {
  const made = ref(shown.value)
  const ready = ref(shown.value)
  watch(shown, (value) => {
    if (!value || made.value) return
    made.value = true
    void nextTick(() => {
      ready.value = true
    })
  })
  return { made, open: computed(() => ready.value && shown.value) }
}
