/*
 * Exercises the composable behind the business info sheet against a fake backend, with fake timers
 * in place of real waiting. `host` runs it inside a component that renders nothing and hands back
 * the page object, the spied props and the wrapper. The sheet and save tests open a value, act on
 * the page, then compare the requests the backend recorded with the callbacks that reached the
 * props. The fake backend is installed before anything is sent, and the 100 ms opening delay has
 * to run out before phone fields can be read as split.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import type { GmbLocation } from '@/resources/tables/gmb'
import {
  STATUS_AFTER_SAVE_MS,
  useGmbEditInfo,
  type EditInfoPage,
  type EditInfoProps,
} from '@/pages/gmb/editInfo/useGmbEditInfo'
import type { CategoryEntry } from '@/pages/gmb/editInfo/rules'
import { pinia } from '@/store'
import { fakeBackend, json, type SentRequest } from '../../../support/fetch'
import { advance, freshWorld } from '../../../support/pages'

/**
 * The fake backend picks its reply by method and path. The search text is not part of the key; it
 * is read from the query of the recorded request.
 */
const PUT = 'PUT /dashboard/merchant/gmb/locationInfo'
const SEARCH = 'GET /dashboard/merchant/gmb/categoriesList'
/**
 * Holds a status beside the opening date, so the deletion test can show that only the date leaves
 * `openInfo`.
 */
const SHOWN: GmbLocation = {
  title: 'Golden Gate',
  openInfo: { status: 'OPEN', openingDate: { year: 2009, month: 4 } },
}

/** A page of `pageHeight` px and a sheet whose content is `content()` px high. */
function layout(pageHeight: number, content: () => number) {
  // The test DOM does no layout, so sizes have to be defined by hand. `configurable` lets the next
  // test define them again on the same body; without it the second call would throw.
  Object.defineProperty(document.body, 'clientHeight', { configurable: true, get: () => pageHeight })
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, get: () => 390 })
  const box = document.createElement('div')
  // A getter rather than a fixed number: the height is read again at each measurement, so a test
  // can grow or shrink the content while the sheet is open.
  Object.defineProperty(box, 'offsetHeight', { configurable: true, get: content })
  return box
}

/**
 * Builds a new box on each call by default, which also resets the body size. Overrides are spread
 * last and so win over the default props.
 */
function host(overrides: Partial<EditInfoProps> = {}, box = layout(800, () => 300)) {
  // `SHOWN` is cloned, so a test that changes its record cannot affect the next one.
  const props = reactive<EditInfoProps>({
    sourceData: structuredClone(SHOWN),
    merchantId: 'kR3',
    drawerWidth: 390,
    getData: vi.fn(),
    getStatus: vi.fn(),
    getAttr: vi.fn(),
    updateData: vi.fn(),
    toggleLoading: vi.fn(),
    handlerDiffPending: vi.fn(),
    closeDrawer: vi.fn(),
    ...overrides,
  })
  // Filled in by `setup`, which `mount` runs synchronously. That is why the `!` on return holds.
  let page: EditInfoPage | undefined
  // The composable runs in a real component so that its lifecycle is a real one: unmounting the
  // wrapper is how a test makes the editor go away.
  const Host = defineComponent({
    setup() {
      page = useGmbEditInfo(props, ref(box))
      return () => null
    },
  })
  const wrapper = mount(Host, { global: { plugins: [pinia] } })
  return { page: page!, props, wrapper }
}

/**
 * Waits out the 100 ms after opening, since the stored phones are split into code and number only
 * then.
 */
async function opened(page: EditInfoPage, key: string, value: unknown) {
  page.editInfo({ key, value })
  await advance(100)
}

beforeEach(() => {
  freshWorld()
  vi.useFakeTimers()
})
// Gives the real clock back, so that fake time does not leak past the test.
afterEach(() => vi.useRealTimers())

