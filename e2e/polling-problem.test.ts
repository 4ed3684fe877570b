/*
 * Walks the problem list and the problem detail in a browser context shared by the whole suite,
 * while each test gets its own tab. The seed records supply the ids, names and opinions that the
 * assertions compare with what the pages show. A test starts with open, which signs in by storing
 * a token and returns the live error list that the test checks at its end. The sample server keeps
 * what is saved, so the two audits change the state later tests meet; the second one resets the
 * server when it is done.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records } from '../server/seed/problems.ts'
import { readSettings } from '../server/settings.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, resetServer, setFault, tokenOf } from './sample-server'

// The problem list and the problem detail against the sample server at 390 px: the tabs and
// the search popup; an auditor with the role "b" opening a report with its photos from the
// list, a save that the server fails (the opinion stays), the audit, and the report under
// "已审核" after a pull-down refresh.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const settings = readSettings()
/**
 * The seed is built here from the same settings, so a report's id or reporter can be looked up
 * instead of written out. The tests hold only as long as the running server lists the same
 * records.
 */
const reports = records(settings).diseases
/**
 * The exclamation mark only quiets the type checker: an unknown name gives undefined, and the test
 * then stops at the first property it reads.
 */
const report = (name: string) => reports.find((d) => d.name === name)!

let browser: Browser
/**
 * Replaced by every open(). The row helpers read it when they are called, so they follow the
 * current tab.
 */
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  // The height of 844 returns in the popup check, and the width of 390 in the drag of pullDown;
  // change them together.
  browser = await launch({ width: 390, height: 844, backForwardCache: true })
})

afterAll(async () => {
  // When launch fails this hook still runs with browser undefined, and the optional call keeps a
  // second error from covering the first.
  await browser?.close()
})

afterEach(async () => {
  await page?.close()
  // A test that fails between setFault and its own clearFaults would otherwise leave the fault to
  // the next test.
  await clearFaults()
})

/**
 * Local storage belongs to an origin, so the login page is loaded first merely to have a place for
 * the token; the wanted page then starts signed in. Errors are watched from before the first load,
 * so those of the login page count too.
 */
async function open(loginName: string, pagePath: string, query = '') {
  const token = await tokenOf(loginName)
  page = await browser.context.newPage()
  const errors = watchErrors(page)
  await page.goto(pageUrl('auth/login'))
  // The callback runs in the browser and cannot see variables of this process, hence the token
  // passed as an argument.
  await page.evaluate((t) => localStorage.setItem('__token', t), token)
  await page.goto(pageUrl(pagePath, query))
  return errors
}

const rows = () => page.locator('.problem-row')
const rowNames = () => rows().locator('.problem-row-name').allInnerTexts()
/**
 * hasText matches a part of the text. If one report's name were contained in another's, both rows
 * would match and single-element calls on the result would throw.
 */
const row = (name: string) => rows().filter({ has: page.locator('.problem-row-name', { hasText: name }) })

/** Drags the list down from near its top with the mouse. */
async function pullDown(): Promise<void> {
  // 195 is the middle of the 390 px width. The drag covers 300 px in 12 moves of 25 px, so the
  // page receives a series of moves rather than one jump.
  await page.mouse.move(195, 200)
  await page.mouse.down()
  await page.mouse.move(195, 500, { steps: 12 })
  await page.mouse.up()
}

describe('the problem list', () => {
  it('lists the reports by tab, and by reporter and days from the search popup', async () => {
    const errors = await open(settings.loginName, 'polling/problem')
    // The order and further rows are left open; only these three names have to be present.
    await expect.poll(rowNames).toEqual(expect.arrayContaining(['墙体裂缝', '排水沟堵塞', '彩画褪色']))
    expect(await row('墙体裂缝').locator('.problem-row-text').allInnerTexts()).toEqual([
      '陈静',
      '2026/12/18',
      '二级预警',
      '长陵东侧宫墙第三段',
    ])
    expect(await page.locator('.problem-row-badge').count()).toBe(0)
    await page.locator('.k-loading').waitFor({ state: 'detached' })
    await page.screenshot({ path: path.join(SHOTS, 'polling-problem-list.png') })

    await page.locator('.v-tabbar-item', { hasText: '已审核' }).click()
    await expect
      .poll(rowNames)
      .toEqual(expect.arrayContaining(['石刻风化', '护栏松动', '地面积水', '消防器材过期']))
    expect(await row('护栏松动').locator('.problem-row-badge').innerText()).toBe('已审核')
    // Equal counts stand for a badge on each audited row, as long as no row draws two.
    expect(await rows().count()).toBe(await page.locator('.problem-row-badge').count())

    await page.locator('.v-header-right .v-header-item').first().click()
    await page.locator('.problem-search-input').fill('陈静')
    await page.locator('.problem-search-date').nth(0).fill('2026-11-01')
    await page.locator('.problem-search-date').nth(1).fill('2026-11-20')
    // The panel has slid in: its bottom meets the window's.
    await expect
      .poll(async () => {
        // boundingBox gives null while the panel is not visible, which the poll treats as one more
        // miss. Rounding absorbs fractions of a pixel left by the slide.
        const box = await page.locator('.k-popup-panel').boundingBox()
        return box && Math.round(box.y + box.height)
      })
      .toBe(844)
    // The bottom edge alone would also fit a collapsed panel, so its height is checked as well.
    await expect
      .poll(async () => (await page.locator('.k-popup-panel').boundingBox())?.height)
      .toBeGreaterThan(200)
    await page.screenshot({ path: path.join(SHOTS, 'polling-problem-search.png') })
    // Listening starts before the click; a request sent sooner than the listener exists would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().includes('/polling/polling/diseaselist'))
    await page.locator('.problem-search-query .v-button').click()
    // State 8 goes with the "已审核" tab selected above, as 7 does with the first tab in the audit
    // test below. Fields not named here are ignored.
    expect((await sent).postDataJSON()).toMatchObject({
      state: 8,
      level: '',
      createBy: { name: '陈静' },
      date1: '2026-11-01',
      date2: '2026-11-20',
    })
    // An exact match: of the four or more audited rows seen before, the reporter and the days
    // leave just this one.
    await expect.poll(rowNames).toEqual(['护栏松动'])
    await page.locator('.problem-search').waitFor({ state: 'detached' })
    expect(errors).toEqual([])
  })
})

