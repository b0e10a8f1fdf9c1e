import { defineTable, del, get, post, put, type SavedAnswer } from './defineTable'

/** The sign-in and validation answer: the session record's fields. */
export interface SignInAnswer {
  userId?: string | number
  token?: string
  /** The account's merchant ids; the first is the restaurant's. */
  merchantIds?: string[]
  merchantId?: string
  encryptMerchantId?: string
  /** 200 marks a session that needs no validation. */
  role?: unknown
  /** "new" or empty for an account signing in for the first time. */
  status?: string
  email?: string
}

/** A reset is done when `status` is 200; a refusal carries its message. */
export interface ResetPasswordAnswer {
  status?: number | string
  message?: string
}

/** The reset link still works when `status` is true-like. */
export interface ResetLinkAnswer {
  status?: unknown
}

/** Sign-in, sign-up and password recovery. */
export const sessionTable = defineTable('dashboard/session', {
  login: post<SignInAnswer>(''),
  validate: post<SignInAnswer>('/validation'),
  logout: del(''),
  register: post('/signUp'),
  resetpassword: post<ResetPasswordAnswer>('/reset/password'),
  checkRestLink: get<ResetLinkAnswer>('/reset/password/:code/:email'),
  sendEmail: get<SavedAnswer>('/forget/password/:email'),
  languageCode: put<SavedAnswer>('/languageCode'),
})
