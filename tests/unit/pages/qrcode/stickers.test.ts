/*
 * Checks how sticker texts, listed codes, promotions and pictures are read and judged before
 * anything is sent. A scanned text goes through `readSticker`, and `stickerOutcome` then looks it
 * up among the listed codes to tell a bound code from a new one. `sortQrcodeList` shapes the
 * backend's answer into display order and a list of bound tables. `setPromotionUseful` works by
 * marking the records it is given, while the other helpers are checked through their return
 * values.
 */
import { describe, expect, it } from 'vitest'
import type { CouponPromotion, QrcodeRecord } from '@/resources/tables/qrcode'
import {
  pictureRefusal,
  readSticker,
  serviceText,
  setPromotionUseful,
  shortForm,
  sortQrcodeList,
  stickerOutcome,
} from '@/pages/qrcode/stickers'

describe('a sticker text', () => {
  // The kind of visit comes from the path, and mini wins when both markers are present. The name
  // of the first parameter does not matter, but its value does: in "?abc&x=1" the first part has
  // no value, so the text is refused although x follows. A marker inside the query, as in the last
  // row, does not count.
  it.each([
    ['https://s.example/mini/x?x=abc&y=1', { randomStr: 'abc', visitType: 'MINI_PROGRAM' }],
    ['https://s.example/normal?x=abc', { randomStr: 'abc', visitType: 'NORMAL' }],
    ['https://s.example/normal?anything=abc', { randomStr: 'abc', visitType: 'NORMAL' }],
    ['https://s.example/normal/mini/?x=abc', { randomStr: 'abc', visitType: 'MINI_PROGRAM' }],
    // The value ends at a second "=", and the query at a second "?".
    ['https://s.example/normal?x=ab=c', { randomStr: 'ab', visitType: 'NORMAL' }],
    ['https://s.example/normal?x=abc?y=1', { randomStr: 'abc', visitType: 'NORMAL' }],
    // Kept as read.
    ['https://s.example/normal?x=a%20B ', { randomStr: 'a%20B ', visitType: 'NORMAL' }],
    ['https://s.example/normal', null],
    ['https://s.example/normal?abc&x=1', null],
    ['https://s.example/other?x=abc', null],
    ['https://s.example/x?y=/normal&x=abc', null],
  ])('%s reads as %j', (text, code) => {
    expect(readSticker(text)).toEqual(code)
  })

  it('of a listed code leads to that code by its rand; a new one to a scan record', () => {
    // The two identifiers differ on purpose: "abcdefgh" finds the record by `rand`, while "other"
    // equals its `randomStr` and is still treated as new.
    const listed: QrcodeRecord = { rand: 'abcdefgh', randomStr: 'other' }
    expect(stickerOutcome('https://s/normal?x=abcdefgh', [listed])).toEqual({ kind: 'bound', record: listed })
    expect(stickerOutcome('https://s/normal?x=other', [listed])).toEqual({
      kind: 'new',
      scan: { randomStr: 'other', visitType: 'NORMAL', code: 'other', codeUrl: 'https://s/normal?x=other' },
    })
    expect(stickerOutcome('https://s/nowhere?x=abc', [])).toEqual({ kind: 'unsupported' })
  })
})

describe('the list', () => {
  // Leaves out `randomStr`, so the values expected below have to be filled in from `rand`.
  const code = (rand: string, serviceType: string, visitType = 'NORMAL') => ({ rand, serviceType, visitType })

  // The backend's order counts as oldest first: T1 comes before T2 in the answer and after it in
  // the list. M1 leads because it is a to-go code whose visit is not normal.
  it('shows to-go codes of other visits, normal to-go, online, then the rest, each group newest first', () => {
    const { list } = sortQrcodeList({
      qrcodeinfo: [
        code('S1', 'SELF_DINE_IN'),
        code('T1', 'TOGO'),
        code('O1', 'ONLINE_ORDER'),
        code('M1', 'TOGO', 'MINI_PROGRAM'),
        code('T2', 'TOGO'),
      ],
    })
    expect(list.map((r) => r.randomStr)).toEqual(['M1', 'T2', 'T1', 'O1', 'S1'])
    expect(list.map((r) => r.rand)).toEqual(['M1', 'T2', 'T1', 'O1', 'S1'])
  })

  // Ids become text, so 12 and '12' look alike, and duplicates are kept. A table id of 0 is a real
  // id and stays, while an entry without one is skipped.
  it.each([
    [
      [{ tableId: 12 }, { tableId: '12' }],
      ['12', '12'],
    ],
    [
      [{ tableId: 0 }, {}, { tableId: 'p-1' }],
      ['0', 'p-1'],
    ],
    [undefined, []],
  ])('bound tables of %j are %j', (tablesInfo, bound) => {
    expect(sortQrcodeList({ qrcodeinfo: [], tablesInfo }).boundTables).toEqual(bound)
  })

  // Both lists are still present for a null answer, so callers can loop over them without a check.
  it('of an answer without entries is empty', () => {
    expect(sortQrcodeList(null)).toEqual({ list: [], boundTables: [] })
  })
})

