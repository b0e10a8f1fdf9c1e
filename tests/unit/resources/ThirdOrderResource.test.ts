/*
 * Checks the marketplace resource from two sides: the names and order of its declared actions, and
 * the requests that four typical operations send. Each operation runs against a mocked fetch,
 * whose first recorded request is compared by method, full address and body. The four rows cover a
 * read, a write with query and body, a write with a body alone and a DELETE with a query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ThirdOrderResource } from '@/resources/ThirdOrderResource'
import { thirdOrderTable } from '@/resources/tables/thirdOrder'
import { resetClient } from '../support/client'
import { json, mockFetch } from '../support/fetch'

const BASE = 'https://api.example/dashboard/thirdOrder'

beforeEach(() => {
  resetClient()
})

describe('the marketplace resource', () => {
  // toEqual on the key list compares positions too, so moving an action fails this case just as
  // adding or removing one does.
  it('declares the 22 actions in order, the six no screen calls among them', () => {
    expect(Object.keys(thirdOrderTable.actions)).toEqual([
      'getThirdOrderMerchant',
      'getThirdOrderMerchantInfo',
      'setThirdMenuPremium',
      'setThirdOpeningHours',
      'getUberAuthUrl',
      'getUberStores',
      'getUberStoreInfo',
      'uberLink',
      'editThirdData',
      'setUberStatus',
      'getUberIntegration',
      'removeIntegration',
      'setUberEatsStatus',
      'getUberEatsStatus',
      'setPandaStatus',
      'getPandaStatus',
      'setFantuanStatus',
      'getFantuanStatus',
      'getGrubhubStatus',
      'setGrubhubStatus',
      'updateUberEatsStoreId',
      'removeUberEatsStoreLink',
    ])
  })

  it.each([
    [
      'a status read: the merchant id as its query',
      () => ThirdOrderResource.getUberEatsStatus({ merchantId: 'm1' }),
      'GET',
      `${BASE}/uber-eats/getRestaurantStatus?merchantId=m1`,
      null,
    ],
    [
      'a pause: the query and the status body',
      () =>
        ThirdOrderResource.setUberEatsStatus(
          { merchantId: 'm1' },
          { status: 'PAUSED', pausedUntil: '2024-05-01T14:15:00-04:00' },
        ),
      'POST',
      `${BASE}/uber-eats/setRestaurantStatus?merchantId=m1`,
      { status: 'PAUSED', pausedUntil: '2024-05-01T14:15:00-04:00' },
    ],
    [
      'a change of store: the merchant id in the body, no query',
      () => ThirdOrderResource.updateUberEatsStoreId({ merchantId: 'm1', storeId: 'S2' }),
      'PUT',
      `${BASE}/uber-eats/updateLink`,
      { merchantId: 'm1', storeId: 'S2' },
    ],
    [
      'a removal: the query of a DELETE',
      () => ThirdOrderResource.removeUberEatsStoreLink({ merchantId: 'm1' }),
      'DELETE',
      `${BASE}/uber-eats/removeIntegration?merchantId=m1`,
      null,
    ],
  ])('sends %s', async (_, call, method, url, body) => {
    const { sent } = mockFetch(json({}))
    await call()
    // The method is compared as it stands, so it must reach fetch in upper case.
    expect(sent[0].method).toBe(method)
    expect(sent[0].url).toBe(url)
    // A request without a body is recorded as null. The store change repeats its whole argument
    // here, because its address carries no merchant id.
    expect(sent[0].json).toEqual(body)
  })
})
