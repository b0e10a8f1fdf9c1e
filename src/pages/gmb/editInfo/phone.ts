// The phone lines of the location-info editor, read and checked with the phone-number parser (this editor's
// chunk only: its metadata is large).
import { isValidPhoneNumber, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js'
import { emptyPhone, PHONE_CODES, regionOf, type PhoneEdit } from './rules'

const US = '(US) +1'

/** The label of a parsed calling code: its region, else the first of the ten options with that code. */
function codeLabel(region: string | undefined, callingCode: string): string | null {
  if (region) return `(${region}) +${callingCode}`
  return PHONE_CODES.find((label) => label.endsWith(` +${callingCode}`)) ?? null
}

/** A stored number as a calling-code label and the number without it. */
export function phoneFormat(text: string | undefined): PhoneEdit {
  const stored = text ?? ''
  if (!stored.includes('+')) return { ...emptyPhone(US), phone: stored }
  const parsed = parsePhoneNumberFromString(stored)
  const callingCode = parsed?.countryCallingCode
  const code = callingCode ? codeLabel(parsed.country, callingCode) : null
  if (!callingCode || !code) return { ...emptyPhone(US), phone: stored }
  const prefix = `+${callingCode}`
  const phone = stored.startsWith(`${prefix} `)
    ? stored.slice(prefix.length + 1)
    : stored.startsWith(prefix)
      ? stored.slice(prefix.length)
      : stored
  return { ...emptyPhone(code), phone }
}

const isCountry = (region: string): region is CountryCode => /^[A-Z]{2}$/.test(region)

/** The line's number in international form when it is valid for the line's region, else false. */
export function isPhoneAvailable(entry: PhoneEdit): string | false {
  const region = regionOf(entry.code)
  const country = isCountry(region) ? region : undefined
  try {
    if (!isValidPhoneNumber(entry.phone, country)) return false
    const parsed = parsePhoneNumberFromString(entry.phone, country)
    return parsed?.countryCallingCode ? parsed.formatInternational() : false
  } catch {
    // An unknown region: the parser refuses it.
    return false
  }
}
