/*
 * Opens the home and news tabs in a real browser and checks what they draw, where their cells and
 * links lead, and how the news list scrolls, searches and fails. One browser context serves all
 * the tests, so cookies and stored values would carry over; the setup before each test clears both
 * and opens a fresh page. Tests that need a token or a server fault arrange it first and only then
 * go to the tab, so that its first requests already meet it. Faults are cleared after each test
 * because they live on the sample server, not in the page.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault, signIn } from './sample-server'

// The home and news tabs of the shell against the sample server and its article site, tried
// as a new user would: a page of its own without a token or cookies, in a browser placed in
// Shanghai.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
/**
 * The museum request is expected to carry these same digits as lat and lng, so a change here has
 * to be made in that pattern too.
 */
const IN_SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
let browser: Browser
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  // The permission is granted up front, so the page gets its position without a prompt that nobody
  // would answer.
  browser = await launch({ width: 390, height: 844, geolocation: IN_SHANGHAI, permissions: ['geolocation'] })
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await browser.context.clearCookies()
  page = await browser.context.newPage()
  // Local storage belongs to an origin, so a page of the app must be open before it can be
  // cleared. Without this, the token stored by the dashboard test would sign in the tests after
  // it.
  await page.goto(pageUrl('push'))
  await page.evaluate(() => localStorage.clear())
})

afterEach(async () => {
  await page.close()
  await clearFaults()
})

const cell = (title: string) => page.locator('.v-grid-cell', { hasText: title })
/** The page path of the address and its query, decoded. */
const landed = () => {
  // For example /index.html?index=3&type=museum gives "index?index=3&type=museum". Reading the
  // query through searchParams decodes it, so the expected patterns can hold Chinese titles as
  // they are.
  const url = new URL(page.url())
  const query = [...url.searchParams].map(([k, v]) => `${k}=${v}`).join('&')
  return `${url.pathname.replace(/^\//, '').replace(/\.html$/, '')}${query ? '?' + query : ''}`
}

describe('the home tab', () => {
  it('shows 上海市, the museums near it, the relic tiles and a turning ticker', async () => {
    const errors = watchErrors(page)
    // The listener is attached before the page opens, so the list holds the museum requests from
    // the first one on; the check below reads the last, which is the one made with the position.
    const museumAsks: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/front/museum/list')) museumAsks.push(new URL(r.url()).search)
    })
    await page.goto(pageUrl('index'))
    await expect.poll(() => page.locator('.home-location-city').textContent()).toBe('上海市')
    // Before the position the cards are the first of all museums; then the one within 80 km.
    await expect
      .poll(() => page.locator('.home-museum .home-museum-title').allTextContents())
      .toEqual(['上海博物馆'])
    expect(museumAsks.at(-1)).toMatch(/lat=31\.2304&lng=121\.4737&geoType=3/)
    await expect.poll(() => page.locator('.home-relic').count()).toBe(8)
    await expect
      .poll(() => page.locator('.home-featured .home-museum-title').textContent())
      .toBe('上海博物馆')
    const ticker = page.locator('.home-ticker-slider')
    // Gives the text of the frame whose left edge is within 2 px of the slider's own, which is the
    // one in view. While the slider is between two frames none qualifies and the result is an
    // empty string.
    const shown = () =>
      ticker.evaluate((slider) => {
        const box = slider.getBoundingClientRect()
        const frame = [...slider.querySelectorAll('.home-ticker-frame')].find((f) => {
          const r = f.getBoundingClientRect()
          return Math.abs(r.left - box.left) < 2
        })
        return frame?.textContent?.trim() ?? ''
      })
    await expect.poll(shown).not.toBe('')
    const first = await shown()
    // The change comes in the ticker's own time, so this poll is given up to 6 seconds.
    await expect.poll(shown, { timeout: 6000 }).not.toBe(first)
    await page.locator('.k-mask').waitFor({ state: 'detached' })
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: path.join(SHOTS, 'home-tab.png') })
    expect(errors).toEqual([])
  })

  it.each([
    ['地震数据', /^monitor\/earthquake\?title=Kestova-地震数据/],
    ['预警信息', /^auth\/login/],
  ])('"%s" lands on %s without a token', async (title, where) => {
    await page.goto(pageUrl('index'))
    await cell(title).click()
    // The patterns are tied to the start of the address only, so further query values may follow.
    await expect.poll(landed).toMatch(where)
  })

  it('"更多场馆 >>" opens the home shell on the museums', async () => {
    await page.goto(pageUrl('index'))
    await page.locator('.home-section-link', { hasText: '更多场馆' }).click()
    await expect.poll(landed).toBe('index?index=3&type=museum')
  })

  it('signed in, "仪表盘" opens the dashboard', async () => {
    const token = await signIn()
    // The page from the setup is already on the app's origin, so the token stored here is in place
    // when the tab loads next.
    await page.evaluate((t) => localStorage.setItem('__token', t), token)
    await page.goto(pageUrl('index'))
    await cell('仪表盘').click()
    await expect.poll(landed).toMatch(/^sidebar\/dashboard/)
    await expect.poll(() => page.locator('.v-header-title').textContent()).toBe('文物监测')
  })
})

