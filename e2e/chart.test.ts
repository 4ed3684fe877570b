/*
 * Checks both what the chart pages ask of the server and what they paint. A listener on each
 * test's page records the query of every analyze request in `charts`, in the order sent, and the
 * tests read line ids, date type and range from there. Since a recorded request says nothing of
 * its reply, `drawn` then waits until the chart's canvas inside its web view has enough painted
 * pixels. Console and page errors gather in `errors`, which must be empty when a test ends.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { openSignedIn, watchErrors, type SignedInBrowser } from './browser'
import { localPage, paintedPixels } from './local-page'
import { clearFaults, pageUrl, serverUrl, setFault } from './sample-server'

// The chart views against the sample server, signed in with the sample account: the data chart
// page opened from the station page's menu, the association analysis and the chart panel.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const LONGHUA = '10e7af5a3b36841d44ebfc0d076e47a3'
/**
 * The title is Chinese text and goes into the address percent-encoded; the id needs no encoding.
 */
const STATION_QUERY = `?id=${LONGHUA}&title=${encodeURIComponent('龙华塔结构监测站')}`
let browser: SignedInBrowser
let page: Page
let charts: URLSearchParams[]
/**
 * This is the very array that the listeners of watchErrors push into. A test that drops an
 * expected line has to edit it in place: with a new array assigned here, later errors would go
 * unnoticed.
 */
let errors: string[]

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await openSignedIn({ width: 390, height: 844 })
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  page = await browser.context.newPage()
  // Both listeners are attached before any address is opened, so the errors and requests of the
  // first load are included.
  errors = watchErrors(page)
  charts = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // Recorded as the request goes out, before any reply. `charts.length` therefore counts what
    // was asked, failed and slow requests included.
    if (url.pathname.endsWith('/monitor/chart/analyze')) charts.push(url.searchParams)
  })
})

afterEach(async () => {
  // The page is closed and the faults are cleared before the assertion, because a failing `expect`
  // throws and would skip whatever came after it.
  await page.close()
  await clearFaults()
  expect(errors).toEqual([])
})

/**
 * Turns the address into a page name: `/monitor/chart.html` gives `monitor/chart`, and the query
 * is left out.
 */
