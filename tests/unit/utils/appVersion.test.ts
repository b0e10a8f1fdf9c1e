/*
 * Pins how an answer about the latest release becomes an update dialog. The small rules come
 * first: a dotted version as a number, forcing by the answer or by the history, and hiding after a
 * refusal. `decide` then runs them together through `decideUpdate`, and the buttons and the
 * address check close the file. Refusal ages are counted back from the fixed `NOW`, so their
 * limits are exact to the millisecond. In the whole check `null` means nothing to offer, `visible:
 * false` an offer held back, and a throw an input that could not be judged.
 */
import { describe, expect, it } from 'vitest'
import {
  decideUpdate,
  installedVersion,
  isForced,
  isHttpsAddress,
  isShown,
  parseRefusal,
  REFUSAL_MS,
  updateButtons,
  versionNumber,
  type AppVersionRecord,
  type UpdateOffer,
} from '@/utils/appVersion'

const NOW = 1_750_000_000_000

/**
 * One release of the history. The lists below run from the newest release to the oldest, and the
 * forced rule depends on that order.
 */
const entry = (version: string, forceUpgrade = false) => ({ version, forceUpgrade })

/**
 * A complete answer offering 3.10.0 without force. The spread comes last, so a case names only the
 * fields it is about.
 */
const answer = (fields: Partial<AppVersionRecord> = {}): AppVersionRecord => ({
  apkVersion: '3.10.0',
  apkDownloadURL: 'https://downloads.example/app.apk',
  isIosActivate: true,
  isAndroidActivate: true,
  forceUpgrade: false,
  hisVersion: [],
  ...fields,
})

describe('version number', () => {
  // The parts behave like text filled up to three digits and joined: 3.9.150 is 3, 009, 150. A
  // longer part is kept whole, so 3.1000.0 gives 3, 1000, 000 = 31000000, where weighted adding
  // (3000000 + 1000000) would give 4000000.
  it.each([
    ['3.9.150', 3009150],
    ['3.10.0', 3010000],
    ['9.9.9', 9009009],
    ['10.0.1', 10000001],
    ['3.1000.0', 31000000],
  ])('%s reads as %d', (text, number) => {
    expect(versionNumber(text)).toBe(number)
  })

  // As text, "3.9.150" sorts after "3.10.0" because "9" is greater than "1". As numbers, 3009150
  // is below 3010000 and 3009009 below 3009010.
  it('orders releases as they were made', () => {
    expect(versionNumber('3.9.150')).toBeLessThan(versionNumber('3.10.0'))
    expect(versionNumber('3.9.9')).toBeLessThan(versionNumber('3.9.10'))
  })

  // A throw keeps a bad version from turning into NaN, with which every less-than or greater-than
  // comparison is false and would pass for "nothing newer".
  it.each(['', '3..1', '3.9.150-beta', 'v3.9', ' 3.9.1'])('"%s" is no version', (text) => {
    expect(() => versionNumber(text)).toThrow()
  })

  // Without a window value the page counts as 9.9.9, that is 9009009. A release such as 3.10.0 is
  // then never newer, though 10.0.1 (10000001) would be.
  it.each([
    [undefined, '9.9.9'],
    ['', '9.9.9'],
    ['3.9.150', '3.9.150'],
  ])('installed version of window value %s is %s', (value, installed) => {
    expect(installedVersion(value)).toBe(installed)
  })
})

