/*
 * Drives a browser through the station media pages with vitest and Playwright. One browser context
 * serves the whole suite, while each test gets its own page; cookies are dropped before a test,
 * but what an earlier test put into localStorage stays, the sign-in token included. A test opens a
 * page by its address or by a tap, polls until the page has caught up, and then reads further
 * details at once. Request faults are set on the sample server, which the tests share, so they are
 * cleared on both sides of a test.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records as monitoringRecords } from '../server/seed/monitoring.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault, signIn } from './sample-server'

// The station media views, the child stations, the weather history and the earthquake list
// against the sample server at 390 px, as a new user comes to them: the live video and its
// cameras and full screen, the panorama, the 3D scan turned by drags, a parent station's
// children from the monitoring tab, the earthquakes from the home grid without sign-in, the
// weather history from the station page, and the pages under failed requests.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const { stations } = monitoringRecords()
/**
 * Looks stations up by name so that the tests need no fixed ids. The "!" hides a miss from the
 * compiler: a name changed in the seed gives undefined here and fails later, where a test reads
 * its id.
 */
const byName = (name: string) => stations.find((s) => s.name === name)!
const LONGHUA = byName('龙华塔结构监测站')
const MOGAO = byName('莫高窟环境监测站')
const YIDA = byName('中共一大会址监测站')
const IN_SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

let browser: Browser
let page: Page
let errors: string[]

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844, geolocation: IN_SHANGHAI, permissions: ['geolocation'] })
})

afterAll(async () => {
  // The browser is still undefined if the launch itself failed, hence the "?.".
  await browser?.close()
})

beforeEach(async () => {
  await clearFaults()
  // Clears cookies alone. The context is shared, so localStorage outlives the page; a test that
  // must run signed out has to clear it itself.
  await browser.context.clearCookies()
  page = await browser.context.newPage()
  page.setDefaultTimeout(10_000)
  // Attached before the first navigation, so that errors raised while a page loads are caught too.
  errors = watchErrors(page)
})

afterEach(async () => {
  // A spoiled reply or a file that cannot be loaded is reported by the browser itself.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
  await page.close()
  // Also done in beforeEach, because a failing expectation above leaves this hook before it gets
  // here.
  await clearFaults()
})

/**
 * Reduces the address to the form pageUrl takes: a path of "/monitor/player.html" becomes
 * "monitor/player".
 */
const landed = () => new URL(page.url()).pathname.replace(/^\//, '').replace(/\.html$/, '')
const query = () => Object.fromEntries(new URL(page.url()).searchParams)
/**
 * Reads what is there at this moment without waiting, and gives an empty list when nothing
 * matches. Content that is still on its way needs expect.poll around the call.
 */
const texts = (selector: string) => page.locator(selector).allTextContents()

async function shot(name: string) {
  // Resolves at once when there is no mask; otherwise the picture waits until the mask has left
  // the document.
  await page.locator('.k-mask').waitFor({ state: 'detached' })
  // An image that failed to load counts as complete as well, so a broken picture does not hold up
  // the screenshot.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true)
  await page.screenshot({ path: path.join(SHOTS, `station-media-${name}.png`) })
}

async function signedIn() {
  // localStorage belongs to an origin, so a page of the sample server must be open before the
  // token can be stored. The token is passed as an argument because the function runs in the
  // browser and cannot see variables of the test. Callers load another page afterwards, which then
  // starts with the token in place.
  await page.goto(pageUrl('index'))
  await page.evaluate((t) => localStorage.setItem('__token', t), await signIn())
}

async function openStation() {
  await signedIn()
  await page.goto(pageUrl('monitor/detail', `?id=${LONGHUA.id}&title=${encodeURIComponent(LONGHUA.name)}`))
  // The menu is absent until the station has loaded, so its first cell tells that the tests can go
  // on to tap an entry.
  await page.locator('.station-menu-cell').first().waitFor()
}

describe('the live video', () => {
  it('plays the first camera, another on a tap, and goes full screen on a double tap and back', async () => {
    await openStation()
    await page.locator('.station-menu-cell:has-text("实时视频")').click()
    await expect.poll(landed).toBe('monitor/player')
    const video = page.locator('video')
    // currentSrc is the address the browser settled on, so this checks the source in use and not
    // merely an attribute.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc))
      .toContain('gate$1$0$main.webm')
    await expect.poll(() => page.locator('.v-video-state').count()).toBe(0)
    // A position past zero shows that the video really runs; a source that is set but never starts
    // would stay at 0.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true)
    expect(await texts('.v-grid-title')).toEqual(['山门摄像机', '塔下摄像机'])
    await shot('player')
    await page.locator('.v-grid-cell', { hasText: '塔下摄像机' }).click()
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc))
      .toContain('tower$1$0$sub.webm')
    await expect.poll(() => page.locator('.v-video-state').count()).toBe(0)
    await video.dblclick()
    await expect.poll(() => page.locator('.player-area-full').count()).toBe(1)
    expect(await page.locator('.player-cameras').isVisible()).toBe(false)
    const box = await page.locator('.player-area').boundingBox()
    // The window is 844 px high, so more than 800 leaves no room for the camera list or a header
    // of usual height.
    expect(box!.height).toBeGreaterThan(800)
    await shot('player-full')
    await video.dblclick()
    await expect.poll(() => page.locator('.player-area-full').count()).toBe(0)
    expect(await page.locator('.player-cameras').isVisible()).toBe(true)
  })

  it('shows a failure text, not "正在加载", for a camera address that cannot play', async () => {
    // Must be in place before the page asks for the video. The route belongs to this page and goes
    // when afterEach closes it, so it needs no undoing.
    await page.route('**/userfiles/video/**', (route) => route.fulfill({ status: 404, body: 'not found' }))
    await signedIn()
    await page.goto(
      pageUrl(
        'monitor/player',
        `?id=${LONGHUA.id}&sensorType=2000&title=${encodeURIComponent(LONGHUA.name)}`,
      ),
    )
    // The text starts with the title of the camera, so this also checks that the failure is
    // reported for the first camera.
    await expect.poll(() => texts('.v-video-state')).toEqual(['山门摄像机视频加载失败'])
    await shot('player-failed')
  })

  it('shows "暂无数据" when the line request fails', async () => {
    await signedIn()
    await setFault({ mode: 'status500', path: 'monitor/line/list', count: 1 })
    await page.goto(pageUrl('monitor/player', `?id=${LONGHUA.id}&sensorType=2000`))
    await expect.poll(() => texts('.player-empty-text')).toEqual(['暂无数据'])
  })
})

