// The integrations in force as the management page lists them, each with who authorised it last and when. Pure.
import type { ThirdMerchantInfoAnswer } from '@/resources/tables/thirdOrder'
import { isPlainObject, isRecord } from '@/utils/shape'
import { activatedAtText, type PageKey } from '../records'

export interface ManageRecord {
  key: PageKey
  platform: string
  /** The last authorisation, "MM/DD/YYYY HH:mm A" in the restaurant's zone; "" without one. */
  time: string
  email: string
  /** Uber Eats only: the linked store. */
  storeId?: string
}

type AccountKey = 'uberAccountInfo' | 'pandaAccountInfo' | 'fantuanAccountInfo' | 'grubhubAccountInfo'
type HistoryKey = 'uberAuthHis' | 'pandaAuthHis' | 'fantuanAuthHis' | 'grubhubAuthHis'

interface Listed {
  key: PageKey
  platform: string
  /** The sales switch; Uber Eats is listed by its authorisation alone. */
  switch?: 'enablePanda' | 'enableFantuan' | 'enableGrubhub'
  account: AccountKey
  history: HistoryKey
}

/** The records in the page's order. */
const LISTED: readonly Listed[] = [
  { key: 'uberEats', platform: 'Uber Eats', account: 'uberAccountInfo', history: 'uberAuthHis' },
  {
    key: 'fantuan',
    platform: 'Fantuan',
    switch: 'enableFantuan',
    account: 'fantuanAccountInfo',
    history: 'fantuanAuthHis',
  },
  {
    key: 'panda',
    platform: 'Hungry Panda',
    switch: 'enablePanda',
    account: 'pandaAccountInfo',
    history: 'pandaAuthHis',
  },
  {
    key: 'grubhub',
    platform: 'Grubhub',
    switch: 'enableGrubhub',
    account: 'grubhubAccountInfo',
    history: 'grubhubAuthHis',
  },
]

function inForce(
  info: ThirdMerchantInfoAnswer,
  entry: Listed,
  account: Record<string, unknown> | null,
): boolean {
  if (!account) return false
  if (!entry.switch) return account.enable === true
  return info[entry.switch] === true && account.activate === true
}

/** Who authorised last and when: the history's last entry, when it has an instant. */
function lastAuthorisation(history: unknown, zone: string): { time: string; email: string } {
  const last: unknown = Array.isArray(history) ? history[history.length - 1] : undefined
  if (!isRecord(last)) return { time: '', email: '' }
  const time = activatedAtText(last.opeTime, zone)
  if (!time) return { time: '', email: '' }
  return { time, email: typeof last.operator === 'string' ? last.operator : '' }
}

export function manageRecords(info: ThirdMerchantInfoAnswer | null, zone: string): ManageRecord[] {
  if (!isPlainObject(info)) return []
  const records: ManageRecord[] = []
  for (const entry of LISTED) {
    const given: unknown = info[entry.account]
    const account = isRecord(given) ? given : null
    if (!inForce(info, entry, account)) continue
    const record: ManageRecord = {
      key: entry.key,
      platform: entry.platform,
      ...lastAuthorisation(info[entry.history], zone),
    }
    if (entry.key === 'uberEats') record.storeId = typeof account?.storeId === 'string' ? account.storeId : ''
    records.push(record)
  }
  return records
}

/** Below this width when the page is made, it shows cards rather than the table. */
export const CARDS_BELOW_PX = 560

export const showsCards = (width: number) => width < CARDS_BELOW_PX
