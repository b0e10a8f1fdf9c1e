// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CustomerOrder } from '../../../../src/resources/tables/customerOrder'
import type { PaymentTransaction } from '../../../../src/resources/tables/orderPayment'
import { MERCHANT, settings, signInBody } from '../../support/demoBackend'

/**
 * Tests that pictures, a refund and a session outlive a server that is killed without warning. The
 * helpers drive a real server process over HTTP: they start it, sign in, upload pictures by two
 * routes, find a paid order and read its transactions. The test does all this against a first
 * server, kills it, starts a second one on the same data file and reads everything back with the
 * first one's session headers. Started processes are kept in running, so that afterEach can end
 * them even when a test fails halfway.
 */
const repoDir = fileURLToPath(new URL('../../../..', import.meta.url))
/**
 * Not a whole picture, just a few leading bytes and 64 filler bytes. The filler is 7 here and 9 in
 * PNG, so mixing up the two stored files would show.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)])
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 9)])

let dir: string
const running: ChildProcess[] = []
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-kept-'))
})
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a later test does not meet them
  // again. The kill comes before the folder is removed, as the servers keep their data there.
  for (const child of running.splice(0)) child.kill('SIGKILL')
  rmSync(dir, { recursive: true, force: true })
})

/** The server as `npm run demo -- --data FILE` starts it; resolves with its address once it listens. */
function startServer(dataFile: string): Promise<{ child: ChildProcess; base: string }> {
  // With port 0 the system picks the port, so the address is known only from what the server
  // prints. That is why its output is piped.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-backend/server.ts', '--data', dataFile, '--port', '0'],
    { cwd: repoDir, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  // Listed before the server is up, so a process that never gets as far as listening is killed
  // too.
  running.push(child)
  return new Promise((resolve, reject) => {
    let out = ''
    let err = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      // The output is gathered first, because a chunk may end in the middle of the line. The
      // pattern needs the slash after the port, so a port cut short does not match, and the
      // captured address has no slash at its end.
      const address = /Demo backend at (http:\/\/[^/\s]+)\//.exec(out)
      if (address) resolve({ child, base: address[1] })
    })
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()))
    // Reports an early end together with what the server wrote to stderr. Once the address has
    // been found the promise is settled, so the exit caused by a later kill changes nothing here.
    child.on('exit', (code) => reject(new Error(`the server ended (${code}): ${err}`)))
  })
}

/**
 * SIGKILL cannot be caught, so the server gets no chance to save on its way out, and only what it
 * had already written remains. Waiting for the exit keeps two servers from using one data file at
 * the same time.
 */
function killHard(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGKILL')
  })
}

/**
 * Signs in over HTTP and builds the headers by hand from the returned user id and token. They hold
 * no address, so they can be sent to either server.
 */
async function signIn(base: string): Promise<Record<string, string>> {
  const res = await fetch(base + '/dashboard/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': settings.apiKey },
    body: JSON.stringify(signInBody()),
  })
  const { userId, token } = (await res.json()) as { userId: string; token: string }
  return {
    'x-api-key': settings.apiKey,
    'x-merchant-id': MERCHANT.encrypted,
    authorization: `FSign user="${userId}",token="${token}"`,
  }
}

/**
 * Adds the content type just for calls with a JSON body. On a form it would replace the multipart
 * header that fetch writes with its boundary.
 */
const json = (headers: Record<string, string>) => ({ ...headers, 'content-type': 'application/json' })

/**
 * Sends the authorization header without the API key, and the call must still answer 200. Returns
 * just the path of the picture's address, because the second server listens on another port.
 */
async function uploadStorefrontPicture(base: string, headers: Record<string, string>): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  for (const [k, v] of Object.entries({
    category: 'landingPage',
    merchantId: MERCHANT.encrypted,
    type: 'PC',
  }))
    form.append(k, v)
  const res = await fetch(base + '/dashboard/merchant/file', {
    method: 'POST',
    headers: { authorization: headers.authorization },
    body: form,
  })
  expect(res.status).toBe(200)
  return new URL(((await res.json()) as { url: string }).url).pathname
}

/**
 * Works in two steps: it asks for one signed upload form, then posts the file with that form's
 * fields to the bucket. The post has no session headers, so the fields have to carry the
 * permission. The file is appended last, after the fields that describe it.
 */
