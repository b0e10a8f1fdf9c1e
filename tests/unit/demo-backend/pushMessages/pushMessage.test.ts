// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it, onTestFinished } from 'vitest'
import { seedState } from '../../../../demo-backend/app'
import type { MerchantState } from '../../../../demo-backend/core/state'
import { APP_USERS, MAX_MESSAGES } from '../../../../demo-backend/pushMessages/state'
import { demoBackend, MERCHANT, settings, signIn } from '../../support/demoBackend'

/**
 * Covers the life of a push message in the demo backend through injected requests: create, list,
 * read, change and delete. Tests that need particular messages write them through /__demo/state;
 * others count on the eleven seeded ones, and a total of 11 after a refused request shows that
 * nothing was added. In pushStatus, 1 is waiting, 2 pushed and 3 failed, and that value decides
 * whether a message may still be changed. Requests name the restaurant by its plain id, as
 * merchant_id.
 */
const LIST = '/dashboard/pushMessage/list'
const ONE = '/dashboard/pushMessage'

/**
 * createAt comes in two forms, a number or a date text, and msgType may be missing; the seeds
 * contain both cases.
 */
interface Listed {
  _id: string
  title: string
  msgType?: string
  pushTime: number
  createAt: number | string
  pushStatus: number
  pushResult: number
  jumpTarget: number
  operatorName: string
}

async function signedIn() {
  const app = await demoBackend({ testControl: true })
  return { app, headers: await signIn(app) }
}

const listUrl = (page = 1, pageSize = 10, merchantId = MERCHANT.plain) =>
  `${LIST}?title=&beginTime=&endTime=&merchant_id=${merchantId}&page=${page}&pageSize=${pageSize}`

async function list(app: FastifyInstance, headers: Record<string, string>, page = 1, pageSize = 10) {
  const res = await app.inject({ method: 'GET', url: listUrl(page, pageSize), headers })
  expect(res.statusCode, res.body).toBe(200)
  return res.json() as { totalSize: number; pushMessageList: Listed[] }
}

/**
 * pushTime is text, as the server refuses a number, and lies an hour ahead so that a new message
 * is still waiting when it is read. It is taken from the clock on each call.
 */
const body = (over: Record<string, unknown> = {}) => ({
  merchant_id: MERCHANT.plain,
  msgType: 'NEWS',
  title: 'Fresh dumplings',
  content: 'Folded this morning.',
  pic: '',
  pushTimeType: 'SCHEDULED',
  pushTime: String(Date.now() + 3_600_000),
  pushTag: 'APP',
  jumpTarget: 1,
  ...over,
})

/**
 * Replaces the whole list. Fields left out are filled in: a message with a title alone is listed
 * as waiting with a pushResult of 0.
 */
const setMessages = (app: FastifyInstance, pushMessages: Record<string, unknown>[]) =>
  app.inject({ method: 'POST', url: '/__demo/state', payload: { pushMessages } })

describe('the bound of the push messages', () => {
  it('refuses a new message past it and keeps the list as it was', async () => {
    const { app, headers } = await signedIn()
    const full = Array.from({ length: MAX_MESSAGES }, (_, i) => ({ title: `Message ${i + 1}` }))
    expect((await setMessages(app, full)).statusCode).toBe(200)
    const res = await app.inject({ method: 'POST', url: ONE, headers, payload: body() })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBe(
      `A restaurant keeps at most ${MAX_MESSAGES} push messages: delete one before adding another.`,
    )
    expect((await list(app, headers)).totalSize).toBe(MAX_MESSAGES)
  })
})

