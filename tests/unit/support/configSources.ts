// What a service page's save sends configs from, with the page's defaults, for the key-table tests.
import type { ConfigSources } from '@/pages/services/shared/protocol/configEntries'
import { defaultConfigValues } from '@/pages/services/shared/protocol/configValues'

export function sources(over: Partial<ConfigSources> = {}): ConfigSources {
  return {
    ...defaultConfigValues(),
    landingPage: { enable: false, customerNotice: '', pc: '', mobile: '', app: '' },
    disableDownloadApp: { disable: false },
    ...over,
  }
}

/** "NAME:SCOPE" of each entry or body. */
export const names = (list: { name: string; serviceType?: string; scope?: string }[]) =>
  list.map((e) => `${e.name}:${e.serviceType ?? e.scope}`)