/** Waits until the loading indicator has gone (it covers the page while shown). */
const idle = () => page.locator('.k-mask').waitFor({ state: 'detached' })
const rowTitles = () => page.locator('.news-row-title').allTextContents()
/**
 * Whole pixels let the position of the bar be compared with that of the list by plain equality.
 */
const top = async (selector: string) => Math.round((await page.locator(selector).first().boundingBox())!.y)

/**
 * Returns only when the rows are drawn and the loading mask is gone, since the mask would
 * otherwise take the clicks and wheel turns that follow.
 */
async function openNews() {
  await page.goto(pageUrl('index', '?index=2'))
  await expect.poll(() => page.locator('.v-tabbar-title', { hasText: '行业资讯' }).count()).toBe(1)
  await expect.poll(() => page.locator('.news-row').count()).toBeGreaterThan(3)
  await idle()
}

describe('the news tab', () => {
  it('shows the featured pictures and the rows, and the category bar stays at the top as they scroll', async () => {
    const errors = watchErrors(page)
    await openNews()
    const slides = page.locator('.news-slide img')
    await expect.poll(() => slides.count()).toBeGreaterThan(1)
    // An image reports a natural width of 0 until its data has arrived, so this tells a loaded
    // picture from an empty element.
    await expect
      .poll(() => slides.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    expect(await page.locator('.news-row .k-kit-tag-text').first().textContent()).toMatch(
      /^时间:2026-12-\d\d$/,
    )
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: path.join(SHOTS, 'news-tab.png') })

    const listTop = await top('.news')
    const barTop = await top('.news-categories')
    // The bar has to start well below the list's top; only then does finding it exactly there
    // after the scroll prove that it moved and stuck.
    expect(barTop).toBeGreaterThan(listTop + 100)
    const list = (await page.locator('.news').boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is moved over the middle of the
    // list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2)
    await page.mouse.wheel(0, 1200)
    await idle()
    await expect.poll(() => top('.news-categories')).toBe(listTop)
    // The rows go on under it.
    const under = await page
      .locator('.news-row')
      .evaluateAll((rows) =>
        rows.some(
          (r) =>
            r.getBoundingClientRect().top <
            document.querySelector('.news-categories')!.getBoundingClientRect().bottom,
        ),
      )
    expect(under).toBe(true)
    await page.screenshot({ path: path.join(SHOTS, 'news-tab-scrolled.png') })
    expect(errors).toEqual([])
  })

  it('shows the rows of another category under its tab', async () => {
    await openNews()
    const first = await rowTitles()
    await page.locator('.v-tabbar-item', { hasText: '文物要闻' }).click()
    await expect.poll(rowTitles).toContain('三星堆遗址祭祀区出土象牙完成提取')
    // The wait above comes first: read at once, the titles could still be those of the previous
    // category.
    expect(await rowTitles()).not.toContain(first[0])
  })

  it('a search for 长城 opens the search page with that text', async () => {
    await openNews()
    await page.locator('.v-searchbar-box').click()
    await page.locator('.v-searchbar-input').fill('长城')
    await page.locator('.v-searchbar-button').click()
    await page.waitForURL(/\/news\/searchlist\.html/)
    const query = new URL(page.url()).searchParams
    expect([query.get('queryTitle'), query.get('title')]).toEqual(['长城', '资讯搜索'])
  })

  it('shows 数据加载异常 below the header when the article list fails', async () => {
    await setFault({ mode: 'status500', path: 'site/front/article/list', count: 3 })
    // The news helper is not used here, because it waits for rows that a failing list does not
    // bring.
    await page.goto(pageUrl('index', '?index=2'))
    const failed = page.locator('.v-list-state-text', { hasText: '数据加载异常' })
    await failed.waitFor()
    // The message has to stand under the category bar, which shows that the failure replaces the
    // rows and leaves the bars in place.
    expect(await top('.v-list-state-text')).toBeGreaterThan(await top('.news-categories'))
    expect(await page.locator('.v-tabbar-title', { hasText: '行业资讯' }).count()).toBe(1)
  })
})
