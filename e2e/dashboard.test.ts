import fs from 'node:fs'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { openSignedIn, watchErrors, type SignedInBrowser } from './browser'
import { clearFaults, pageUrl, setFault } from './sample-server'

// The monitoring dashboard against the sample server, signed in, at 390 px.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
let browser: SignedInBrowser
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await openSignedIn({ width: 390, height: 844 })
})

afterAll(async () => {
  await browser?.close()
})

afterEach(async () => {
  await clearFaults()
  await page?.close()
})

/** The chart pages of the dashboard's views, in section order. */
function chartFrames(page: Page): Frame[] {
  return page.frames().filter((f) => f.url().includes('/tpl/chart.html'))
}

/** How many of the dashboard's sections have a part inside its scroller's view. */
function onScreen(page: Page): Promise<number> {
  return page.locator('.dashboard').evaluate((scroller) => {
    const view = scroller.getBoundingClientRect()
    return [...scroller.querySelectorAll('.dashboard-section')].filter((section) => {
      const box = section.getBoundingClientRect()
      return box.bottom > view.top && box.top < view.bottom
    }).length
  })
}

/** Whether a chart page has painted its canvas. */
function painted(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#main canvas')
    if (!canvas || canvas.width === 0) return false
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true
    return false
  })
}

/** Whether a chart page's canvas stays as it is over the next frames, as a chart drawn at once does. */
function still(frame: Frame): Promise<boolean> {
  return frame.evaluate(async () => {
    const canvas = document.querySelector<HTMLCanvasElement>('#main canvas')!
    const before = canvas.toDataURL()
    for (let i = 0; i < 6; i++) await new Promise(requestAnimationFrame)
    return canvas.toDataURL() === before
  })
}

describe('the monitoring dashboard', () => {
  it('draws its seven charts from one request, and its home item opens the shell on tab 1', async () => {
    page = await browser.context.newPage()
    const errors = watchErrors(page)
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/v3/api/')) asked.push(new URL(r.url()).pathname)
    })
    await page.goto(pageUrl('sidebar/dashboard'))
    await expect.poll(() => page.locator('.v-header-title').textContent()).toBe('文物监测')
    // Only the charts on the screen get their web view at start.
    const shown = await onScreen(page)
    expect(shown).toBeLessThan(7)
    await expect.poll(() => chartFrames(page).length).toBe(shown)
    for (const frame of chartFrames(page)) {
      await expect.poll(() => painted(frame), { timeout: 10_000 }).toBe(true)
      // Drawn at once, without growing in.
      expect(await still(frame)).toBe(true)
    }
    expect(chartFrames(page)).toHaveLength(shown)
    expect(asked).toEqual(['/v3/api/monitor/chart/dashboard'])
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: path.join(SHOTS, 'dashboard.png') })

    // Each chart scrolled into view gets its web view and draws.
    const sections = page.locator('.dashboard-section')
    for (let i = shown; i < 7; i++) {
      await sections.nth(i).scrollIntoViewIfNeeded()
      await expect.poll(() => chartFrames(page).length).toBeGreaterThan(i)
    }
    for (const frame of chartFrames(page)) {
      await expect.poll(() => painted(frame), { timeout: 10_000 }).toBe(true)
    }
    expect(chartFrames(page)).toHaveLength(7)
    // A line's symbols pop in as it is drawn.
    for (const frame of chartFrames(page)) await expect.poll(() => still(frame)).toBe(true)
    await page.screenshot({ path: path.join(SHOTS, 'dashboard-end.png') })

    await page.locator('.v-header-right .v-header-item').click()
    await page.waitForURL(/\/index\.html\?index=1$/)
    await expect.poll(() => page.locator('.v-header-title').textContent()).toBe('文物监测')
    await expect.poll(() => page.locator('.monitor-tab').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it.each(['status500', 'notJson'] as const)(
    'after a %s reply toasts the network notice and keeps empty chart pages',
    async (mode) => {
      await setFault({ mode, path: 'monitor/chart/dashboard', count: 1 })
      page = await browser.context.newPage()
      await page.goto(pageUrl('sidebar/dashboard'))
      await expect.poll(() => page.locator('.k-toast').textContent()).toBe('网络异常，请稍后重试！')
      const shown = await onScreen(page)
      await expect.poll(() => chartFrames(page).length).toBe(shown)
      await page.locator('.dashboard').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => chartFrames(page).length).toBeGreaterThan(shown)
      expect(await page.locator('.v-error').count()).toBe(0)
      await page.locator('.v-header-right .v-header-item').click()
      await page.waitForURL(/\/index\.html\?index=1$/)
    },
  )
})
