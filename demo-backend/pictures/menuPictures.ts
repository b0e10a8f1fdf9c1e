// Menu pictures beside the table routes: the backend's static picture path, which reads a stored picture back
// without a session, and a second host serving pictures without cross-origin permission, as an outside
// restaurant site would.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { findMerchant, type StateAccess } from '../core/state'
import { PICTURES_DIR, type PictureBucket } from './bucket'

export const STATIC_PICTURE_PATH = '/dashboard/merchant/menu/img/static/'
const OTHER_HOST_PATH = '/__outside/pictures/'
const OTHER_HOST_FILES = ['noodle-soup.jpg']
const FILE_NAME = /^[\w.-]{1,128}$/

const PICTURE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox"

export function registerMenuPictures(app: FastifyInstance, store: StateAccess, bucket: PictureBucket): void {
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
