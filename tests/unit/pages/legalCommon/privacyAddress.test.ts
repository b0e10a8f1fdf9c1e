/*
 * Feeds fixed addresses to geturl and compares the result: the part before the first "#", followed
 * by "#/privacypolicy".
 */
import { describe, expect, it } from 'vitest'
import { geturl } from '@/pages/legalCommon/privacyAddress'

describe('geturl', () => {
  // A "#" cuts the address only after position 0, so "#/survey" stays whole and gains the suffix.
  it.each([
    [
      'no "#": the whole address',
      'https://app.example.com/release/',
      'https://app.example.com/release/#/privacypolicy',
    ],
    [
      'a route after the "#" is dropped',
      'https://app.example.com/release/#/survey',
      'https://app.example.com/release/#/privacypolicy',
    ],
    ['"#" at position 0: the whole address', '#/survey', '#/survey#/privacypolicy'],
    [
      'a query before the "#" is kept',
      'https://app.example.com/beta/?from=mail&id=7#/servicesagreement',
      'https://app.example.com/beta/?from=mail&id=7#/privacypolicy',
    ],
    [
      'a second "#": cut at the first',
      'file:///android_asset/www/index.html#/survey#part',
      'file:///android_asset/www/index.html#/privacypolicy',
    ],
  ])('%s', (_case, address, url) => {
    expect(geturl(address)).toBe(url)
  })
})
