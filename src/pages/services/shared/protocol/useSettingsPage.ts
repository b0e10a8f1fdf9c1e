// The settings page protocol that every service settings page wires: load one record and its configs, hand the
// values to the store's caches, check, send the record and every changed config at once, wait for all of them,
// report, reload. A page gives only what is its own (see `SettingsPageOptions`).
import { computed, onActivated, onDeactivated, reactive, ref, watch } from 'vue'
import { toast } from '@/components/toast'
import { gotIt } from '@/components/gotIt'
import { useLoad } from '@/composables/useLoad'
import { useRequest } from '@/composables/useRequest'
import { t, type MessageKey } from '@/lang'
import { RestaurantSetting } from '@/resources/RestaurantSetting'
import { useAppStore } from '@/store'
import type { PreparingTime } from '@/store/serviceCaches'
import { failureMessage } from '@/resources/failureMessage'
import { buildEntries, type ConfigSources, type KeySpec, type KeyTable } from './configEntries'
import { configBodies } from './configDiff'
import { defaultConfigValues, readConfigs, type ConfigValues, type ReadScopes } from './configValues'
import { namesAnotherRestaurant, pageMerchantId } from './merchantId'
import { landingPictures, popularItemFlags } from './recordParts'
import { passesChecks, passesStops, ReportedFailure, settleAll, type Check } from './saveFlow'
import { showingGate } from './showingGate'
import { configRecordsOf, copyOf, type ConfigRecord, type Row, type ServiceScope } from './types'
import { isRecord } from '@/utils/shape'

/** What a page's record gives the protocol back after the page has read its own fields. */
export interface RecordRead {
  /** The preparation time, committed to the store. */
  prepareTime: PreparingTime
  /** Session fields the record sets (the service's activation). */
  session?: Record<string, unknown>
}

export interface SettingsPageOptions {
  /** The page's own config scope. */
  scope: ServiceScope
  /** The load call: the record and the configs of the answer. */
  load(merchantId: string): Promise<{ record: Row; configs: unknown }>
  /** Reads the page's own fields of the record. `fresh`: the values of another restaurant were dropped first. */
  readRecord(record: Row, fresh: boolean): RecordRead
  /** Puts the page's own fields back to their defaults (a load for another restaurant). */
  resetRecord(): void
  /** The config keys in the order they are sent. */
  keys: KeyTable
  /** Checks whose first failure ends the save, in order. */
  stops(): Check[]
  /** Checks that all run; any failure ends the save. */
  checks(): Check[]
  /**
   * The page's own save requests (the record, and any further one), sent with the configs and waited for like
   * them; one that tells its failure its own way is wrapped with `reportedApart`.
   */
  saveRequests(merchantId: string): Promise<unknown>[]
  /** The confirmation of a save in which every request succeeded. */
  savedMessage: MessageKey
  /** Every load starts from the defaults, not only a load of another restaurant. */
  freshEachLoad?: boolean
  /** How a refused temporary close is told: an error toast unless given. */
  closeTell?: 'toast' | 'gotIt'
}

/** The failure toast of one request: the server's message, or the generic network text. */
export function showFailure(error: unknown): void {
  toast('error', failureMessage(error, t('networkErr')), { showClose: true })
}