describe('texts of a code', () => {
  // Knows only the two prefixes and returns any other key unchanged. The trailing spaces belong to
  // the texts and separate them from "Togo". Service names are therefore expected as fixed words,
  // not as translations.
  const t = (key: string) =>
    ({ 'qrcodeManage.miniProgram': 'WeChat Mini Program ', 'qrcodeManage.wechat': 'WeChat ' })[key] ?? key
  // Table codes append the table name. An unknown service falls back to the to-go text, with the
  // WeChat prefix when the visit is not a mini program.
  it.each<[QrcodeRecord, string]>([
    [{ serviceType: 'SELF_DINE_IN', tableName: 'A1' }, 'Self Dine In - A1'],
    [{ serviceType: 'ONLINE_ORDER', visitType: 'NORMAL' }, 'Online Order'],
    [{ serviceType: 'TOGO', visitType: 'MINI_PROGRAM' }, 'WeChat Mini Program Togo'],
    [{ serviceType: 'TOGO', visitType: 'NORMAL' }, 'WeChat Togo'],
    [{ serviceType: 'ELSE' }, 'WeChat Togo'],
  ])('%j: %s', (record, text) => {
    expect(serviceText(record, t as never)).toBe(text)
  })

  // The last six characters are shown. A shorter value is kept whole, and a missing one leaves the
  // bare "#".
  it.each([
    ['abcdefghij', '#efghij'],
    ['abc', '#abc'],
    [undefined, '#'],
  ])('short form of %s is %s', (rand, short) => {
    expect(shortForm(rand)).toBe(short)
  })
})

describe('promotion fit', () => {
  // Adds the optional fields only when given, so a promotion that names no services differs from
  // one with an empty list.
  const promotion = (allowedServiceType?: string[], canNotUse?: boolean): CouponPromotion => ({
    _id: 'p',
    name: 'p',
    ...(allowedServiceType ? { allowedServiceType } : {}),
    ...(canNotUse !== undefined ? { canNotUse } : {}),
  })
  // Online orders accept pickup, in both spellings, and delivery, whereas to-go and dine-in need
  // their own name in the list. An empty list allows nothing, so the promotion is unusable
  // everywhere.
  it.each([
    [['PICKUP'], 'ONLINE_ORDER', false],
    [['PICK_UP'], 'ONLINE_ORDER', false],
    [['DELIVERY'], 'ONLINE_ORDER', false],
    [['TOGO', 'SELF_DINE_IN'], 'ONLINE_ORDER', true],
    [['PICKUP'], 'TOGO', true],
    [['TOGO'], 'TOGO', false],
    [['SELF_DINE_IN'], 'SELF_DINE_IN', false],
    [[], 'ONLINE_ORDER', true],
    [[], 'SELF_DINE_IN', true],
  ] as const)('services %j for %s: canNotUse %s', (services, service, canNotUse) => {
    const records = [promotion([...services])]
    // Marks the records in place, so the test looks at the array it passed in. Fitting promotions
    // get an explicit false, which clears an earlier mark when the service changes.
    setPromotionUseful(records, service)
    expect(records[0].canNotUse).toBe(canNotUse)
  })

  // Without a list there is nothing to judge by: an existing true stays, and an absent mark stays
  // absent instead of becoming false.
  it('leaves the mark of a promotion that names no services', () => {
    const records = [promotion(undefined, true), promotion()]
    setPromotionUseful(records, 'TOGO')
    expect(records.map((r) => r.canNotUse)).toEqual([true, undefined])
  })
})

describe('a chosen picture', () => {
  const MB = 1024 * 1024
  // Exactly 10 MB is accepted and one byte more is refused. The type is compared without regard to
  // case. When format and size are both wrong, one combined key is returned, so the user sees a
  // single message.
  it.each([
    ['image/png', 10 * MB, null],
    ['image/PNG', 1, null],
    ['image/jpg', 1, null],
    ['image/jpeg', 1, null],
    ['image/png', 10 * MB + 1, 'qrcodeManage.imageSizeNotSupport'],
    ['image/gif', 1, 'qrcodeManage.imageFormatNotSupport'],
    ['image/gif', 10 * MB + 1, 'qrcodeManage.imageNotSupport'],
  ])('%s of %i bytes: %s', (type, size, refusal) => {
    expect(pictureRefusal({ type, size })).toBe(refusal)
  })
})
