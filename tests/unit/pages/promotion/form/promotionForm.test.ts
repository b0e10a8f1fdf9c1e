// The editor's form model over the real client, store and router: when the menu-bound fields are mapped, what a
// failed record load leaves, what a GOF save sends, and the GOF tip.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePromotionForm } from '@/pages/promotion/form/usePromotionForm'
import type { PromotionRecord } from '@/resources/tables/promotion'
import { promotionRecord, promotionTier } from '../../../../fixtures/promotionRecord'
import { Resource } from '@/resources/Resource'
import { normaliseMenu } from '@/store/menu'
import { fakeBackend, json } from '../../../support/fetch'
import { freshWorld, mountPage } from '../../../support/pages'

/**
 * One path serves both the load and the save; only the HTTP method tells them apart in the backend
 * keys and in posts().
 */
const ONE = '/dashboard/merchant/promotion'
const PAY_FIRST = 'GET /dashboard/merchant/config'

type Model = ReturnType<typeof usePromotionForm>

/**
 * Runs the model inside the setup of a bare component, since it needs a mounted page with router
 * and store around it. Setup runs synchronously during mounting, which is why model can be
 * declared with "!". The flush afterwards lets the requests started on opening settle before a
 * test looks at anything.
 */
async function open(path: string) {
  let model!: Model
  const Probe = defineComponent({
    setup() {
      model = usePromotionForm()
      return () => h('div')
    },
  })
  await mountPage(Probe, path)
  await flushPromises()
  return model
}

/**
 * The smallest menu that can match an id: one category with one item, each named after its own id.
 */
const menu = (id: string, itemId: string) =>
  normaliseMenu(
    {
      menuCategories: [{ id, name: { en: id }, saleItems: [{ id: itemId, name: { en: itemId }, price: 1 }] }],
    },
    'en',
  )!

/**
 * Holds one item id per menu, so a mapping that ran with only one of them loaded would leave the
 * other list empty.
 */
function stored(over: Partial<PromotionRecord> = {}): PromotionRecord {
  return promotionRecord({
    channel: ['WEB'],
    isSuperposition: true,
    remainderTimes: 90,
    allowedSaleItem: {
      ONLINE_ORDER: { saleItem: ['i-1'], category: [] },
      SELF_DINE_IN: { saleItem: ['si-1'], category: [] },
    },
    promotionStrategies: [promotionTier({ discountRate: 0.2 })],
    ...over,
  })
}

/**
 * Must run before open(), because the page loads with the session and profile it finds. The
 * merchantId set here is the one expected in the sent body, and the time zone decides which
 * instants the typed dates stand for.
 */
function world() {
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'm1' })
  Resource.setSession({ sessionStr: 'FSign user="u",token="t"' })
  store.SET_USERINFO({
    enableApp: true,
    enableGoogle: true,
    timeZone: 'America/Los_Angeles',
    stripeAccountId: 'acct',
    stripeActivate: true,
  })
  return store
}

const boxText = () => [...document.querySelectorAll('.el-message-box__message')].map((b) => b.textContent)
/**
 * Counts only saves; the config and record requests made on opening would otherwise hide whether
 * anything was sent.
 */
const posts = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent.filter((r) => r.method === 'POST' && r.path === ONE)

afterEach(() => {
  // Message boxes and toasts are attached to the document body, outside the mounted component.
  // Left there, they would be picked up by the next test's boxText().
  document.body.innerHTML = ''
})

