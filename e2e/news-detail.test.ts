/*
 * Compares the article page with the same seed records the sample server is built from, so
 * expected headlines, counts and spoken text are looked up and not copied. The helper open loads
 * an article, with a token if given, and returns once its headline is filled; the tests then read
 * the counters and comments or write through the popup. Each test has its own page, but storage is
 * shared through the browser context and likes and comments live on the server, so both can
 * outlast a test. Page errors are checked after each test, once the cleanup is done.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records as newsRecords } from '../server/seed/news.ts'
import { records as articleRecords } from '../server/seed/articles.ts'
import { launch, standInSpeech, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault, signIn } from './sample-server'

// The news article page and its comments against the sample server, opened by its own path
// at 390 px: the article from the article site, the reader over a stand-in for speech
// synthesis, likes and favourites signed in, writing a comment, opening answers, the
// all-comments page and a save the server fails.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const { articles } = newsRecords()
const { bodies } = articleRecords()
/**
 * The articles are found by the start of their titles, and the first match wins. A title changed
 * in the seed leaves undefined here, which fails only where a test reads its id.
 */
const great = articles.find((a) => a.title.startsWith('长城国家文化公园'))!
const crowded = articles.find((a) => a.title.startsWith('"考古中国"'))!
const dunhuang = articles.find((a) => a.title.startsWith('敦煌莫高窟'))!
const notice = articles.find((a) => a.title.startsWith('关于2027年元旦'))!

let browser: Browser
let page: Page
let errors: string[]

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch()
  // Installed on the context before any page is opened, so that the pages made for each test have
  // it.
  await standInSpeech(browser.context)
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await clearFaults()
  page = await browser.context.newPage()
  page.setDefaultTimeout(8000)
  // One test makes the server answer with status 500, and the error list must still be empty after
  // it.
  errors = watchErrors(page, { failedLoads: false })
})

afterEach(async () => {
  await clearFaults()
  // Pages of one context share local storage, so a token left here would sign the next test in.
  // Removing it can fail if the page never reached the site, and that must not stop the cleanup.
  await page.evaluate(() => localStorage.removeItem('__token')).catch(() => undefined)
  await page.close()
  expect(errors).toEqual([])
})

/**
 * With a token the page is visited twice: first under a dummy id, only to reach the site's local
 * storage, then under the real id with the token in place.
 */
async function open(id: string, token?: string): Promise<void> {
  if (token) {
    await page.goto(pageUrl('news/detail', '?id=x'))
    await page.evaluate((t) => localStorage.setItem('__token', t), token)
  }
  await page.goto(pageUrl('news/detail', `?id=${id}&title=${encodeURIComponent('资讯详情')}`))
  await expect.poll(() => page.locator('.news-title').textContent()).not.toBe('')
}

/**
 * Drops everything but digits and colons and takes the part after the first colon: "赞:1,234"
 * becomes ":1234" and then 1234. A text without a colon gives NaN. The tags stand in the order
 * hits, favourites, likes.
 */
const counter = async (index: number) =>
  Number(
    (await page.locator('.news-counters .v-tag').nth(index).textContent())!
      .replace(/[^\d:]/g, '')
      .split(':')[1],
  )
const spoken = () => page.evaluate(() => (window as unknown as { speechCalls: string[] }).speechCalls)
/**
 * Takes direct children only, so that entries nested deeper don't add to the count.
 */
const comments = () => page.locator('.v-comment > .comment-item')

/**
 * Needs the comment popup to be open already, since the text goes into the field of the open
 * popup.
 */
async function write(text: string): Promise<void> {
  await page.locator('.k-popup-open .comment-textarea').fill(text)
  await page.locator('.comment-submit').click()
}

describe('an article opened by its path', () => {
  it('shows its pictures from the article site, headline, counts and body', async () => {
    // Collected from before the page opens, so that the first pictures aren't missed.
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/site/userfiles/news/')) pictures.push(r.url())
    })
    await open(great.id)
    expect(await page.locator('.news-title').textContent()).toBe(great.title)
    expect(await page.locator('.news-info-half').allTextContents()).toEqual([
      '发布:国家文物局',
      '日期:2026-12-28',
    ])
    expect([await counter(0), await counter(1), await counter(2)]).toEqual([
      great.hits,
      great.favourite,
      great.liked,
    ])
    await expect
      .poll(() => page.locator('.news-body .rich-text').textContent())
      .toContain('长城国家文化公园建设进入全面推进阶段')
    // Waits for at least one picture, because the check of every address below would also pass on
    // an empty list.
    await expect.poll(() => pictures.length).toBeGreaterThan(0)
    expect(pictures.every((url) => url.endsWith('?w=750&h=400'))).toBe(true)
    await expect.poll(() => comments().count()).toBe(5)
    await page.waitForTimeout(300)
    await page.screenshot({ path: path.join(SHOTS, 'news-detail-top.png') })
  })

  it('reads the body aloud piece by piece', async () => {
    await open(great.id)
    await page.locator('.v-tts-play').click()
    // Builds the expected text by taking the paragraph tags out with nothing in their place, so
    // paragraphs run together and a piece may span two of them.
    const paragraphs = bodies[great.id].content!.replace(/<\/p>/g, '').split('<p>').join('')
    // Cuts the text into runs of 260 characters with the rest in the last: 600 characters would
    // give ceil(600 / 260) = 3 pieces of 260, 260 and 80.
    const pieces = Array.from({ length: Math.ceil(paragraphs.length / 260) }, (_, i) =>
      paragraphs.slice(i * 260, (i + 1) * 260),
    )
    // A body that fits into one piece would not test the splitting.
    expect(pieces.length).toBeGreaterThan(1)
    await expect.poll(spoken).toEqual(['cancel', 'resume', ...pieces.map((piece) => `speak ${piece}`)])
  })
})

