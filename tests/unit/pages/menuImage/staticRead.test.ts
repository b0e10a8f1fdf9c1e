/*
 * Reads stored pictures back through two routes. When the backend sits on its own address, the
 * picture is fetched and handed over as an object URL; otherwise the image element gets an address
 * to load itself. Each case first points the shared settings and the backend entry in localStorage
 * at a setup, then looks at both the returned source and the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSettings } from '@/services/Config'
import { readStoredPicture } from '@/pages/menuImage/staticRead'
import { mockFetch } from '../../support/fetch'

/**
 * A shallow copy taken before any test changes the settings, so that afterEach has the starting
 * values to put back.
 */
const saved = { ...appSettings }

describe('reading a stored picture back', () => {
  afterEach(() => {
    Object.assign(appSettings, saved)
    localStorage.clear()
  })

  function onS3(backend: string) {
    Object.assign(appSettings, {
      pictureBaseUrl: 'https://s3.example.com/pics/',
      pictureStorageHost: 's3.example.com',
      pictureBucketHost: 'https://pics',
    })
    // The backend address comes from localStorage rather than from appSettings, so both stores
    // must be filled before the read and reset after it.
    localStorage.setItem('appDiyEnv', backend)
  }

  // The 404 row pins that the status is not looked at: an error answer's body becomes an object
  // address just as a 200's does.
  it.each([200, 404])(
    'with the backend on its own address, a plain GET whose body (status %s) becomes an object address',
    async (status) => {
      onS3('https://api.gustora.example/')
      const fetch = mockFetch(new Response(new Blob(['bytes']), { status }))
      const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:made')
      const read = await readStoredPicture('https://s3.example.com/pics/m1/a b.jpg')
      expect(read).toEqual({ src: 'blob:made', objectUrl: true })
      const [sent] = fetch.sent
      expect(sent.url).toBe(
        'https://api.gustora.example/dashboard/merchant/menu/img/static/a%20b.jpg?merchantId=m1',
      )
      // No headers and no credentials: the request carries neither a token nor cookies.
      expect(sent.headers).toEqual({})
      const init = fetch.fn.mock.calls[0][1] as RequestInit
      expect(init.credentials).toBe('omit')
      expect(made).toHaveBeenCalledOnce()
    },
  )

  it.each([
    [
      'a backend on the page’s own host',
      '/',
      'https://s3.example.com/pics/m1/a.jpg',
      '/dashboard/merchant/menu/img/static/a.jpg?merchantId=m1',
    ],
    [
      'a picture on another host',
      'https://api.gustora.example/',
      'https://cdn.other.example/a.jpg',
      'https://cdn.other.example/a.jpg',
    ],
  ])('%s: the picture loads the address itself', async (_case, backend, address, src) => {
    onS3(backend)
    const fetch = mockFetch(new Response('x'))
    expect(await readStoredPicture(address)).toEqual({ src, objectUrl: false })
    // An empty list proves that no fetch was made, so objectUrl false also means there is nothing
    // to revoke.
    expect(fetch.sent).toEqual([])
  })

  it('rejects when no answer arrives', async () => {
    onS3('https://api.gustora.example/')
    mockFetch(new TypeError('Failed to fetch'))
    await expect(readStoredPicture('https://s3.example.com/pics/m1/a.jpg')).rejects.toThrow('Failed to fetch')
  })
})
