/*
 * Drives the alarm pages in a browser and compares what they show and request with the sample
 * server's seed records. One browser and one token serve all the tests, while the page, the error
 * log and the recorded list requests are new for each, after a reset of the server. The locator
 * helpers are functions, so expect.poll can read the page again until it settles. Tests act from
 * outside the page through control and saveElsewhere, spoil replies with setFault, and raise
 * pushes inside it. The filter tests derive their expected row counts from the seed.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records } from '../server/seed/monitoring.ts'
import { readSettings } from '../server/settings.ts'
import { launch, storeToken, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, serverUrl, setFault, signIn, tokenOf } from './sample-server'

// The alarm road against the sample server, signed in as a new user would be, with the
// back-forward cache on: a station's alarm list, a push about a new alarm, the event page
// with its handling and another user's audit, and the alarm lists with their filters and
// calendar.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const SEED = records()
const STATION = SEED.stations.find((s) => s.name === '龙门石窟监测站')!
/**
 * The first seeded event that is unhandled and belongs to a station. Tests that handle it rely on
 * the reset in beforeEach to make it unhandled again.
 */
const RAISED_EVENT = SEED.alarmEvents.find((e) => e.state === 0 && e.station)!
let browser: Browser
let page: Page
let token: string
let errors: string[]
let listRequests: URL[]

async function control(name: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${serverUrl()}/__test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`the test control refused ${name}: ${res.status}`)
  return (await res.json()) as Record<string, unknown>
}

