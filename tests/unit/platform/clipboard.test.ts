/*
 * Runs copyText in its two surroundings: inside the phone app, where a cordova plugin answers
 * through callbacks, and in a browser, where document.execCommand does the copying. Each case
 * first arranges window and document, then awaits the boolean that copyText resolves to; a refusal
 * and a thrown error both end as false, not as a rejection. The app flag, the cordova object and
 * the page body are shared by the cases, so they are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from '@/platform/clipboard'

type Copy = (text: string, success?: () => void, fail?: (e: unknown) => void) => void

/**
 * Called with no argument, cordova exists but holds no plugins, which is how an app without the
 * clipboard plugin looks to copyText.
 */
function phoneApp(copy?: Copy) {
  window.isApp = true
  ;(window as unknown as { cordova?: unknown }).cordova = copy ? { plugins: { clipboard: { copy } } } : {}
}

afterEach(() => {
  window.isApp = undefined
  delete (window as unknown as { cordova?: unknown }).cordova
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** The browser's copy command, answering `works`. */
function copyCommand(works: boolean | 'throws') {
  const exec = vi.fn(() => {
    if (works === 'throws') throw new Error('not allowed')
    return works
  })
  // The property has to be configurable, because the next case defines it again with another
  // function and would otherwise get a TypeError.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
  return { exec }
}

describe('copyText', () => {
  it.each([
    ['the plugin copies', (_t: string, ok?: () => void) => ok?.(), true],
    [
      'the plugin refuses',
      (_t: string, _ok?: () => void, fail?: (e: unknown) => void) => fail?.('no'),
      false,
    ],
    [
      'the plugin throws',
      () => {
        throw new Error('gone')
      },
      false,
    ],
  ] as [string, Copy, boolean][])('inside the app: %s', async (_case, copy, expected) => {
    const plugin = vi.fn(copy)
    phoneApp(plugin)
    // The browser's command would succeed here, so a false result shows that a plugin failure is
    // not covered up by falling back to it.
    const { exec } = copyCommand(true)
    await expect(copyText('https://x.example/?a=1')).resolves.toBe(expected)
    expect(plugin).toHaveBeenCalledWith('https://x.example/?a=1', expect.any(Function), expect.any(Function))
    expect(exec).not.toHaveBeenCalled()
  })

  it.each([
    ['the command copies', true, true],
    ['the command refuses', false, false],
    ['the command throws', 'throws', false],
  ] as const)('in a browser, the screen’s field: %s', async (_case, works, expected) => {
    const field = document.createElement('input')
    document.body.appendChild(field)
    const { exec } = copyCommand(works)
    await expect(copyText('https://x.example/', field)).resolves.toBe(expected)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(field.value).toBe('https://x.example/')
    // A field handed in by the caller stays in the page; only one that copyText made itself is
    // removed.
    expect(field.isConnected).toBe(true)
  })

  it('in a browser without a field of the screen: a field of its own, gone after', async () => {
    const { exec } = copyCommand(true)
    await expect(copyText('link')).resolves.toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.body.querySelector('textarea')).toBeNull()
  })

  it('inside the app without the plugin: the browser’s way', async () => {
    phoneApp()
    const { exec } = copyCommand(false)
    await expect(copyText('link')).resolves.toBe(false)
    expect(exec).toHaveBeenCalledWith('copy')
  })
})
