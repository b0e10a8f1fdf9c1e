// Stand-ins for the outside pages the app links to (the maker's legal pages, the app store listings), so a link
// opens something on one machine. Only the names below exist; any other is not found.
import type { FastifyInstance } from 'fastify'

export const OUTSIDE_PAGES: Readonly<Record<string, string>> = {
  'master-service-agreement': 'Master Service Agreement',
  'terms-of-use': 'Terms of Use',
  'privacy-policy': 'Privacy Policy',
  'google-play': 'Google Play',
  'app-store': 'App Store',
  // DoorDash's merchant terms and refund matrix, linked from its delivery terms.
  'doordash-merchant-support': 'DoorDash Merchant Support',
  'doordash-refund-matrix': 'Drive SOF Contract Exhibit',
  // The delivery partner's tracking page of an order (`trackingUrl`, with the delivery's id in the query).
  'delivery-tracking': 'Delivery tracking',
  // The Stripe account's dashboard, behind the payouts page's "View Account".
  'stripe-dashboard': 'Stripe dashboard',
}

/** The tracking page the demo's delivery partner gives an order. */
export const trackingUrl = (origin: string, deliveryId: string) =>
  `${origin}/__outside/delivery-tracking?id=${encodeURIComponent(deliveryId)}`

export function outsidePage(title: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { margin: 0; font-family: system-ui, sans-serif; color: #1f2328; background: #f6f3f0; }
      main { max-width: 640px; margin: 48px auto; padding: 32px; background: #fff; border-radius: 16px; }
      h1 { margin: 0 0 12px; font-size: 24px; }
      p { margin: 0; color: #5f6670; line-height: 1.6; }
    </style>
  </head>
  <body>
    <main>
      <h1>${title}</h1>
      <p>This page stands in for an outside page in the demo.</p>
    </main>
  </body>
</html>
`
}

/** The personalization preview's sample banner: a drawing of our own, served as a picture that runs nothing. */
export const SAMPLE_BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f6b26b" />
      <stop offset="1" stop-color="#c2410c" />
    </linearGradient>
  </defs>
  <rect width="600" height="360" fill="url(#g)" />
  <circle cx="455" cy="170" r="110" fill="#fff7ed" opacity="0.9" />
  <circle cx="455" cy="170" r="82" fill="#fde7c8" />
  <path d="M385 160c30 18 110 18 140 0" stroke="#b45309" stroke-width="8" fill="none" stroke-linecap="round" />
  <path d="M395 185c28 14 92 14 120 0" stroke="#d97706" stroke-width="8" fill="none" stroke-linecap="round" />
  <rect x="470" y="40" width="8" height="120" rx="4" fill="#7c2d12" transform="rotate(20 474 100)" />
  <rect x="490" y="40" width="8" height="120" rx="4" fill="#7c2d12" transform="rotate(26 494 100)" />
</svg>
`

export function registerOutsidePages(app: FastifyInstance): void {
  app.get('/__outside/sample-banner.svg', (_request, reply) =>
    reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('x-content-type-options', 'nosniff')
      .type('image/svg+xml')
      .send(SAMPLE_BANNER),
  )
  app.get('/__outside/:name', (request, reply) => {
    const { name } = request.params as { name: string }
    const title = Object.hasOwn(OUTSIDE_PAGES, name) ? OUTSIDE_PAGES[name] : undefined
    if (!title) return reply.code(404).send({ message: 'Not found.' })
    return reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(outsidePage(title))
  })
}
