// The verification page's pure rules: the option texts, what Send code and Resend ask for, and what the app's
// last record says of a pending verification.
import type { MessageKey } from '@/lang'
import type {
  GmbAddress,
  GmbLastVerify,
  GmbVerification,
  GmbVerificationOption,
} from '@/resources/tables/gmb'
import { formatInZone } from '@/utils/zonedTime'

export type { GmbLastVerify, GmbVerification, GmbVerificationOption }

export interface StartRequest {
  languageCode: 'en'
  method: string
  mailerContact?: string
  addressString?: string
  mailDays?: number
  emailAddress?: string
  phoneNumber?: string
}

/** Google is asked in English whatever the app shows. */
export const LANGUAGE_CODE = 'en'

/** Lines, ", " after them, then locality, ", ", area, " ", postal code: a missing part leaves its separator. */
export function addressString(address: GmbAddress): string {
  const lines = address.addressLines ?? []
  const head = lines.length ? lines.join(', ') + ', ' : ''
  return `${head}${address.locality ?? ''}, ${address.administrativeArea ?? ''} ${address.postalCode ?? ''}`
}

/** The answer's options, each postcard option with an address given its `addressString`. */
export function withAddressStrings(options: GmbVerificationOption[]): GmbVerificationOption[] {
  return options.map((option) => {
    const address = option.addressData?.address
    return option.verificationMethod === 'ADDRESS' && address
      ? { ...option, addressString: addressString(address) }
      : option
  })
}

export interface OptionLabel {
  key: MessageKey
  values?: { data: string }
  /** Text after the message's own, as the postcard's address. */
  tail?: string
}

const emailOf = (data: { user?: string; domain?: string }) => `${data.user ?? ''}@${data.domain ?? ''}`

/** The text beside an option's radio button; null for a method the page does not know. */
export function optionLabel(option: GmbVerificationOption): OptionLabel | null {
  switch (option.verificationMethod) {
    case 'ADDRESS':
      return option.addressData?.address
        ? { key: 'gmb.mailTo', tail: option.addressString ?? addressString(option.addressData.address) }
        : { key: 'gmb.noAddress' }
    case 'EMAIL':
      return { key: 'gmb.emailTo', values: { data: option.emailData ? emailOf(option.emailData) : '' } }
    case 'PHONE_CALL':
      return { key: 'gmb.callTo', values: { data: option.phoneNumber ?? '' } }
    case 'SMS':
      return { key: 'gmb.smsTo', values: { data: option.phoneNumber ?? '' } }
    case 'AUTO':
      return { key: 'gmb.verifyOptionAuto' }
    case 'VETTED_PARTNER':
      return { key: 'gmb.verifyOptionPartner' }
    default:
      return null
  }
}

const SUPPORTED = ['ADDRESS', 'EMAIL', 'PHONE_CALL', 'SMS']

/** What Send code does with an option. */
export type SendPlan =
  | { kind: 'unsupported' }
  | { kind: 'postcard'; method: string; addressString: string; mailDays: number }
  | { kind: 'direct'; request: StartRequest; sendTo: string }
  | { kind: 'nothing' }

export function sendPlan(option: GmbVerificationOption): SendPlan {
  const method = option.verificationMethod ?? ''
  if (!SUPPORTED.includes(method)) return { kind: 'unsupported' }
  const address = option.addressData?.address
  if (method === 'ADDRESS' && address)
    return {
      kind: 'postcard',
      method,
      addressString: option.addressString ?? addressString(address),
      mailDays: option.addressData?.expectedDeliveryDaysRegion ?? 0,
    }
  const base = { languageCode: LANGUAGE_CODE, method } as const
  if (method === 'EMAIL' && option.emailData) {
    const emailAddress = emailOf(option.emailData)
    return { kind: 'direct', request: { ...base, emailAddress }, sendTo: emailAddress }
  }
  if (option.phoneNumber)
    return {
      kind: 'direct',
      request: { ...base, phoneNumber: option.phoneNumber },
      sendTo: option.phoneNumber,
    }
  return { kind: 'nothing' }
}

export function postcardRequest(mailerContact: string, addressText: string, mailDays: number): StartRequest {
  return {
    languageCode: LANGUAGE_CODE,
    method: 'ADDRESS',
    mailerContact,
    addressString: addressText,
    mailDays,
  }
}

export interface Destination {
  verifyType: string
  sendTo: string
  mailerContact: string
  mailDays: number
}

/** Resend repeats the last start: its method and destination, as far as the page knows them. */
export function resendRequest(last: Destination): StartRequest {
  const request: StartRequest = { languageCode: LANGUAGE_CODE, method: last.verifyType }
  if (last.verifyType === 'ADDRESS')
    return {
      ...request,
      mailerContact: last.mailerContact,
      addressString: last.sendTo,
      mailDays: last.mailDays,
    }
  if (last.verifyType === 'EMAIL') return { ...request, emailAddress: last.sendTo }
  return last.sendTo ? { ...request, phoneNumber: last.sendTo } : request
}

/** The pending verification as the app's last record tells it; `fromHere` false: started elsewhere. */
export type LastRecordReading =
  | { fromHere: false }
  | ({ fromHere: true; sendDate?: string } & Partial<Destination> & { verifyType: string })

export function readLastRecord(
  answer: GmbLastVerify | null | undefined,
  pendingName: string | undefined,
  zone: string,
): LastRecordReading {
  const name = answer?.verification?.name
  if (!answer?.method || name === undefined || name !== pendingName) return { fromHere: false }
  if (answer.method === 'ADDRESS')
    return {
      fromHere: true,
      verifyType: answer.method,
      sendDate: formatInZone(Date.parse(answer.verification?.createTime ?? ''), zone, 'MM/DD/YYYY'),
      mailerContact: answer.mailerContact ?? '',
      mailDays: answer.mailDays ?? 0,
      sendTo: answer.addressString ?? '',
    }
  return {
    fromHere: true,
    verifyType: answer.method,
    sendTo: answer.emailAddress || answer.phoneNumber || '',
  }
}

/** The resend label: "Resend code(42s)" while counting down. */
export function resendLabel(base: string, seconds: number): string {
  return seconds > 0 ? `${base}(${seconds}s)` : base
}
