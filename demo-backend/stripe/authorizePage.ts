// The stand-in for Stripe's authorisation page: "Connect" returns to the app with a code and the state, "Deny"
// with Stripe's error and the state.
import type { FastifyInstance } from 'fastify'
import { AUTHORIZE_PAGE, authorise, pendingStates, RETURN_PATH } from './connect'

/**
 * Turns each special character into its decimal reference in a single pass, so `"` becomes `&#34;`
 * and the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The state goes into a double-quoted attribute and is escaped for it; the buttons' choices and
 * labels are constants of this function.
 */
function authorizePage(state: string): string {
  const button = (choice: string, label: string) =>
    `<button name="choice" value="${choice}">${label}</button>`
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Stripe Connect</title>
    <style>
      body { margin: 0; font-family: system-ui, sans-serif; color: #1a1f36; background: #f6f9fc; }
      main { max-width: 420px; margin: 40px auto; padding: 28px; background: #fff; border-radius: 8px; }
      h1 { font-size: 20px; margin: 0 0 12px; }
      button { display: block; width: 100%; margin-top: 10px; padding: 10px; font-size: 15px; }
    </style>
  </head>
  <body>
    <main>
      <h1>Demo Stripe Connect</h1>
      <p>Gustora would like to connect to your Stripe account and receive the payouts of your online orders.</p>
      <form method="post" action="${AUTHORIZE_PAGE}">
        <input type="hidden" name="state" value="${escapeHtml(state)}" />
        ${button('connect', 'Connect')}
        ${button('deny', 'Deny')}
      </form>
    </main>
  </body>
</html>
`
}

/**
 * `form-action` does not fall back to `default-src`, so it is named on its own; without
 * `unsafe-inline` the page's style block would be ignored.
 */
const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
}

export async function registerStripeAuthorizePage(app: FastifyInstance): Promise<void> {
  app.get(AUTHORIZE_PAGE, (request, reply) => {
    const { state } = request.query as { state?: string }
    // Showing the page leaves the state pending, so a reload still works; it is used up when a
    // choice is posted.
    if (!state || !pendingStates.has(state))
      return reply.code(400).send({ message: 'Unknown authorization.' })
    return reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(authorizePage(state))
  })
  // A parser added inside this scope stays there, so form bodies are read for this page without
  // changing how the app's other routes parse theirs.
  await app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    )
    scope.post(AUTHORIZE_PAGE, (request, reply) => {
      const { state, choice } = (request.body ?? {}) as { state?: string; choice?: string }
      if (!state || !pendingStates.has(state) || (choice !== 'connect' && choice !== 'deny'))
        return reply.code(400).send({ message: 'Unknown authorization.' })
      const back = encodeURIComponent(state)
      // Denying issues no code, so the state is dropped here. The 303 makes the browser follow
      // with a GET after its POST.
      if (choice === 'deny') {
        pendingStates.delete(state)
        return reply.redirect(
          `${RETURN_PATH}?error=access_denied&error_description=denied&state=${back}`,
          303,
        )
      }
      // `authorise` uses up the state and yields null for an unknown one, which the check above
      // has already ruled out.
      return reply.redirect(`${RETURN_PATH}?code=${authorise(state)}&state=${back}`, 303)
    })
  })
}
