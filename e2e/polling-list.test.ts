/*
 * Follows tasks from the list into the form or the audit and back, comparing the rows shown and
 * the requests sent with the seed records. Most tests enter through openList, which stores a
 * token, records toasts and waits for the first row; the helpers then read the page held in the
 * shared variable. Each test has its own page, and faults are cleared after it. The tests that
 * save or audit seeded tasks also reset the server, because the expectations elsewhere are
 * computed from the untouched seed.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records as contentRecords } from '../server/seed/content.ts'
import { records as inspectionRecords } from '../server/seed/inspection.ts'
import { readSettings } from '../server/settings.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, resetServer, serverUrl, setFault, tokenOf } from './sample-server'

// The task list and the task audit against the sample server: the inspector's lists in both
// modes, the search popup, the pages a task opens in, a relic site's tasks; the auditor's
// audit, refused without an opinion, kept when the server fails, and taken with one. Other
// journeys change tasks on the same server, so rows are found by what they show.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const settings = readSettings()
/**
 * Expected rows and ids are taken from this seed, so it has to match what the sample server starts
 * with.
 */
const TASKS = inspectionRecords(settings).tasks
const task = (no: string) => TASKS.find((t) => t.no === no)!
// 莫高窟第96窟月度巡检, submitted and audited by 赵国栋.
const AUDITED = task('XJ202612004')
// 太和殿十一月例行巡检, failed by 孙立群 with an opinion.
const FAILED = task('XJ202611006')

let browser: Browser
let page: Page

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844 })
})

afterAll(async () => {
  await browser?.close()
})

afterEach(async () => {
  await page?.close()
  await clearFaults()
})

/** Signs in as `loginName` and opens the list; every toast is kept across page loads. */
async function openList(loginName: string, query: string, context = browser.context) {
  // The page goes into the shared variable, because the row, tab and toast helpers and afterEach
  // read it from there.
  page = await context.newPage()
  const errors = watchErrors(page)
  // An init script runs in every new document before the page's own scripts, so no toast comes too
  // early for it. It observes the document itself, as the body doesn't exist yet at that point.
  // sessionStorage outlives a page load in the same tab, and a new page starts with an empty one,
  // so tests don't see each other's toasts.
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const added of change.addedNodes)
          if (added instanceof HTMLElement && added.classList.contains('k-toast')) {
            const seen = JSON.parse(sessionStorage.getItem('toasts') ?? '[]') as string[]
            sessionStorage.setItem('toasts', JSON.stringify([...seen, added.textContent]))
          }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(pageUrl('auth/login'))
  await page.evaluate((t) => localStorage.setItem('__token', t), await tokenOf(loginName))
  await page.goto(pageUrl('polling/list', query))
  // A list without rows times out here, so the query must yield at least one task.
  await page.locator('.task').first().waitFor()
  await page.evaluate(() => document.fonts.ready)
  return errors
}

const toasts = () => page.evaluate(() => JSON.parse(sessionStorage.getItem('toasts') ?? '[]') as string[])
const rowNames = () => page.locator('.task .task-name').allInnerTexts()
const rowStates = () => page.locator('.task .task-state').allInnerTexts()
const tabs = () => page.locator('.v-tabbar-title').allInnerTexts()

async function tapTab(title: string) {
  // The question mark keeps the list's request apart from addresses such as /polling/polling/save.
  // Listening starts before the tap, so a quick reply isn't missed.
  const reply = page.waitForResponse((r) => r.url().includes('/polling/polling?'))
  await page.locator('.v-tabbar-item', { hasText: title }).click()
  await reply
}

/**
 * Names match as substrings, so a name contained in another task's name would find both rows.
 */
const row = (name: string) => page.locator('.task', { has: page.locator('.task-name', { hasText: name }) })

