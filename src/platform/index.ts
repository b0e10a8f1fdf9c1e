// The one module that talks to the phone bridge and its plugins. Every call is safe when a plugin is missing:
// it falls back to the browser's own way, or does nothing.

/** What of the phone bridge's plugins the app uses, as the bridge exposes them. */
interface InAppBrowserRef {
  addEventListener(event: string, listener: (e: { url?: string }) => void): void
  removeEventListener?(event: string, listener: (e: { url?: string }) => void): void
  close(): void
  show?(): void
  /** With "beforeload=yes", an address held at its "beforeload" loads only once the app lets it. */
  _loadAfterBeforeload?(url: string): void
}

interface Bridge {
  cordova?: {
    platformId?: string
    InAppBrowser?: { open(url: string, target?: string, options?: string): InAppBrowserRef }
  }
  StatusBar?: { styleDefault?(): void; backgroundColorByHexString?(color: string): void }
}

interface BridgeNavigator {
  app?: { exitApp?(): void }
  Backbutton?: { goHome?(success: () => void, fail: () => void): void }
  splashscreen?: { hide?(): void }
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void> | void
  unlock?(): void
}

export type { InAppBrowserRef }

/** The in-app browser's address events. */
export type AppBrowserEvent = 'beforeload' | 'loadstart' | 'loadstop' | 'loaderror' | 'exit'

/** An in-app browser as a screen drives it; every call is safe when the plugin refuses it. */
export interface AppBrowser {
  on(event: AppBrowserEvent, listener: (url: string) => void): void
  show(): void
  close(): void
  /** Lets the address held at "beforeload" load. */
  goAhead(url: string): void
}

const bridge = () => window as unknown as Window & Bridge
const nav = () => navigator as Navigator & BridgeNavigator

/** Runs a plugin call, ignoring a plugin that is missing or fails. */
function quietly(call: () => unknown): void {
  try {
    const result = call()
    if (result instanceof Promise) result.catch(() => {})
  } catch {
    // plugin missing or refused
  }
}

/** The camera plugin's options, as the app asks for them. */
export interface PictureRequest {
  source: 'camera' | 'library'
  result: 'fileUri' | 'base64'
  quality: number
  targetWidth: number
  correctOrientation: boolean
  jpeg?: boolean
}

export interface LocalFileEntry {
  nativeURL?: string
  toInternalURL?(): string
}

interface CameraBridge {
  camera?: {
    getPicture?(success: (result: string) => void, fail: (message: unknown) => void, options: object): void
    cleanup?(success: () => void, fail: () => void): void
  }
}

interface FileBridge {
  resolveLocalFileSystemURL?(
    url: string,
    success: (entry: LocalFileEntry) => void,
    fail: (e: unknown) => void,
  ): void
  Camera?: {
    DestinationType?: { DATA_URL?: number; FILE_URI?: number }
    PictureSourceType?: { PHOTOLIBRARY?: number; CAMERA?: number }
    EncodingType?: { JPEG?: number }
  }
  WkWebView?: { convertFilePath?(url: string): string }
  Ionic?: { WebView?: { convertFileSrc?(url: string): string } }
}

const files = () => window as unknown as Window & FileBridge

/** The barcode scanner's options, as the plugin takes them. */
export interface ScanRequest {
  preferFrontCamera: boolean
  showTorchButton: boolean
  prompt: string
  resultDisplayDuration: number
  formats: string
  disableSuccessBeep: boolean
}

export interface ScanResult {
  text: string
  cancelled: boolean
}

interface ScannerBridge {
  cordova?: {
    plugins?: {
      barcodeScanner?: {
        scan?(
          success: (result: Partial<ScanResult>) => void,
          fail: (error: unknown) => void,
          options: object,
        ): void
      }
    }
  }
}

export type BridgeEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton'
export type KeyboardEvent = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardDidHide'

