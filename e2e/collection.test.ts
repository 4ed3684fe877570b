/*
 * Follows a museum's collection from its entry on the museum page down to a single piece, and
 * covers a museum that has none and a groups request that fails. The museum ids and titles that
 * open the pages come from the seed records, while the texts and counts expected on screen are
 * written out. Two layout helpers check that the scrolling area ends at the window's bottom and
 * that longer content moves inside it. Each test has a page of its own and must end without
 * errors, except the console's lines about failed loads.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records as collectionRecords } from '../server/seed/collections.ts'
import { records as contentRecords } from '../server/seed/content.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault } from './sample-server'

// The collection pages against the sample server at 390 px: from a museum's "馆藏精品" to its
// types, a type's list and a piece with its tabs; a museum without collection; a failed
// groups request.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const { museums } = contentRecords()
/**
 * The records are found by title, and the `!` only quiets the type checker. If a title changes in
 * the seed, this is undefined and the tests fail where they read its id.
 */
const palace = museums.find((m) => m.title === '故宫博物院')!
/**
 * `types` is keyed by museum id; a museum without a collection has no entry in it.
 */
const { pieces, types } = collectionRecords()
const without = museums.find((m) => m.title === '南京博物院')!
const cauldron = pieces.find((p) => p.title === '兽面纹铜鼎')!

let browser: Browser
let page: Page
let errors: string[]

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch()
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await clearFaults()
  page = await browser.context.newPage()
  // Limits this page's own waits and actions to 8 seconds. The `expect.poll` calls do not follow
  // it; they have their own limit.
  page.setDefaultTimeout(8000)
  // A reply spoilt by a fault logs its status; nothing else may fail.
  errors = watchErrors(page, { failedLoads: false })
})

afterEach(async () => {
  // Closing and clearing come before the check, so that a test with errors still leaves no page or
  // fault behind for the next.
  await page.close()
  await clearFaults()
  expect(errors).toEqual([])
})

const typesUrl = (id: string, title: string) =>
  pageUrl('collection/type', `?id=${id}&title=${encodeURIComponent(title)}`)

/** The scroller ends at the window's bottom, however long its content. */
async function fillsPage(selector: string): Promise<void> {
  // The box is measured from the window's top, and is null for an element that is not visible, in
  // which case the next line throws.
  const box = (await page.locator(selector).boundingBox())!
  // 844 is the window height that launch uses when it is given none, as in this file. A scroller
  // at y 44 with a height of 800 passes exactly; less than 2 px of difference is allowed either
  // way.
  expect(Math.abs(box.y + box.height - 844)).toBeLessThan(2)
}

/** The scroller fills the page and its longer content scrolls inside it. */
async function scrollsInside(selector: string): Promise<void> {
  await fillsPage(selector)
  const scroller = page.locator(selector)
  const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }))
  // Without content longer than the scroller, the scroll below could not move and would prove
  // nothing.
  expect(scrollHeight).toBeGreaterThan(clientHeight)
  await scroller.evaluate((el) => el.scrollBy(0, 400))
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  // Back to the top, so that the screenshots taken afterwards show the start of the list.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
}

