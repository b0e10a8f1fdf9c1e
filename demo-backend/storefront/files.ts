// The pictures uploaded to the backend's own file store (the storefront's landing pictures, banners, push
// message pictures), which it serves back so the app can show them.
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { KeptFiles, type KeptFile } from '../core/keptFiles'
import type { RoutesContext } from '../core/registry'
import { SESSION_EXPIRED, parseAuthorization, sessionUser } from '../core/sessions'
import { findMerchant, markChanged, ownsMerchant } from '../core/state'
import { pictureType, twinField, twinMessage } from '../pictures/bucket'
import { addLandingEntry, PICTURE_TYPES, type LandingEntry } from './state'

export const MERCHANT_FILE_URL = '/dashboard/merchant/file'
export const FILES_PATH = '/__files/'
/** Storefront pictures arrive compressed to a few hundred pixels; this leaves room for large phone photos. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024
/** The file store keeps the newest files within both bounds; older ones are forgotten. */
export const MAX_FILES = 300
export const MAX_FILES_BYTES = 128 * 1024 * 1024
export const CATEGORIES = ['landingPage', 'bannerPic', 'pushMessagePic'] as const
const FILE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' }

/** Newest last, in memory or in the folder given (kept across restarts with a data file). */
export class FileStore {
  private readonly files: KeptFiles

  constructor(dir?: string) {
    this.files = new KeptFiles(dir, (bytes) => pictureType(bytes) ?? 'application/octet-stream')
  }

  /** The new file's name; throws when it cannot be kept. */
  put(file: KeptFile): string {
    const name = randomBytes(16).toString('hex') + '.' + FILE_TYPES[file.type]
    this.files.set(name, file)
    while (this.files.count > MAX_FILES || this.files.bytes > MAX_FILES_BYTES) this.files.dropOldest()
    return name
  }

  get(name: string): KeptFile | undefined {
    return this.files.get(name)
  }
}

interface PostedFile {
  names: string[]
  fields: Record<string, string>
  file: { bytes: Buffer; truncated: boolean } | null
}

const posted = new WeakMap<FastifyRequest, PostedFile>()

/** Reads the form's parts in order; the request log gets their names and the file's size, never the bytes. */
async function readForm(request: FastifyRequest): Promise<void> {
  const names: string[] = []
  const form: PostedFile = { names, fields: {}, file: null }
  for await (const part of request.parts()) {
    names.push(part.fieldname)
    if (part.type === 'file') {
      const bytes = await part.toBuffer()
      form.file = { bytes, truncated: part.file.truncated }
    } else {
      form.fields[part.fieldname] = String(part.value)
    }
  }
  posted.set(request, form)
  request.body = {
    parts: names,
    fields: form.fields,
    file: form.file && { size: form.file.bytes.length },
  }
}

/** What is wrong with the form's fields, or null. */
export function checkFields(fields: Record<string, string>): string | null {
  if (!CATEGORIES.includes(fields.category as (typeof CATEGORIES)[number]))
    return `category must be one of ${CATEGORIES.join(', ')}.`
  if (!PICTURE_TYPES.includes(fields.type as (typeof PICTURE_TYPES)[number]))
    return `type must be one of ${PICTURE_TYPES.join(', ')}.`
  if (!fields.merchantId || fields.merchantId.length > 64)
    return 'merchantId must be a text of 1 to 64 characters.'
  return null
}

/** Served files never run anything, even when opened on their own. */
const FILE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox"

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message })

/**
 * The upload takes only "Authorization" (no API key, as the app sends none with it). Checks in order: session
 * (the expiry marker), the form (400), the file (PNG or JPEG by its bytes, within the size), the restaurant (403).
 */
export async function registerMerchantFiles(
  app: FastifyInstance,
  { store, settings, filesDir }: RoutesContext,
) {
  const files = new FileStore(filesDir && join(filesDir, 'storefront'))
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 3, parts: 4, fieldSize: 1024 },
      throwFileSizeLimit: false,
    })
    scope.addHook('preValidation', async (request, reply) => {
      if (request.method !== 'POST') return
      const auth = parseAuthorization(request.headers.authorization)
      if (!auth || !sessionUser(store.state, auth.userId, auth.token, settings.sessionTtlMs))
        return reply.code(403).send(SESSION_EXPIRED)
      if (!request.isMultipart()) return refuse(reply, 400, 'Post a multipart form.')
      await readForm(request)
    })
    scope.post(MERCHANT_FILE_URL, async (request, reply) => {
      const form = posted.get(request)
      if (!form) return refuse(reply, 400, 'Post a multipart form.')
      const auth = parseAuthorization(request.headers.authorization)!
      const user = sessionUser(store.state, auth.userId, auth.token, settings.sessionTtlMs)
      if (!user) return reply.code(403).send(SESSION_EXPIRED)
      const twin = twinField(form.names)
      if (twin) return refuse(reply, 400, twinMessage(twin))
      if (!form.file) return refuse(reply, 400, 'The form has no file.')
      const wrong = checkFields(form.fields)
      if (wrong) return refuse(reply, 400, wrong)
      if (form.file.truncated) return refuse(reply, 413, 'The picture is larger than 5 MB.')
      const type = pictureType(form.file.bytes)
      if (!type || !FILE_TYPES[type]) return refuse(reply, 400, 'Only PNG and JPEG pictures are taken.')
      const merchant = findMerchant(store.state, form.fields.merchantId)
      if (!merchant || !ownsMerchant(user, merchant))
        return refuse(reply, 403, 'This restaurant does not belong to the signed-in account.')

      const before = store.changes()
      let name: string
      try {
        name = files.put({ type, bytes: form.file.bytes })
      } catch (error) {
        request.log.error(error)
        return refuse(reply, 500, 'The demo backend could not keep the file.')
      }
      const url = `${request.protocol}://${request.host}${FILES_PATH}${name}`
      if (form.fields.category === 'landingPage') {
        addLandingEntry(merchant.storefront, { type: form.fields.type as LandingEntry['type'], url })
        markChanged(store.state)
      }
      if (!store.settle(before)) return refuse(reply, 500, 'The demo backend could not save the change.')
      return { url }
    })
    scope.get(FILES_PATH + ':name', async (request, reply) => {
      const { name } = request.params as { name: string }
      const file = files.get(name)
      if (!file) return refuse(reply, 404, 'Not found.')
      return reply
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', FILE_POLICY)
        .header('cross-origin-resource-policy', 'cross-origin')
        .type(file.type)
        .send(file.bytes)
    })
  })
}
