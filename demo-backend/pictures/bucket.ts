// Stands in for the picture bucket: takes presigned POST forms signed by the picture policy, keeps the files in
// memory (beside a few seeded menu pictures) and serves them back under /__bucket/ so a canvas may read them.
import { createHmac, timingSafeEqual } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { KeptFiles } from '../core/keptFiles'
import type { DemoSettings } from '../core/settings'

export const BUCKET_PATH = '/__bucket/'
export const BUCKET_NAME = 'gustora-demo-pictures'
export const MAX_PICTURE_BYTES = 12 * 1024 * 1024
const POLICY_LIFE_MS = 10 * 60 * 1000
const ALGORITHM = 'AWS4-HMAC-SHA256'
const FORM_FIELDS = [
  'bucket',
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'Policy',
  'X-Amz-Signature',
]

type Condition = Record<string, string> | [string, string | number, string | number, number?]

export function signPolicy(secret: string, policy: string): string {
  return createHmac('sha256', secret).update(policy).digest('hex')
}

/** One presigned POST form for keys under `prefix`. */
export function makeUploadPolicy(settings: DemoSettings, origin: string, prefix: string, now = Date.now()) {
  const date = new Date(now)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '')
  const credential = `demo/${date.slice(0, 8)}/demo/s3/aws4_request`
  const conditions: Condition[] = [
    { bucket: BUCKET_NAME },
    ['starts-with', '$key', prefix],
    { acl: 'public-read' },
    // Any declared type: a chosen original travels without one of its own. The bucket checks the bytes.
    ['starts-with', '$Content-Type', ''],
    ['content-length-range', 1, MAX_PICTURE_BYTES],
    { 'x-amz-algorithm': ALGORITHM },
    { 'x-amz-credential': credential },
    { 'x-amz-date': date },
  ]
  const policy = Buffer.from(
    JSON.stringify({ expiration: new Date(now + POLICY_LIFE_MS).toISOString(), conditions }),
  ).toString('base64')
  return {
    url: origin + BUCKET_PATH,
    fields: {
      bucket: BUCKET_NAME,
      'X-Amz-Algorithm': ALGORITHM,
      'X-Amz-Credential': credential,
      'X-Amz-Date': date,
      Policy: policy,
      'X-Amz-Signature': signPolicy(settings.uploadSecret, policy),
    },
  }
}

interface Posted {
  fields: Record<string, string>
  file: { type: string; bytes: Buffer } | null
}

/**
 * A field name the form holds twice, alike but for case, or null. The policy's conditions name fields in any
 * case, so such a form could satisfy a condition with one field and be stored by the other.
 */
export function twinField(names: readonly string[]): string | null {
  const seen = new Set<string>()
  for (const name of names) {
    const folded = name.toLowerCase()
    if (seen.has(folded)) return name
    seen.add(folded)
  }
  return null
}

/** Field names are checked and used alike whatever their case, so a form may not hold one twice. */
export const twinMessage = (name: string) => `The form holds the field ${name} more than once.`

export interface StoredPicture {
  type: string
  bytes: Buffer
}

/** The bucket's files by key, shared with the backend's static picture path. */
export interface PictureBucket {
  get(key: string): StoredPicture | undefined
  /** Keeps the picture (on disk with a data file); throws when it cannot. */
  set(key: string, picture: StoredPicture): void
}

/** Menu pictures the demo restaurant starts with: key in the bucket, and the fixture file. */
export const SEEDED_PICTURES: Record<string, string> = {
  'kR3vQ9xLm2Tz8WpA/20250101120000000FrRc.jpg': 'fried-rice.jpg',
  'kR3vQ9xLm2Tz8WpA/20250101120000001HrGw.jpg': 'dumplings.jpg',
}

const posted = new WeakMap<FastifyRequest, Posted & { names: string[] }>()

/** The raster types the app uploads, by the bytes each begins with. */
const PICTURE_TYPES: { type: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture type the bytes are, or null when they are none of the accepted ones. */
export function pictureType(bytes: Buffer): string | null {
  return PICTURE_TYPES.find((t) => t.matches(bytes))?.type ?? null
}

/** The type a file part gets when it was sent without one of its own. */
const UNTYPED = 'application/octet-stream'

/**
 * What is wrong with the file itself: it must be a JPEG, PNG, GIF or WebP, and be what it says it is; a file sent
 * without a type of its own (a chosen original) is known by its bytes alone.
 */
export function checkPicture(file: { type: string; bytes: Buffer }): string | null {
  const declared = file.type.toLowerCase().split(';')[0].trim()
  const untyped = declared === '' || declared === UNTYPED
  if (!untyped && !PICTURE_TYPES.some((t) => t.type === declared))
    return 'Only JPEG, PNG, GIF and WebP pictures are taken.'
  const actual = pictureType(file.bytes)
  if (!actual) return 'The file is not a JPEG, PNG, GIF or WebP picture.'
  if (!untyped && actual !== declared) return 'The file is not of its declared type.'
  return null
}

/** Served pictures never run anything, even when opened on their own. */
const PICTURE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox"

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** What is wrong with the form, or null when the policy allows it. */
export function checkForm(settings: DemoSettings, form: Posted, now = Date.now()): string | null {
  const { fields, file } = form
  const policy = fields.Policy ?? ''
  if (!sameText(fields['X-Amz-Signature'] ?? '', signPolicy(settings.uploadSecret, policy))) {
    return 'The signature does not match the policy.'
  }
  let doc: { expiration?: string; conditions?: Condition[] }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return 'The policy is not readable.'
  }
  if (!doc.expiration || !(Date.parse(doc.expiration) > now)) return 'The policy has expired.'
  if (!file) return 'The form has no file.'
  const values: Record<string, string> = {
    ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k.toLowerCase(), v])),
    'content-type': file.type,
  }
  for (const c of doc.conditions ?? []) {
    if (Array.isArray(c)) {
      const [op, name, arg, max] = c
      if (op === 'content-length-range') {
        if (file.bytes.length < Number(name) || file.bytes.length > Number(arg))
          return 'The file size is not allowed.'
      } else if (op === 'starts-with' || op === 'eq') {
        const field = String(name).slice(1)
        const value = values[field.toLowerCase()] ?? ''
        const allowed = op === 'eq' ? value === String(arg) : value.startsWith(String(arg))
        if (!allowed || max !== undefined) return `${field} is not allowed.`
      } else {
        return 'The policy has an unknown condition.'
      }
    } else {
      for (const [name, value] of Object.entries(c)) {
        if ((values[name.toLowerCase()] ?? '') !== value) return `${name} is not allowed.`
      }
    }
  }
  return null
}

