/*
 * Opens the detail page for records picked from the seed, and compares what it shows, says and
 * links to with those records. Each test has its own tab, but the tabs share one context and with
 * it local storage, so the token is removed after each test. Where a test needs a text of a
 * certain length or none, serve answers the detail request in place of the server. The error list
 * is checked after each test rather than inside it, so a test can pass its own assertions and
 * still fail there.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records as contentRecords } from '../server/seed/content.ts'
import { launch, standInSpeech, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault, signIn } from './sample-server'

// The detail page of a relic site and of a museum against the sample server, opened by its
// own path at 390 px: pictures, counters, sections, the reader over a stand-in for speech
// synthesis, likes and favourites signed out, signed in and under a server fault, the map
// link and the bottom bar.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const { culturals, museums } = contentRecords()
const relic = culturals.find((c) => c.title === '莫高窟')!
const palace = museums.find((m) => m.title === '故宫博物院')!
/**
 * The test of the address link relies on this record having no coordinates in the seed.
 */
const unplaced = culturals.find((c) => c.title === '殷墟')!

let browser: Browser
let page: Page
let errors: string[]

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch()
  // Installed on the context before any test opens its tab, so that the tabs opened later have it.
  await standInSpeech(browser.context)
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await clearFaults()
  page = await browser.context.newPage()
  // Applies to Playwright's own waits and actions. expect.poll belongs to vitest and keeps its own
  // limit.
  page.setDefaultTimeout(8000)
  // A failed reply (the fault) or a target page not built yet logs its status; nothing else may fail.
  errors = watchErrors(page, { failedLoads: false })
})

afterEach(async () => {
  // Without this, a token from a signed-in test would make the next signed-out test start signed
  // in. A page that cannot run the script at this moment must not keep the tab from being closed,
  // hence the catch.
  await page.evaluate(() => localStorage.removeItem('__token')).catch(() => undefined)
  await page.close()
  expect(errors).toEqual([])
})

const detailUrl = (id: string, type: string) => pageUrl('resource/detail', `?id=${id}&type=${type}`)

/**
 * With a token the page is loaded twice: the first load gives access to the origin's storage, the
 * second starts signed in. Without one it stays signed out.
 */
async function open(id: string, type: string, token?: string): Promise<void> {
  await page.goto(detailUrl(id, type))
  if (token) {
    await page.evaluate((t) => localStorage.setItem('__token', t), token)
    await page.reload()
  }
  // The name is empty until the record has arrived, so a filled name means that the detail is
  // drawn.
  await expect.poll(() => page.locator('.detail-name').textContent()).not.toBe('')
}

/**
 * Takes the number behind the colon, so "收藏:12" gives 12. The index follows the order on the page:
 * 0 views, 1 favourites, 2 likes.
 */
const counter = async (index: number) =>
  Number((await page.locator('.detail-counters .v-tag').nth(index).textContent())!.split(':')[1])
const sectionTabs = () => page.locator('.detail-sections .v-tabbar-title').allTextContents()
/** The query of a page address. */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)
const landedQuery = () => queryOf(page.url())

/** Answers the detail of `record` in place of the server's. */
async function serve(kind: 'cultural' | 'museum', record: object): Promise<void> {
  // The pattern requires the question mark after the kind, so longer paths that begin the same way
  // still reach the server. The route belongs to this tab and goes with it. It must be set before
  // open(), or the first load gets the real record.
  await page.route(new RegExp(`/v3/front/${kind}\\?`), (route) =>
    route.fulfill({ json: { authenticate: 'true', data: { [kind]: record, imageList: [] } } }),
  )
}

/**
 * The calls are recorded in the page's window, so they are read there; the cast is needed because
 * Window declares no such list.
 */
const spoken = () => page.evaluate(() => (window as unknown as { speechCalls: string[] }).speechCalls)

