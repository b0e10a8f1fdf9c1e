// The rules the QR code screens share: a sticker's text read into a code, the list's order and bound tables, the
// texts of a code's service, its short form, which coupon promotions fit a service, and the picture's address.
import type { MessageKey } from '@/lang'
import type {
  CouponPromotion,
  QrcodeListAnswer,
  QrcodeRecord,
  QrServiceType,
  QrVisitType,
} from '@/resources/tables/qrcode'

/** What a sticker's text holds: its random string, as read, and how it is visited. */
export interface StickerCode {
  randomStr: string
  visitType: QrVisitType
}

/**
 * Reads a sticker's text: the part before the first "?" names the visit type ("/mini/" first), the first query
 * parameter, whatever its name, carries the random string (up to a second "="). Null for a text not supported.
 */
export function readSticker(text: string): StickerCode | null {
  const pieces = text.split('?')
  if (pieces.length < 2) return null
  const [address, query] = pieces
  const parameter = query.split('&')[0].split('=')
  if (parameter.length < 2) return null
  const visitType = address.includes('/mini/')
    ? 'MINI_PROGRAM'
    : address.includes('/normal')
      ? 'NORMAL'
      : null
  if (!visitType) return null
  return { randomStr: parameter[1], visitType }
}

/** The last six characters of a random string; a shorter one whole. */
export function lastSix(randomStr: string | undefined): string {
  return (randomStr ?? '').slice(-6)
}

/** The short form shown in lists and on the desktop detail. */
export function shortForm(randomStr: string | undefined): string {
  return '#' + lastSix(randomStr)
}

/** The scan record a new sticker starts the binding with; also the binding route's query. */
export interface ScanRecord {
  randomStr: string
  visitType: QrVisitType
  code: string
  codeUrl: string
}

export type StickerOutcome =
  { kind: 'unsupported' } | { kind: 'bound'; record: QrcodeRecord } | { kind: 'new'; scan: ScanRecord }

/** What a read text leads to: refused, the detail of a listed code (matched by its `rand`), or a new binding. */
export function stickerOutcome(text: string, list: readonly QrcodeRecord[]): StickerOutcome {
  const code = readSticker(text)
  if (!code) return { kind: 'unsupported' }
  const listed = list.find((record) => record.rand === code.randomStr)
  if (listed) return { kind: 'bound', record: listed }
  return { kind: 'new', scan: { ...code, code: lastSix(code.randomStr), codeUrl: text } }
}

/**
 * The shown list of a list answer: to-go codes visited otherwise than "NORMAL", then "NORMAL" to-go codes, then
 * online-order codes, then the rest; each group in the reverse of the answer's order. With it the ids of the bound
 * tables, as text.
 */
export function sortQrcodeList(answer: QrcodeListAnswer | null | undefined): {
  list: QrcodeRecord[]
  boundTables: string[]
} {
  const groups: QrcodeRecord[][] = [[], [], [], []]
  const entries = Array.isArray(answer?.qrcodeinfo) ? answer.qrcodeinfo : []
  for (let i = entries.length - 1; i >= 0; i--) {
    const record = { ...entries[i], randomStr: entries[i].rand }
    const group =
      record.serviceType === 'TOGO'
        ? record.visitType !== 'NORMAL'
          ? 0
          : 1
        : record.serviceType === 'ONLINE_ORDER'
          ? 2
          : 3
    groups[group].push(record)
  }
  const tables = Array.isArray(answer?.tablesInfo) ? answer.tablesInfo : []
  const boundTables = tables
    .map((entry) => entry?.tableId)
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map(String)
  return { list: groups.flat(), boundTables }
}

type Translate = (key: MessageKey) => string

/** The service text of lists and the desktop detail; the English service words are fixed in both languages. */
export function serviceText(record: QrcodeRecord, t: Translate): string {
  if (record.serviceType === 'SELF_DINE_IN') return 'Self Dine In - ' + (record.tableName ?? '')
  if (record.serviceType === 'ONLINE_ORDER') return 'Online Order'
  const visit = record.visitType === 'MINI_PROGRAM' ? t('qrcodeManage.miniProgram') : t('qrcodeManage.wechat')
  return visit + 'Togo'
}

/** The service's name in sentences. */
export function serviceName(serviceType: string | undefined): string {
  if (serviceType === 'SELF_DINE_IN') return 'Self Dine In'
  if (serviceType === 'TOGO') return 'Togo'
  return 'Online Order'
}

/** The services of an online-order code, the older "PICK_UP" too. */
const ONLINE_SERVICES = ['DELIVERY', 'PICKUP', 'PICK_UP']

/**
 * Marks each promotion that names its services with whether it does not fit the chosen service. The marks are
 * written on the records themselves, so the shared list holds those of the service chosen last; a promotion that
 * names none keeps the mark it had.
 */
export function setPromotionUseful(promotions: CouponPromotion[], service: QrServiceType): void {
  for (const promotion of promotions) {
    const allowed = promotion.allowedServiceType
    if (!Array.isArray(allowed)) continue
    promotion.canNotUse =
      service === 'ONLINE_ORDER'
        ? !ONLINE_SERVICES.some((s) => allowed.includes(s))
        : !allowed.includes(service)
  }
}

/** A local address of the picture, or undefined where the platform has none. */
export function getObjectURL(file: Blob, make: (blob: Blob) => string): string | undefined {
  if (typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined
  return make(file)
}

/** The largest picture read: 10 MB. */
export const MAX_PICTURE_MB = 10
const PICTURE_TYPES = ['image/png', 'image/jpg', 'image/jpeg']

/** Why a chosen picture is refused, or null when it may be read. */
export function pictureRefusal(file: { type: string; size: number }): MessageKey | null {
  const typeOk = PICTURE_TYPES.includes(file.type.toLowerCase())
  const sizeOk = file.size / 1024 / 1024 <= MAX_PICTURE_MB
  if (typeOk && sizeOk) return null
  if (!typeOk && !sizeOk) return 'qrcodeManage.imageNotSupport'
  return typeOk ? 'qrcodeManage.imageSizeNotSupport' : 'qrcodeManage.imageFormatNotSupport'
}

/** The service card beside a code's picture: its fixed English title and its text; none for another service. */
export function serviceCard(
  record: { serviceType?: string; tableName?: string },
  t: Translate,
): { title: string; text: string } | null {
  if (record.serviceType === 'SELF_DINE_IN')
    return { title: 'Self Dine In', text: 'Table ' + (record.tableName ?? '') }
  if (record.serviceType === 'ONLINE_ORDER')
    return { title: 'Online Order', text: t('qrcodeManage.onlineOrderDesc') }
  if (record.serviceType === 'TOGO') return { title: 'Togo', text: t('qrcodeManage.togoDesc') }
  return null
}

/** The service name in sentences of the detail and result pages: empty for an unknown service. */
export function pageServiceName(serviceType: string | undefined): string {
  return serviceType === 'SELF_DINE_IN' || serviceType === 'TOGO' || serviceType === 'ONLINE_ORDER'
    ? serviceName(serviceType)
    : ''
}