export const platform = {
  /** Inside the phone app (the start page set the flag). */
  isApp(): boolean {
    return window.isApp === true
  },

  on(event: BridgeEvent, listener: () => void): void {
    document.addEventListener(event, listener, false)
  },

  onKeyboard(event: KeyboardEvent, listener: (e: Event & { keyboardHeight?: number }) => void): void {
    window.addEventListener(event, listener as EventListener)
  },

  /** To the phone's home screen, the app running on; exits when that is not possible. */
  goHome(): void {
    const exit = () => quietly(() => nav().app?.exitApp?.())
    const home = nav().Backbutton?.goHome
    if (!home) return exit()
    try {
      home(
        () => {},
        () => exit(),
      )
    } catch {
      exit()
    }
  },

  statusBarDefault(): void {
    quietly(() => bridge().StatusBar?.styleDefault?.())
  },

  statusBarBackground(color: string): void {
    quietly(() => bridge().StatusBar?.backgroundColorByHexString?.(color))
  },

  lockOrientation(orientation: 'portrait'): void {
    quietly(() => (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation))
  },

  unlockOrientation(): void {
    quietly(() => (screen.orientation as LockableOrientation | undefined)?.unlock?.())
  },

  hideSplashScreen(): void {
    quietly(() => nav().splashscreen?.hide?.())
  },

  /** The in-app browser when the bridge has one, else a new browser tab. */
  openInAppBrowser(url: string, target = '_blank', options?: string): InAppBrowserRef | null {
    const open = bridge().cordova?.InAppBrowser?.open
    if (open) {
      try {
        return open(url, target, options)
      } catch {
        return null
      }
    }
    window.open(url, '_blank', 'noopener')
    return null
  },

  /** The phone app's in-app browser at an address; null outside the phone app or when it cannot open. */
  openAppBrowser(url: string, target: string, options?: string): AppBrowser | null {
    const open = bridge().cordova?.InAppBrowser?.open
    if (!open) return null
    let ref: InAppBrowserRef
    try {
      ref = options === undefined ? open(url, target) : open(url, target, options)
    } catch {
      return null
    }
    return {
      on: (event, listener) =>
        quietly(() => ref.addEventListener(event, (e) => listener(typeof e?.url === 'string' ? e.url : ''))),
      show: () => quietly(() => ref.show?.()),
      close: () => quietly(() => ref.close()),
      goAhead: (address) => quietly(() => ref._loadAfterBeforeload?.(address)),
    }
  },

  /** Every address a screen opens with `window.open` goes to the in-app (or, by target, system) browser. */
  routeWindowOpenToBrowser(): void {
    const open = bridge().cordova?.InAppBrowser?.open
    if (!open) return
    window.open = ((url?: string | URL, target?: string, features?: string) => {
      open(String(url ?? ''), target, features)
      return null
    }) as typeof window.open
  },

  /**
   * An outside page: the system browser inside the phone app, a new tab in a browser; `features` makes it a pop-up
   * window of that size and place.
   */
  openExternal(url: string, features?: string): void {
    if (platform.isApp() && bridge().cordova?.InAppBrowser) {
      platform.openInAppBrowser(url, '_system')
      return
    }
    window.open(url, '_blank', features ? `noopener,${features}` : 'noopener')
  },

  /** A picture from the phone's camera or photo library; rejects on cancel, failure or a missing plugin. */
  getPicture(request: PictureRequest): Promise<string> {
    return new Promise((resolve, reject) => {
      const camera = (navigator as Navigator & CameraBridge).camera
      if (!camera?.getPicture) return reject(new Error('No camera plugin.'))
      const c = files().Camera
      const options = {
        quality: request.quality,
        destinationType:
          request.result === 'base64'
            ? (c?.DestinationType?.DATA_URL ?? 0)
            : (c?.DestinationType?.FILE_URI ?? 1),
        sourceType:
          request.source === 'camera'
            ? (c?.PictureSourceType?.CAMERA ?? 1)
            : (c?.PictureSourceType?.PHOTOLIBRARY ?? 0),
        correctOrientation: request.correctOrientation,
        targetWidth: request.targetWidth,
        ...(request.jpeg ? { encodingType: c?.EncodingType?.JPEG ?? 0 } : {}),
      }
      try {
        camera.getPicture(resolve, reject, options)
      } catch (e) {
        reject(e)
      }
    })
  },

  /** Removes the camera plugin's temporary files; failures do not matter. */
  cleanupPictures(): void {
    quietly(() =>
      (navigator as Navigator & CameraBridge).camera?.cleanup?.(
        () => {},
        () => {},
      ),
    )
  },

  /** The file-system plugin's entry for a local address; rejects when it cannot be resolved. */
  resolveLocalFile(url: string): Promise<LocalFileEntry> {
    return new Promise((resolve, reject) => {
      const resolveUrl = files().resolveLocalFileSystemURL
      if (!resolveUrl) return reject(new Error('No file-system plugin.'))
      try {
        resolveUrl(url, resolve, reject)
      } catch (e) {
        reject(e)
      }
    })
  },

  /** A native file address made loadable by the web view (iOS); unchanged when the web view has no converter. */
  convertFileSrc(url: string): string {
    const w = files()
    try {
      return w.WkWebView?.convertFilePath?.(url) ?? w.Ionic?.WebView?.convertFileSrc?.(url) ?? url
    } catch {
      return url
    }
  },
  /** One read of the phone's barcode scanner; rejects on the scanner's failure or a missing plugin. */
  scanBarcode(request: ScanRequest): Promise<ScanResult> {
    return new Promise((resolve, reject) => {
      const scanner = (window as unknown as ScannerBridge).cordova?.plugins?.barcodeScanner
      if (!scanner?.scan) return reject(new Error('No barcode scanner plugin.'))
      try {
        scanner.scan(
          (result) =>
            resolve({
              text: typeof result?.text === 'string' ? result.text : '',
              cancelled: !!result?.cancelled,
            }),
          reject,
          { ...request },
        )
      } catch (e) {
        reject(e)
      }
    })
  },
}
