/*
 * Checks the home page's cells against counters that the test reads from the server itself, so the
 * expected numbers needn't be fixed in the test. The open helper fetches a token, plants it in
 * localStorage and then loads the home page; cells turns what is shown into text to compare with
 * the counters. Each test gets its own page, closed afterwards, in one shared context, so a stored
 * token stays until the next open overwrites it.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { launch, watchErrors, type Browser } from './browser'
import { pageUrl, serverUrl, tokenOf } from './sample-server'

// The inspection home against the sample server at 390 px: the root user's grid and result
// cells, which open the task list and the problem report; the inspector's five counts.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
let browser: Browser
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844 })
})

afterAll(async () => {
  await browser?.close()
})

afterEach(async () => {
  await page?.close()
})

/** The counters the server gives, read through the API with the user's token. */
async function counters(token: string, which: 'adminpolling' | 'alarmpolling') {
  // The token goes in the query as __sid, and the counters are the first record of the data array.
  const res = await fetch(`${serverUrl()}/v3/api/polling/polling/${which}?__sid=${token}`)
  return ((await res.json()) as { data: Record<string, number>[] }).data[0]
}

async function open(loginName: string) {
  const token = await tokenOf(loginName)
  page = await browser.context.newPage()
  const errors = watchErrors(page)
  // localStorage belongs to an origin, so a page of the site has to be open before the token can
  // be written; the home page is loaded only after that and finds it there.
  await page.goto(pageUrl('auth/login'))
  await page.evaluate((t) => localStorage.setItem('__token', t), token)
  await page.goto(pageUrl('polling/index'))
  await page.locator('.home-user-text').first().waitFor()
  return { errors, token }
}

/** The query of a page opened in the preview. */
const openedQuery = (url: string) => Object.fromEntries(new URL(url).searchParams)

/** Each cell as "title=count", once the counts have arrived. */
const cells = () =>
  page
    .locator('.home-cell')
    .evaluateAll((all) =>
      all.map(
        (cell) =>
          `${cell.querySelector('.v-cell-title')?.textContent}=${cell.querySelector('.home-count')?.textContent}`,
      ),
    )

describe('the inspection home', () => {
  it('shows the root user the grid and the result cells; "待审核" opens the task list, "问题上报" the report', async () => {
    const { errors, token } = await open('zhaoguodong')
    expect(await page.locator('.home-user-text').allInnerTexts()).toEqual(['赵国栋', '中心办公室'])
    expect(await page.locator('.v-grid-title').allInnerTexts()).toEqual([
      '所有巡检',
      '待巡检',
      '待审核',
      '未完成',
      '已完成',
      '问题上报',
    ])
    const results = await counters(token, 'alarmpolling')
    // Counts compare as text, so a level1 of 3 is expected as '正常=3'; polling covers the time
    // before the counts arrive.
    await expect
      .poll(cells)
      .toEqual([`正常=${results.level1}`, `损害=${results.level2}`, `严重=${results.level3}`])
    await page.screenshot({ path: path.join(SHOTS, 'polling-index-root.png') })

    await page.locator('.v-grid-cell', { hasText: '待审核' }).click()
    await page.waitForURL(/\/polling\/list\.html\?/)
    await page.locator('.v-tabbar-item').first().waitFor()
    expect(openedQuery(page.url())).toMatchObject({ state: '2', type: 'state', title: '巡检列表' })

    await page.goBack()
    // The click itself waits for the grid to be drawn again after going back.
    await page.locator('.v-grid-cell', { hasText: '问题上报' }).click()
    await page.waitForURL(/\/polling\/problemreport\.html/)
    await page.locator('.report-levels').waitFor()
    expect(errors).toEqual([])
  })

  it('shows the inspector the five counts by state group', async () => {
    const { errors, token } = await open('wanglei')
    expect(await page.locator('.v-grid').count()).toBe(0)
    const tasks = await counters(token, 'adminpolling')
    await expect
      .poll(cells)
      .toEqual([
        `巡检项目=${tasks.allTask}`,
        `待巡检=${tasks.unfinishTask}`,
        `待审核=${tasks.unauditTask}`,
        `未完成=${tasks.outdateTask}`,
        `已完成=${tasks.finishTask}`,
      ])
    // The comparison above would also pass with zero on both sides, so at least one task is
    // required.
    expect(tasks.allTask).toBeGreaterThan(0)
    await page.screenshot({ path: path.join(SHOTS, 'polling-index-inspector.png') })
    expect(errors).toEqual([])
  })
})
