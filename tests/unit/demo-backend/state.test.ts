// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoBackend, MERCHANT, signIn } from '../support/demoBackend'

/**
 * Each test works in its own new temp directory, so a data file left by one cannot seed the next.
 * Both tests start two backends in turn and look at what the second knows: with a shared data file
 * the changes carry over, without one they do not.
 */
let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-data-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('data file', () => {
  it('keeps changes across restarts, written whole with no temp file left', async () => {
    const dataFile = join(dir, 'demo-data.json')
    const first = await demoBackend({ dataFile })
    expect(existsSync(dataFile)).toBe(true)
    const headers = await signIn(first)
    await first.inject({
      method: 'PUT',
      url: '/dashboard/merchant/button/operate-history',
      headers,
      payload: { merchantId: MERCHANT.plain, operateHistories: [{ operateAt: 'now', buttonType: 'X' }] },
    })
    await first.close()
    // Comparing the whole listing makes a leftover temp file fail the test too.
    expect(readdirSync(dir)).toEqual(['demo-data.json'])
    const saved = JSON.parse(readFileSync(dataFile, 'utf8'))
    expect(saved.merchants[0].operateHistory).toHaveLength(1)
    // The pattern cuts the bare token out of the quotes in the Authorization header. The saved
    // JSON must not contain it, yet the same header has to work on the second backend below.
    expect(JSON.stringify(saved)).not.toContain(/token="([^"]+)"/.exec(headers.authorization)![1])

    // The session survives the restart too.
    const second = await demoBackend({ dataFile })
    const account = await second.inject({
      method: 'GET',
      url: `/dashboard/merchant/${MERCHANT.encrypted}/account`,
      headers,
    })
    expect(account.statusCode).toBe(200)
  })

  it('starts from the fixtures each time without a data file', async () => {
    const first = await demoBackend({ testControl: true })
    await first.inject({ method: 'POST', url: '/__demo/state', payload: { whiteList: { gmb: false } } })
    const second = await demoBackend({ testControl: true })
    const state = (await second.inject({ method: 'GET', url: '/__demo/state' })).json()
    // The first backend is still open in the same process, so this also catches fixtures changed
    // in shared memory.
    expect(state.merchants[0].whiteList.gmb).toBe(true)
  })
})
