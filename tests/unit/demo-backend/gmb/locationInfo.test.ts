// @vitest-environment node
// The demo's location-info saves and category search: a group stored into the owner's record exactly as sent,
// published, pending or differing by scenario, and Google's category search by the words of the filter.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const GMB = '/dashboard/merchant/gmb/'
const url = (path: string, extra = '') =>
  `${GMB}${path}?merchantId=${encodeURIComponent(MERCHANT.encrypted)}${extra}`

/**
 * The scenario is spread beside the link, so a test adds its own top-level keys; a gmb key would
 * replace the link settings as a whole.
 */
async function linked(scenario: Record<string, unknown> = {}) {
  const app = await demoBackend({ testControl: true })
  const headers = await signIn(app)
  await setState(app, { gmb: { linked: true, status: 'verified' }, ...scenario })
  return { app, headers }
}

const setState = (app: FastifyInstance, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__demo/state', headers: JSON_TYPE, payload })

const get = async (app: FastifyInstance, headers: Record<string, string>, path: string, extra = '') =>
  app.inject({ method: 'GET', url: url(path, extra), headers })

const save = (app: FastifyInstance, headers: Record<string, string>, payload: unknown) =>
  app.inject({
    method: 'PUT',
    url: url('locationInfo'),
    headers: { ...headers, ...JSON_TYPE },
    payload: JSON.stringify(payload),
  })

describe('demo location-info save', () => {
  // The closing time is hour 24 with no minutes. The save has to keep that form, neither turning
  // it into hour 0 nor adding zero minutes.
  const periods = [
    {
      openDay: 'TUESDAY',
      openTime: { hours: 9, minutes: 30 },
      closeDay: 'TUESDAY',
      closeTime: { hours: 24 },
    },
  ]
  // Each case starts from diffMask "title,moreHours" and pendingMask "title", then saves title and
  // regularHours. Publishing takes title out of both masks; "pending" takes it out of the first
  // and lists both saved fields in the second; "diff" does the reverse. moreHours is not saved, so
  // it stays in diffMask throughout.
  const cases: [string, Record<string, unknown>, { diffMask: string; pendingMask: string }][] = [
    ['publish', {}, { diffMask: 'moreHours', pendingMask: '' }],
    [
      'pending',
      { gmbEditInfo: { onSave: 'pending' } },
      { diffMask: 'moreHours', pendingMask: 'title,regularHours' },
    ],
    [
      'diff',
      { gmbEditInfo: { onSave: 'diff' } },
      { diffMask: 'title,moreHours,regularHours', pendingMask: '' },
    ],
  ]
  it.each(cases)(
    '%s: the owner record takes the fields as sent; the masks follow',
    async (_, scenario, masks) => {
      // gmbEdit sets the starting masks and gmbEditInfo sets what a save does. They are separate
      // keys, so spreading the scenario does not overwrite the masks.
      const { app, headers } = await linked({
        gmbEdit: { masks: { diffMask: 'title,moreHours', pendingMask: 'title' } },
        ...scenario,
      })
      // Read before the save, because Google's old title is needed to show that a pending or
      // differing save does not reach Google's record.
      const before = (await get(app, headers, 'locationGoogleUpdate')).json().googleUpdate.location
      const body = { title: 'Golden Gate Noodles', regularHours: { periods } }
      const answer = await save(app, headers, { updateMask: 'title,regularHours', requestBody: body })
      expect(answer.statusCode).toBe(200)
      const owner = (await get(app, headers, 'locationInfo')).json().locationInfo
      expect(owner).toMatchObject(body)
      // toMatchObject above would let extra keys inside the periods pass; this exact comparison
      // would not.
      expect(owner.regularHours).toEqual({ periods })
      const { googleUpdate } = (await get(app, headers, 'locationGoogleUpdate')).json()
      expect(googleUpdate).toMatchObject(masks)
      // The first parameter holds the case name. Only "publish" copies the new title to Google's
      // record; in the other two cases the owner's record alone has changed.
      expect(googleUpdate.location.title).toBe(_ === 'publish' ? 'Golden Gate Noodles' : before.title)
    },
  )

  it('refuses a save without a mask or without a linked location', async () => {
    const { app, headers } = await linked()
    // The location is still linked here, so the missing mask is the only reason for the 400. The
    // link is dropped afterwards, and a save with a mask is then refused too.
    expect((await save(app, headers, { requestBody: { title: 'x' } })).statusCode).toBe(400)
    await setState(app, { gmb: { linked: false } })
    expect((await save(app, headers, { updateMask: 'title', requestBody: { title: 'x' } })).statusCode).toBe(
      400,
    )
  })
})

describe('demo category search', () => {
  // The words of a filter are joined by underscores and already percent-encoded, since url appends
  // them as they are: "bar_%26_grill" arrives as "bar_&_grill" and finds "Bar & grill". A filter
  // without a match gives an empty list, not an error.
  const cases: [string, string[]][] = [
    ['bar_%26_grill', ['Bar & grill']],
    ['noodle', ['Noodle shop']],
    ['korean_barbecue', ['Korean barbecue restaurant']],
    ['thai_food', []],
  ]
  it.each(cases)('filter %s finds %j', async (filter, names) => {
    const { app, headers } = await linked()
    const { categories } = (await get(app, headers, 'categoriesList', `&filter=${filter}`)).json()
    expect(categories.map((c: { displayName: string }) => c.displayName)).toEqual(names)
  })

  it('"restaurant" offers many, each with a name and its kinds of more hours', async () => {
    const { app, headers } = await linked()
    const { categories } = (await get(app, headers, 'categoriesList', '&filter=restaurant')).json()
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(categories.length).toBeGreaterThan(10)
    for (const category of categories) {
      expect(category.name).toMatch(/^categories\/gcid:/)
      expect(Array.isArray(category.moreHoursTypes)).toBe(true)
    }
  })
})
