import { defineTable, get, post } from './defineTable'

/** One presigned POST form of the picture bucket, as the backend hands it out. */
export interface UploadPolicy {
  url: string
  fields: Record<string, string>
}

export interface PolicyAnswer {
  data?: UploadPolicy[]
}

/** One item's picture in a bind: `key` "" removes it; `originKey` only when the original was stored. */
export interface BindEntry {
  key: string
  name: string
  itemId: string | number
  originKey?: string
}

export interface BindBody {
  merchantId: string
  imageUrlList: BindEntry[]
}

/** A menu's archive being made: the key its state is asked for by. */
export interface DownloadStart {
  downloadKey?: string | number
}

/** An archive's state: no address while it is being made, then the address of the zip. */
export interface DownloadState {
  downloadUrl?: string | null
}

/** Menu pictures: presigned upload forms, binding pictures to items, and the archive of a menu's photos. */
export const menuImageTable = defineTable('dashboard/merchant/menu/', {
  getPolicy: get<PolicyAnswer>('img/policy'),
  // Read for success or failure only.
  syncMenuImg: post<unknown>('img'),
  startDownload: post<DownloadStart>('img/download/batch'),
  queryDownload: get<DownloadState>('img/download/:downloadKey'),
})
