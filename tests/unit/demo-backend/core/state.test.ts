// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MAX_OPERATE_HISTORY } from '../../../../demo-backend/services/state'
import { demoBackend, MERCHANT, signIn } from '../../support/demoBackend'

/**
 * Checks what the demo backend keeps on disk and when it writes it. Each test gets a fresh
 * temporary folder, starts an app with a data file in it, makes calls through app.inject and then
 * reads the file itself or starts a second app on it. Between them the tests cover restarts, calls
 * that must not write, a write that fails, and the bound on the operate history.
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
      payload: {
        merchantId: MERCHANT.plain,
        operateHistories: [{ operateAt: 'orderSearch', buttonType: 2 }],
      },
    })
    await first.close()
    // The exact listing fails on a temporary file left behind as well as on a missing data file.
    expect(readdirSync(dir)).toEqual(['demo-data.json'])
    const saved = JSON.parse(readFileSync(dataFile, 'utf8'))
    expect(saved.merchants[0].operateHistory).toHaveLength(1)
    // The regular expression takes the bare token out of the authorization header. The file must
    // not hold it, although the same headers have to work again after the restart below.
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
    // The first app's change to gmb lived in its memory alone, so the second app shows the
    // fixture's true again.
    expect(state.merchants[0].whiteList.gmb).toBe(true)
  })
})

describe('writes to the data file', () => {
  const ACCOUNT = `/dashboard/merchant/${MERCHANT.encrypted}/account`
  const LANGUAGE = '/dashboard/session/languageCode'
  // The inode number tells one file from another whatever their contents, so even a rewrite with
  // the same bytes would be noticed.
  const fileId = (file: string) => statSync(file).ino

  it('happen for a change only: reads and refused writes leave the file as it was', async () => {
    const dataFile = join(dir, 'demo-data.json')
    const app = await demoBackend({ dataFile })
    const headers = await signIn(app)
    // Taken after the sign-in, because a session is saved too and would replace the file.
    const before = fileId(dataFile)
    for (let i = 0; i < 3; i++) await app.inject({ method: 'GET', url: ACCOUNT, headers })
    await app.inject({ method: 'GET', url: `/dashboard/merchant/${MERCHANT.encrypted}/menu`, headers })
    // 100 is the value the restaurant already has, so this request is accepted in form but changes
    // nothing. The next one, 7, is the refused write.
    await app.inject({ method: 'PUT', url: LANGUAGE, headers, payload: { languageCode: 100 } })
    await app.inject({ method: 'PUT', url: LANGUAGE, headers, payload: { languageCode: 7 } })
    // Each write replaces the file, so an unchanged file is the one first written.
    expect(fileId(dataFile)).toBe(before)
    await app.inject({ method: 'PUT', url: LANGUAGE, headers, payload: { languageCode: 200 } })
    expect(fileId(dataFile)).not.toBe(before)
    expect(JSON.parse(readFileSync(dataFile, 'utf8')).merchants[0].languageCode).toBe(200)
  })

  it('a failed write fails its own request alone: the change is undone and the next requests are served', async () => {
    const sub = join(dir, 'sub')
    mkdirSync(sub)
    const dataFile = join(sub, 'demo-data.json')
    const app = await demoBackend({ dataFile, testControl: true })
    const headers = await signIn(app)
    // The folder goes only after the start and the sign-in, which both need to save. From here on
    // a write has no folder to put its file in.
    rmSync(sub, { recursive: true })

    const failed = await app.inject({ method: 'PUT', url: LANGUAGE, headers, payload: { languageCode: 200 } })
    expect([failed.statusCode, failed.json()]).toEqual([
      500,
      { message: 'The demo backend could not save the change.' },
    ])
    // The state is read from the running app, so 100 shows that the change was taken back in
    // memory and not merely missing on disk.
    const state = (await app.inject({ method: 'GET', url: '/__demo/state' })).json()
    expect(state.merchants[0].languageCode).toBe(100)
    expect((await app.inject({ method: 'GET', url: ACCOUNT, headers })).statusCode).toBe(200)

    // With the folder back, the same app must save again without a restart, and the file must hold
    // the new value.
    mkdirSync(sub)
    const saved = await app.inject({ method: 'PUT', url: LANGUAGE, headers, payload: { languageCode: 200 } })
    expect(saved.json()).toEqual({ successful: true })
    expect(JSON.parse(readFileSync(dataFile, 'utf8')).merchants[0].languageCode).toBe(200)
    expect(readdirSync(sub)).toEqual(['demo-data.json'])
  })
})

describe('operate history', () => {
  it('keeps the newest entries per restaurant, within its bound, on disk too', async () => {
    const dataFile = join(dir, 'demo-data.json')
    const app = await demoBackend({ dataFile })
    const headers = await signIn(app)
    // Ten entries a call for 20 calls more than would fill the bound, so 200 entries too many are
    // sent and the oldest have to go.
    const calls = MAX_OPERATE_HISTORY / 10 + 20
    for (let i = 0; i < calls; i++) {
      const res = await app.inject({
        method: 'PUT',
        url: '/dashboard/merchant/button/operate-history',
        headers,
        payload: {
          merchantId: MERCHANT.plain,
          operateHistories: Array.from({ length: 10 }, (_, j) => ({
            operateAt: `screen-${i * 10 + j}`,
            buttonType: 2,
          })),
        },
      })
      expect(res.statusCode).toBe(200)
    }
    const history = JSON.parse(readFileSync(dataFile, 'utf8')).merchants[0].operateHistory
    expect(history).toHaveLength(MAX_OPERATE_HISTORY)
    expect(history.at(-1).operateAt).toBe(`screen-${calls * 10 - 1}`)
    // Entries are numbered from 0 across the calls. The total sent is the bound plus 200, so the
    // oldest one kept is screen-200 and the newest has the last number.
    expect(history[0].operateAt).toBe(`screen-${calls * 10 - MAX_OPERATE_HISTORY}`)
  })
})