describe('the promotion form model', () => {
  it('maps the menu-bound fields once no menu load runs, against both menus; Save waits for it', async () => {
    const store = world()
    // Starts halfway through a menu load: the online menu is there, the self dine-in one is not,
    // and the loading flag is still up.
    store.SET_MENULIST({ categoryList: menu('c-1', 'i-1'), menuType: 'menuList' })
    store.SET_MENU_LOADING(true)
    fakeBackend({
      [`GET ${ONE}`]: json({ promotion: stored() }),
      [PAY_FIRST]: json({ value: { enable: true } }),
    })
    const model = await open('/main/promotion/p-1/FULL_MONEY_DISCOUNT')
    expect(model.status).toBe('edit')
    expect(model.isPayFirst.value).toBe(true)
    // The plain fields at once; the menu-bound ones wait for the self dine-in menu still loading.
    expect(model.promotionForm.promoName).toBe('Lunch')
    expect(model.recordLoaded.value).toBe(false)
    expect(model.canSave.value).toBe(false)
    // The tier still has its blank default, which is why Save must be off: sending now would
    // overwrite the stored discount.
    expect(model.freeItemStrategy.value[0].discountRate).toBe('')

    // The menu is set before the flag falls, because the end of loading is what releases the
    // mapping. The other way round, si-1 could be looked up in a menu that is not there yet.
    store.SET_MENULIST({ categoryList: menu('sc-1', 'si-1'), menuType: 'selfDineMenuList' })
    store.SET_MENU_LOADING(false)
    await flushPromises()
    expect(model.promotionForm.allowedSaleItem).toEqual({
      ONLINE_ORDER: { saleItem: ['i-1'], category: [] },
      SELF_DINE_IN: { saleItem: ['si-1'], category: [] },
    })
    expect(model.tags.selfDineInItems.map((i) => i.id)).toEqual(['si-1'])
    // The stored 0.2 appears as 20, so the tiers were mapped in the same step as the item lists.
    expect(model.freeItemStrategy.value[0].discountRate).toBe(20)
    expect(model.canSave.value).toBe(true)
    expect(model.discountCountText.value).toBe('Total usage of the promotion(not used: 90)')
  })

  it('a failed record load says why and keeps Save off: nothing replaces the stored promotion', async () => {
    world()
    const backend = fakeBackend({
      [`GET ${ONE}`]: json({ message: 'Promotion service is down.' }, 500),
      [PAY_FIRST]: json({}, 500),
    })
    const model = await open('/main/promotion/p-1/FULL_MONEY_DISCOUNT')
    // The box appears some time after the failed answer, so the check is repeated until its text
    // is there.
    await vi.waitFor(() => expect(boxText()).toEqual(['Promotion service is down.']))
    expect(model.loading.value).toBe(false)
    // A failed config request counts as "not pay first" and opens no box of its own; the only
    // message is the one about the record.
    expect(model.isPayFirst.value).toBe(false)
    expect(model.canSave.value).toBe(false)
    // Name and dates are filled in so that an empty one of these cannot be what stops the save.
    // Calling savePromotion directly also shows that the refusal does not depend on a disabled
    // button.
    Object.assign(model.promotionForm, { promoName: 'X', startDate: '06/01/2030', endDate: '06/02/2030' })
    expect(await model.savePromotion()).toBe(false)
    expect(posts(backend)).toEqual([])
  })

  it('a GOF save sends what Google ordering takes, in the request only; an overlap sends nothing', async () => {
    const store = world()
    store.SET_MENULIST({ categoryList: menu('c-1', 'i-1'), menuType: 'menuList' })
    const backend = fakeBackend({ [`POST ${ONE}`]: json({ successful: true }), [PAY_FIRST]: json({}) })
    const model = await open('/main/promotion/create/FULL_MONEY_DISCOUNT')
    const form = model.promotionForm
    // Sets several things a GOF request must not carry: combining with other promotions, an
    // excluded category and, below, a chosen item. The counts are strings, as text inputs deliver
    // them. An empty payMethod is accepted here because the request gets a fixed pair of methods.
    Object.assign(form, {
      promoName: 'Google lunch',
      startDate: '07/01/2030',
      endDate: '07/31/2030',
      channel: ['WEB', 'GOF'],
      orderType: ['PICKUP'],
      payMethod: [],
      isSuperposition: true,
      priority: '0',
      discountUseCount: '50',
      dailyLimit: '-1',
      userUseCount: '-1',
      notAllowedCategoryOnline: ['c-1'],
    })
    // Set through the nested path, since assigning a new allowedSaleItem above would have replaced
    // the lists of both menus.
    form.allowedSaleItem.ONLINE_ORDER.saleItem = ['i-1']
    model.freeItemStrategy.value[0] = { ...model.freeItemStrategy.value[0], threshold: 20, discountRate: 10 }

    expect(await model.savePromotion()).toBe(true)
    const [sent] = posts(backend)
    // toMatchObject ignores fields that are not listed, but arrays must match in full, so each
    // empty list here has to be really empty.
    expect(sent.json).toMatchObject({
      _id: '',
      merchantId: 'm1',
      channel: ['WEB', 'GOF'],
      isSuperposition: false,
      allowedPaymentMethod: ['CASH', 'CREDIT_CARD'],
      notAllowedCategory: [],
      notAllowedSaleItem: [],
      allowedSaleItem: {
        ONLINE_ORDER: { saleItem: [], category: [] },
        SELF_DINE_IN: { saleItem: [], category: [] },
      },
    })
    // The typed 10 is a percentage and is sent as 10 / 100 = 0.1.
    expect((sent.json as PromotionRecord).promotionStrategies[0].discountRate).toBe(0.1)
    // The form keeps what the user chose, for when GOF is unticked again.
    expect(form.allowedSaleItem.ONLINE_ORDER.saleItem).toEqual(['i-1'])
    expect(form.isSuperposition).toBe(true)
  })

  it('a GOF promotion overlapping another one left by the list is not sent', async () => {
    world()
    // The stored entry runs from midnight on 1 July to the last second of 31 July in Los Angeles,
    // which is seven hours behind UTC then. The new promotion, 15 to 20 July, lies inside it,
    // shares PICKUP, and keeps its default of every day and all hours. 15 July 2030 is a Monday,
    // so the weekday meets too.
    sessionStorage.setItem(
      'gofTimeList',
      JSON.stringify([
        {
          _id: 'p-other',
          fromDate: Date.parse('2030-07-01T07:00:00Z'),
          toDate: Date.parse('2030-08-01T06:59:59Z'),
          dailyTimeRange: [{ from: '00:00:00', to: '23:59:59' }],
          rangeTime: ['Monday'],
          allowedServiceType: ['PICKUP'],
        },
      ]),
    )
    const backend = fakeBackend({ [`POST ${ONE}`]: json({ successful: true }), [PAY_FIRST]: json({}) })
    const model = await open('/main/promotion/create/FULL_MONEY_DISCOUNT')
    Object.assign(model.promotionForm, {
      promoName: 'Google lunch',
      startDate: '07/15/2030',
      endDate: '07/20/2030',
      channel: ['GOF'],
      orderType: ['PICKUP'],
      priority: '0',
      discountUseCount: '50',
      dailyLimit: '-1',
      userUseCount: '-1',
    })
    expect(await model.savePromotion()).toBe(false)
    expect(posts(backend)).toEqual([])
    // Loading has to be released on this early exit as well, or the form would stay blocked and
    // the dates could not be corrected.
    expect(model.loading.value).toBe(false)
    expect(boxText()[0]).toMatch(/^GOF supports only 1 promotion/)
  })

  // A refusal can arrive in two ways: with a success status and successful set to false, or with
  // an error status. Checking the status alone would report the first as saved.
  it.each([
    ['a refusal in a success answer', json({ successful: false, message: 'Name taken.' }), 'Name taken.'],
    [
      'a refused save',
      json({ message: 'toDateStr may not be before fromDateStr.' }, 400),
      'toDateStr may not be before fromDateStr.',
    ],
  ])('%s is told in a toast, never as saved', async (_, reply, shown) => {
    world()
    const backend = fakeBackend({ [`POST ${ONE}`]: reply, [PAY_FIRST]: json({}) })
    const model = await open('/main/promotion/create/FULL_MONEY_DISCOUNT')
    Object.assign(model.promotionForm, {
      promoName: 'Lunch',
      startDate: '07/01/2030',
      endDate: '07/31/2030',
      orderType: ['PICKUP'],
      payMethod: ['CASH'],
      priority: '0',
      discountUseCount: '50',
      dailyLimit: '-1',
      userUseCount: '-1',
    })
    expect(await model.savePromotion()).toBe(false)
    // Exactly one request went out, so the field rules were passed and the false result comes from
    // the backend's answer, with no second try.
    expect(posts(backend)).toHaveLength(1)
    await flushPromises()
    expect([...document.querySelectorAll('.el-message--error')].map((m) => m.textContent)).toEqual([shown])
    expect(document.querySelector('.el-message--success')).toBeNull()
    // Both flags are down again, so the owner can change the form and save once more.
    expect([model.loading.value, model.isDisabled.value]).toEqual([false, false])
  })

  it('a failed field rule sends nothing and marks the field', async () => {
    world()
    const backend = fakeBackend({ [PAY_FIRST]: json({}) })
    const model = await open('/main/promotion/create/FULL_QTY_DISCOUNT')
    // The type is taken from the last part of the path, and the page starts with it.
    expect(model.promotionForm.promoType).toBe('FULL_QTY_DISCOUNT')
    expect(model.promotionForm.channel).toEqual(['WEB', 'APP'])
    expect(await model.savePromotion()).toBe(false)
    // errors holds message keys, not the translated text. The name and the payment methods are
    // reported together, so checking goes on after the first field that fails.
    expect(model.errors.promoName).toBe('promotion.checkInput.promName')
    expect(model.errors.payMethod).toBe('promotion.checkInput.paymethod')
    expect(posts(backend)).toEqual([])
  })

  it('the GOF tip and tier trimming come once per visit of the list', async () => {
    world()
    fakeBackend({ [PAY_FIRST]: json({}) })
    const model = await open('/main/promotion/create/FULL_MONEY_DISCOUNT')
    const tier = (threshold: number) => ({ ...model.freeItemStrategy.value[0], threshold })
    // Three tiers with different thresholds make it visible which one survives the trimming: the
    // first.
    model.freeItemStrategy.value = [tier(1), tier(2), tier(3)]
    model.promotionForm.channel = ['WEB', 'GOF']
    // The probe renders no checkboxes, so the handler is called by hand after the channel list has
    // changed, as it reads the list from the form.
    model.channelChange()
    await flushPromises()
    expect(model.freeItemStrategy.value.map((t) => t.threshold)).toEqual([1])
    // The flag lives in session storage as the string "true", not in the model, so it outlasts
    // this form instance.
    expect(sessionStorage.getItem('displayedGOFDialogTip')).toBe('true')
    expect(boxText()[0]).toMatch(/^Due to Google ordering's promotion rules/)

    model.freeItemStrategy.value = [tier(1), tier(2)]
    model.channelChange()
    // GOF is still ticked, but the flag is already set, so the second call leaves both tiers
    // alone. Trimming therefore hangs on the tip and is no lasting limit on the number of tiers.
    expect(model.freeItemStrategy.value).toHaveLength(2)
  })

  it('ticking card payments without an activated Stripe account takes them out again', async () => {
    const store = world()
    // Spreads the existing profile so that the Stripe activation is the only difference from the
    // other tests.
    store.SET_USERINFO({ ...store.userInfo, stripeActivate: false })
    fakeBackend({ [PAY_FIRST]: json({}) })
    const model = await open('/main/promotion/create/FULL_MONEY_DISCOUNT')
    // The handler receives the new selection and writes the allowed part of it to the form itself:
    // CREDIT_CARD is removed, while CASH, ticked along with it, stays.
    model.paymentTypeChange(['CASH', 'CREDIT_CARD'])
    expect(model.promotionForm.payMethod).toEqual(['CASH'])
    await flushPromises()
    expect(boxText()).toEqual(['Please activate Stripe online payment first.'])
  })
})
