/*
 * Pins the link that opens the menu editor: its host, and the query that carries the restaurant to
 * it. `editorHost` picks the host from the mode inside the app and from the page's address in a
 * browser, and `menuEditorLink` uses that host both for the link and for the `home` address inside
 * it. Links are mostly read back with `fields`, as a receiver would; where the exact encoding
 * matters, the raw text is compared.
 */
import { describe, expect, it } from 'vitest'
import {
  editorHost,
  menuEditorLink,
  type CloudMenuSettings,
  type EditorLinkMode,
} from '@/utils/menuEditorLink'

const SETTINGS: CloudMenuSettings = {
  hosts: { development: 'menu.dev.test', qa: 'menu.qa.test', production: 'menu.example' },
  developmentWebHost: 'merchant-dev.example',
  testWebHost: 'merchant-test.example',
}
const BROWSER: EditorLinkMode = { inApp: false, appDevEnv: false, appTestEnv: false }
const APP: EditorLinkMode = { inApp: true, appDevEnv: false, appTestEnv: false }
const PROFILE = { businessSeq: 42, businessName: 'Golden Gate', merchantId: '100238' }
const PAGE = 'https://merchant.example/release/#/main/menuConfig/menuLabel'

/** The query of a link as a receiving server reads it. */
const fields = (link: string) => Object.fromEntries(new URL(link).searchParams)

describe('editor host', () => {
  // Inside the app the two keys decide, development before test when both are set. In a browser
  // only the page's host decides, whatever path follows it.
  it.each([
    ['the app', APP, PAGE, 'menu.example'],
    ['the app on the development backend', { ...APP, appDevEnv: true }, PAGE, 'menu.dev.test'],
    ['the app on the test backend', { ...APP, appTestEnv: true }, PAGE, 'menu.qa.test'],
    ['the app with both keys', { ...APP, appDevEnv: true, appTestEnv: true }, PAGE, 'menu.dev.test'],
    // Inside the app the page's address does not count.
    ['the app on a test page', APP, 'https://merchant-test.example/', 'menu.example'],
    ['a browser', BROWSER, PAGE, 'menu.example'],
    ['a browser on the development page', BROWSER, 'https://merchant-dev.example/#/x', 'menu.dev.test'],
    ['a browser on the test page', BROWSER, 'https://merchant-test.example/beta/', 'menu.qa.test'],
    // In a browser the device's keys do not count.
    ['a browser with the app keys', { ...BROWSER, appDevEnv: true, appTestEnv: true }, PAGE, 'menu.example'],
  ])('%s: %s', (_case, mode, page, host) => expect(editorHost(mode, page, SETTINGS)).toBe(host))

  // An empty text is contained in every address, so a plain search for an unset host would send
  // each browser page to the development editor.
  it('takes no marker host that is not set as a mark of every page', () => {
    const unset = { ...SETTINGS, developmentWebHost: '', testWebHost: '' }
    expect(editorHost(BROWSER, PAGE, unset)).toBe('menu.example')
  })
})

describe('menu editor link', () => {
  // The whole text is compared, which fixes the field order and the encoding. `home` is an address
  // inside an address, so even its slashes and colon are encoded.
  it('names the fields in order, the restaurant’s plain id as curMerchant', () => {
    expect(menuEditorLink(PROFILE, BROWSER, PAGE, SETTINGS)).toBe(
      'https://menu.example/factory/skyrind/shopMenu?businessId=42' +
        '&home=https%3A%2F%2Fmenu.example%2FB%2Fbusiness%2FGolden%20Gate%2Fmain%2Fmenu' +
        '&businessName=Golden%20Gate&curMerchant=100238&whereAmI=OO&from=Brevolo',
    )
  })

  // These names hold characters with a meaning of their own in a link. Left as they are, "&" would
  // start a new field, "+" would arrive as a blank and "#" would cut off the rest. A missing or
  // empty name also drops its part of the `home` path, so no double slash is left there.
  it.each([
    ['no name', undefined, null, 'https://menu.example/B/business/main/menu'],
    ['an empty name', '', null, 'https://menu.example/B/business/main/menu'],
    ['a blank', 'Golden Gate', 'Golden Gate', 'https://menu.example/B/business/Golden Gate/main/menu'],
    ['"&"', 'Fish & Chips', 'Fish & Chips', 'https://menu.example/B/business/Fish & Chips/main/menu'],
    ['"+"', 'A+B', 'A+B', 'https://menu.example/B/business/A+B/main/menu'],
    ['"#"', '#1 Noodle', '#1 Noodle', 'https://menu.example/B/business/#1 Noodle/main/menu'],
    [
      'a field of its own',
      'x&curMerchant=9',
      'x&curMerchant=9',
      'https://menu.example/B/business/x&curMerchant=9/main/menu',
    ],
    ['Chinese and "%"', '金门 100%', '金门 100%', 'https://menu.example/B/business/金门 100%/main/menu'],
  ])('a business name with %s arrives whole', (_case, businessName, name, home) => {
    const link = menuEditorLink({ ...PROFILE, businessName }, BROWSER, PAGE, SETTINGS)
    const query = fields(link)
    expect(query.businessName ?? null).toBe(name)
    expect(query.home).toBe(home)
    // For the name "x&curMerchant=9" this shows that a name cannot replace the restaurant's id
    // with its own text.
    expect(query.curMerchant).toBe('100238')
    // Without a name the field is left out, not sent empty, while the order of the others stays.
    expect(Object.keys(query)).toEqual(
      name === null
        ? ['businessId', 'home', 'curMerchant', 'whereAmI', 'from']
        : ['businessId', 'home', 'businessName', 'curMerchant', 'whereAmI', 'from'],
    )
    // An unencoded "#" would turn the rest of the query into a hash, which browsers do not send to
    // the server.
    expect(new URL(link).hash).toBe('')
  })

  // `searchParams` reads "+" and "%20" alike as a blank, so only the raw text can tell them apart.
  it('writes a blank as "%20" in both places, never "+"', () => {
    const link = menuEditorLink(PROFILE, BROWSER, PAGE, SETTINGS)
    expect(link).toContain('businessName=Golden%20Gate&')
    expect(link).toContain('%2FGolden%20Gate%2Fmain')
    expect(link).not.toContain('+')
  })

  // The host must change in both places, or the editor would lead back to another environment.
  it('takes the host of the mode', () => {
    const link = menuEditorLink(PROFILE, { ...APP, appTestEnv: true }, PAGE, SETTINGS)
    expect(link.startsWith('https://menu.qa.test/factory/skyrind/shopMenu?')).toBe(true)
    expect(fields(link).home).toBe('https://menu.qa.test/B/business/Golden Gate/main/menu')
  })

  // Missing ids become empty texts, not the word "undefined", and the fields stay in the link.
  // Only the name is left out.
  it('sends empty values for a profile not known yet', () => {
    expect(fields(menuEditorLink({}, BROWSER, PAGE, SETTINGS))).toEqual({
      businessId: '',
      home: 'https://menu.example/B/business/main/menu',
      curMerchant: '',
      whereAmI: 'OO',
      from: 'Brevolo',
    })
  })
})
