// @vitest-environment node
// The demo's answers to the location edit page: Google's record with the masks test control sets, the posts of
// every topic type and state, the attributes in groups, the page links, and nothing without a linked location.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const GMB = '/dashboard/merchant/gmb/'
const url = (path: string) => `${GMB}${path}?merchantId=${encodeURIComponent(MERCHANT.encrypted)}`

/**
 * setState is a const declared further down. That works because this function runs only inside
 * tests, after the whole module has been evaluated.
 */
async function linked(scenario: Record<string, unknown> = {}) {
  const app = await demoBackend({ testControl: true })
  const headers = await signIn(app)
  await setState(app, { gmb: { linked: true, status: 'verified' }, ...scenario })
  return { app, headers }
}

const setState = (app: FastifyInstance, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__demo/state', headers: JSON_TYPE, payload })

const get = async (app: FastifyInstance, headers: Record<string, string>, path: string) =>
  app.inject({ method: 'GET', url: url(path), headers })

describe('demo location edit answers', () => {
  it("answers Google's record, the owner's until Google has one, with the masks test control sets", async () => {
    // The masks are plain comma-separated field names, and they are expected back exactly as set.
    const { app, headers } = await linked({
      gmbEdit: { masks: { diffMask: 'title,moreHours', pendingMask: 'websiteUri' } },
    })
    const { googleUpdate } = (await get(app, headers, 'locationGoogleUpdate')).json()
    expect(googleUpdate).toMatchObject({ diffMask: 'title,moreHours', pendingMask: 'websiteUri' })
    const owner = (await get(app, headers, 'locationInfo')).json().locationInfo
    // No Google record has been set yet, so the answer falls back to the owner's record, field for
    // field.
    expect(googleUpdate.location).toEqual(owner)
    // The owner record carries every field group, so the merge takes a value (or its absence) for each.
    expect(Object.keys(owner)).toEqual(
      expect.arrayContaining([
        'title',
        'categories',
        'profile',
        'openInfo',
        'phoneNumbers',
        'websiteUri',
        'storefrontAddress',
        'regularHours',
        'specialHours',
        'moreHours',
      ]),
    )
    // This payload leaves out "linked", yet the next read still answers, so test control keeps the
    // link it was given before. The Google record then stands alone: only its title comes back,
    // with no owner fields filled in.
    await setState(app, { gmb: { records: { google: { title: 'At Google' } } } })
    expect((await get(app, headers, 'locationGoogleUpdate')).json().googleUpdate.location).toEqual({
      title: 'At Google',
    })
  })

  it('serves posts of every topic type and state, as many as test control asks', async () => {
    const { app, headers } = await linked()
    const { localPosts } = (await get(app, headers, 'localPosts')).json()
    // Sets remove the repeats, so this checks that each kind occurs and no other, whatever the
    // number and order of the posts.
    expect(new Set(localPosts.map((p: { topicType: string }) => p.topicType))).toEqual(
      new Set(['STANDARD', 'OFFER', 'EVENT', 'ALERT']),
    )
    expect(new Set(localPosts.map((p: { state: string }) => p.state))).toEqual(
      new Set(['LIVE', 'REJECTED', 'PROCESSING']),
    )
    const picture = localPosts[0].media[0].googleUrl
    // The picture is fetched without session headers, as an image element on another origin might
    // do; the "*" header lets a page there read the bytes.
    const served = await app.inject({ method: 'GET', url: picture })
    expect([served.statusCode, served.headers['access-control-allow-origin']]).toEqual([200, '*'])
    // The number is the total to list, not an addition to the seeded posts.
    await setState(app, { gmbEdit: { posts: 60 } })
    expect((await get(app, headers, 'localPosts')).json().localPosts).toHaveLength(60)
  })

  it('serves the attributes of the four value types in several groups, and the page links', async () => {
    const { app, headers } = await linked()
    // attributesList describes which attributes exist, with their value types and groups; the
    // location's own values come from locationAttributes, read further below.
    const { attributeMetadata } = (await get(app, headers, 'attributesList')).json()
    const types = new Set(attributeMetadata.map((a: { valueType: string }) => a.valueType))
    expect(types).toEqual(new Set(['BOOL', 'ENUM', 'REPEATED_ENUM', 'URL']))
    expect(
      new Set(attributeMetadata.map((a: { groupDisplayName: string }) => a.groupDisplayName)).size,
    ).toBeGreaterThan(3)
    expect((await get(app, headers, 'locationAttributes')).json().attributes.length).toBeGreaterThan(0)
    expect((await get(app, headers, 'pageUrls')).json().menuLinks.name).toBe('attributes/url_menu')
  })

  it.each(['locationGoogleUpdate', 'localPosts', 'attributesList', 'locationAttributes', 'pageUrls'])(
    '%s refuses without a linked location',
    async (path) => {
      // Built without the linked helper on purpose: the session is valid but no location is
      // linked, so the 400 comes from the missing link. The body must not carry a statusCode field
      // either.
      const app = await demoBackend({ testControl: true })
      const headers = await signIn(app)
      const res = await get(app, headers, path)
      expect(res.statusCode).toBe(400)
      expect(res.json()).not.toHaveProperty('statusCode')
    },
  )
})
