/*
 * Tests the map filter panel in a browser by choosing options, tapping "搜索" and comparing three
 * things: the request sent, the markers in the reply and the text the fixture shows for each
 * layer. The expected counts and ids are worked out from the seed records. A single page serves
 * the whole suite, and a test starts afresh by loading the fixture again. openPanel brings a tab
 * to the front, and search ties the tap to the reply it causes.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Response } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records as contentRecords } from '../server/seed/content.ts'
import { records as dictRecords } from '../server/seed/dict.ts'
import { PROTECTION_LEVEL } from '../src/shared/code-tables.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault } from './sample-server'

// The map filter panel alone (e2e/fixtures/type-select.vue) against the sample server: the
// choices of each tab carry the server's counts, and "搜索" hands the server's markers to
// the layer, as the fixture's lines show.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const { culturals, museums } = contentRecords()
const dict = dictRecords()

let browser: Browser
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844 })
  page = browser.page
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  // Faults live on the server and not in the page, so loading the fixture again would not end one
  // left by the test before.
  await clearFaults()
})

/** "label(count)" for each category, counted over the seeded rows. */
function titles<T>(categories: { label: string; value: string }[], rows: T[], code: (row: T) => unknown) {
  // Codes are compared as strings, so a numeric 6 in a row matches the category value "6". A row
  // with null or undefined becomes "null" or "undefined" and is counted only if a category has
  // that very value; a category without rows still appears, with "(0)".
  return categories.map(
    ({ label, value }) => `${label}(${rows.filter((r) => String(code(r)) === value).length})`,
  )
}

/**
 * A function, because page is not assigned until beforeAll has run. Fillers are left out so that
 * the list holds the real choices alone.
 */
const options = () =>
  page.locator('.k-popup-open .k-kit-grid-option:not(.k-kit-grid-filler):not(.v-grid-select-filler)')
/**
 * Matches the whole text of a choice. The brackets of a count have to be escaped: "一级(9)" becomes
 * "^一级\(9\)$", while unescaped they would form a group and match "一级9" instead.
 */
const option = (title: string) =>
  options().filter({ hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) })
const layer = (kind: string) => page.locator(`.fixture-${kind}`)

async function openPanel(tab?: string): Promise<void> {
  // The panel may be open already, as after loading the fixture, or closed by a search; the button
  // is tapped only in the second case. Without a tab name the current tab stays.
  if ((await page.locator('.k-popup-open').count()) === 0) await page.locator('.fixture-open').click()
  await page.locator('.k-popup-open').waitFor()
  if (tab) await page.locator('.v-tabbar-item', { hasText: tab }).click()
}

/** Taps "搜索" and answers the marker reply the page got. */
async function search(endpoint: string): Promise<{ response: Response; ids: string[] }> {
  // The wait starts before the tap, so even a very quick reply is caught.
  const [response] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(endpoint)),
    page.locator('.k-kit-button', { hasText: '搜索' }).click(),
  ])
  const body = (await response.json()) as { data: { id: string }[] }
  // Keeps the order of the reply, which the tests compare too.
  return { response, ids: body.data.map((r) => r.id) }
}

async function shoot(name: string): Promise<void> {
  await page.waitForTimeout(400) // the sheet has slid in
  await page.screenshot({ path: path.join(SHOTS, `type-select-${name}.png`) })
}

