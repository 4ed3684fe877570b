import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, serverUrl, setFault } from './sample-server'

// The paged list of relic sites (e2e/fixtures/list.vue) against the sample server, which
// holds 43 of them: a first page of 30 and a second of 13.
const TOTAL = 43

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await clearFaults()
})

/** Opens the list page and records the page numbers it asks the server for. */
async function openList(page: Page): Promise<number[]> {
  const asked: number[] = []
  page.removeAllListeners('request')
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/front/cultural/list')) asked.push(Number(url.searchParams.get('pageNum')))
  })
  await page.goto(`${serverUrl()}/list.html`)
  return asked
}

const rows = (page: Page) => page.locator('.fixture-row').count()

/** Waits until the loading indicator has gone (it covers the page while shown). */
const idle = (page: Page) => page.locator('.k-mask').waitFor({ state: 'detached' })

async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500)
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 1500)
}

/** Drags the list down from near its top, with a finger or the mouse. */
async function pull(page: Page, how: 'touch' | 'mouse', distance = 300): Promise<void> {
  const x = 195
  const y = 200
  const steps = 12
  if (how === 'mouse') {
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x, y + distance, { steps })
    await page.mouse.up()
    return
  }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / steps }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the paged list in the browser', () => {
  it('loads the first page, the next one near the end, and asks no more after the last', async () => {
    const { page } = browser
    const errors = watchErrors(page)
    const asked = await openList(page)
    await expect.poll(() => rows(page)).toBe(30)
    await idle(page)
    await scrollToEnd(page)
    await expect.poll(() => rows(page)).toBe(TOTAL)
    await idle(page)
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(asked).toEqual([1, 2])
    await expect.poll(() => page.locator('.fixture-title').last().textContent()).toBe(`${TOTAL}. 雷峰塔遗址`)
    expect(errors).toEqual([])
  })

  it('keeps its rows when the next page fails and gets it on the next scroll to the end', async () => {
    const { page } = browser
    const asked = await openList(page)
    await expect.poll(() => rows(page)).toBe(30)
    await idle(page)
    await setFault({ mode: 'status500', path: 'front/cultural/list' })
    await scrollToEnd(page)
    await expect.poll(() => asked).toEqual([1, 2])
    await idle(page)
    expect(await rows(page)).toBe(30)
    await page.mouse.wheel(0, -1000)
    await scrollToEnd(page)
    await expect.poll(() => rows(page)).toBe(TOTAL)
    expect(asked).toEqual([1, 2, 2])
  })

  it('offers "Top" after a long scroll and goes back to the start with it', async () => {
    const { page } = browser
    await openList(page)
    await expect.poll(() => rows(page)).toBe(30)
    await idle(page)
    await expect(page.locator('.v-list-top').count()).resolves.toBe(0)
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 1200)
    await page.locator('.v-list-top').waitFor()
    await page.locator('.v-list-top').click()
    await expect.poll(() => page.locator('.k-list').evaluate((el) => el.scrollTop)).toBe(0)
    await expect.poll(() => page.locator('.v-list-top').count()).toBe(0)
  })

  it.each([
    ['a status 500', 'status500', '数据加载异常'],
    ['a body that is not JSON', 'notJson', '数据加载异常'],
    ['a page without rows', 'empty', '暂无数据'],
  ] as const)('shows the state for %s', async (_name, mode, text) => {
    const { page } = browser
    await setFault({ mode, path: 'front/cultural/list' })
    await openList(page)
    await expect
      .poll(() => page.locator('.v-list-state :is(.v-error-message, .v-list-state-text)').textContent())
      .toBe(text)
    expect(await rows(page)).toBe(0)
    await idle(page)
  })

  it('says it is loading while a slow reply is on its way', async () => {
    const { page } = browser
    await setFault({ mode: 'slow', delayMs: 1500, path: 'front/cultural/list' })
    await openList(page)
    await expect
      .poll(() => page.locator('.v-list-state :is(.v-error-message, .v-list-state-text)').textContent())
      .toBe('数据加载中')
    await expect.poll(() => rows(page), { timeout: 5000 }).toBe(30)
  })

  it.each(['touch', 'mouse'] as const)('refreshes on a pull down by %s', async (how) => {
    const { page } = browser
    const asked = await openList(page)
    await expect.poll(() => rows(page)).toBe(30)
    await idle(page)
    // A short pull does not refresh.
    await pull(page, how, 60)
    await page.waitForTimeout(300)
    expect(asked).toEqual([1])
    // The refreshed first page comes back empty, so the rows on screen give way to the state.
    await setFault({ mode: 'empty', path: 'front/cultural/list' })
    await pull(page, how)
    await expect
      .poll(() => page.locator('.v-list-state :is(.v-error-message, .v-list-state-text)').textContent())
      .toBe('暂无数据')
    expect(asked).toEqual([1, 1])
    expect(await rows(page)).toBe(0)
  })
})
