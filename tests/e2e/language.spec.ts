// Language switches in the built app: the other language's texts load when asked for, the page changes all at
// once (never a key in place of a text), each screen brings its own tables, and no screen misses a text.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import en from '../../src/lang/en'
import { demoSettings, expect, screenshot, test, type Demo } from './support/fixtures'

const KEY = 'nomla-dashboard-user'
const { signInEmail: EMAIL, signInPassword: PASSWORD } = demoSettings

/** Every "namespace.name" key of the tables: the ones a raw key on screen would show. */
function keysOf(tree: Record<string, unknown>, prefix = ''): string[] {
  // Names are joined with dots on the way down, so { menu: { save: 'Save' } } gives 'menu.save'. A
  // node that is not a string is taken for a deeper table.
  return Object.entries(tree).flatMap(([name, node]) =>
    typeof node === 'string' ? [prefix + name] : keysOf(node as Record<string, unknown>, `${prefix}${name}.`),
  )
}
/**
 * PATTERN in watch matches nothing without a dot, so a top-level name could not be found on screen
 * and is left out.
 */
const KEYS = keysOf(en).filter((k) => k.includes('.'))

/** The built files of each language's tables, by the test build's manifest. */
const manifest = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../build-test/.vite/manifest.json'), 'utf8'),
) as Record<string, { file: string }>
/**
 * With a namespace this picks that one table of the language; without one, its whole folder, its
 * first-screen table and Element Plus's locale file. Names come back without 'assets/', the form
 * in which watch records requests, so the two can be compared directly. A namespace absent from
 * the manifest gives an empty list, not an error.
 */
