/*
 * Tests the shell around the tabs: its header and area, which tab views get built and when, the
 * sign-in detour, the city picker, and the script files fetched on demand. Each test gets a new
 * page in one shared browser context, with cookies and local storage cleared beforehand. The
 * second suite watches or aborts script requests, so its listeners and routes are set before the
 * shell opens. Since views, titles and areas change some time after a tap, the tests poll for the
 * new state before making one-off checks that depend on it.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { readSettings } from '../server/settings.ts'
import { launch, watchErrors, type Browser } from './browser'
import { pageUrl } from './sample-server'

// The home shell against the sample server, tried as a new user would: each test starts in a
// page of its own without a token or cookies, in a browser that may tell its position (in
// Shanghai; the browser names no city, so the picker takes 上海市).
const SHOTS = path.join(ROOT, 'test-results/screenshots')
/**
 * The sign-in test types these into the form, so they come from the server's settings and not from
 * a copy here.
 */
const { loginName, password } = readSettings()
/** How long the city picker takes to slide in. */
const SLIDE_MS = 350
const IN_SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
let browser: Browser
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844, geolocation: IN_SHANGHAI, permissions: ['geolocation'] })
  // The first area the header shows, before positioning can answer.
  await browser.context.addInitScript(() => {
    // The located area may replace the first one before a test could read it. This script runs
    // ahead of the page's own code, waits for the area element to appear, stores its text once and
    // stops, so firstCity stays 中国 even after the header has turned to 上海市.
    new MutationObserver((_changes, observer) => {
      const city = document.querySelector('.tab-shell-city')
      // Changes before the header exists are passed over, and the observer goes on watching.
      if (!city) return
      ;(window as { firstCity?: string | null }).firstCity = city.textContent
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await browser.context.clearCookies()
  page = await browser.context.newPage()
  // Clearing local storage needs a page of the app's origin, and a token left by the sign-in test
  // would let later tests past the sign-in page.
  await page.goto(pageUrl('push'))
  await page.evaluate(() => localStorage.clear())
})

afterEach(async () => {
  await page.close()
})

const city = () => page.locator('.tab-shell-city').textContent()
const title = () => page.locator('.v-header-title').textContent()
/** The titles of the tabs whose views exist, in bar order. */
const builtTabs = () =>
  page.evaluate(() => {
    // Titles and pages are matched by position, so the bar and the slider must list the tabs in
    // the same order. A page without child elements is a tab not built yet: with only the first
    // two filled, the result is the first two titles.
    const titles = [...document.querySelectorAll('.v-tabbar-title')].map((t) => t.textContent)
    const pages = [...document.querySelectorAll('.tab-shell-page')]
    return pages.flatMap((p, i) => (p.childElementCount > 0 ? [titles[i]] : []))
  })
/** The pages of the tabs whose views exist. */
const builtPages = () => page.locator('.tab-shell-page:has(> *)')
/** Where an element's box begins, in whole pixels from the window's left edge. */
const left = async (locator: Locator) => Math.round((await locator.boundingBox())!.x)
const tab = (name: string) => page.locator('.v-tabbar-item', { hasText: name })

describe('the home shell', () => {
  it('opens on the home tab with the whole country in the header, then the located area', async () => {
    const errors = watchErrors(page)
    await page.goto(pageUrl('index'))
    await expect.poll(title).toBe('首页')
    expect(await page.evaluate(() => (window as { firstCity?: string }).firstCity)).toBe('中国')
    await expect.poll(city).toBe('上海市')
    await expect.poll(builtTabs).toEqual(['首页'])
    const header = (await page.locator('.v-header').boundingBox())!
    const slider = (await page.locator('.tab-shell-slider').boundingBox())!
    const bar = (await page.locator('.v-tabbar').boundingBox())!
    // Header, slider and bar must follow each other without a gap and end at the window's bottom,
    // 844 px, each within half a pixel.
    expect(slider.y).toBeCloseTo(header.y + header.height, 0)
    expect(bar.y).toBeCloseTo(slider.y + slider.height, 0)
    expect(bar.y + bar.height).toBeCloseTo(844, 0)
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: path.join(SHOTS, 'index.png') })
    expect(errors).toEqual([])
  })

  it('opened with index 4 builds the map tab first and nothing else', async () => {
    await page.goto(pageUrl('index', '?index=4'))
    await expect.poll(title).toBe('文博地图')
    await expect.poll(builtTabs).toEqual(['文博地图'])
    // Measuring a locator fails when it matches several elements, so this also holds the shell to
    // one built page, standing at the window's left edge.
    expect(await left(builtPages())).toBe(0)
  })

  it('opens the sign-in page for the monitoring tab without a token', async () => {
    await page.goto(pageUrl('index'))
    await expect.poll(title).toBe('首页')
    // The title was awaited first, so the tap meets a shell that is already running.
    await tab('文物监测').click()
    await page.waitForURL(/\/auth\/login\.html$/)
  })

  it('after signing in opens on the home tab, and then shows the monitoring tab', async () => {
    const errors = watchErrors(page)
    await page.goto(pageUrl('auth/login'))
    // The form's inputs are told apart by order alone: the first takes the login name, the second
    // the password.
    const field = (n: number) => page.locator('input.login-input').nth(n)
    await field(0).fill(loginName)
    await field(1).fill(password)
    await page.locator('.v-button', { hasText: '登录' }).click()
    await page.waitForURL(/\/index\.html$/)
    await expect.poll(title).toBe('首页')
    await tab('文物监测').click()
    await expect.poll(title).toBe('文物监测')
    // The home view stays built after the switch; the monitoring view is added beside it.
    await expect.poll(builtTabs).toEqual(['首页', '文物监测'])
    // The slider turns to the tab's page.
    await expect.poll(() => left(builtPages().nth(1))).toBe(0)
    // Changing tabs happens within the shell, so the address must still be the one reached after
    // signing in.
    expect(page.url()).toMatch(/\/index\.html$/)
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: path.join(SHOTS, 'index-monitor.png') })
    expect(errors).toEqual([])
  })

  it('opens the city picker from the area, and 北京 becomes the area', async () => {
    const errors = watchErrors(page)
    await page.goto(pageUrl('index'))
    await expect.poll(city).toBe('上海市')
    await page.locator('.tab-shell-area').click()
    await page.locator('.k-city-picker-open').waitFor()
    // The open class is there before the slide has ended, and the box is compared exactly, so the
    // movement is waited out.
    await page.waitForTimeout(SLIDE_MS)
    const picker = (await page.locator('.k-city-picker').boundingBox())!
    expect([picker.x, picker.y, picker.width]).toEqual([0, 0, 390])
    await page.screenshot({ path: path.join(SHOTS, 'index-city-picker.png') })
    await page.locator('.k-city-picker-hot-item', { hasText: '北京' }).click()
    await expect.poll(city).toBe('北京')
    // What must go is the open class; the picker element itself may stay in the document.
    await page.locator('.k-city-picker-open').waitFor({ state: 'detached' })
    await expect.poll(title).toBe('首页')
    expect(errors).toEqual([])
  })

  it('hides the area on the news tab', async () => {
    await page.goto(pageUrl('index', '?index=2'))
    await expect.poll(title).toBe('文博资讯')
    // A count of 0 means the area is taken out of the header, not merely hidden.
    expect(await page.locator('.tab-shell-area').count()).toBe(0)
    await tab('首页').click()
    await expect.poll(() => page.locator('.tab-shell-area').count()).toBe(1)
  })
})

