/*
 * Checks the warnings shown when someone leaves during a batch upload. The running state is read
 * from one window flag per tab and the language from localStorage, so both are global and must be
 * reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installUnloadWarning, leaveText, uploading } from '@/pages/menuImage/leave'

describe('leaving while a batch upload runs', () => {
  // A flag left set would make uploading() true at the start of the next test.
  afterEach(() => {
    localStorage.clear()
    window.multipleUploading_onlineOrder = undefined
    window.multipleUploading_selfDineIn = undefined
  })

  // With no language stored the Chinese texts are used, the same as for zh-cn.
  it.each([
    [
      'en',
      'Images are uploading, are you sure to change page still?',
      'Images are uploading, are you sure to close the page still?',
    ],
    [
      'zh-cn',
      '当前有图片正在上传，切换页面可能导致上传失败。是否继续切换页面？',
      '当前有图片正在上传，离开可能导致上传失败。是否继续离开页面？',
    ],
    [
      null,
      '当前有图片正在上传，切换页面可能导致上传失败。是否继续切换页面？',
      '当前有图片正在上传，离开可能导致上传失败。是否继续离开页面？',
    ],
  ])('CURRENT_LANG %s', (lang, route, unload) => {
    if (lang) localStorage.setItem('CURRENT_LANG', lang)
    expect(leaveText('route')).toBe(route)
    expect(leaveText('unload')).toBe(unload)
  })

  it('either tab’s flag counts', () => {
    expect(uploading()).toBe(false)
    window.multipleUploading_selfDineIn = true
    expect(uploading()).toBe(true)
  })

  // The count of one holds only if no earlier test in this module has installed the warning, since
  // a repeated call adds no listener.
  it('the unload warning is installed once, and asks only while an upload runs', () => {
    const add = vi.spyOn(window, 'addEventListener')
    installUnloadWarning()
    installUnloadWarning()
    const installed = add.mock.calls.filter(([type]) => type === 'beforeunload')
    expect(installed).toHaveLength(1)
    const handler = installed[0][1] as (e: BeforeUnloadEvent) => unknown
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false in both halves of the test.
    const quiet = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent
    handler(quiet)
    expect(quiet.defaultPrevented).toBe(false)
    localStorage.setItem('CURRENT_LANG', 'en')
    window.multipleUploading_onlineOrder = true
    const asked = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent
    expect(handler(asked)).toBe('Images are uploading, are you sure to close the page still?')
    expect(asked.defaultPrevented).toBe(true)
  })
})
