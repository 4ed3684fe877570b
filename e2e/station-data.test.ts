/*
 * Opens a station's three data views, mostly through its menu, and checks both the cards shown and
 * the exact sequence of requests behind them. `asked` records each API call and `errors` what the
 * browser reports; both start empty for each test, and `afterEach` fails a test that left
 * unexpected errors. Because requests are compared by position, a test waits for the expected
 * number before it reads one by index.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { openSignedIn, watchErrors, type SignedInBrowser } from './browser'
import { clearFaults, pageUrl, setFault } from './sample-server'

// The station's data views against the sample server, signed in with the sample account: the
// real-time data, the data list and the analysis reports, opened from the station page's menu
// of 一大会址展厅环境监测, whose latest values come in every shape.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const HALL = 'f4d8cee298d0c5aaafb87254b74c2aac'
const STATION_QUERY = `?id=${HALL}&title=${encodeURIComponent('一大会址展厅环境监测')}`
let browser: SignedInBrowser
let page: Page
let asked: URL[]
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
  // Watching starts before any navigation, so errors during the page's loading count too.
  errors = watchErrors(page)
  asked = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname.includes('/api/')) asked.push(url)
  })
})

afterEach(async () => {
  await page.close()
  await clearFaults()
  // A spoiled reply is logged by the browser itself; nothing else may be.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

/**
 * Turns "/monitor/gradient.html" into "monitor/gradient", the form that `pageUrl` takes.
 */
const landed = () => new URL(page.url()).pathname.replace(/^\//, '').replace(/\.html$/, '')
/**
 * The leading slash makes the endpoint match from the start of a path segment. The parameters come
 * back in sending order.
 */
const sent = (endpoint: string) =>
  asked.filter((u) => u.pathname.endsWith(`/${endpoint}`)).map((u) => u.searchParams)
const idle = () => page.locator('.k-mask').waitFor({ state: 'detached' })
/**
 * Returns a function, so it can be handed to `expect.poll` to be run again and again, or called at
 * once with a second pair of brackets.
 */
const text = (selector: string) => () => page.locator(selector).first().textContent()
const texts = (selector: string) => () => page.locator(selector).allTextContents()
const shot = (name: string) => page.screenshot({ path: path.join(SHOTS, `station-data-${name}.png`) })

async function fromMenu(entry: string, target: string) {
  await page.goto(pageUrl('monitor/detail', STATION_QUERY))
  await page.locator('.station-menu-cell', { hasText: entry }).click()
  await expect.poll(landed).toBe(target)
}

/**
 * Six turns of 1500 px, over the list, go beyond the end of a full page of rows.
 */
async function scrollToEnd() {
  await page.mouse.move(195, 600)
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 1500)
}

/**
 * A drag of 300 px downwards in small steps, which the list takes as a pull only when it stands at
 * its top.
 */
async function pull() {
  await page.mouse.move(195, 250)
  await page.mouse.down()
  await page.mouse.move(195, 550, { steps: 12 })
  await page.mouse.up()
}

describe('the real-time data page', () => {
  it("opens from the station page's menu and shows each group's cards", async () => {
    await fromMenu('实时数据', 'monitor/gradient')
    await expect.poll(() => page.locator('.card').count()).toBeGreaterThan(5)
    const headings = await page.locator('.card-title').allTextContents()
    expect(headings).toEqual(
      expect.arrayContaining(['监测内容：光照', '监测内容：光照与紫外线', '监测内容：沉降']),
    )
    // `arrayContaining` lets further headings pass, so the battery group needs a check of its own
    // to prove that it is left out.
    expect(headings).not.toContain('监测内容：设备电量')
    expect(await text('.gradient-access')()).toContain('接入时间：2021-07-01')
    const group = page.locator('.gradient-group', { hasText: '监测内容：沉降' })
    // Takes the second detail line of each card in this group. The values keep four decimals and
    // their sign, in card order.
    const values = await group.locator('.card-detail:nth-child(2) .card-value').allTextContents()
    expect(values.map((v) => v.trim())).toEqual(['-2.0000', '-0.5000', '0.2500'])
    await shot('gradient')
  })

  it.each(['status500', 'notJson'] as const)('shows "数据加载异常" when the values come %s', async (mode) => {
    // Set before the page opens, so that it meets the first request for the values.
    await setFault({ mode, path: 'monitor/lastData/realTimeData' })
    await page.goto(pageUrl('monitor/gradient', STATION_QUERY))
    await expect.poll(text('.v-error')).toContain('数据加载异常')
    // The error must replace the loading sign, not stand beside it.
    expect(await page.locator('.k-kit-loading').count()).toBe(0)
  })
})

