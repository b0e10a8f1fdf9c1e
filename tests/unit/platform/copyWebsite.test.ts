/*
 * Checks that copyWebsite hands the link and field to copyText, shows exactly one toast for the
 * outcome and returns the same boolean. Both collaborators are mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const copyText = vi.fn<(text: string, field?: unknown) => Promise<boolean>>()
const toast = vi.fn()
// Vitest hoists vi.mock above the constants, so the factory wraps the spy in an arrow function
// that reads it only when called.
vi.mock('@/platform/clipboard', () => ({
  copyText: (text: string, field?: unknown) => copyText(text, field),
}))
vi.mock('@/components/toast', () => ({ toast: (...args: unknown[]) => toast(...args) }))

const { copyWebsite } = await import('@/platform/copyWebsite')

describe('copying the menu editor link', () => {
  beforeEach(() => {
    copyText.mockReset()
    toast.mockReset()
  })

  it.each([
    [true, 'success', 'Copy successfully'],
    [false, 'error', 'Copy failed, please copy manually'],
  ])('a copy that worked: %s, tells %s "%s"', async (copied, type, text) => {
    copyText.mockResolvedValue(copied)
    const field = document.createElement('input')
    expect(await copyWebsite('https://menu.example/x', field)).toBe(copied)
    expect(copyText).toHaveBeenCalledWith('https://menu.example/x', field)
    expect(toast).toHaveBeenCalledExactlyOnceWith(type, text, { showClose: true, offset: 50 })
  })
})