function tableFiles(locale: 'en' | 'zh-cn', namespace?: string): string[] {
  const own = (k: string) =>
    namespace
      ? k === `src/lang/${locale}/${namespace}.ts`
      : k.startsWith(`src/lang/${locale}/`) ||
        k === `src/lang/firstScreen/${locale}.ts` ||
        k.endsWith(`element-plus/es/locale/lang/${locale}.mjs`)
  return Object.keys(manifest)
    .filter(own)
    .map((k) => manifest[k].file.replace(/^assets\//, ''))
}

/**
 * Records, from the first byte of the page, every known key that appears as a text or in a placeholder, title
 * or label, every missing-message warning, and every table file the page asks for.
 */
async function watch(page: Page) {
  const warnings: string[] = []
  const requested: string[] = []
  page.on('console', (m) => {
    // Both levels are kept here; missing() later picks out the texts that contain 'Missing
    // message'.
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text())
  })
  // The greedy pattern cuts up to the last slash: '/release/assets/menu-1.js' is stored as
  // 'menu-1.js'.
  page.on('request', (r) => requested.push(r.url().replace(/.*\//, '')))
  // Init scripts run in documents loaded after this call, so watch has to come before the first
  // goto. The function is sent to the browser as text and cannot see this module's variables,
  // hence KEYS as an argument.
  await page.addInitScript((keys) => {
    const known = new Set(keys)
    // The list belongs to one document: a full load starts an empty one, while a change of the
    // hash alone keeps it growing.
    const seen: string[] = []
    ;(window as unknown as { __keysSeen: string[] }).__keysSeen = seen
    // A run of letters followed by one or more dotted parts, as in 'menu.save'. Web addresses and
    // file names match too, so a match counts only when it is a known key.
    const PATTERN = /\b[A-Za-z]+(?:\.[A-Za-z0-9_:]+)+\b/g
    const check = (text: string | null, where: string) => {
      if (!text) return
      for (const m of text.matchAll(PATTERN)) if (known.has(m[0])) seen.push(`${m[0]} (${where})`)
    }
    const ATTRS = ['placeholder', 'title', 'aria-label']
    const scan = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) return check((node as Text).data, 'text')
      // Source text in scripts and styles may hold key names that nobody sees on the page.
      if (!(node instanceof Element) || node.tagName === 'SCRIPT' || node.tagName === 'STYLE') return
      // textContent includes the texts of all descendants, so there is no need to walk down the
      // added subtree for them.
      check(node.textContent, node.tagName)
      // querySelectorAll leaves out the node it is called on, so the node is put in front by hand.
      for (const el of [node, ...node.querySelectorAll('[placeholder],[title],[aria-label]')]) {
        for (const a of ATTRS) check(el.getAttribute(a), a)
      }
    }
    // Observing changes, instead of reading the finished page, catches a key that stood there
    // briefly before its text replaced it. The document itself is observed because its elements
    // may not exist yet when this runs.
    new MutationObserver((records) => {
      for (const r of records) {
        // A text node changed in place adds no node, so scan would not meet it; the same holds for
        // a changed attribute.
        if (r.type === 'characterData') check((r.target as Text).data, 'text')
        else if (r.type === 'attributes')
          check((r.target as Element).getAttribute(r.attributeName!), 'attribute')
        else r.addedNodes.forEach(scan)
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ATTRS,
    })
  }, KEYS)
  // The functions read the live arrays, so each call reports what has happened up to then.
  // keysSeen alone has to ask the browser, and must be awaited.
  return {
    requested,
    keysSeen: () => page.evaluate(() => (window as unknown as { __keysSeen: string[] }).__keysSeen),
    missing: () => warnings.filter((w) => w.includes('Missing message')),
    asked: (files: string[]) => files.filter((f) => requested.includes(f)),
  }
}

/** Stores a live session as an earlier sign-in would, before the page's own scripts run. */
async function storeSession(page: Page, demo: Demo, language?: 'en' | 'zh-cn') {
  const session = await demo.session()
  await page.addInitScript(
    ([key, value, email, merchantId, lang]) => {
      // sessionStorage outlasts reloads in the same tab, so the values are written once. Without
      // the mark, a later load would undo a language switch made during the test.
      if (sessionStorage.getItem('__seeded')) return
      localStorage.setItem(key, value)
      localStorage.setItem('Login_Emain', email)
      localStorage.setItem('MERCHANT_ID', merchantId)
      // An empty string stands for no language given; the stored choice is then left alone and the
      // app starts in its own default.
      if (lang) localStorage.setItem('CURRENT_LANG', lang)
      sessionStorage.setItem('__seeded', '1')
    },
    [KEY, JSON.stringify(session), EMAIL, session.merchantIds[0], language ?? ''],
  )
}

const heading = (page: Page) => page.locator('.login-card .auth-heading')
const toggle = (page: Page, name: 'En' | '中') => page.locator('.lang-toggle').getByRole('button', { name })

test.describe('on the sign-in page', () => {
  test('the language switches both ways at once; the other language loads only when asked for', async ({
    page,
  }, testInfo) => {
    // The recorders must be in place before the page loads, or the first requests and texts would
    // go by unseen.
    const w = await watch(page)
    await page.goto('/release/')
    await expect(heading(page)).toHaveText('Log In')
    await expect(page.locator('label[for="login-email"]')).toHaveText('Email')
    // Checked after the English texts are up and before the click, so a Chinese table fetched in
    // advance would show here.
    expect(w.asked(tableFiles('zh-cn'))).toEqual([])

    await toggle(page, '中').click()
    await expect(heading(page)).toHaveText('登录')
    await expect(page.locator('label[for="login-email"]')).toHaveText('电子邮箱')
    await expect(page.locator('.auth-header__title')).toHaveText('Online Order 设置')
    await expect(page.locator('#login-email')).toHaveAttribute('placeholder', '电子邮箱')
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
    // More than zero is enough: tableFiles lists the tables of all screens, and this screen needs
    // just some of them.
    expect(w.asked(tableFiles('zh-cn')).length).toBeGreaterThan(0)
    await screenshot(page, testInfo, 'language-sign-in-zh')

    await toggle(page, 'En').click()
    await expect(heading(page)).toHaveText('Log In')
    await expect(page.locator('#login-email')).toHaveAttribute('placeholder', 'Email')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')

    // A screen opened after the switch comes in the language chosen.
    await toggle(page, '中').click()
    await expect(heading(page)).toHaveText('登录')
    await page.locator('.login-forgot').click()
    await expect(page.locator('.forgot-page .auth-header__title')).toHaveText('重置密码')

    // Read at the end, so the three switches and the password screen are all covered.
    expect(await w.keysSeen()).toEqual([])
    expect(w.missing()).toEqual([])
  })

  test('starting in Chinese loads no English table, and signing in opens the frame with its own tables', async ({
    page,
  }) => {
    // This runs ahead of the app's own scripts, so Chinese is already stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('CURRENT_LANG', 'zh-cn'))
    const w = await watch(page)
    await page.goto('/release/')
    await expect(heading(page)).toHaveText('登录')
    // The menu table stands for the signed-in frame: neither language's may be fetched while the
    // sign-in card is showing.
    expect(w.asked(tableFiles('en', 'menu'))).toEqual([])
    expect(w.asked(tableFiles('zh-cn', 'menu'))).toEqual([])
    await page.locator('#login-email').fill(EMAIL)
    await page.locator('#login-password').fill(PASSWORD)
    await page.locator('.login-submit').click()
    await expect(page).toHaveURL(/#\/main\/serviceSetting\/pickup$/)
    await expect(page.locator('.tempCloseSetBtn')).toHaveText('临时关闭')
    // asked filters the file names, not the requests, so 1 means the one menu table was fetched,
    // however often.
    expect(w.asked(tableFiles('zh-cn', 'menu')).length).toBe(1)
    // English tables other than the kit's own, which it carries in any case.
    expect(w.asked(tableFiles('en'))).toEqual([])
    expect(await w.keysSeen()).toEqual([])
    expect(w.missing()).toEqual([])
  })
})

test.describe('on a signed-in screen', () => {
  test('the frame switches both ways at once, and a screen opened after the switch follows it', async ({
    page,
    demo,
  }, testInfo) => {
    // No language is passed, so the frame starts in the default, which the 'Submit' button
    // confirms as English.
    await storeSession(page, demo)
    const w = await watch(page)
    await page.goto('/#/main/orderSearch')
    await expect(page.getByTestId('search-submit')).toHaveText('Submit')
    const switchTo = async (name: 'En' | '中') => {
      await page.locator('.user-box').click()
      await page.locator('.user-popover').getByRole('button', { name }).click()
      // A tap in the content area, beside the box, closes it.
      const size = page.viewportSize()!
      // Fractions of the window suit phones and desktops alike; at 1280 × 800 the click lands at
      // 768, 560.
      await page.mouse.click(size.width * 0.6, size.height * 0.7)
      // Waiting for the box to go keeps it from covering what the test clicks next.
      await expect(page.locator('.user-popover')).toHaveCount(0)
    }

    await switchTo('中')
    await expect(page.getByTestId('search-submit')).toHaveText('提交')
    await screenshot(page, testInfo, 'language-frame-zh')
    // The address differs only after the hash, so the document stays, and with it the chosen
    // language and the list of seen keys.
    await page.goto('/#/main/statistics')
    await expect(page.getByTestId('statistics-page')).toContainText('流量渠道')
    await page.goto('/#/main/serviceSetting/delivery')
    await expect(page.locator('.delivery-page .save-button')).toHaveText('保存外送设置')

    await switchTo('En')
    // The delivery screen is still open here, so its button has to change in place.
    await expect(page.locator('.delivery-page .save-button')).toHaveText('Save Delivery')
    await page.goto('/#/main/pushMessage')
    await expect(page.getByRole('link', { name: 'Create Push' })).toBeVisible()
    await expect(page.locator('.el-table__header')).toContainText('Push Status')

    expect(await w.keysSeen()).toEqual([])
    expect(w.missing()).toEqual([])
  })
})

// Every screen of the route table, opened fresh, in each language.
const SCREENS = [
  '/login',
  '/forgetpassword',
  '/resetpassword',
  '/privacypolicy',
  '/servicesagreement',
  '/survey',
  '/main/serviceSetting/pickup',
  '/main/serviceSetting/delivery',
  '/main/serviceSetting/togo',
  '/main/serviceSetting/selfdinein',
  '/main/serviceSetting/selfdinein/exportQR',
  '/main/menuConfig/menuImage',
  '/main/menuConfig/soldOut',
  '/main/menuConfig/menuLabel',
  '/main/promotion',
  '/main/promotion/create/1',
  '/main/gmb/index',
  '/main/gmb/reviews',
  '/main/gmb/photos',
  '/main/gmb/edit',
  '/main/stripe',
  '/main/stripe/register',
  '/main/stripe/accountInfo/payout',
  '/main/stripe/accountInfo/payments',
  '/main/qrcodeManage',
  '/main/qrcodeManage/selectTable',
  '/main/third',
  '/main/thirdManage',
  '/main/statistics',
  '/main/pushMessage',
  '/main/messageCreate',
  '/main/oosettings',
  '/main/orderSearch',
  '/main/customerBlack',
]

for (const language of ['en', 'zh-cn'] as const) {
  test(`no screen misses a text in ${language}`, async ({ page, demo }) => {
    // One test walks through the whole list, which needs more time than a test normally gets.
    test.setTimeout(90_000)
    await storeSession(page, demo, language)
    const w = await watch(page)
    for (const path of SCREENS) {
      await page.goto('/#' + path)
      // The screen is drawn: the sign-in and password pages show their card, every other screen its root.
      await expect(
        page.locator('.auth-card, .placeholder-screen, .main-container, .legal-page').first(),
      ).toBeVisible()
      // With the splash gone before the next address is opened, each screen has had its turn to
      // draw texts.
      await expect(page.locator('#mySplash')).toHaveCount(0)
    }
    expect(await w.keysSeen()).toEqual([])
    expect(w.missing()).toEqual([])
  })
}
