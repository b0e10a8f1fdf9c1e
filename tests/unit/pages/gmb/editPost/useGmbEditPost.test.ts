/*
 * Runs the save of the post editor from form to callbacks, against a fake backend and fake timers.
 * The source decides the path: null creates a post with POST, a stored post is changed with PUT.
 * Results are read from the recorded requests, from the spies in the props and from the error
 * texts. The two paths differ in timing, as the status is asked for later after a creation and at
 * once after a change.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { GmbLocalPost } from '@/pages/gmb/edit/rules'
import { STATUS_AFTER_ADD_MS, useGmbEditPost, type EditPostProps } from '@/pages/gmb/editPost/useGmbEditPost'
import { i18n } from '@/lang'
import { pinia } from '@/store'
import { fakeBackend, json } from '../../../support/fetch'
import { advance, freshWorld } from '../../../support/pages'

/**
 * Creating and changing share this path, so each test puts the method in front of it.
 */
const POST = '/dashboard/merchant/gmb/localPost'

/**
 * Has no button, which is why the change request below carries `callToAction: null`.
 */
const stored: GmbLocalPost = {
  name: 'posts/p1',
  topicType: 'STANDARD',
  summary: 'Old',
  media: [{ name: 'media/m1', mediaFormat: 'PHOTO', googleUrl: 'https://google.example/m1.jpg' }],
  photo: 'https://google.example/m1.jpg',
}

/**
 * Null opens an empty form for a new post. The composable runs in the `setup` of a component so
 * that a test can unmount it.
 */
function mountEditor(sourceData: GmbLocalPost | null) {
  const props: EditPostProps = {
    sourceData,
    merchantId: 'm-1',
    addPost: vi.fn(),
    getData: vi.fn(),
    getStatus: vi.fn(),
    closeDrawer: vi.fn(),
  }
  let editor: ReturnType<typeof useGmbEditPost> | undefined
  const Host = defineComponent({
    setup() {
      editor = useGmbEditPost(props)
      return () => null
    },
  })
  // The translations are installed because the tests compare the displayed English texts, not
  // their keys.
  const wrapper = mount(Host, { global: { plugins: [pinia, i18n] } })
  return { props, editor: editor!, wrapper }
}

describe('the save of the post editor', () => {
  beforeEach(() => {
    freshWorld()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('files a created post, closes, and asks for the status 1,200 ms later even once the editor is gone', async () => {
    const backend = fakeBackend({ [`POST ${POST}`]: json({ name: 'posts/new', summary: 'Lunch' }) })
    const { props, editor, wrapper } = mountEditor(null)
    editor.changeSummary('Lunch')
    await editor.submitEdit()
    expect(backend.sent[0].json).toMatchObject({
      topicType: 'STANDARD',
      summary: 'Lunch',
      callToAction: null,
    })
    // What is filed is the answer of the server, not the form: the name exists only there.
    expect(props.addPost).toHaveBeenCalledWith({ name: 'posts/new', summary: 'Lunch' })
    expect(props.closeDrawer).toHaveBeenCalledOnce()
    // The editor is gone before the delay ends, and the status must still be asked for.
    wrapper.unmount()
    await advance(STATUS_AFTER_ADD_MS - 1)
    expect(props.getStatus).not.toHaveBeenCalled()
    await advance(1)
    expect(props.getStatus).toHaveBeenCalledOnce()
  })

  // An answer with a success status but without a name counts as a failure, just like the 500.
  it.each([
    ['an answer without a name', json({ summary: 'Lunch' })],
    ['a server error', json({ message: 'Down' }, 500)],
  ])('after %s files nothing and stays open', async (_, reply) => {
    fakeBackend({ [`POST ${POST}`]: reply })
    const { props, editor } = mountEditor(null)
    editor.changeSummary('Lunch')
    await editor.submitEdit()
    // Waits the full delay so that a status request still pending would be caught.
    await advance(STATUS_AFTER_ADD_MS)
    expect(props.addPost).not.toHaveBeenCalled()
    expect(props.closeDrawer).not.toHaveBeenCalled()
    expect(props.getStatus).not.toHaveBeenCalled()
    // The host renders nothing, so the message is looked for in the whole document.
    expect(document.body.textContent).toContain('Failed to create post')
  })

  it('a changed post is filed and the status asked for at once', async () => {
    const backend = fakeBackend({ [`PUT ${POST}`]: json({ ...stored, summary: 'New' }) })
    const { props, editor } = mountEditor(stored)
    editor.changeSummary('New')
    await editor.submitEdit()
    // The photo was not touched, so `media` appears neither in the mask nor in the body.
    expect(backend.sent[0].json).toEqual({
      postName: 'posts/p1',
      updateMask: 'summary,callToAction',
      requestBody: { summary: 'New', callToAction: null },
    })
    expect(props.getStatus).toHaveBeenCalledOnce()
    expect(props.addPost).toHaveBeenCalledWith(expect.objectContaining({ summary: 'New' }))
  })

  it('a failed check sends nothing and shows its text', async () => {
    // No route is needed, since the check has to stop the save before any request.
    const backend = fakeBackend({})
    const { editor } = mountEditor(null)
    // Turns the empty form into an offer, whose first check is the title.
    editor.changeType('OFFER')
    await editor.submitEdit()
    expect(editor.err.value).toBe('Please enter the offer title.')
    expect(backend.sent).toHaveLength(0)
  })
})