const landed = () => new URL(page.url()).pathname.replace(/^\//, '').replace(/\.html$/, '')
const lineOption = (title: string) =>
  page.locator('.data-chart-lines .v-grid-option', { hasText: title }).first()
/**
 * Lists one parameter over all recorded requests, with null where a request lacked it.
 * `sent('dateType')[2]` is thus the third request's.
 */
const sent = (key: string) => charts.map((q) => q.get(key))

/** Waits until the chart page of the `index`-th web view has drawn, and answers its frame. */
async function drawn(index = 0) {
  const frame = await localPage(page, 'chart', index)
  // A canvas with 5000 painted pixels or fewer counts as not drawn yet. The longer limit covers
  // loading the web view as well as drawing.
  await expect.poll(() => paintedPixels(frame, '#main canvas'), { timeout: 10_000 }).toBeGreaterThan(5000)
  return frame
}

async function shot(name: string) {
  // The chart's own animation settles first.
  await page.waitForTimeout(1200)
  await page.screenshot({ path: path.join(SHOTS, `chart-${name}.png`) })
}

describe('the data chart page', () => {
  it("opens from the station page's menu and draws the first line", async () => {
    await page.goto(pageUrl('monitor/detail', STATION_QUERY))
    await page.locator('.station-menu-cell', { hasText: '数据图表' }).click()
    await expect.poll(landed).toBe('monitor/chart')
    await drawn()
    expect(await page.locator('.v-tabbar-title').first().textContent()).toBe('温度')
    // Comparing the whole list proves two things: the date type is 3, and opening the page sent
    // exactly one request.
    expect(sent('dateType')).toEqual(['3'])
    await shot('line')
  })

  it('charts more lines as columns, areas and lines again, over a chosen range, and enlarged', async () => {
    await page.goto(pageUrl('monitor/chart', STATION_QUERY))
    await drawn()
    await lineOption('大殿温度').click()
    await expect.poll(() => charts.length).toBe(2)
    // Checking a second line asks for both lines again in one request, their ids joined by a
    // comma, and not for the new one alone.
    expect(charts[1].get('lineIds')!.split(',')).toHaveLength(2)
    await drawn()
    // The page starts with lines, type 0, so that type comes last. Clicking it first would leave
    // the picture as it was, and the wait for a different one would time out.
    for (const [index, name] of [
      [1, 'column'],
      [2, 'area'],
      [0, 'line-again'],
    ] as const) {
      const frame = await drawn()
      // The drawing is kept as a data URL and compared as text after the click, since the frame
      // offers no element that shows the chart's type.
      const before = await frame.evaluate(() => document.querySelector('canvas')!.toDataURL())
      await page.locator('.chart-toolbar-type').nth(index).click()
      await expect
        .poll(() => frame.evaluate(() => document.querySelector('canvas')!.toDataURL()))
        .not.toBe(before)
      await shot(name)
    }
    // A change of type asks the server for nothing.
    expect(charts).toHaveLength(2)

    await page.locator('.chart-toolbar-filter').click()
    await page.locator('.chart-range .v-grid-option', { hasText: '实时数据' }).click()
    const dates = page.locator('.chart-range-date')
    await dates.nth(0).fill('2026-12-28')
    await dates.nth(1).fill('2026-12-30')
    await shot('range-popup')
    await page.locator('.chart-range-button', { hasText: '确定' }).click()
    await expect.poll(() => charts.length).toBe(3)
    // The end is sent as the day after the chosen one: 2026-12-30 in the field becomes 2026-12-31
    // in the request. The index 2 picks the third request, after the first line and the added one.
    expect([sent('dateType')[2], sent('beginDateTime')[2], sent('endDateTime')[2]]).toEqual([
      '2',
      '2026-12-28',
      '2026-12-31',
    ])
    await drawn()
    await shot('range')

    await page.locator('.v-chart-zoom').click()
    // The enlarged chart has a web view of its own, the second on the page, hence the index 1.
    await drawn(1)
    await shot('enlarged')
  })

  it.each([
    ['a server error', { mode: 'status500' as const }],
    ['a slow reply', { mode: 'slow' as const, delayMs: 1500 }],
  ])('keeps the lines checked after %s, and shows the chart of the next reply', async (_case, fault) => {
    await page.goto(pageUrl('monitor/chart', STATION_QUERY))
    await drawn()
    // Set after the first chart has drawn and with a count of 1, so that it spoils the request of
    // the next click and no other.
    await setFault({ ...fault, path: 'monitor/chart/analyze', count: 1 })
    await lineOption('大殿温度').click()
    if (fault.mode === 'status500') {
      await expect.poll(() => page.locator('.k-toast').textContent()).toBe('网络异常，请稍后重试！')
      await expect.poll(() => page.locator('.data-chart-area .k-web').count()).toBe(0)
      await lineOption('塔心温度').click()
      await expect.poll(() => charts.length).toBe(3)
    }
    await expect
      .poll(() => page.locator('.data-chart-lines [aria-label$="已选中"]').count())
      .toBe(fault.mode === 'status500' ? 1 : 2)
    await drawn()
    // The spoiled reply's own line in the console is the browser's, not the page's.
    errors.splice(0, errors.length, ...errors.filter((e) => !e.startsWith('Failed to load resource')))
  })
})

describe('the association analysis', () => {
  it('compares three lines by month', async () => {
    await page.goto(pageUrl('monitor/associationanalysis', STATION_QUERY))
    await page.locator('.association-tab', { hasText: '按月查询' }).click()
    await page.locator('.association-date').fill('2026-12-01')
    const rows = page.locator('.k-kit-checkbox-row')
    // Rows 0, 1 and 3 are ticked, leaving a gap at 2, so the choice is not simply the first three.
    for (const i of [0, 1, 3]) await rows.nth(i).click()
    await shot('association-choice')
    await page.locator('.association-query .k-kit-button').click()
    // A count of exactly 1 also shows that the three ticks sent nothing themselves; the query
    // button did.
    await expect.poll(() => charts.length).toBe(1)
    // The month is given by its first day, and the request covers it to its last: 2026-12-01 to
    // 2026-12-31.
    expect([sent('dateType')[0], sent('beginDateTime')[0], sent('endDateTime')[0]]).toEqual([
      '3',
      '2026-12-01',
      '2026-12-31',
    ])
    expect(charts[0].get('lineIds')!.split(',')).toHaveLength(3)
    await drawn()
    await shot('association')
    await page.locator('.association-again').click()
    // Going back to the choice starts with the query by day, although the query just made was by
    // month.
    await expect.poll(() => page.locator('.association-tab-current').textContent()).toBe('按天查询')
  })
})

describe('the chart panel', () => {
  it('asks which line of the first tab to chart, draws it and lists the latest values', async () => {
    await page.goto(`${serverUrl()}/chart-data.html?id=${LONGHUA}`)
    const choice = page.locator('.v-chart-data-choice .v-grid-option').first()
    // A line has to be chosen before the button below is pressed, as the panel does not pick one
    // to chart by itself.
    await choice.click()
    await page.locator('.v-chart-data-choice .k-kit-button').click()
    await expect.poll(() => charts.length).toBe(1)
    expect(charts[0].get('dateType')).toBe('3')
    await drawn()
    await expect.poll(() => page.locator('.v-chart-data-card').count()).toBeGreaterThan(5)
    await shot('panel')
  })
})