describe('forced rule', () => {
  // Only releases listed before the installed one, thus newer ones, can force by their own flag.
  // Being far behind forces too: four newer releases do, three do not. When the installed version
  // is missing from the list, the whole list counts as newer, which is why the lists of four and
  // of three differ.
  it.each([
    ['the answer forces it', true, [], true],
    ['no history', false, [], false],
    ['a forced release before the installed one', false, [entry('3.10.0', true), entry('3.9.150')], true],
    [
      'a forced release after the installed one',
      false,
      [entry('3.10.0'), entry('3.9.150'), entry('3.9.1', true)],
      false,
    ],
    ['the installed release itself forced', false, [entry('3.9.150', true)], false],
    [
      '4 releases, installed not among them',
      false,
      [entry('4.0.0'), entry('3.12.0'), entry('3.11.0'), entry('3.10.0')],
      true,
    ],
    [
      '3 releases, installed not among them',
      false,
      [entry('3.12.0'), entry('3.11.0'), entry('3.10.0')],
      false,
    ],
    [
      '4 releases, installed the last',
      false,
      [entry('4.0.0'), entry('3.12.0'), entry('3.11.0'), entry('3.9.150')],
      false,
    ],
    ['entries that are not records', false, [null, 'x', entry('3.9.150')], false],
  ] as const)('%s → %s', (_case, forceUpgrade, hisVersion, forced) => {
    expect(
      isForced(
        { forceUpgrade, hisVersion: hisVersion as unknown as AppVersionRecord['hisVersion'] },
        '3.9.150',
      ),
    ).toBe(forced)
  })
})

describe('shown rule', () => {
  // A refusal hides only the version it names, and up to and including `REFUSAL_MS`; one
  // millisecond more and the dialog returns. A record without a version still hides it, even with
  // a `refuseTime` of 0.
  it.each([
    ['forced, whatever was refused', true, { version: '3.10.0', refuseTime: NOW }, true],
    ['no refusal', false, null, true],
    ['the same version refused just now', false, { version: '3.10.0', refuseTime: NOW - 1 }, false],
    [
      'the same version refused exactly three days ago',
      false,
      { version: '3.10.0', refuseTime: NOW - REFUSAL_MS },
      false,
    ],
    [
      'the same version refused over three days ago',
      false,
      { version: '3.10.0', refuseTime: NOW - REFUSAL_MS - 1 },
      true,
    ],
    ['an older version refused just now', false, { version: '3.9.200', refuseTime: NOW }, true],
    ['a record without version', false, { refuseTime: 0 }, false],
  ] as const)('%s → %s', (_case, forced, refusal, shown) => {
    expect(isShown({ forced, refusal, latest: '3.10.0', now: NOW })).toBe(shown)
  })

  // These include valid JSON that is not a record. `null` and `[]` matter most, since `typeof`
  // calls both an object.
  it.each(['not json', '"text"', '7', 'null', '[]'])('refusal text %s cannot be read', (text) => {
    expect(() => parseRefusal(text)).toThrow()
  })

  it('no stored text is no refusal', () => {
    expect(parseRefusal(null)).toBeNull()
  })
})

