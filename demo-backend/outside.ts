// Stand-ins for the outside pages the app links to (the maker's legal pages, the app store listings), so a link
// opens something on one machine. Only the names below exist; any other is not found.
import type { FastifyInstance } from 'fastify'

export const OUTSIDE_PAGES: Readonly<Record<string, string>> = {
  'master-service-agreement': 'Master Service Agreement',
  'terms-of-use': 'Terms of Use',
  'privacy-policy': 'Privacy Policy',
  'google-play': 'Google Play',
  'app-store': 'App Store',
}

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

export function registerOutsidePages(app: FastifyInstance): void {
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