describe('the push message list', () => {
  it('pages the seeded messages newest first, with both kinds of creation time', async () => {
    const { app, headers } = await signedIn()
    const first = await list(app, headers)
    expect(first.totalSize).toBe(11)
    expect(first.pushMessageList).toHaveLength(10)
    // Both forms are brought to milliseconds first, since a number and a text cannot be ordered
    // together.
    const created = first.pushMessageList.map((m) =>
      typeof m.createAt === 'number' ? m.createAt : Date.parse(m.createAt),
    )
    // sort works in place, so the copy is what makes this a comparison; without it the array would
    // be compared with itself.
    expect(created).toEqual([...created].sort((a, b) => b - a))
    expect(new Set(first.pushMessageList.map((m) => typeof m.createAt))).toEqual(
      new Set(['number', 'string']),
    )
    expect(new Set(first.pushMessageList.map((m) => m.pushStatus))).toEqual(new Set([1, 2, 3]))
    expect(first.pushMessageList.filter((m) => m.msgType === undefined)).toHaveLength(1)
    // Eleven messages at ten a page leave one for page 2, and totalSize still counts them all.
    const second = await list(app, headers, 2)
    expect(second).toMatchObject({ totalSize: 11 })
    expect(second.pushMessageList).toHaveLength(1)
    expect((await list(app, headers, 1, 20)).pushMessageList).toHaveLength(11)
  })

  it('marks a waiting message whose time has come as pushed', async () => {
    const { app, headers } = await signedIn()
    // Due lies one second in the past. No timer is waited for: the first listing after it already
    // has to show the message as pushed, with APP_USERS as its result.
    await setMessages(app, [{ title: 'Due', pushTime: Date.now() - 1000 }, { title: 'Later' }])
    const rows = (await list(app, headers)).pushMessageList
    expect(rows.map((m) => [m.title, m.pushStatus, m.pushResult])).toEqual([
      ['Due', 2, APP_USERS],
      ['Later', 1, 0],
    ])
  })

  it('gives a data file written before the push messages the demo messages', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-push-'))
    // Registered before the app starts, so the directory goes away even when an assertion fails.
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
    const state = seedState(settings)
    // The field is removed and not emptied, since a list that is absent is the case under test;
    // the total of 11 shows that the seeds are put in on loading. TypeScript lets delete work on
    // optional properties, hence the Partial.
    for (const m of state.merchants) delete (m as Partial<MerchantState>).pushMessages
    const dataFile = join(dir, 'demo-data.json')
    writeFileSync(dataFile, JSON.stringify(state))
    const app = await demoBackend({ dataFile })
    expect((await list(app, await signIn(app))).totalSize).toBe(11)
  })

  // Another restaurant's id is well formed but not allowed, hence 403; the other rows are
  // malformed queries and get 400. A page size of 20 is accepted above, 500 is not.
  it.each([
    ['another restaurant', listUrl(1, 10, '999999'), 403],
    ['a page of 0', listUrl(0), 400],
    ['a page size of 500', listUrl(1, 500), 400],
    ['no merchant_id', `${LIST}?title=&beginTime=&endTime=&page=1&pageSize=10`, 400],
    ['an added field', `${listUrl()}&merchantId=${MERCHANT.encrypted}&extra=1`, 400],
  ])('refuses %s', async (_, url, status) => {
    const { app, headers } = await signedIn()
    const res = await app.inject({ method: 'GET', url, headers })
    expect(res.statusCode).toBe(status)
    expect(res.json().message).toEqual(expect.any(String))
  })
})

