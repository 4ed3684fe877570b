/*
 * Checks the area picker in a browser through the areas that its fixture page writes out as JSON,
 * one element for each area heard, and through the area requests recorded by open. The positioning
 * cases launch a browser each, because position and permission are launch options. The picking
 * tests share one page and one error list, reload the fixture through openPicker, and look at the
 * last posted area, since positioning has already posted one. Their order matters: the search test
 * expects no errors at all, so it has to run before the tests that spoil replies.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import table from '../src/shared/cities.json'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, serverUrl, setFault } from './sample-server'

// The area picker alone (e2e/fixtures/area-select.vue) against the sample server: what it
// posts after positioning, with the browser's position granted or refused, and its picks.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
/**
 * The table is flat: the row of 河北省 is followed by the rows of its cities, so the eleven names
 * after it are the ones its panel has to list, in this order.
 */
const HEBEI_AT = table.city.findIndex((row) => row.cityName === '河北省')
/** The eleven prefecture-level rows that follow 河北省 in the table. */
const HEBEI = table.city.slice(HEBEI_AT + 1, HEBEI_AT + 12).map((row) => row.cityName)
/**
 * Given to the browser and expected back in the posted area, so the point has to reach the fixture
 * unchanged.
 */
const IN_SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

interface Posted {
  name: string
  id: string
  point?: { latitude: number; longitude: number }
  isLocation?: boolean
}

/** The areas the page has heard, in order. */
const posted = (page: Page): Promise<Posted[]> =>
  page.locator('.fixture-area').evaluateAll((rows) => rows.map((r) => JSON.parse(r.textContent ?? '')))

/** Opens the fixture and records the paths and queries of its area requests. */
async function open(page: Page): Promise<URL[]> {
  // The array keeps growing after the return, so its last entry is the latest area request. The
  // listener is added before goto to catch requests made while the page loads.
  const asked: URL[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.includes('/front/area')) asked.push(url)
  })
  await page.goto(`${serverUrl()}/area-select.html`)
  return asked
}

/** The errors beside the browser's own line for each reply that a fault spoiled. */
const unexpected = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'))

afterEach(async () => {
  await clearFaults()
})

describe('positioning in the browser', () => {
  it.each([
    [
      'granted: Shanghai with the browser position, since the browser names no city',
      { geolocation: IN_SHANGHAI, permissions: ['geolocation'] },
      { name: '上海市', id: 'cfffd4b7edec49f3bb363117917b310a', point: IN_SHANGHAI },
      '定位中',
    ],
    [
      'refused: the whole country with the fallback position',
      { permissions: [] },
      { name: '中国', id: '1', point: { latitude: 34.82, longitude: 113.725 } },
      '定位失败',
    ],
  ])('%s', async (_case, options, area, locationText) => {
    const browser = await launch(options)
    try {
      const { page } = browser
      const errors = watchErrors(page)
      const asked = await open(page)
      await expect.poll(() => posted(page)).toEqual([area])
      // No city name, so no lookup.
      expect(asked).toEqual([])
      await page.locator('.fixture-open').click()
      await expect.poll(() => page.locator('.k-city-picker-location-text').textContent()).toBe(locationText)
      expect(errors).toEqual([])
    } finally {
      // In finally, so that a failed check does not leave the browser running.
      await browser.close()
    }
  })
})

