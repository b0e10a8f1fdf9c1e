import { defineTable } from './defineTable'

/** Sign-in, sign-up and password recovery. */
export const sessionTable = defineTable('dashboard/session', {
  login: { method: 'post', path: '' },
  validate: { method: 'post', path: '/validation' },
  logout: { method: 'delete', path: '' },
  register: { method: 'post', path: '/signUp' },
  resetpassword: { method: 'post', path: '/reset/password' },
  checkRestLink: { method: 'get', path: '/reset/password/:code/:email' },
  sendEmail: { method: 'get', path: '/forget/password/:email' },
  languageCode: { method: 'put', path: '/languageCode' },
})