describe('the map filter panel in the browser', () => {
  it('shows the relic choices with the server\'s counts, and "搜索" hands on the server\'s markers', async () => {
    const errors = watchErrors(page)
    await page.goto(pageUrl('type-select'))
    const relicTypes = titles(dict.cultural_type, culturals, (c) => c.type)
    // This code table has numbers and titles, so it is first brought into the label and value form
    // that titles expects.
    const levels = titles(
      PROTECTION_LEVEL.map(({ value, title }) => ({ label: title, value: String(value) })),
      culturals,
      (c) => c.prolevel,
    )
    await expect
      .poll(() => options().allTextContents())
      .toEqual([...relicTypes, ...levels, 'VR', 'Kestova监测', '500m', '2km', '20km', '80km', '600km'])
    await shoot('relic')
    await option(relicTypes[1]).click()
    // Choosing changes the label but not the visible text, so option still finds the same choice
    // by its title.
    await expect.poll(() => option(relicTypes[1]).getAttribute('aria-label')).toBe(`${relicTypes[1]},已选中`)
    await option('VR').click()
    await shoot('relic-chosen')
    const { response, ids } = await search('/front/cultural/findmaplist')
    const sent = new URL(response.url()).searchParams
    // The second relic type has code "2". The other "2" comes from "VR" and asks for the type of
    // the attached resource.
    expect([sent.get('typeList[0]'), sent.get('cmsResource.type')]).toEqual(['2', '2'])
    const vr = culturals.filter((c) => c.type === '2' && c.cmsResource?.type === 2).map((c) => c.id)
    expect(ids).toEqual(vr)
    await expect.poll(() => layer('cultural').textContent()).toBe(`cultural: ${vr.length} ${vr.join(',')}`)
    // A search for one kind clears the layer of another, so old museum markers do not stay beside
    // the new relics.
    await expect.poll(() => layer('museum').textContent()).toBe('museum: cleared')
    expect(errors).toEqual([])
  })

  it("shows the museum choices with the server's counts and their markers", async () => {
    await page.goto(pageUrl('type-select'))
    await openPanel('博物馆')
    const types = titles(dict.museum_type, museums, (m) => m.type)
    const levels = titles(dict.museum_quality_level, museums, (m) => m.qualityLevel)
    await expect
      .poll(() => options().allTextContents())
      .toEqual([...types, ...levels, '500m', '2km', '20km', '80km', '600km'])
    await shoot('museum')
    // Relies on the seventh category having code 6, which the filter below uses.
    await option(types[6]).click()
    const { ids } = await search('/front/museum/listall')
    const wanted = museums.filter((m) => m.type === 6).map((m) => m.id)
    expect(ids).toEqual(wanted)
    await expect
      .poll(() => layer('museum').textContent())
      .toBe(`museum: ${wanted.length} ${wanted.join(',')}`)
  })

  it('searches earthquakes by time and magnitude, and by two days the date fields report', async () => {
    await page.goto(pageUrl('type-select'))
    await openPanel('地震')
    await shoot('earthquake')
    await page.locator('.k-switch').click()
    await expect.poll(() => page.locator('.fixture-heat').textContent()).toBe('heat')
    await expect.poll(() => page.locator('.k-popup-open').textContent()).toContain('热力图')
    await option('近一年地震').click()
    await option('4.0级以上').click()
    const first = await search('/front/earthquake/map')
    const asked = new URL(first.response.url()).searchParams
    expect([asked.get('level1'), asked.get('level2')]).toEqual(['4', '12'])
    // Only the distance between the two dates is checked, which is the same whatever the time of
    // the run: 365 × 86,400,000 ms.
    expect(Date.parse(asked.get('date2')!) - Date.parse(asked.get('date1')!)).toBe(365 * 86_400_000)
    // Guards the comparison with the second search below, which would say little about an empty
    // list.
    expect(first.ids.length).toBeGreaterThan(1)
    await expect
      .poll(() => layer('earthquake').textContent())
      .toBe(`earthquake: ${first.ids.length} ${first.ids.join(',')}`)

    await openPanel('地震')
    // The heat map setting survives the search and the reopening of the panel.
    await expect.poll(() => page.locator('.fixture-heat').textContent()).toBe('heat')
    const dates = page.locator('.k-popup-open input[type="date"]')
    await dates.nth(0).fill('2025-01-01')
    await dates.nth(1).fill('2027-01-01')
    const second = await search('/front/earthquake/map')
    const sent = new URL(second.response.url()).searchParams
    // The days are taken at UTC+8. The first starts at midnight there, 16:00 UTC on the day
    // before; the last runs to its final millisecond, 15:59:59.999 UTC. The magnitude chosen for
    // the first search still applies.
    expect([sent.get('date1'), sent.get('date2'), sent.get('level1')]).toEqual([
      '2024-12-31T16:00:00.000Z',
      '2027-01-01T15:59:59.999Z',
      '4',
    ])
    // The older quakes of the two years come too.
    expect(second.ids).toEqual(expect.arrayContaining(first.ids))
    expect(second.ids.length).toBeGreaterThan(first.ids.length)
  })

  it('leaves the layers cleared and the panel closed, with the network notice, when a search fails', async () => {
    const errors = watchErrors(page)
    await setFault({ mode: 'status500', path: 'front/museum/findtypestatic' })
    await page.goto(pageUrl('type-select'))
    // The panel must offer its choices even though one of the count requests fails.
    await expect.poll(() => options().count()).toBeGreaterThan(5)
    await openPanel('博物馆')
    await expect.poll(() => options().allTextContents()).toContain('一级(9)')
    await openPanel('文物资源')
    await setFault({ mode: 'status500', path: 'front/cultural/findmaplist' })
    // Taps directly instead of calling search, which reads marker ids from the reply and so needs
    // one that succeeded.
    await page.locator('.k-kit-button', { hasText: '搜索' }).click()
    await expect.poll(() => layer('cultural').textContent()).toBe('cultural: cleared')
    await expect.poll(() => page.locator('body').textContent()).toContain('网络异常，请稍后重试！')
    await expect.poll(() => page.locator('.k-popup-open').count()).toBe(0)
    // The browser reports the failed requests with their status, so messages containing "500" are
    // expected and left out.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([])
  })
})
