// Uploaded files the demo keeps beside its state (the bucket's pictures, the storefront's files): in memory, or
// with a data file in a folder beside it, where each is written whole and flushed before its upload is answered.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { removeAllLeftovers, writeDurably } from './durable'

export interface KeptFile {
  type: string
  bytes: Buffer
}

/** A key may hold any character and be long; on disk a file is named by the key's digest. */
const nameOf = (key: string) => createHash('sha256').update(key).digest('hex')
const FILE_NAME = /^[0-9a-f]{64}$/

/** Files by key, oldest first; a file's type is read from its bytes, so the disk keeps the bytes alone. */
export class KeptFiles {
  private readonly memory = new Map<string, KeptFile>()
  /** The sizes of the files by name, oldest first. */
  private readonly sizes = new Map<string, number>()
  private total = 0

  /** `dir`: the folder of the files, made at the first file; none keeps them in memory only. */
  constructor(
    private readonly dir: string | undefined,
    private readonly typeOf: (bytes: Buffer) => string,
  ) {
    if (!dir || !existsSync(dir)) return
    removeAllLeftovers(dir)
    const found = readdirSync(dir)
      .filter((name) => FILE_NAME.test(name))
      .map((name) => ({ name, stat: statSync(join(dir, name)) }))
      .sort((a, b) => a.stat.mtimeMs - b.stat.mtimeMs)
    for (const { name, stat } of found) this.note(name, stat.size)
  }

  get count(): number {
    return this.sizes.size
  }

  get bytes(): number {
    return this.total
  }

  get(key: string): KeptFile | undefined {
    const name = nameOf(key)
    if (!this.sizes.has(name)) return undefined
    if (!this.dir) return this.memory.get(name)
    try {
      const bytes = readFileSync(join(this.dir, name))
      return { type: this.typeOf(bytes), bytes }
    } catch {
      return undefined
    }
  }

  /** Keeps the file; with a folder it is on the disk when this returns, and a failure throws. */
  set(key: string, file: KeptFile): void {
    const name = nameOf(key)
    if (this.dir) {
      mkdirSync(this.dir, { recursive: true, mode: 0o700 })
      writeDurably(join(this.dir, name), file.bytes)
    } else {
      this.memory.set(name, file)
    }
    this.forget(name)
    this.note(name, file.bytes.length)
  }

  /** Lets the oldest file go; false when there is none. */
  dropOldest(): boolean {
    const oldest = this.sizes.keys().next()
    if (oldest.done) return false
    if (this.dir) rmSync(join(this.dir, oldest.value), { force: true })
    this.memory.delete(oldest.value)
    this.forget(oldest.value)
    return true
  }

  private note(name: string, size: number): void {
    this.sizes.set(name, size)
    this.total += size
  }

  private forget(name: string): void {
    this.total -= this.sizes.get(name) ?? 0
    this.sizes.delete(name)
  }
}
