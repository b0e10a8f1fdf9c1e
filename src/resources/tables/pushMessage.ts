import { defineTable, del, get, post, put, type SavedAnswer } from './defineTable'

export const MSG_TYPES = ['ANNOUNCEMENT', 'PROMOTION', 'NEWS'] as const
export type MsgType = (typeof MSG_TYPES)[number]

/** A push message as the backend stores it; the read-only fields come only in answers. */
export interface PushMessageRecord {
  _id?: string
  merchant_id?: string
  /** Older messages may have none. */
  msgType?: MsgType | ''
  title?: string
  content?: string
  /** The picture's public address, or "" for none. */
  pic?: string
  /** "SCHEDULED", the only kind. */
  pushTimeType?: string
  /** Epoch milliseconds: a number in answers, its decimal text in what the app sends. */
  pushTime?: number | string
  /** "APP": the users of the restaurant's app. */
  pushTag?: string
  /** 1 no jump, 2 the menu, 3 the order history, 4 the notification's detail. */
  jumpTarget?: number
  /** Epoch milliseconds or ISO 8601 text. */
  createAt?: number | string
  operatorName?: string
  /** 1 waiting, 2 pushed. */
  pushStatus?: number
  pushResult?: number
}

export interface PushMessageListAnswer {
  totalSize?: number
  pushMessageList?: PushMessageRecord[]
}

export interface PushMessageAnswer {
  pushMessage?: PushMessageRecord | null
}

/** The restaurant's push messages to the users of its own ordering app. */
export const pushMessageTable = defineTable('dashboard/', {
  getMsgList: get<PushMessageListAnswer>('pushMessage/list'),
  getMessage: get<PushMessageAnswer>('pushMessage'),
  createMessage: post<SavedAnswer>('pushMessage'),
  updateMessage: put<SavedAnswer>('pushMessage'),
  deleteMessage: del<SavedAnswer>('pushMessage'),
})
