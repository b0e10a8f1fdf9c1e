// What the sign-in page does before its form is drawn: nothing for later screens. The debugging console, the
// icon sprite and the pickers come afterwards, when they are used or the page is idle.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { demoSettings, expect, test } from './support/fixtures'
import { settled } from './support/settled'

const manifest = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../build-test/.vite/manifest.json'), 'utf8'),
) as Record<string, { file: string }>
const ERUDA = Object.entries(manifest)
  .find(([source]) => source.endsWith('node_modules/eruda/eruda.js'))![1]
  .file.replace(/^assets\//, '')
const CIPHER =
  manifest['src/utils/security.ts']?.file ??
  Object.values(manifest).find((c) => /\/security-/.test(c.file))!.file
const cipherFile = CIPHER.replace(/^assets\//, '')

interface FirstScreen {
  drawnAt: number
  /** Bare holders at the end of the body (the pickers mount into them), the sprite, the console. */
  later: { holders: number; sprite: boolean; console: boolean }
}

/** Notes, in the page, the frame that first draws the sign-in form and what the body holds then. */
async function watchFirstScreen(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstScreen?: FirstScreen }
    const look = () => {
      const box = document.querySelector('.login-form')?.getBoundingClientRect()
      if (!box || !box.height) return requestAnimationFrame(look)
      const children = [...document.body.children]
      w.__firstScreen = {
        drawnAt: performance.now(),
        later: {
          holders: children.filter((e) => e.tagName === 'DIV' && !e.id && !e.className).length,
          sprite: children.some((e) => e.tagName.toLowerCase() === 'svg'),
          console: !!document.getElementById('eruda'),
        },
      }
    }
    requestAnimationFrame(look)
  })
}
const firstScreen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstScreen?: FirstScreen }).__firstScreen)
const requestedAt = (page: Page, file: string) =>
  page.evaluate(
    (f) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/' + f))
        .map((e) => e.startTime),
    file,
  )

test.describe('web page at phone width, off the production domain', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the form is drawn before the console, the sprite and any picker; the console starts after', async ({
    page,
  }) => {
    await watchFirstScreen(page)
    await page.goto('/release/')
    await expect.poll(() => firstScreen(page)).toBeTruthy()
    const shown = (await firstScreen(page))!
    expect(shown.later).toEqual({ holders: 0, sprite: false, console: false })
    // The console keeps its rule: it starts here, once the page is idle.
    await expect(page.locator('#eruda')).toHaveCount(1, { timeout: 15_000 })
    const loads = await requestedAt(page, ERUDA)
    expect(loads).toHaveLength(1)
    expect(loads[0]).toBeGreaterThan(shown.drawnAt)
    await expect(page.locator('body > svg:first-child symbol#icon-back')).toHaveCount(1)
  })
})

test.describe('web page on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('never loads the console; signing in loads the password cipher then and still works', async ({
    page,
  }) => {
    await watchFirstScreen(page)
    await page.goto('/release/')
    await expect.poll(() => firstScreen(page)).toBeTruthy()
    expect((await firstScreen(page))!.later).toEqual({ holders: 0, sprite: false, console: false })
    // Idle has come: the sprite is in.
    await expect(page.locator('body > svg:first-child symbol#icon-back')).toHaveCount(1)
    expect(await settled(() => requestedAt(page, ERUDA))).toEqual([])
    await expect(page.locator('#eruda')).toHaveCount(0)

    expect(await requestedAt(page, cipherFile)).toEqual([])
    await page.locator('#login-email').fill(demoSettings.signInEmail)
    await page.locator('#login-password').fill(demoSettings.signInPassword)
    await page.locator('.login-submit').click()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/pickup$/)
    expect(await requestedAt(page, cipherFile)).toHaveLength(1)
  })
})
