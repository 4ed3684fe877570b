/*
 * Checks the statistics page through two accounts, whose roles decide whether the heading and
 * blocks are an inspector's or an auditor's. Each test opens its own tab through open, which
 * stores a token, loads the page and waits for the first block, so that reads which do not wait
 * find the figures drawn. The inspector's test then compares the first figure before a range
 * query, after it, and after a query that the server fails.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { readSettings } from '../server/settings.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, serverNow, setFault, tokenOf } from './sample-server'

// The inspection statistics of the patrol station "3" against the sample server: the
// inspector's view for the sample account ("admin"), the auditor's for an account without roles.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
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

async function open(loginName: string) {
  page = await browser.context.newPage()
  const errors = watchErrors(page)
  await page.goto(pageUrl('auth/login'))
  await page.evaluate((t) => localStorage.setItem('__token', t), await tokenOf(loginName))
  await page.goto(pageUrl('polling/statistics', '?stationId=3'))
  // Counting blocks does not wait by itself, so the wait belongs here.
  await page.locator('.statistics-block').first().waitFor()
  return errors
}

const heading = () => page.locator('.statistics-title').innerText()
const firstValue = () =>
  page.locator('.statistics-block').first().locator('.statistics-value').first().innerText()

/**
 * Fills the dates but does not send the query. The caller does that, after it has begun to listen
 * for the reply or has set a fault.
 */
async function chooseRange(from: string, to: string) {
  await page.locator('.v-header-right .v-header-item').first().click()
  const dates = page.locator('.statistics-date')
  await dates.nth(0).fill(from)
  await dates.nth(1).fill(to)
}

describe('inspection statistics', () => {
  it('shows the inspector view of the sample account and queries a range', async () => {
    const errors = await open(readSettings().loginName)
    // Month and day may have one digit or two, so a range like 2026/1/5-2026/2/14 passes.
    expect(await heading()).toMatch(/^巡检员：李文博\(\d{4}\/\d{1,2}\/\d{1,2}-\d{4}\/\d{1,2}\/\d{1,2}\)$/)
    expect(await page.locator('.statistics-block').count()).toBe(2)
    expect(await page.locator('.statistics-block').nth(1).locator('.v-cell').first().innerText()).toContain(
      '颐和园佛香阁巡查站',
    )
    const before = await firstValue()
    await page.screenshot({ path: path.join(SHOTS, 'polling-statistics-inspector.png') })

    // The range is counted from the server's time, since this process may have another date.
    const today = new Date(await serverNow())
    // The first ten characters of the ISO form are the UTC date, such as 2026-01-05.
    const day = (d: Date) => d.toISOString().slice(0, 10)
    await chooseRange(day(new Date(today.getTime() - 3 * 86_400_000)), day(today))
    const reply = page.waitForResponse((r) => r.url().includes('/polling/polling/findrate'))
    await page.locator('.statistics-query .v-button').click()
    await reply
    await expect.poll(() => heading()).toContain(`${today.getFullYear()}/`)
    // Polled because the reply arrives before the page has redrawn. It needs seed data whose first
    // figure differs between the opening range and these few days.
    await expect.poll(() => firstValue()).not.toBe(before)

    // A failed query keeps the figures and shows the client's notice.
    const now = await firstValue()
    await setFault({ mode: 'status500', path: 'polling/polling/findrate' })
    // Forty days back instead of three, so the failed query asks for something other than what is
    // on display.
    await chooseRange(day(new Date(today.getTime() - 40 * 86_400_000)), day(today))
    await page.locator('.statistics-query .v-button').click()
    await page.getByText('网络异常，请稍后重试！').waitFor()
    expect(await firstValue()).toBe(now)
    // The browser logs the spoiled reply itself; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })

  it("shows an auditor the audits of that user's jobs", async () => {
    const errors = await open('sunliqun')
    expect(await heading()).toMatch(/^审核员：/)
    const audits = await page.locator('.statistics-block').first().innerText()
    expect(audits).toContain('审核通过数')
    // Either inspector's name is accepted, so the order of the jobs does not matter.
    expect(await page.locator('.statistics-block').nth(1).innerText()).toMatch(/巡检员: (王磊|张晓明)/)
    await page.screenshot({ path: path.join(SHOTS, 'polling-statistics-auditor.png') })
    expect(errors).toEqual([])
  })
})
