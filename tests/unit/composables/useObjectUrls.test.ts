/*
 * Checks who owns object URLs: those made or adopted through `useObjectUrls` are revoked on
 * release, and foreign ones are left alone. The `URL` functions are mocked, so revocations land in
 * `revoked` in order and can be compared with what `has` still reports. The last test ends an
 * effect scope, as an unmounting component would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useObjectUrls, type ObjectUrls } from '@/composables/useObjectUrls'

let revoked: string[]
beforeEach(() => {
  revoked = []
  let n = 0
  // Numbering restarts at 0 for each test, so the cases can name `blob:made-0` and `blob:made-1`
  // in advance.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:made-${n++}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
})
afterEach(() => vi.restoreAllMocks())

const blob = () => new Blob(['x'])

describe('object addresses', () => {
  type Case = [string, (urls: ObjectUrls) => void, string[], string[]]
  it.each<Case>([
    [
      'made, then released one by one',
      (u) => (u.make(blob()), u.release('blob:made-0')),
      ['blob:made-0'],
      [],
    ],
    [
      'one not made here is left alone',
      (u) => (u.make(blob()), u.release('blob:elsewhere'), u.release(undefined)),
      [],
      ['blob:made-0'],
    ],
    [
      'released once only',
      (u) => (u.make(blob()), u.release('blob:made-0'), u.release('blob:made-0')),
      ['blob:made-0'],
      [],
    ],
    [
      'all but those still shown',
      (u) => {
        u.make(blob())
        u.make(blob())
        u.adopt('blob:read')
        // Of the three held URLs only `blob:made-1` is listed, so the other two are revoked. The
        // https address was never held, and listing it does not make `has` report it.
        u.keepOnly(['blob:made-1', 'https://shown.example/a.jpg'])
      },
      ['blob:made-0', 'blob:read'],
      ['blob:made-1'],
    ],
    [
      'every one at once',
      (u) => (u.make(blob()), u.adopt('blob:read'), u.releaseAll()),
      ['blob:made-0', 'blob:read'],
      [],
    ],
  ])('%s', (_case, act, released, kept) => {
    const urls = useObjectUrls()
    act(urls)
    expect(revoked).toEqual(released)
    for (const url of ['blob:made-0', 'blob:made-1', 'blob:read'])
      expect(urls.has(url)).toBe(kept.includes(url))
  })

  it('all that are left go when the component goes away', () => {
    const scope = effectScope()
    const urls = scope.run(() => useObjectUrls())!
    urls.make(blob())
    urls.adopt('blob:read')
    urls.release('blob:made-0')
    scope.stop()
    expect(revoked).toEqual(['blob:made-0', 'blob:read'])
  })
})
