// The sync between the menus: the other menu's stored pictures matched to this menu's items by name, reviewed in
// the batch dialog, then bound to them in one call. Two menus of thousands of items take a long time to score, so
// the matching runs in slices while the dialog shows how far it is, and stops when the dialog is closed.
import { onScopeDispose, ref, type Ref } from 'vue'
import { messageTip } from '@/components/imageHandler/messageTip'
import { useRequest } from '@/composables/useRequest'
import { useTimers } from '@/composables/useTimers'
import { t } from '@/lang'
import { MenuImageResource } from '@/resources/MenuImageResource'
import { appStore } from '@/store'
import { runInSlices } from '@/utils/slices'
import {
  SYNC_SLICE_MS,
  chosenAddress,
  matchTargets,
  sourcePairing,
  syncEntries,
  syncScore,
  type BatchPair,
  type MatchTarget,
} from './batchRules'
import type { ImageCategory, Language } from './rules'
import { pictureSettings } from './storage'
import { syncPairs, type BatchDialogState, type DialogPair, type SyncPair } from './useBatchDialog'
import type { PictureRecords } from './usePictureRecords'

const CLOSE_MS = 300

export interface SyncOwner {
  list: Ref<ImageCategory[]>
  language: () => Language
  setUploadTip: (first: string, texts: { successMsg?: string; failedMsg?: string }, status: 1 | 2) => void
}

/** A picture the bucket holds: only its key can be bound to another item. */
export function storedPicture(address: string | undefined): boolean {
  const host = pictureSettings().storageHost
  return Boolean(address && host && address.includes(host))
}

export function useMenuSync({
  owner,
  dialog,
  records,
}: {
  owner: SyncOwner
  dialog: BatchDialogState
  records: PictureRecords
}) {
  const folder = appStore().currentMerchantId ?? ''
  const later = useTimers()
  // Read for success or failure only.
  const binding = useRequest({ tell: 'silent', accepted: () => true })
  /** The outcome is in: the dialog stays masked a moment, then closes. */
  const closing = ref(false)

  /** The share of the source pictures matched so far (0 to 1) while the matching runs; else null. */
  const matching = ref<number | null>(null)
  let stopMatching: (() => void) | null = null

  function cancelMatching(): void {
    stopMatching?.()
    stopMatching = null
    matching.value = null
  }
  onScopeDispose(cancelMatching)

  function handleSyncMenu(sourceList: readonly ImageCategory[]): void {
    const sources = matchTargets(sourceList).filter((s) => storedPicture(s.item.pics?.[0]))
    if (sources.length === 0) {
      messageTip(t('menuImage.noImgToSync'))
      return
    }
    cancelMatching()
    const list = owner.list.value
    const pairing = sourcePairing(list, matchTargets(list), sources, syncScore, owner.language())
    const pair = (p: BatchPair<MatchTarget>): SyncPair => ({ ...p, src: p.source.item.pics[0] })
    const lists = () => ({
      filesNotFound: [],
      filesExisting: pairing.matched.filesExisting.map(pair),
      filesMatch: pairing.matched.filesMatch.map(pair),
      filesCount: sources.length,
      filesMatchLength: pairing.matched.filesMatch.length,
    })
    const stop = new AbortController()
    const running = runInSlices(pairing.step, {
      sliceMs: SYNC_SLICE_MS,
      signal: stop.signal,
      between: () => (matching.value = pairing.done() / sources.length),
    })
    // A match done within its first slice opens the dialog with its lists at once.
    if (pairing.done() === sources.length) {
      dialog.show(lists(), true)
      dialog.openDialog()
      return
    }
    stopMatching = () => stop.abort()
    dialog.show({ ...lists(), filesExisting: [], filesMatch: [], filesMatchLength: 0 }, true)
    dialog.openDialog()
    void running.then(({ finished }) => {
      if (!finished || stop.signal.aborted) return
      stopMatching = null
      matching.value = null
      dialog.show(lists(), true)
    })
  }

  async function syncMutiple(): Promise<void> {
    const m = dialog.multipleUpload
    const { sent, imageUrlList } = syncEntries(
      syncPairs(m.filesExisting),
      syncPairs(m.filesMatch),
      storedPicture,
    )
    // Nothing to bind is a sync done.
    if (imageUrlList.length) {
      const result = await binding.run(() =>
        MenuImageResource.syncMenuImg({ merchantId: folder, imageUrlList }),
      )
      if (!result.done && !result.failure) return
      if (!result.done) owner.setUploadTip(t('menuImage.syncFailed'), {}, 1)
      else synced(sent)
    } else {
      synced(sent)
    }
    closing.value = true
    later(CLOSE_MS, () => {
      closing.value = false
      dialog.closeMultipleDialog()
    })
  }

  function synced(sent: readonly DialogPair[]): void {
    owner.setUploadTip(t('menuImage.syncSuccess'), {}, 2)
    handleMultipleSyncSuccess(sent)
  }

  function handleMultipleSyncSuccess(pairs: readonly DialogPair[]): void {
    for (const p of pairs) {
      const address = chosenAddress(p)
      records.setEveryPicture(p.matchItem.item.id, address, true)
      records.followInStore(p.matchItem.item.id, address)
    }
  }

  return {
    handleSyncMenu,
    matching,
    cancelMatching,
    syncMutiple,
    handleMultipleSyncSuccess,
    /** The bind runs, or the dialog is about to close on its outcome: the dialog is masked. */
    syncing: () => binding.busy.value || closing.value,
  }
}
