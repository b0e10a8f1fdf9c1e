// The photos page's steps: the start, the list, a single photo through the crop editor, the batch dialog's
// editing and the deletion of a photo.
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { computed, nextTick, onBeforeUnmount, ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { t } from '@/lang'
import { GmbResource } from '@/resources/GmbResource'
import type { GmbMediaItem } from '@/resources/tables/gmb'
import { failureMessage } from '@/resources/failureMessage'
import { messageTip } from '../section/messageTip'
import { useGmbStart } from '../section/useGmbStart'
import { photoBatch } from './liveBatch'
import { isMobileFor, shownPhotos, type PhotoType } from './rules'

/** The error toast with the backend's own message after a blank, when it has one. */
function withMessage(text: string, error: unknown): string {
  const own = failureMessage(error, '')
  return own ? `${text} ${own}` : text
}

/**
 * The refs here belong to one visit, while `batch` is the state of the shared module: a page
 * opened during a running upload shows that upload's progress.
 */
export function useGmbPhotos() {
  const isMobile = ref(true)
  const photos = ref<GmbMediaItem[]>([])
  const photoCategory = ref('')
  const ratio = ref(0)
  const imgSrc = ref('')
  const editImageShow = ref(false)
  // The index in `batch.pics` of the record being edited, or -1 when the crop editor holds a
  // single new photo.
  const inEditIdx = ref(-1)

  const list = useRequest<{ mediaItems?: GmbMediaItem[] } | null>({ mode: 'newest', tell: 'silent' })
  const removal = useRequest({ mode: 'one', tell: 'silent', accepted: () => true })
  // Any answer is let through as done, so `getImgUrl` itself tells a taken photo from a refused
  // one by its `googleUrl`.
  const registration = useRequest<GmbMediaItem | null>({ mode: 'one', tell: 'silent', accepted: () => true })

  const start = useGmbStart({
    list: () => void getPhotoList(),
    maskAlways: false,
    first: () => {
      // The body's width stands in when the screen reports none or 0.
      const width = window.screen?.availWidth || document.body.clientWidth
      isMobile.value = isMobileFor(width, navigator.userAgent)
    },
  })
  const batch = photoBatch.state
  const loading = computed(() => start.loading.value || registration.busy.value || batch.loading)
  const loading2 = computed(() => list.busy.value || removal.busy.value)

  async function getPhotoList() {
    const result = await list.run(() =>
      GmbResource.getPhotoList({ merchantId: start.merchantId.value, pageSize: 200 }),
    )
    if (!result.done) return
    const shown = shownPhotos(result.answer?.mediaItems)
    // Null, from an answer without items, leaves the tiles as they are. Items that all lie outside
    // the shown categories give an empty list instead, which clears them.
    if (shown) photos.value = shown
  }

  // The batch has room for one listener, so this page takes the place of any earlier one.
  photoBatch.listen(() => void getPhotoList())
  onBeforeUnmount(() => photoBatch.listen(null))

  function setPhotoCategory(type: PhotoType) {
    photoCategory.value = type.category
    ratio.value = type.ratio
  }

  function getImage(src: string) {
    imgSrc.value = src
    // The source is set one tick before the editor is shown, so the editor opens with the picture
    // already passed down.
    void nextTick(() => (editImageShow.value = true))
  }

  function hideEditImage() {
    editImageShow.value = false
    imgSrc.value = ''
    // Reset on closing too, or the next single photo would be taken for an edit of this batch
    // record.
    inEditIdx.value = -1
  }

  function editPic(at: number) {
    const record = batch.pics[at]
    if (!record) return
    inEditIdx.value = at
    // `setEdited` replaces `src`, so editing a record again starts from its last edited picture.
    getImage(record.src)
  }

  function getBlob(picture: Blob) {
    // Only a batch record takes the blob here; at -1 nothing is stored.
    if (inEditIdx.value >= 0) photoBatch.setEdited(inEditIdx.value, picture)
    inEditIdx.value = -1
  }

  async function getImgUrl(sourceUrl: string) {
    // The category is read at this moment, so `setPhotoCategory` must have run before the upload.
    const body = { mediaFormat: 'PHOTO', sourceUrl, locationAssociation: { category: photoCategory.value } }
    const result = await registration.run(() =>
      GmbResource.uploadMedia({ merchantId: start.merchantId.value }, body),
    )
    if (result.done && result.answer?.googleUrl) {
      void getPhotoList()
      messageTip(t('menuImage.uploadSuccess'))
    } else if (result.done) messageTip(t('menuImage.uploadFailed'), true)
    else if (result.failure && !result.failure.told)
      messageTip(withMessage(t('menuImage.uploadFailed'), result.failure.error), true)
  }

  function selectMutiple(event: Event) {
    const input = event.target
    if (!(input instanceof HTMLInputElement)) return
    const files = Array.from(input.files ?? [])
    // Emptied so that choosing the same file again still fires a change event. The files are
    // copied into an array first, because clearing the input also empties its list.
    input.value = ''
    // `getImage` is handed on for the case that just one file passes the size check: it then opens
    // in the crop editor, not in the batch dialog.
    void photoBatch.selectMutiple(files, getImage)
  }

  async function delPhoto(photo: GmbMediaItem) {
    // The promise rejects when the box is cancelled or closed; both become false, so nothing is
    // deleted.
    const confirmed = await ElMessageBox.confirm(t('gmb.delPhotoTip'), t('base.notice'), {
      type: 'warning',
      confirmButtonText: t('base.delete'),
      cancelButtonText: t('base.cancel'),
    }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    const name = photo.name
    const result = await removal.run(() =>
      GmbResource.delMedia({ merchantId: start.merchantId.value, mediaName: name ?? '' }),
    )
    if (result.done) {
      messageTip(t('base.delSucc'))
      // By name: a list reload in between may have moved the tile.
      photos.value = photos.value.filter((p) => p.name !== name)
    } else if (result.failure && !result.failure.told)
      messageTip(withMessage(t('base.delErr'), result.failure.error), true)
  }

  return {
    isMobile,
    ok: start.ok,
    loading,
    loading2,
    photos,
    ratio,
    imgSrc,
    editImageShow,
    inEditIdx,
    batch,
    start: start.start,
    goEditProfile: start.goEditProfile,
    setPhotoCategory,
    getImage,
    hideEditImage,
    editPic,
    getBlob,
    getImgUrl,
    selectMutiple,
    delPhoto,
    // The batch keeps the id it gets here, so its later passes do not depend on this page.
    startUploads: () => photoBatch.startUploads(start.merchantId.value),
    delMultiPhoto: photoBatch.delMultiPhoto,
    closeMultipleDialog: photoBatch.closeMultipleDialog,
  }
}
