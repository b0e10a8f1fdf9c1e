import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPhotoBatch, type BatchDeps } from '@/pages/gmb/photos/photoBatch'
import type { UploadPolicy } from '@/resources/tables/menuImage'

const form = (): UploadPolicy => ({ url: 'https://bucket.example', fields: {} })
/**
 * 20,000 bytes lies between the two size limits, so a file made without a size passes that check.
 */
const file = (name: string, size = 20_000) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' })

/** A batch on stand-ins: every call is logged with the fake clock's time since the start. */
function harness(sizes: Record<string, { width: number; height: number } | null> = {}) {
  const t0 = Date.now()
  const at = () => Date.now() - t0
  const calls = {
    policy: [] as number[],
    compress: [] as number[],
    post: [] as number[],
    register: [] as number[],
  }
  const deps: BatchDeps = {
    getPolicy: vi.fn(async (_merchant: string, qty: number) => {
      calls.policy.push(at())
      // As many forms come back as were asked for; a test that needs fewer overrides this once.
      return Array.from({ length: qty }, form)
    }),
    compress: vi.fn(async (picture: File) => {
      calls.compress.push(at())
      // A name ending in .gif fails at compression, with no fake time passing, so a test can
      // produce failures at a known moment.
      if (picture.name.endsWith('.gif')) throw new Error('no picture')
      return new Blob(['jpeg'])
    }),
    post: vi.fn(async () => {
      calls.post.push(at())
      return true
    }),
    register: vi.fn(async () => {
      calls.register.push(at())
      return true
    }),
    // A constant name makes the storage keys predictable: merchant M1 gives M1/stamp.jpg.
    makeName: () => 'stamp',
    publicUrl: (key) => `/pub/${key}`,
    measure: vi.fn(async (picture: File) =>
      picture.name in sizes ? sizes[picture.name] : { width: 800, height: 600 },
    ),
    // An edited picture arrives as a plain Blob, which has no name, so only a File can be told
    // apart by its URL.
    objectUrl: (picture) => `blob:${picture instanceof File ? picture.name : 'edited'}`,
    revoke: vi.fn(),
    // This reaches the faked setTimeout, so advancing the clock is what fires the batch's waits.
    later: (ms, run) => void setTimeout(run, ms),
    toast: vi.fn(),
    scrollTop: vi.fn(),
  }
  const batch = createPhotoBatch(deps)
  const closes: number[] = []
  batch.listen(() => closes.push(at()))
  const single = vi.fn()
  const choose = (files: File[]) => batch.selectMutiple(files, single)
  return { batch, deps, calls, closes, single, choose, toasts: () => vi.mocked(deps.toast).mock.calls }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the selection', () => {
  // Sizes from 10,241 up to and including 10,485,760 bytes (10 × 1024 × 1024) are kept.
  it.each<[string, number, string | null]>([
    ['10,240 bytes is too small', 10_240, 'Image size is too small.(f.jpg)'],
    ['10,241 bytes is kept', 10_241, null],
    ['10,485,760 bytes is kept', 10_485_760, null],
    ['10,485,761 bytes is too large', 10_485_761, 'Image size can not be more than 12M(f.jpg)'],
  ])('%s', async (_, size, told) => {
    const h = harness()
    await h.choose([file('f.jpg', size), file('other.jpg')])
    expect(h.toasts()).toEqual(told ? [['error', told, true]] : [])
    // One acceptable file goes the single way, through the crop editor; two open the dialog.
    if (told) expect(h.single).toHaveBeenCalledWith('blob:other.jpg')
    else expect(h.batch.state.pics.map((p) => p.name)).toEqual(['f.jpg', 'other.jpg'])
    expect(h.batch.state.show).toBe(!told)
  })

  // Both sides must exceed 250 px, so one short side is enough to refuse a picture: 400 × 250
  // fails and 251 × 251 passes. A picture whose size cannot be read is kept.
  it.each<[string, { width: number; height: number } | null, boolean]>([
    ['250 × 400', { width: 250, height: 400 }, false],
    ['400 × 250', { width: 400, height: 250 }, false],
    ['251 × 251', { width: 251, height: 251 }, true],
    ['one that cannot be decoded', null, true],
  ])('a picture of %s: kept %s', async (_, size, kept) => {
    // The null row has to reach the batch as null, which is why measure looks names up with "in"
    // instead of falling back on an empty value. q.jpg is not listed, so it measures 800 × 600 and
    // is kept.
    const h = harness({ 'p.jpg': size })
    await h.choose([file('p.jpg'), file('q.jpg')])
    expect(h.batch.state.pics.some((p) => p.name === 'p.jpg')).toBe(kept)
    expect(h.toasts()).toEqual(kept ? [] : [['error', 'Image size is too small. ( p.jpg )', true]])
  })

  it('keeps the first 20 of 25 and measures only those', async () => {
    const h = harness()
    await h.choose(Array.from({ length: 25 }, (_, i) => file(`p${i}.jpg`)))
    expect(h.toasts()).toEqual([['warning', 'can not upload more than 20 images at one time', true]])
    expect(h.deps.measure).toHaveBeenCalledTimes(20)
    expect(h.batch.state.pics.map((p) => p.idx)).toEqual([...Array(20).keys()])
  })
})

async function chosen(names: string[], h = harness()) {
  await h.choose(names.map((name) => file(name)))
  h.batch.startUploads('M1')
  return h
}