describe('auditing a report', () => {
  it('keeps the opinion when the save fails, closes on the audit, and lists the report as audited', async () => {
    const target = report('屋面瓦件脱落')
    const errors = await open('liuting', 'polling/problem')
    await expect.poll(() => row(target.name).locator('.problem-row-button-text').innerText()).toBe('审核')
    // The tab the report will be found on once audited.
    await page.locator('.v-tabbar-item', { hasText: '已审核' }).click()
    await expect.poll(rowNames).not.toContain(target.name)
    await page.locator('.v-tabbar-item', { hasText: '未审核' }).click()
    await row(target.name).locator('.problem-row-button').click()
    await page.waitForURL(/\/polling\/problemdetail\.html\?/)
    const opened = new URL(page.url()).searchParams
    // Compared as a whole, so an additional parameter in the address would fail as well.
    expect(Object.fromEntries(opened)).toEqual({ id: target.id, title: '问题详情' })

    await page.locator('.detail-name', { hasText: target.name }).waitFor()
    const photos = page.locator('.detail img, .detail .image-slider img')
    // naturalWidth stays 0 until an image has loaded and been decoded, so a broken photo does not
    // count.
    await expect
      .poll(() =>
        photos.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBeGreaterThan(0)
    await page.locator('textarea.detail-opinion').fill('已安排补瓦')
    await page.screenshot({ path: path.join(SHOTS, 'polling-problem-detail.png') })

    // The fault names only the save path and is set after the detail has loaded, so the form is
    // complete when the save fails.
    await setFault({ mode: 'status500', path: 'polling/polling/updateDisease' })
    const failed = page.waitForResponse((r) => r.url().includes('/polling/polling/updateDisease'))
    await page.locator('.detail-submit').click()
    expect((await failed).status()).toBe(500)
    await page.getByText('网络异常，请稍后重试！').waitFor()
    expect(page.url()).toContain('/polling/problemdetail.html')
    expect(await page.locator('textarea.detail-opinion').inputValue()).toBe('已安排补瓦')

    await clearFaults()
    await page.locator('.detail-submit').click()
    // Waiting for the commit does not depend on a load event, which a page restored from the
    // back/forward cache does not fire.
    await page.waitForURL(/\/polling\/problem\.html/, { waitUntil: 'commit' })
    // Back on the list, whichever tab it shows: the report stands under "已审核" after a refresh.
    await page.locator('.v-tabbar-item', { hasText: '已审核' }).click()
    await pullDown()
    await expect.poll(rowNames).toContain(target.name)
    expect(await row(target.name).locator('.problem-row-badge').innerText()).toBe('已审核')
    expect(await row(target.name).locator('.problem-row-button-text').innerText()).toBe('详情')
    // The browser logs the provoked 500 by itself; any other message still fails the test.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })

  it('back from the audit, the list loads afresh with its tab and search', async () => {
    const target = report('墙体裂缝')
    try {
      const errors = await open('liuting', 'polling/problem')
      await page.locator('.v-header-right .v-header-item').first().click()
      await page.locator('.problem-search-input').fill(target.createBy.name)
      await page.locator('.problem-search-query .v-button').click()
      await expect.poll(rowNames).toContain(target.name)
      await row(target.name).locator('.problem-row-button').click()
      await page.waitForURL(/\/polling\/problemdetail\.html\?/)
      await page.locator('textarea.detail-opinion').fill('已安排修补')
      // Registered after the search has been answered, so it catches the list request that follows
      // the submit, not the search's own.
      const refreshed = page.waitForRequest((r) => r.url().includes('/polling/polling/diseaselist'))
      await page.locator('.detail-submit').click()
      await page.waitForURL(/\/polling\/problem\.html/, { waitUntil: 'commit' })
      // State 7 shows that the first tab was kept, the reporter's name that the search was.
      expect((await refreshed).postDataJSON()).toMatchObject({
        state: 7,
        createBy: { name: target.createBy.name },
      })
      await expect.poll(rowNames).not.toContain(target.name)
      const colours = await page
        .locator('.v-tabbar-title')
        .evaluateAll((titles) => titles.map((t) => getComputedStyle(t).color))
      // The active tab is known by its computed colour. The comparison also demands exactly two
      // tabs, with the first one active.
      expect(colours.map((c) => c === 'rgb(76, 164, 254)')).toEqual([true, false])
      expect(errors).toEqual([])
    } finally {
      // Runs even after a failed assertion, so the audited report returns to its seeded state for
      // the tests that follow.
      await resetServer()
    }
  })

  it('shows an audited report read-only with its opinion', async () => {
    const audited = report('石刻风化')
    const errors = await open('liuting', 'polling/problemdetail', `?id=${audited.id}&title=问题详情`)
    await page.locator('.detail-name', { hasText: audited.name }).waitFor()
    await page.getByText(`审核意见：${audited.opinion}`).waitFor()
    // count() does not wait, so it comes after the opinion is on screen, when a text area would
    // have been drawn too.
    expect(await page.locator('textarea').count()).toBe(0)
    await page.locator('.detail-back').click()
    expect(errors).toEqual([])
  })
})
