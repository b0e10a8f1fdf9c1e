/*
 * Checks the outcomes of an upload: `uploaded`, `failed`, or `dropped` when another is running or
 * the component has gone. The sender is a promise the test settles by hand, so each state can be
 * examined midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePictureUpload } from '@/composables/usePictureUpload'

const form = { url: 'https://bucket.example/', fields: {}, key: 'k/a.jpg', blob: new Blob(['x']) }

function held() {
  let finish: (stored: boolean) => void = () => {}
  const send = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
  // `finish` is replaced only when `send` runs, so this wrapper looks it up at call time.
  // Returning `finish` itself would hand out the initial empty function.
  return { send, finish: (stored: boolean) => finish(stored) }
}

describe('picture upload', () => {
  it.each([
    [true, 'uploaded'],
    [false, 'failed'],
  ])('the bucket stored it: %s gives %s, and the busy mark goes', async (stored, outcome) => {
    const { send, finish } = held()
    const upload = usePictureUpload(send)
    const pending = upload.upload(form)
    expect(upload.uploading.value).toBe(true)
    finish(stored)
    await expect(pending).resolves.toBe(outcome)
    expect(upload.uploading.value).toBe(false)
  })

  it('one at a time: a second upload while one runs sends nothing', async () => {
    const { send, finish } = held()
    const upload = usePictureUpload(send)
    const first = upload.upload(form)
    await expect(upload.upload(form)).resolves.toBe('dropped')
    expect(send).toHaveBeenCalledTimes(1)
    finish(true)
    await expect(first).resolves.toBe('uploaded')
  })

  it('an upload that ends after the component is gone changes nothing', async () => {
    const { send, finish } = held()
    const scope = effectScope()
    const upload = scope.run(() => usePictureUpload(send))!
    const pending = upload.upload(form)
    // The scope ends before the sender settles, so even a stored picture is reported as `dropped`.
    scope.stop()
    finish(true)
    await expect(pending).resolves.toBe('dropped')
  })
})
