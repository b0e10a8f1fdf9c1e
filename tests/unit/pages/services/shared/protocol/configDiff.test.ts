/*
 * Pins down which config entries a settings page sends and in what form. isChanged compares one
 * entry with the loaded records, and configBodies turns the changed entries of a page into request
 * bodies. The first three groups drive isChanged through tables, one group for each way of
 * comparing: the default one, then the two an entry asks for through its equality field. The
 * boolean in those tables is the expected result, so true means the entry is sent.
 */
import { describe, expect, it } from 'vitest'
import { configBodies, isChanged, type ConfigEntry } from '@/pages/services/shared/protocol/configDiff'
import type { ConfigRecord } from '@/pages/services/shared/protocol/types'

/**
 * The serviceType given here is what isChanged holds against an entry's scope. Two records built
 * without an id share r1, which does no harm because these cases turn on name, scope and value.
 */
const rec = (name: string, serviceType: string, value: unknown, _id = 'r1'): ConfigRecord => ({
  _id,
  name,
  value,
  serviceType,
})

describe('a key is left out only when a loaded record of its name and scope holds an equal value', () => {
  const tips = { display: true, suggestedTips: [{ percentage: 15 }], displayToAll: false }
  // The default comparison goes by JSON text, so key order counts: tips with displayToAll moved to
  // the front are sent although each field is equal. One equal record of the scope is enough to
  // hold an entry back, as with PEAK_TIME, where [] matches the second record and not the first.
  // An entry marked always is sent even against an equal record.
  it.each<[string, ConfigEntry, ConfigRecord[], boolean]>([
    [
      'same JSON text',
      { name: 'SUGGESTED_TIPS', scope: 'PICKUP', value: tips },
      [rec('SUGGESTED_TIPS', 'PICKUP', tips)],
      false,
    ],
    [
      'same fields in another key order',
      { name: 'SUGGESTED_TIPS', scope: 'PICKUP', value: tips },
      [
        rec('SUGGESTED_TIPS', 'PICKUP', {
          displayToAll: false,
          display: true,
          suggestedTips: [{ percentage: 15 }],
        }),
      ],
      true,
    ],
    ['no record of the name', { name: 'SUGGESTED_TIPS', scope: 'PICKUP', value: tips }, [], true],
    [
      'a record of another scope only',
      { name: 'SUGGESTED_TIPS', scope: 'PICKUP', value: tips },
      [rec('SUGGESTED_TIPS', 'DELIVERY', tips)],
      true,
    ],
    [
      'one of two records of the scope is equal',
      { name: 'PEAK_TIME', scope: 'PICKUP', value: [] },
      [rec('PEAK_TIME', 'PICKUP', [{ delayTime: '5min' }]), rec('PEAK_TIME', 'PICKUP', [])],
      false,
    ],
    [
      'text against the same text',
      { name: 'NOTIFICATION_MESSAGE', scope: 'PICKUP', value: 'Hi' },
      [rec('NOTIFICATION_MESSAGE', 'PICKUP', 'Hi')],
      false,
    ],
    [
      'a value sent whatever the records hold',
      { name: 'FUTURE_DAY_PREORDER', scope: 'DELIVERY', value: { enable: false, predays: 0 }, always: true },
      [rec('FUTURE_DAY_PREORDER', 'DELIVERY', { enable: false, predays: 0 })],
      true,
    ],
  ])('%s: sent %s', (_case, entry, records, sent) => {
    expect(isChanged(entry, records)).toBe(sent)
  })
})

describe('the contactless rule compares the stored content as text and enable loosely', () => {
  // The default content already carries the break tag, because the comparison works on the stored
  // form. A typed line break in its place counts as other content.
  const entry = (enable: unknown, content = 'a<br />b'): ConfigEntry => ({
    name: 'CONTACTLESS_SERVICE_CONTENT',
    scope: 'TAKE_OUT',
    value: { content, enable },
    equality: 'contactless',
  })
  // Loose equality makes undefined match null and 1 match true, but false does not match
  // undefined, so that row is sent. A legacy text value has no content field to compare, so it
  // counts as changed even when its text is the same.
  it.each<[string, ConfigEntry, unknown, boolean]>([
    ['same content and enable', entry(true), { enable: true, content: 'a<br />b' }, false],
    ['fields in another order', entry(true), { content: 'a<br />b', enable: true }, false],
    ['enable absent against null', entry(undefined), { content: 'a<br />b', enable: null }, false],
    ['enable 1 against true', entry(1), { content: 'a<br />b', enable: true }, false],
    ['enable false against absent', entry(false), { content: 'a<br />b' }, true],
    ['another content', entry(true), { content: 'a\nb', enable: true }, true],
    ['a legacy text value', entry(true), 'a<br />b', true],
  ])('%s: sent %s', (_case, e, stored, sent) => {
    expect(isChanged(e, [rec('CONTACTLESS_SERVICE_CONTENT', 'TAKE_OUT', stored)])).toBe(sent)
  })

  // Content and enable equal the entry's, so the scope alone makes the result true.
  it('ignores a record of another scope', () => {
    expect(
      isChanged(entry(true), [
        rec('CONTACTLESS_SERVICE_CONTENT', 'DELIVERY', { content: 'a<br />b', enable: true }),
      ]),
    ).toBe(true)
  })
})

describe('identical values for the virtual-number switch and the download text', () => {
  // No conversion happens between types: true against the text 'true', and false or empty text
  // against null, all count as changes.
  it.each<[unknown, unknown, boolean]>([
    [true, true, false],
    [false, false, false],
    [true, 'true', true],
    [false, null, true],
    ['', '', false],
    ['Get the app', 'Get the app', false],
    ['', null, true],
  ])('%j against %j: sent %s', (value, stored, sent) => {
    // The text rows run under the BLOCK_VOIP name too, since it is the equality field that asks
    // for this comparison.
    const e: ConfigEntry = { name: 'BLOCK_VOIP', scope: 'TAKE_OUT', value, equality: 'identical' }
    expect(isChanged(e, [rec('BLOCK_VOIP', 'TAKE_OUT', stored)])).toBe(sent)
  })
})

describe('request bodies', () => {
  it('keep the page order, name the merchant, and carry an id only where the entry has one', () => {
    const entries: ConfigEntry[] = [
      { name: 'ONLINE_SERVICE_FEE', scope: 'PICKUP', value: { a: 1 }, id: 'fee1' },
      { name: 'SUGGESTED_TIPS', scope: 'PICKUP', value: { b: 1 } },
      { name: 'NOTIFICATION_MESSAGE', scope: 'PICKUP', value: 'x', id: 'att1' },
    ]
    // Three entries give two bodies. The tips have an equal record and drop out, while the fee and
    // the message have no loaded record and so count as changed.
    const bodies = configBodies(entries, [rec('SUGGESTED_TIPS', 'PICKUP', { b: 1 })], 'm1')
    expect(bodies).toEqual([
      { name: 'ONLINE_SERVICE_FEE', value: { a: 1 }, serviceType: 'PICKUP', merchantId: 'm1', id: 'fee1' },
      { name: 'NOTIFICATION_MESSAGE', value: 'x', serviceType: 'PICKUP', merchantId: 'm1', id: 'att1' },
    ])
    // toEqual ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(bodies[1])).toEqual(['name', 'value', 'serviceType', 'merchantId', 'id'])
  })
})
