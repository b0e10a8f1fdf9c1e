/*
 * Checks how a service page finds its restaurant and when it loads. The id comes from the plain
 * merchantId, then the encrypted one, then the first of the list, passing over values that are
 * empty or unreadable as an id. The showing gate is driven step by step while its loads are
 * counted.
 */
import { describe, expect, it } from 'vitest'
import { namesAnotherRestaurant, pageMerchantId } from '@/pages/services/shared/protocol/merchantId'
import { showingGate } from '@/pages/services/shared/protocol/showingGate'

describe('the merchant id a service page names', () => {
  it.each([
    ['no session', null, ''],
    ['the plain id first', { merchantId: 'm1', encryptMerchantId: 'e1', merchantIds: ['x'] }, 'm1'],
    ['a number written out', { merchantId: 42 }, '42'],
    ['else the encrypted one', { merchantId: '', encryptMerchantId: 'e1' }, 'e1'],
    ['else the first of the list', { merchantIds: [7, 'b'] }, '7'],
    ['nothing that reads as an id', { merchantId: { id: 1 }, merchantIds: [null] }, ''],
  ])('%s', (_case, session, id) => {
    expect(pageMerchantId(session)).toBe(id)
  })

  // Ids are compared as text, so the number 3 matches '3'. A session without an id counts as empty
  // text, which equals '' but differs from 'e1'.
  it.each([
    [{ encryptMerchantId: 'e1' }, 'e1', false],
    [{ encryptMerchantId: 'e2' }, 'e1', true],
    [{ encryptMerchantId: 3 }, '3', false],
    [{}, '', false],
    [null, 'e1', true],
  ])('%j against %s: another restaurant %s', (session, shown, another) => {
    expect(namesAnotherRestaurant(session, shown)).toBe(another)
  })
})

describe('the load of each showing', () => {
  // A showing loads only if nothing has loaded since the last hiding. markInited uses up the
  // current showing, and hide opens the way for the next: mark, show, hide, show gives one load.
  it.each<[string, ('show' | 'hide' | 'mark')[], number]>([
    ['the creation and its first showing load once', ['show', 'show'], 1],
    ['each showing after a hiding loads again', ['show', 'hide', 'show', 'hide', 'show'], 3],
    ['a load by another road counts for the showing', ['mark', 'show'], 0],
    ['but not for the next one', ['mark', 'show', 'hide', 'show'], 1],
  ])('%s', (_case, steps, loads) => {
    let count = 0
    const gate = showingGate(() => count++)
    for (const step of steps) {
      if (step === 'show') gate.show()
      else if (step === 'hide') gate.hide()
      else gate.markInited()
    }
    expect(count).toBe(loads)
  })
})
