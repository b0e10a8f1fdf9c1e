// @vitest-environment node
// The demo's Google side of the links and attributes saves: the kinds sent are replaced, a stored link is deleted
// by name, and masked attributes absent from the list are cleared.
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoBackend, JSON_TYPE, MERCHANT, signIn } from '../../support/demoBackend'

const GMB = '/dashboard/merchant/gmb/'
const url = (path: string, query = '') =>
  `${GMB}${path}?merchantId=${encodeURIComponent(MERCHANT.encrypted)}${query}`

/**
 * The JSON content type is merged into the returned headers, so put can send its hand-serialized
 * body with them; the reads and deletes here carry it as well.
 */
async function linked() {
  const app = await demoBackend({ testControl: true })
  const headers = await signIn(app)
  await app.inject({
    method: 'POST',
    url: '/__demo/state',
    headers: JSON_TYPE,
    payload: { gmb: { linked: true, status: 'verified' } },
  })
  return { app, headers: { ...headers, ...JSON_TYPE } }
}

const links = async (app: FastifyInstance, headers: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: url('pageUrls'), headers })).json()
const put = (app: FastifyInstance, headers: Record<string, string>, path: string, payload: unknown) =>
  app.inject({ method: 'PUT', url: url(path), headers, payload: JSON.stringify(payload) })

describe('demo page links saves', () => {
  it('replaces the kinds sent, names new links, sets the menu link and leaves the others', async () => {
    const { app, headers } = await linked()
    // Kept as the baseline for two later checks: the name of the stored pickup link, and the menu
    // links that must not change.
    const before = await links(app, headers)
    const pickup = before.foodTakeoutLinks[0]
    // One entry repeats a stored name and so changes that link; the other has no name and asks for
    // a new one. The request calls the kind "type", while the answer calls it placeActionType.
    const saved = await put(app, headers, 'pageUrls', {
      requestBody: [
        { name: pickup.name, uri: 'order.example.com/pickup', type: 'FOOD_TAKEOUT' },
        { uri: 'a.example', type: 'FOOD_DELIVERY' },
      ],
    })
    expect(saved.statusCode).toBe(200)
    const after = await links(app, headers)
    expect(after.foodTakeoutLinks).toEqual([
      { name: pickup.name, uri: 'order.example.com/pickup', placeActionType: 'FOOD_TAKEOUT' },
    ])
    // The exact list shows that the delivery kind now holds the sent link alone, under a name the
    // backend made up.
    expect(after.foodDeliveryLinks).toEqual([
      {
        name: expect.stringMatching(/placeActionLinks\//),
        uri: 'a.example',
        placeActionType: 'FOOD_DELIVERY',
      },
    ])
    // No entry of the menu kind was sent, so that kind is left as it was.
    expect(after.menuLinks).toEqual(before.menuLinks)
    // The menu link travels in the same request list but is an attribute: its name and type are
    // both the attribute name, and it is read back under uriValues rather than as a place action
    // link.
    await put(app, headers, 'pageUrls', {
      requestBody: [{ name: 'attributes/url_menu', uri: 'm.example', type: 'attributes/url_menu' }],
    })
    expect((await links(app, headers)).menuLinks.uriValues).toEqual([{ uri: 'm.example' }])
    // An empty list names no kind, so it succeeds and replaces nothing: the delivery link from the
    // first save is still there.
    expect((await put(app, headers, 'pageUrls', { requestBody: [] })).statusCode).toBe(200)
    expect((await links(app, headers)).foodDeliveryLinks).toHaveLength(1)
    expect(
      (await put(app, headers, 'pageUrls', { requestBody: [{ uri: 'x.example', type: 'WEB' }] })).statusCode,
    ).toBe(400)
  })

  it('deletes a stored link by its name; an unknown name is not found', async () => {
    const { app, headers } = await linked()
    const { name } = (await links(app, headers)).foodTakeoutLinks[0]
    // The name goes into the query string and has to be encoded, since link names contain slashes.
    const del = (n: string) =>
      app.inject({
        method: 'DELETE',
        url: url('placeActionLinks', `&placeActionLinksName=${encodeURIComponent(n)}`),
        headers,
      })
    expect((await del(name)).statusCode).toBe(200)
    expect((await links(app, headers)).foodTakeoutLinks).toEqual([])
    // The same name again: the first delete removed the link, so the second finds nothing.
    expect((await del(name)).statusCode).toBe(404)
  })
})

describe('demo attributes saves', () => {
  it('sets the listed attributes and clears the masked ones left out', async () => {
    const { app, headers } = await linked()
    // The mask names three attributes and the list carries two. The one in the mask but not in the
    // list, welcomes_lgbtq, is the one to be cleared; the other two take the values sent.
    const saved = await put(app, headers, 'locationAttributes', {
      updateMask: 'attributes/welcomes_lgbtq,attributes/wi_fi,attributes/pay_credit_card_types_accepted',
      requestBody: {
        attributes: [
          { name: 'attributes/wi_fi', valueType: 'ENUM', values: ['paid_wi_fi'] },
          {
            name: 'attributes/pay_credit_card_types_accepted',
            valueType: 'REPEATED_ENUM',
            repeatedEnumValue: { setValues: ['visa'], unsetValues: [] },
          },
        ],
      },
    })
    expect(saved.statusCode).toBe(200)
    const { attributes } = (
      await app.inject({ method: 'GET', url: url('locationAttributes'), headers })
    ).json()
    // Keyed by name so that the checks do not depend on the order of the answer.
    const byName = new Map(attributes.map((a: { name: string }) => [a.name, a]))
    expect(byName.has('attributes/welcomes_lgbtq')).toBe(false)
    expect(byName.get('attributes/wi_fi')).toMatchObject({ values: ['paid_wi_fi'] })
    expect(byName.get('attributes/pay_credit_card_types_accepted')).toMatchObject({
      repeatedEnumValue: { setValues: ['visa'], unsetValues: [] },
    })
    // This attribute is in neither the mask nor the list, so its stored value has to survive the
    // save.
    expect(byName.get('attributes/has_seating_outdoors')).toMatchObject({ values: [false] })
  })
})
