// The address of the cloud menu platform's menu editor for a restaurant. The marketplace pages link to the same
// editor, so this is a pure function of the profile, the mode the app runs in and the page's address.
import { platform } from '@/platform'
import { appSettings } from '@/services/Config'
import { page } from './page'
import { readText } from './storage'

export interface EditorLinkProfile {
  businessSeq?: unknown
  businessName?: unknown
  /** The restaurant's plain id. */
  merchantId?: unknown
}

/** Inside the phone app the environment keys of the device choose the host; in a browser, the page's address. */
export interface EditorLinkMode {
  inApp: boolean
  appDevEnv: boolean
  appTestEnv: boolean
}

export interface CloudMenuSettings {
  hosts: { development: string; qa: string; production: string }
  developmentWebHost: string
  testWebHost: string
}

const EDITOR_PATH = '/factory/skyrind/shopMenu'

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The editor's host for this mode and page address. */
export function editorHost(mode: EditorLinkMode, pageAddress: string, settings: CloudMenuSettings): string {
  const { hosts, developmentWebHost, testWebHost } = settings
  if (mode.inApp) {
    if (mode.appDevEnv) return hosts.development
    if (mode.appTestEnv) return hosts.qa
    return hosts.production
  }
  // An unset marker host marks nothing (every address contains the empty text).
  if (developmentWebHost && pageAddress.includes(developmentWebHost)) return hosts.development
  if (testWebHost && pageAddress.includes(testWebHost)) return hosts.qa
  return hosts.production
}

/**
 * The editor's address. Each query value is percent-encoded on its own, so a business name such as
 * "Fish & Chips" or "x&curMerchant=9" stays one value; `home` is built with the plain name, then encoded as a
 * value like the others. A blank arrives as "%20" in both places.
 */
export function menuEditorLink(
  profile: EditorLinkProfile,
  mode: EditorLinkMode,
  pageAddress: string,
  settings: CloudMenuSettings = appSettings.cloudMenu,
): string {
  const origin = 'https://' + editorHost(mode, pageAddress, settings)
  const name = textOf(profile.businessName)
  const home = origin + (name ? `/B/business/${name}/main/menu` : '/B/business/main/menu')
  const fields: [string, string][] = [
    ['businessId', textOf(profile.businessSeq)],
    ['home', home],
  ]
  if (name) fields.push(['businessName', name])
  fields.push(['curMerchant', textOf(profile.merchantId)], ['whereAmI', 'OO'], ['from', 'Brevolo'])
  return (
    origin + EDITOR_PATH + '?' + fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  )
}

/** The mode of this run: the app flag and the device's environment keys. */
export function currentEditorLinkMode(): EditorLinkMode {
  return {
    inApp: platform.isApp(),
    appDevEnv: Boolean(readText('local', 'appDevEnv')),
    appTestEnv: Boolean(readText('local', 'appTestEnv')),
  }
}

/** The link for the restaurant as this run and page address choose the host: what the screens show. */
export function currentMenuEditorLink(profile: EditorLinkProfile): string {
  return menuEditorLink(profile, currentEditorLinkMode(), page.href())
}
