// The management page's wait for the session, on the page over a memory router.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ManagePage from '@/pages/third/manage/index.vue'
import { loadAllTables } from '@/lang'
import { fakeBackend, json } from '../../../support/fetch'
import { freshWorld, mountPage } from '../../../support/pages'

const INFO = '/dashboard/thirdOrder/getThirdOrderMerchantInfo'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Opens the page with a signed-in user but no merchant id, and hands back the means to supply it
 * later. `reads` filters the sent requests anew on each call, so it also counts those made after
 * the page opened.
 */
async function openWithoutSession() {
  await loadAllTables()
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u' })
  const backend = fakeBackend({
    [`GET ${INFO}`]: json({ uberAccountInfo: { enable: true }, uberAuthHis: [] }),
  })
  const page = await mountPage(ManagePage, '/main/thirdManage')
  const reads = () => backend.sent.filter((r) => r.path === INFO)
  // Supplies the id and the zone together, then flushes so that the page can react, send its
  // request and draw the answer.
  const sessionArrives = async () => {
    store.setSession({ token: 't', userId: 'u', merchantId: 'enc1' })
    store.userInfo = { ...store.userInfo, timeZone: 'America/New_York' }
    await flushPromises()
  }
  return { ...page, reads, sessionArrives }
}

describe('the wait for the session', () => {
  // The zero before the arrival matters as much as the single read after it: a request sent too
  // early would lack the merchant id.
  it('reads the list once, as soon as the merchant id and the zone are known', async () => {
    const { wrapper, reads, sessionArrives } = await openWithoutSession()
    expect(reads()).toHaveLength(0)
    await sessionArrives()
    expect(reads().map((r) => r.query.get('merchantId'))).toEqual(['enc1'])
    expect(wrapper.text()).toContain('Uber Eats')
  })

  it('ends when the page is left: no read follows', async () => {
    const { wrapper, reads, sessionArrives } = await openWithoutSession()
    // Unmounting has to come before the session arrives; a wait that outlived the page would send
    // its request here.
    wrapper.unmount()
    await sessionArrives()
    expect(reads()).toHaveLength(0)
  })
})
