/*
 * Checks the rules of the verification page, from the options offered to the resend button.
 * Postcard options first get their address as one text, which the label and the send plan then
 * read, so the tests run options through that step before using them. A plan either asks for an
 * addressee, sends directly, does nothing or reports the method as unsupported. Later a stored
 * record is recognised as started here or elsewhere, and a resend request is rebuilt from it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadNamespaces, t } from '@/lang'
import {
  addressString,
  optionLabel,
  readLastRecord,
  resendLabel,
  resendRequest,
  sendPlan,
  withAddressStrings,
  type GmbVerificationOption,
} from '@/pages/gmb/verify/rules'

// The option labels are compared as translated text, so the gmb texts must be loaded before the
// first test.
beforeAll(() => loadNamespaces(['gmb']))

/**
 * It has no postal code, which is why the expected address texts below end in a blank.
 */
const POSTCARD: GmbVerificationOption = {
  verificationMethod: 'ADDRESS',
  addressData: {
    address: { addressLines: ['12 Oak St', 'Suite 4'], locality: 'Dayton', administrativeArea: 'OH' },
    expectedDeliveryDaysRegion: 14,
  },
}

describe('the postcard address', () => {
  // The lines and the locality are joined with ", ", then come ", ", the area, a blank and the
  // postal code. The last two separators are written even around empty parts, so an empty address
  // gives a comma and two blanks.
  it.each([
    [
      'no postal code leaves one trailing blank',
      POSTCARD.addressData!.address!,
      '12 Oak St, Suite 4, Dayton, OH ',
    ],
    [
      'every part',
      { addressLines: ['12 Oak St'], locality: 'Dayton', administrativeArea: 'OH', postalCode: '45402' },
      '12 Oak St, Dayton, OH 45402',
    ],
    [
      'no lines: no leading separator',
      { locality: 'Dayton', administrativeArea: 'OH', postalCode: '45402' },
      'Dayton, OH 45402',
    ],
    ['nothing but the separators', {}, ',  '],
  ])('%s', (_, address, text) => {
    expect(addressString(address)).toBe(text)
  })

  it('is added to postcard options with an address only', () => {
    const [postcard, bare, sms] = withAddressStrings([
      POSTCARD,
      { verificationMethod: 'ADDRESS' },
      { verificationMethod: 'SMS', phoneNumber: '1' },
    ])
    expect(postcard.addressString).toBe('12 Oak St, Suite 4, Dayton, OH ')
    // The property has to be absent, not empty, on options without an address.
    expect(bare).not.toHaveProperty('addressString')
    expect(sms).not.toHaveProperty('addressString')
  })
})

describe('the option texts', () => {
  // Follows the page's order: the address text is added first, then the label is chosen and
  // translated, and an untranslated tail is appended if there is one. An unknown method has no
  // label and reads as an empty text.
  const text = (option: GmbVerificationOption) => {
    const label = optionLabel(withAddressStrings([option])[0])
    return label ? t(label.key, label.values) + (label.tail ?? '') : ''
  }
  // A postcard option without an address reads "No address" even if it carries a phone number; the
  // send plan below does use that number.
  it.each<[GmbVerificationOption, string]>([
    [POSTCARD, 'Mail to 12 Oak St, Suite 4, Dayton, OH '],
    [{ verificationMethod: 'ADDRESS', phoneNumber: '+1 555' }, 'No address'],
    [
      { verificationMethod: 'EMAIL', emailData: { user: 'owner', domain: 'x.example' } },
      'Send email to owner@x.example',
    ],
    [{ verificationMethod: 'PHONE_CALL', phoneNumber: '+1 937-555-0100' }, 'Call +1 937-555-0100'],
    [{ verificationMethod: 'SMS', phoneNumber: '+1 937-555-0100' }, 'Text +1 937-555-0100'],
    [{ verificationMethod: 'AUTO' }, 'Verify the location without additional user action'],
    [{ verificationMethod: 'VETTED_PARTNER' }, 'Used for vetted partners'],
    [{ verificationMethod: 'CARRIER_PIGEON' }, ''],
  ])('%j reads %j', (option, shown) => {
    expect(text(option)).toBe(shown)
  })
})

