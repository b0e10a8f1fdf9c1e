// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDemoBackend, demoStore } from '../../../../demo-backend/app'
import { settings } from '../../support/demoBackend'

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-store-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('a start after a crash mid-write', () => {
  it('removes the temporary files its own data file left, and no other file', () => {
    const dataFile = join(dir, 'demo-data.json')
    const own = ['.demo-data.json.4242.0a1b2c3d.tmp', '.demo-data.json.7.ffffffff.tmp']
    const others = [
      '.other-data.json.4242.0a1b2c3d.tmp',
      'demo-data.json.tmp',
      '.demo-data.json.notes.tmp',
      'notes.txt',
    ]
    for (const name of [...own, ...others]) writeFileSync(join(dir, name), 'half a write')
    demoStore(settings, dataFile)
    expect(readdirSync(dir).sort()).toEqual([...others, 'demo-data.json'].sort())
  })

  it('removes those of the kept files’ folder too', async () => {
    const dataFile = join(dir, 'demo-data.json')
    const bucket = join(`${dataFile}.files`, 'bucket')
    mkdirSync(bucket, { recursive: true })
    writeFileSync(join(bucket, `.${'a'.repeat(64)}.4242.0a1b2c3d.tmp`), 'half a picture')
    const app = await createDemoBackend({ settings, dataFile })
    await app.close()
    expect(readdirSync(bucket)).toEqual([])
  })
})