describe('one push message', () => {
  it('is created waiting, read back, changed, and deleted', async () => {
    const { app, headers } = await signedIn()
    // Kept in a constant because body() reads the clock: a second call could give another pushTime
    // than the one compared below.
    const sent = body()
    expect((await app.inject({ method: 'POST', url: ONE, headers, payload: sent })).json()).toEqual({
      successful: true,
    })
    const [created] = (await list(app, headers)).pushMessageList
    // pushTime went out as text and comes back as a number. operatorName was not sent at all, so
    // the server has to supply it.
    expect(created).toMatchObject({
      title: 'Fresh dumplings',
      msgType: 'NEWS',
      pushTime: Number(sent.pushTime),
      pushStatus: 1,
      pushResult: 0,
      operatorName: expect.stringContaining('@'),
    })
    const read = await app.inject({ method: 'GET', url: `${ONE}?pushMessageId=${created._id}`, headers })
    expect(read.json().pushMessage).toEqual(created)

    const put = await app.inject({
      method: 'PUT',
      url: ONE,
      headers,
      payload: body({ _id: created._id, title: 'Fresher dumplings', jumpTarget: 3 }),
    })
    expect(put.statusCode, put.body).toBe(200)
    const [changed] = (await list(app, headers)).pushMessageList
    expect(changed).toMatchObject({ _id: created._id, title: 'Fresher dumplings', jumpTarget: 3 })

    const del = await app.inject({ method: 'DELETE', url: `${ONE}?pushMessageId=${created._id}`, headers })
    expect(del.statusCode).toBe(200)
    expect((await list(app, headers)).totalSize).toBe(11)
    const again = await app.inject({ method: 'DELETE', url: `${ONE}?pushMessageId=${created._id}`, headers })
    expect(again.statusCode).toBe(404)
  })

  it('refuses to change a pushed message, and changes one that failed', async () => {
    const { app, headers } = await signedIn()
    const rows = (await list(app, headers)).pushMessageList
    const pushed = rows.find((m) => m.pushStatus === 2)!
    const failed = rows.find((m) => m.pushStatus === 3)!
    const refused = await app.inject({ method: 'PUT', url: ONE, headers, payload: body({ _id: pushed._id }) })
    expect(refused.statusCode).toBe(409)
    expect(refused.json()).toEqual({ message: 'This message has been pushed and can no longer be changed.' })
    const taken = await app.inject({ method: 'PUT', url: ONE, headers, payload: body({ _id: failed._id }) })
    expect(taken.statusCode).toBe(200)
  })

  // Time texts pass two checks. '0' is made of digits but lies before the year 2000;
  // '9999999999999999' has 16 digits, where present times have 13, and fails the digit check
  // already. _id belongs to a change and not to a new message, so POST refuses it as unknown.
  it.each([
    ['an empty title', body({ title: '' }), /title must be a text of 1 to 1000/],
    ['a push time that is not digits', body({ pushTime: '12:30' }), /pushTime must be whole digits/],
    ['a push time as a number', body({ pushTime: 1 }), /pushTime/],
    ['a push time of 0', body({ pushTime: '0' }), /pushTime must be a time from the year 2000 on/],
    [
      'a push time past the year 9999',
      body({ pushTime: '9999999999999999' }),
      /pushTime must be whole digits/,
    ],
    ['an unknown type', body({ msgType: 'SPAM' }), /msgType must be one of/],
    ['an unknown target', body({ jumpTarget: 9 }), /jumpTarget must be one of/],
    ['an `_id` on a new message', body({ _id: 'abc' }), /_id is not a known field/],
    ['another restaurant', body({ merchant_id: '999999' }), /does not belong/],
  ])('refuses a new message with %s', async (_, payload, message) => {
    const { app, headers } = await signedIn()
    const res = await app.inject({ method: 'POST', url: ONE, headers, payload })
    // The rows mix different client errors, so any 4xx is accepted and the message tells them
    // apart.
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.statusCode).toBeLessThan(500)
    expect(res.json().message).toMatch(message)
    expect((await list(app, headers)).totalSize).toBe(11)
  })

  it('answers 404 for an id it does not hold, and a change of it adds nothing', async () => {
    const { app, headers } = await signedIn()
    const get = await app.inject({ method: 'GET', url: `${ONE}?pushMessageId=nope`, headers })
    expect(get.statusCode).toBe(404)
    expect(get.json()).toEqual({ message: 'No push message has that id.' })
    // A change must not act as a create: the unknown id gets 404 and the total stays at 11.
    const put = await app.inject({ method: 'PUT', url: ONE, headers, payload: body({ _id: 'nope' }) })
    expect(put.statusCode).toBe(404)
    expect((await list(app, headers)).totalSize).toBe(11)
  })
})
