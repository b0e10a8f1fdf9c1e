import { defineTable } from './defineTable'

/** Menu pictures: presigned upload forms, and the batch sync and download of menu photos. */
export const menuImageTable = defineTable('dashboard/merchant/menu/', {
  getPolicy: { method: 'get', path: 'img/policy' },
  syncMenuImg: { method: 'post', path: 'img' },
  startDownload: { method: 'post', path: 'img/download/batch' },
  queryDownload: { method: 'get', path: 'img/download/:downloadKey' },
})
