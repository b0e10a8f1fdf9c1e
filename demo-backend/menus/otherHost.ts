// One item's picture of the demo menus is on the demo's other host name (`localhost` for `127.0.0.1` and back),
// which serves it without cross-origin headers, as an outside restaurant site would.
import type { FastifyRequest } from 'fastify'
import type { Menu } from './state'

/** Fixture addresses on the other host name it so; each answer puts the host of the moment in its place. */
export const OTHER_HOST_MARK = 'http://other-demo-host'

/** The same server under another origin: 127.0.0.1 and localhost name the same loopback. */
export function otherOrigin(request: Pick<FastifyRequest, 'protocol' | 'hostname' | 'port'>): string {
  const host = request.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1'
  return `${request.protocol}://${host}${request.port ? ':' + request.port : ''}`
}

/** The menu as answered: marked addresses on the other host's current origin; the stored menu is untouched. */
export function withOtherHost(menu: Menu, origin: string): Menu {
  const marked = (pic: unknown) => typeof pic === 'string' && pic.startsWith(OTHER_HOST_MARK)
  if (!menu.menuCategories.some((c) => c.saleItems.some((i) => i.pics.some(marked)))) return menu
  return {
    ...menu,
    menuCategories: menu.menuCategories.map((c) => ({
      ...c,
      saleItems: c.saleItems.map((i) =>
        i.pics.some(marked)
          ? {
              ...i,
              pics: i.pics.map((p) => (marked(p) ? origin + (p as string).slice(OTHER_HOST_MARK.length) : p)),
            }
          : i,
      ),
    })),
  }
}
