/*
 * Drives the sign-in form, the personal centre and signing out in one Chromium that the tests
 * share, with a new page for each test. The setup leaves that page on the login address with empty
 * storage; openLogin then reloads it, and tryLogin fills the form and waits for the server's
 * reply. The login tests call these helpers directly, while most of the personal-centre tests
 * first go through signIn to get a token. What the page did is read back from its elements, its
 * address, the stored `__token` and, after a sign-out, the server itself.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { readSettings } from '../server/settings.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, serverUrl, setFault } from './sample-server'

// The login page and the personal centre against the sample server. Each test starts as a
// new client in a page of its own: without cookies (the server counts failed sign-ins per
// session) or a token.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const { loginName, password } = readSettings()
let browser: Browser
/**
 * Replaced before each test. The helpers below take a page parameter of the same name, which hides
 * this variable inside them.
 */
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844 })
})

afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding an
  // error of its own on top of the real one.
  await browser?.close()
})

beforeEach(async () => {
  // The cookies go before the page is opened, so that its first request already starts a new
  // session with no failed sign-ins counted.
  await browser.context.clearCookies()
  await clearFaults()
  page = await browser.context.newPage()
  // Local storage belongs to an origin, so the page has to be on the server's address before it
  // can be cleared. The tests share one browser profile, and a token left by the last test would
  // otherwise still be there.
  await page.goto(`${serverUrl()}/auth/login.html`)
  await page.evaluate(() => localStorage.clear())
})

afterEach(async () => {
  await page.close()
})

async function openLogin(): Promise<Page> {
  // The page's scripts already ran once in the setup, before the storage was cleared. The reload
  // lets them start with it empty.
  await page.reload()
  await page.locator('input.login-input').first().waitFor()
  return page
}

/**
 * Counts the form's inputs from 0: the login name, the password and, once the captcha is asked
 * for, its code at 2.
 */
const field = (page: Page, n: number) => page.locator('input.login-input').nth(n)
const token = (page: Page) => page.evaluate(() => localStorage.getItem('__token'))
const captcha = (page: Page) => page.locator('img.k-captcha')

async function tryLogin(page: Page, name: string, secret: string): Promise<void> {
  // The wait is set up before the click, as a quick reply could otherwise arrive before anyone
  // listens for it. It is awaited only after the click that causes it.
  const reply = page.waitForResponse((r) => r.url().includes('/auth/login'))
  await field(page, 0).fill(name)
  await field(page, 1).fill(secret)
  await page.locator('.v-button', { hasText: '登录' }).click()
  // This tells that the reply has come, not that the page has acted on it. Callers therefore poll
  // for the outcome or wait for the new address.
  await reply
}

/** Signs the sample account in from the login page, which opens index. */
async function signIn(): Promise<Page> {
  const page = await openLogin()
  await tryLogin(page, loginName, password)
  await page.waitForURL(/\/index\.html$/)
  return page
}

/** The code of the session's current captcha, asked from the page so that its cookie goes along. */
function currentCode(page: Page): Promise<string | null> {
  return page.evaluate(async () => (await (await fetch('/__test/captcha')).json()).code as string | null)
}

