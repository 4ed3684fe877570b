/*
 * Drives the resource tab as a visitor who is not signed in, with the browser placed in Shanghai
 * so that the expected sites are known. The tests share one browser context, but cookies, page,
 * recorded requests and server faults are reset around each of them. Most tests start with
 * `openTab`, act through the small locator helpers, poll until the titles match, and then read the
 * latest request to see which filter was sent.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault } from './sample-server'

// The resource tab of the home shell against the sample server, tried as a new user would:
// a page of its own for each test, in a browser located in Shanghai (the browser names no
// city, so the shell's area becomes 上海市, which holds three relic sites).
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const IN_SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
/**
 * In the order the page lists them, since the titles are compared as an ordered array.
 */
const SHANGHAI_SITES = ['中共一大会址', '外滩建筑群', '龙华塔']
let browser: Browser
let page: Page
let asked: URL[]

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844, geolocation: IN_SHANGHAI, permissions: ['geolocation'] })
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  // The context outlives each test, so cookies left by one would otherwise reach the next.
  await browser.context.clearCookies()
  page = await browser.context.newPage()
  asked = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // Both lists go into one array; `relicAsks` picks out the relic requests where only those
    // matter.
    if (url.pathname.endsWith('/front/cultural/list') || url.pathname.endsWith('/front/museum/list'))
      asked.push(url)
  })
})

afterEach(async () => {
  await page.close()
  // Faults live on the server, not in the page, so closing the page does not end them.
  await clearFaults()
})

/**
 * Both pages are in the document at once, relics first and museums second. Each title helper is
 * scoped to one of them so that rows of the other are not mixed in.
 */
const relicPage = () => page.locator('.resource-page').nth(0)
const museumPage = () => page.locator('.resource-page').nth(1)
const relicTitles = () => relicPage().locator('.resource-row .resource-title').allTextContents()
const museumTitles = () => museumPage().locator('.resource-row .resource-title').allTextContents()
const button = (label: string) => page.locator('.resource-button', { hasText: label })
/**
 * `hasText` matches part of the text, so "国保" finds "国保(2)". Several options may contain the same
 * characters; `first()` settles on one, and also means that `count()` gives 0 or 1.
 */
const option = (panel: string, text: string) =>
  page.locator(`.resource-${panel}-panel .k-kit-grid-option`, { hasText: text }).first()
const confirm = (panel: string) => page.locator(`.resource-${panel}-panel .k-kit-button`, { hasText: '确定' })
const relicAsks = () => asked.filter((url) => url.pathname.endsWith('/front/cultural/list'))
/** Waits until the loading indicator has gone and every picture shown has loaded. */
async function idle() {
  // Passes at once when no mask is in the document.
  await page.locator('.k-mask').waitFor({ state: 'detached' })
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true)
}
async function shot(name: string) {
  await idle()
  await page.screenshot({ path: path.join(SHOTS, `resource-${name}.png`) })
}

/** Opens the home shell on the resource tab and waits for the sites of the located area. */
async function openTab(query = '?index=3') {
  await page.goto(pageUrl('index', query))
  // With `museum` in the query the wait for relic titles is skipped, and the caller waits for the
  // museums itself.
  if (!query.includes('museum')) await expect.poll(relicTitles).toEqual(SHANGHAI_SITES)
}

