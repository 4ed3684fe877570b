/*
 * Runs the task form through saving, submitting and failing in a real browser, and checks both the
 * page and the requests it sends. Two browsers differ only in the geolocation permission. Tests on
 * the same browser share its page and login, so openTask signs in only when the login page shows
 * up. The helpers find, fill and save items, and the tests compare the request bodies and the
 * reopened form with what was entered. Server faults are cleared after each test, while the seed
 * is restored once at the end.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records } from '../server/seed/inspection.ts'
import { readSettings } from '../server/settings.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, resetServer, setFault } from './sample-server'

// The task form against the sample server, opened by its own path at 390 px and signed in
// on the login page as the inspector: a task filled in group by group, saved, reopened and
// submitted with the browser's position; a submit without the position; a submit that the
// server fails.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const settings = readSettings()
/**
 * The ids in the addresses come from these records, built in the test process, so the sample
 * server has to hold the same seed.
 */
const { tasks } = records(settings)
const task = (name: string) => tasks.find((t) => t.name === name)!
/**
 * Both browsers get this position; only the permission differs, so the second one tests a refusal
 * and not a missing position.
 */
const CHINA = { latitude: 31.08, longitude: 121.15 }

let located: Browser
let refused: Browser

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  located = await launch({ geolocation: CHINA, permissions: ['geolocation'] })
  refused = await launch({ geolocation: CHINA, permissions: [] })
})

afterAll(async () => {
  await located?.close()
  await refused?.close()
  // The journeys submit seeded tasks that the task list's journeys read.
  await resetServer()
})

afterEach(async () => {
  await clearFaults()
})

const formUrl = (name: string) =>
  pageUrl('polling/detail', `?id=${task(name).id}&title=${encodeURIComponent(name)}`)

/** Opens a task; without a token the page's refused request leads to the login page first. */
async function openTask(page: Page, name: string): Promise<void> {
  await page.goto(formUrl(name))
  // Either the task shows or, without a token, the login page opens in its place.
  const atLogin = await Promise.race([
    page.waitForURL(/\/auth\/login\.html/).then(
      () => true,
      () => false,
    ),
    page
      .locator('.form-name', { hasText: name })
      .waitFor()
      .then(
        () => false,
        () => false,
      ),
  ])
  // Both waits turn a timeout into false, so the one that loses the race can't fail the test
  // later. If neither page shows up, atLogin is false and the name check at the end of this
  // function reports it.
  if (atLogin) {
    const fields = page.locator('input.login-input')
    await fields.nth(0).fill('wanglei')
    await fields.nth(1).fill(settings.password)
    await page.locator('.v-button', { hasText: '登录' }).click()
    // Login lands on index.html, not on the task, so the form's address is opened a second time.
    // That leaves index.html as the page before the form, which the first test relies on after
    // submitting.
    await page.waitForURL(/\/index\.html$/)
    await page.goto(formUrl(name))
  }
  await expect.poll(() => page.locator('.form-name').textContent()).toBe(name)
  await page.evaluate(() => document.fonts.ready)
}

/**
 * Titles match as substrings, so a title has to pick out one item within the scope. An empty scope
 * gives ' .checklist-item', which trim reduces to '.checklist-item', and the whole page is
 * searched.
 */
const item = (page: Page, title: string, scope = '') =>
  page.locator(`${scope} .checklist-item`.trim(), {
    has: page.locator('.checklist-title', { hasText: title }),
  })
const inPopup = (page: Page, title: string) => item(page, title, '.form-popup-body')

/**
 * Items outside a group need '.form-scroller' as the scope; the default reaches only those in the
 * open popup.
 */
