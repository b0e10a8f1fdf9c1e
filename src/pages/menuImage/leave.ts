// Leaving the menu images page while a batch upload runs: the route change asks first, and in a browser so does
// closing or reloading the page. The texts follow the language the device stored, not the catalogue.
import { readText } from '@/utils/storage'

const TEXTS = {
  route: {
    en: 'Images are uploading, are you sure to change page still?',
    zh: '当前有图片正在上传，切换页面可能导致上传失败。是否继续切换页面？',
  },
  unload: {
    en: 'Images are uploading, are you sure to close the page still?',
    zh: '当前有图片正在上传，离开可能导致上传失败。是否继续离开页面？',
  },
}

export const uploading = () =>
  window.multipleUploading_onlineOrder === true || window.multipleUploading_selfDineIn === true

export function leaveText(kind: 'route' | 'unload'): string {
  return readText('local', 'CURRENT_LANG') === 'en' ? TEXTS[kind].en : TEXTS[kind].zh
}

let installed = false

/** Installed once for the page's life, however often the screen is visited; it asks only while an upload runs. */
export function installUnloadWarning(): void {
  if (installed) return
  installed = true
  window.addEventListener('beforeunload', (event) => {
    if (!uploading()) return
    event.preventDefault()
    event.returnValue = leaveText('unload')
    return leaveText('unload')
  })
}