/** Reads the form's parts in order; the request log gets their names, never the bytes. */
async function readForm(request: FastifyRequest): Promise<void> {
  const form: Posted = { fields: {}, file: null }
  const names: string[] = []
  for await (const part of request.parts()) {
    names.push(part.fieldname)
    if (part.type === 'file') {
      form.file = { type: part.mimetype, bytes: await part.toBuffer() }
    } else {
      form.fields[part.fieldname] = String(part.value)
    }
  }
  posted.set(request, { ...form, names })
  request.body = {
    parts: names,
    fields: form.fields,
    file: form.file && { type: form.file.type, size: form.file.bytes.length },
  }
}

function canvasReadable(reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('cross-origin-resource-policy', 'cross-origin')
    .header('timing-allow-origin', '*')
}

export const PICTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'pictures')

/**
 * A bucket holding the seeded menu pictures, and the uploads in `dir` when given (else in memory). An upload
 * under a seeded key takes its place.
 */
export async function seededBucket(dir?: string): Promise<PictureBucket> {
  const seeded = new Map<string, StoredPicture>()
  for (const [key, file] of Object.entries(SEEDED_PICTURES)) {
    seeded.set(key, { type: 'image/jpeg', bytes: await readFile(join(PICTURES_DIR, file)) })
  }
  const uploads = new KeptFiles(dir, (bytes) => pictureType(bytes) ?? UNTYPED)
  return {
    get: (key) => uploads.get(key) ?? seeded.get(key),
    set: (key, picture) => uploads.set(key, picture),
  }
}

export async function registerBucket(
  app: FastifyInstance,
  settings: DemoSettings,
  stored: PictureBucket,
): Promise<void> {
  // The stand-in phone bridge's camera and photo library hand out these pictures.
  app.get('/fixtures/pictures/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    if (!/^[a-z0-9-]+\.jpg$/.test(name)) return reply.code(404).send({ message: 'Not found.' })
    try {
      return canvasReadable(reply)
        .type('image/jpeg')
        .send(await readFile(join(PICTURES_DIR, name)))
    } catch {
      return reply.code(404).send({ message: 'Not found.' })
    }
  })
  await app.register(async (scope) => {
    await scope.register(multipart, {
      // A policy field is under 1 KB; the log keeps the fields, so they are kept small.
      limits: { fileSize: MAX_PICTURE_BYTES + 1, files: 1, fields: 20, parts: 21, fieldSize: 8 * 1024 },
      throwFileSizeLimit: false,
    })
    scope.addHook('preValidation', async (request, reply) => {
      if (request.method !== 'POST') return
      if (!request.isMultipart())
        return canvasReadable(reply).code(400).send({ message: 'Post a multipart form.' })
      await readForm(request)
    })
    scope.post(BUCKET_PATH, async (request, reply) => {
      const form = posted.get(request)
      if (!form) return canvasReadable(reply).code(400).send({ message: 'Post a multipart form.' })
      const twin = twinField(form.names)
      if (twin)
        return canvasReadable(reply)
          .code(400)
          .send({ message: twinMessage(twin) })
      const missing = ['key', ...FORM_FIELDS].find((name) => !(name in form.fields))
      if (missing)
        return canvasReadable(reply)
          .code(400)
          .send({ message: `The form has no ${missing}.` })
      const wrong = checkForm(settings, form)
      if (wrong) return canvasReadable(reply).code(403).send({ message: wrong })
      const key = form.fields.key
      if (key.includes('..') || key.startsWith('/'))
        return canvasReadable(reply).code(400).send({ message: 'Bad key.' })
      const notPicture = checkPicture(form.file!)
      if (notPicture) return canvasReadable(reply).code(400).send({ message: notPicture })
      try {
        stored.set(key, { type: pictureType(form.file!.bytes)!, bytes: form.file!.bytes })
      } catch (error) {
        request.log.error(error)
        return canvasReadable(reply).code(500).send({ message: 'The bucket could not keep the file.' })
      }
      return canvasReadable(reply).code(204).send()
    })
    scope.get(BUCKET_PATH + '*', async (request, reply) => {
      // The router has decoded the address already; a second decoding would throw on a "%" of the key.
      // A receipt's address is the form's address, "/" and the key: its slash comes doubled.
      const key = (request.params as { '*': string })['*'].replace(/^\/+/, '')
      const picture = stored.get(key)
      if (!picture) return canvasReadable(reply).code(404).send({ message: 'Not found.' })
      return canvasReadable(reply)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', PICTURE_POLICY)
        .type(picture.type)
        .send(picture.bytes)
    })
  })
}