describe('a museum`s collection', () => {
  it('opens from "馆藏精品" with the museum`s pictures and its groups', async () => {
    // Checks the seed before the page: if the number of groups changes there, the test stops here
    // and not at a puzzling difference on the screen.
    expect(types[palace.id]).toHaveLength(4)
    await page.goto(pageUrl('resource/detail', `?id=${palace.id}&type=museum`))
    await page.locator('.detail-bottom .v-tabbar-item', { hasText: '馆藏精品' }).click()
    await page.waitForURL(/collection\/type\.html/)
    await expect
      .poll(() => page.locator('.collection-group-name').allTextContents())
      .toEqual(['青铜器', '陶瓷', '', '玉器'])
    expect(await page.locator('.image-slider-page .k-image').count()).toBeGreaterThan(1)
    const counts = await page
      .locator('.collection-group')
      .evaluateAll((groups) => groups.map((g) => g.querySelectorAll('.collection-picture').length))
    // Gives the pictures per group, in the order of the names above. The third group has none,
    // which is why exactly one empty notice is expected next. The first shows 2 here, although its
    // own list holds 5 pieces.
    expect(counts).toEqual([2, 1, 0, 2])
    expect(await page.locator('.collection-none').allTextContents()).toEqual(['暂无藏品'])
    const header = page.locator('.collection-group .k-kit-cell').first()
    // The computed style is read because it shows the border that remains after all style rules
    // have been applied.
    expect(await header.evaluate((el) => getComputedStyle(el).borderTopWidth)).not.toBe('0px')
    // Every picture has loaded from the server.
    await expect
      .poll(() =>
        page
          .locator('.collection-picture')
          .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    await scrollsInside('.collection-scroller')
    await page.waitForTimeout(300)
    await page.screenshot({ path: path.join(SHOTS, 'collection-types.png') })
  })

  it('leads from a header to the type`s list and from a card to the piece, whose era and tabs change', async () => {
    // Opens the types page directly; the way to it from the museum page is covered by the test
    // before.
    await page.goto(typesUrl(palace.id, palace.title))
    await page.locator('.collection-group .k-kit-cell', { hasText: '青铜器' }).click()
    await page.waitForURL(/collection\/list\.html/)
    // The rows below are read once, without waiting, so the test first polls until all five cards
    // are there.
    await expect.poll(() => page.locator('.collection-card-title').count()).toBe(5)
    expect(await page.locator('.collection-band-text').textContent()).toBe('青铜器')
    const rows = await page
      .locator('.collection-row')
      .evaluateAll((all) => all.map((r) => r.querySelectorAll('.collection-card').length))
    // Cards stand two to a row and the last row takes what is left: 5 cards make 2, 2 and 1.
    expect(rows).toEqual([2, 2, 1])
    expect(await page.locator('.collection-card-type').first().textContent()).toBe('青铜器(商代晚期)')
    await scrollsInside('.collection-scroller')
    await page.waitForTimeout(300)
    await page.screenshot({ path: path.join(SHOTS, 'collection-list.png') })

    await page.locator('.collection-card', { hasText: cauldron.title! }).click()
    await page.waitForURL(/collection\/detail\.html/)
    // The era code "2" gives way to its name once the eras have come.
    await expect
      .poll(() => page.locator('.collection-line-text').nth(2).textContent())
      .toBe('藏品年代：夏商周(商代晚期)')
    // `toContain` on a list looks for an entry equal to the whole text, so this line must match
    // completely, wherever it stands.
    expect(await page.locator('.collection-line-text').allTextContents()).toContain(
      '出土时间：2019年12月30日',
    )
    expect(await page.locator('.v-tabbar-title').allTextContents()).toEqual([
      '藏品简介',
      '图案造型',
      '文字信息',
    ])
    await page.locator('.v-tabbar-item', { hasText: '文字信息' }).click()
    await expect.poll(() => page.locator('.collection-text').textContent()).toContain('铭文三字')
    // The title cell has no bottom border; the group headers have a top one.
    const titleCell = page.locator('.collection-item .k-kit-cell')
    expect(await titleCell.evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('0px')
    // Only the scroller's position is checked here, as nothing in this test requires the piece's
    // text to be longer than the window.
    await fillsPage('.collection-scroller')
    await page.waitForTimeout(300)
    await page.screenshot({ path: path.join(SHOTS, 'collection-detail.png') })
  })

  it('shows "暂无录入藏品" for a museum without collection', async () => {
    // Confirms that the seed has no entry at all for this museum, the case this test is about.
    expect(types[without.id]).toBeUndefined()
    await page.goto(typesUrl(without.id, without.title))
    await page.locator('.collection-notice', { hasText: '暂无录入藏品' }).waitFor()
    // The museum's pictures must appear even though there is no collection to list.
    await expect.poll(() => page.locator('.image-slider-page .k-image').count()).toBeGreaterThan(0)
    expect(await page.locator('.collection-group').count()).toBe(0)
  })

  it('shows "暂无录入藏品" beside the network notice when the groups fail', async () => {
    // Set before the page opens, so that the very first groups request fails.
    await setFault({ mode: 'status500', path: 'listbydict' })
    await page.goto(typesUrl(palace.id, palace.title))
    await page.locator('.k-toast', { hasText: '网络异常，请稍后重试！' }).waitFor()
    // The page body reads the same as for a museum without a collection; the toast waited for
    // above is what tells the two cases apart.
    expect(await page.locator('.collection-notice').textContent()).toBe('暂无录入藏品')
    // The failure stays with the groups: the pictures at the top must still load.
    await expect.poll(() => page.locator('.image-slider-page .k-image').count()).toBeGreaterThan(1)
  })
})
