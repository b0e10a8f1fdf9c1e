// @vitest-environment node
// The demo's reviews and photos of the linked location: pages under tokens, replies, registrations with their
// refusals and deletions.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const GMB = '/dashboard/merchant/gmb/'
/**
 * The merchant id is already the first query parameter, so extra has to start with "&":
 * url('medias', '&pageSize=200') ends in ?merchantId=<id>&pageSize=200.
 */
const url = (path: string, extra = '') => `${GMB}${path}?merchantId=${MERCHANT.encrypted}${extra}`

/**
 * Signs in first, then sets the state through test control. The patch is spread after gmb, so a
 * patch with a gmb key of its own would replace { linked: true } whole, not merge with it.
 */
async function linked(patch: Record<string, unknown> = {}) {
  const app = await demoBackend({ testControl: true })
  const headers = await signIn(app)
  const state = await app.inject({
    method: 'POST',
    url: '/__demo/state',
    headers: JSON_TYPE,
    payload: JSON.stringify({ gmb: { linked: true }, ...patch }),
  })
  // A refused patch fails here, before a test can mistake the wrong starting state for a wrong
  // answer.
  expect(state.statusCode).toBe(200)
  return { app, headers }
}

const call = async (
  app: FastifyInstance,
  headers: Record<string, string>,
  method: string,
  address: string,
  body?: unknown,
) => {
  // The JSON content type goes out only with a body, so GET and DELETE calls send neither.
  const res = await app.inject({
    method: method as 'GET',
    url: address,
    headers: body === undefined ? headers : { ...headers, ...JSON_TYPE },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  // An empty answer gives null, as parsing an empty text as JSON would throw.
  return { status: res.statusCode, body: res.body ? res.json() : null }
}

describe('demo reviews', () => {
  it('gives pages of ten under tokens, in each order', async () => {
    const { app, headers } = await linked()
    const pages: number[] = []
    let token = ''
    // The first request carries no token, and each later one carries the token of the answer
    // before it. An answer without nextPageToken turns into '' and ends the loop.
    do {
      const { body } = await call(
        app,
        headers,
        'GET',
        url('reviewsList', `&orderBy=rating${token ? `&pageToken=${token}` : ''}`),
      )
      pages.push(body.reviews.length)
      expect(body.totalReviewCount).toBe(25)
      token = body.nextPageToken ?? ''
    } while (token)
    // The 25 reviews split into two full pages and a rest of five; a token after the third page
    // would add a fourth entry here.
    expect(pages).toEqual([10, 10, 5])
    const { body } = await call(app, headers, 'GET', url('reviewsList', '&orderBy=rating%20desc'))
    expect(body.reviews[0].starRating).toBe('FIVE')
    // An order the backend does not know is refused, not replaced by a default one.
    expect((await call(app, headers, 'GET', url('reviewsList', '&orderBy=oldest'))).status).toBe(400)
  })

  it('keeps a reply and deletes it', async () => {
    const { app, headers } = await linked({ gmbPhotos: { reviews: 2 } })
    const { body } = await call(app, headers, 'GET', url('reviewsList', '&orderBy=updateTime%20desc'))
    const reviewName = body.reviews[0].name
    const put = await call(app, headers, 'PUT', url('reviewsReply'), {
      reviewName,
      requestBody: { comment: 'Thanks' },
    })
    expect(put.body).toEqual({ successful: true })
    // Asked in the same order as before, so the first review must still be the one replied to.
    const after = await call(app, headers, 'GET', url('reviewsList', '&orderBy=updateTime%20desc'))
    expect(after.body.reviews[0].reviewReply).toEqual({ comment: 'Thanks' })
    // The review is named in the query here, while the PUT names it in its body; the name is
    // encoded so that its characters cannot break the query apart.
    const del = await call(
      app,
      headers,
      'DELETE',
      url('reviewsReply', `&reviewName=${encodeURIComponent(reviewName)}`),
    )
    expect(del.body).toEqual({ successful: true })
  })
})

describe('demo photos', () => {
  const register = {
    mediaFormat: 'PHOTO',
    sourceUrl: '/__bucket/M/a.jpg',
    locationAssociation: { category: 'COVER' },
  }

  it('refuses the number of registrations asked, then copies the address into googleUrl', async () => {
    const { app, headers } = await linked({ gmbPhotos: { refuseUploads: 1 } })
    // A refused registration answers an empty object, and refuseUploads: 1 covers this first call
    // only, so the same body goes through the second time.
    expect((await call(app, headers, 'POST', url('media'), register)).body).toEqual({})
    const { body } = await call(app, headers, 'POST', url('media'), register)
    expect(body).toMatchObject({ googleUrl: '/__bucket/M/a.jpg', locationAssociation: { category: 'COVER' } })
    const list = await call(app, headers, 'GET', url('medias', '&pageSize=200'))
    // The new photo comes first in the list, under the name its registration answered.
    expect(list.body.mediaItems.map((m: { name: string }) => m.name)[0]).toBe(body.name)
    await call(app, headers, 'DELETE', url('media', `&mediaName=${encodeURIComponent(body.name)}`))
    const left = await call(app, headers, 'GET', url('medias', '&pageSize=200'))
    // The registered photo was a COVER at the head of the list. The COVER left now stands second,
    // so deleting by name took away the new photo alone.
    expect(
      left.body.mediaItems.map(
        (m: { locationAssociation: { category: string } }) => m.locationAssociation.category,
      ),
    ).toEqual(['ADDITIONAL', 'COVER', 'FOOD_AND_DRINK'])
  })
})
