// The archive of a menu's pictures that the download key leads to: a plain zip (stored, not deflated) of every
// picture of the menu that the bucket holds.
import { crc32 } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { findMerchant, type StateAccess } from '../core/state'
import type { Menu } from '../menus/state'
import { BUCKET_PATH, type PictureBucket } from './bucket'
import { ARCHIVE_PATH, downloads } from './downloads'

/** A zip of the files, stored without compression. */
export function zipOf(files: { name: string; bytes: Buffer }[]): Buffer {
  // The zip is built in two runs: a local header, name and bytes for each file, then a central
  // directory repeating the headers. The offset is where the next local header will start.
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8')
    const crc = crc32(file.bytes)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    // Marks the name as UTF-8; the central header must carry the same flag. The method field at 8
    // is left at the zero of alloc, which means stored.
    local.writeUInt16LE(0x0800, 6)
    local.writeUInt32LE(crc, 14)
    // Compressed and plain size are equal because nothing is deflated.
    local.writeUInt32LE(file.bytes.length, 18)
    local.writeUInt32LE(file.bytes.length, 22)
    local.writeUInt16LE(name.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(file.bytes.length, 20)
    central.writeUInt32LE(file.bytes.length, 24)
    central.writeUInt16LE(name.length, 28)
    central.writeUInt32LE(offset, 42)
    locals.push(local, name, file.bytes)
    centrals.push(central, name)
    // A 5-byte name with 100 bytes of data moves the next header on by 30 + 5 + 100 = 135.
    offset += local.length + name.length + file.bytes.length
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(centralSize, 12)
  // After the loop the offset is the total length of the local part, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, ...centrals, end])
}

/** The menu's pictures the bucket holds, each once, named by its file. */
export function menuPictures(menu: Menu, bucket: PictureBucket): { name: string; bytes: Buffer }[] {
  const seen = new Set<string>()
  const out: { name: string; bytes: Buffer }[] = []
  for (const category of menu.menuCategories)
    for (const item of category.saleItems)
      for (const pic of item.pics) {
        // The bucket path may follow an origin, so it is searched for anywhere in the address;
        // pictures without it, or that are not strings, are skipped.
        const at = typeof pic === 'string' ? pic.indexOf(BUCKET_PATH) : -1
        if (at < 0) continue
        const key = (pic as string).slice(at + BUCKET_PATH.length)
        const stored = bucket.get(key)
        if (!stored || seen.has(key)) continue
        seen.add(key)
        // Only the part after the last slash names the entry, while duplicates are judged by the
        // whole key.
        out.push({ name: key.slice(key.lastIndexOf('/') + 1), bytes: stored.bytes })
      }
  return out
}

export function registerArchives(app: FastifyInstance, store: StateAccess, bucket: PictureBucket): void {
  // Public like the bucket: whoever holds the address may fetch it.
  app.get(ARCHIVE_PATH + ':downloadKey/:name', async (request, reply) => {
    const { downloadKey } = request.params as { downloadKey: string }
    const job = downloads.jobs.get(downloadKey)
    // A job still waiting for polls gets the same 404 as an unknown key.
    const merchant = job && job.pollsLeft === 0 && findMerchant(store.state, job.merchantId)
    if (!job || !merchant) return reply.code(404).send({ message: 'Not found.' })
    // The menu is read at the time of the fetch, so the archive follows its current pictures.
    const menu = job.productLine === 'ONLINE_ORDER' ? merchant.menu : merchant.selfDineMenu
    return reply.type('application/zip').send(zipOf(menuPictures(menu, bucket)))
  })
}
