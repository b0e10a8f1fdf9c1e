import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { toast } from '@/components/toast'
import { i18n } from '@/lang'
import { STATUS_DELAY_MS, type SectionEditorProps } from '@/pages/gmb/section/editorProps'
import { useEditSheet } from '@/pages/gmb/section/useEditSheet'
import { pinia } from '@/store'
import { advance, freshWorld } from '../../../support/pages'

vi.mock('@/components/toast', async (actual) => ({
  ...(await actual<typeof import('@/components/toast')>()),
  toast: vi.fn(),
}))

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.slice(0, 2))

function mountSheet() {
  const props: SectionEditorProps<string[]> = {
    sourceData: [],
    toggleLoading: vi.fn(),
    getStatus: vi.fn(),
    closeDrawer: vi.fn(),
    drawerWidth: 500,
    merchantId: 'm-1',
  }
  let sheet: ReturnType<typeof useEditSheet<string, string[]>> | undefined
  const Host = defineComponent({
    setup() {
      sheet = useEditSheet<string, string[]>(props, ref(null))
      return () => null
    },
  })
  mount(Host, { global: { plugins: [pinia, i18n] } })
  sheet!.open('draft')
  return { props, sheet: sheet! }
}

describe('how a save in the editors’ sheet ends', () => {
  beforeEach(() => {
    freshWorld()
    vi.useFakeTimers()
    vi.mocked(toast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['saved', () => Promise.resolve({}), false, ['success', 'Saved successfully'], 1],
    ['refused', () => Promise.reject(new Error('down')), true, ['error', 'Failed to save'], 0],
  ])('once %s: the sheet, the refresh, the toast and the status', async (_, send, stays, told, refreshes) => {
    const { props, sheet } = mountSheet()
    const refresh = vi.fn()
    await sheet.save(send, refresh)
    expect(sheet.state.editShow.value).toBe(stays)
    expect(refresh).toHaveBeenCalledTimes(refreshes)
    expect(props.toggleLoading).toHaveBeenCalledWith(false)
    expect(toasts()).toEqual([told])
    await advance(STATUS_DELAY_MS)
    expect(props.getStatus).toHaveBeenCalledTimes(refreshes)
  })

  it('a second save while one runs sends nothing and changes nothing', async () => {
    const { sheet } = mountSheet()
    let answer!: () => void
    const first = sheet.save(() => new Promise<void>((done) => (answer = done)), vi.fn())
    const send = vi.fn(() => Promise.resolve())
    const refresh = vi.fn()
    await sheet.save(send, refresh)
    expect(send).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
    expect(sheet.state.editShow.value).toBe(true)
    answer()
    await first
    expect(sheet.state.editShow.value).toBe(false)
  })
})
