// The status line above the grid: the accepted formats, or for 6 s the outcome of the last store or removal.
import { reactive } from 'vue'
import { useTimers } from '@/composables/useTimers'

export const TIP_MS = 6_000

export interface UploadTipLine {
  fileName: string
  successMsg: string
  failedMsg: string
  /** 0 the formats, 1 a failure, 2 a success. */
  status: 0 | 1 | 2
}

export function useUploadTip() {
  const later = useTimers()
  const uploadTip = reactive<UploadTipLine>({ fileName: '', successMsg: '', failedMsg: '', status: 0 })
  let back: (() => void) | null = null

  /** The failure (1) or success (2) form at once; the formats line 6 s after the last tip. */
  function setUploadTip(
    fileName: string,
    { successMsg = '', failedMsg = '' }: { successMsg?: string; failedMsg?: string },
    status: 1 | 2,
  ): void {
    Object.assign(uploadTip, { fileName, successMsg, failedMsg, status })
    back?.()
    back = later(TIP_MS, closeTip)
  }

  function closeTip(): void {
    back?.()
    back = null
    uploadTip.status = 0
  }

  return { uploadTip, setUploadTip, closeTip }
}