async function markItem(page: Page, title: string, label: string, scope = '.form-popup-body') {
  await item(page, title, scope).locator('.result-button', { hasText: label }).click()
}
async function fillItem(page: Page, title: string, text: string, scope = '.form-popup-body') {
  await item(page, title, scope).locator('input').fill(text)
}
async function choose(
  page: Page,
  title: string,
  labels: string[],
  scope = '.form-popup-body',
  shot?: string,
) {
  await item(page, title, scope).locator('.checklist-choice').click()
  const rows = page.locator('.form-picker .k-kit-checkbox-row')
  await rows.first().waitFor()
  for (const label of labels) await rows.filter({ hasText: label }).click()
  if (shot) await page.screenshot({ path: path.join(SHOTS, shot) })
  await page.locator('.form-picker .k-kit-button', { hasText: '确定' }).click()
  // The picker has to be gone before the next step, which might otherwise click into a page it
  // still covers.
  await page.locator('.form-picker').waitFor({ state: 'detached' })
}
const openGroup = (page: Page, title: string) =>
  page.locator('.group-row', { hasText: title }).first().click()
const popupTitle = (page: Page) => page.locator('.form-popup-title').textContent()

/** Saves the shown group and answers the request's body. */
async function saveGroup(page: Page): Promise<{ pollingDetailList: Record<string, unknown>[] }> {
  // Listening starts before the click, as a request sent before the wait exists would be missed.
  const request = page.waitForRequest((r) => r.url().includes('/polling/pollingDetail/savebatch'))
  await page.locator('.form-group-save').click()
  return (await request).postDataJSON()
}

/**
 * Returns once the dialog is confirmed, without waiting for a request, so it also serves the case
 * in which the form turns the result down.
 */
async function submit(page: Page, result: string): Promise<void> {
  await page.locator('.form-result .result-button', { hasText: result }).click()
  await page.locator('.form-bar .form-submit').click()
  await expect.poll(() => page.locator('.k-kit-dialog-title').textContent()).toBe('提交巡检')
  await page.locator('.k-kit-dialog-confirm').click()
}

/**
 * Earlier toasts may still be in the document, so the last one is read.
 */
const toast = (page: Page) => page.locator('.k-toast').last().textContent()
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