describe('signed in', () => {
  it('like and favourite change the counts, which stay after reopening', async () => {
    const token = await signIn()
    await open(notice.id, token)
    // Taken before the clicks, so the checks are about the change and not about fixed seed counts.
    const [favourite, liked] = [await counter(1), await counter(2)]
    await page.locator('.mark-like').click()
    await expect.poll(() => counter(2)).toBe(liked + 1)
    await page.locator('.news-end-favourite').click()
    await expect.poll(() => counter(1)).toBe(favourite + 1)
    await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('收藏成功')
    // After a reload the counts can only come from the server, which proves that the marks were
    // saved.
    await page.reload()
    await expect.poll(() => counter(2)).toBe(liked + 1)
    expect(await counter(1)).toBe(favourite + 1)
    // Leave the marks as they were for the other journeys.
    await page.locator('.mark-like').click()
    await expect.poll(() => counter(2)).toBe(liked)
    // The favourite was set with the button at the end of the article and is taken back with the
    // other control, so both must act on the same mark.
    await page.locator('.mark-favourite').click()
    await expect.poll(() => counter(1)).toBe(favourite)
  })

  it('a new comment appears after "确定"', async () => {
    const token = await signIn()
    await open(dunhuang.id, token)
    // Holds only while the server has the one seeded comment for this article. The comment written
    // below stays there, so a second run on the same data would find two.
    await expect.poll(() => comments().count()).toBe(1)
    await page.locator('.comment-write').click()
    await write('预约后参观体验很好。')
    await expect
      .poll(() => comments().first().locator('.comment-content').textContent())
      .toBe('预约后参观体验很好。')
    expect(await comments().first().locator('.comment-author').textContent()).toBe('李文博')
    await expect.poll(() => page.locator('.k-popup').count()).toBe(0)
  })

  it('keeps the popup and its text when the save fails', async () => {
    const token = await signIn()
    await open(dunhuang.id, token)
    await comments().first().locator('.comment-reply').click()
    // Set after the article has loaded and for the save path alone, so only the sending of the
    // comment fails.
    await setFault({ mode: 'status500', path: 'comment/save' })
    await write('这段话不能丢')
    await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('网络异常，请稍后重试！')
    // Gives the popup time to close if the failure were to close it, so that the text is not read
    // too early.
    await page.waitForTimeout(400)
    expect(await page.locator('.k-popup-open .comment-textarea').inputValue()).toBe('这段话不能丢')
    await page.screenshot({ path: path.join(SHOTS, 'news-comment-popup.png') })
  })
})

describe('answers and all comments', () => {
  it('shows the answers under their comment once opened', async () => {
    // The locator is evaluated again at each use, so it keeps to this comment only because the
    // arrow is still there after the answers open.
    await open(great.id)
    const answered = comments()
      .filter({ has: page.locator('.comment-arrow') })
      .first()
    await answered.locator('.comment-arrow').click()
    await expect.poll(() => answered.locator('.comment-answer').count()).toBeGreaterThan(0)
    await answered.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await page.screenshot({ path: path.join(SHOTS, 'news-detail-answers.png') })
  })

  it('"全部评论" opens the all-comments page with fifty', async () => {
    await open(crowded.id)
    await page.locator('.comment-all').click()
    await page.waitForURL(/news\/comment\/index\.html/)
    await expect.poll(() => comments().count()).toBe(50)
    expect(await page.locator('.comment-header-text').textContent()).toBe('全部评论')
    // This title was passed to the article page in its query by open, so the article page must
    // hand it on.
    expect(await page.locator('.v-header').textContent()).toContain('资讯详情')
    await page.waitForTimeout(300)
    await page.screenshot({ path: path.join(SHOTS, 'news-comment-all.png') })
  })
})
