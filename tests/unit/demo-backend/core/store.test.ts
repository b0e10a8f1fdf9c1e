// @vitest-environment node
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDemoBackend, demoStore } from '../../../../demo-backend/app'
import { markChanged, type DemoState } from '../../../../demo-backend/core/state'
import { demoBackend, MERCHANT, settings, signIn } from '../../support/demoBackend'

/**
 * Checks how the store recovers its state from disk when it starts. The first tests plant leftover
 * temporary files and look at what a start removes. The others use writeAttention to run an app
 * that leaves a journal beside the data file, sometimes alter that journal, and then call
 * demoStore to see what is read back. Each test works in its own temporary folder.
 */
let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-store-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('a start after a crash mid-write', () => {
  it('removes the temporary files its own data file left, and no other file', () => {
    const dataFile = join(dir, 'demo-data.json')
    // A leftover's name is a dot, the data file's name, a number, eight hex digits and .tmp. Each
    // of the other names misses part of that, so a looser match would delete a file it does not
    // own.
    const own = ['.demo-data.json.4242.0a1b2c3d.tmp', '.demo-data.json.7.ffffffff.tmp']
    const others = [
      '.other-data.json.4242.0a1b2c3d.tmp',
      'demo-data.json.tmp',
      '.demo-data.json.notes.tmp',
      'notes.txt',
    ]
    for (const name of [...own, ...others]) writeFileSync(join(dir, name), 'half a write')
    demoStore(settings, dataFile)
    // The start writes the data file itself, so it belongs in the expected list. Both sides are
    // sorted because the order of a folder listing is not promised.
    expect(readdirSync(dir).sort()).toEqual([...others, 'demo-data.json'].sort())
  })

  it('removes those of the kept files’ folder too', async () => {
    const dataFile = join(dir, 'demo-data.json')
    const bucket = join(`${dataFile}.files`, 'bucket')
    mkdirSync(bucket, { recursive: true })
    // Here the name between the dot and the number is 64 characters long instead of that of the
    // data file.
    writeFileSync(join(bucket, `.${'a'.repeat(64)}.4242.0a1b2c3d.tmp`), 'half a picture')
    const app = await createDemoBackend({ settings, dataFile })
    // No request is made between start and close, so the cleaning cannot wait for the first use of
    // the bucket.
    await app.close()
    expect(readdirSync(bucket)).toEqual([])
  })
})

describe('the journal beside the data file', () => {
  const CONFIG = '/dashboard/merchant/config'
  const attention = (text: string) => ({
    merchantId: MERCHANT.encrypted,
    name: 'NOTIFICATION_MESSAGE',
    serviceType: 'PICKUP',
    value: text,
  })
  const attentionOf = (state: DemoState) =>
    state.merchants[0].settings.configs.find(
      (c) => c.name === 'NOTIFICATION_MESSAGE' && c.serviceType === 'PICKUP',
    )?.value

  // Runs one whole life of the app: start, sign in, one config write for each text in order,
  // close. The journal is still there afterwards, and that is what the tests below read, cut or
  // edit.
  async function writeAttention(dataFile: string, ...texts: string[]) {
    const app = await demoBackend({ dataFile })
    const headers = await signIn(app)
    for (const text of texts) {
      const res = await app.inject({ method: 'PUT', url: CONFIG, headers, payload: attention(text) })
      expect(res.json()).toEqual({ successful: true })
    }
    await app.close()
  }

  it('keeps the changes of single fields across a restart, and the restart writes them into the file', async () => {
    const dataFile = join(dir, 'demo-data.json')
    await writeAttention(dataFile, 'first', 'second')
    expect(existsSync(`${dataFile}.journal`)).toBe(true)
    // Building the store is the restart: it applies the journal, writes the result into the data
    // file and removes the journal. The checks below depend on this call having run.
    expect(attentionOf(demoStore(settings, dataFile).state)).toBe('second')
    expect(existsSync(`${dataFile}.journal`)).toBe(false)
    expect(attentionOf(JSON.parse(readFileSync(dataFile, 'utf8')))).toBe('second')
  })

  it('leaves out a last line a crash cut off', async () => {
    const dataFile = join(dir, 'demo-data.json')
    await writeAttention(dataFile, 'kept')
    // A line broken off in the middle of its value, with no newline after it. Only in last place
    // is such a line dropped, while the same damage further up stops the start.
    appendFileSync(`${dataFile}.journal`, '{"merchant":0,"field":"settings","value":{"con')
    expect(attentionOf(demoStore(settings, dataFile).state)).toBe('kept')
  })

  it('is not read into a file written after it', async () => {
    const dataFile = join(dir, 'demo-data.json')
    await writeAttention(dataFile, 'old')
    // Copied now because the restart below removes the journal.
    const stale = readFileSync(`${dataFile}.journal`, 'utf8')
    // A whole write since (the restart's), then a crash before the old journal was removed.
    const store = demoStore(settings, dataFile)
    ;(store.state.merchants[0].settings.configs.find((c) => c.name === 'NOTIFICATION_MESSAGE')!
      .value as unknown) = 'newer'
    // The value was set directly on the state object, so the store has to be told that there is
    // something to save before settle can write it.
    markChanged(store.state)
    expect(store.settle(0)).toBe(true)
    // The file now says newer and the journal put back says old. Applying it would undo the later
    // write, so the start has to see that it belongs to an earlier file.
    writeFileSync(`${dataFile}.journal`, stale)
    expect(attentionOf(demoStore(settings, dataFile).state)).toBe('newer')
  })

  it.each([
    [
      'a line that is no JSON',
      (lines: string[]) => lines.splice(1, 0, 'not json'),
      'line 2 is not valid JSON',
    ],
    [
      'a change of no field',
      (lines: string[]) => lines.splice(1, 0, '{"merchant":0}'),
      'line 2 is not a change the demo writes',
    ],
    [
      'a change that leaves a bad restaurant',
      (lines: string[]) => lines.splice(1, 0, '{"merchant":0,"field":"blacklist","value":"x"}'),
      'its changes leave merchants[0].blacklist must be a list',
    ],
  ])('stops the start-up on %s before the last line, naming it', async (_case, edit, message) => {
    const dataFile = join(dir, 'demo-data.json')
    await writeAttention(dataFile, 'a', 'b')
    const lines = readFileSync(`${dataFile}.journal`, 'utf8').split('\n')
    edit(lines)
    writeFileSync(`${dataFile}.journal`, lines.join('\n'))
    // toThrow with a string looks for it anywhere in the message, so the error may say more after
    // the part given here.
    expect(() => demoStore(settings, dataFile)).toThrow(`${dataFile}.journal: ${message}`)
  })
})