describe('what Send code does', () => {
  // The method is judged first, so AUTO is unsupported although a phone number is there. For a
  // supported method the plan then depends on which destination the option holds, and a direct
  // plan repeats that destination in sendTo for later display or resending.
  it.each<[string, GmbVerificationOption, ReturnType<typeof sendPlan>]>([
    [
      'a postcard asks for the addressee first',
      withAddressStrings([POSTCARD])[0],
      { kind: 'postcard', method: 'ADDRESS', addressString: '12 Oak St, Suite 4, Dayton, OH ', mailDays: 14 },
    ],
    [
      'an e-mail',
      { verificationMethod: 'EMAIL', emailData: { user: 'o', domain: 'x.example' } },
      {
        kind: 'direct',
        request: { languageCode: 'en', method: 'EMAIL', emailAddress: 'o@x.example' },
        sendTo: 'o@x.example',
      },
    ],
    [
      'a text message',
      { verificationMethod: 'SMS', phoneNumber: '+1 555' },
      {
        kind: 'direct',
        request: { languageCode: 'en', method: 'SMS', phoneNumber: '+1 555' },
        sendTo: '+1 555',
      },
    ],
    [
      'a postcard without an address but with a phone number takes the number',
      { verificationMethod: 'ADDRESS', phoneNumber: '+1 555' },
      {
        kind: 'direct',
        request: { languageCode: 'en', method: 'ADDRESS', phoneNumber: '+1 555' },
        sendTo: '+1 555',
      },
    ],
    ['a postcard with neither sends nothing', { verificationMethod: 'ADDRESS' }, { kind: 'nothing' }],
    ['AUTO is not supported', { verificationMethod: 'AUTO', phoneNumber: '+1 555' }, { kind: 'unsupported' }],
    ['VETTED_PARTNER is not supported', { verificationMethod: 'VETTED_PARTNER' }, { kind: 'unsupported' }],
    ['an unknown word is not supported', {}, { kind: 'unsupported' }],
  ])('%s', (_, option, plan) => {
    expect(sendPlan(option)).toEqual(plan)
  })

  // sendTo is a single field, and the method decides where it goes in the request: addressString,
  // emailAddress or phoneNumber. Without a method it goes nowhere, and the request carries an
  // empty method.
  it.each([
    [
      'a postcard repeats addressee, address and days',
      { verifyType: 'ADDRESS', sendTo: 'A, B ', mailerContact: 'Ann', mailDays: 14 },
      { languageCode: 'en', method: 'ADDRESS', mailerContact: 'Ann', addressString: 'A, B ', mailDays: 14 },
    ],
    [
      'an e-mail repeats the address',
      { verifyType: 'EMAIL', sendTo: 'o@x', mailerContact: '', mailDays: 0 },
      { languageCode: 'en', method: 'EMAIL', emailAddress: 'o@x' },
    ],
    [
      'a call repeats the number',
      { verifyType: 'PHONE_CALL', sendTo: '+1 555', mailerContact: '', mailDays: 0 },
      { languageCode: 'en', method: 'PHONE_CALL', phoneNumber: '+1 555' },
    ],
    [
      'one started elsewhere knows neither method nor destination',
      { verifyType: '', sendTo: '', mailerContact: '', mailDays: 0 },
      { languageCode: 'en', method: '' },
    ],
  ])('resend: %s', (_, last, request) => {
    expect(resendRequest(last)).toEqual(request)
  })
})

describe("the app's last record", () => {
  const NAME = 'locations/1/verifications/3'
  // A record counts as started here only if it has a method and its verification name equals the
  // current one. The method also picks the destination: the e-mail row holds both an address and a
  // number, and only o@x is taken. 06:30 UTC on March 2 is 22:30 on March 1 in Los Angeles, hence
  // the send date 03/01/2026, which is left out when there is no createTime.
  it.each([
    [
      'a postcard started here: its day in the restaurant zone',
      {
        method: 'ADDRESS',
        verification: { name: NAME, createTime: '2026-03-02T06:30:00Z' },
        mailerContact: 'Ann',
        mailDays: 14,
        addressString: 'A, B ',
      },
      {
        fromHere: true,
        verifyType: 'ADDRESS',
        sendDate: '03/01/2026',
        mailerContact: 'Ann',
        mailDays: 14,
        sendTo: 'A, B ',
      },
    ],
    [
      'an e-mail started here',
      { method: 'EMAIL', verification: { name: NAME }, emailAddress: 'o@x', phoneNumber: '+1 5' },
      { fromHere: true, verifyType: 'EMAIL', sendTo: 'o@x' },
    ],
    [
      'a text message started here',
      { method: 'SMS', verification: { name: NAME }, emailAddress: '', phoneNumber: '+1 5' },
      { fromHere: true, verifyType: 'SMS', sendTo: '+1 5' },
    ],
    [
      'another verification: started elsewhere',
      { method: 'SMS', verification: { name: 'other' } },
      { fromHere: false },
    ],
    ['no method: started elsewhere', { verification: { name: NAME } }, { fromHere: false }],
    ['an empty record: started elsewhere', {}, { fromHere: false }],
  ])('%s', (_, answer, reading) => {
    expect(readLastRecord(answer, NAME, 'America/Los_Angeles')).toEqual(reading)
  })
})

describe('the resend label', () => {
  // The countdown shows down to 1 second; at 0 the brackets disappear and the plain label is left.
  it.each([
    [42, 'Resend code(42s)'],
    [1, 'Resend code(1s)'],
    [0, 'Resend code'],
  ])('%i seconds: %s', (seconds, label) => {
    expect(resendLabel('Resend code', seconds)).toBe(label)
  })
})
