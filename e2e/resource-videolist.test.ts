/*
 * Checks what the video station list shows in a real browser against names worked out from the
 * seed records. One signed-in context serves the whole file, while each test gets a page of its
 * own and an emptied `asked`, which collects the list requests in sending order. Tests wait for
 * the rows before reading `asked`, so the request they look at has already gone out.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { records as monitoringRecords } from '../server/seed/monitoring.ts'
import { watchErrors, type Browser } from './browser'
import { landedOn, listFit, shot, signedInBrowser } from './heritage-lists'
import { pageUrl } from './sample-server'

// The video station list against the sample server at 390 px, signed in, opened by its own
// path as the home tab's grid opens it: both views, a search, the live video and home items.
const { stations } = monitoringRecords()
const filmed = stations.filter((s) => s.videoNum > 0)
/** Child stations go under their parent, which the reply holds too. */
const listed = filmed.filter((s) => !s.parent).map((s) => s.name)

let browser: Browser
let page: Page
let asked: URL[]

beforeAll(async () => {
  ;({ browser } = await signedInBrowser())
})

afterAll(async () => {
  // When sign-in fails, `browser` is still undefined here; the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close()
})

beforeEach(async () => {
  page = await browser.context.newPage()
  asked = []
  // Attached before `goto`, otherwise the request sent while the page loads would be missed and
  // `asked[0]` would be a later one.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/monitor/station/video')) asked.push(url)
  })
  await page.goto(pageUrl('resource/videolist', `?title=${encodeURIComponent('视频列表')}`))
})

afterEach(async () => {
  await page.close()
})

const rowNames = () => page.locator('.station-row .station-name').allTextContents()
const cellNames = () => page.locator('.station-cell .station-name').allTextContents()

describe('the video station list', () => {
  it('shows the stations with cameras as rows and as a grid of two, with one request', async () => {
    const errors = watchErrors(page)
    await expect.poll(rowNames).toEqual(listed)
    // `toMatchObject` checks these two parameters and lets others, such as paging, pass.
    expect(Object.fromEntries(asked[0].searchParams)).toMatchObject({ 'cmsResource.type': '1', type: '1' })
    expect(await page.locator('.v-header-title').textContent()).toBe('视频列表')
    const fit = await listFit(page, '.video-list')
    expect(fit).toEqual({ bottom: page.viewportSize()!.height, scrolls: true })
    await shot(page, 'resource-videolist-rows')

    await page.locator('.video-toggle').click()
    await expect.poll(cellNames).toEqual(listed)
    // Equal tops with the first cell further left mean the two share a row.
    const [a, b] = await Promise.all([0, 1].map((i) => page.locator('.station-cell').nth(i).boundingBox()))
    expect(a!.y).toBe(b!.y)
    expect(a!.x).toBeLessThan(b!.x)
    await shot(page, 'resource-videolist-grid')
    // Still one request after both views: the toggle redraws the rows it already has.
    expect(asked).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('searches by name alone and opens the live video of a station', async () => {
    await expect.poll(rowNames).toEqual(listed)
    await page.locator('.v-searchbar-box').click()
    await page.locator('.v-searchbar-input').fill('石窟')
    await page.locator('.v-searchbar-button').click()
    // Taken from `filmed`, not `listed`: a search also finds child stations, which the unsearched
    // list puts under their parent.
    const found = filmed.filter((s) => s.name.includes('石窟'))
    await expect.poll(rowNames).toEqual(found.map((s) => s.name))
    // The exact key list proves that the two type parameters of the first request are dropped in a
    // search.
    expect([...asked.at(-1)!.searchParams.keys()].sort()).toEqual(['__sid', 'name', 'pageNum', 'pageSize'])
    await page.locator('.station-row').first().click()
    await expect
      .poll(() => landedOn(page))
      .toEqual({
        path: 'monitor/player',
        query: `?id=${found[0].id}&sensorType=2000&title=${found[0].name}`,
      })
  })

  it('opens the home tab of the home shell from its home item', async () => {
    await page.locator('.v-header-right .v-header-item').click()
    await expect.poll(() => landedOn(page)).toEqual({ path: 'index', query: '?index=0' })
  })
})
