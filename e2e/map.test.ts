/*
 * Checks the map screens in a real browser against the server's seed records, from which the
 * expected marker titles are worked out. Each test gets a new page in one shared browser context
 * with a fixed position, and the sample server's faults are cleared first, since one left over
 * would reach the next test. The tab tests start from `openMapTab`, change the search through
 * `searchIn` and read the markers back by their `title` attribute; the `map/index` tests pass a
 * museum in the query and measure where its marker sits.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { distanceMetres } from '../server/geo.ts'
import { areaAndBeneath } from '../server/seed/areas.ts'
import { records as areaRecords } from '../server/seed/areas.ts'
import { records as contentRecords } from '../server/seed/content.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault } from './sample-server'

// The map views without tiles against the sample server: the map tab of the home shell in a
// browser placed in Shanghai (the picker takes 上海市, the browser naming no city), and the
// map page of one museum.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
/**
 * Must be the seed's id for the area that the screen picks from the position below, since the
 * expected titles are filtered by it.
 */
const SHANGHAI = 'cfffd4b7edec49f3bb363117917b310a'
const IN_SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const { culturals, museums } = contentRecords()
/**
 * Relics and museums both carry an `area.id`, so this one set gives the expected records for
 * either search.
 */
const inShanghai = new Set(areaAndBeneath(areaRecords().areas, SHANGHAI).map((a) => a.id))
const shanghaiRelics = culturals.filter((c) => inShanghai.has(c.area.id))

let browser: Browser
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844, geolocation: IN_SHANGHAI, permissions: ['geolocation'] })
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await clearFaults()
  page = await browser.context.newPage()
  // Covers page and locator actions such as clicks and waits; `expect.poll` keeps its own timeout.
  page.setDefaultTimeout(8000)
})

/**
 * The name goes into a quoted CSS attribute value, so it must not contain a double quote.
 */
const markers = (name?: string) => page.locator(name ? `.k-map-marker[title="${name}"]` : '.k-map-marker')
/**
 * Sorted because the order of the markers carries no meaning; expected lists are sorted the same
 * way. Duplicates are kept, so two records with one title need two markers.
 */
const markerTitles = async () =>
  (await markers().evaluateAll((els) => els.map((e) => e.getAttribute('title')))).sort()
/**
 * An element that is not visible has no box, and this then throws. A box at x 100 that is 50 wide
 * has its centre at 125.
 */