describe('the task form', () => {
  it('fills a task group by group, saves it, shows it again and submits it with the position', async () => {
    const page = located.page
    const errors = watchErrors(page)
    await openTask(page, '太和殿十二月例行巡检')
    expect(await page.locator('.form-fact-text').allTextContents()).toEqual(['王磊', '2027/1/05'])
    await page.screenshot({ path: path.join(SHOTS, 'polling-detail.png') })

    await choose(page, '消防器材', ['完好'], '.form-scroller', 'polling-detail-picker.png')
    await markItem(page, '消防器材', '正常', '.form-scroller')
    expect(await item(page, '消防器材').locator('.checklist-value').textContent()).toBe('[完好]')

    // Two groups deep, and a group saved with the position, which goes back a level.
    await openGroup(page, '建筑本体')
    await openGroup(page, '屋面')
    await expect.poll(() => popupTitle(page)).toBe('屋面')
    await choose(page, '瓦件有无松动', ['无松动'])
    await markItem(page, '瓦件有无松动', '正常')
    await fillItem(page, '屋脊有无裂缝', '未见裂缝')
    await markItem(page, '屋脊有无裂缝', '正常')
    await markItem(page, '檐口滴水是否通畅', '正常')
    await page.screenshot({ path: path.join(SHOTS, 'polling-detail-popup.png') })
    const roof = await saveGroup(page)
    expect(roof.pollingDetailList.map((d) => [d.title, d.lat, d.lng])).toEqual([
      ['瓦件有无松动', 121.15, 31.08],
      ['屋脊有无裂缝', 121.15, 31.08],
      ['檐口滴水是否通畅', 121.15, 31.08],
    ])
    await expect.poll(() => popupTitle(page)).toBe('建筑本体')

    await openGroup(page, '墙体')
    await fillItem(page, '最大裂缝宽度(mm)', '0.3')
    await markItem(page, '最大裂缝宽度(mm)', '损害')
    await choose(page, '墙面病害', ['酥碱', '空鼓'])
    await markItem(page, '墙面病害', '损害')
    // Values travel as text: the number field sends '0.3', and two choices are joined by a comma
    // into '酥碱,空鼓'.
    expect((await saveGroup(page)).pollingDetailList.map((d) => d.content)).toEqual(['0.3', '酥碱,空鼓'])
    await expect.poll(() => popupTitle(page)).toBe('建筑本体')
    await page.locator('.form-popup-close').click()
    await page.locator('.form-popup').waitFor({ state: 'detached' })

    await openGroup(page, '周边环境')
    await fillItem(page, '排水沟是否通畅', '通畅')
    await fillItem(page, '当日游客量(人)', '1260')
    await saveGroup(page)
    // 周边环境 is a top-level group, so saving it closes the popup, whereas saving 屋面 went back to
    // 建筑本体.
    await page.locator('.form-popup').waitFor({ state: 'detached' })

    // The reply is awaited, not just the request, because the reload below must find the task
    // already stored.
    const saved = page.waitForResponse((r) => r.url().includes('/polling/polling/save'))
    await page.locator('.form-save').click()
    expect((await saved).status()).toBe(200)

    // Opened again, the task shows what was saved.
    await page.reload()
    await expect.poll(() => item(page, '消防器材').locator('.checklist-value').textContent()).toBe('[完好]')
    await openGroup(page, '建筑本体')
    await openGroup(page, '墙体')
    expect(await inPopup(page, '最大裂缝宽度(mm)').locator('input').inputValue()).toBe('0.3')
    expect(await inPopup(page, '墙面病害').locator('.checklist-value').textContent()).toBe('[酥碱,空鼓]')
    // A click goes to the centre of an element by default, where the popup may lie; the point 20,
    // 20 hits the overlay near its corner and closes both levels at once.
    await page.locator('.k-popup-overlay').click({ position: { x: 20, y: 20 } })
    await page.locator('.form-popup').waitFor({ state: 'detached' })

    await submit(page, '正常')
    // Items in 墙体 were marked 损害, so 正常 for the whole task contradicts them and is turned down; 损害
    // is then accepted.
    await expect.poll(() => toast(page)).toBe('巡检结果与巡检项目结果不符')

    const submitted = page.waitForRequest((r) => r.url().includes('/polling/polling/mobilesave'))
    await submit(page, '损害')
    const request = await submitted
    expect(query(request)).toMatchObject({ lat: '121.15', lng: '31.08' })
    // The items were saved before, so the submit carries an empty tree; result '1' stands for 损害.
    expect(request.postDataJSON()).toMatchObject({ state: '1', result: '1', pollingDetailTree: [] })
    // The page closes: the browser goes back to the page before it.
    await page.waitForURL(/\/index\.html$/)
    // The request refused for want of a token is logged as a failed resource, so such entries
    // don't count.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  it('submits without position when the position is refused, and the buttons go', async () => {
    const page = refused.page
    await openTask(page, '午门城台十二月例行巡检')
    const submitted = page.waitForRequest((r) => r.url().includes('/polling/polling/mobilesave'))
    await submit(page, '正常')
    const request = await submitted
    expect(query(request)).not.toHaveProperty('lat')
    await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('获取定位信息失败')
    // Only the buttons go here; the form stays open, unlike the submit with a position, which goes
    // back a page.
    await page.locator('.form-bar').waitFor({ state: 'detached' })
    expect(page.url()).toContain('/polling/detail.html')
  })

  it('keeps the buttons and the page when the server fails the submit', async () => {
    const page = located.page
    await openTask(page, '八达岭北四楼冬季巡检')
    // Set after the task has opened and for this one path, so that only the submit fails.
    await setFault({ mode: 'status500', path: 'polling/polling/mobilesave' })
    const answered = page.waitForResponse((r) => r.url().includes('/polling/polling/mobilesave'))
    await submit(page, '损害')
    // The 500 ties the toast below to the failed submit and not to a check made in the form.
    expect((await answered).status()).toBe(500)
    await expect.poll(() => toast(page)).toBe('网络异常，请稍后重试！')
    expect(await page.locator('.form-bar .form-bar-text').allTextContents()).toEqual(['保存', '提交'])
    expect(page.url()).toContain('/polling/detail.html')
  })
})
