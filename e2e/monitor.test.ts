/*
 * Gives each test a new page in one shared browser and records the station list requests that page
 * sends, so a test can compare what is shown with what was asked for. Most tests enter through
 * openTab, which stores a token and goes through the home shell; the last one opens the tab's own
 * path instead. Faults are set on the sample server, outside the page, and are cleared after each
 * test so that they don't reach the next.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault, signIn } from './sample-server'

// The monitor tab of the home shell against the sample server, signed in with the sample
// account, in a browser located in Shanghai (the shell's area becomes 上海市).
const SHOTS = path.join(ROOT, 'test-results/screenshots')
/**
 * The latitude is also compared with the one in the list request, so both come from this constant.
 */
const IN_SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const SHANGHAI_AREA = 'cfffd4b7edec49f3bb363117917b310a'
/**
 * The order counts, because the lists are compared whole.
 */
const SHANGHAI_STATIONS = ['中共一大会址监测站', '龙华塔结构监测站', '外滩建筑群环境监测站']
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
  await browser.context.clearCookies()
  page = await browser.context.newPage()
  asked = []
  // Listening starts before the first navigation, so the first entry is the first list request of
  // the test.
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/monitor/station/list')) asked.push(url)
  })
})

afterEach(async () => {
  await page.close()
  await clearFaults()
})

const names = () => page.locator('.monitor-row .monitor-name').allTextContents()
const glyph = (kind: 'filter' | 'view') => page.locator(`.monitor-${kind}-glyph`)
/**
 * Turns an address path such as "/monitor/detail.html" into "monitor/detail", the form the page
 * paths have in these tests.
 */
const landed = () => new URL(page.url()).pathname.replace(/^\//, '').replace(/\.html$/, '')
async function shot(name: string) {
  // Passes at once when there is no mask. The poll after it waits for pictures still loading; a
  // picture that failed counts as complete too, so it can't hang the test.
  await page.locator('.k-mask').waitFor({ state: 'detached' })
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true)
  await page.screenshot({ path: path.join(SHOTS, `monitor-${name}.png`) })
}

/** Signs in, opens the home shell on its first tab and taps "文物监测". */
async function openTab(token?: string) {
  // Local storage belongs to an origin, so a page of the site must be open before the token can be
  // written. The second visit then starts the shell with the token in place.
  await page.goto(pageUrl('index'))
  await page.evaluate((t) => localStorage.setItem('__token', t), token ?? (await signIn()))
  await page.goto(pageUrl('index'))
  await page.locator('.v-tabbar-item', { hasText: '文物监测' }).click()
}

describe('the monitor tab', () => {
  it('lists the stations of the browser area with children folded in, as cards and as tiles', async () => {
    const errors = watchErrors(page)
    await openTab()
    await expect.poll(names).toEqual(SHANGHAI_STATIONS)
    expect(asked[0].searchParams.get('area.id')).toBe(SHANGHAI_AREA)
    await shot('list')
    await glyph('view').click()
    const tiles = page.locator('.monitor-tile')
    await expect.poll(() => tiles.count()).toBe(3)
    // Equal tops mean that the first two tiles share a row.
    const [a, b] = await Promise.all([0, 1].map((i) => tiles.nth(i).boundingBox()))
    expect(a!.y).toBe(b!.y)
    await shot('tiles')
    // Still one request after the change of view: the tiles are drawn from the list already
    // loaded.
    expect(asked).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('narrows the list by the filter panel and keeps the area in the request', async () => {
    await openTab()
    await expect.poll(names).toEqual(SHANGHAI_STATIONS)
    await glyph('filter').click()
    const option = (text: string) =>
      page.locator('.monitor-filter .k-kit-grid-option', { hasText: text }).first()
    // The panel's options may arrive after it opens, so the test waits for one of them before
    // choosing another.
    await expect.poll(() => option('民国').count()).toBe(1)
    await option('省保').click()
    await shot('panel')
    await page.locator('.monitor-filter .k-kit-button', { hasText: '确定' }).click()
    await expect.poll(names).toEqual(['龙华塔结构监测站'])
    // The last request is the one sent by the confirm button; it must add the chosen level without
    // losing the area or the position.
    const last = asked.at(-1)!.searchParams
    expect([last.get('area.id'), last.get('protectLevel')]).toEqual([SHANGHAI_AREA, '2'])
    expect(last.get('lat')).toBe(String(IN_SHANGHAI.latitude))
  })

  // The same first station leads to different pages: a row opens its children, a tile its detail
  // page.
  it.each([
    ['one column', false, 'monitor/children'],
    ['two columns', true, 'monitor/detail'],
  ])('opens a parent station in %s on its page', async (_name, tiles, where) => {
    await openTab()
    await expect.poll(names).toEqual(SHANGHAI_STATIONS)
    if (tiles) await glyph('view').click()
    await page
      .locator(tiles ? '.monitor-tile' : '.monitor-row')
      .first()
      .click()
    await expect.poll(landed).toBe(where)
    expect(new URL(page.url()).search).toContain('id')
  })

  it('opens the login page once for a refused token', async () => {
    // Only one request is refused, so a single refusal has to be enough to reach the login page.
    await setFault({ mode: 'refuse', path: 'monitor/station/list', count: 1 })
    await openTab()
    await expect.poll(landed).toBe('auth/login')
    // Leaves half a second in which a further navigation away from the login page would show.
    await page.waitForTimeout(500)
    expect(landed()).toBe('auth/login')
  })

  it('shows the failure state of a failed list', async () => {
    await setFault({ mode: 'status500', path: 'monitor/station/list' })
    await openTab()
    await expect.poll(() => page.locator('.monitor-tab').textContent()).toContain('数据加载异常')
  })

  it('stands alone as tabs/monitor, listing every area without an area in the request', async () => {
    const errors = watchErrors(page)
    // The token is stored by hand because openTab would go through the shell, which supplies the
    // area.
    await page.goto(pageUrl('index'))
    await page.evaluate((t) => localStorage.setItem('__token', t), await signIn())
    await page.goto(pageUrl('tabs/monitor'))
    // More than five names can't be the three Shanghai stations alone. The check after it ignores
    // order and further stations.
    await expect.poll(() => names().then((n) => n.length)).toBeGreaterThan(5)
    expect(await names()).toEqual(expect.arrayContaining(['故宫古建筑监测站', ...SHANGHAI_STATIONS]))
    expect(asked[0].searchParams.has('area.id')).toBe(false)
    expect(errors).toEqual([])
  })
})
