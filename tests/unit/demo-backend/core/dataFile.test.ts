// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { checkDemoState, seedState } from '../../../../demo-backend/app'
import { DataFileError } from '../../../../demo-backend/core/dataFile'
import type { DemoState } from '../../../../demo-backend/core/state'
import { demoBackend, settings } from '../../support/demoBackend'

/**
 * Tests that an unusable data file stops the start-up with a one-line reason, and that a freshly
 * seeded state passes the same check. The bad files are cut or edited from the seed, or written by
 * hand, and then given to demoBackend, which must reject. One more test runs the real server as a
 * child process from repoDir, to see its exit code and output. In both ways the file must keep its
 * text, so a refused start does not cost the user any data.
 */
const repoDir = fileURLToPath(new URL('../../../..', import.meta.url))

let dir: string
let dataFile: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-file-'))
  // Only the path is set here. The file does not exist until a test writes it.
  dataFile = join(dir, 'demo-data.json')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const seeded = () => JSON.stringify(seedState(settings), null, 2)
/**
 * Seeds a new state on each call, so one edit cannot leak into another case. The table calls this
 * while the tests are being collected, before beforeEach has run, so it must not use dir or
 * dataFile.
 */
const edited = (edit: (state: DemoState & Record<string, unknown>) => void) => {
  const state = seedState(settings) as DemoState & Record<string, unknown>
  edit(state)
  return JSON.stringify(state)
}

describe('a bad data file', () => {
  // A text must match the whole reason, and a pattern is used where part of the wording may vary,
  // such as the JSON parser's own message. The reason gives the path of the bad value: pushing
  // 'nowhere' after the seeded user's one merchant makes it merchantIds[1].
  it.each([
    ['an empty file', '', 'is empty'],
    ['a truncated file', seeded().slice(0, 500), /^is not valid JSON \(.+\)$/],
    ['null', 'null', 'is not a demo data file (it holds no object)'],
    ['a list', '[]', 'is not a demo data file (it holds no object)'],
    ['another version', edited((s) => Object.assign(s, { version: 2 })), 'version must be one of 1'],
    [
      'account: null',
      edited((s) => Object.assign(s.merchants[0], { account: null })),
      'merchants[0].account must be an object',
    ],
    [
      'merchantIds: null',
      edited((s) => Object.assign(s.users[0], { merchantIds: null })),
      'users[0].merchantIds must be a list',
    ],
    [
      'a merchant id of a number',
      edited((s) => Object.assign(s.merchants[0].account, { merchantId: 100238 })),
      /^merchants\[0\]\.account\.merchantId must be a text/,
    ],
    [
      'a user of a merchant not in the file',
      edited((s) => s.users[0].merchantIds.push('nowhere')),
      'users[0].merchantIds[1] names no merchant of the file',
    ],
    [
      'a session of a user not in the file',
      edited((s) =>
        s.sessions.push({ userId: '1', tokenHash: 'a'.repeat(64), createdAt: new Date().toISOString() }),
      ),
      'sessions[0].userId names no user of the file',
    ],
    ['a field of its own', edited((s) => Object.assign(s, { extra: 1 })), 'extra is not a known field'],
    [
      'deep nesting',
      `{"version":1,"users":${'['.repeat(100)}${']'.repeat(100)}}`,
      'is nested deeper than 64 levels',
    ],
  ])(
    '%s stops the start-up with one line naming the file, and stays untouched',
    async (_case, text, what) => {
      writeFileSync(dataFile, text)
      // Turns the outcome into a value: the error if the start fails, null if it succeeds. A start
      // that wrongly succeeds then fails at the next check.
      const error = await demoBackend({ dataFile }).then(
        () => null,
        (e: unknown) => e,
      )
      expect(error).toBeInstanceOf(DataFileError)
      const message = (error as Error).message
      expect(message.startsWith(`${dataFile}: `)).toBe(true)
      expect(message).not.toContain('\n')
      // Drops the path and the two characters of ': ' after it, so the reason can be compared
      // without the temporary folder's name.
      const reason = message.slice(dataFile.length + 2)
      if (typeof what === 'string') expect(reason).toBe(what)
      else expect(reason).toMatch(what)
      expect(readFileSync(dataFile, 'utf8')).toBe(text)
    },
  )

  it('the server prints the one line and stops', () => {
    writeFileSync(dataFile, 'null')
    // Port 0 lets the system choose a free port should the server start after all. If it kept
    // running, the timeout would end it and status would be null, not 1.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'demo-backend/server.ts', '--data', dataFile, '--port', '0'],
      { cwd: repoDir, encoding: 'utf8', timeout: 30_000 },
    )
    expect(run.status).toBe(1)
    expect(run.stderr.trim()).toBe(
      `Demo backend not started: ${dataFile}: is not a demo data file (it holds no object)`,
    )
    // Nothing on stdout means that the server did not announce an address before it stopped.
    expect(run.stdout).toBe('')
    expect(readFileSync(dataFile, 'utf8')).toBe('null')
    // A cold start of the server through tsx can take seconds on a busy machine.
  }, 60_000)
})

describe('a good data file', () => {
  it('is what the demo seeds and writes', () => {
    // The state goes through JSON text first, so the check sees what a file would hold. Null means
    // no complaint.
    expect(checkDemoState(JSON.parse(seeded()))).toBeNull()
  })
})
