// The signed-in session record, built from a sign-in or validation answer or from its stored JSON text.
import { isRecord } from '@/utils/shape'

export class SessionModel {
  /** The answer as received; only this is written back by `toString`. */
  raw: Record<string, unknown>
  declare userId?: string | number
  declare token?: string
  declare merchantIds?: string[]
  declare merchantId?: string
  declare encryptMerchantId?: string
  declare role?: unknown
  declare status?: string
  declare type?: string;
  [field: string]: unknown

  constructor(answer: Record<string, unknown> = {}) {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the text is derived, never copied
    const { sessionStr, ...fields } = answer
    Object.assign(this, fields)
    // A record the store wrote back carries the original answer under "raw".
    this.raw = isRecord(answer.raw) ? answer.raw : answer
  }

  /** The "Authorization" text: FSign user="<id>",token="<token>". */
  get sessionStr(): string {
    return `FSign user="${String(this.userId)}",token="${String(this.token)}"`
  }

  toString(): string {
    return JSON.stringify(this.raw)
  }

  static fromString(text: string): SessionModel {
    const parsed: unknown = JSON.parse(text)
    return new SessionModel(isRecord(parsed) ? parsed : {})
  }
}

/** The restaurant's merchant id of a session record: the plain field, else the encrypted one, else the first id. */
export function merchantIdOf(record: {
  merchantId?: string
  encryptMerchantId?: string
  merchantIds?: string[]
}): string | undefined {
  const ids = Array.isArray(record.merchantIds) ? record.merchantIds : []
  return record.merchantId || record.encryptMerchantId || ids[0] || undefined
}