describe('the batch', () => {
  it('starts its workers 50, 180 and 320 ms after the forms, each claiming a record before any wait', async () => {
    const h = await chosen(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    // At 400 ms all three workers have started and none has finished, so three records are in
    // progress (1) and the fourth still waits (0).
    await vi.advanceTimersByTimeAsync(400)
    expect(h.calls.policy).toEqual([0])
    expect(vi.mocked(h.deps.getPolicy).mock.calls).toEqual([['M1', 4]])
    expect(h.calls.compress).toEqual([50, 180, 320])
    expect(h.batch.state.pics.map((p) => p.status)).toEqual([1, 1, 1, 0])
    expect(h.batch.state.uploading).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    // Stored, then registered 2,500 ms later; the first worker to free up takes the fourth.
    expect(h.calls.register).toEqual([2550, 2680, 2820, 5050])
    expect(h.closes).toEqual([5050])
    expect(h.batch.state.show).toBe(false)
    expect(h.toasts()).toEqual([['success', 'Uploaded Successfully']])
    expect(vi.mocked(h.deps.post).mock.calls.map(([sent]) => sent.key)).toEqual([
      'M1/stamp.jpg',
      'M1/stamp.jpg',
      'M1/stamp.jpg',
      'M1/stamp.jpg',
    ])
  })

  it('retries 2,000 to 6,000 ms after each close, once per pass, then tells how many failed', async () => {
    // Nothing can be compressed: the first worker fails every record before the later two start.
    const h = await chosen(['a.gif', 'b.gif'])
    // The last close is at 20,300 ms; running on to 60,000 would expose a sixth retry.
    await vi.advanceTimersByTimeAsync(60_000)
    // A pass closes 50 ms after its forms were asked for, and the wait before the next one grows
    // by 1,000 ms: 50 + 2,000 asks again at 2,050 and closes at 2,100, then 2,100 + 3,000 asks at
    // 5,100, up to 14,250 + 6,000 = 20,250.
    expect(h.closes).toEqual([50, 2100, 5150, 9200, 14250, 20300])
    expect(h.calls.policy).toEqual([0, 2050, 5100, 9150, 14200, 20250])
    expect(h.toasts()).toEqual([['error', '2 photos failed to upload.']])
    expect(h.batch.state).toMatchObject({ uploading: false, retryTimes: 0, show: true })
    expect(h.batch.state.pics).toHaveLength(2)
  })

  it('registers a stored but refused record again at once, without a new form or upload', async () => {
    const h = await chosen(['a.jpg', 'b.jpg'])
    // This one-off replaces the logging version, so it writes its own entry to keep the list
    // complete.
    vi.mocked(h.deps.register).mockImplementationOnce(async () => {
      h.calls.register.push(2550)
      return false
    })
    await vi.advanceTimersByTimeAsync(10_000)
    // b.jpg ends the first pass at 2,680; the retry begins 2,000 ms later and its first worker 50
    // ms after that. Registering at 4,730 rather than 7,230 shows that the 2,500 ms wait is
    // skipped for a picture already stored.
    expect(h.calls.register).toEqual([2550, 2680, 4730])
    expect(vi.mocked(h.deps.register).mock.calls.map(([, url]) => url)).toEqual([
      '/pub/M1/stamp.jpg',
      '/pub/M1/stamp.jpg',
      '/pub/M1/stamp.jpg',
    ])
    expect(h.calls.policy).toEqual([0])
    expect(h.calls.post).toHaveLength(2)
    expect(h.closes).toEqual([2680, 4730])
  })

  it('fails a record left without a form for that pass', async () => {
    // The answer came with one form for two: the second record waits for the next pass.
    const short = harness()
    vi.mocked(short.deps.getPolicy).mockImplementationOnce(async () => [form()])
    await short.choose([file('a.jpg'), file('b.jpg')])
    short.batch.startUploads('M1')
    // 3,000 ms falls after a.jpg was registered at 2,550 and before the retry, so only the failed
    // b.jpg is left, marked -1.
    await vi.advanceTimersByTimeAsync(3000)
    expect(short.batch.state.pics.map((p) => [p.name, p.status])).toEqual([['b.jpg', -1]])
    await vi.advanceTimersByTimeAsync(8000)
    expect(vi.mocked(short.deps.getPolicy).mock.calls.map(([, qty]) => qty)).toEqual([2, 1])
    expect(short.batch.state.pics).toEqual([])
  })

  it('stops without forms and can start over', async () => {
    const h = harness()
    vi.mocked(h.deps.getPolicy).mockResolvedValueOnce([])
    await h.choose([file('a.jpg'), file('b.jpg')])
    h.batch.startUploads('M1')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.toasts()).toEqual([['error', 'Failed to get the secret key to upload.']])
    // An empty list of forms ends the batch outright, without the timed retries that failed
    // records get. The dialog stays open with its pictures, so the second start can use the same
    // selection.
    expect(h.batch.state).toMatchObject({ uploading: false, retryTimes: 0, show: true, loading: false })
    expect(h.calls.compress).toEqual([])
    h.batch.startUploads('M1')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.batch.state.show).toBe(false)
  })

  it('uploads an edited picture as it is, as a JPEG', async () => {
    const h = harness()
    await h.choose([file('a.png'), file('b.jpg')])
    h.batch.setEdited(0, new Blob(['edited']))
    h.batch.startUploads('M1')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.calls.compress).toHaveLength(1)
    expect(h.deps.revoke).toHaveBeenCalledWith('blob:a.png')
    // The first worker claims record 0, so the first post is the edited picture; its key ends in
    // .jpg although the chosen file was a.png.
    expect(vi.mocked(h.deps.post).mock.calls[0][0].key).toBe('M1/stamp.jpg')
  })
})
