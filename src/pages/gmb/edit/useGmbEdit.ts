// The location edit page's steps: the loads of the location info (Google's record with its masks and the owner's),
// the page links, the attributes and the posts; the drawer that hosts one editor; the status read and the unlink.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { toast } from '@/components/toast'
import { useRequest, type RequestResult } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t, type MessageKey } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbLocation } from '@/resources/tables/gmb'
import type { GmbPageLinks, GmbPost } from '@/resources/tables/gmbEdit'
import { takeOver } from '@/router/handover'
import { useAppStore } from '@/store'
import { formatLocationHours } from '@/utils/gmbHours'
import { messageTip } from '../section/messageTip'
import {
  appendNew,
  attrGroups,
  attrValues,
  canEditPost,
  drawerWidthFor,
  editStatusRecord,
  emptyInfoState,
  filePost,
  getInfoObj as infoEntries,
  googleAnswerState,
  handlerDiffPending as mergedState,
  hasTitle,
  MASKS,
  ownerAnswerState,
  postFields,
  type GmbAttributeGroup,
  type GmbLocalPost,
  type InfoKey,
  type InfoState,
  type ShowType,
} from './rules'

/**
 * How long `closeDrawer` leaves the drawer's kind set after hiding it.
 */
export const CLOSE_DRAWER_MS = 280

/**
 * `post` is opened by `editPost`, the other three by `showDrawer`. Posts have no key in
 * `SectionData`: they come back through `addPost`, not `updateData`.
 */
export type DrawerKind = 'info' | 'attr' | 'urls' | 'post'

/** The data the page hands an editor and takes back from it. */
export interface SectionData {
  info: GmbLocation | null
  attr: GmbAttributeGroup[] | null
  urls: GmbPageLinks | null
}

/** A failed load tells its fixed text in the kit's error toast; an unreadable answer was told by the client. */
function tellLoadFailure(result: RequestResult<unknown>, text: MessageKey) {
  // A run may end neither done nor failed; such a result stays silent.
  if (result.done || !result.failure) return
  if (!result.failure.told) toast('error', t(text))
}

/**
 * `start` has to come before any load: `merchantId` is empty until then, and every request reads
 * it through `query()` at the moment it is sent.
 */
