/*
 * Drives the blacklist page's composable without mounting a component: loading the list,
 * validating a contact, adding, editing and deleting. The backend is replaced by queued or routed
 * answers, and the tests read back the requests sent, the toasts, the message box and the page's
 * own refs. Every test starts from a fresh store with a session and a profile. Most load the list
 * first, because edits and deletes take their row from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { ElMessageBox } from 'element-plus'
import { toast } from '@/components/toast'
import { useCustomerBlack } from '@/pages/customerBlack/useCustomerBlack'
import { Resource } from '@/resources/Resource'
import { fakeBackend, json, mockFetch } from '../../support/fetch'
import { freshWorld } from '../../support/pages'

// Vitest hoists this above the imports, so the composable gets the fake toast as well. The factory
// replaces the whole module, hence `TOAST_MS` has to be supplied; its 2800 comes back as the
// duration in the expectations.
vi.mock('@/components/toast', () => ({ toast: vi.fn(), TOAST_MS: 2800 }))

let store: ReturnType<typeof freshWorld>['store']
let alert: ReturnType<typeof vi.spyOn>
// The toast mock lives as long as the module, so its calls are cleared before each test. The
// session goes into both the store and `Resource`. The alert spy resolves at once, so code that
// awaits the box does not hang.
beforeEach(() => {
  vi.mocked(toast).mockClear()
  store = freshWorld().store
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  Resource.setSession({ sessionStr: 'FSign user="u",token="t"' })
  store.SET_USERINFO({ timeZone: 'America/Los_Angeles', countryCallingCode: '+1' })
  alert = vi.spyOn(ElMessageBox, 'alert').mockResolvedValue('confirm' as never)
})

/**
 * The first row has just a phone, the second just an e-mail address; the edit test uses row 0 and
 * the delete test row 1.
 */
const list = () =>
  json({
    totalSize: 2,
    blockCustomerList: [
      { _id: 'b2', phone: '+6581234567', reason: 'calls', blockAt: 1 },
      { _id: 'b1', email: 'a@shop.com', reason: '', blockAt: 2 },
    ],
  })

/**
 * The scope stands in for the component that would own the composable's effects. The stub form
 * reports itself valid, so `addInfo` reaches the request whatever the field rule says; that rule
 * is tested through `validateBlockKey`.
 */
function page() {
  const scope = effectScope()
  const steps = scope.run(() =>
    useCustomerBlack(() => ({ validate: () => Promise.resolve(true), clearValidate: () => {} })),
  )!
  return { steps, scope }
}

/** What the kit's form would show under the field. */
function check(steps: ReturnType<typeof page>['steps'], value: string): string | undefined {
  // The start value tells a validator that never called back from one that passed: a pass leaves
  // undefined. The result is read straight away, so the callback has to run synchronously.
  let result: string | undefined = 'not called'
  steps.validateBlockKey(null, value, (error) => (result = error?.message))
  return result
}

