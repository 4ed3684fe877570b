/*
 * Checks the header, search bar, empty state and history behaviour of fixture pages in a real
 * browser window of 390 by 844 px. The first two suites share one browser and its single page, so
 * each test begins with its own navigations. Each of those tests loads a probe page first, which
 * gives the back item an entry to return to. The last suite launches a second browser with the
 * back/forward cache on, because it needs a page restored from history rather than loaded again.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { launch, watchErrors, type Browser } from './browser'
import { serverUrl } from './sample-server'

const SHOTS = path.join(ROOT, 'test-results/screenshots')
let browser: Browser

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844 })
})

afterAll(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps the teardown
  // from adding an error of its own.
  await browser?.close()
})

/** Opens a fixture page on top of another one, so that going back has somewhere to go. */
async function openOverProbe(page: string) {
  const p = browser.page
  await p.goto(`${serverUrl()}/probe.html`)
  await p.goto(`${serverUrl()}/${page}.html`)
  // Boxes measured before the fonts arrive could have the widths of fallback glyphs.
  await p.evaluate(() => document.fonts.ready)
  return p
}

describe('the page frame in the web preview', () => {
  it('draws the header with the title, the back item and the right item over the page', async () => {
    const page = await openOverProbe('frame')
    const errors = watchErrors(page)
    await expect.poll(() => page.locator('.v-header-title').textContent()).toBe('莫高窟')
    await page.screenshot({ path: path.join(SHOTS, 'frame.png') })

    const header = (await page.locator('.v-header').boundingBox())!
    expect(header).toMatchObject({ x: 0, y: 0, width: 390 })
    // The height scales with the window: 90/750 of 390 is 46.8 px. With 0 digits the measured
    // height may differ by less than 0.5.
    expect(header.height).toBeCloseTo((90 * 390) / 750, 0)
    // The glyphs draw in the icon font: the back arrow has a width of its own.
    expect(await page.evaluate(() => document.fonts.check('48px ionicFont'))).toBe(true)
    const arrow = (await page.locator('.v-header-left .v-icon').boundingBox())!
    expect(arrow.width).toBeGreaterThan(5)
    // The title is centred on the bar.
    const title = (await page.locator('.v-header-title').boundingBox())!
    // With -1 digits the centre may be off by less than 5 px, so anything between 190 and 200
    // passes.
    expect(title.x + title.width / 2).toBeCloseTo(195, -1)

    await page.locator('.v-header-right .v-header-item').click()
    await expect.poll(() => page.locator('.frame-event').textContent()).toBe('right search')
    expect(errors).toEqual([])
  })

  it('searches from the search bar with the keyboard', async () => {
    const page = await openOverProbe('frame')
    await page.locator('.v-searchbar-box').click()
    await page.keyboard.type('榆林窟')
    await page.screenshot({
      path: path.join(SHOTS, 'searchbar.png'),
      clip: { x: 0, y: 0, width: 390, height: 160 },
    })
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.frame-event').textContent()).toBe('search 榆林窟')
  })

  it('goes back to the page beneath on the back item', async () => {
    const page = await openOverProbe('frame')
    await page.locator('.v-header-left .v-header-item').click()
    await page.waitForURL(/probe\.html$/)
  })

  it('goes back from the preview frame too', async () => {
    const page = browser.page
    await page.goto(`${serverUrl()}/preview.html?page=probe.js`)
    await page.goto(`${serverUrl()}/preview.html?page=empty.js`)
    // The header sits inside the iframe, but the address awaited below is the outer page's, so the
    // back item has to bring the top window back to probe.js.
    const frame = page.frameLocator('iframe')
    await frame.locator('.v-header-left .v-header-item').click()
    await page.waitForURL(/page=probe\.js$/)
  })
})

describe('the empty state', () => {
  it('shows the warning glyph, the message and the back button', async () => {
    const page = await openOverProbe('empty')
    const errors = watchErrors(page)
    await expect.poll(() => page.locator('.v-error-message').textContent()).toBe('暂无展览')
    await page.screenshot({ path: path.join(SHOTS, 'empty.png') })
    const title = (await page.locator('.v-header-title').boundingBox())!
    expect(title.x + title.width / 2).toBeCloseTo(195, -1)
    const row = (await page.locator('.v-error-row').boundingBox())!
    const button = (await page.locator('.k-kit-button').boundingBox())!
    expect(row.x + row.width / 2).toBeCloseTo(195, 0)
    expect(button.x + button.width / 2).toBeCloseTo(195, 0)
    expect(button.y).toBeGreaterThan(row.y + row.height)
    await page.locator('.k-kit-button').click()
    await page.waitForURL(/probe\.html$/)
    expect(errors).toEqual([])
  })
})

describe('coming back to a page', () => {
  it('posts viewappear on "EVENTBUS" when the page comes back from the history', async () => {
    const cached = await launch({ width: 390, height: 844, backForwardCache: true })
    try {
      const listener = await cached.context.newPage()
      await listener.goto(`${serverUrl()}/probe.html`)
      await listener.evaluate(() => {
        const w = window as unknown as { received: unknown[] }
        w.received = []
        // A broadcast channel keeps nothing for late listeners, so the handler is set before the
        // other page navigates. Both pages share the server's origin, which the channel requires.
        new BroadcastChannel('EVENTBUS').onmessage = (event) => w.received.push(event.data)
      })
      const received = () => listener.evaluate(() => (window as unknown as { received: unknown[] }).received)
      const { page } = cached
      await page.goto(`${serverUrl()}/frame.html`)
      await page.waitForSelector('.v-header-title')
      await page.goto(`${serverUrl()}/probe.html`)
      // Showing the page for the first time and leaving it must post nothing, or the message
      // expected below could not be put down to the return.
      expect(await received()).toEqual([])
      // A page restored from the cache fires no load event, so only the commit is awaited.
      await page.goBack({ waitUntil: 'commit' })
      await expect.poll(received).toEqual([{ type: 'viewappear', data: {} }])
    } finally {
      // The shared afterAll knows only the outer browser, so this one is closed here even when an
      // expectation fails.
      await cached.close()
    }
  })
})
