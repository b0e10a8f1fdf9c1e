// The stand-in for Uber Eats' authorisation page, which the wizard's authorisation address leads to: "Authorize"
// marks the restaurant's account authorised with a history entry, "Deny" ends on the app's failure page. Beside
// it the merchant sign-up page the wizard links to.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { thirdOrderTable } from '../../src/resources/tables/thirdOrder'
import { NO_MERCHANT, type HandlersOf } from '../core/handler'
import { outsidePage } from '../core/outside'
import type { RoutesContext } from '../core/registry'
import { findMerchant, markFieldChanged } from '../core/state'
import { thirdClock } from './clock'
import { thirdOf } from './state'
import { UBER_STORES } from './stores'

/**
 * One path for both halves: GET shows the page and its form posts the choice back to the same
 * address.
 */
export const UBER_AUTH_PAGE = '/__ubereats/oauth'
export const UBER_SIGNUP_PAGE = '/__ubereats/signup'
const FAILURE_PAGE = '/thirdAuthError.html'

/** Authorisations under way: the page's state token, for the restaurant and the user who asked. */
const pending = new Map<string, { merchantId: string; operator: string }>()
const MAX_PENDING = 200

/**
 * A page still open after this has a token that is no longer known, so its form is answered with
 * 400.
 */
export const forgetUberAuthorisations = () => pending.clear()

export const getUberAuthUrl: HandlersOf<typeof thirdOrderTable>['getUberAuthUrl'] = ({ merchant, user }) => {
  if (!merchant) return NO_MERCHANT
  // A Map iterates in insertion order, so the first key is the oldest request. With 200 held, that
  // one is dropped before the new one goes in, which keeps the map at 200 at most; its page then
  // answers 400.
  if (pending.size >= MAX_PENDING) pending.delete(pending.keys().next().value!)
  // 16 bytes give 32 hex digits, which need no encoding in the query below.
  const state = randomBytes(16).toString('hex')
  // Keeps the restaurant's id, not its state object; the POST looks the restaurant up again, as it
  // may be gone by then.
  pending.set(state, { merchantId: merchant.account.encryptMerchantId, operator: user?.email ?? '' })
  return { url: `${UBER_AUTH_PAGE}?state=${state}` }
}

/**
 * One pass over the text, so the "&" of an inserted reference is not escaped a second time: a
 * double quote becomes &#34; and stays inside the attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function authPage(state: string): string {
  // The value arrives in the POST handler as `choice`, which takes just these two words.
  const button = (choice: string, label: string) =>
    `<button name="choice" value="${choice}">${label}</button>`
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Uber Eats Manager</title>
    <style>
      body { margin: 0; font-family: system-ui, sans-serif; color: #142328; background: #f3f3f3; }
      main { max-width: 420px; margin: 40px auto; padding: 28px; background: #fff; border-radius: 8px; }
      h1 { font-size: 20px; margin: 0 0 12px; }
      button { display: block; width: 100%; margin-top: 10px; padding: 10px; font-size: 15px; }
    </style>
  </head>
  <body>
    <main>
      <h1>Demo Uber Eats authorisation</h1>
      <p>Gustora would like to manage your Uber Eats stores, menus and orders.</p>
      <form method="post" action="${UBER_AUTH_PAGE}">
        <input type="hidden" name="state" value="${escapeHtml(state)}" />
        ${button('authorize', 'Authorize')}
        ${button('deny', 'Deny')}
      </form>
    </main>
  </body>
</html>
`
}

/**
 * The page may load nothing but its inline style. form-action is named separately because
 * default-src does not cover it; a script or image added to the page would be blocked until it is
 * allowed here.
 */
const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
}

export async function registerUberPages(app: FastifyInstance, { store }: RoutesContext): Promise<void> {
  app.get(UBER_AUTH_PAGE, (request, reply) => {
    const { state } = request.query as { state?: string }
    // Looks the token up without using it, so the page can be reloaded before a choice is made.
    if (!state || !pending.has(state)) return reply.code(400).send({ message: 'Unknown authorization.' })
    return reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(authPage(state))
  })
  app.get(UBER_SIGNUP_PAGE, (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(outsidePage('Uber Eats Merchant sign-up')),
  )
  // Fastify keeps a content type parser within the scope that adds it, so form bodies are accepted
  // here and not on the app's other routes.
  await app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    )
    scope.post(UBER_AUTH_PAGE, (request, reply) => {
      const { state, choice } = (request.body ?? {}) as { state?: string; choice?: string }
      const asked = state ? pending.get(state) : undefined
      // Stands before the delete: an unknown choice is refused without using up the token.
      if (!asked || (choice !== 'authorize' && choice !== 'deny'))
        return reply.code(400).send({ message: 'Unknown authorization.' })
      // From here the token is spent whatever the outcome, so sending the form twice adds no
      // second history entry.
      pending.delete(state!)
      // 303 makes the browser fetch the failure page with GET after its POST.
      if (choice === 'deny') return reply.redirect(FAILURE_PAGE, 303)
      const merchant = findMerchant(store.state, asked.merchantId)
      if (!merchant) return reply.code(400).send({ message: 'Unknown authorization.' })
      // Taken before thirdOf, which may itself create the marketplaces, so that settle below is
      // given the count from before every edit.
      const before = store.changes()
      const now = thirdClock.now()
      const third = thirdOf(merchant, now)
      // The spread keeps an earlier activation and store id; only `enable` is set, and uberLink
      // does the linking later.
      third.accounts.uberAccountInfo = { ...third.accounts.uberAccountInfo, enable: true }
      third.histories.uberAuthHis = [
        ...third.histories.uberAuthHis,
        { opeTime: now, operator: asked.operator },
      ]
      // Stores already held stay as they are. Each store is copied for this restaurant, but one
      // level deep: `location` is still the object in UBER_STORES.
      if (!third.uberStores.length) third.uberStores = UBER_STORES.map((s) => ({ ...s }))
      markFieldChanged(store.state, merchant, 'third')
      if (!store.settle(before)) return reply.code(500).send({ message: 'The change could not be kept.' })
      return reply.type('text/html; charset=utf-8').send(outsidePage('Uber Eats: authorization complete'))
    })
  })
}