describe('the blacklist page steps', () => {
  it.each([
    ['+1', '(555) 123-4567', undefined],
    ['+1', '81234567', 'The mailbox format or phone number format is incorrect.'],
    ['+65', '81234567', undefined],
    ['+44', '7911 123456', 'The mailbox format or phone number format is incorrect.'],
    ['', '555 123 4567', undefined],
    ['+63', '  ', 'Can not be empty'],
  ])('validateBlockKey with the profile code %j: %j gives %j', (code, value, shown) => {
    // Replaces the "+1" profile from the setup before the composable is created.
    store.SET_USERINFO({ timeZone: 'America/Los_Angeles', countryCallingCode: code })
    expect(check(page().steps, value)).toBe(shown)
  })

  it('an edit skips the rule for its disabled contact and sends the stored one with the id', async () => {
    // The answers are used in order: the first load, the save, then the reload after it.
    const fetch = mockFetch(list(), json({ successful: true }), list())
    const { steps } = page()
    steps.initData(store.session)
    await flushPromises()
    expect(fetch.sent[0].path).toBe('/dashboard/merchant/blockCus/all')
    expect(Object.fromEntries(fetch.sent[0].query)).toEqual({ page: '1', pageSize: '10', merchantId: 'm1' })
    const row = steps.blackList.value[0]
    steps.editHandler(row)
    expect(steps.customerInfo.customerCert).toBe('81234567')
    // '81234567' has eight digits and the profile code is "+1", so the rule would refuse it for a
    // new entry. Passing here proves that an edit skips the rule.
    expect(check(steps, steps.customerInfo.customerCert)).toBeUndefined()
    steps.customerInfo.reason = 'night calls'
    await steps.addInfo()
    await flushPromises()
    // The body carries the stored '+6581234567', not the shortened form in the field; sending the
    // latter would lose the country code.
    expect(fetch.sent[1].json).toEqual({
      customerCert: '+6581234567',
      reason: 'night calls',
      merchantId: 'm1',
      _id: 'b2',
    })
    expect(steps.addInfoVisible.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('success', 'Saved successfully', { duration: 2800 })
    expect(fetch.sent).toHaveLength(3)
    // Closing empties the id along with the fields, so nothing of this edit remains for the next
    // opening of the dialog.
    steps.handlerClose()
    expect([steps.blockId.value, steps.customerInfo.customerCert, steps.customerInfo.reason]).toEqual([
      '',
      '',
      '',
    ])
  })

  // A save counts only when the answer says `successful`: an empty object with a good status fails
  // just like a 500. The backend's own message is preferred to the general text.
  it.each([
    ['an answer that says nothing', json({}), 'Failed to save'],
    [
      'a refusal with a message',
      json({ successful: false, message: 'Too many entries' }),
      'Too many entries',
    ],
    ['a 500 without a message', json({}, 500), 'Failed to save'],
  ])('a save with %s keeps the dialog and says so', async (_name, reply, shown) => {
    const fetch = mockFetch(list(), reply)
    const { steps } = page()
    steps.initData(store.session)
    await flushPromises()
    steps.clickAddInfo()
    steps.customerInfo.customerCert = 'b@shop.com'
    await steps.addInfo()
    // Waits for the box, which may open after `addInfo` has settled.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(shown, '', expect.anything()))
    expect(steps.addInfoVisible.value).toBe(true)
    // Two requests, the load and the save: a failed save does not reload the list.
    expect([steps.addLoading.value, fetch.sent.length]).toEqual([false, 2])
  })

  // The error code outranks the `successful` flag, so the second row must end exactly like the
  // first.
  it.each([
    ['a refusal', json({ successful: false, errCode: 28001 })],
    ['even an answer that says it saved', json({ successful: true, errCode: 28001 })],
  ])(
    'a contact listed already (28001), %s: its own warning, no box, the dialog stays',
    async (_name, reply) => {
      const fetch = mockFetch(list(), reply)
      const { steps } = page()
      steps.initData(store.session)
      await flushPromises()
      steps.clickAddInfo()
      steps.customerInfo.customerCert = 'a@shop.com'
      await steps.addInfo()
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('warning', 'Failed to save, the data already exists.', {
        duration: 2800,
      })
      expect(alert).not.toHaveBeenCalled()
      expect([steps.addInfoVisible.value, steps.addLoading.value, fetch.sent.length]).toEqual([
        true,
        false,
        2,
      ])
    },
  )

  it('a failed load after the session has ended shows no box: the sign-in page follows', async () => {
    // The expiry road: the client drops the session before the load fails.
    fakeBackend({
      'GET /dashboard/merchant/blockCus/all': () => {
        // The session is dropped inside the handler, before the answer is returned, so the page's
        // error handling already finds none. With a session still present a failed load could not
        // be told from this case.
        Resource.clearSession()
        return json({ message: 'gone' }, 500)
      },
    })
    const { steps } = page()
    steps.initData(store.session)
    await flushPromises()
    expect(alert).not.toHaveBeenCalled()
    expect(steps.loading.value).toBe(false)
  })

  it('a delete answer without `successful` is a failed delete: no reload', async () => {
    const fetch = mockFetch(list(), json({}))
    const { steps } = page()
    steps.initData(store.session)
    await flushPromises()
    // Row 1 is the entry 'b1'; its id travels in the query, not in a body.
    await steps.deleteBlock(steps.blackList.value[1])
    expect(fetch.sent[1]).toMatchObject({ method: 'DELETE', path: '/dashboard/merchant/blockCus' })
    expect(fetch.sent[1].query.get('_id')).toBe('b1')
    // A third request would be the reload that belongs to a successful delete.
    expect(fetch.sent).toHaveLength(2)
    expect(steps.loading.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('warning', 'Failed to delete', { duration: 2800 })
  })
})
