/*
 * Runs one search journey on a signed-in page: a search from the address, a second from the search
 * bar, then a tap on the first result. The expected titles come from the seed records through
 * newestFirst, and the recorded list requests show what each search asked of the server.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { records as newsRecords } from '../server/seed/news.ts'
import { watchErrors, type Browser } from './browser'
import { landedOn, listFit, shot, signedInBrowser } from './heritage-lists'
import { pageUrl } from './sample-server'

// The news search against the sample server's article site at 390 px, signed in, opened by
// its own path with a search text, then searched again.
const { articles } = newsRecords()
/**
 * Missing dates count as 0 and go last: dates 30, none and 50 come out as 50, 30, none. Filtering
 * makes a new array, so the sort leaves the seed order alone, and equal dates keep that order.
 */
const newestFirst = (part: string) =>
  articles
    .filter((a) => a.title.includes(part))
    .sort((a, b) => (b.createDate ?? 0) - (a.createDate ?? 0))
    .map((a) => a.title)

let browser: Browser
let page: Page

beforeAll(async () => {
  ;({ browser } = await signedInBrowser())
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  page = await browser.context.newPage()
})

afterEach(async () => {
  await page.close()
})

const titles = () => page.locator('.article-title').allTextContents()

describe('the news search page', () => {
  it('lists the articles of its text, searches again and opens an article', async () => {
    const errors = watchErrors(page)
    // Recorded from before the first visit, so the first entry belongs to the search in the
    // address and the last to the newest one.
    const asked: URL[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/front/article/list')) asked.push(url)
    })
    await page.goto(pageUrl('news/searchlist', `?queryTitle=${encodeURIComponent('长城')}`))
    await expect.poll(titles).toEqual(newestFirst('长城'))
    expect(asked[0].pathname).toBe('/site/front/article/list')
    expect(asked[0].searchParams.get('title')).toBe('长城')
    // The browser is signed in, yet the request to the article site must not carry the session id.
    expect(asked[0].searchParams.has('__sid')).toBe(false)
    expect(await page.locator('.v-header-title').textContent()).toBe('资讯搜索')
    await shot(page, 'news-searchlist')

    await page.locator('.v-searchbar-box').click()
    await page.locator('.v-searchbar-input').fill('博物馆')
    await page.locator('.v-searchbar-button').click()
    await expect.poll(titles).toEqual(newestFirst('博物馆'))
    expect(asked.at(-1)!.searchParams.get('title')).toBe('博物馆')
    // A new text has to start again at the first page.
    expect(asked.at(-1)!.searchParams.get('pageNum')).toBe('1')

    // The list must end exactly at the lower edge of the screen.
    expect((await listFit(page, '.search-list')).bottom).toBe(page.viewportSize()!.height)

    await page.locator('.article-row').first().click()
    // The tapped row is the newest match, so its record is looked up by that title. The expected
    // query is compared in decoded form.
    const first = articles.find((a) => a.title === newestFirst('博物馆')[0])!
    await expect
      .poll(() => landedOn(page))
      .toEqual({ path: 'news/detail', query: `?id=${first.id}&title=${first.title}` })
    // Messages about failed loads are left out; an error of another kind still fails the test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
})
