/*
 * Checks the favourites page against marks kept on the server for one sample account. Marks are
 * made by clicking on a detail page or by calling the same endpoint directly, and the page must
 * then show them in the right tab. Each test gets a new tab, but the marks stay from one test to
 * the next and are removed only at the end. The last test runs in a second browser of its own, as
 * it depends on the back-forward cache.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { records as contentRecords } from '../server/seed/content.ts'
import { records as newsRecords } from '../server/seed/news.ts'
import { launch, storeToken, watchErrors, type Browser } from './browser'
import { landedOn, listFit, shot, signedInBrowser } from './heritage-lists'
import { clearFaults, pageUrl, serverUrl, setFault } from './sample-server'

// The favourites page against the sample server at 390 px, signed in: a relic site and a
// museum made favourites on their detail pages, and an article through the request its page
// sends, appear in the three tabs; a row opens its page; a slow reply of the tab left is
// never drawn; back from a detail page where a favourite was cleared, the list no longer shows
// it. The marks are removed afterwards, as other journeys count them.
const { culturals, museums } = contentRecords()
const { articles } = newsRecords()
const garden = culturals.find((c) => c.title === '拙政园')!
const hunan = museums.find((m) => m.title === '湖南博物院')!
/**
 * An article with a picture is needed, since the test waits for that picture to load.
 */
const article = articles.find((a) => a.image && a.title.includes('三星堆'))!

let browser: Browser
let token: string
let page: Page

/** Sets ("0") or removes ("1") the sample account's favourite mark, as a detail page does. */
async function mark(kind: 'cultural' | 'museum' | 'article', id: string, delflag: '0' | '1') {
  // The account is identified by the token in the query, so this works without a page. The reply
  // is returned unchecked: an HTTP error does not reject, and a caller who cares has to read the
  // status.
  const query = new URLSearchParams({ id, typeflag: 'favourite', delflag, __sid: token })
  return fetch(`${serverUrl()}/v3/front/${kind}/updateLikedOrFavour?${query}`)
}

beforeAll(async () => {
  ;({ browser, token } = await signedInBrowser())
})

afterAll(async () => {
  // Removes all three marks whichever tests ran or failed. The requests go from the test process
  // and do not need the browser.
  await Promise.all([
    mark('cultural', garden.id, '1'),
    mark('museum', hunan.id, '1'),
    mark('article', article.id, '1'),
  ])
  await browser?.close()
})

beforeEach(async () => {
  page = await browser.context.newPage()
})

afterEach(async () => {
  await page.close()
  // Runs after failed tests too, so the slow reply ordered below cannot hold up the next one.
  await clearFaults()
})

async function favourOnDetail(id: string, type: 'cultural' | 'museum') {
  await page.goto(pageUrl('resource/detail', `?id=${id}&type=${type}`))
  // The button is a toggle: on a relic already marked it would clear the mark and show '取消收藏'
  // instead. The first test therefore relies on running before the others, which mark the same
  // records and leave them so.
  await page.locator('.mark-favourite').click()
  await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('收藏成功')
}

const tab = (title: string) => page.locator('.v-tabbar-item', { hasText: title })
/**
 * Reads without waiting and gives an empty array when nothing matches, hence the polling around
 * it.
 */
const titles = (selector: string) => page.locator(selector).allTextContents()