export function useGmbEdit() {
  const store = useAppStore()
  const router = useRouter()
  const later = useTimers()

  const merchantId = ref('')
  const merchantName = ref('')
  const updateAt = ref('')
  const unlinkVisible = ref(false)
  const drawerWidth = ref(300)
  const drawerShow = ref(false)
  const drawerShowType = ref<DrawerKind | ''>('')
  const postItemData = shallowRef<GmbLocalPost | null>(null)
  const postListShow = ref(false)
  const masks = [...MASKS]

  // One reactive object for the page's whole life: `setInfo` writes into it, so anyone holding
  // `info` keeps seeing updates. Replacing it would cut those holders off.
  const info = reactive<InfoState>(emptyInfoState())
  // These three are shallow, so a change inside a value triggers nothing; assign a new value
  // instead. Null means that no load has filled it yet.
  const attrData = shallowRef<GmbAttributeGroup[] | null>(null)
  const urlsData = shallowRef<GmbPageLinks | null>(null)
  const postData = shallowRef<GmbLocalPost[] | null>(null)

  const googleRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const ownerRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const urlsRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const attrRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const postRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const statusRequest = useRequest({ mode: 'newest', tell: 'silent' })
  const unlinkRequest = useRequest({ tell: 'silent' })

  /** The newest location load was asked with the loading mask. */
  const infoMasked = ref(false)
  /** What the editors set through `toggleLoading`, over the kind's own load. */
  const held = reactive({ info: false, attr: false, urls: false, post: false })

  // Only the Google request counts here, not the owner's. After `getInfo(true)` the mask flag is
  // false, so this stays false while that request runs, unless an editor holds it.
  const infoLoading = computed(() => held.info || (infoMasked.value && googleRequest.busy.value))
  const attrLoading = computed(() => held.attr || attrRequest.busy.value)
  const urlsLoading = computed(() => held.urls || urlsRequest.busy.value)
  const postLoading = computed(() => held.post || postRequest.busy.value)
  const statusLoading = statusRequest.busy
  const loading = unlinkRequest.busy

  const query = () => ({ merchantId: merchantId.value })
  const zone = () => store.userInfo.timeZone ?? ''
  // The stored record counts only once it has a title; without one, callers get undefined, as if
  // nothing were stored.
  const owner = (): GmbLocation | undefined =>
    hasTitle(store.gmbLocationInfo) ? store.gmbLocationInfo : undefined

  function setInfo(state: InfoState) {
    // Copies key by key, so a key missing from `state` keeps its present value.
    Object.assign(info, state)
  }

  function handlerDiffPending() {
    // Works from the data already held, without a request.
    setInfo(mergedState(info, owner()))
  }

  /** The entries of one list of keys; the more-hours keys that differ join the page's list of that kind. */
  function getInfoObj(
    ownerRecord: GmbLocation | null | undefined,
    googleRecord: GmbLocation | null | undefined,
    keys: InfoKey[],
    showType: ShowType,
  ) {
    const { entries, added } = infoEntries(ownerRecord, googleRecord, keys, showType)
    // Reading entries therefore also changes `info`: "diff" feeds `infoDiff`, any other show type
    // `infoPending`.
    appendNew(showType === 'diff' ? info.infoDiff : info.infoPending, added)
    return entries
  }

  async function loadGoogle() {
    const result = await googleRequest.run(() => GmbResource.getGoogleLocationInfo(query()))
    // `owner()` and `info` are read after the wait, so an owner's record that arrived during the
    // request is taken into account.
    if (result.done) setInfo(googleAnswerState(result.answer?.googleUpdate, owner(), info))
    else tellLoadFailure(result, 'gmb.getInfoErr')
  }

  async function loadOwner() {
    const result = await ownerRequest.run(() => GmbResource.getLocationInfo(query()))
    const location = result.done ? result.answer?.locationInfo : undefined
    // A failed request and a record without a title end the same way: store and page keep what
    // they had, and no toast is shown.
    if (!hasTitle(location)) return
    // The store is written first because the next line reads the formatted record back from it,
    // and `owner()` serves it to later merges.
    store.setGmbLocationInfo(formatLocationHours(location))
    setInfo(ownerAnswerState(info, store.gmbLocationInfo))
  }

  function getInfo(quiet?: boolean) {
    // Set on each call, so a quiet reload drops the mask of an earlier load that is still running.
    infoMasked.value = quiet !== true
    // Both loads start together and may finish in either order; each merges its answer into the
    // current `info`.
    void loadGoogle()
    void loadOwner()
  }

  async function getUrls() {
    const result = await urlsRequest.run(() => GmbResource.getUrls(query()))
    // An empty answer becomes `{}`, which keeps null for "not loaded". A failure leaves the
    // earlier links.
    if (result.done) urlsData.value = result.answer ?? {}
    else tellLoadFailure(result, 'gmb.getUrlsErr')
  }

  async function getAttr() {
    // Both calls share one run: the list is asked for only after the values arrive, the busy flag
    // spans the two, and a failure of either leaves the old groups.
    const result = await attrRequest.run(async () => {
      const values = await GmbResource.getAttrValue(query())
      const list = await GmbResource.getAttrList(query())
      return { values, list }
    })
    if (!result.done) return tellLoadFailure(result, 'gmb.getAttrErr')
    const groups = attrGroups(
      result.answer.list?.attributeMetadata,
      attrValues(result.answer.values?.attributes),
    )
    if (groups) attrData.value = groups
  }

  async function getPosts() {
    const result = await postRequest.run(() => GmbResource.getPosts(query()))
    // A missing list gives an empty array, not null.
    if (result.done) postData.value = (result.answer?.localPosts ?? []).map((p) => postFields(p, zone()))
    else tellLoadFailure(result, 'gmb.getPostErr')
  }

  function showDrawer(kind: 'info' | 'attr' | 'urls') {
    drawerShowType.value = kind
    drawerShow.value = true
    // Opening the info editor refreshes its data without the mask, but not while a masked load
    // runs or an editor holds the flag.
    if (kind === 'info' && !infoLoading.value) getInfo(true)
  }

  function closeDrawer() {
    drawerShow.value = false
    later(CLOSE_DRAWER_MS, () => {
      // The drawer may have been reopened meanwhile: closed at 0 ms and opened at 100 ms, it is
      // showing again at 280 ms and must keep its new kind.
      if (!drawerShow.value) drawerShowType.value = ''
    })
  }

  function toggleLoading(flag: boolean) {
    const kind = drawerShowType.value
    // The flag goes to the kind shown at the time of the call; with no kind it is ignored.
    if (kind) held[kind] = flag
  }

  // The mapped type pairs each kind with its own data type, which lets `updateData` call a setter
  // without a cast. The info setter replaces `infoData` alone; the diff and pending lists stay
  // until `handlerDiffPending` or a load.
  const setters: { [K in keyof SectionData]: (data: SectionData[K]) => void } = {
    info: (data) => (info.infoData = data),
    attr: (data) => (attrData.value = data),
    urls: (data) => (urlsData.value = data),
  }

  /** Replaces the data of an editor's kind; each editor is handed it bound to its own kind. */
  function updateData<K extends keyof SectionData>(kind: K, data: SectionData[K]) {
    setters[kind](data)
  }

  function togglePostList() {
    postListShow.value = !postListShow.value
  }

  function editPost(post?: GmbLocalPost | null) {
    // A refused post returns before any state changes, so the drawer stays as it was.
    if (!canEditPost(post)) return messageTip(t('gmb.notSupportTopicType'), true)
    postItemData.value = post ?? null
    drawerShowType.value = 'post'
    drawerShow.value = true
  }

  function addPost(post: GmbPost) {
    postData.value = filePost(postData.value, post, zone())
  }

  async function getStatus(withInfo?: boolean) {
    // Started here but awaited below, so the status read and the info reload run side by side.
    const answer = statusRequest.run(() => GmbResource.getStatus(query()))
    if (withInfo === true && !infoLoading.value) getInfo()
    const result = await answer
    // Spread over the stored status, so fields absent from the new record survive.
    if (result.done) store.setGmbStatus({ ...store.gmbStatus, ...editStatusRecord(result.answer) })
  }

  async function unlink() {
    unlinkVisible.value = false
    const result = await unlinkRequest.run(() => GmbResource.unlink(query()))
    if (result.done) {
      messageTip(t('gmb.unlinkSucc'))
      store.clearGmbData()
      // Replaces the history entry, so Back does not return to the unlinked location's page.
      void router.replace({ name: 'gmb' })
    } else if (result.failure) messageTip(t('gmb.unlinkFail'), true)
  }

  const goBack = () => router.back()

  /** The page shown: without the connection page's values it gives way to it and sends nothing. */
  function start(bodyWidth: number) {
    const given = takeOver('gmbEdit')
    if (!given?.merchantId) {
      void router.replace({ name: 'gmbProfile' })
      return
    }
    // Must precede the loads below, which send this id.
    merchantId.value = given.merchantId
    merchantName.value = given.merchantName ?? ''
    // Anything but a string is shown as empty.
    updateAt.value = typeof given.updateAt === 'string' ? given.updateAt : ''
    drawerWidth.value = drawerWidthFor(bodyWidth)
    // None of these loads waits for another, so one failing does not stop the rest.
    getInfo()
    void getUrls()
    void getPosts()
    void getAttr()
  }

  return {
    store,
    merchantId,
    merchantName,
    updateAt,
    masks,
    loading,
    statusLoading,
    unlinkVisible,
    drawerWidth,
    drawerShow,
    drawerShowType,
    info,
    infoLoading,
    attrData,
    attrLoading,
    urlsData,
    urlsLoading,
    postData,
    postLoading,
    postItemData,
    postListShow,
    start,
    goBack,
    showDrawer,
    closeDrawer,
    toggleLoading,
    updateData,
    getInfo,
    handlerDiffPending,
    getInfoObj,
    getUrls,
    getAttr,
    getPosts,
    togglePostList,
    editPost,
    addPost,
    getStatus,
    unlink,
    messageTip,
  }
}

export type GmbEditPage = ReturnType<typeof useGmbEdit>