/** Another user's decision, straight to the server. */
async function saveElsewhere(body: Record<string, unknown>): Promise<number> {
  // The token goes in the query as __sid. The status is returned without throwing, so the caller
  // has to check it. The call comes from Node, so listRequests does not record it.
  const res = await fetch(`${serverUrl()}/v3/api/monitor/alarmEvent/save?__sid=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.status
}

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844, backForwardCache: true })
  // Taken once, before the resets of beforeEach, so a reset has to leave this token valid for the
  // tests that store it.
  token = await signIn()
})

afterAll(async () => {
  await control('reset')
  await browser?.close()
})

// The tests share one context, and clearing the cookies does not empty localStorage. The request
// listener is added before any navigation, so a page's first list request is recorded too; it
// pushes to whatever array listRequests holds at that moment, a new one for each test.
beforeEach(async () => {
  await control('reset')
  await browser.context.clearCookies()
  page = await browser.context.newPage()
  errors = watchErrors(page)
  listRequests = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/monitor/alarmEvent/list')) listRequests.push(url)
  })
})

afterEach(async () => {
  await page.close()
  await clearFaults()
})

/**
 * The path of the open page as the tests name it: /monitor/message/index.html becomes
 * monitor/message/index, without the query.
 */
const landed = () => new URL(page.url()).pathname.replace(/^\//, '').replace(/\.html$/, '')
const title = () => page.locator('.v-header-title').textContent()
/**
 * An empty list also shows one title, 暂无数据, so a count of 1 does not by itself prove that a record
 * is shown.
 */
const rowTitles = () => page.locator('.alarm-row-title').allTextContents()
const states = () => page.locator('.alarm-state-text').allTextContents()
const eventState = () => page.locator('.alarm-event-row-state .alarm-event-badge-text').textContent()
const button = (text: string) => page.locator('.k-kit-button', { hasText: text })
const dialog = () => page.locator('.k-kit-mask')
const toast = (text: string) => page.getByText(text, { exact: true })

/** The page signed in with the sample account's token, stored before any page loads. */
async function signedIn() {
  await storeToken(page, token)
}

/** Signs in from the login page as a new user does; it opens the home shell. */
async function signInOnPage() {
  const { loginName, password } = readSettings()
  await page.locator('input.login-input').first().waitFor()
  await page.locator('input.login-input').nth(0).fill(loginName)
  await page.locator('input.login-input').nth(1).fill(password)
  await page.locator('.v-button', { hasText: '登录' }).click()
  await page.waitForURL(/\/index\.html/)
}

async function shot(name: string) {
  await page.screenshot({ path: path.join(SHOTS, `alarm-${name}.png`) })
}

/**
 * Fills in and confirms the dialog without waiting for the result: the caller polls for the new
 * state or the toast. With pass, one click toggles the switch, so the dialog has to open with the
 * switch off.
 */
async function decide(action: '处理' | '审核', text: string, pass = false) {
  await button(action).click()
  await dialog().locator('textarea').fill(text)
  if (pass) await dialog().locator('.k-switch').click()
  await dialog().locator('.k-kit-button', { hasText: '确定' }).click()
}

describe('the alarm road', () => {
  // Needs a context without a stored token, which it has as the first test of the file; later it
  // writes another user's token to localStorage itself.
  it('carries a pushed alarm from the station list to its handling and audit', async () => {
    const query = `?id=${STATION.id}&title=${encodeURIComponent(STATION.name)}&state=`
    // Signed out, the list's refused reply opens the login page.
    await page.goto(pageUrl('monitor/message/index', query))
    await expect.poll(landed).toBe('auth/login')
    await signInOnPage()
    await page.goto(pageUrl('monitor/message/index', query))
    await expect.poll(rowTitles).toEqual([STATION.name])
    const { id } = await control('alarm', { station: STATION.id })
    // The native shell's push, as the browser-test build lets a test raise it.
    await page.evaluate(
      ([eventId, name]) =>
        (window as unknown as { __kestovaTest: { pushMessage(e: unknown): void } }).__kestovaTest.pushMessage(
          {
            extras: { id: eventId, state: '0', deviceType: '2', title: name },
          },
        ),
      [id as string, STATION.name],
    )
    await expect.poll(landed).toBe('monitor/message/detail')
    await expect.poll(title).toBe(STATION.name)
    await expect.poll(eventState).toBe('未处理')
    await shot('event')
    await decide('处理', '已派人现场处置')
    await expect.poll(eventState).toBe('已处理')

    // A page brought back from the back-forward cache fires no new load event, so the wait ends at
    // the commit.
    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(landed).toBe('monitor/message/index')
    // The list had one row when it was left. Two rows, with the pushed event first and already
    // 已处理, show that it was brought up to date.
    await expect.poll(states).toEqual(['已处理', '已完成'])

    // Another user with an audit role audits what the sample account handled.
    await page.evaluate((t) => localStorage.setItem('__token', t), await tokenOf('zhaoguodong'))
    await page.locator('.alarm-row').first().click()
    await expect.poll(landed).toBe('monitor/message/detail')
    await expect.poll(title).toBe(STATION.name)
    await expect.poll(() => button('审核').count()).toBe(1)
    // The steps of decide, written out because the dialog is read between them: one click on the
    // switch has to turn the text to 审核结果：通过 before the audit is confirmed.
    await button('审核').click()
    await dialog().locator('.k-switch').click()
    await expect.poll(() => dialog().textContent()).toContain('审核结果：通过')
    await dialog().locator('.k-switch-on').waitFor()
    await page.waitForTimeout(300) // the knob's slide, for the picture only
    await shot('audit-dialog')
    await dialog().locator('.k-kit-button', { hasText: '确定' }).click()
    await expect.poll(eventState).toBe('已完成')
    await expect.poll(() => button('审核').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('shows the server message when a stale page saves, then the state the server holds', async () => {
    await signedIn()
    await page.goto(pageUrl('monitor/message/detail', `?id=${RAISED_EVENT.id}`))
    await expect.poll(eventState).toBe('未处理')
    // Saved after the page has read the event, so the page still offers the handling while the
    // server already holds state 1. A refused save here would leave nothing stale to test.
    expect(await saveElsewhere({ id: RAISED_EVENT.id, state: '1', status: 0, content: '' })).toBe(200)
    await button('处理').click()
    await shot('handling-dialog')
    await dialog().locator('.k-kit-button', { hasText: '确定' }).click()
    await expect.poll(() => toast('该预警已被他人处理').count()).toBe(1)
    // Loaded again: handled by the other user, so the page offers the audit, not the handling.
    await expect.poll(eventState).toBe('已处理')
    await expect.poll(() => button('审核').count()).toBe(1)
    expect(await button('处理').count()).toBe(0)
    expect(await dialog().count()).toBe(0)
  })

  it.each(['status500', 'blank'] as const)(
    'keeps the typed text when a save is spoiled by %s',
    async (mode) => {
      await signedIn()
      await page.goto(pageUrl('monitor/message/detail', `?id=${RAISED_EVENT.id}`))
      await expect.poll(eventState).toBe('未处理')
      // Set after the form has loaded, so the first save meets it. The faults are not cleared
      // before the second confirm, so that one passes only if the fault is used up by a single
      // save.
      await setFault({ mode, path: 'monitor/alarmEvent/save' })
      await decide('处理', '现场已断电')
      await expect.poll(() => toast('网络异常，请稍后重试！').count()).toBe(1)
      await expect.poll(() => dialog().locator('textarea').inputValue()).toBe('现场已断电')
      expect(await eventState()).toBe('未处理')
      await dialog().locator('.k-kit-button', { hasText: '确定' }).click()
      await expect.poll(eventState).toBe('已处理')
    },
  )

  it('takes 500 characters of explanation, and keeps a text the server refuses in its dialog', async () => {
    await signedIn()
    await page.goto(pageUrl('monitor/message/detail', `?id=${RAISED_EVENT.id}`))
    await expect.poll(eventState).toBe('未处理')
    await button('处理').click()
    const area = dialog().locator('textarea')
    const count = dialog().locator('.alarm-dialog-count')
    await expect.poll(() => count.textContent()).toBe('0/500')
    await area.fill('裂'.repeat(520))
    expect(await area.inputValue()).toBe('裂'.repeat(500))
    await expect.poll(() => count.textContent()).toBe('500/500')
    await shot('handling-limit')
    // A text longer than the server keeps, as a field without the limit would send it.
    const long = '渗'.repeat(501)
    // A value set by script is not cut by a length limit on the element, and the input event makes
    // the page take it over. This gets 501 characters to the server, one more than it accepts.
    await area.evaluate((el, text) => {
      ;(el as HTMLTextAreaElement).value = text
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }, long)
    await dialog().locator('.k-kit-button', { hasText: '确定' }).click()
    await expect.poll(() => toast('参数 content 不能超过 500 个字').count()).toBe(1)
    await expect.poll(() => dialog().locator('textarea').inputValue()).toBe(long)
    expect(await eventState()).toBe('未处理')
    await area.fill('裂'.repeat(500))
    await dialog().locator('.k-kit-button', { hasText: '确定' }).click()
    await expect.poll(eventState).toBe('已处理')
    // The browser logs a line of its own for the refused save; any other error still fails the
    // test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  it.each(['status500', 'notJson'] as const)(
    'shows "数据加载异常" for a form reply spoiled by %s',
    async (mode) => {
      await setFault({ mode, path: 'monitor/alarmEvent/form' })
      await page.goto(pageUrl('monitor/message/detail', `?id=${RAISED_EVENT.id}`))
      await expect.poll(() => page.locator('.v-error').textContent()).toContain('数据加载异常')
      expect(await page.locator('.k-kit-loading').count()).toBe(0)
    },
  )

  it('opens the page that a push names by its path', async () => {
    await signedIn()
    await page.goto(pageUrl('alarm/index'))
    await expect.poll(() => rowTitles().then((t) => t.length)).toBe(SEED.alarmEvents.length)
    await page.evaluate(() =>
      (window as unknown as { __kestovaTest: { pushMessage(e: unknown): void } }).__kestovaTest.pushMessage({
        extras: { id: '1', path: 'notification/index' },
      }),
    )
    await expect.poll(landed).toBe('notification/index')
    await expect.poll(title).toBe('消息中心')
    await expect.poll(() => rowTitles().then((t) => t.length)).toBe(SEED.alarmEvents.length)
    expect(errors).toEqual([])
  })
})

describe('the alarm list filters', () => {
  // The query of the latest list request, without the token. It is read after the rows have
  // changed, when the request has surely been recorded.
  const lastQuery = () =>
    Object.fromEntries([...listRequests.at(-1)!.searchParams].filter(([k]) => k !== '__sid'))
  const cell = (text: string) => page.locator('.alarm-filter-cell', { hasText: text })
  const option = (text: string) => page.locator('.alarm-panel .k-kit-grid-option', { hasText: text })
  const confirm = () => page.locator('.alarm-panel .k-kit-button', { hasText: '确定' }).click()
  const count = (keep: (e: (typeof SEED.alarmEvents)[number]) => boolean) =>
    SEED.alarmEvents.filter(keep).length
  const rowCount = () => rowTitles().then((t) => t.length)
  async function choose(label: string, title: string) {
    await cell(label).click()
    await option(title).click()
    await confirm()
  }

  it('narrows the list by each filter and a calendar range, and "清除" brings every row back', async () => {
    await signedIn()
    await page.goto(pageUrl('alarm/index'))
    await expect.poll(() => rowTitles().then((t) => t.length)).toBe(SEED.alarmEvents.length)
    // The query asks for 30 rows, so comparing the row count with the whole seed works only while
    // the seed has at most 30 events.
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '30' })

    await cell('预警类型').click()
    await option('设备预警').click()
    await shot('panel')
    await confirm()
    await expect.poll(() => rowTitles().then((t) => t.length)).toBe(count((e) => e.deviceType === '1'))
    // On this page a confirmed filter also sends station.name, though no search was typed; the
    // message centre sends just the filters that were touched.
    expect(lastQuery()).toMatchObject({ deviceType: '1', 'station.name': '' })

    await cell('预警等级').click()
    await option('三级').click()
    await confirm()
    await expect
      .poll(() => rowTitles().then((t) => t.length))
      .toBe(count((e) => e.deviceType === '1' && e.alarmLevel === 3))

    await cell('处理状态').click()
    await option('未处理').click()
    await confirm()
    await expect.poll(rowTitles).toEqual(['暂无数据'])
    expect(lastQuery()).toMatchObject({ deviceType: '1', alarmLevel: '3', state: '0' })

    await page.locator('.alarm-filter-date').click()
    await page.locator('.k-calendar-open').waitFor()
    // Slid in, on the month of the preselected range (from the first of this month).
    await page.waitForTimeout(400)
    await shot('calendar')
    // The first click sets the start and the second the end, which applies the range without a
    // confirm button. Both go out as midnight UTC of the picked day, so 12-29 becomes
    // 2026-12-29T00:00:00.000Z.
    await page.locator('[data-day="2026-12-24"]').click()
    await page.locator('[data-day="2026-12-29"]').click()
    await expect
      .poll(() => page.locator('.alarm-filter-date .alarm-filter-label').textContent())
      .toBe('12-24/12-29')
    // Polled because the rows cannot tell when the request has gone out: the list was already
    // empty before the range was picked.
    await expect.poll(lastQuery).toMatchObject({
      startDateTime: '2026-12-24T00:00:00.000Z',
      endDateTime: '2026-12-29T00:00:00.000Z',
    })

    await cell('处理状态').click()
    // The clear button of one panel resets every filter, the calendar range included, and loads
    // the list again without a confirm.
    await page.locator('.alarm-panel .k-kit-button', { hasText: '清除' }).click()
    await expect.poll(() => rowTitles().then((t) => t.length)).toBe(SEED.alarmEvents.length)
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '30' })
    expect(await page.locator('.alarm-filter-date .alarm-filter-label').textContent()).toBe('全部')
    expect(errors).toEqual([])
  })

  it('narrows the message centre by device type and level, and takes the device type back', async () => {
    await signedIn()
    await page.goto(pageUrl('notification/index'))
    await expect.poll(rowCount).toBe(SEED.alarmEvents.length)
    await choose('预警类型', '设备预警')
    await expect.poll(rowCount).toBe(count((e) => e.deviceType === '1'))
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '30', deviceType: '1' })
    await choose('预警等级', '三级')
    await expect.poll(rowCount).toBe(count((e) => e.deviceType === '1' && e.alarmLevel === 3))

    // "取消" only hides the panel.
    const requests = listRequests.length
    await cell('处理状态').click()
    await option('已完成').click()
    await page.locator('.alarm-panel .k-kit-button', { hasText: '取消' }).click()
    await expect.poll(() => page.locator('.alarm-panel').count()).toBe(0)
    expect(listRequests).toHaveLength(requests)

    await cell('预警类型').click()
    await option('不限').click()
    await shot('centre-panel')
    await confirm()
    // Taking the device type back leaves only the level. 不限 still sends deviceType, but empty, and
    // the query has no state, so the cancelled 已完成 was dropped.
    await expect.poll(rowCount).toBe(count((e) => e.alarmLevel === 3))
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '30', deviceType: '', alarmLevel: '3' })
    expect(errors).toEqual([])
  })

  it('narrows the list by a station-name search', async () => {
    await signedIn()
    await page.goto(pageUrl('alarm/index'))
    await expect.poll(() => rowTitles().then((t) => t.length)).toBe(SEED.alarmEvents.length)
    await page.locator('.v-searchbar-box').click()
    await page.locator('.v-searchbar-input').fill('石窟')
    await page.locator('.v-searchbar-input').press('Enter')
    // A part of the name is enough to match, and the order of the two stations is checked as well.
    await expect.poll(rowTitles).toEqual(['云冈石窟监测站', '龙门石窟监测站'])
    expect(lastQuery()).toMatchObject({ 'station.name': '石窟' })
  })
})
