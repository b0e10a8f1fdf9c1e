// The customer blacklist, by order and as a list, under "dashboard/merchant/".
import { defineTable, del, get, post, type SavedAnswer } from './defineTable'

/** A contact of an order's customer that a blacklist entry can name. */
export type BlockContact = 'EMAIL' | 'PHONE'

/** The contacts of the order's customer that are not on the blacklist yet. */
export interface BlockByOrderAnswer {
  allowAddToBlackList?: BlockContact[]
}

/** One entry of the customer blacklist. */
export interface BlockCustomer {
  _id?: string
  /** The blocked contact: an e-mail address, or a phone number with its calling code in front ("+1…"). */
  email?: string
  phone?: string
  reason?: string
  /** When the entry was made, epoch milliseconds. */
  blockAt?: number
}

/** One page of the blacklist. */
export interface BlockListAnswer {
  totalSize?: number
  blockCustomerList?: BlockCustomer[]
}

/** A blacklist save: `errCode` 28001 when the contact is on the list already. */
export interface BlockSaveAnswer extends SavedAnswer {
  errCode?: number
}

export const blacklistTable = defineTable('dashboard/merchant/', {
  getBlockCusByOrder: get<BlockByOrderAnswer>('blockCus/get-by-order'),
  // Read for success or failure only.
  addBlockCusByOrder: post<unknown>('blockCus/add-by-order'),
  addBlockCus: post<BlockSaveAnswer>('blockCus'),
  getBlockCus: get<BlockListAnswer>('blockCus/all'),
  deleteBlockCus: del<SavedAnswer>('blockCus'),
})
