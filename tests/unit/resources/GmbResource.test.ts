/*
 * Checks what GmbResource puts on the wire. The action table is inspected directly, then single
 * operations run against a mocked fetch, and the recorded method, address and body are compared
 * with the expected ones. The client is reset before each case, since resource calls depend on
 * shared client settings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GmbResource } from '@/resources/GmbResource'
import { gmbTable } from '@/resources/tables/gmb'
import { resetClient } from '../support/client'
import { json, mockFetch } from '../support/fetch'

describe('GmbResource on the wire', () => {
  beforeEach(() => resetClient())

  // The fixed count makes an added or dropped action fail here, so the number has to change
  // together with the table.
  it('has the 36 actions of the section, all under "/gmb/"', () => {
    const actions = Object.values(gmbTable.actions)
    expect(actions).toHaveLength(36)
    expect(actions.every((a) => a.path.startsWith('/gmb/'))).toBe(true)
  })

  it.each([
    [
      'getMerchantInfo',
      () => GmbResource.getMerchantInfo({ merchantId: 'kR3' }),
      'GET',
      '/gmb/merchantInfo?merchantId=kR3',
      null,
    ],
    [
      'getAuthUrl',
      () => GmbResource.getAuthUrl({ merchantId: 'kR3', oauthType: 3 }),
      'GET',
      '/gmb/oauth2?merchantId=kR3&oauthType=3',
      null,
    ],
    [
      'removeAuth',
      () => GmbResource.removeAuth({ merchantId: 'kR3' }),
      'GET',
      '/gmb/removeIntegration?merchantId=kR3',
      null,
    ],
    [
      'delPost',
      () => GmbResource.delPost({ merchantId: 'kR3', postName: 'p/1' }),
      'DELETE',
      '/gmb/localPost?merchantId=kR3&postName=p%2F1',
      null,
    ],
    [
      'changeLocationInfo',
      () =>
        GmbResource.changeLocationInfo(
          { merchantId: 'kR3' },
          { updateMask: 'title', requestBody: { title: 'A' } },
        ),
      'PUT',
      '/gmb/locationInfo?merchantId=kR3',
      { updateMask: 'title', requestBody: { title: 'A' } },
    ],
  ])('%s', async (_, call, method, address, body) => {
    const fetch = mockFetch(json({}))
    await call()
    const [sent] = fetch.sent
    // Upper-casing keeps the check independent of how the method is spelled when it reaches fetch.
    expect(sent.method.toUpperCase()).toBe(method)
    expect(sent.url).toBe(`https://api.example/dashboard/merchant${address}`)
    expect(sent.json).toEqual(body)
  })

  // Left unencoded, "&" would begin a second parameter and "#" would turn the rest into a
  // fragment, leaving merchantId as "a" beside a stray key "b". The list of keys rules that out.
  it('keeps a merchant id that holds "&" or "#" inside its one value', async () => {
    const fetch = mockFetch(json({}))
    await GmbResource.getStatus({ merchantId: 'a&b#c' })
    expect(fetch.sent[0].query.get('merchantId')).toBe('a&b#c')
    expect([...fetch.sent[0].query.keys()]).toEqual(['merchantId'])
  })
})