describe('a relic opened by its path', () => {
  it('shows its pictures, name, counters, reader row and the tabs of its long sections', async () => {
    await open(relic.id, 'cultural')
    await expect
      .poll(() => page.locator('.image-slider-page img, .image-slider-page .k-image').count())
      .toBeGreaterThan(1)
    expect(await page.locator('.detail-name').textContent()).toBe('莫高窟')
    const counters = await page.locator('.detail-counters .v-tag').allTextContents()
    // Removes white space and the private-use characters U+E000 to U+F8FF, where icon fonts keep
    // their glyphs, so only label and number are compared.
    expect(counters.map((text) => text.replace(/[\s\ue000-\uf8ff]/g, ''))).toEqual([
      `浏览:${relic.hits}`,
      `收藏:${relic.favourite}`,
      `点赞:${relic.liked}`,
    ])
    expect(await sectionTabs()).toEqual(['内容简介', '历史沿革', '名人歌赋'])
    // With a reader the like mark sits in the reader's row; without one it is found among the
    // detail's marks, as the reading test checks.
    expect(await page.locator('.v-tts .mark-like').count()).toBe(1)
    await page.waitForTimeout(300)
    await page.screenshot({ path: path.join(SHOTS, 'resource-detail-relic-top.png') })
  })

  it('keeps the section bar at the top and the bottom bar in view while the page scrolls', async () => {
    // Forty paragraphs make the section long enough to scroll well past the bar's resting place.
    const paragraphs = Array.from({ length: 40 }, (_, i) => `<p>第${i + 1}段：莫高窟的壁画与彩塑。</p>`).join(
      '',
    )
    await serve('cultural', { ...relic, culturalData: { ...relic.culturalData!, content: paragraphs } })
    await open(relic.id, 'cultural')
    const scroller = page.locator('.detail-scroller')
    await scroller.evaluate((el) => el.scrollBy(0, 2000))
    await page.waitForTimeout(200)
    const scrollerBox = (await scroller.boundingBox())!
    const bar = (await page.locator('.detail-sections').boundingBox())!
    const bottom = (await page.locator('.detail-bottom').boundingBox())!
    // The bar's top edge must lie on the scroller's top edge, with less than 2 px for rounding.
    expect(Math.abs(bar.y - scrollerBox.y)).toBeLessThan(2)
    // 844 is the window height, which launch is expected to give here without being asked. The
    // next check has the bottom bar begin where the scroller ends, so it covers none of the text.
    expect(bottom.y + bottom.height).toBeLessThanOrEqual(844 + 1)
    expect(bottom.y).toBeGreaterThanOrEqual(scrollerBox.y + scrollerBox.height - 1)
  })

  it('reads the section aloud piece by piece, pauses, stops, and drops the reader on a section without text', async () => {
    // The introduction is left empty and only the history has text, so the reader must come and go
    // with the chosen tab.
    const past = '<p>第一段落</p><p>第二段落</p>'
    await serve('cultural', { ...relic, culturalData: { ...relic.culturalData!, content: '', past } })
    await open(relic.id, 'cultural')
    expect(await page.locator('.v-tts').count()).toBe(0)
    expect(await page.locator('.detail-marks .mark-like').count()).toBe(1)
    await page.locator('.detail-sections .v-tabbar-item', { hasText: '历史沿革' }).click()
    await page.locator('.v-tts-play').click()
    // Starting clears the speech queue and lifts a pause before it speaks. The two short
    // paragraphs go out as one piece.
    await expect.poll(spoken).toEqual(['cancel', 'resume', 'speak 第一段落第二段落'])
    // The same button pauses while speech is running.
    await page.locator('.v-tts-play').click()
    await expect.poll(spoken).toContain('pause')
    await page.locator('.v-tts-stop').click()
    // The whole list is compared, so stopping adds exactly one cancel and one resume and speaks
    // nothing further.
    await expect
      .poll(spoken)
      .toEqual(['cancel', 'resume', 'speak 第一段落第二段落', 'pause', 'cancel', 'resume'])
    await page.locator('.detail-sections .v-tabbar-item', { hasText: '内容简介' }).click()
    expect(await page.locator('.v-tts').count()).toBe(0)
    expect(await page.locator('.detail-marks .mark-like').count()).toBe(1)
  })

  it('speaks a long section in pieces of at most 260 characters, in order', async () => {
    // The 300 characters are spoken as 260 and 40. The second paragraph, behind a line break, is a
    // piece of its own and does not fill up the 40.
    const content = `<p>${'甲'.repeat(300)}</p>\n<p>乙丙</p>`
    await serve('cultural', { ...relic, culturalData: { ...relic.culturalData!, content } })
    await open(relic.id, 'cultural')
    await page.locator('.v-tts-play').click()
    await expect
      .poll(spoken)
      .toEqual(['cancel', 'resume', `speak ${'甲'.repeat(260)}`, `speak ${'甲'.repeat(40)}`, 'speak 乙丙'])
  })
})

