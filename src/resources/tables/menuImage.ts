import { defineTable, get, post } from './defineTable'

/** One presigned POST form of the picture bucket, as the backend hands it out. */
export interface UploadPolicy {
  url: string
  fields: Record<string, string>
}

export interface PolicyAnswer {
  data?: UploadPolicy[]
}

/** Menu pictures: presigned upload forms, and the batch sync and download of menu photos. */
export const menuImageTable = defineTable('dashboard/merchant/menu/', {
  getPolicy: get<PolicyAnswer>('img/policy'),
  syncMenuImg: post('img'),
  startDownload: post('img/download/batch'),
  queryDownload: get('img/download/:downloadKey'),
})
