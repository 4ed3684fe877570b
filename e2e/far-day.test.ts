/*
 * Moves the sample server to a fixed leap day, opens a signed-in browser on that same day, and
 * checks that each page's default range still finds data. Most tests listen for the reply a page
 * asks for, then check its rows or address and what is drawn from it. The server's day is shared
 * state: it is set before the browser starts and reset after the browser closes. Each test has a
 * tab of its own, and errors collected from it fail the test.
 */
import type { Page, Response } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openSignedIn, watchErrors, type SignedInBrowser } from './browser'
import { localPage, paintedPixels } from './local-page'
import { pageUrl, resetServer, serverUrl } from './sample-server'

// The pages whose first view depends on the day, on a day far from the one the sample records
// were written around: the last half hour of a leap day, China time, for the server and for the
// phone alike. Each must show data in its default range.
const FAR_DAY = '2028-02-29T23:30:00+08:00'
const LONGHUA = '10e7af5a3b36841d44ebfc0d076e47a3'
const HALL = 'f4d8cee298d0c5aaafb87254b74c2aac'
/**
 * The title has to be encoded because it is Chinese text placed straight into a query string.
 */
const station = (id: string, title: string) => `?id=${id}&title=${encodeURIComponent(title)}`

let browser: SignedInBrowser
let page: Page
let errors: string[]

beforeAll(async () => {
  // Has to come before signing in: a browser opened first would take its clock from the server's
  // earlier time.
  await resetServer(FAR_DAY)
  // The page's clock starts at the server's time (see launch()), in the phone's time zone.
  browser = await openSignedIn({ width: 390, height: 844, timezoneId: 'Asia/Shanghai' })
})

afterAll(async () => {
  await browser?.close()
  // Reset without a day, so that the far day does not stay on the server after these tests.
  await resetServer()
})

beforeEach(async () => {
  page = await browser.context.newPage()
  errors = watchErrors(page)
})

afterEach(async () => {
  await page.close()
  // Checked after the tab is closed, so a test that fails here leaves no tab open in the shared
  // context.
  expect(errors).toEqual([])
})

/**
 * Compares the path alone, so the query a page adds to the endpoint does not matter.
 */
const endsWith = (endpoint: string) => (r: Response) => new URL(r.url()).pathname.endsWith(endpoint)

/** The rows of the first chart reply: a header row and one row per period. */
async function chartRows(reply: Promise<Response>): Promise<unknown[][]> {
  // Takes a promise because the caller must start listening before the action that sends the
  // request. A reply without a dataset gives no rows instead of throwing, so the caller's own
  // check reports it.
  const body = (await (await reply).json()) as { data: { dataset: { source: unknown[][] }[] } }
  return body.data.dataset[0]?.source.slice(1) ?? []
}

/**
 * The chart lives in a local page inside the app page, and `index` picks which one. A canvas
 * exists before anything is on it, so painted pixels are counted, with up to 10 seconds for the
 * drawing.
 */
async function drawn(index = 0): Promise<void> {
  const frame = await localPage(page, 'chart', index)
  await expect.poll(() => paintedPixels(frame, '#main canvas'), { timeout: 10_000 }).toBeGreaterThan(5000)
}

describe('on the last half hour of 29 February 2028', () => {
  it('the page clock and the server agree on the day', async () => {
    await page.goto(pageUrl('index'))
    // This format pads neither month nor day. The date is worked out inside the page, in the
    // browser's time zone, not in that of the test process.
    expect(await page.evaluate(() => new Date().toLocaleDateString('zh-CN'))).toBe('2028/2/29')
  })

  it("the data chart draws the year's daily means up to yesterday", async () => {
    const reply = page.waitForResponse(endsWith('/monitor/chart/analyze'))
    await page.goto(pageUrl('monitor/chart', station(LONGHUA, '龙华塔结构监测站')))
    const rows = await chartRows(reply)
    // The default range ends at today's start, which the server leaves out.
    expect([rows.length, rows.at(-1)?.[0]]).toEqual([365, '2028-02-28'])
    await drawn()
  })

  it('the chart panel draws its first line', async () => {
    await page.goto(`${serverUrl()}/chart-data.html?id=${LONGHUA}`)
    await page.locator('.v-chart-data-choice .v-grid-option').first().click()
    // Set after the line is chosen and before the button is pressed, so the reply awaited is the
    // one the button brings.
    const reply = page.waitForResponse(endsWith('/monitor/chart/analyze'))
    await page.locator('.v-chart-data-choice .k-kit-button').click()
    expect((await chartRows(reply)).length).toBeGreaterThan(0)
    await drawn()
  })

  it("the association analysis compares lines over today's hours", async () => {
    await page.goto(pageUrl('monitor/associationanalysis', station(LONGHUA, '龙华塔结构监测站')))
    await page.locator('.k-kit-checkbox-row').first().click()
    const reply = page.waitForResponse(endsWith('/monitor/chart/analyze'))
    await page.locator('.association-query .k-kit-button').click()
    const rows = await chartRows(reply)
    // Unlike the daily means, this range includes today, so the last row must fall on the leap day
    // itself.
    expect(rows.at(-1)?.[0]).toMatch(/^2028-02-29/)
    await drawn()
  })

  // Each case gives a name, a page, its query and the selector of one row. One row is enough, as
  // the question is whether the default range is empty.
  it.each([
    ['the real-time data', 'monitor/gradient', station(HALL, '一大会址展厅环境监测'), '.card'],
    ['the analysis reports', 'monitor/analysis', station(HALL, '一大会址展厅环境监测'), '.report-card'],
    ['the earthquake list', 'monitor/earthquake', '?title=地震数据', '.quake-card'],
    ['the weather history', 'monitor/weather', `?areaName=${encodeURIComponent('上海市')}`, '.weather-card'],
  ])('%s shows its rows', async (_name, path, query, row) => {
    await page.goto(pageUrl(path, query))
    await expect.poll(() => page.locator(row).count()).toBeGreaterThan(0)
  })

  it('the analysis reports show figures of this month', async () => {
    const reply = page.waitForResponse(endsWith('/monitor/statisticsData/analysis'))
    await page.goto(pageUrl('monitor/analysis', station(HALL, '一大会址展厅环境监测')))
    // The month is the page's own choice, as the address opened names none.
    expect(new URL((await reply).url()).searchParams.get('dateTime')).toBe('2028-02')
    await expect.poll(() => page.locator('.report-card').count()).toBeGreaterThan(3)
  })

  it.each(['近24小时地震', '近7天地震'])(
    "the map filter's earthquakes of %s come as markers",
    async (choice) => {
      // The panel is open from the start.
      await page.goto(pageUrl('type-select'))
      await page.locator('.k-popup-open .k-kit-grid-option').first().waitFor()
      await page.locator('.v-tabbar-item', { hasText: '地震' }).click()
      // Anchored at both ends because a plain text filter also matches longer labels that contain
      // the choice.
      await page.locator('.k-popup-open .k-kit-grid-option', { hasText: new RegExp(`^${choice}$`) }).click()
      // Both start together, with the wait first, so a quick reply to the click is not missed.
      const [reply] = await Promise.all([
        page.waitForResponse(endsWith('/front/earthquake/map')),
        page.locator('.k-kit-button', { hasText: '搜索' }).click(),
      ])
      const body = (await reply.json()) as { data: unknown[] }
      expect(body.data.length).toBeGreaterThan(0)
      // The count must begin with 1 to 9, so a text reading 'earthquake: 0' does not pass.
      await expect.poll(() => page.locator('.fixture-earthquake').textContent()).toMatch(/^earthquake: [1-9]/)
    },
  )
})