describe('likes and favourites', () => {
  it('signed out, a like asks to sign in and changes nothing', async () => {
    await open(relic.id, 'cultural')
    const liked = await counter(2)
    await page.locator('.mark-like').click()
    await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('请登陆后操作！')
    expect(await counter(2)).toBe(liked)
  })

  it('signed in, like and favourite change the counts, which stay after reopening', async () => {
    const token = await signIn()
    await open(palace.id, 'museum', token)
    // The starting counts are read from the page, not from the seed, because earlier runs against
    // the same server may have changed them.
    const [favourite, liked] = [await counter(1), await counter(2)]
    await page.locator('.mark-like').click()
    await expect.poll(() => counter(2)).toBe(liked + 1)
    await page.locator('.mark-favourite').click()
    await expect.poll(() => counter(1)).toBe(favourite + 1)
    await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('收藏成功')
    // A reload discards what the page holds, so the raised counts must now come from the server.
    await page.reload()
    await expect.poll(() => counter(2)).toBe(liked + 1)
    expect(await counter(1)).toBe(favourite + 1)
    // A set mark is known by the red in its icon's inline style.
    await expect
      .poll(() => page.locator('.mark-like .v-icon, .mark-like [class*=icon]').first().getAttribute('style'))
      .toContain('red')
    // Leave the marks as they were for the other journeys.
    await page.locator('.mark-like').click()
    await expect.poll(() => counter(2)).toBe(liked)
    await page.locator('.mark-favourite').click()
    await expect.poll(() => counter(1)).toBe(favourite)
  })

  it('keeps mark and count beside the network notice when the toggle fails', async () => {
    const token = await signIn()
    await open(relic.id, 'cultural', token)
    const liked = await counter(2)
    await setFault({ mode: 'status500', path: 'updateLikedOrFavour' })
    await page.locator('.mark-like').click()
    await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('网络异常，请稍后重试！')
    // Read after the notice has appeared, when the failed reply has already been handled.
    expect(await counter(2)).toBe(liked)
  })
})

describe('where the page leads', () => {
  it('lands on the map with the record and its coordinates from the address', async () => {
    await open(relic.id, 'cultural')
    await page.locator('.detail-address-text').click()
    await page.waitForURL(/map\/index\.html/)
    // Values in an address are text, so the numeric coordinates are converted before the
    // comparison.
    expect(landedQuery()).toEqual({
      id: relic.id,
      type: 'cultural',
      lng: String(relic.lng),
      lat: String(relic.lat),
    })
  })

  it('stays put on the address of a record without coordinates', async () => {
    await open(unplaced.id, 'cultural')
    await page.locator('.detail-address-text').click()
    // A navigation that should not happen cannot be awaited, so a fixed pause gives it time to
    // start.
    await page.waitForTimeout(300)
    expect(page.url()).toContain('resource/detail.html')
  })

  // Each row holds the entry's label, the target page, the kind and id of the record to open, and
  // the exact query expected. The patrol entry passes the relic's id twice, as id and as
  // stationId.
  it.each([
    ['文物档案', 'document/index', 'cultural', relic.id, { id: relic.id, title: relic.title }],
    [
      '文物巡检',
      'polling/list',
      'cultural',
      relic.id,
      { id: relic.id, title: relic.title, stationId: relic.id, state: '0', type: 'state' },
    ],
    ['文物监测', 'resource/empty', 'cultural', relic.id, { title: relic.title }],
    ['馆藏精品', 'collection/type', 'museum', palace.id, { id: palace.id, title: palace.title }],
    ['文博展览', 'resource/exhibition', 'museum', palace.id, { id: palace.id, title: palace.title }],
  ])('the entry "%s" lands on %s with its query', async (entry, target, type, id, query) => {
    await open(id, type)
    // The address as the page lands, before a page that asks for sign-in moves on to the login.
    let landed = ''
    const arrived = page.waitForEvent('framenavigated', {
      predicate: (frame) => {
        // Other frames and other pages are skipped. The address is stored at the moment of the
        // match, because page.url() may already show the next page once the wait returns.
        if (frame !== page.mainFrame() || !new RegExp(`${target}\\.html`).test(frame.url())) return false
        landed = frame.url()
        return true
      },
    })
    await page.locator('.detail-bottom .v-tabbar-item', { hasText: entry }).click()
    await arrived
    expect(queryOf(landed)).toEqual(query)
  })
})

describe('a museum opened by its path', () => {
  it('shows its facts and address', async () => {
    await open(palace.id, 'museum')
    // Label and value are separate on the page but join without a space in the text, so "建馆时间" and
    // "1925年" read as one string.
    await expect
      .poll(() => page.locator('.detail-fact').allTextContents())
      .toEqual(['建馆时间1925年', '等级一级', '类别历史类博物馆'])
    await page.locator('.detail-sections').scrollIntoViewIfNeeded()
    // Only positions the page for the picture; no assertion depends on it.
    await page.locator('.detail-scroller').evaluate((el) => el.scrollBy(0, 560))
    await page.waitForTimeout(300)
    await page.screenshot({ path: path.join(SHOTS, 'resource-detail-museum-facts.png') })
  })
})
