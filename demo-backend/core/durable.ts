// Writes that survive a crash at any moment: the whole text goes to a temporary file beside the target, is
// flushed to the disk, and only then takes the target's name, so the name holds the old bytes or the new, never
// part of them. A crash between leaves the temporary file, which the next start removes.
import { randomBytes } from 'node:crypto'
import { closeSync, fsyncSync, openSync, readdirSync, renameSync, rmSync, writeSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The temporary files a write of `file` makes: `.name.pid.random.tmp` beside it. */
const leftoverOf = (name: string) => new RegExp(`^\\.${escape(name)}\\.\\d+\\.[0-9a-f]{8}\\.tmp$`)

export function flushDir(dir: string): void {
  // Keeps the rename itself; a system that cannot open a folder for this has nothing to flush.
  let fd: number | undefined
  try {
    fd = openSync(dir, 'r')
    fsyncSync(fd)
  } catch {
    // nothing to do
  } finally {
    if (fd !== undefined) closeSync(fd)
  }
}

export function writeDurably(file: string, data: string | Buffer, mode = 0o600): void {
  const temp = join(dirname(file), `.${basename(file)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`)
  try {
    const fd = openSync(temp, 'w', mode)
    try {
      const bytes = typeof data === 'string' ? Buffer.from(data) : data
      for (let at = 0; at < bytes.length;) at += writeSync(fd, bytes, at)
      fsyncSync(fd)
    } finally {
      closeSync(fd)
    }
    renameSync(temp, file)
  } catch (error) {
    rmSync(temp, { force: true })
    throw error
  }
  flushDir(dirname(file))
}

/** Removes the temporary files that writes of `file` left when the process ended mid-write; no other file. */
export function removeLeftovers(file: string): void {
  const own = leftoverOf(basename(file))
  for (const name of readdirSync(dirname(file))) {
    if (own.test(name)) rmSync(join(dirname(file), name), { force: true })
  }
}

/** Removes every temporary file of writes into `dir`, a folder only these writes fill. */
export function removeAllLeftovers(dir: string): void {
  for (const name of readdirSync(dir)) {
    if (/^\..+\.\d+\.[0-9a-f]{8}\.tmp$/.test(name)) rmSync(join(dir, name), { force: true })
  }
}
