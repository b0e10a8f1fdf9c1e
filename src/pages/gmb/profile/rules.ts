// The connection page's pure rules: the status word, the merchant record as the section stores it, the phones and
// the other locations of the account list.
import type { MessageKey } from '@/lang'
import type { GmbAccountInfo, GmbAccountsAnswer, GmbAddress, GmbStatusAnswer } from '@/resources/tables/gmb'
import type { GmbMerchantInfo, GmbStatusRecord, GmbStatusWord } from '@/store/gmb'
import { formatInZone } from '@/utils/zonedTime'

export function statusWord(answer: GmbStatusAnswer): GmbStatusWord {
  const state = answer.voiceOfMerchantState ?? {}
  const metadata = answer.metadata ?? {}
  if (state.verify)
    return state.verify.hasPendingVerification === true ? 'code_request' : 'verification_required'
  if (state.resolveOwnershipConflict) return 'duplicate'
  if (state.waitForVoiceOfMerchant) return 'processing'
  if (state.complyWithGuidelines) return 'suspended'
  if (metadata.hasVoiceOfMerchant === true) return 'verified'
  return 'unknow'
}

/** What a status answer stores; null when the stored status stays (an empty answer, or `enable` false). */
export function statusRecord(answer: GmbStatusAnswer | null): GmbStatusRecord | null {
  if (!answer || Object.keys(answer).length === 0 || answer.enable === false) return null
  return {
    status: statusWord(answer),
    isPending: answer.metadata?.hasPendingEdits === true,
    placeId: answer.metadata?.placeId ?? '',
  }
}

export type StatusLook = 'success' | 'danger' | 'warning'
export type StatusAction = 'enterCode' | 'verify' | 'requestAccess' | 'edit' | 'support'

export interface StatusRow {
  text: MessageKey
  icon: 'icon-verified' | 'icon-cuowu' | 'icon-error1'
  look: StatusLook
  button: { text: MessageKey; action: StatusAction; disabled?: boolean }
}

export const STATUS_ROWS: Record<GmbStatusWord, StatusRow> = {
  code_request: {
    text: 'gmb.status_code_request',
    icon: 'icon-error1',
    look: 'warning',
    button: { text: 'gmb.enterCode', action: 'enterCode' },
  },
  verification_required: {
    text: 'gmb.status_verification_required',
    icon: 'icon-error1',
    look: 'warning',
    button: { text: 'gmb.getVerify', action: 'verify' },
  },
  duplicate: {
    text: 'gmb.status_duplicate',
    icon: 'icon-cuowu',
    look: 'danger',
    button: { text: 'gmb.requestAccess', action: 'requestAccess' },
  },
  processing: {
    text: 'gmb.status_processing',
    icon: 'icon-error1',
    look: 'warning',
    button: { text: 'base.edit', action: 'edit', disabled: true },
  },
  suspended: {
    text: 'gmb.status_suspended',
    icon: 'icon-cuowu',
    look: 'danger',
    button: { text: 'gmb.googleSupport', action: 'support' },
  },
  verified: {
    text: 'gmb.status_verified',
    icon: 'icon-verified',
    look: 'success',
    button: { text: 'base.edit', action: 'edit' },
  },
  unknow: {
    text: 'gmb.status_unknow',
    icon: 'icon-cuowu',
    look: 'danger',
    button: { text: 'gmb.getVerify', action: 'verify' },
  },
}

/** A phone text as digits: trimmed, without a leading "+1". */
export function getPureNum(phone: string): string {
  const trimmed = phone.trim()
  return (trimmed.startsWith('+1') ? trimmed.slice(2) : trimmed).replace(/\D/g, '')
}

/** The second number counts only with a first one. */
export function phonesOf(contact: { telephone1?: string; telephone2?: string } | undefined): string[] {
  const first = contact?.telephone1 ?? ''
  const second = contact?.telephone2 ?? ''
  if (first.length <= 5) return []
  return second.length > 2 ? [getPureNum(first), getPureNum(second)] : [getPureNum(first)]
}

/** The base record of a merchant-info answer: without `phones` for an authorisation check's. */
export function merchantRecord(
  name: string | undefined,
  info: GmbAccountInfo,
  mid: string | undefined,
  zone: string,
): GmbMerchantInfo {
  const record: GmbMerchantInfo = {
    mid,
    name,
    enable: info.enable,
    activate: info.activate,
    locationId: info.locationId,
  }
  if (info.updateAt !== undefined && info.updateAt !== null && info.updateAt !== '') {
    const ms =
      typeof info.updateAt === 'string' && !/^\d+$/.test(info.updateAt)
        ? Date.parse(info.updateAt)
        : info.updateAt
    const shown = formatInZone(ms, zone, 'MM/DD/YYYY')
    if (shown) record.updateAt = shown
  }
  return record
}

const present = (text: string | undefined): text is string => typeof text === 'string' && text !== ''

/** The owner's location address as the card shows it: lines, locality and area, no postal code. */
export function locationAddress(address: GmbAddress | undefined): string {
  if (!address) return ''
  return [
    (address.addressLines ?? []).filter(present).join(', '),
    address.locality,
    address.administrativeArea,
  ]
    .filter(present)
    .join(', ')
}

/** An other location's address: with the postal code after a blank. */
export function listedAddress(address: GmbAddress | undefined): string {
  const text = locationAddress(address)
  if (!present(address?.postalCode)) return text
  return text ? `${text} ${address.postalCode}` : address.postalCode
}

export interface OtherLocation {
  name: string
  title: string
  address: string
}

const lastPart = (name: string) => name.slice(name.indexOf('/') + 1)

/** The account's locations but the linked one; null for an answer that is no non-empty list. */
export function otherLocations(
  answer: GmbAccountsAnswer | null,
  locationId: string | undefined,
): OtherLocation[] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null
  const found: OtherLocation[] = []
  for (const account of answer) {
    for (const location of account?.locations ?? []) {
      if (!present(location?.name) || lastPart(location.name) === locationId) continue
      found.push({
        name: location.name,
        title: location.title ?? '',
        address: listedAddress(location.storefrontAddress),
      })
    }
  }
  return found
}
