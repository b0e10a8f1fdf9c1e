// The service settings pages (pickup, delivery, to-go, self dine-in) as the end-to-end tests drive them: the loading mask,
// Save, the saved box, the records a save sent, and a save the page refuses.
import type { Page } from '@playwright/test'
import { expect, type Demo } from './fixtures'
import { settled } from './settled'

export interface ConfigBody {
  name: string
  value: unknown
  serviceType: string
  merchantId: string
  id?: string
}

const SERVICES = {
  pickup: {
    hash: '/main/serviceSetting/pickup',
    root: '.pickup-page',
    record: '/pick-up-setting',
    saved: 'Pickup service settings saved successfully.',
  },
  delivery: {
    hash: '/main/serviceSetting/delivery',
    root: '.delivery-page',
    record: '/delivery-setting',
    saved: 'Delivery service settings saved successfully.',
  },
  togo: {
    hash: '/main/serviceSetting/togo',
    root: '.togo-page',
    record: '/service-type',
    saved: 'Togo service settings saved successfully.',
  },
  selfdinein: {
    hash: '/main/serviceSetting/selfdinein',
    root: '.selfdinein-page',
    record: '/service-type',
    saved: 'Self Dine in service settings saved successfully.',
  },
} as const

export type ServiceName = keyof typeof SERVICES

export const configsSent = async (demo: Demo) =>
  (await demo.requests({ path: '/dashboard/merchant/config', method: 'PUT' })).map(
    (r) => r.body as ConfigBody,
  )
export const sentConfig = async (demo: Demo, name: string, scope?: string) =>
  (await configsSent(demo)).filter((c) => c.name === name && (!scope || c.serviceType === scope))
/** The loads of the restaurant's service info, as the pickup and delivery pages make them. */
export const loads = (demo: Demo) => demo.requests({ path: '/service/info', method: 'GET' })
/** Every call that writes to the restaurant. */
export const writes = async (demo: Demo) =>
  (await demo.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/dashboard/merchant/'))

export function servicePage(name: ServiceName) {
  const { hash, root, record, saved } = SERVICES[name]
  const saveButton = (page: Page) => page.locator(`${root} .save-fix .save-button`)
  const savedBox = (page: Page) => page.locator('.el-message-box').filter({ hasText: saved })
  const mask = (page: Page) => page.locator(`${root} > .el-loading-mask`)
  return {
    hash,
    mask,
    saveButton,
    savedBox,
    /** The page's own record saves. */
    recordsSent: (demo: Demo) => demo.requests({ path: record, method: 'PUT' }),
    /** Saves, waits for the confirmation and closes it. */
    async saveAndConfirm(page: Page) {
      await saveButton(page).click()
      await expect(savedBox(page)).toBeVisible()
      await savedBox(page).getByRole('button', { name: 'Got it' }).click()
      await expect(savedBox(page)).toHaveCount(0)
    },
    /** Saves while the hours sent apart are refused: their message in the message box, no confirmation. */
    async saveWithHoursRefused(page: Page, demo: Demo) {
      await demo.fault({
        path: '/serviceType/businessHours',
        status: 500,
        body: { message: 'The hours could not be stored.' },
      })
      await demo.clearRequests()
      await saveButton(page).click()
      await expect(
        page.locator('.zu-modal').filter({ hasText: 'The hours could not be stored.' }).first(),
      ).toBeVisible()
      await expect(mask(page)).toBeHidden()
      await settled(demo)
      await expect(savedBox(page)).toHaveCount(0)
    },
    /** Saves with a failing check: once the page has sent all it would, nothing is written and no box shows. */
    async saveRefused(page: Page, demo: Demo) {
      await demo.clearRequests()
      await saveButton(page).click()
      await settled(demo)
      expect(await writes(demo)).toEqual([])
      await expect(savedBox(page)).toHaveCount(0)
    },
  }
}
