/*
 * Measures the fixture page in a window of known height to show that the list scrolls inside the
 * page root while the document itself stays still. Both tests use the browser's one page and load
 * the fixture afresh, so scroll position and load count start over. Positions are compared as top
 * and bottom edges in window pixels.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launch, watchErrors, type Browser } from './browser'
import { serverUrl } from './sample-server'

// The page root is exactly the window's height, as a device's screen is
// (e2e/fixtures/screen.vue: a list with flex 1 of 60 rows above a bar).
const HEIGHT = 844
let browser: Browser
let page: Page

beforeAll(async () => {
  browser = await launch({ width: 390, height: HEIGHT })
  page = browser.page
})

afterAll(async () => {
  await browser?.close()
})

/**
 * `last()` matters for the rows, where the final one is wanted. The box is read anew on each call,
 * because it changes with scrolling and window size.
 */
async function box(selector: string) {
  const found = await page.locator(selector).last().boundingBox()
  // `boundingBox` answers null for an element that is not visible; throwing names the selector.
  if (!found) throw new Error(`${selector} is not shown`)
  return { top: found.y, bottom: found.y + found.height }
}

const loadmores = async () => Number(await page.locator('.screen-loadmores').textContent())
/** How far the list's content goes on below what it shows, in pixels of the page. */
const rest = () => page.locator('.k-list').evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
const documentScroll = () =>
  page.evaluate(() => ({ height: document.scrollingElement!.scrollHeight, y: window.scrollY }))

describe('the page root in the preview', () => {
  it('scrolls a list with flex 1 inside the window, keeps the bar at the bottom and loads more near the end', async () => {
    const errors = watchErrors(page)
    await page.goto(`${serverUrl()}/screen.html`)
    const bar = await box('.screen-bar')
    expect(bar.bottom).toBeCloseTo(HEIGHT, 0)
    const list = await box('.k-list')
    expect(list.top).toBeCloseTo(0, 0)
    expect(list.bottom).toBeCloseTo(bar.top, 0)
    // A document as high as the window and scrolled by 0 has nothing to scroll.
    expect(await documentScroll()).toEqual({ height: HEIGHT, y: 0 })

    await page.mouse.move(195, 400)
    await page.mouse.wheel(0, 400)
    await expect.poll(() => page.locator('.k-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // 400 px down is still far from the end of 60 rows, so no loading may have been asked for yet.
    expect(await loadmores()).toBe(0)
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 1000)
    // Up to 2 px may remain, since scroll positions can be fractional while the heights are whole
    // numbers.
    await expect.poll(rest).toBeLessThanOrEqual(2)
    expect(await loadmores()).toBeGreaterThan(0)

    // The last row shows whole above the bar, which has not moved.
    expect((await box('.screen-row')).bottom).toBeLessThanOrEqual(bar.top + 1)
    expect(await box('.screen-bar')).toEqual(bar)
    expect(await documentScroll()).toEqual({ height: HEIGHT, y: 0 })
    expect(errors).toEqual([])
  })

  it('follows the window when it changes height', async () => {
    await page.goto(`${serverUrl()}/screen.html`)
    await page.setViewportSize({ width: 390, height: 600 })
    // Polled because the layout follows the resize a moment later.
    await expect.poll(async () => Math.round((await box('.screen-bar')).bottom)).toBe(600)
    // Growing again is a check of its own, and also gives the shared page its first height back.
    await page.setViewportSize({ width: 390, height: HEIGHT })
    await expect.poll(async () => Math.round((await box('.screen-bar')).bottom)).toBe(HEIGHT)
  })
})
