// Stand-in for the phone shell's native bridge, so the phone package runs in a browser. Every plugin call is
// recorded in window.__bridge.calls (and each copied text in window.__bridge.copies); tests raise shell events
// with window.__bridge.fire(name, detail).
;(function () {
  'use strict'

  const calls = []
  const record = (api, args) => calls.push({ api, args: Array.from(args), at: Date.now() })
  const stored = (key) => {
    try {
      return window.localStorage.getItem(key)
    } catch {
      return null
    }
  }

  // Events the shell raises on document; the keyboard ones go to window.
  const DOCUMENT_EVENTS = ['deviceready', 'pause', 'resume', 'backbutton']
  const WINDOW_EVENTS = ['keyboardWillShow', 'keyboardDidShow', 'keyboardDidHide']
  let ready = false

  function fire(eventName, detail) {
    const target = DOCUMENT_EVENTS.includes(eventName)
      ? document
      : WINDOW_EVENTS.includes(eventName)
        ? window
        : null
    if (!target) throw new Error('The phone bridge has no event ' + eventName)
    const event = new window.Event(eventName)
    Object.assign(event, detail || {})
    if (eventName === 'deviceready') ready = true
    target.dispatchEvent(event)
  }

  // As in the shell, a deviceready listener added after the event still runs.
  const addListener = document.addEventListener.bind(document)
  document.addEventListener = function (type, listener, options) {
    addListener(type, listener, options)
    if (type !== 'deviceready' || !ready || !listener) return
    setTimeout(() => {
      const event = new window.Event('deviceready')
      if (typeof listener === 'function') listener.call(document, event)
      else listener.handleEvent(event)
    }, 0)
  }

  // The in-app browser loads nothing: each open is recorded with its target and options, and a test raises its
  // events with window.__bridge.browser.fire(name, url) on the last one opened.
  const browsers = []
  function openInAppBrowser(url, target, options) {
    record('InAppBrowser.open', arguments)
    const listeners = {}
    const ref = {
      addEventListener(name, fn) {
        ;(listeners[name] = listeners[name] || []).push(fn)
      },
      removeEventListener(name, fn) {
        listeners[name] = (listeners[name] || []).filter((f) => f !== fn)
      },
      show() {
        record('InAppBrowser.show', arguments)
      },
      _loadAfterBeforeload(address) {
        record('InAppBrowser.loadAfterBeforeload', arguments)
        ref.__emit('loadstart', { url: address })
      },
      close() {
        record('InAppBrowser.close', arguments)
        if (ref.closed) return
        ref.closed = true
        ref.__emit('exit', {})
      },
      closed: false,
      __emit(name, data) {
        const event = Object.assign({ type: name, url }, data || {})
        for (const fn of (listeners[name] || []).slice()) fn.call(ref, event)
      },
    }
    browsers.push({ url, target, options, ref })
    return ref
  }
  const browser = {
    get opened() {
      return browsers.map(({ url, target, options, ref }) => ({ url, target, options, closed: ref.closed }))
    },
    fire(name, address) {
      const last = browsers[browsers.length - 1]
      if (!last) throw new Error('No in-app browser is open')
      if (!['beforeload', 'loadstart', 'loadstop', 'loaderror', 'exit'].includes(name))
        throw new Error('The in-app browser has no event ' + name)
      if (!last.ref.closed) last.ref.__emit(name, address === undefined ? {} : { url: address })
    },
  }

  const orientation = {
    type: 'portrait-primary',
    angle: 0,
    lock() {
      record('screen.orientation.lock', arguments)
      return Promise.resolve()
    },
    unlock() {
      record('screen.orientation.unlock', arguments)
    },
  }

  // The clipboard plugin: every copy is recorded in window.__bridge.copies; with "demoClipboardFail" in local
  // storage it fails as a refused clipboard would.
  const copies = []
  const clipboard = {
    copy(text, success, fail) {
      record('clipboard.copy', arguments)
      setTimeout(() => {
        if (stored('demoClipboardFail')) {
          if (typeof fail === 'function') fail('Clipboard not available')
          return
        }
        copies.push(String(text))
        if (typeof success === 'function') success()
      }, 0)
    },
    paste(success, fail) {
      record('clipboard.paste', arguments)
      setTimeout(() => {
        if (stored('demoClipboardFail')) {
          if (typeof fail === 'function') fail('Clipboard not available')
        } else if (typeof success === 'function') success(copies.length ? copies[copies.length - 1] : '')
      }, 0)
    },
  }

  // The barcode scanner: each scan's options are recorded in window.__bridge.scans, and it waits for the result a
  // test queues with window.__bridge.scanner.queue({ text }), ({ cancelled: true }) or ({ error }).
  const scans = []
  const queued = []
  let waiting = null
  function settle(scan, result) {
    setTimeout(() => {
      if (result && result.error !== undefined) scan.fail(result.error)
      else
        scan.success({
          text: (result && result.text) || '',
          format: 'QR_CODE',
          cancelled: !!(result && result.cancelled),
        })
    }, 0)
  }
  const barcodeScanner = {
    scan(success, fail, options) {
      record('barcodeScanner.scan', arguments)
      scans.push(options)
      const scan = { success, fail }
      if (queued.length) settle(scan, queued.shift())
      else waiting = scan
    },
  }
  const scanner = {
    queue(result) {
      if (waiting) {
        const scan = waiting
        waiting = null
        settle(scan, result)
      } else queued.push(result)
    },
    get open() {
      return waiting !== null
    },
  }

  window.cordova = {
    platformId: stored('demoBridgePlatform') === 'ios' ? 'ios' : 'android',
    version: 'demo',
    plugins: { screenorientation: orientation, clipboard, barcodeScanner },
    InAppBrowser: { open: openInAppBrowser },
  }

  try {
    Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true })
  } catch {
    // Left to cordova.plugins.screenorientation.
  }

  navigator.app = {
    exitApp() {
      record('app.exitApp', arguments)
    },
  }
  navigator.Backbutton = {
    goHome(success) {
      record('Backbutton.goHome', arguments)
      if (typeof success === 'function') setTimeout(success, 0)
    },
  }
  navigator.splashscreen = {
    hide() {
      record('splashscreen.hide', arguments)
    },
  }
  window.StatusBar = {
    styleDefault() {
      record('StatusBar.styleDefault', arguments)
    },
    backgroundColorByHexString() {
      record('StatusBar.backgroundColorByHexString', arguments)
    },
  }

  // Camera and file system: every picture is a fixture the demo backend serves, so the web view can load it.
  const PICTURES = '/fixtures/pictures/'
  const FIXTURE_NAMES = ['camera-photo.jpg', 'library-photo.jpg']
  window.Camera = {
    DestinationType: { DATA_URL: 0, FILE_URI: 1 },
    PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1 },
    EncodingType: { JPEG: 0, PNG: 1 },
  }
  navigator.camera = {
    getPicture(success, fail, options) {
      record('camera.getPicture', arguments)
      const cancel = stored('demoCameraCancel')
      const fromCamera = options && options.sourceType === 1
      const answer = stored('demoLibraryAnswer')
      setTimeout(() => {
        if (cancel) return fail('No Image Selected')
        if (!fromCamera && answer) return success(answer)
        success(window.location.origin + PICTURES + (fromCamera ? 'camera-photo.jpg' : 'library-photo.jpg'))
      }, 30)
    },
    cleanup(success) {
      record('camera.cleanup', arguments)
      if (typeof success === 'function') setTimeout(success, 0)
    },
  }
  window.resolveLocalFileSystemURL = function (url, success, fail) {
    record('resolveLocalFileSystemURL', arguments)
    const name = String(url).split('/').pop().toLowerCase()
    setTimeout(() => {
      if (!FIXTURE_NAMES.includes(name)) return fail({ code: 1 })
      const address = window.location.origin + PICTURES + name
      success({ nativeURL: address, toInternalURL: () => address })
    }, 0)
  }

  window.__bridge = { calls, copies, fire, scans, scanner, browser }

  function announceReady() {
    const delay = stored('demoBridgeReadyDelay')
    if (delay === 'never') return
    setTimeout(() => fire('deviceready'), Number(delay) || 0)
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', announceReady)
  else announceReady()
})()