describe('task list', () => {
  it('lists by state group with the search popup, and opens tasks by their state', async () => {
    const errors = await openList('wanglei', '?state=0&type=state&title=巡检列表')
    expect(await tabs()).toEqual(['全部', '待巡检', '待审核', '未完成', '已完成'])
    // state=0 opens the tab 全部, which is expected to show the whole seed without any further
    // loading.
    expect(await rowNames()).toHaveLength(TASKS.length)
    await page.screenshot({ path: path.join(SHOTS, 'polling-list-rows.png') })

    await tapTab('已完成')
    // The sets drop repeated states: both kinds of finished task must occur, and no other state
    // may.
    expect(new Set(await rowStates())).toEqual(new Set(['审核未通过', '审核通过']))

    // The search popup: an inspector's name and a day range.
    await page.locator('.v-header-right .v-header-item').first().click()
    // Fields are addressed by position: 0 is the inspector, 2 the task's name, 4 and 5 the first
    // and last day.
    const fields = page.locator('.tasks-field')
    await fields.nth(0).fill('王磊')
    await fields.nth(4).fill('2026-11-01')
    await fields.nth(5).fill('2026-11-30')
    await expect.poll(() => fields.nth(4).inputValue()).toBe('2026-11-01')
    // The panel has slid in: its foot is at the screen's.
    const panel = page.locator('.k-popup-panel')
    // The foot is y plus height, and 844 is the window height given to launch. The sum differs
    // while the panel moves, so polling holds back the screenshot until it rests.
    await expect
      .poll(async () => Math.round((await panel.boundingBox())!.y + (await panel.boundingBox())!.height))
      .toBe(844)
    await expect.poll(() => page.locator('.tasks-query .v-button').isVisible()).toBe(true)
    await page.screenshot({ path: path.join(SHOTS, 'polling-list-search.png') })
    const searched = page.waitForRequest((r) => r.url().includes('/polling/polling?'))
    await page.locator('.tasks-query .v-button').click()
    // The search stays within the chosen tab: 已完成 sends the states 3 and 4 along with the fields.
    expect((await searched).postDataJSON()).toMatchObject({
      stateList: [3, 4],
      contact: { name: '王磊' },
      beginDate: '2026-11-01',
      endDate: '2026-11-30',
    })
    await expect.poll(rowNames).toEqual(['太和殿十一月例行巡检'])

    // Another tab drops the search; a task to inspect opens the form.
    await tapTab('待巡检')
    const states = await rowStates()
    // every is true for an empty list, so the length is checked first.
    expect(states.length).toBeGreaterThan(0)
    expect(states.every((s) => s === '待巡检' || s === '已保存')).toBe(true)
    const editable = page.locator('.task', { has: page.locator('.task-state', { hasText: /待巡检|已保存/ }) })
    // The name is read from the page instead of the seed, as other journeys may have changed which
    // tasks still wait for inspection.
    const name = await editable.first().locator('.task-name').innerText()
    const opened = page.waitForRequest((r) => r.url().includes('/polling/detail.html?'))
    await editable.first().locator('.task-open').click()
    expect(new URL((await opened).url()).searchParams.get('title')).toBe(name)
    await page.waitForURL(/\/polling\/detail\.html\?/)
    await page.locator('.form-name', { hasText: name }).waitFor()
    await page.goBack()

    // A submitted task opens the audit, read-only for the inspector.
    await page.locator('.task').first().waitFor()
    await tapTab('待审核')
    const submitted = page.locator('.task', { has: page.locator('.task-state', { hasText: '已巡检' }) })
    await submitted.first().locator('.task-open').click()
    await page.waitForURL(/\/polling\/audit\.html\?/)
    await page.locator('.v-polling').first().waitFor()
    // A count is taken at once and would also be 0 on a page that hasn't loaded, which is why the
    // wait for the task's tree comes before it.
    expect(await page.locator('.audit-button').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('lists by result', async () => {
    const errors = await openList('wanglei', '?result=1&type=result')
    expect(await tabs()).toEqual(['正常', '损害', '严重'])
    // Other journeys may submit more tasks; the seeded ones stay where they are.
    const damaged = TASKS.filter((t) => t.result === '1').map((t) => t.name)
    expect(await rowNames()).toEqual(expect.arrayContaining(damaged))
    await tapTab('正常')
    const normal = await rowNames()
    expect(normal).toEqual(expect.arrayContaining(TASKS.filter((t) => t.result === '0').map((t) => t.name)))
    // This relies on no name being shared by a damaged task and a normal one in the seed.
    expect(normal.some((name) => damaged.includes(name))).toBe(false)
    expect(errors).toEqual([])
  })

  it("lists a relic site's tasks as the relic page opens the list", async () => {
    // 八达岭长城, whose station has two tasks.
    const site = contentRecords().culturals.find((c) => c.title === '八达岭长城')!
    // The address carries the site's own id, also under stationId, while the expected rows below
    // are chosen by the station that the site record points to.
    const errors = await openList(
      'wanglei',
      `?id=${site.id}&title=${encodeURIComponent(site.title ?? '')}&stationId=${site.id}&state=0&type=state`,
    )
    const names = TASKS.filter((t) => t.station?.id === site.stationId).map((t) => t.name)
    expect(names).toHaveLength(2)
    // Both sides are sorted, so the order of the rows plays no part in this check.
    expect((await rowNames()).sort()).toEqual(names.sort())
    expect(errors).toEqual([])
  })
})

describe('coming back to the list', () => {
  it('loads it afresh with its tab and search, so a task saved in the form shows its new state', async () => {
    const saved = task('XJ202612001')
    // This test needs a browser of its own with the back-forward cache on. Such a cache can bring
    // the list back as it was left, with the old state in its rows, so the test demands a fresh
    // request after going back.
    const cached = await launch({ width: 390, height: 844, backForwardCache: true })
    try {
      const errors = await openList('wanglei', '?state=0&type=state&title=巡检列表', cached.context)
      await tapTab('待巡检')
      await page.locator('.v-header-right .v-header-item').first().click()
      await page.locator('.tasks-field').nth(2).fill(saved.name)
      await page.locator('.tasks-query .v-button').click()
      await expect.poll(rowNames).toEqual([saved.name])
      // The task must still be untouched at this point, or finding it as 已保存 further down would
      // prove nothing.
      expect(await rowStates()).toEqual(['待巡检'])

      await row(saved.name).locator('.task-open').click()
      await page.waitForURL(/\/polling\/detail\.html\?/)
      await page.locator('.form-name', { hasText: saved.name }).waitFor()
      // The reply is awaited before going back, so the list can't ask for its rows before the new
      // state is stored.
      const stored = page.waitForResponse((r) => r.url().includes('/polling/polling/save'))
      await page.locator('.form-save').click()
      expect((await stored).status()).toBe(200)
      const refreshed = page.waitForRequest((r) => r.url().includes('/polling/polling?'))
      await page.locator('.v-header-left .v-header-item').click()
      // A page restored from the back-forward cache fires no new load event, so the wait is
      // content with the committed navigation.
      await page.waitForURL(/\/polling\/list\.html/, { waitUntil: 'commit' })
      // The tab 待巡检 sends the states 0 and 6 and covers both 待巡检 and 已保存, so the saved task stays
      // in the same tab. The name in the body shows that the search was kept too.
      expect((await refreshed).postDataJSON()).toMatchObject({ stateList: [0, 6], name: saved.name })
      await expect.poll(rowStates).toEqual(['已保存'])
      expect(await rowNames()).toEqual([saved.name])
      // The tab "待巡检" stays chosen.
      const colours = await page
        .locator('.v-tabbar-title')
        .evaluateAll((titles) => titles.map((t) => getComputedStyle(t).color))
      // The chosen tab is known only by the colour of its title; of the five, just the second may
      // have it.
      expect(colours.map((c) => c === 'rgb(76, 164, 254)')).toEqual([false, true, false, false, false])
      expect(errors).toEqual([])
    } finally {
      // This runs when a step above fails as well: the extra browser doesn't stay open, and later
      // tests find the seeded state again.
      await page?.close()
      await cached.close()
      await resetServer()
    }
  })
})

describe('task audit', () => {
  // The audits here change seeded tasks that other journeys read.
  afterAll(() => resetServer())

  it('refuses an empty opinion, stays when the save fails, and passes the task with one', async () => {
    const errors = await openList('zhaoguodong', '?state=2&type=state&title=巡检列表')
    // Found by name, so the task has to be among the rows that state=2, the tab 待审核, shows first.
    await row(AUDITED.name).locator('.task-open').click()
    await page.waitForURL(/\/polling\/audit\.html\?/)
    await page.locator('.audit-button').first().waitFor()
    await page.evaluate(() => document.fonts.ready)
    expect(await page.locator('.audit-fact').allInnerTexts()).toEqual([
      expect.stringMatching(/巡检人\s*王磊/),
      expect.stringMatching(/巡检时间\s*2026\/12\/11/),
      expect.stringMatching(/审核人\s*赵国栋/),
      expect.stringMatching(/审核时间\s*未审核/),
    ])
    // Three levels: 建筑本体 > 屋面 > 瓦件有无松动.
    expect(await page.locator('.v-polling .v-polling .v-polling .v-polling-title').first().innerText()).toBe(
      '瓦件有无松动',
    )
    await page.screenshot({ path: path.join(SHOTS, 'polling-audit-tree.png'), fullPage: true })

    await page.locator('.audit-pass').click()
    await expect.poll(toasts).toContain('审核意见不能为空！')

    // The refusal leaves the audit open, so the same page goes on with an opinion filled in.
    const field = page.locator('.audit-opinion-field')
    await field.fill('记录完整，同意')
    // The fault covers only the save, and clearFaults has to lift it before the second attempt.
    await setFault({ mode: 'status500', path: 'polling/polling/save' })
    const failed = page.waitForResponse((r) => r.url().includes('/polling/polling/save'))
    await page.locator('.audit-pass').click()
    expect((await failed).status()).toBe(500)
    await expect.poll(toasts).toContain('网络异常，请稍后重试！')
    expect(page.url()).toContain('/polling/audit.html')
    expect(await field.inputValue()).toBe('记录完整，同意')
    // The recorded toasts pile up over the whole test, so this can only be checked before the save
    // that succeeds.
    expect(await toasts()).not.toContain('审核完成！')

    await clearFaults()
    const saved = page.waitForRequest((r) => r.url().includes('/polling/polling/save'))
    await page.locator('.audit-pass').click()
    // Passing a task sends state '4' together with the opinion.
    expect((await saved).postDataJSON()).toMatchObject({
      id: AUDITED.id,
      state: '4',
      opinion: '记录完整，同意',
    })
    await page.waitForURL(/\/polling\/list\.html\?/)
    // This toast may belong to the audit page already left; the record in sessionStorage still has
    // it.
    await expect.poll(toasts).toContain('审核完成！')
    // The one failure is the save the server was told to fail.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })

  it.each([188, 500])('wraps an opinion of %i characters in its own growing block', async (length) => {
    // The sentence has 25 characters, so 30 copies give 750, enough for both cases. For 188, the
    // slice keeps 187 characters and 止 makes the last. That character doesn't occur in the
    // sentence, so finding it on the page shows that the text arrived to its very end.
    const opinion =
      '东侧檐柱含水率偏高，建议加密监测并复核传感器读数；'.repeat(30).slice(0, length - 1) + '止'
    const auditor = await tokenOf('sunliqun')
    // The opinion is stored through the API, which leaves the page only the task of showing it.
    // State '3' keeps the task among those not passed.
    const res = await fetch(`${serverUrl()}/v3/api/polling/polling/save?__sid=${auditor}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: FAILED.id, state: '3', opinion }),
    })
    expect(res.status).toBe(200)
    page = await browser.context.newPage()
    const errors = watchErrors(page)
    await page.goto(pageUrl('auth/login'))
    await page.evaluate((t) => localStorage.setItem('__token', t), auditor)
    await page.goto(pageUrl('polling/audit', `?id=${FAILED.id}&title=${encodeURIComponent(FAILED.name)}`))
    const block = page.locator('.v-cell', { has: page.locator('.v-cell-label', { hasText: '审核意见' }) })
    await expect.poll(() => block.innerText()).toContain('止')
    // Text wraps differently once the fonts are in, so nothing is measured before that.
    await page.evaluate(() => document.fonts.ready)
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!
    // Boxes are measured from the top of the window, so the four can be compared only because
    // nothing scrolls between the readings.
    const [result, shown, text, buttons] = [
      await box('.audit-result'),
      (await block.boundingBox())!,
      (await block.locator('.v-cell-title').boundingBox())!,
      await box('.audit-buttons'),
    ]
    // The text lies inside its block, which lies between the result and the buttons.
    expect(text.height).toBeGreaterThan(100)
    expect(text.y).toBeGreaterThanOrEqual(shown.y)
    // The foot of a box is y plus height, and half a pixel is allowed for fractions: a block at
    // 300 with a height of 400 lets the text end at 700.5 at most.
    expect(text.y + text.height).toBeLessThanOrEqual(shown.y + shown.height + 0.5)
    expect(shown.y).toBeGreaterThanOrEqual(result.y + result.height - 0.5)
    expect(buttons.y).toBeGreaterThanOrEqual(shown.y + shown.height - 0.5)
    // The page scrolls to the end of it.
    await page.locator('.audit-buttons').scrollIntoViewIfNeeded()
    await page.screenshot({ path: path.join(SHOTS, `polling-audit-opinion-${length}.png`) })
    // Scrolling moved the text within the window, so the earlier box no longer applies and the
    // text is measured again. Its foot must now lie within the window height of 844.
    const end = (await block.locator('.v-cell-title').boundingBox())!
    expect(end.y + end.height).toBeLessThanOrEqual(844)
    expect(errors).toEqual([])
  })
})