describe('the relic page', () => {
  it('lists the relic sites of the browser area, in a list and in a grid of two a row', async () => {
    const errors = watchErrors(page)
    await openTab()
    await shot('list')
    await button('视图').click()
    const cards = relicPage().locator('.list-item2')
    await expect.poll(() => cards.count()).toBe(3)
    // Three cards are enough to prove two a row: the first two share a top edge and the third lies
    // lower.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()))
    expect(a!.y).toBe(b!.y)
    // The second card must start where the first ends or further right, with one pixel allowed for
    // rounding.
    expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1)
    expect(c!.y).toBeGreaterThan(a!.y)
    await shot('grid')
    // Going back to the list must not ask the server again, so the number of requests is noted
    // first.
    const before = asked.length
    await button('视图').click()
    await expect.poll(relicTitles).toEqual(SHANGHAI_SITES)
    expect(asked.length).toBe(before)
    expect(errors).toEqual([])
  })

  it('"全部" sends an empty area.id and lists more sites than "本地"', async () => {
    await openTab()
    await button('本地').click()
    await expect.poll(() => relicTitles().then((t) => t.length)).toBeGreaterThan(SHANGHAI_SITES.length)
    // `get` answers null for a parameter that was not sent, so an empty string proves that
    // `area.id` was sent without a value.
    expect(relicAsks().at(-1)!.searchParams.get('area.id')).toBe('')
    await expect.poll(() => button('全部').count()).toBe(1)
  })

  it('shows counts in the filter panel, and "国保" with "确定" lists only national sites', async () => {
    await openTab()
    await button('筛选').click()
    // The count is polled with the label, as it may come after the panel opens. The 2 agrees with
    // the two sites listed once the filter is confirmed.
    await expect.poll(() => option('filter', '国保').textContent()).toBe('国保(2)')
    await expect
      .poll(() => page.locator('.resource-filter-panel .header-title').allTextContents())
      .toEqual(['保护等级', '文物年代', '当前距离'])
    // The pattern is anchored at both ends, so the option has to be "清" followed by some number in
    // brackets, whatever the number is.
    await expect.poll(() => option('filter', '清').textContent()).toMatch(/^清\(\d+\)$/)
    await shot('filter-panel')
    await option('filter', '国保').click()
    await confirm('filter').click()
    await expect.poll(relicTitles).toEqual(['中共一大会址', '外滩建筑群'])
    // Read after the titles have changed, when the filtered request is certain to be the last one.
    expect(relicAsks().at(-1)!.searchParams.get('prolevel')).toBe('1')
    await expect.poll(() => page.locator('.resource-filter-panel').count()).toBe(0)
  })

  it('narrows the sites by type in the type panel', async () => {
    await openTab()
    await button('类型').click()
    await expect.poll(() => option('type', '古建筑').textContent()).toBe('古建筑(1)')
    await shot('type-panel')
    await option('type', '古建筑').click()
    await confirm('type').click()
    await expect.poll(relicTitles).toEqual(['龙华塔'])
    expect(relicAsks().at(-1)!.searchParams.get('type')).toBe('2')
  })

  it('hides the search bars when scrolled down and shows them back at the top', async () => {
    await openTab()
    // The three local sites make a short list; switching to all areas gives more than ten rows,
    // enough to scroll.
    await button('本地').click()
    await expect.poll(() => relicTitles().then((t) => t.length)).toBeGreaterThan(10)
    await idle()
    const bars = page.locator('.v-searchbar')
    expect(await bars.count()).toBe(2)
    // Wheel events go to whatever lies under the pointer, so it is put over the list first.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 600)
    await expect.poll(() => bars.count()).toBe(0)
    // Further up than the 600 scrolled down; the list stops at its top, so the exact distance does
    // not matter.
    await page.mouse.wheel(0, -2000)
    await expect.poll(() => bars.count()).toBe(2)
  })

  it('opens the detail page of a tapped site with its id, title and type', async () => {
    await openTab()
    await relicPage().locator('.resource-row').first().click()
    await page.waitForURL(/\/resource\/detail\.html\?/)
    const query = new URL(page.url()).searchParams
    // `searchParams` decodes the title, so it is compared as plain text.
    expect([query.get('title'), query.get('type')]).toEqual(['中共一大会址', 'cultural'])
    expect(query.get('id')).toMatch(/^[0-9a-f]{32}$/)
  })

  it('shows "数据加载异常" when the list fails', async () => {
    await setFault({ mode: 'status500', path: 'front/cultural/list', count: 1000 })
    // `openTab` cannot be used here: it waits for the Shanghai titles, which never come while the
    // list fails.
    await page.goto(pageUrl('index', '?index=3'))
    await expect.poll(() => relicPage().locator('.v-list-state-text').textContent()).toBe('数据加载异常')
  })
})

describe('the museum page', () => {
  it('comes with a tap on the segment and with a swipe', async () => {
    await openTab()
    await page.locator('.segment-item', { hasText: '博物馆' }).click()
    await expect.poll(museumTitles).toEqual(['上海博物馆'])
    // The museum page is in view when its left edge is at 0. Its mere presence would prove
    // nothing, as it is in the document all along.
    const visible = async () => Math.round((await museumPage().boundingBox())!.x)
    await expect.poll(visible).toBe(0)
    await page.locator('.segment-item', { hasText: '文物资源' }).click()
    await expect
      .poll(() =>
        relicPage()
          .boundingBox()
          .then((b) => Math.round(b!.x)),
      )
      .toBe(0)
    // A swipe of 290 px to the left, in eight steps so that the page gets moves between press and
    // release.
    await page.mouse.move(330, 500)
    await page.mouse.down()
    await page.mouse.move(40, 500, { steps: 8 })
    await page.mouse.up()
    await expect.poll(visible).toBe(0)
    // The inline style is read, which the browser gives in `rgb()` form however the colour was
    // written.
    await expect
      .poll(() =>
        page.locator('.segment-item', { hasText: '博物馆' }).evaluate((e) => e.style.backgroundColor),
      )
      .toBe('rgb(70, 148, 210)')
  })

  it('opens on the museums for index "3" and type "museum", with its filter panel', async () => {
    await openTab('?index=3&type=museum')
    await expect.poll(museumTitles).toEqual(['上海博物馆'])
    // Checked once without polling: the tab has to open on the museums, not slide to them later.
    expect(Math.round((await museumPage().boundingBox())!.x)).toBe(0)
    await page.locator('.resource-museum-arrow').click()
    await expect.poll(() => option('museum', '全部').count()).toBe(1)
    await expect.poll(() => option('museum', '古代艺术类').textContent()).toBe('古代艺术类(1)')
    await shot('museum-panel')
  })
})
