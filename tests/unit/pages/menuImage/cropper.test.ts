/*
 * Drives useCropper with a fake cropper class that logs the calls it receives, so the tests can
 * check what is asked of the library and in which order. mounted() runs the composable in an empty
 * component, make() builds the fake, and a test fires the fake's ready callback by hand. Timers
 * are fake, since fitting happens some time after ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import type { CropView } from '@/pages/menuImage/useCropper'

/** A stand-in for the cropper: a picture shown at half its size in a 360 px square. */
class FakeCropper {
  /**
   * The instance is built inside the code under test, so this list is how a test gets hold of it.
   * beforeEach empties it, which keeps made[0] the current one.
   */
  static made: FakeCropper[] = []
  calls: string[] = []
  box = { top: 0, left: 0, width: 200, height: 100 }
  constructor(
    public image: HTMLImageElement,
    public options: { ready: () => void },
  ) {
    FakeCropper.made.push(this)
  }
  getImageData = () => ({ width: 400, height: 300, naturalWidth: 800, naturalHeight: 600 })
  /**
   * setCropBoxData merely logs and leaves this box alone, so each read returns the starting box
   * unless a test replaces it.
   */
  getCropBoxData = () => this.box
  /** The crop box in the picture's own pixels. */
  getData = () => ({ x: 0, y: 0, width: this.box.width * 2, height: this.box.height * 2 })
  drawn: Record<string, unknown>[] = []
  getCroppedCanvas = (options: Record<string, unknown>) => {
    this.drawn.push(options)
    // toBlob is replaced to answer at once with a small Blob, so no real encoding is needed.
    const canvas = document.createElement('canvas')
    canvas.toBlob = (done) => done(new Blob(['jpeg'], { type: 'image/jpeg' }))
    return canvas
  }
  setCropBoxData = (box: typeof this.box) => void this.calls.push(`box ${JSON.stringify(box)}`)
  zoomTo = (z: number) => void this.calls.push(`zoom ${z}`)
  rotate = (d: number) => void this.calls.push(`rotate ${d}`)
  scaleX = (s: number) => void this.calls.push(`scaleX ${s}`)
  replace = (src: string) => void this.calls.push(`replace ${src.slice(0, 10)}`)
  destroy = () => void this.calls.push('destroy')
}

// vitest hoists this call above the class, but FakeCropper is read only when loadCropper runs, and
// by then it exists.
vi.mock('@/components/imageHandler/loadCropper', () => ({ loadCropper: async () => FakeCropper }))

const { useCropper, PLACEHOLDER_SRC } = await import('@/pages/menuImage/useCropper')

/**
 * ready stands for the page's answer when a picture has loaded: a function telling whether that
 * opening is still wanted, or null for the placeholder.
 */
function mounted(wanted: () => boolean = () => true) {
  const view = reactive<CropView>({ zoom: 1, scale: 1 })
  const ready = vi.fn((): (() => boolean) | null => wanted)
  let cropper!: ReturnType<typeof useCropper>
  const wrapper = mount(
    defineComponent({
      setup() {
        cropper = useCropper({ view, side: () => 360, ready })
        return () => null
      },
    }),
  )
  // The component renders nothing, so the image ref has to be filled by hand before make() is
  // called.
  cropper.image.value = document.createElement('img')
  return { cropper, view, ready, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeCropper.made = []
})
afterEach(() => vi.useRealTimers())

