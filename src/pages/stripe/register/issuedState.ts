// The state issued with the authorisation address, kept in local storage for the window that Stripe's return
// opens, and taken from there once.
import { readText, removeKey, writeText } from '@/utils/storage'

const KEY = 'stripeAuthorizeState'

export function keepIssuedState(state: string): void {
  writeText('local', KEY, state)
}

export function issuedState(): string {
  return readText('local', KEY) ?? ''
}

export function forgetIssuedState(): void {
  removeKey('local', KEY)
}