async function uploadMenuPicture(base: string, headers: Record<string, string>, key: string) {
  const policy = await fetch(
    `${base}/dashboard/merchant/menu/img/policy?merchantId=${MERCHANT.encrypted}&uploadQty=1`,
    { headers },
  )
  const { fields } = ((await policy.json()) as { data: { fields: Record<string, string> }[] }).data[0]
  const form = new FormData()
  form.append('key', key)
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('acl', 'public-read')
  form.append('file', new Blob([JPEG], { type: 'image/jpeg' }), 'kept.jpg')
  expect((await fetch(base + '/__bucket/', { method: 'POST', body: form })).status).toBe(204)
}

/** The newest paid order of the last day. */
async function paidOrder(base: string, headers: Record<string, string>): Promise<CustomerOrder> {
  // The window is 86,400,000 ms, or 24 hours, back from now, with both ends sent as texts.
  const res = await fetch(base + '/dashboard/merchant/customer/order', {
    method: 'PUT',
    headers: json(headers),
    body: JSON.stringify({
      merchantId: MERCHANT.encrypted,
      start: String(Date.now() - 86_400_000),
      end: String(Date.now()),
      channels: ['WEB', 'APP', 'GOF'],
      referralSources: ['NATURAL', 'GOOGLE'],
      types: ['ONLINE_PICKUP', 'ONLINE_DELIVERY', 'ONLINE_TOGO', 'SELF_DINE_IN'],
      orderStatuses: ['Paid'],
      pageCondition: { page: 1, limit: 10 },
    }),
  })
  const { list } = (await res.json()) as { list: CustomerOrder[] }
  // The order must be paid online and have a charge id, because the refund request has to name the
  // charge.
  return list.find((o) => o.onlinePaymentStatus === 'PAID' && o.stripeChargeId)!
}

/**
 * Used before the kill and after the restart, so the two lists can be compared directly.
 */
async function transactions(base: string, headers: Record<string, string>, orderId: string) {
  const res = await fetch(
    `${base}/dashboard/order/payment/transactions?orderId=${orderId}&merchantId=${MERCHANT.encrypted}`,
    { headers },
  )
  return (await res.json()) as PaymentTransaction[]
}

describe('a restart with a data file', () => {
  it('keeps the uploaded pictures and an order’s refund, even after kill -9', async () => {
    const dataFile = join(dir, 'demo-data.json')
    const first = await startServer(dataFile)
    const headers = await signIn(first.base)
    const storefrontPicture = await uploadStorefrontPicture(first.base, headers)
    const menuKey = `${MERCHANT.encrypted}/kept.jpg`
    await uploadMenuPicture(first.base, headers, menuKey)
    const order = await paidOrder(first.base, headers)
    // A partial refund of 1.00. The amount is sent as a text and comes back in the transaction as
    // the number 1.
    const refund = await fetch(first.base + '/dashboard/order/payment/process', {
      method: 'POST',
      headers: json(headers),
      body: JSON.stringify({
        processType: 'REFUND',
        orderId: order._id,
        merchantId: MERCHANT.encrypted,
        chargeId: order.stripeChargeId,
        amount: '1.00',
        imageUrl: '',
        note: 'cold soup',
      }),
    })
    expect(refund.status).toBe(200)
    // Read before the kill, as the record of what the second server must still know.
    const refunded = await transactions(first.base, headers, order._id)
    await killHard(first.child)

    const second = await startServer(dataFile)
    // The stored path is joined to the new server's address, since the port may have changed.
    const storefront = await fetch(second.base + storefrontPicture)
    expect(storefront.status).toBe(200)
    expect(Buffer.from(await storefront.arrayBuffer()).equals(PNG)).toBe(true)
    expect(storefront.headers.get('content-type')).toBe('image/png')
    const menu = await fetch(`${second.base}/__bucket/${menuKey}`)
    expect(menu.status).toBe(200)
    expect(menu.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await menu.arrayBuffer()).equals(JPEG)).toBe(true)
    // The session was kept too, so the same headers still sign the requests.
    const kept = await transactions(second.base, headers, order._id)
    // The whole list must be the same, so an entry lost or added by the restart would show. The
    // next check makes sure that the refund is really in it, as the last entry.
    expect(kept).toEqual(refunded)
    expect(kept.at(-1)).toMatchObject({ transactionType: 'REFUND', transactionAmount: 1 })
    // The same search still finds this order, so the partial refund and the restart left it paid
    // and with its charge id.
    expect((await paidOrder(second.base, headers))._id).toBe(order._id)
  }, 120_000)
})