describe('whole check', () => {
  // Runs the check for an installed 3.9.150, on Android unless told otherwise. An object is laid
  // over the complete answer; anything else goes in unchanged, so a case can send an answer that
  // is no record.
  const decide = (
    fields: Partial<AppVersionRecord> | unknown,
    opts: { android?: boolean; refusal?: string | null } = {},
  ) =>
    decideUpdate({
      answer:
        typeof fields === 'object' && fields !== null ? answer(fields as Partial<AppVersionRecord>) : fields,
      installed: '3.9.150',
      isAndroid: opts.android ?? true,
      // Handed over as a function, so the stored text is read only if the check asks for it.
      refusalText: () => opts.refusal ?? null,
      now: NOW,
    })

  // The App Store case is also forced: on an iPhone, force does not help when the release cannot
  // be had there.
  it.each([
    ['latest equals installed', { apkVersion: '3.9.150' }, true],
    ['latest older than installed', { apkVersion: '3.9.9' }, true],
    ['no version', { apkVersion: '' }, true],
    ['no download address', { apkDownloadURL: '' }, true],
    ['not on Android and not in the App Store', { isIosActivate: false, forceUpgrade: true }, false],
  ])('no dialog: %s', (_case, fields, android) => {
    expect(decide(fields, { android })).toBeNull()
  })

  it('a newer release shows the dialog with its offer', () => {
    expect(decide({ isAndroidActivate: false })).toEqual({
      visible: true,
      offer: {
        lastVersion: '3.10.0',
        isIosActivate: true,
        isAndroidActivate: false,
        forceUpdate: false,
        apkUrl: 'https://downloads.example/app.apk',
      },
    })
  })

  // `isIosActivate` counts on iPhones only, so the same field that gives `null` there changes
  // nothing here.
  it('Android shows the dialog even when the App Store lacks the release', () => {
    expect(decide({ isIosActivate: false })?.visible).toBe(true)
  })

  // A held-back offer is still returned, unlike the `null` of the cases above. The unreadable text
  // "{oops" must do no harm when forced, because the refusal has no say then.
  it('a recent refusal keeps the offer but hides it; a forced update ignores it, spoilt or not', () => {
    const refused = JSON.stringify({ version: '3.10.0', refuseTime: NOW - 1000 })
    expect(decide({}, { refusal: refused })?.visible).toBe(false)
    expect(decide({ forceUpgrade: true }, { refusal: refused })?.visible).toBe(true)
    expect(decide({ forceUpgrade: true }, { refusal: '{oops' })?.visible).toBe(true)
  })

  // These throw instead of giving `null`, so a caller can tell "no update" from "could not find
  // out".
  it.each([
    ['an answer that is no record', 'text'],
    ['a version that is no dotted number', { apkVersion: 'latest' }],
    ['a version that is no text', { apkVersion: 310 as unknown as string }],
  ])('cannot decide on %s', (_case, fields) => {
    expect(() => decide(fields)).toThrow()
  })

  it('cannot decide on a spoilt refusal when not forced', () => {
    expect(() => decide({}, { refusal: '{oops' })).toThrow()
  })
})

describe('dialog buttons', () => {
  const offer = (fields: Partial<UpdateOffer>): UpdateOffer => ({
    lastVersion: '3.10.0',
    isIosActivate: true,
    isAndroidActivate: true,
    forceUpdate: false,
    apkUrl: 'https://downloads.example/app.apk',
    ...fields,
  })

  // Each button is written as action:label, with "*" for a primary one. Force removes only the
  // cancel button. `isAndroidActivate` adds Google Play beside the file, and the file button then
  // changes its label from `base.ok` to `base.getApkFile`.
  it.each([
    ['iPhone', false, {}, ['cancel:base.cancel', 'appStore:base.ok*']],
    ['iPhone, forced', false, { forceUpdate: true }, ['appStore:base.ok*']],
    [
      'Android without Google Play',
      true,
      { isAndroidActivate: false },
      ['cancel:base.cancel', 'apkFile:base.ok*'],
    ],
    [
      'Android with Google Play',
      true,
      {},
      ['cancel:base.cancel', 'apkFile:base.getApkFile*', 'googlePlay:base.goGooglePlay*'],
    ],
    [
      'Android with Google Play, forced',
      true,
      { forceUpdate: true },
      ['apkFile:base.getApkFile*', 'googlePlay:base.goGooglePlay*'],
    ],
  ] as const)('%s', (_case, android, fields, expected) => {
    const shown = updateButtons(offer(fields), android).map(
      (b) => `${b.action}:${b.label}${b.primary ? '*' : ''}`,
    )
    expect(shown).toEqual(expected)
  })
})

describe('download address', () => {
  // The scheme is compared without regard to case, and a relative path is refused even though a
  // browser could resolve it against an https page.
  it.each([
    ['https://downloads.example/app.apk', true],
    ['HTTPS://downloads.example/app.apk', true],
    ['http://downloads.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['/downloads/app.apk', false],
    ['', false],
  ])('%s opens: %s', (address, opens) => {
    expect(isHttpsAddress(address)).toBe(opens)
  })
})