describe('picking in the browser', () => {
  let browser: Browser
  let page: Page
  let errors: string[]
  let asked: URL[]

  beforeAll(async () => {
    browser = await launch({ geolocation: IN_SHANGHAI, permissions: ['geolocation'] })
    page = browser.page
    errors = watchErrors(page)
    fs.mkdirSync(SHOTS, { recursive: true })
  })

  afterAll(async () => {
    await browser?.close()
  })

  const openPicker = async () => {
    asked = await open(page)
    // Waits for the area that positioning posts, so that it cannot arrive later and be taken for
    // the pick. The pause of 350 ms at the end lets the slide finish before a test measures or
    // pictures the picker.
    await expect.poll(() => posted(page)).toHaveLength(1)
    await page.locator('.fixture-open').click()
    await page.locator('.k-city-picker-open').waitFor()
    await page.waitForTimeout(350)
  }

  // Matches the whole text of a row, so a longer name that contains this one is not found as well.
  const tableRow = (name: string) => page.locator('.k-city-picker-row', { hasText: new RegExp(`^${name}$`) })

  it('slides the city picker in with the location row, the hot cities and the lettered rows', async () => {
    await openPicker()
    await expect.poll(() => page.locator('.k-city-picker-row').count()).toBe(368)
    expect(await page.locator('.k-city-picker-hot-text').allTextContents()).toEqual([
      '中国',
      '北京',
      '上海',
      '西安',
      '重庆',
      '云南',
      '湖南',
    ])
    const box = await page.locator('.k-city-picker').boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 390 })
    await page.screenshot({ path: path.join(SHOTS, 'area-select-picker.png') })
  })

  it('lists the cities of 河北省 beside the picker, and picks the province from its card', async () => {
    await openPicker()
    await tableRow('河北省').click()
    await page.locator('.v-area-select-child').first().waitFor()
    // A child row is already visible, so its request has been recorded and the last entry exists.
    const parent = asked.at(-1)!
    expect([parent.pathname.endsWith('/front/area/list'), parent.searchParams.get('pageSize')]).toEqual([
      true,
      '0',
    ])
    expect(parent.searchParams.get('parent.id')).toMatch(/^[0-9a-f]{32}$/)
    expect(await page.locator('.v-area-select-parent-text').textContent()).toBe('河北省')
    expect(await page.locator('.v-area-select-child-text').allTextContents()).toEqual(HEBEI)
    await page.waitForTimeout(350)
    const panel = await page.locator('.k-popup-panel').boundingBox()
    // The panel takes 500/750 of the page's width: 500 * 390 / 750 = 260 pixels of 390, so its
    // left edge lies at 130, checked to within half a pixel.
    expect(panel?.x).toBeCloseTo(390 - (500 * 390) / 750, 0)
    await page.locator('.v-area-select-parent').click()
    await expect
      .poll(async () => (await posted(page)).at(-1))
      .toMatchObject({ name: '河北省', cityName: '河北省' })
    await page.locator('.k-popup').waitFor({ state: 'detached' })
  })

  it('shows the districts of 北京市 under the headings 市辖区 and 县', async () => {
    await openPicker()
    await tableRow('北京市').click()
    await page.locator('.v-area-select-heading').first().waitFor()
    // The districts of 北京市 are asked for by parentIds, where the cities of 河北省 went by parent.id.
    expect(asked.at(-1)!.searchParams.get('parentIds')).toBe('6cc837b2b8114b2db071a8e30bc91d74')
    expect(await page.locator('.v-area-select-heading').allTextContents()).toEqual(['市辖区', '县'])
    expect(await page.locator('.v-area-select-child-text').first().textContent()).toBe('东城区')
    await page.waitForTimeout(350)
    await page.screenshot({ path: path.join(SHOTS, 'area-select-panel.png') })
    await page.locator('.v-area-select-child', { hasText: '海淀区' }).click()
    await expect.poll(async () => (await posted(page)).at(-1)).toMatchObject({ name: '海淀区' })
  })

  it("lists the server's matches of a typed text as rows picked at once", async () => {
    await openPicker()
    // Typing empties the rows at once; the rows to read are those of the server's reply.
    const replied = page.waitForResponse((res) => {
      const url = new URL(res.url())
      return url.pathname.endsWith('/front/area/list') && url.searchParams.get('name') === '西'
    })
    // The wait for the reply was started before the typing; started after it, the reply could
    // already have passed.
    await page.locator('.k-city-picker-input').fill('西')
    const reply = (await (await replied).json()) as { data: { list: { name: string }[] } }
    const matches = reply.data.list.map((area) => area.name)
    const rowNames = () => page.locator('.k-city-picker-row-text').allTextContents()
    // Both sides are sorted, so the names are compared and not their order. The two names expected
    // below also keep an empty reply from passing.
    await expect.poll(async () => (await rowNames()).sort()).toEqual([...matches].sort())
    const names = await rowNames()
    expect(asked.at(-1)!.searchParams.get('name')).toBe('西')
    expect(names).toContain('西安市')
    expect(names).toContain('西城区')
    expect(names.every((name) => name.includes('西'))).toBe(true)
    await page.locator('.k-city-picker-row', { hasText: '西城区' }).click()
    await expect.poll(async () => (await posted(page)).at(-1)).toMatchObject({ name: '西城区', type: '1' })
    // The error list is taken once for the whole group, so an error from an earlier picking test
    // fails here too.
    expect(errors).toEqual([])
  })

  it.each(['status500', 'notJson'] as const)(
    'keeps the panel with its parent card and "返回" and toasts when the child request meets %s',
    async (mode) => {
      await openPicker()
      // Set once the picker is open and with a count of 1, so it is the child request that it
      // spoils.
      await setFault({ mode, path: 'front/area', count: 1 })
      await tableRow('河北省').click()
      await page.locator('.k-toast', { hasText: '网络异常，请稍后重试！' }).waitFor()
      await page.waitForTimeout(350)
      expect(await page.locator('.v-area-select-parent-text').textContent()).toBe('河北省')
      expect(await page.locator('.v-area-select-back').isVisible()).toBe(true)
      expect(await page.locator('.v-area-select-child').count()).toBe(0)
      expect(unexpected(errors)).toEqual([])
    },
  )

  it('leaves the rows empty after a failed search until the text changes', async () => {
    await openPicker()
    await setFault({ mode: 'status500', path: 'front/area', count: 1 })
    await page.locator('.k-city-picker-input').fill('西')
    await page.locator('.k-toast', { hasText: '网络异常，请稍后重试！' }).waitFor()
    expect(await page.locator('.k-city-picker-row').count()).toBe(0)
    // The single fault is spent, so the changed text gets a normal reply; 西安 leaves one match,
    // 西安市.
    await page.locator('.k-city-picker-input').fill('西安')
    await expect.poll(() => page.locator('.k-city-picker-row-text').allTextContents()).toEqual(['西安市'])
    expect(unexpected(errors)).toEqual([])
  })
})
