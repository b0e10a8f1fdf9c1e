export interface ZuModalOptions {
  show?: boolean
  message?: unknown
  title?: string
  cssText?: string
  /** Milliseconds after which the box closes itself; only a number other than 0 counts. */
  autoHide?: unknown
  onConfirm?: (message: string) => void
  onCancel?: () => void
}