describe('the category search', () => {
  /** Two searches of one entry, answered in the order given. */
  it.each([
    ['the older answer last', [1, 0]],
    ['the answers in order', [0, 1]],
  ])('%s: the entry offers what its last text found', async (_, order) => {
    // Keeps the resolver of each request in the order sent, which lets a test answer them in
    // another order.
    const waiting: ((r: Response) => void)[] = []
    const backend = fakeBackend({ [SEARCH]: () => new Promise<Response>((resolve) => waiting.push(resolve)) })
    const { page } = host()
    const entry: CategoryEntry = reactive({ displayName: '', options: [], inputString: '' })
    const first = page.getCategoryOptions('noo', entry)
    const second = page.getCategoryOptions('noodle  shop', entry)
    await flushPromises()
    // The two spaces in the second text reach the filter as a single underscore.
    expect(backend.sent.map((r: SentRequest) => r.query.get('filter'))).toEqual(['noo', 'noodle_shop'])
    expect(page.categoryLoading.value).toBe(true)
    const found = (name: string) => json({ categories: [{ name, displayName: name }] })
    // With `[1, 0]` the newer search is answered first and the older one after it. If answers were
    // applied as they arrive, 'old' would be left in the options.
    for (const i of order) waiting[i](found(i === 0 ? 'old' : 'new'))
    await Promise.all([first, second])
    expect(entry.options.map((o) => o.name)).toEqual(['new'])
    expect(page.categoryLoading.value).toBe(false)
  })

  it('a failed search leaves the options as they were', async () => {
    fakeBackend({ [SEARCH]: json({ message: 'down' }, 500) })
    const { page } = host()
    const entry: CategoryEntry = reactive({ displayName: '', options: [{ name: 'kept' }], inputString: '' })
    // The awaited call must resolve although the server answers 500; a rejection would fail the
    // test here.
    await page.getCategoryOptions('', entry)
    expect(entry.options).toEqual([{ name: 'kept' }])
    expect(page.categoryLoading.value).toBe(false)
  })
})

describe('the sheet', () => {
  it('fits its content on opening and after each added or removed line', async () => {
    let content = 300
    const { page } = host(
      {},
      layout(800, () => content),
    )
    await opened(page, 'phoneNumbers', { primaryPhone: '+86 138 0013 8000' })
    // Content of 300 px gives a sheet of 301 px, one more than measured, and the content area
    // stays on `auto`.
    expect([page.infoEditHeight.value, page.infoEditConHeight.value]).toEqual([301, 'auto'])
    content = 900
    page.addPhoneNumber()
    // Two ticks leave room for the update after the new line and for the measurement that follows
    // it.
    await nextTick()
    await nextTick()
    // Content of 900 px is higher than the 800 px page, so the sheet stops at 721 px and the
    // content area gets a fixed height.
    expect([page.infoEditHeight.value, page.infoEditConHeight.value]).toEqual([721, '615px'])
    content = 400
    page.removePhoneNumber(0)
    await nextTick()
    await nextTick()
    // Back at 400 px the fixed height has to be released again, not just the sheet made lower.
    expect([page.infoEditHeight.value, page.infoEditConHeight.value]).toEqual([401, 'auto'])
  })

  it('splits the stored phones 100 ms after opening; the codes are unknown until then', async () => {
    const { page } = host()
    page.editInfo({
      key: 'phoneNumbers',
      value: { primaryPhone: '+86 138 0013 8000', additionalPhones: ['4155550142'] },
    })
    // Reads the data anew on each call, so the same helper sees the state before and after the
    // split. The test on `key` narrows the type to the phone value.
    const edit = () =>
      page.infoEditData.value?.key === 'phoneNumbers' ? page.infoEditData.value.value : null
    expect(edit()?.primaryPhoneFormat.code).toBe('')
    await advance(100)
    // A stored prefix selects the code: '+86 138 0013 8000' becomes '(CN) +86' and '138 0013
    // 8000'. A number without a prefix falls to '(US) +1' and keeps its digits as stored.
    expect(edit()?.primaryPhoneFormat).toEqual({ code: '(CN) +86', phone: '138 0013 8000', err: '' })
    expect(edit()?.additionalPhonesFormat).toEqual([{ code: '(US) +1', phone: '4155550142', err: '' }])
  })

  it('works on a copy: the shown record is untouched', async () => {
    const { page, props } = host()
    // Passes the live object from the props. If the sheet shared its nested date, the year below
    // would read '1999' instead of 2009.
    await opened(page, 'openingDate', props.sourceData?.openInfo)
    if (page.infoEditData.value?.key === 'openingDate')
      page.infoEditData.value.value.openingDate.year = '1999'
    expect(props.sourceData?.openInfo?.openingDate?.year).toBe(2009)
  })

  it('stays open while a save runs', async () => {
    // Receives the resolver once the request is sent; calling it is what ends the save.
    let answer: (r: Response) => void = () => {}
    fakeBackend({ [PUT]: () => new Promise<Response>((resolve) => (answer = resolve)) })
    const { page, props } = host()
    await opened(page, 'title', 'New name')
    const saving = page.submitInfo()
    // Lets the save get as far as its request, so that `answer` is set and loading has started.
    await flushPromises()
    expect(props.toggleLoading).toHaveBeenLastCalledWith(true)
    // A close request during the save is ignored. The save closes the sheet itself once the answer
    // is in.
    page.closeInfoEdit()
    expect(page.infoEditShow.value).toBe(true)
    answer(json({}))
    await saving
    expect(page.infoEditShow.value).toBe(false)
    expect(props.toggleLoading).toHaveBeenLastCalledWith(false)
  })
})