describe('the panorama and the 3D scan', () => {
  it('shows the panorama page full screen, and "关闭" returns to the station', async () => {
    // Goes through the station page and not straight to the panorama, because the test ends by
    // returning there.
    await openStation()
    await page.locator('.station-menu-cell:has-text("VR全景")').click()
    await expect.poll(landed).toBe('monitor/panorama')
    // The heading lies in the document inside the iframe, so finding it proves that the embedded
    // page itself has loaded.
    const frame = page.frameLocator('.panorama-view iframe')
    await expect.poll(() => frame.locator('h1').textContent()).toContain('龙华塔全景')
    expect(await page.locator('.k-header, .v-header').count()).toBe(0)
    await shot('panorama')
    await page.locator('.media-close').click()
    await expect.poll(landed).toBe('monitor/detail')
  })

  it('turns the 3D sequence by drags both ways', async () => {
    await signedIn()
    await page.goto(pageUrl('monitor/view3d', `?id=${MOGAO.id}&sensorType=2009`))
    const frames = page.locator('.scan-frame')
    await expect.poll(() => frames.count()).toBe(36)
    // Takes the frame number from the file name, "1" from "i1.jpg". A name of another form gives
    // an empty string, which keeps the poll going instead of throwing.
    const current = () =>
      page
        .locator('.scan-frame-current')
        .evaluate((f: HTMLImageElement) => /i(\d+)\.jpg/.exec(f.src)?.[1] ?? '')
    await expect.poll(current).toBe('1')
    await shot('view3d')
    const box = (await page.locator('.scan-frames').boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + 100, y)
    await page.mouse.down()
    // Each call sends one move event, and the turn depends on their number. The six moves from 110
    // to 160 carry the sequence three frames on, from 1 to 4.
    for (let x = 110; x <= 160; x += 10) await page.mouse.move(box.x + x, y)
    await page.mouse.up()
    await expect.poll(current).toBe('4')
    // Made with the button up, so it does not count as part of a drag: the last reported position
    // is still 160, from the first one.
    await page.mouse.move(box.x + 200, y)
    await page.mouse.down()
    for (let x = 190; x >= 100; x -= 10) await page.mouse.move(box.x + x, y)
    await page.mouse.up()
    // The first move of the second drag lies right of the last report: one count right, then
    // nine left turn frames 3, 2, 1 and round to 36.
    await expect.poll(current).toBe('36')
    await shot('view3d-turned')
  })
})

