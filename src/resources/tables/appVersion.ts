import { defineTable } from './defineTable'

/** The latest version of the phone app, asked before anyone signs in. */
export const appVersionTable = defineTable('dashboard/merchant', {
  update: { method: 'get', path: '/system/apk' },
})