const centreOf = async (locator: Locator) => {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Opens the shell on its map tab, with the relic markers of the located area. */
async function openMapTab(): Promise<void> {
  await page.goto(pageUrl('index'))
  await page.locator('.v-tabbar-item', { hasText: '文博地图' }).click()
  // Returns only once the markers match exactly, so a test that goes on from here knows what is on
  // the map.
  await expect.poll(markerTitles, { timeout: 10_000 }).toEqual(shanghaiRelics.map((c) => c.title).sort())
}

/**
 * `before` runs after the tab is chosen and ahead of the search button, so filters it sets belong
 * to this search. The `.k-popup-open` prefix matters because the shell has `.v-tabbar-item`
 * elements of its own.
 */
async function searchIn(tab: string, before?: () => Promise<void>): Promise<void> {
  await page.locator('.map-screen-filter').click()
  await page.locator('.k-popup-open .v-tabbar-item', { hasText: tab }).click()
  await before?.()
  await page.locator('.k-popup-open .k-kit-button', { hasText: '搜索' }).click()
}

describe('the map tab', () => {
  it('shows the relic markers of the browser area, then museums from a search', async () => {
    const errors = watchErrors(page)
    await openMapTab()
    await expect.poll(() => page.locator('.leaflet-control-scale').count()).toBe(1)
    await expect.poll(() => page.locator('.k-map-self').count()).toBe(1)
    await page.waitForTimeout(500) // the tab's slide
    await page.screenshot({ path: path.join(SHOTS, 'map-markers.png') })
    await searchIn('博物馆')
    const wanted = museums.filter((m) => inShanghai.has(m.area.id)).map((m) => m.title)
    await expect.poll(markerTitles).toEqual(wanted.sort())
    expect(errors).toEqual([])
  })

  it('keeps the relic markers within the chosen distance of the browser position', async () => {
    await openMapTab()
    // The expected set uses the server's distance function, with exactly 2000 m still counted as
    // near.
    const near = shanghaiRelics.filter(
      (c) => distanceMetres(IN_SHANGHAI.latitude, IN_SHANGHAI.longitude, c.lat, c.lng) <= 2_000,
    )
    // The seed must have relics on both sides of the limit; if all or none were near, the
    // comparison below would not show that the filter works.
    expect(near.length).toBeGreaterThan(0)
    expect(near.length).toBeLessThan(shanghaiRelics.length)
    await searchIn('文物资源', () =>
      page.locator('.k-popup-open .k-kit-grid-option', { hasText: '2km' }).click(),
    )
    await expect.poll(markerTitles).toEqual(near.map((c) => c.title).sort())
  })

  it('opens a relic card, expands it with 查看详情 and opens the detail page with 更多', async () => {
    await openMapTab()
    const relic = shanghaiRelics[0]
    await markers(relic.title).click()
    const card = page.locator('.k-popup-open .map-card')
    await card.waitFor()
    await expect.poll(() => card.locator('.map-card-title').textContent()).toBe(relic.title)
    await card.locator('.map-card-action', { hasText: '查看详情' }).click()
    await card.locator('.map-card-more').waitFor()
    await page.waitForTimeout(400) // the panel's ease
    const panel = (await page.locator('.k-popup-open .k-popup-panel').boundingBox())!
    // The panel's height scales with the window: 780 * 390 / 750 is 405.6 px, and zero digits
    // accept a difference below 0.5.
    expect(panel.height).toBeCloseTo((780 * 390) / 750, 0)
    await page.screenshot({ path: path.join(SHOTS, 'map-card-expanded.png') })
    await card.locator('.map-card-action-text', { hasText: '更多' }).click()
    await page.waitForURL(/\/resource\/detail\.html\?/)
    // `searchParams` decodes the values, so the Chinese title can be compared as it is.
    const query = new URL(page.url()).searchParams
    expect([query.get('id'), query.get('title'), query.get('type')]).toEqual([
      relic.id,
      relic.title,
      'cultural',
    ])
  })

  it('opens no card when the card request fails, and keeps the markers', async () => {
    await openMapTab()
    // Set only after the map has loaded, so that the fault meets the card's request and not the
    // one for the markers.
    await setFault({ mode: 'status500', path: 'front/cultural', count: 1 })
    await markers(shanghaiRelics[0].title).click()
    // There is no event to wait for when no card should open, so the test gives it time to appear.
    await page.waitForTimeout(500)
    expect(await page.locator('.map-card').count()).toBe(0)
    expect(await markers().count()).toBe(shanghaiRelics.length)
  })

  it('shows earthquakes as markers and, switched, as heat; a quake opens its card', async () => {
    await openMapTab()
    await searchIn('地震')
    await expect.poll(() => markers().count()).toBeGreaterThan(5)
    // The whole country, chosen in the area picker, shows most of them.
    await page.locator('.tab-shell-city').click()
    await page.locator('.k-city-picker-open').waitFor()
    await page.waitForTimeout(350)
    await page.locator('.k-city-picker-hot-text', { hasText: '中国' }).click()
    await page.waitForTimeout(500)
    // Searches again after the change of area, so that the markers belong to the new choice.
    await searchIn('地震')
    await expect.poll(() => markers().count()).toBeGreaterThan(5)
    await page.waitForTimeout(400)
    await page.screenshot({ path: path.join(SHOTS, 'map-earthquakes.png') })
    await markers('山东德州市平原县').click()
    await page.locator('.k-popup-open .map-quake').waitFor()
    await page.locator('.map-quake-close').click()
    // Counts only inside an open popup, so this reaches 0 when the popup closes, even if the
    // card's markup stays in the document.
    await expect.poll(() => page.locator('.k-popup-open .map-quake').count()).toBe(0)
    await page.locator('.map-screen-filter').click()
    await page.locator('.k-popup-open .v-tabbar-item', { hasText: '地震' }).click()
    // Switches from markers to heat. The heat layer is expected after 清除 and a new search, so the
    // switch has to outlast both.
    await page.locator('.k-popup-open .k-switch').click()
    await page.locator('.k-popup-open .k-kit-button', { hasText: '清除' }).click()
    await searchIn('地震')
    await expect.poll(() => page.locator('canvas.leaflet-heatmap-layer').count()).toBe(1)
    // The heat layer replaces the markers and is not drawn on top of them.
    expect(await markers().count()).toBe(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: path.join(SHOTS, 'map-heat.png') })
  })
})

