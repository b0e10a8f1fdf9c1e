// @vitest-environment node
// The demo's posts at Google: a created post with its name and state, the relay's answer without a name, a change
// by its mask, a removal, and Google's pictures on the other host name.
import { describe, expect, it } from 'vitest'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const POSTS = '/dashboard/merchant/gmb/localPosts'
const POST = '/dashboard/merchant/gmb/localPost'
const query = `merchantId=${encodeURIComponent(MERCHANT.encrypted)}`

/**
 * The scenario is spread last, so a gmb key in it would replace the whole default link, not merge
 * with it.
 */
async function world(scenario: Record<string, unknown> = {}) {
  const app = await demoBackend({ testControl: true })
  // The Google world is kept beside the state: each test starts from the seeded one.
  await app.inject({ method: 'POST', url: '/__demo/reset' })
  const headers = await signIn(app)
  const payload = { gmb: { linked: true, status: 'verified' }, ...scenario }
  await app.inject({ method: 'POST', url: '/__demo/state', headers: JSON_TYPE, payload })
  // An empty response body becomes null, because parsing it as JSON would throw. The content type
  // is added only when there is a body, and "more" is appended after the merchant id, so it has to
  // start with "&".
  const send = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: object, more = '') => {
    const res = await app.inject({
      method,
      url: `${path}?${query}${more}`,
      headers: body ? { ...headers, ...JSON_TYPE } : headers,
      payload: body ? JSON.stringify(body) : undefined,
    })
    return { status: res.statusCode, answer: res.body ? res.json() : null }
  }
  const list = async () => (await send('GET', POSTS)).answer.localPosts as Record<string, unknown>[]
  return { send, list }
}

const update = {
  languageCode: 'en',
  topicType: 'STANDARD',
  summary: 'Lunch',
  media: [{ sourceUrl: '/__bucket/m/1.jpg', mediaFormat: 'PHOTO' }],
  callToAction: null,
}

describe('demo posts', () => {
  it('names a created post, files it first as PROCESSING, and registers its photo', async () => {
    const { send, list } = await world()
    const { status, answer } = await send('POST', POST, update)
    expect(status).toBe(200)
    // The new name ends in n001, which relies on the reset in world: a post created earlier in a
    // shared world could have moved the numbering on.
    expect(answer).toMatchObject({
      summary: 'Lunch',
      state: 'PROCESSING',
      name: expect.stringMatching(/n001$/),
    })
    expect(Date.parse(answer.updateTime)).not.toBeNaN()
    // The photo sent as sourceUrl comes back with a name of its own and the same address under
    // googleUrl.
    expect(answer.media[0]).toMatchObject({ name: expect.any(String), googleUrl: '/__bucket/m/1.jpg' })
    // The null sent for the button is dropped from the post, not stored as null.
    expect(answer).not.toHaveProperty('callToAction')
    expect((await list())[0].name).toBe(answer.name)
  })

  it('answers without a name as often as test control asks, and files nothing then', async () => {
    // With a count of 1, the first create answers an empty object and the list stays at its six
    // seeded posts; the second create is named as usual, so the count has been used up.
    const { send, list } = await world({ gmbPosts: { unnamed: 1 } })
    expect((await send('POST', POST, update)).answer).toEqual({})
    expect(await list()).toHaveLength(6)
    expect((await send('POST', POST, update)).answer.name).toBeTruthy()
  })

  it('changes the masked fields only: a null takes one out, a photo list is registered', async () => {
    const { send, list } = await world()
    const [first] = await list()
    // The three masked fields cover three cases: summary is replaced, the null takes callToAction
    // out, and the empty media list is kept as an empty list. languageCode is outside the mask and
    // stays.
    const { answer } = await send('PUT', POST, {
      postName: first.name,
      updateMask: 'summary,callToAction,media',
      requestBody: { summary: 'New', callToAction: null, media: [] },
    })
    expect(answer).toMatchObject({ name: first.name, summary: 'New', media: [], languageCode: 'en' })
    expect(answer).not.toHaveProperty('callToAction')
    // A mask naming a field that posts do not take is refused with 400 rather than ignored.
    const refused = await send('PUT', POST, {
      postName: first.name,
      updateMask: 'title',
      requestBody: {},
    })
    expect(refused.status).toBe(400)
  })

  it('removes a post by name; an unknown one is a 404', async () => {
    const { send, list } = await world()
    const [first] = await list()
    // The list is typed with unknown values, hence String. The name is encoded because it goes
    // into the query string.
    const postName = `&postName=${encodeURIComponent(String(first.name))}`
    expect((await send('DELETE', POST, undefined, postName)).status).toBe(200)
    expect((await list()).map((p) => p.name)).not.toContain(first.name)
    // The first delete took the post out of the list, so the same name is now unknown.
    expect((await send('DELETE', POST, undefined, postName)).status).toBe(404)
  })

  it("lists Google's pictures on the other host name", async () => {
    const { list } = await world()
    const [first] = await list()
    const media = first.media as { googleUrl: string }[]
    // The address must be absolute and on the numeric loopback host, with the port optional, so
    // the page loads the picture from another origin than one opened under a host name.
    expect(media[0].googleUrl).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/fixtures\/pictures\/.+\.jpg$/)
  })
})
