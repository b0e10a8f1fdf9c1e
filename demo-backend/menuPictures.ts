// Menu pictures beside the table routes: the backend's static picture path, which reads a stored picture back
// without a session, and a second host serving pictures without cross-origin permission, as an outside
// restaurant site would.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { PICTURES_DIR, type PictureBucket } from './bucket'
import type { Menu } from './state'
import { findMerchant, type DemoStore } from './state'

export const STATIC_PICTURE_PATH = '/dashboard/merchant/menu/img/static/'
/** Fixture addresses on the other host name it so; each answer puts the host of the moment in its place. */
export const OTHER_HOST_MARK = 'http://other-demo-host'
const OTHER_HOST_PATH = '/__outside/pictures/'
const OTHER_HOST_FILES = ['noodle-soup.jpg']
const FILE_NAME = /^[\w.-]{1,128}$/

const PICTURE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox"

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

export function registerMenuPictures(app: FastifyInstance, store: DemoStore, bucket: PictureBucket): void {
  // Public like the pictures themselves: the app reads it without any of its headers.
  app.get(STATIC_PICTURE_PATH + ':file', async (request, reply) => {
    const { file } = request.params as { file: string }
    const { merchantId } = request.query as Record<string, unknown>
    reply.header('access-control-allow-origin', '*')
    if (typeof merchantId !== 'string' || !FILE_NAME.test(file))
      return reply.code(400).send({ message: 'Name a picture file and its merchantId.' })
    const merchant = findMerchant(store.state, merchantId)
    const picture = merchant && bucket.get(`${merchant.account.encryptMerchantId}/${file}`)
    if (!picture) return reply.code(404).send({ message: 'Not found.' })
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', PICTURE_POLICY)
      .type(picture.type)
      .send(picture.bytes)
  })

  // No cross-origin headers at all: a page may show these pictures but never read them into a canvas.
  app.get(OTHER_HOST_PATH + ':name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!OTHER_HOST_FILES.includes(name)) return reply.code(404).send({ message: 'Not found.' })
    return reply.type('image/jpeg').send(await readFile(join(PICTURES_DIR, name)))
  })
}
