/*
 * Checks that a stored phone number splits into a region code and the rest, and that the two parts
 * join into international form only if valid for the region.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneAvailable, phoneFormat } from '@/pages/gmb/editInfo/phone'

describe('a stored number split into its calling code and the rest', () => {
  // Spacing and punctuation of the rest stay as stored. Without a readable calling code the whole
  // text is kept under (US) +1.
  it.each([
    ['+86 138 0013 8000', '(CN) +86', '138 0013 8000'],
    ['+8613800138000', '(CN) +86', '13800138000'],
    ['+44 20 7946 0958', '(GB) +44', '20 7946 0958'],
    ['+81 3-1234-5678', '(JP) +81', '3-1234-5678'],
    ['(415) 555-0142', '(US) +1', '(415) 555-0142'],
    ['', '(US) +1', ''],
    ['+', '(US) +1', '+'],
  ])('%j → %s and %j', (stored, code, phone) => {
    expect(phoneFormat(stored)).toEqual({ code, phone, err: '' })
  })
})

describe('a number checked for its region', () => {
  it.each<[string, string, string | false]>([
    ['(US) +1', '415 555 0142', '+1 415 555 0142'],
    ['(CN) +86', '138 0013 8000', '+86 138 0013 8000'],
    ['(US) +1', '12', false],
    ['(XX) +0', '415 555 0142', false],
  ])('%s %j → %j', (code, phone, form) => {
    expect(isPhoneAvailable({ code, phone, err: '' })).toBe(form)
  })
})