describe('a save', () => {
  // The last column says whether the save also reloads the attributes: not for a title, but for
  // categories and the address.
  it.each([
    ['title', 'New name', false],
    ['categories', { primaryCategory: { name: 'categories/gcid:cafe', displayName: 'Cafe' } }, true],
    [
      'storefrontAddress',
      { addressLines: ['1 Main'], locality: 'SF', administrativeArea: 'CA', postalCode: '94122' },
      true,
    ],
  ])(
    '%s: store, merge, reload, status 1200 ms later even when the editor is gone',
    async (key, value, attr) => {
      const backend = fakeBackend({ [PUT]: json({}) })
      const { page, props, wrapper } = host()
      await opened(page, key, value)
      await page.submitInfo()
      const body = backend.sent[0].json as { updateMask: string; requestBody: Record<string, unknown> }
      expect(body.updateMask).toBe(key)
      const { useAppStore } = await import('@/store')
      // The merged record may hold more than was sent, so only the fields of the request body are
      // compared.
      expect(useAppStore().gmbLocationInfo).toMatchObject(body.requestBody)
      expect(props.handlerDiffPending).toHaveBeenCalledOnce()
      expect(props.getData).toHaveBeenCalledOnce()
      expect(props.getAttr).toHaveBeenCalledTimes(attr ? 1 : 0)
      // Unmounting comes before the delay runs out: a timer cleared together with the component
      // would never ask for the status.
      wrapper.unmount()
      // One millisecond short, then the last one, pins the delay exactly.
      await advance(STATUS_AFTER_SAVE_MS - 1)
      expect(props.getStatus).not.toHaveBeenCalled()
      await advance(1)
      expect(props.getStatus).toHaveBeenCalledOnce()
    },
  )

  it('a standing message holds back a save made valid through another control', async () => {
    const backend = fakeBackend({ [PUT]: json({}) })
    const { page } = host()
    await opened(page, 'phoneNumbers', { primaryPhone: '12' })
    await page.submitInfo()
    expect(page.infoEditData.value?.err).toBe('gmb.errPhoneTip')
    const phones = page.infoEditData.value?.key === 'phoneNumbers' ? page.infoEditData.value.value : null
    // Writes to the data directly, without a page method, so the message from the refused save is
    // still standing.
    phones!.primaryPhoneFormat.code = '(CN) +86'
    phones!.primaryPhoneFormat.phone = '138 0013 8000'
    await page.submitInfo()
    // The number is valid by now, yet nothing is sent while `err` is set. Clearing it is enough
    // for the next save to go out.
    expect(backend.sent).toHaveLength(0)
    page.clearInfoErr('primaryPhone')
    await page.submitInfo()
    expect(backend.sent).toHaveLength(1)
  })

  it('an hours group with every day closed sends nothing; a prepared request goes unchanged, without store write', async () => {
    const backend = fakeBackend({ [PUT]: json({}) })
    const { page, props } = host()
    // Opens the hours group by itself, so `opened` is not used and the opening delay is waited out
    // here.
    page.addMoreHours('takeoutHour')
    await advance(100)
    await page.submitInfo()
    expect(backend.sent).toHaveLength(0)
    expect(page.infoEditData.value?.err).toBe('gmb.noPeriodTip')
    page.clearInfoErr()
    // A request passed to `submitInfo` replaces the one built from the sheet, whose hours are
    // still all closed and would be refused.
    const request = { updateMask: 'moreHours', requestBody: { moreHours: [] } }
    await page.submitInfo(request)
    expect(backend.sent[0].json).toEqual(request)
    expect(props.handlerDiffPending).not.toHaveBeenCalled()
    expect(props.getData).toHaveBeenCalledOnce()
  })
})

it('deleting the opening date updates the shown record without a reload, a status read or a store write', async () => {
  const backend = fakeBackend({ [PUT]: json({}) })
  const { page, props } = host()
  await opened(page, 'openingDate', props.sourceData?.openInfo)
  await page.deleteInfo()
  // The mask names the whole `openInfo`, so the status has to be sent along with the date left
  // out.
  expect(backend.sent[0].json).toEqual({
    updateMask: 'openInfo',
    requestBody: { openInfo: { status: 'OPEN' } },
  })
  expect(props.updateData).toHaveBeenCalledWith({ title: 'Golden Gate', openInfo: { status: 'OPEN' } })
  // Runs the full delay, so a status read that was merely late would show up too.
  await advance(STATUS_AFTER_SAVE_MS)
  expect(props.getData).not.toHaveBeenCalled()
  expect(props.getStatus).not.toHaveBeenCalled()
  expect(props.handlerDiffPending).not.toHaveBeenCalled()
})