export function useSettingsPage(options: SettingsPageOptions) {
  const store = useAppStore()

  const merchantId = ref('')
  /** The restaurant whose settings the form holds; a save sends nothing for any other. */
  const loadedFor = ref<string | null>(null)
  /** The "Load again" notice: the last load failed while the form holds nothing of this restaurant. */
  const loadFailed = ref(false)
  const values: ConfigValues = reactive(defaultConfigValues())
  let backConfigs: ConfigRecord[] = []

  // Only the newest load's answer is applied: an older one may name another restaurant. The answer is any the
  // call resolved with; a failed call is told in the "Got it" box.
  const load = useLoad(
    async () => {
      const id = merchantId.value
      return { id, ...(await options.load(id)) }
    },
    (answer) => apply(answer.id, isRecord(answer.record) ? answer.record : {}, answer.configs),
    { loading: true, accepted: () => true },
  )
  // A failure of the save's requests is told by each as it arrives; the save only waits for all of them.
  const save = useRequest<boolean>({ tell: 'silent', accepted: (succeeded) => succeeded })
  const closing = useRequest({ tell: options.closeTell ?? 'toast', accepted: () => true })
  const blockVoip = options.keys.find((spec): spec is KeySpec => 'name' in spec && spec.name === 'BLOCK_VOIP')
  /** A scope-bound key is read under the scope the page saves it under. */
  const readScopes: ReadScopes = {
    BLOCK_VOIP: !blockVoip ? 'TAKE_OUT' : blockVoip.scope === 'OWN' ? options.scope : blockVoip.scope,
  }
  /** A mask the page holds for requests of its own blocks. */
  const held = ref(false)
  /** From a save's or a temporary close's end into the reload that follows: one mask, not two in a row. */
  const bridged = ref(false)
  /**
   * The mask over the page: on from creation until the first load ends, and over every load after it (a save's,
   * a session change's), so nothing typed meanwhile is overwritten by the answer.
   */
  const loading = computed(
    () => load.loading.value || save.busy.value || closing.busy.value || held.value || bridged.value,
  )

  const gate = showingGate(() => getRestInfo())

  function initData(session: Record<string, unknown> | null | undefined) {
    gate.markInited()
    merchantId.value = pageMerchantId(session)
    if (merchantId.value) void getInfo()
  }

  /** A load of the form's restaurant, under the mask. */
  async function getInfo() {
    const id = merchantId.value
    const result = await load.reload()
    if (!result.done && result.failure) loadFailed.value = loadedFor.value !== id
  }

  function apply(id: string, record: Row, configs: unknown) {
    const fresh = options.freshEachLoad === true || loadedFor.value !== id
    // The caches start over at every load: nothing of the page or restaurant loaded before may be saved here.
    store.resetServiceCaches()
    if (fresh) {
      options.resetRecord()
      Object.assign(values, defaultConfigValues())
    }
    const read = options.readRecord(record, fresh)
    store.SAVE_PREPARING_TIME(read.prepareTime)
    if (read.session) store.sessionPart(read.session)
    if (store.popularItemStatusObj === null) store.savePopularItemStatus(popularItemFlags(record))
    const pictures = landingPictures(record.uploadFile)

    backConfigs = configRecordsOf(copyOf(configs))
    const email = typeof store.userInfo.email === 'string' ? store.userInfo.email : ''
    Object.assign(values, readConfigs(copyOf(values), configs, email, readScopes))
    if (values.downloadApp) store.SAVE_DOWNLOAD_APP(values.downloadApp)

    store.SAVE_SUGGESTED_TIPS(values.suggestedTips)
    store.SAVE_SCHEDULED_ORDER(values.scheduledOrder)
    store.SAVE_SPECIAL_REQUEST(values.specialRequests)
    store.SAVE_ORDER_EMAIL(values.orderAndEmail)
    store.SAVE_CAPABILITY_OF_ORDER(values.capability)
    store.SAVE_SERVICE_FEE(values.serviceFee)
    store.SAVE_LANDING_PAGE({
      enable: values.landing?.enable ?? false,
      customerNotice: values.landing?.customerNotice ?? '',
      ...pictures,
    })
    store.SAVE_SDI_ORDERING_CODE(values.orderingCode)
    store.SAVE_PEAK_TIME(values.peakRows)
    if (isRecord(record.personalization)) store.SAVE_PERSONALIZATION(record.personalization)
    loadedFor.value = id
    loadFailed.value = false
  }

  /** What the configs are sent from: the page's values and the caches the cards edit. */
  function sources(): ConfigSources {
    return {
      ...values,
      serviceFee: store.serviceFee,
      suggestedTips: store.suggestedTips,
      scheduledOrder: store.scheduledOrder,
      specialRequests: store.specialRequestsVal,
      orderAndEmail: store.orderAndEmail,
      capability: store.capabilityOfOrder,
      peakRows: store.delayTimeList,
      landingPage: store.landingPage,
      disableDownloadApp: store.disableDownloadApp,
      freshFlatRate: store.freshFlatRate,
      orderingCodeConfig: store.orderingCodeConfig,
    }
  }

  /** A save may send only what a load of this restaurant put in the form. */
  const canSave = () => merchantId.value !== '' && loadedFor.value === merchantId.value

  async function saveSettings() {
    if (save.busy.value) return
    if (!canSave()) {
      gotIt(t('pickAndDelivery.notLoaded'))
      return
    }
    if (!passesStops(options.stops())) return
    if (!passesChecks(options.checks())) return
    const id = merchantId.value
    const bodies = configBodies(
      buildEntries(options.keys, sources(), {
        ownScope: options.scope,
        enableApp: Boolean(store.userInfo.enableApp),
      }),
      backConfigs,
      id,
    )
    // The mask and the guard stay until the last request has settled, so no second save can overlap this one.
    bridged.value = true
    const result = await save.run(() =>
      settleAll(
        [...options.saveRequests(id), ...bodies.map((body) => RestaurantSetting.saveConfig(body))],
        (error) => {
          if (!(error instanceof ReportedFailure)) showFailure(error)
        },
      ),
    )
    if (result.done) {
      gotIt(t(options.savedMessage))
      initData(store.session)
    }
    bridged.value = false
  }

  /** A load with the store's session. */
  function getRestInfo() {
    initData(store.session)
  }

  /**
   * Temporary close or re-open: the page has flipped its open flag; the request runs under the mask, a failed
   * call is told, and either way the reload shows the state the server holds.
   */
  async function runTemporaryClose(call: () => Promise<unknown>, onFailure?: () => void) {
    bridged.value = true
    const result = await closing.run(call)
    if (!result.done && result.failure) onFailure?.()
    if (result.done || result.failure) initData(store.session)
    bridged.value = false
  }

  /** A load after the page could not be loaded: asked for by the user. */
  function loadAgain() {
    getRestInfo()
  }

  watch(
    () => store.session,
    (session) => {
      if (namesAnotherRestaurant(session, merchantId.value)) initData(session)
    },
    { deep: true },
  )

  // Created, and shown again inside the kept-alive tabs page: one load per showing.
  gate.show()
  onActivated(() => gate.show())
  onDeactivated(() => gate.hide())

  return {
    merchantId,
    loading,
    /** A first load has answered: until then the page draws only its mask, none of its defaults. */
    answered: load.answered,
    saving: save.busy,
    held,
    loadFailed,
    values,
    initData,
    getInfo,
    getRestInfo,
    loadAgain,
    saveSettings,
    runTemporaryClose,
    showMessage: showFailure,
    canSave,
  }
}