describe('the login page', () => {
  it("shows the server's message on a wrong password and keeps the form", async () => {
    const page = await openLogin()
    // Errors are collected from here on; those of the loads before this point are not counted.
    const errors = watchErrors(page)
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: path.join(SHOTS, 'login.png') })
    await tryLogin(page, loginName, 'not-the-password')
    await expect.poll(() => page.locator('.k-toast').textContent()).toBe('用户名或密码错误, 请重试.')
    expect(await field(page, 0).inputValue()).toBe(loginName)
    expect(await field(page, 1).inputValue()).toBe('not-the-password')
    expect(await token(page)).toBeNull()
    expect(await captcha(page).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it("asks for the captcha after three failures, shows the session's one and signs in with it", async () => {
    const page = await openLogin()
    // The tries run one after another, each waiting for its reply, so that the server counts them
    // in order. Two failures must not bring the captcha yet; the third does.
    for (let i = 0; i < 2; i += 1) await tryLogin(page, loginName, 'wrong')
    expect(await captcha(page).count()).toBe(0)
    await tryLogin(page, loginName, 'wrong')
    await captcha(page).waitFor()
    await expect
      .poll(() => captcha(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    expect(await captcha(page).getAttribute('src')).toMatch(/\/v3\/api\/auth\/validateCode\?t=/)
    await page.screenshot({ path: path.join(SHOTS, 'login-captcha.png') })

    // A wrong code is refused and a new captcha comes.
    const first = await captcha(page).getAttribute('src')
    // Both the picture's address and the server's code are kept, to show below that the two of
    // them change after the refusal.
    const firstCode = await currentCode(page)
    // The password sent with this code is the right one, so the refusal can come only from the
    // code.
    await field(page, 2).fill('0000')
    await tryLogin(page, loginName, password)
    await expect.poll(() => captcha(page).getAttribute('src')).not.toBe(first)
    await expect.poll(() => currentCode(page)).not.toBe(firstCode)
    expect(await token(page)).toBeNull()

    // The code is asked for again here, because the refused try has replaced the one read before.
    await field(page, 2).fill((await currentCode(page))!)
    await tryLogin(page, loginName, password)
    await page.waitForURL(/\/index\.html$/)
  })

  it('signs the sample account in, stores the token and opens index', async () => {
    const page = await openLogin()
    // One click on the switch has to turn the option off: the request below must carry
    // `rememberMe=false` in its query.
    await page.locator('.k-switch').click()
    // tryLogin keeps the reply to itself, so the request is caught by a separate wait, again set
    // up before the click.
    const sent = page.waitForRequest((r) => r.url().includes('/auth/login'))
    await tryLogin(page, loginName, password)
    expect(new URL((await sent).url()).searchParams.get('rememberMe')).toBe('false')
    // The home shell's page comes later: the sample server answers its address with a 404.
    await page.waitForURL(/\/index\.html$/)
    expect(await token(page)).toMatch(/^[0-9a-f]{48}$/)
  })

  it('takes the notice of a failed try away as the next starts, which the return key sends', async () => {
    const page = await openLogin()
    const errors = watchErrors(page)
    await setFault({ mode: 'empty', path: 'auth/login' })
    await tryLogin(page, loginName, password)
    await expect.poll(() => page.locator('.k-notice-bar').textContent()).toBe('登录失败，请重试')
    await page.screenshot({ path: path.join(SHOTS, 'login-failed.png') })
    // The next reply is held back, so that the page can be seen while it waits.
    await setFault({ mode: 'slow', path: 'auth/login', delayMs: 1000 })
    const reply = page.waitForResponse((r) => r.url().includes('/auth/login'))
    // The form still holds the name and password of the failed try, so the return key alone sends
    // them again.
    await field(page, 1).press('Enter')
    // This check and the next must finish within the 1000 ms for which the reply is held back.
    // After it the token is stored and the page moves on, so the reply is awaited only below them.
    await expect.poll(() => page.locator('.k-notice-bar').count()).toBe(0)
    expect(await token(page)).toBeNull()
    expect(errors).toEqual([])
    await reply
    await page.waitForURL(/\/index\.html$/)
    expect(await token(page)).toMatch(/^[0-9a-f]{48}$/)
  })

  it('in the preview frame moves the preview to index', async () => {
    await page.goto(`${serverUrl()}/preview.html?page=auth/login.js`)
    // The form is inside an iframe here, out of reach of tryLogin, whose locators search the top
    // page. The fields are therefore filled through the frame.
    const frame = page.frameLocator('iframe')
    await frame.locator('input.login-input').nth(0).fill(loginName)
    await frame.locator('input.login-input').nth(1).fill(password)
    await frame.locator('.v-button', { hasText: '登录' }).click()
    await page.waitForURL(/preview\.html\?page=index\.js$/)
    expect(await token(page)).toBeTruthy()
  })
})

describe('the personal centre', () => {
  it('shows the signed-in user and signs out', async () => {
    const page = await signIn()
    // Kept on the test's side, since signing out removes it from the page's storage and the server
    // is asked about it afterwards.
    const signedIn = (await token(page))!
    await page.goto(`${serverUrl()}/auth/index.html`)
    const errors = watchErrors(page)
    await expect.poll(() => page.locator('.centre-name').textContent()).toBe('李文博')
    expect(await page.locator('.centre-login-name').textContent()).toBe(loginName)
    const values = await page.locator('.k-kit-cell-value').allTextContents()
    expect(values.slice(0, 4)).toEqual([
      'Kestova文物监测中心',
      '监测一部',
      'liwenbo@kestova.local',
      '13800000001',
    ])
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: path.join(SHOTS, 'personal-centre.png') })

    await page.locator('.k-kit-button', { hasText: '扫描下载KestovaAPP' }).click()
    await page.locator('.k-popup-open').waitFor()
    // An image's natural width stays 0 until it has loaded, and also when it fails, so a positive
    // width proves that the picture came.
    await expect
      .poll(() => page.locator('.k-popup img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: path.join(SHOTS, 'personal-centre-qrcode.png') })
    // The point is halfway across the 390 px window and near its top. The click there must close
    // the popup, which has to be gone from the document before the sign-out button is used.
    await page.mouse.click(195, 60)
    await page.locator('.k-popup').waitFor({ state: 'detached' })

    await page.locator('.k-kit-button', { hasText: '退出登录' }).click()
    await page.waitForURL(/\/auth\/login\.html$/)
    expect(await token(page)).toBeNull()
    // The server has let the token go.
    const after = await fetch(`${serverUrl()}/v3/api/auth/systeminfo?__sid=${signedIn}`)
    expect(await after.json()).toMatchObject({ authenticate: 'false' })
    expect(errors).toEqual([])
  })

  it.each(['status500', 'notJson', 'empty'] as const)(
    'after a failed load (%s) says so, keeps the sign-out and shows the user on a retry',
    async (mode) => {
      const page = await signIn()
      // The fault is set after signing in and before the page opens, so that it meets the page's
      // own first load.
      await setFault({ mode, path: 'auth/systeminfo' })
      await page.goto(`${serverUrl()}/auth/index.html`)
      await page.locator('.v-error-message', { hasText: '数据加载异常' }).waitFor()
      expect(await page.locator('.centre-name').count()).toBe(0)
      // A failed load must not look like a user whose details are merely blank.
      expect(await page.getByText('未填写').count()).toBe(0)
      expect(await page.locator('.k-kit-button', { hasText: '退出登录' }).count()).toBe(1)
      // The modes share one file name, so the picture is taken for a single one of them.
      if (mode === 'status500') {
        await page.evaluate(() => document.fonts.ready)
        await page.screenshot({ path: path.join(SHOTS, 'personal-centre-failed.png') })
      }
      // Nothing clears the fault before the retry, so this step relies on it no longer applying to
      // the second request.
      await page.locator('.k-kit-button', { hasText: '重新加载' }).click()
      await expect.poll(() => page.locator('.centre-name').textContent()).toBe('李文博')
      expect(await page.locator('.v-error').count()).toBe(0)
    },
  )

  it('signs out after a failed load', async () => {
    const page = await signIn()
    await setFault({ mode: 'status500', path: 'auth/systeminfo' })
    await page.goto(`${serverUrl()}/auth/index.html`)
    await page.locator('.k-kit-button', { hasText: '退出登录' }).click()
    await page.waitForURL(/\/auth\/login\.html$/)
    expect(await token(page)).toBeNull()
  })

  it('opens the login page for a token the server does not know', async () => {
    // The setup has left the page on the server's origin, so the value stored here is the one the
    // personal centre finds when it opens.
    await page.evaluate(() => localStorage.setItem('__token', 'stale'))
    await page.goto(`${serverUrl()}/auth/index.html`)
    await page.waitForURL(/\/auth\/login\.html$/)
    expect(await page.locator('.k-kit-button', { hasText: '退出登录' }).count()).toBe(0)
  })
})
