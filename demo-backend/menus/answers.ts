// The menu answers as sent, kept per menu (so per restaurant and product line) and per origin of the other host
// name, until that menu changes: serialising a big menu on every request was most of a menu GET's time. Every
// change of a menu calls `menusChanged`; a menu replaced whole (test control, a reset, a data file read or put
// back) is another object, which has no kept answer.
import { jsonAnswer, type Answer } from '../core/handler'
import type { MerchantState } from '../core/state'
import { withOtherHost } from './otherHost'
import type { Menu } from './state'

/** The origins kept per menu: the two loopback names, with room to spare; a Host header names any port. */
const MAX_ORIGINS = 4

const kept = new WeakMap<Menu, Map<string, Answer>>()

/** The menu's answer for requests whose other host name is `origin`. */
export function menuAnswer(menu: Menu, origin: string): Answer {
  let byOrigin = kept.get(menu)
  if (!byOrigin) kept.set(menu, (byOrigin = new Map()))
  let sent = byOrigin.get(origin)
  if (!sent) {
    if (byOrigin.size >= MAX_ORIGINS) byOrigin.clear()
    sent = jsonAnswer(JSON.stringify(withOtherHost(menu, origin)))
    byOrigin.set(origin, sent)
  }
  return sent
}

/** Drops the kept answers of the restaurant's menus: called by every change of an item or a category. */
export function menusChanged(merchant: MerchantState): void {
  kept.delete(merchant.menu)
  kept.delete(merchant.selfDineMenu)
}
