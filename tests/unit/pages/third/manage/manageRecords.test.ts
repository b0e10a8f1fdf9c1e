/*
 * Checks how the backend's answer about marketplace accounts becomes the records of the management
 * list, and at which width that list turns into cards. The answer holds a switch, an account and
 * an authorisation history for a marketplace; the first two decide whether it is listed, the last
 * entry of the third gives the time and the operator. The zone passed in decides how that instant
 * is written.
 */
import { describe, expect, it } from 'vitest'
import { manageRecords, showsCards, type ManageRecord } from '@/pages/third/manage/manageRecords'
import type { ThirdMerchantInfoAnswer } from '@/resources/tables/thirdOrder'

const NY = 'America/New_York'
/** 14:35 in New York (summer time). */
const AFTERNOON = Date.parse('2024-04-15T18:35:00Z')
const active = { enable: true, activate: true }
const names = (records: ManageRecord[]) => records.map((r) => r.platform)

describe('which integrations are listed', () => {
  // Uber Eats depends on its account's `enable` alone. The other three need their own switch on
  // and an account with `activate`, so either one missing hides them. The result follows the page
  // order, with Fantuan before Hungry Panda, although the answer names them the other way round.
  it.each<[string, ThirdMerchantInfoAnswer, string[]]>([
    ['nothing at all', {}, []],
    [
      'all four in force, in the page order',
      {
        enableUbereats: true,
        enablePanda: true,
        enableFantuan: true,
        enableGrubhub: true,
        uberAccountInfo: active,
        pandaAccountInfo: active,
        fantuanAccountInfo: active,
        grubhubAccountInfo: active,
      },
      ['Uber Eats', 'Fantuan', 'Hungry Panda', 'Grubhub'],
    ],
    [
      'Uber Eats by its authorisation alone, whatever its switch and store',
      { enableUbereats: false, uberAccountInfo: { enable: true, activate: false } },
      ['Uber Eats'],
    ],
    [
      'Uber Eats active but not authorised',
      { enableUbereats: true, uberAccountInfo: { activate: true } },
      [],
    ],
    ['Fantuan switched on but not active', { enableFantuan: true, fantuanAccountInfo: { enable: true } }, []],
    ['Hungry Panda active but switched off', { enablePanda: false, pandaAccountInfo: active }, []],
    ['Grubhub switched on without an account', { enableGrubhub: true }, []],
  ])('%s', (_, info, listed) => {
    expect(names(manageRecords(info, NY))).toEqual(listed)
  })

  it('lists nothing for an answer that is no object', () => {
    expect(manageRecords(null, NY)).toEqual([])
  })
})

describe('who authorised last and when', () => {
  // The account is enabled, so there is a first record whatever the history holds. The cast lets
  // malformed histories through the type check.
  const uber = (uberAuthHis: unknown): ManageRecord =>
    manageRecords(
      { uberAccountInfo: { enable: true, storeId: 'S1' }, uberAuthHis } as ThirdMerchantInfoAnswer,
      NY,
    )[0]

  // Only the last entry is read: when it has no usable instant, the time and the operator stay
  // empty, even if an earlier entry has both. An instant of 0 counts as none. The hour is 24-hour
  // yet still followed by AM or PM, so 18:35 UTC in April reads 14:35 PM, and 13:05 UTC in
  // January, five hours ahead, reads 08:05 AM.
  it.each<[string, unknown, string, string]>([
    [
      'the last entry of the history, in the restaurant’s zone with the 24-hour hour',
      [
        { opeTime: AFTERNOON - 86_400_000, operator: 'first@example.com' },
        { opeTime: AFTERNOON, operator: 'last@example.com' },
      ],
      '04/15/2024 14:35 PM',
      'last@example.com',
    ],
    [
      'an ISO instant',
      [{ opeTime: '2024-01-05T13:05:00Z', operator: 'a@example.com' }],
      '01/05/2024 08:05 AM',
      'a@example.com',
    ],
    ['an empty history', [], '', ''],
    ['no history', undefined, '', ''],
    ['a last entry without an instant', [{ opeTime: AFTERNOON, operator: 'x' }, { operator: 'y' }], '', ''],
    ['a last entry of instant 0', [{ opeTime: 0, operator: 'y' }], '', ''],
    ['a last entry that is no object', [{ opeTime: AFTERNOON, operator: 'x' }, 'junk'], '', ''],
    ['an instant without an operator', [{ opeTime: AFTERNOON }], '04/15/2024 14:35 PM', ''],
  ])('%s', (_, history, time, email) => {
    expect(uber(history)).toMatchObject({ time, email })
  })

  // Hungry Panda has a history but no switch or account, so it gets no record. Grubhub's 'G1' must
  // not show up: `toEqual` would fail on the extra store id.
  it('reads each marketplace’s own history, and keeps the store of Uber Eats only', () => {
    const records = manageRecords(
      {
        enableGrubhub: true,
        uberAccountInfo: { enable: true, storeId: 'S1' },
        grubhubAccountInfo: { ...active, storeId: 'G1' },
        uberAuthHis: [{ opeTime: AFTERNOON, operator: 'uber@example.com' }],
        pandaAuthHis: [{ opeTime: AFTERNOON, operator: 'panda@example.com' }],
        grubhubAuthHis: [{ opeTime: Date.parse('2024-03-02T14:05:00Z'), operator: 'grub@example.com' }],
      },
      NY,
    )
    expect(records).toEqual([
      {
        key: 'uberEats',
        platform: 'Uber Eats',
        time: '04/15/2024 14:35 PM',
        email: 'uber@example.com',
        storeId: 'S1',
      },
      { key: 'grubhub', platform: 'Grubhub', time: '03/02/2024 09:05 AM', email: 'grub@example.com' },
    ])
  })

  // The field is an empty string and not undefined, so readers of an Uber Eats record can rely on
  // text.
  it('gives Uber Eats an empty store id when its account has none', () => {
    expect(manageRecords({ uberAccountInfo: { enable: true } }, NY)[0].storeId).toBe('')
  })
})

describe('the layout', () => {
  // 560 is the first width without cards; the limit itself belongs to the wide layout.
  it.each([
    [559, true],
    [560, false],
  ])('%i px wide shows cards: %s', (width, cards) => {
    expect(showsCards(width)).toBe(cards)
  })
})