describe('the favourites page', () => {
  it('lists the favourites made on the detail pages in their tabs, and a row opens its page', async () => {
    const errors = watchErrors(page)
    await favourOnDetail(garden.id, 'cultural')
    await favourOnDetail(hunan.id, 'museum')
    // The article page's own request; the article page is another page's journey.
    const articleMarked = (await mark('article', article.id, '0')).status === 200

    await page.goto(pageUrl('favourite/index'))
    await expect.poll(() => titles('.cultural-title')).toContain(garden.title)
    expect(await page.locator('.v-header-title').textContent()).toBe('我的收藏')
    // The list must end exactly at the bottom of the viewport.
    expect(await listFit(page, '.favourites-list')).toMatchObject({ bottom: page.viewportSize()!.height })
    const row = page.locator('.cultural-row', { hasText: garden.title })
    // The quotation marks must be shown as characters; text escaped twice would read `&quot;`
    // here. The ampersand in the museum's address below checks the same.
    expect(await row.locator('.cultural-description').textContent()).toContain('"园中之园"')
    await shot(page, 'favourite-relics')

    await tab('博物馆').click()
    await expect.poll(() => titles('.museum-title')).toContain(hunan.title)
    // Changing tabs must replace the rows, not add the museums to the relics.
    expect(await page.locator('.cultural-row').count()).toBe(0)
    const museum = page.locator('.museum-row', { hasText: hunan.title })
    expect(await museum.locator('.museum-address').textContent()).toBe('长沙市开福区东风路50号（东门&北门）')
    await shot(page, 'favourite-museums')

    await tab('文博资讯').click()
    if (articleMarked) {
      await expect.poll(() => titles('.article-title')).toContain(article.title)
      // Looked up within this article's row, so another article's picture cannot satisfy the
      // check.
      const picture = page.locator('.article-row', { hasText: article.title }).locator('img.article-picture')
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0)
    } else {
      await expect.poll(() => page.locator('.v-list-state').textContent()).toContain('暂无数据')
    }
    await shot(page, 'favourite-articles')

    await tab('文物资源').click()
    await page.locator('.cultural-row', { hasText: garden.title }).click()
    // The page's address is compared as path and query together, with the title in its decoded
    // form.
    await expect
      .poll(() => landedOn(page))
      .toEqual({ path: 'resource/detail', query: `?id=${garden.id}&title=${garden.title}&type=cultural` })
    // Console messages about resources that did not load are left out; whatever else was recorded
    // fails the test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  it('never draws the rows of the tab left when its reply comes late', async () => {
    // Both marks are needed: without a marked relic the late reply might hold no row to draw, and
    // the test would pass without proving anything.
    await mark('cultural', garden.id, '0')
    await mark('museum', hunan.id, '0')
    await setFault({ mode: 'slow', path: 'favoritelist', delayMs: 1500 })
    // Listens before the page is opened, because the relic tab asks for its list at once.
    const relicReply = page.waitForResponse((r) => r.url().includes('/cms/cultural/favoritelist'))
    await page.goto(pageUrl('favourite/index'))
    // From the moment of the tab change, any relic row drawn is recorded.
    await tab('博物馆').click()
    // Looks once right away and then after every change to the page, so a relic row that appeared
    // only briefly is caught as well. Looking just at the end would miss it.
    await page.evaluate(() => {
      const seen: string[] = []
      Object.assign(window, { relicRowsSeen: seen })
      const look = () => {
        if (document.querySelector('.cultural-row')) seen.push('relic row')
      }
      look()
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true })
    })
    await expect.poll(() => titles('.museum-title')).toContain(hunan.title)
    // The slow relic reply comes in after the museums, and is dropped.
    await relicReply
    // Two animation frames give the page time to handle the late reply and draw before the record
    // is read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(
      await page.evaluate(() => (window as unknown as { relicRowsSeen: string[] }).relicRowsSeen),
    ).toEqual([])
    expect(await titles('.museum-title')).toContain(hunan.title)
  })

  it('back from a detail page where a favourite was cleared, no longer lists it, on the same tab', async () => {
    await mark('museum', hunan.id, '0')
    // The shared browser was not started with this option. The new one has storage of its own, so
    // the token must be stored in it before the first page opens.
    const cached = await launch({ backForwardCache: true })
    try {
      await storeToken(cached.context, token)
      const shown = await cached.context.newPage()
      const errors = watchErrors(shown)
      await shown.goto(pageUrl('favourite/index'))
      await shown.locator('.v-tabbar-item', { hasText: '博物馆' }).click()
      // A locator is looked up anew at each use, so the same one serves to open the row now and to
      // count it after coming back.
      const museum = shown.locator('.museum-row', { hasText: hunan.title })
      await museum.locator('.museum-text').click()
      await shown.waitForURL(/resource\/detail\.html/)
      // The mark was set at the start of the test, so this click clears it.
      await shown.locator('.mark-favourite').click()
      await expect.poll(() => shown.locator('.k-toast').allTextContents()).toContain('取消收藏')
      // Set before going back: the restored page must ask for the list again by itself, and that
      // request could be sent before a later wait began.
      const refreshed = shown.waitForRequest((r) => r.url().includes('/museum/museum/favoritelist'))
      await shown.locator('.v-header-left .v-header-item').click()
      // Waits only for the navigation to be committed, as a page restored from the back-forward
      // cache does not fire its load event again.
      await shown.waitForURL(/favourite\/index\.html/, { waitUntil: 'commit' })
      await refreshed
      await expect.poll(() => museum.count()).toBe(0)
      const colours = await shown
        .locator('.v-tabbar-title')
        .evaluateAll((titles) => titles.map((t) => getComputedStyle(t).color))
      // Only the second title has the active colour, so the page came back on the museums and not
      // on its first tab.
      expect(colours.map((c) => c === 'rgb(76, 164, 254)')).toEqual([false, true, false])
      expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
    } finally {
      // afterAll closes only the shared browser, so this one has to be closed here, even when a
      // check above fails.
      await cached.close()
    }
  })
})
