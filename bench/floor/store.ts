/*
 * Holds one email in memory, empty until `remember` overwrites it.
 */
import { defineStore } from 'pinia'

export const useSession = defineStore('session', {
  state: () => ({ email: '' }),
  actions: {
    remember(email: string) {
      this.email = email
    },
  },
})
