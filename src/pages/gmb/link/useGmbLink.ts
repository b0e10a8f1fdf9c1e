// The link page's steps: the accounts, an account's locations (ranked and kept for the visit), the link.
import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { platform } from '@/platform'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbAccount, GmbAccountsAnswer, GmbLocation } from '@/resources/tables/gmb'
import { takeOver } from '@/router/handover'
import { appSettings } from '@/services/Config'
import { useAppStore } from '@/store'
import { page } from '@/utils/page'
import { messageTip } from '../section/messageTip'
import { accountsOf, idOf, restaurantReference, sortLocations, type RankedLocation } from './ranking'

/** Back-office mode: the session says so, or the enclosing back-office page's address does. */
export function inBackOffice(sessionType: string | undefined): boolean {
  // The session's answer comes first, so no window is looked at when it already decides.
  if (sessionType === 'fromOMS') return true
  try {
    const top = window.top
    const href = !top || top === window ? page.href() : top.location.href
    // Matches anywhere in the address, be it path, query or hash.
    return href.includes('fromOMS')
  } catch {
    // An enclosing page of another origin: its address cannot be read, so the session alone decides.
    return false
  }
}

/**
 * A deep copy, so changes to the records on screen cannot reach the kept ones.
 */
const copyOf = <T>(value: T): T => structuredClone(value)

/**
 * The calls build on each other: `start` sets the merchant and loads the accounts, `selectAccount`
 * fills the locations, `selectLocation` picks one, and `submit` links the pair.
 */
export function useGmbLink() {
  const store = useAppStore()
  const router = useRouter()

  const merchantId = ref('')
  const merchantName = ref('')
  const fromOms = ref(false)
  // Replaced whole, never changed in place: records stay plain, so copies of them can be made.
  const accounts = shallowRef<GmbAccount[]>([])
  const selectedAccountName = ref('')
  const locations = shallowRef<RankedLocation[]>([])
  const selectedLocationName = ref('')
  const err = ref('')
  // Ranked lists by full account name, living as long as this call's state. Only lists that were
  // not empty are put in, so an account that had none is asked for again when chosen again.
  const accountLocationObj = new Map<string, RankedLocation[]>()

  const accountRequest = useRequest<GmbAccountsAnswer | null>({ tell: 'silent' })
  const locationRequest = useRequest<{ locations?: GmbLocation[] } | null>({ mode: 'newest', tell: 'silent' })
  const linkRequest = useRequest({ tell: 'silent' })

  const loading = computed(() => accountRequest.busy.value || linkRequest.busy.value)
  const loading2 = locationRequest.busy

  // Built anew for each request, so it carries the merchant that `start` has set by then.
  const query = () => ({ merchantId: merchantId.value })

  async function getAccountList() {
    const result = await accountRequest.run(() =>
      fromOms.value ? GmbResource.getAccountList(query()) : GmbResource.getAccountListTotal(query()),
    )
    if (!result.done) {
      // A run that ended without an answer and without a failure stays silent.
      if (result.failure) messageTip(result.failure.message, true)
      return
    }
    const found = accountsOf(result.answer)
    if (!found.length) return messageTip(t('gmb.noAccount'), true)
    accounts.value = found
  }

  async function selectAccount(name: string) {
    selectedAccountName.value = name
    // Emptied with the account, or `submit` could pair the new account with a location of the
    // previous one.
    selectedLocationName.value = ''
    err.value = ''
    const account = accounts.value.find((a) => a.name === name)
    if (account?.locations?.length) {
      // No new request starts on this path, so one still running for another account has to be
      // dropped, or its late answer could replace the list set here.
      locationRequest.drop()
      // Locations that came with the account skip `sortLocations`: they keep their order and get
      // no score.
      locations.value = copyOf(account.locations)
      return
    }
    const cached = accountLocationObj.get(name)
    if (cached) {
      locationRequest.drop()
      locations.value = copyOf(cached)
      return
    }
    // Newest wins: the list of an account chosen before never replaces this one's.
    const result = await locationRequest.run(() =>
      GmbResource.getLocationList({ ...query(), accountName: name }),
    )
    if (!result.done) {
      // Without a failure the list is left alone, since a newer choice may already have filled it.
      if (result.failure) {
        locations.value = []
        messageTip(result.failure.message, true)
      }
      return
    }
    const fetched = result.answer?.locations
    if (!Array.isArray(fetched) || !fetched.length) {
      locations.value = []
      return messageTip(t('gmb.noLocation'), true)
    }
    const reference = restaurantReference(
      store.userInfo.restaurantName,
      store.userInfo.address,
      store.gmbMerchantInfo.phones,
    )
    const ranked = sortLocations(fetched, reference)
    // The map gets the copy and the screen the ranked list itself, so the two share no records.
    accountLocationObj.set(name, copyOf(ranked))
    locations.value = ranked
  }

  function selectLocation(name: string) {
    selectedLocationName.value = name
    err.value = ''
  }

  async function submit() {
    if (!selectedAccountName.value || !selectedLocationName.value) {
      err.value = t('gmb.chooseLocationTip')
      return
    }
    // Resource names are cut down to bare ids: "accounts/12" is sent as "12" and "locations/9" as
    // "9".
    const result = await linkRequest.run(
      () =>
        GmbResource.linkLocation({
          ...query(),
          accountId: idOf(selectedAccountName.value),
          locationId: idOf(selectedLocationName.value),
        }),
      { failed: 'gmb.linkFailed', refused: 'gmb.linkFailed' },
    )
    if (result.done) {
      messageTip(t('gmb.linkSuccess'))
      // Replaces the history entry, so going back does not return to the finished link page.
      void router.replace({ name: 'gmb' })
    } else if (result.failure) messageTip(result.failure.message, true)
  }

  function goGoogle() {
    platform.openExternal(`${appSettings.google.businessSite}/create`)
  }

  function goBack() {
    router.back()
  }

  /** Runs on every visit: without the connection page's hand-over it goes there and asks nothing. */
  function start() {
    const handed = takeOver('gmbLink')
    // Has to be set before `getAccountList` runs, which picks its endpoint by it.
    fromOms.value = inBackOffice(store.session.type)
    if (!handed?.merchantId) {
      void router.replace({ name: 'gmbProfile' })
      // False tells the caller that the visit ends here with a redirect; true means the account
      // list is on its way.
      return false
    }
    merchantId.value = handed.merchantId
    merchantName.value = handed.merchantName
    void getAccountList()
    return true
  }

  return {
    store,
    merchantName,
    fromOms,
    accounts,
    selectedAccountName,
    locations,
    selectedLocationName,
    err,
    loading,
    loading2,
    start,
    selectAccount,
    selectLocation,
    submit,
    goGoogle,
    goBack,
  }
}