describe('the child stations', () => {
  it('opens from the parent on the monitoring tab, narrows by a search, and a card opens the station', async () => {
    await signedIn()
    await page.goto(pageUrl('index'))
    await page.locator('.v-tabbar-item', { hasText: '文物监测' }).click()
    await page.locator('.monitor-row .monitor-name', { hasText: YIDA.name }).click()
    await expect.poll(landed).toBe('monitor/children')
    expect(query()).toMatchObject({ id: YIDA.id })
    const cards = page.locator('.children-card')
    await expect.poll(() => cards.count()).toBe(22)
    // The number of alarms is left open; one child marked with an alarm is enough.
    await expect.poll(() => page.locator('.children-name-alarm').count()).toBeGreaterThan(0)
    await shot('children')
    await page.locator('.v-searchbar').click()
    // Part of a name is enough: "望志路11" also finds "望志路110号", the first card, which is opened
    // below.
    await page.locator('.v-searchbar input').fill('望志路11')
    await page.locator('.v-searchbar input').press('Enter')
    await expect.poll(() => cards.count()).toBe(5)
    expect(await page.locator('.v-searchbar').count()).toBe(1)
    await shot('children-search')
    await cards.first().click()
    await expect.poll(landed).toBe('monitor/detail')
    expect(query()).toMatchObject({ name: '望志路110号' })
  })

  it('shows "数据加载异常" when the child request fails', async () => {
    await signedIn()
    await setFault({ mode: 'status500', path: 'monitor/station/findChildList', count: 1 })
    await page.goto(pageUrl('monitor/children', `?id=${YIDA.id}&name=${encodeURIComponent(YIDA.name)}`))
    await expect
      .poll(() => texts('.children-page .v-error'))
      .toEqual([expect.stringContaining('数据加载异常')])
    await shot('children-failed')
  })
})

describe('the earthquake list', () => {
  it('opens from the home grid without sign-in and filters by time and place', async () => {
    await page.goto(pageUrl('index'))
    // An earlier test may have left its token in the shared context. Clearing needs a page of the
    // origin, and the second load then starts without the token.
    await page.evaluate(() => localStorage.clear())
    await page.goto(pageUrl('index'))
    const asked: URL[] = []
    // Attached before the tap so that the first list request is not missed. It listens on the page
    // object and therefore keeps working across the navigation.
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/front/earthquake/list')) asked.push(url)
    })
    await page.locator('.v-grid-cell', { hasText: '地震数据' }).click()
    await expect.poll(landed).toBe('monitor/earthquake')
    const cards = page.locator('.quake-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    expect(asked[0].searchParams.has('__sid')).toBe(false)
    await shot('earthquake')
    await page.locator('.quake-time').click()
    await page.locator('.k-kit-grid-option', { hasText: '近7天地震' }).click()
    await shot('earthquake-panel')
    await page.locator('.quake-buttons >> text=确定').click()
    // The first request came with the page, the second with "确定".
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[1].searchParams.has('date1')).toBe(true)
    await expect.poll(() => cards.count()).toBe(9)
    await page.locator('.v-searchbar').click()
    await page.locator('.v-searchbar input').fill('九寨沟')
    await page.locator('.v-searchbar input').press('Enter')
    await expect.poll(() => texts('.quake-location')).toEqual(['四川阿坝州九寨沟县', '四川阿坝州九寨沟县'])
    // A place search drops the time filter chosen before, so the request carries no date1 and
    // older quakes can be found. The texts polled above make sure that the last request is the one
    // of the search.
    expect(asked.at(-1)!.searchParams.has('date1')).toBe(false)
  })

  it('shows "数据加载异常" when the list request fails', async () => {
    await setFault({ mode: 'status500', path: 'front/earthquake/list', count: 1 })
    await page.goto(pageUrl('monitor/earthquake', '?title=地震数据'))
    await expect.poll(() => texts('.quake-list .v-list-state-text')).toEqual(['数据加载异常'])
  })
})

describe('the weather history', () => {
  it('opens from the weather strip, takes a picked day and runs a search', async () => {
    await openStation()
    await page.locator('.weather-temperature').click()
    await expect.poll(landed).toBe('monitor/weather')
    const cards = page.locator('.weather-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    // The set folds the repeated names into one, so this holds only if every card is for "上海市".
    expect(new Set(await texts('.weather-area'))).toEqual(new Set(['上海市']))
    expect((await texts('.weather-badge-text'))[0]).toMatch(/^-?\d+℃$/)
    await shot('weather')
    await page.locator('.weather-filter-day').click()
    await page.locator('.k-calendar-open').waitFor()
    // Worked out in the browser, so that the day follows the time zone the page itself uses. Three
    // days back from 2 March 2025 gives "2025-02-27", with month and day padded to two digits.
    const picked = await page.evaluate(() => {
      const d = new Date(Date.now() - 3 * 86_400_000)
      const pad = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
    })
    await page.locator(`[data-day="${picked}"]`).click()
    await expect.poll(() => page.locator('.k-calendar').count()).toBe(0)
    await expect.poll(() => texts('.weather-filter-day .weather-filter-text')).toEqual([picked])
    await page.locator('.weather-filter-name').click()
    const input = page.locator('.k-kit-searchbar input')
    // Checked before fill, which would focus the field by itself and hide a tap that failed to do
    // so.
    await expect.poll(() => input.evaluate((i) => i === document.activeElement)).toBe(true)
    await input.fill('北京')
    await input.press('Enter')
    // The search keeps the picked day but not the area the page was opened with: one record of
    // "北京市" on that day is left.
    await expect.poll(() => cards.count()).toBe(1)
    expect(await texts('.weather-area')).toEqual(['北京市'])
    expect((await texts('.weather-time'))[0]).toContain(picked)
    await shot('weather-search')
  })
})
