// Stand-ins for Google's pages: the consent page that the authorisation address leads to, which ends on one of the
// app's result pages, and Google's business and support sites.
import type { FastifyInstance } from 'fastify'
import { outsidePage } from '../core/outside'
import type { RoutesContext } from '../core/registry'
import { findMerchant, markFieldChanged } from '../core/state'
import { CONSENT_PAGE, pendingConsents } from './handlers'

/**
 * The keys are the values the consent buttons post and the paths are where each one ends. The post
 * handler redirects to nothing outside this table.
 */
const CHOICES = {
  allow: '/googleAuth.html',
  missing: '/googleAuthError.html',
  again: '/googleAuthFailed.html',
} as const
type Choice = keyof typeof CHOICES

/**
 * Writes each of the five characters as a numeric entity, a double quote as `&#34;` for instance,
 * so the text cannot end the quoted attribute it is placed in.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The token travels in a hidden field, which is how the post finds the same pending authorisation
 * again.
 */
function consentPage(state: string): string {
  const button = (choice: Choice, label: string) =>
    `<button name="choice" value="${choice}">${label}</button>`
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Sign in - Google Accounts</title>
    <style>
      body { margin: 0; font-family: system-ui, sans-serif; color: #202124; background: #f1f3f4; }
      main { max-width: 420px; margin: 40px auto; padding: 28px; background: #fff; border-radius: 8px; }
      h1 { font-size: 20px; margin: 0 0 12px; }
      label { display: block; margin: 8px 0; }
      button { display: block; width: 100%; margin-top: 10px; padding: 10px; font-size: 15px; }
    </style>
  </head>
  <body>
    <main>
      <h1>Demo Google consent</h1>
      <p>Gustora wants to access your Google Account.</p>
      <label><input type="checkbox" checked disabled /> See, edit, create and delete your Google business listings</label>
      <form method="post" action="${CONSENT_PAGE}">
        <input type="hidden" name="state" value="${escapeHtml(state)}" />
        ${button('allow', 'Allow')}
        ${button('missing', 'Allow without the business listings permission')}
        ${button('again', 'Use an account authorised before')}
      </form>
    </main>
  </body>
</html>
`
}

/**
 * Nothing loads by default. The page's own style block needs 'unsafe-inline', and its form needs
 * 'self' to post back to this origin.
 */
const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
}

export async function registerGooglePages(app: FastifyInstance, { store }: RoutesContext): Promise<void> {
  // Showing the page does not use up the token, so it can be reloaded until a choice is posted.
  app.get(CONSENT_PAGE, (request, reply) => {
    const { state } = request.query as { state?: string }
    if (!state || !pendingConsents.has(state))
      return reply.code(400).send({ message: 'Unknown authorisation.' })
    return reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(consentPage(state))
  })
  // Fastify keeps a parser added inside a registered scope to that scope, so form bodies are
  // accepted for this post without changing how other routes read theirs.
  await app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    )
    // Takes the choice, uses up the token, connects the account if allowed, and sends the browser
    // on to the result page.
    scope.post(CONSENT_PAGE, (request, reply) => {
      const { state, choice } = (request.body ?? {}) as { state?: string; choice?: string }
      const pending = state ? pendingConsents.get(state) : undefined
      // `hasOwn` keeps inherited names such as `toString` from passing as choices. A refused
      // choice leaves the token in place, so the page can be submitted again.
      if (!pending || !choice || !Object.hasOwn(CHOICES, choice))
        return reply.code(400).send({ message: 'Unknown authorisation.' })
      // From here the token is spent, even if a later step fails; another try needs a new address
      // from `getAuthUrl`.
      pendingConsents.delete(state!)
      const merchant = findMerchant(store.state, pending.merchantId)
      if (!merchant) return reply.code(400).send({ message: 'Unknown authorisation.' })
      // The other two choices change nothing in the world and only lead to their error pages.
      if (choice === 'allow') {
        // Has to be read before the edit, because `settle` is given it afterwards. When that
        // returns false the browser gets a 500 rather than the success page.
        const before = store.changes()
        merchant.gmb = { ...merchant.gmb, enable: true }
        markFieldChanged(store.state, merchant, 'gmb')
        if (!store.settle(before)) return reply.code(500).send({ message: 'The change could not be kept.' })
      }
      // Status 303 makes the browser fetch the result page with GET after its POST. The cast holds
      // because the choice was checked against `CHOICES` above.
      return reply.redirect(CHOICES[choice as Choice], 303)
    })
  })
  app.get('/__google/business/create', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(outsidePage('Google Business Profile: create a profile')),
  )
  app.get('/__google/business/arc/p/:placeId', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(outsidePage('Google Business Profile: request access')),
  )
  app.get('/__google/support/business/gethelp', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(outsidePage('Google Business Profile Help')),
  )
}