describe('map/index', () => {
  it.each([390, 750, 1024])(
    'moves with a drag, by the dragged distance, in a window %i wide',
    async (width) => {
      // Set before the page opens, so that it is laid out at this width from the start.
      await page.setViewportSize({ width, height: 844 })
      const museum = museums[0]
      await page.goto(
        pageUrl('map/index', `?id=${museum.id}&type=museum&lat=${museum.lat}&lng=${museum.lng}`),
      )
      const marker = markers(museum.title)
      const map = await centreOf(page.locator('.k-map-view'))
      // The map centres on the museum a second after it opens.
      await expect
        .poll(async () => {
          // The straight-line distance between marker and map centre, which must fall below 1 px.
          // Measuring earlier would mix the centring into the drag.
          const at = await centreOf(marker)
          return Math.hypot(at.x - map.x, at.y - map.y)
        })
        .toBeLessThan(1)
      const before = await centreOf(marker)
      // Starts 60 px left of and below the centre, so that the press lands on the map beside the
      // marker now at the centre.
      const from = { x: map.x - 60, y: map.y + 60 }
      await page.mouse.move(from.x, from.y)
      await page.mouse.down()
      // Eight moves of 15 px right and 10 px up. The marker must travel the same screen distance
      // at each window width.
      await page.mouse.move(from.x + 120, from.y - 80, { steps: 8 })
      await page.mouse.up()
      // Any movement after the release starts on the next frame and ends with its animation.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      )
      // This wait ends at once when no element matches, so the two frames above are needed to let
      // an animation begin first.
      await page.locator('.leaflet-map-pane.leaflet-pan-anim').waitFor({ state: 'detached' })
      const after = await centreOf(marker)
      // Rounded to whole pixels, so that fractions in the marker's position do not matter.
      expect([after.x - before.x, after.y - before.y].map(Math.round)).toEqual([120, -80])
    },
  )

  it("shows a museum's marker, centred on it after a second", async () => {
    const errors = watchErrors(page)
    const museum = museums[0]
    const query = `?id=${museum.id}&type=museum&lat=${museum.lat}&lng=${museum.lng}`
    await page.goto(pageUrl('map/index', query))
    await expect.poll(() => page.locator('.v-header-title').textContent()).toBe('文博地图')
    await expect.poll(markerTitles).toEqual([museum.title])
    // Longer than the second after which the map centres, with some room for the movement to
    // finish.
    await page.waitForTimeout(1300)
    const at = await centreOf(markers(museum.title))
    const map = await centreOf(page.locator('.k-map-view'))
    // Each axis may be off by just under 3 px, looser than in the drag test because the position
    // is read once here and not polled.
    expect(Math.abs(at.x - map.x)).toBeLessThan(3)
    expect(Math.abs(at.y - map.y)).toBeLessThan(3)
    // The filter button belongs to the map tab; this page shows its one museum without it.
    expect(await page.locator('.map-screen-filter').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
