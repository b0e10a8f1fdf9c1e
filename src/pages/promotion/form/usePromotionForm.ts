// The promotion editor's form model: its state, opening (trees, pay-first, the record), the field rules with their
// triggers, the availability rules, the save with its GOF check and the delete. The screen draws it and calls it.
import { computed, getCurrentScope, reactive, ref, shallowRef, toRaw, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { ElMessageBox } from 'element-plus'
// Called from code, the kit's boxes bring no style of their own.
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import { toast as kitToast, TOAST_MS } from '@/components/toast'
import { t, type MessageKey } from '@/lang'
import { PromotionResource } from '@/resources/PromotionResource'
import type { PromotionRecord } from '@/resources/tables/promotion'
import { useAppStore } from '@/store'
import type { MenuCategory, SaleItem } from '@/store/menu'
import { clock } from '@/utils/clock'
import { readJson, readText, writeText } from '@/utils/storage'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { effectiveZone } from '@/utils/zonedTime'
import { findGofConflict, type GofTimeEntry } from '@/utils/gofCheck'
import { GOF_TIME_LIST_KEY, GOF_TIP_KEY } from '../usePromotionList'
import {
  applyCardRule,
  channelDisabled as channelDisabledFor,
  gofHidesSections,
  serviceDisabledByGof,
  showsGofChannel,
  trimTiersForGof,
} from './availability'
import { defaultStrategy, emptyTags, newPromotionForm, type FormTier } from './defaults'
import {
  checkForm,
  dailyLimitLabel,
  discountCountLabel,
  FIELD_TRIGGERS,
  fieldMessage,
  linkedFields,
  shapeCoupon,
  shapeName,
  shapePriority,
  userUseCountLabel,
  type RuleField,
  type Trigger,
} from './fieldRules'
import { emptyKept, menuFields, plainFields, remainingCounts, type KeptIds } from './load'
import { saveBody, withGofRules } from './saveBody'
import { getCategoryList as buildTree, getSaleItems } from './trees'
import { MAX_TIERS, tiersFail } from '../discountList/tierRules'
import { isPlainObject } from '@/utils/shape'

/** After a save or delete, the list opens this long after the confirmation. */
export const BACK_TO_LIST_MS = 800

export interface PromotionFormOptions {
  /** The editor opens as a dialog of the QR code screens. */
  inDialog?: boolean
  /** Dialog mode: told of a successful save (true). */
  initAndClose?: (saved: boolean) => void
}

type TreeName = 'categoryList' | 'categoryListSelfDine'

function toast(type: 'success' | 'error', message: string): void {
  kitToast(type, message, { showClose: true, placement: 'top', offset: 50, duration: TOAST_MS })
}

/** The kit's confirm box with the single button "Got it" and no title. */
export function confirmGotIt(message: string): void {
  ElMessageBox.confirm(message, '', {
    confirmButtonText: t('base.iGotIt'),
    showCancelButton: false,
    showClose: false,
  }).catch(() => undefined)
}

function readGofTimeList(): GofTimeEntry[] {
  const stored = readJson<unknown>('session', GOF_TIME_LIST_KEY)
  return Array.isArray(stored)
    ? stored.filter((e): e is GofTimeEntry => typeof e === 'object' && e !== null)
    : []
}

export function usePromotionForm(options: PromotionFormOptions = {}) {
  const store = useAppStore()
  const route = useRoute()
  const router = useRouter()
  const later = useTimers()

  const param = (name: string) => {
    const value = route.params[name]
    return typeof value === 'string' ? value : ''
  }
  const promotionId = param('id')
  const status: 'edit' | 'new' = promotionId ? 'edit' : 'new'
  const merchantId = store.currentMerchantId ?? ''
  const fromOms = readText('session', 'fromType') === 'fromOMS'
  const gofTimeList = readGofTimeList()

  const promotionForm = reactive(
    newPromotionForm({
      type: param('type'),
      enableApp: store.userInfo.enableApp,
      inDialog: options.inDialog,
    }),
  )
  const freeItemStrategy = ref<FormTier[]>([defaultStrategy()])
  const tags = reactive(emptyTags())
  const allItems = shallowRef<SaleItem[]>([])
  const RemainingNumber = ref<number | string>('-1')
  const RemainingDailyNumber = ref<number | string>('-1')
  const isPayFirst = ref(false)
  const payFirstRequest = useRequest({ tell: 'silent' })
  // A record load tells its failure in the "Got it" box; a save or a delete in a toast of the editor's own.
  const recordRequest = useRequest({ tell: 'gotIt' })
  const saveRequest = useRequest({ tell: 'silent' })
  const deleteRequest = useRequest({ tell: 'silent' })
  /** A save went through outside the dialog: the mask stays while the editor goes back to the list. */
  const leaving = ref(false)
  const loading = computed(
    () => recordRequest.busy.value || saveRequest.busy.value || deleteRequest.busy.value || leaving.value,
  )
  /** The footer's buttons while a save or a delete runs. */
  const isDisabled = computed(() => saveRequest.busy.value || deleteRequest.busy.value)
  /** Edit mode: the record and its menu-bound fields are in, so a save cannot replace it with defaults. */
  const recordLoaded = ref(false)
  const errors = reactive<Partial<Record<RuleField, MessageKey>>>({})
  let kept: KeptIds = emptyKept()

  // Trees.

  function getCategoryList(menuList: readonly MenuCategory[], which: TreeName, giftMode = false) {
    const built = buildTree(menuList, { giftMode })
    promotionForm[which] = built.tree
    allItems.value = built.allItems
  }

  if (store.menuList.length) getCategoryList(store.menuList, 'categoryList')
  if (store.selfDineMenuList.length) getCategoryList(store.selfDineMenuList, 'categoryListSelfDine')
  watch(
    () => store.menuList.length,
    (length, before) => {
      if (length && length !== before) getCategoryList(store.menuList, 'categoryList')
    },
  )
  watch(
    () => store.selfDineMenuList.length,
    (length, before) => {
      if (length && length !== before) getCategoryList(store.selfDineMenuList, 'categoryListSelfDine')
    },
  )

  // The wait for the menus ends with the editor, as its requests do: nothing is mapped on a screen that is gone.
  const scope = getCurrentScope()

  /** Resolves once no menu load runs: the menu-bound fields map against every menu the restaurant has. */
  function menusSettled(): Promise<void> {
    if (!store.menuLoading) return Promise.resolve()
    return new Promise((resolve) => {
      scope?.run(() => {
        const stop = watch(
          () => store.menuLoading,
          (running) => {
            if (running) return
            stop()
            resolve()
          },
        )
      })
    })
  }

  // Rules.

  const ruleContext = () => ({ fromOms, RemainingNumber: status === 'edit' ? RemainingNumber.value : -1 })

  function validateField(field: RuleField, trigger?: Trigger): boolean {
    const message = fieldMessage(field, promotionForm, ruleContext(), trigger)
    if (message) errors[field] = message
    else delete errors[field]
    return message === null
  }

  /** A field's event: its own rules when they run on it, and the other end of its period or window on a change. */
  function onFieldEvent(field: RuleField, trigger: Trigger) {
    const name = field.startsWith('dailyTimeRange.') ? field.split('.')[2] : field
    if ((FIELD_TRIGGERS[name] ?? []).includes(trigger)) validateField(field, trigger)
    if (trigger === 'change') for (const other of linkedFields(field, promotionForm)) validateField(other)
  }

  /** Takes the marks off every field, or off the fields `which` picks. */
  function clearErrors(which: (field: string) => boolean = () => true) {
    for (const field of Object.keys(errors)) if (which(field)) Reflect.deleteProperty(errors, field)
  }

  function validateAll(): boolean {
    const failed = checkForm(promotionForm, ruleContext())
    clearErrors()
    Object.assign(errors, failed)
    return Object.keys(failed).length === 0
  }

  // Input shaping.

  function setName(text: string) {
    promotionForm.promoName = shapeName(text)
  }
  function setPriority(text: string) {
    promotionForm.priority = shapePriority(text)
  }
  function couponBlur() {
    promotionForm.coupon = shapeCoupon(promotionForm.coupon ?? '')
    onFieldEvent('coupon', 'blur')
  }
  function toggleCoupon(on: boolean) {
    promotionForm.isUserCoupon = on
    if (!on) {
      promotionForm.coupon = ''
      delete errors.coupon
    }
  }

  // Availability.

  const checkedGOFChannel = computed(() => promotionForm.channel.includes('GOF'))
  const channelContext = () => ({
    promoType: promotionForm.promoType,
    orderType: promotionForm.orderType,
    enableApp: store.userInfo.enableApp,
    enableGoogle: store.userInfo.enableGoogle,
  })
  const showGofChannel = computed(() => showsGofChannel(promotionForm.promoType))
  const channelDisabled = (channel: string) => channelDisabledFor(channel, channelContext())
  const serviceDisabled = (service: string) => serviceDisabledByGof(service, promotionForm.channel)
  const gofHides = computed(() => gofHidesSections(promotionForm.channel))

  /** After any change of the channels: the GOF tip and tier trimming, once per visit of the list. */
  function channelChange() {
    if (!promotionForm.channel.includes('GOF') || readText('session', GOF_TIP_KEY) !== null) return
    writeText('session', GOF_TIP_KEY, 'true')
    confirmGotIt(t('promotion.gofCheckTips'))
    freeItemStrategy.value = trimTiersForGof(freeItemStrategy.value)
  }

  /** The user's change of the payment methods: card payments only with an activated Stripe account. */
  function paymentTypeChange(methods: string[]) {
    const ruled = applyCardRule(methods, store.userInfo)
    promotionForm.payMethod = ruled.payMethod
    if (ruled.refused) {
      ElMessageBox.alert(t('base.activateStripe'), t('base.dialogTitle'), {
        confirmButtonText: t('base.ok'),
      }).catch(() => undefined)
    }
    onFieldEvent('payMethod', 'change')
  }

  // Labels.

  const discountCountText = computed(() => discountCountLabel(t, status === 'edit', RemainingNumber.value))
  const dailyLimitText = computed(() =>
    dailyLimitLabel(t, promotionForm.dailyLimit, status === 'edit', RemainingDailyNumber.value),
  )
  const userUseCountText = computed(() => userUseCountLabel(t, promotionForm.userUseCount))

  // Opening.

  async function getPayFirst() {
    const result = await payFirstRequest.run(
      () =>
        PromotionResource.getPayFirst({
          merchantId,
          serviceType: 'SELF_DINE_IN',
          appVersion: window.appVersion ?? '',
          name: 'ENABLE_PAY_FIRST',
        }),
      // The config is read as it comes; without one, or without an answer, self dine-in is not paid first.
      { accepted: () => true },
    )
    if (result.done) isPayFirst.value = Boolean(result.answer?.value?.enable)
  }

  async function mapMenuFields(record: PromotionRecord) {
    await menusSettled()
    // The trees as the menus stand now, whatever the length watch has done so far.
    if (store.menuList.length) getCategoryList(store.menuList, 'categoryList')
    if (store.selfDineMenuList.length) getCategoryList(store.selfDineMenuList, 'categoryListSelfDine')
    const mapped = menuFields(
      record,
      { online: toRaw(promotionForm.categoryList), selfDine: toRaw(promotionForm.categoryListSelfDine) },
      store.language,
    )
    promotionForm.allowedSaleItem = mapped.allowedSaleItem
    promotionForm.notAllowedCategoryOnline = mapped.notAllowedCategoryOnline
    promotionForm.notAllowedCategorySelfDine = mapped.notAllowedCategorySelfDine
    promotionForm.onlineNotAllowedItems = mapped.onlineNotAllowedItems
    promotionForm.selfDineInNotAllowedItems = mapped.selfDineInNotAllowedItems
    Object.assign(tags, mapped.tags)
    freeItemStrategy.value = mapped.tiers
    kept = mapped.kept
    recordLoaded.value = true
  }

  async function getProtById() {
    const result = await recordRequest.run(() => PromotionResource.getProtById({ promotionId, merchantId }), {
      // Nothing to edit: the box says so, and Save stays off until a record is in.
      accepted: (answer) => isPlainObject(answer?.promotion),
      coded: () => ({ message: 'networkErr' }),
    })
    if (!result.done || !isPlainObject(result.answer?.promotion)) return
    const record = result.answer.promotion
    Object.assign(promotionForm, plainFields(record, store.userInfo))
    const remaining = remainingCounts(record)
    RemainingNumber.value = remaining.RemainingNumber
    RemainingDailyNumber.value = remaining.RemainingDailyNumber
    channelChange()
    await mapMenuFields(record)
  }

  void getPayFirst()
  const opened = status === 'edit' ? getProtById() : Promise.resolve()

  // Tiers.

  function addFreeItemStrategy() {
    if (freeItemStrategy.value.length < MAX_TIERS) freeItemStrategy.value.push(defaultStrategy())
  }
  function removeFreeItemStrategy(idx: number) {
    freeItemStrategy.value.splice(idx, 1)
  }
  /**
   * A tier edited elsewhere (the item picker's copy) takes the place of the one at `idx`, with the gift entries it
   * kept aside; what a tier of another method held goes with it, as the picker's entries replace them.
   */
  function replaceTier(idx: number, tier: FormTier) {
    const before = freeItemStrategy.value[idx]
    if (!before) return
    const aside = kept.gifts.get(toRaw(before))
    if (aside) kept.gifts.set(toRaw(tier), aside)
    freeItemStrategy.value.splice(idx, 1, tier)
  }

  /**
   * The form as a new promotion of the dialog (or a new one anywhere): one tier, no name, dates or window times,
   * no chosen entries of either menu, excluded ones included (the next promotion starts empty).
   */
  function initForm() {
    const fresh = newPromotionForm({ enableApp: store.userInfo.enableApp, inDialog: options.inDialog })
    freeItemStrategy.value = [defaultStrategy()]
    Object.assign(promotionForm, {
      ...fresh,
      dailyTimeRange: [{ from: '', to: '' }],
      categoryList: promotionForm.categoryList,
      categoryListSelfDine: promotionForm.categoryListSelfDine,
    })
    Object.assign(tags, emptyTags())
    kept = emptyKept()
    clearErrors()
  }

  // Save and delete.

  const canSave = computed(
    () =>
      !isDisabled.value &&
      promotionForm.rangeTime.length > 0 &&
      promotionForm.channel.length > 0 &&
      (status === 'new' || recordLoaded.value),
  )
  /** Save's state: the form's own conditions and the tiers' check. */
  const disableSaveBtn = computed(
    () => !canSave.value || tiersFail(freeItemStrategy.value, promotionForm.rangeTime, promotionForm.channel),
  )

  function body(): PromotionRecord {
    return saveBody({ promotionId, merchantId, form: promotionForm, tiers: freeItemStrategy.value, kept })
  }

  /** Checks, the GOF check, the request. True once the backend took the promotion. */
  async function savePromotion(_formName = 'promotionForm'): Promise<boolean> {
    if (!canSave.value || !validateAll()) return false
    const sent = body()
    const gof = sent.channel.includes('GOF')
    if (gof) {
      const conflict = findGofConflict(
        gofTimeList,
        {
          id: promotionId,
          startDate: sent.fromDateStr,
          endDate: sent.toDateStr,
          allowedServiceType: sent.allowedServiceType,
          rangeTime: sent.rangeTime ?? [],
          dailyTimeRange: sent.dailyTimeRange ?? [],
        },
        clock.now(),
        effectiveZone(store.userInfo.timeZone),
      )
      if (conflict) {
        confirmGotIt(t('promotion.promSameTimeOnly1'))
        return false
      }
    }
    const result = await saveRequest.run(() =>
      PromotionResource.savePromotion(gof ? withGofRules(sent) : sent),
    )
    if (!result.done) {
      if (result.failure && !result.failure.told) toast('error', result.failure.message)
      return false
    }
    if (options.inDialog) {
      options.initAndClose?.(true)
    } else {
      leaving.value = true
      toast('success', t('base.saveSucc'))
      later(BACK_TO_LIST_MS, () => void router.push({ name: 'promotion' }).catch(() => {}))
    }
    return true
  }

  async function deletePromotion(): Promise<boolean> {
    if (status !== 'edit') return false
    const result = await deleteRequest.run(() => PromotionResource.delProtById({ promotionId, merchantId }))
    if (!result.done) {
      if (result.failure && !result.failure.told) toast('error', t('promotion.delErr'))
      return false
    }
    toast('success', t('promotion.delSucc'))
    later(BACK_TO_LIST_MS, () => void router.push({ name: 'promotion' }).catch(() => {}))
    return true
  }

  /** The Delete button: asks first. */
  function confirmDelete() {
    ElMessageBox.confirm(t('base.deleteLabel'), '', {
      confirmButtonText: t('base.ok'),
      cancelButtonText: t('base.cancel'),
      type: 'warning',
    }).then(
      () => void deletePromotion(),
      () => undefined,
    )
  }

  return {
    status,
    promotionId,
    merchantId,
    fromType: fromOms,
    promotionForm,
    freeItemStrategy,
    tags,
    allItems,
    RemainingNumber,
    RemainingDailyNumber,
    isPayFirst,
    gofTimeList,
    loading,
    isDisabled,
    recordLoaded,
    errors,
    opened,
    getCategoryList,
    getSaleItems: (ids: Parameters<typeof getSaleItems>[0], tree: Parameters<typeof getSaleItems>[1]) =>
      getSaleItems(ids, tree, store.language),
    validateField,
    onFieldEvent,
    validateAll,
    clearErrors,
    setName,
    setPriority,
    couponBlur,
    toggleCoupon,
    checkedGOFChannel,
    showGofChannel,
    channelDisabled,
    serviceDisabled,
    gofHides,
    channelChange,
    paymentTypeChange,
    discountCountText,
    dailyLimitText,
    userUseCountText,
    canSave,
    disableSaveBtn,
    addFreeItemStrategy,
    removeFreeItemStrategy,
    replaceTier,
    initForm,
    body,
    savePromotion,
    deletePromotion,
    confirmDelete,
  }
}