describe('code that loads later', () => {
  /** The app's script files that the page asked for, by the start of their name. */
  function scriptsAsked(): string[] {
    // The array is returned at once and goes on filling as requests are made, so callers can
    // filter it again after each tap. It has to be set up before the page opens, or the first
    // scripts are missed. A request for /assets/NewsTab-<hash>.js is kept as "NewsTab-<hash>.js".
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname.replace(/^.*\//, ''))
    })
    return asked
  }
  /** Makes the requests of the app's file `name` (its hashed name less the hash) fail. */
  const failFile = (name: string) => page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (r) => r.abort())
  /** The uncaught errors of the page; the failed load itself is only logged. */
  function uncaught(): string[] {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    return errors
  }

  it('starts with the home tab only, and the city table and its rows come when the picker opens', async () => {
    const asked = scriptsAsked()
    await page.goto(pageUrl('index'))
    await expect.poll(() => page.locator('.home-relic-title').count()).toBeGreaterThan(0)
    // The relic titles show that the home tab's code has run, so a file listed by now was fetched
    // at the start and not by a tap.
    expect(asked.filter((f) => /^(MonitorTab|NewsTab|ResourceTab|map|cities)-/.test(f))).toEqual([])
    expect(await page.locator('.k-city-picker-row').count()).toBe(0)
    await page.locator('.tab-shell-area').click()
    // The rows are built from the table, so a count above 300 shows that it was loaded and drawn.
    await expect.poll(() => page.locator('.k-city-picker-row').count()).toBeGreaterThan(300)
    expect(asked.filter((f) => f.startsWith('cities-'))).toHaveLength(1)
    await tab('文博资讯').click()
    await expect.poll(() => asked.filter((f) => f.startsWith('NewsTab-'))).toHaveLength(1)
  })

  it('brings the large elements and the picture, transfer and speech services only with what uses them', async () => {
    const asked = scriptsAsked()
    const late = () =>
      asked.filter((f) => /^(element-(map|web|video|speech|place)|media|transfer|speech)-/.test(f))
    await page.goto(pageUrl('index'))
    await expect.poll(() => page.locator('.home-relic-title').count()).toBeGreaterThan(0)
    expect(late()).toEqual([])
    await tab('文博地图').click()
    await expect.poll(() => page.locator('.k-map-marker').count()).toBeGreaterThan(0)
    // Cuts the hyphen, the eight hash characters and the extension, leaving "element-map". The
    // hash may itself contain a hyphen, hence the fixed length. The exact list also shows that no
    // other late file came along with the map.
    expect(late().map((f) => f.replace(/-[\w-]{8}\.js$/, ''))).toEqual(['element-map'])
  })

  it.each([
    ['the home tab', 'HomeTab', '', '首页'],
    ['the news tab', 'NewsTab', '?index=2', '文博资讯'],
    ['the map tab, whose map element', 'element-map', '?index=4', '文博地图'],
  ])('%s shows the error state when its code does not load', async (_name, file, query, title) => {
    const errors = uncaught()
    // The route must be in place before the page opens, as the tab's code is asked for during
    // loading.
    await failFile(file)
    await page.goto(pageUrl('index', query))
    const failed = page.locator('.tab-shell-page .part-load-failed')
    await expect.poll(() => failed.textContent()).toContain('数据加载异常')
    // The error state is drawn inside the tab's page, so the failed tab still counts as built.
    // Here title is the case's expected text and hides the helper of the same name.
    expect(await builtTabs()).toEqual([title])
    await expect.poll(() => page.locator('.tab-shell-page .part-load-failed').isVisible()).toBe(true)
    // A rejected import that nobody handles would be listed here, so an empty list means the shell
    // caught the failure.
    expect(errors).toEqual([])
  })

  it('a city table that does not load shows the error state in the picker, and on its next opening', async () => {
    const errors = uncaught()
    // The route stays for the life of the page, so the table fails on the second opening as well.
    await failFile('cities')
    await page.goto(pageUrl('index'))
    await expect.poll(city).toBe('上海市')
    await page.locator('.tab-shell-area').click()
    await expect
      .poll(() => page.locator('.k-city-picker .v-area-select-failed').textContent())
      .toContain('数据加载异常')
    expect(await page.locator('.k-city-picker-row').count()).toBe(0)
    await page.locator('.k-city-picker-cancel').click()
    // Waits for the closed picker to be out of sight before the area is tapped again.
    await page.locator('.k-city-picker').waitFor({ state: 'hidden' })
    await page.locator('.tab-shell-area').click()
    await page.locator('.k-city-picker-open').waitFor()
    await expect.poll(() => page.locator('.v-area-select-failed').isVisible()).toBe(true)
    // The rest of the picker still works: the location row picks the located area.
    await page.locator('.k-city-picker-location').click()
    await page.locator('.k-city-picker-open').waitFor({ state: 'detached' })
    // The area was 上海市 before as well, so this shows that the choice left it in place; the
    // picker's closing just above shows that the row took the tap.
    await expect.poll(city).toBe('上海市')
    expect(errors).toEqual([])
  })
})