describe('the data list page', () => {
  it('lists the first line, loads more, refreshes on a pull and changes lines', async () => {
    await fromMenu('数据列表', 'monitor/datagrid')
    // One page holds 30 cards, so reaching the end brings 60, and a refresh takes the list back to
    // 30.
    await expect.poll(() => page.locator('.datagrid-card').count()).toBe(30)
    await idle()
    await shot('datagrid')
    await scrollToEnd()
    await expect.poll(() => page.locator('.datagrid-card').count()).toBe(60)
    await idle()
    expect((await texts('.datagrid-age')()).at(-1)?.trim()).toBe('一天以前')
    // Far more than the list's height, so that it is back at its top before the pull.
    await page.mouse.wheel(0, -20000)
    await pull()
    await expect
      .poll(() => sent('monitor/lastData/list').map((q) => q.get('pageNum')))
      .toEqual(['1', '2', '1'])
    await idle()
    await expect.poll(() => page.locator('.datagrid-card').count()).toBe(30)
    const tabs = page.locator('.k-tab-page-tab')
    await tabs.filter({ hasText: '展厅烟感' }).click()
    // The fourth request belongs to the new tab; waiting for it makes index 3 below exist.
    await expect.poll(() => sent('monitor/lastData/list').length).toBe(4)
    const last = sent('monitor/lastData/list')[3]
    expect(last.get('line.point.station.id')).toBe(HALL)
    // The station stays the same while the line changes.
    expect(last.get('line.id')).not.toBe(sent('monitor/lastData/list')[0].get('line.id'))
    // The smoke detector's second row lies under its first: one card.
    await expect.poll(() => page.locator('.datagrid-card').count()).toBe(1)
    expect((await text('.datagrid-value')())?.trim()).toBe('状态：正常')
  })

  it.each(['status500', 'notJson'] as const)(
    'shows "数据加载异常" when its first page comes %s',
    async (mode) => {
      await setFault({ mode, path: 'monitor/lastData/list' })
      await page.goto(pageUrl('monitor/datagrid', STATION_QUERY))
      await expect.poll(text('.v-list-state')).toContain('数据加载异常')
    },
  )

  it('keeps its rows when the next page fails', async () => {
    await page.goto(pageUrl('monitor/datagrid', STATION_QUERY))
    await expect.poll(() => page.locator('.datagrid-card').count()).toBe(30)
    await idle()
    // Set only now that the first page has come, so the fault falls on the second.
    await setFault({ mode: 'status500', path: 'monitor/lastData/list' })
    await scrollToEnd()
    // Without this wait the count of 30 would pass before the second request was even sent.
    await expect.poll(() => sent('monitor/lastData/list').length).toBe(2)
    await idle()
    expect(await page.locator('.datagrid-card').count()).toBe(30)
  })
})

describe('the analysis reports', () => {
  it('change kind, factor and sensor, each asking once', async () => {
    await fromMenu('分析报告', 'monitor/analysis')
    await expect.poll(() => page.locator('.report-card').count()).toBeGreaterThan(3)
    await idle()
    await shot('analysis')
    await page.locator('.v-tabbar-item', { hasText: '季度报表' }).click()
    await expect
      .poll(() => sent('monitor/statisticsData/analysis').map((q) => q.get('type')))
      .toEqual(['month', 'quarter'])
    await idle()
    await page.locator('.analysis-factor-button').click()
    await page.locator('.k-kit-grid-option', { hasText: '核心因素' }).first().click()
    // Picking a factor asks for the sensors again, from an empty `dataType` to "1", before "确定" is
    // tapped.
    await expect.poll(() => sent('monitor/sensor/station').map((q) => q.get('dataType'))).toEqual(['', '1'])
    await shot('analysis-factors')
    await page.locator('.analysis-factor-action', { hasText: '确定' }).click()
    // Waiting for a length of exactly 3 before reading index 2 ties the chosen factor to the
    // request that follows the quarter's.
    await expect.poll(() => sent('monitor/statisticsData/analysis').length).toBe(3)
    expect(sent('monitor/statisticsData/analysis')[2].get('dataType')).toBe('1')
    await idle()
    await page.locator('.analysis-sensor-button').click()
    await page.locator('.k-kit-radio-row', { hasText: '温度' }).click()
    await expect.poll(() => sent('monitor/statisticsData/analysis').length).toBe(4)
    // The fourth request carries the sensor, and the reports shrink to that sensor's one card.
    expect(sent('monitor/statisticsData/analysis')[3].get('sensorId')).toBe('1')
    await expect.poll(() => page.locator('.report-card').count()).toBe(1)
    expect(await text('.report-card-title-text')()).toBe('温度（展厅温度）：一层展厅北侧')
  })

  it.each(['status500', 'notJson'] as const)(
    'shows "数据加载异常" when its first page comes %s',
    async (mode) => {
      // Both modes must end in the same message: a reply with an error status and one whose body
      // is not JSON.
      await setFault({ mode, path: 'monitor/statisticsData/analysis' })
      await page.goto(pageUrl('monitor/analysis', STATION_QUERY))
      await expect.poll(text('.v-list-state')).toContain('数据加载异常')
    },
  )
})