describe('the photo editor’s cropper', () => {
  // Two calls overlap while the library is still loading and a third comes after; a check on the
  // finished cropper alone would let the overlapping pair build two.
  it('is made once, on the first load, and primed by its first ready', async () => {
    const { cropper } = mounted()
    await Promise.all([cropper.make(), cropper.make()])
    await cropper.make()
    expect(FakeCropper.made).toHaveLength(1)
    expect(cropper.primed.value).toBe(false)
    FakeCropper.made[0].options.ready()
    expect(cropper.primed.value).toBe(true)
  })

  type Fit = [string, (() => boolean) | null, string[], number]
  // When fitted, the zoom is set before the crop box. view.zoom then reads 0.5, the shown width
  // over the natural one (400 / 800), and not the 0.4722… passed to the cropper. In the other two
  // cases it keeps its starting 1.
  it.each<Fit>([
    ['a picture of an opening still shown: fitted', () => true, ['zoom 0.4722222222222222', 'box'], 0.5],
    ['the opening has moved on: left alone', () => false, [], 1],
    ['the placeholder: left alone', null, [], 1],
  ])('%s', async (_case, wanted, calls, zoom) => {
    const { cropper, view, ready } = mounted()
    ready.mockReturnValue(wanted)
    await cropper.make()
    FakeCropper.made[0].options.ready()
    // Lets the delayed fitting run. For the cases left alone it also shows that nothing arrives
    // late.
    await vi.advanceTimersByTimeAsync(40)
    expect(FakeCropper.made[0].calls.map((c) => (c.startsWith('box') ? 'box' : c))).toEqual(calls)
    expect(view.zoom).toBe(zoom)
  })

  type Tool = [string, (c: ReturnType<typeof useCropper>) => void, string[], Partial<CropView>]
  // The view starts at zoom 1 and the box at 200 × 100 in the corner. A quarter turn puts its left
  // at 360 - 0 - 100 = 260, and the box is set before the picture turns. Mirroring gives 360 - 0 -
  // 200 = 160 both times, because the fake's box never moves. At zoom 2 a further step sends no
  // call.
  it.each<Tool>([
    ['a zoom step within the range', (c) => c.zoomStep(1), ['zoom 1.1'], { zoom: 1.1 }],
    ['a zoom step past the range', (c) => (c.zoomTo(2), c.zoomStep(1)), ['zoom 2'], { zoom: 2 }],
    [
      'a turn turns the crop box with the picture',
      (c) => c.rotate(90),
      ['box {"top":0,"left":260,"width":100,"height":200}', 'rotate 90'],
      {},
    ],
    [
      'mirroring twice comes back',
      (c) => (c.mirror(), c.mirror()),
      [
        'scaleX -1',
        'box {"top":0,"left":160,"width":200,"height":100}',
        'scaleX 1',
        'box {"top":0,"left":160,"width":200,"height":100}',
      ],
      { scale: 1 },
    ],
    ['back to the placeholder', (c) => c.clear(), [`replace ${PLACEHOLDER_SRC.slice(0, 10)}`], {}],
  ])('%s', async (_case, act, calls, view) => {
    const tab = mounted()
    await tab.cropper.make()
    act(tab.cropper)
    expect(FakeCropper.made[0].calls).toEqual(calls)
    expect(tab.view).toMatchObject(view)
  })

  type Drawn = [string, boolean, { width: number; height: number }, Record<string, unknown>]
  // Boxes are in shown pixels and the fake doubles them, so 250 × 500 means a crop of 500 × 1000.
  // A batch crop is scaled by 0.96 to 480 × 960; a stored one must fit 500 × 500, which halves it
  // and adds the white fill.
  it.each<Drawn>([
    [
      'a tall batch crop: within 960 × 960, no fill',
      true,
      { width: 250, height: 500 },
      { width: 480, height: 960 },
    ],
    [
      'a tall stored crop: within its width squared, on white',
      false,
      { width: 250, height: 500 },
      { width: 250, height: 500, fillColor: '#FFFFFF' },
    ],
    ['a small batch crop: its own pixels', true, { width: 100, height: 50 }, { width: 200, height: 100 }],
  ])('%s', async (_case, forBatch, box, drawn) => {
    const { cropper } = mounted()
    await cropper.make()
    const fake = FakeCropper.made[0]
    fake.box = { top: 0, left: 0, ...box }
    await expect(cropper.crop(forBatch)).resolves.toBeInstanceOf(Blob)
    expect(fake.drawn).toHaveLength(1)
    // The smoothing quality is taken out before comparing, so changing it does not break these
    // cases.
    const { imageSmoothingQuality: _quality, ...asked } = fake.drawn[0]
    expect(asked).toEqual(drawn)
  })

  // crop() rejects instead of returning nothing when there is no cropper. Unmounting destroys the
  // instance and forgets it, so made() turns false again.
  it('no crop before the cropper is made; it goes with the component', async () => {
    const { cropper, wrapper } = mounted()
    await expect(cropper.crop()).rejects.toThrow()
    await cropper.make()
    wrapper.unmount()
    expect(FakeCropper.made[0].calls).toEqual(['destroy'])
    expect(cropper.made()).toBe(false)
  })
})
