/*
 * Checks which merchant id the section works with. The session's own id is used unless the session
 * type is exactly fromOMS, and only then does an encryptMerchantId in the address, before or after
 * the "#", take its place.
 */
import { describe, expect, it } from 'vitest'
import { gmbMerchantId } from '@/pages/gmb/section/merchantId'

const OWN = 'kR3vQ9xLm2Tz8WpA'
const base = 'https://m.example/release/'

describe('gmbMerchantId', () => {
  // The value ends at the next "&" or at the "#", and is percent-decoded once. ab%E0%A4 is a
  // cut-off UTF-8 sequence that cannot be decoded, so it is passed on as written instead of
  // throwing.
  it.each([
    ['owner session, no id in the address', '', `${base}#/main/gmb/index`, OWN],
    ['owner session ignores an id after the "#"', '', `${base}#/main/gmb/index?encryptMerchantId=other`, OWN],
    ['owner session ignores an id before it', '', `${base}?encryptMerchantId=other#/main/gmb/index`, OWN],
    ['back office, no id in the address', 'fromOMS', `${base}#/main/gmb/index`, OWN],
    [
      'back office, after the "#"',
      'fromOMS',
      `${base}#/main/gmb/index?a=1&encryptMerchantId=oms7&b=2`,
      'oms7',
    ],
    [
      'back office, last before the "#"',
      'fromOMS',
      `${base}?token=t&encryptMerchantId=oms7#/main/gmb/index`,
      'oms7',
    ],
    [
      'back office, encoded once',
      'fromOMS',
      `${base}?encryptMerchantId=a%2Bb%3D%3D#/main/gmb/index`,
      'a+b==',
    ],
    ['back office, malformed stays raw', 'fromOMS', `${base}?encryptMerchantId=ab%E0%A4#/x`, 'ab%E0%A4'],
    ['another type is no back office', 'fromOMSx', `${base}?encryptMerchantId=oms7#/x`, OWN],
  ])('%s', (_, type, href, id) => {
    expect(gmbMerchantId({ type, encryptMerchantId: OWN }, href)).toBe(id)
  })

  it('gives "" before the session knows its id', () => {
    expect(gmbMerchantId({ type: '' }, `${base}#/main/gmb/index`)).toBe('')
  })
})
