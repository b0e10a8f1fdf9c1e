// Which management screens the sidebar offers, from the children of the route "main".
import type { RouteRecordRaw } from 'vue-router'

export interface MenuContext {
  session: { type?: unknown }
  userInfo: {
    stripeEnable?: unknown
    posPlatform?: unknown
    contactlessService?: unknown
    enableApp?: unknown
  }
  inWhiteList: { gmb?: unknown }
  device: string
}

export interface MenuEntry {
  name: string
  title: string
  icon?: string
  /** Sub-menu items: the route's children with a title, label only. */
  items?: { name: string; title: string }[]
}

const SUB_MENUS = ['menuConfig', 'gmb']

const CONDITIONS: Record<string, (c: MenuContext) => boolean> = {
  gmb: (c) => c.session.type === 'fromOMS' || c.inWhiteList.gmb === true,
  stripe: (c) => c.userInfo.stripeEnable === true,
  third: (c) => c.userInfo.posPlatform === 'POS',
  statistics: (c) => c.userInfo.contactlessService === true && c.device === 'desktop',
  pushMessage: (c) => c.userInfo.enableApp === true,
  oosettings: (c) => c.userInfo.contactlessService === true,
}

/** Entries in table order: children with a title whose condition holds now. */
export function menuEntries(children: readonly RouteRecordRaw[], context: MenuContext): MenuEntry[] {
  const entries: MenuEntry[] = []
  for (const child of children) {
    const name = typeof child.name === 'string' ? child.name : ''
    const title = child.meta?.title
    if (!name || !title) continue
    const condition = CONDITIONS[name]
    if (condition && !condition(context)) continue
    const entry: MenuEntry = { name, title, icon: child.meta?.icon }
    if (SUB_MENUS.includes(name)) {
      entry.items = (child.children ?? [])
        .filter((c) => typeof c.name === 'string' && c.meta?.title)
        .map((c) => ({ name: c.name as string, title: c.meta!.title as string }))
    }
    entries.push(entry)
  }
  return entries
}

/** The service key the navigation bar names for a route, or null to keep the current one. */
export function serviceForRoute(name: string, path: string): string | null {
  if (name === 'serviceSetting' || name === 'pickup') return 'pickup.pickup'
  if (name === 'delivery') return 'delivery.delivery'
  if (name === 'togo') return 'togo.togo'
  if (path.includes('selfdinein')) return 'selfdinein.selfdinein'
  return null
}

/** 992 px (and 992.5) is a phone, 993 px a desktop. */
export function deviceForWidth(bodyWidth: number): 'mobile' | 'desktop' {
  return bodyWidth - 1 < 992 ? 'mobile' : 'desktop'
}
