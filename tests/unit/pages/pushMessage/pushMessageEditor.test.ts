// The push message editor's guards, on the page over a memory router: nothing is sent twice, and nothing
// overwrites a message the editor could not load.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import MessageCreate from '@/pages/pushMessage/messageCreate.vue'
import { loadAllTables } from '@/lang'
import { clock } from '@/utils/clock'
import { fakeBackend, json } from '../../support/fetch'
import { freshWorld, mountPage } from '../../support/pages'

/**
 * Both the canned replies and the `sent` filter are keyed on this path, so a request to another
 * address would not be counted by these tests.
 */
const ONE = '/dashboard/pushMessage'

// Warnings, message boxes and loading masks are looked up in `document`, outside the wrapper, so
// leftovers of one test would satisfy the lookups of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Opens the editor at `path` with canned backend replies and hands back the page plus shortcuts.
 * The clock, session and time zone are set before mounting, because the page takes its default day
 * and time from them.
 */
async function editorAt(
  path: string,
  replies: Parameters<typeof fakeBackend>[0],
  timeZone = 'America/Los_Angeles',
) {
  // "Now" held on a whole minute: the default time, a minute ahead, stays ahead however slow the run.
  vi.spyOn(clock, 'now').mockReturnValue(Date.parse('2030-03-05T20:00:00Z'))
  // All language tables are loaded before mounting, since the tests compare displayed English text
  // such as "Failed to save".
  await loadAllTables()
  const { store } = freshWorld()
  store.setSession({ token: 't', userId: 'u', merchantId: 'enc1', merchant_id: '100238' })
  store.userInfo = { ...store.userInfo, timeZone }
  const backend = fakeBackend(replies)
  const page = await mountPage(MessageCreate, path)
  await flushPromises()
  const vm = page.wrapper.vm as unknown as { saveMessage(): Promise<void>; deleteMessage(): Promise<void> }
  // Filters anew at each call, so a test can ask again after further presses and get the current
  // count.
  const sent = (method: string) => backend.sent.filter((r) => r.method === method && r.path === ONE)
  return { ...page, vm, sent, store }
}

async function fill(wrapper: Awaited<ReturnType<typeof editorAt>>['wrapper']) {
  await wrapper.find('[data-testid="message-title"]').setValue('Noodle night')
  await wrapper.find('[data-testid="message-content"]').setValue('Every bowl $10.')
}

describe('the push message editor', () => {
  it('sends a new message once, however often Save is pressed before the screen is left', async () => {
    const { wrapper, vm, sent } = await editorAt('/main/messageCreate', {
      [`POST ${ONE}`]: json({ successful: true }),
    })
    await fill(wrapper)
    // The second call starts before the first has its answer, which covers a double press. The
    // third call below comes after the success has been handled, which covers a press while the
    // screen is still being left.
    await Promise.all([vm.saveMessage(), vm.saveMessage()])
    await flushPromises()
    await vm.saveMessage()
    await flushPromises()
    // `attributes` gives undefined for a missing attribute and an empty text for a bare
    // `disabled`, so being defined is what shows the button is off.
    await expect.poll(() => wrapper.find('.footer-save').attributes('disabled')).toBeDefined()
    expect(sent('POST')).toHaveLength(1)
    expect(sent('POST')[0].json).not.toHaveProperty('_id')
  })

  it('counts an answer that says it failed as a failed save, and Save works again', async () => {
    // The counter is read before it is raised: the first POST sees 0 and is refused, the second
    // sees 1 and succeeds.
    let answers = 0
    const { wrapper, vm, sent, router } = await editorAt('/main/messageCreate', {
      [`POST ${ONE}`]: () => json(answers++ ? { successful: true } : { successful: false, message: 'No.' }),
    })
    await fill(wrapper)
    await vm.saveMessage()
    await flushPromises()
    await expect
      .poll(() => document.querySelector('.el-message--warning')?.textContent)
      .toContain('Failed to save')
    // Still on the editor's route, so what was typed is there for the second attempt.
    expect(router.currentRoute.value.name).toBe('messageCreate')
    await vm.saveMessage()
    await flushPromises()
    expect(sent('POST')).toHaveLength(2)
    await expect
      .poll(() => document.querySelector('.el-message--success')?.textContent)
      .toContain('Saved successfully')
  })

  // Both ways of not getting the message are covered: a successful answer with nothing in it, and
  // an error status.
  it.each([
    ['an answer without the message', json({})],
    ['a refusal', json({ message: 'Message store is down.' }, 500)],
  ])('after %s sends no change or delete of the message it could not load', async (_, reply) => {
    const { wrapper, vm, sent } = await editorAt('/main/messageCreate/m1', { [`GET ${ONE}`]: reply })
    await expect.poll(() => document.querySelector('.el-message-box')).not.toBeNull()
    // With title and content filled in, a missing field cannot be the reason why nothing is sent.
    await fill(wrapper)
    await vm.saveMessage()
    await vm.deleteMessage()
    await flushPromises()
    expect(sent('PUT')).toEqual([])
    expect(sent('DELETE')).toEqual([])
    expect(wrapper.find('.footer-save').attributes('disabled')).toBeDefined()
  })

  it('takes the day and time of a new message in the restaurant’s zone once the profile has brought it', async () => {
    // 20:00 UTC on 5 March 2030: 12:00 in Los Angeles, 05:00 of 6 March in Tokyo.
    const { wrapper, store } = await editorAt('/main/messageCreate', {}, '')
    const date = () => (wrapper.find('.push-date input').element as HTMLInputElement).value
    const time = () => (wrapper.find('.push-hm input').element as HTMLInputElement).value
    await expect.poll(() => document.querySelector('.el-loading-mask.is-fullscreen')).not.toBeNull()
    store.userInfo = { ...store.userInfo, timeZone: 'Asia/Tokyo' }
    await flushPromises()
    await expect.poll(date).toBe('2030-03-06')
    // One minute after the held 05:00, on the Tokyo day. A default computed in Los Angeles would
    // read 12:01 on the 5th.
    expect(time()).toBe('05:01')
    await expect.poll(() => document.querySelector('.el-loading-mask.is-fullscreen')).toBeNull()
  })
})
