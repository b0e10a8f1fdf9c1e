/*
 * Hands out upload forms for menu pictures, binds uploaded keys to menu items, and starts picture
 * archives that the caller then polls. Forms and binds meet in the restaurant's folder: a form is
 * made with that prefix, and a bind accepts only keys under it. An archive needs its start first,
 * because a query finds the job only in the shared downloads map, under the key the start
 * returned. Without a restaurant each handler answers NO_MERCHANT before touching anything.
 */
import { randomUUID } from 'node:crypto'
import type {
  BindEntry,
  DownloadStart,
  DownloadState,
  PolicyAnswer,
  menuImageTable,
} from '../../src/resources/tables/menuImage'
import { answer, fieldsOf, NO_MERCHANT, type Handler, type HandlersOf } from '../core/handler'
import { markChanged, type MerchantState } from '../core/state'
import { menusChanged } from '../menus/answers'
import type { MenuItem } from '../menus/state'
import { BUCKET_PATH, makeUploadPolicy } from './bucket'
import { ARCHIVE_PATH, downloads } from './downloads'

const MAX_FORMS = 40
/** The most entries one bind takes (the batch delete sends at most this many). */
export const MAX_BIND_ENTRIES = 1000

// Keys are limited to the restaurant's own folder, named by its encrypted id as the app names them.
const getPolicy: Handler<PolicyAnswer> = ({ merchant, query, settings, request }) => {
  if (!merchant) return NO_MERCHANT
  // The query holds text: "3" becomes 3 and a missing value counts as 1, while "" turns into 0 and
  // is refused, as is "2.5".
  const qty = Number(query.uploadQty ?? 1)
  if (!Number.isInteger(qty) || qty < 1 || qty > MAX_FORMS) {
    return answer(400, { message: `uploadQty must be a whole number from 1 to ${MAX_FORMS}.` })
  }
  const origin = `${request.protocol}://${request.host}`
  const prefix = merchant.account.encryptMerchantId + '/'
  return { data: Array.from({ length: qty }, () => makeUploadPolicy(settings, origin, prefix)) }
}

/** Every record of each item id, in both menus. */
function itemsById(merchant: MerchantState): Map<string, MenuItem[]> {
  const found = new Map<string, MenuItem[]>()
  for (const menu of [merchant.menu, merchant.selfDineMenu]) {
    for (const category of menu.menuCategories) {
      for (const item of category.saleItems) {
        // An id can occur in several categories or in both menus, so its records are gathered, not
        // overwritten. String() lets the number 12 and the text "12" meet under one key.
        const records = found.get(String(item.id)) ?? []
        records.push(item)
        found.set(String(item.id), records)
      }
    }
  }
  return found
}

/**
 * Sets or clears the items' pictures: a key names a picture of the restaurant's own folder, "" removes it. A bind
 * without `originKey` keeps the item's earlier original. All entries or none: a bad entry changes nothing.
 */
const syncMenuImg: Handler = ({ merchant, body, state }) => {
  if (!merchant) return NO_MERCHANT
  const entries = fieldsOf(body).imageUrlList as BindEntry[]
  // The slash keeps folder "ab" from also accepting "abc/x.jpg".
  const folder = merchant.account.encryptMerchantId + '/'
  const items = itemsById(merchant)
  for (const [i, entry] of entries.entries()) {
    for (const key of [entry.key, entry.originKey ?? '']) {
      if (key !== '' && (!key.startsWith(folder) || key.includes('..') || key.length === folder.length))
        return answer(400, { message: `imageUrlList[${i}]: ${key} is not a picture of this restaurant.` })
    }
    if (!items.has(String(entry.itemId)))
      return answer(400, { message: `imageUrlList[${i}].itemId is not an item of this restaurant's menus.` })
  }
  // Runs only after each entry has passed the checks, which is why the lookup can use `!`. If an
  // item is named twice, the later key wins.
  for (const entry of entries) {
    for (const item of items.get(String(entry.itemId))!) {
      item.pics = entry.key === '' ? [] : [BUCKET_PATH + entry.key]
      // Here "" is a value and overwrites the earlier original.
      if (entry.originKey !== undefined) item.originKey = entry.originKey
    }
  }
  if (entries.length) {
    menusChanged(merchant)
    markChanged(state)
  }
  return { successful: true }
}

const startDownload: Handler<DownloadStart> = ({ merchant, body }) => {
  if (!merchant) return NO_MERCHANT
  const { productLine } = fieldsOf(body)
  if (productLine !== 'ONLINE_ORDER' && productLine !== 'SELF_DINE_IN')
    return answer(400, { message: 'productLine must be ONLINE_ORDER or SELF_DINE_IN.' })
  const downloadKey = randomUUID()
  downloads.jobs.set(downloadKey, {
    merchantId: merchant.account.merchantId,
    productLine,
    pollsLeft: downloads.polls,
  })
  return { downloadKey }
}

const queryDownload: Handler<DownloadState> = ({ merchant, params, request }) => {
  if (!merchant) return NO_MERCHANT
  const job = downloads.jobs.get(params.downloadKey ?? '')
  // Another restaurant's key gets the same answer as an unknown one.
  if (!job || job.merchantId !== merchant.account.merchantId)
    return answer(400, { message: 'No archive has that download key.' })
  // With pollsLeft 2, two polls answer {} and the third gives the address. The job stays in the
  // map, so later polls repeat it.
  if (job.pollsLeft > 0) {
    job.pollsLeft--
    return {}
  }
  const origin = `${request.protocol}://${request.host}`
  const name = job.productLine === 'ONLINE_ORDER' ? 'online-order-pictures.zip' : 'self-dine-in-pictures.zip'
  return { downloadUrl: `${origin}${ARCHIVE_PATH}${params.downloadKey}/${name}` }
}

export const menuImageHandlers: HandlersOf<typeof menuImageTable> = {
  getPolicy,
  syncMenuImg,
  startDownload,
  queryDownload,
}
