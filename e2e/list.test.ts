import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { launch, watchErrors, type Browser } from './browser'
import { endlessRow, serveEndlessList, type EndlessList } from './endless-list'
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

/** The rows of the list, drawn and in all (an empty box far from the screen says how many it stands for). */
const heldRows = (page: Page) =>
  page.evaluate(() => {
    const drawn = document.querySelectorAll('.fixture-row').length
    const boxes = [...document.querySelectorAll<HTMLElement>('.v-list-block-released')]
    return { drawn, all: drawn + boxes.reduce((sum, box) => sum + Number(box.dataset.rows), 0) }
  })

/** Scrolls to the end until the list holds `pages` pages of 30 rows; `each` after each page. */
async function loadPages(page: Page, pages: number, each?: () => Promise<void>): Promise<void> {
  for (let n = 2; n <= pages; n += 1) {
    await scrollToEnd(page)
    await expect.poll(async () => (await heldRows(page)).all, { timeout: 5000 }).toBe(n * 30)
    await idle(page)
    await each?.()
  }
}

/** Where each drawn row is in the list's content (layout units), by its title. */
const rowPlaces = (page: Page) =>
  page.evaluate(() => {
    const content = document.querySelector('.k-list-content')!.getBoundingClientRect()
    const unit = document.querySelector<HTMLElement>('.k-list')!.offsetWidth / content.width
    return [...document.querySelectorAll('.fixture-row')].map(
      (row) =>
        [row.textContent!, Math.round((row.getBoundingClientRect().top - content.top) * unit)] as const,
    )
  })

const firstRow = (page: Page) => page.locator('.fixture-title', { hasText: /^1\. / })

/** Opens the list and waits for its first page; answers the page numbers asked, as `openList`. */
async function openFirstPage(page: Page, timeout = 1000): Promise<number[]> {
  const asked = await openList(page)
  await expect.poll(() => rows(page), { timeout }).toBe(30)
  await idle(page)
  return asked
}

/** Taps the first row, which opens the first record of the endless list. */
async function openFirstRecord(page: Page, endless: EndlessList): Promise<void> {
  await firstRow(page).click()
  await page.waitForURL(/\/resource\/detail\.html\?/)
  expect(new URL(page.url()).searchParams.get('id')).toBe(endlessRow(endless.rows()!, 1, 0).id)
}

/** Scrolls back to the start with the wheel, where the first row is drawn again. */
async function backToTop(page: Page): Promise<void> {
  await page.mouse.move(195, 500)
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -1500)
  await expect.poll(() => page.locator('.k-list').evaluate((box) => box.scrollTop), { timeout: 5000 }).toBe(0)
  await expect.poll(() => firstRow(page).isVisible(), { timeout: 5000 }).toBe(true)
}

describe('a long list in the browser', () => {
  let endless: EndlessList

  beforeEach(async () => {
    endless = await serveEndlessList(browser.page, 'front/cultural/list')
  })

  afterEach(async () => {
    await endless.stop()
  })

  it('lets go of the rows far above without a jump, and draws them again in place, where a tap opens one', async () => {
    const { page } = browser
    const errors = watchErrors(page)
    await openFirstPage(page)
    // Each row's place while it is drawn, page after page.
    const places = new Map(await rowPlaces(page))
    await loadPages(page, 4, async () => {
      for (const [title, place] of await rowPlaces(page)) places.set(title, place)
    })
    const height = await page.locator('.k-list').evaluate((box) => box.scrollHeight)
    // Back to the first block's last two screens of margin, then the scroll that lets it go.
    const edge = await page.locator('.k-list').evaluate((box) => {
      const block = document.querySelector<HTMLElement>('.v-list-block')!
      return block.offsetTop + block.offsetHeight + 2 * box.clientHeight
    })
    await page.locator('.k-list').evaluate((box, top) => (box.scrollTop = top), edge - 40)
    await expect.poll(() => firstRow(page).count()).toBe(1)
    // Where the list is and the row in the middle of the screen, right after a scroll to `top`.
    const view = (top?: number) =>
      page.locator('.k-list').evaluate((box, to) => {
        if (to !== undefined) box.scrollTop = to
        const row = document.elementFromPoint(195, 500)!.closest('.fixture-row')!
        return { top: box.scrollTop, title: row.textContent, y: row.getBoundingClientRect().top }
      }, top)
    const before = await view(edge + 40)
    await expect.poll(() => firstRow(page).count()).toBe(0)
    expect(await view()).toEqual(before)
    expect(await page.locator('.v-list-block-released').count()).toBeGreaterThan(0)
    expect(await page.locator('.k-list').evaluate((box) => box.scrollHeight)).toBe(height)
    // Scrolled back, the rows are there again, each where it was.
    await backToTop(page)
    const back = await rowPlaces(page)
    expect(back.length).toBeGreaterThanOrEqual(30)
    for (const [title, place] of back) expect([title, place]).toEqual([title, places.get(title)])
    await openFirstRecord(page, endless)
    expect(errors).toEqual([])
  })

  it('goes back to its first rows with "Top", and a pull then leaves the first page alone', async () => {
    const { page } = browser
    const asked = await openFirstPage(page)
    await loadPages(page, 4)
    await expect.poll(() => firstRow(page).count()).toBe(0)
    await page.locator('.v-list-top').click()
    await expect
      .poll(() => page.locator('.k-list').evaluate((box) => box.scrollTop), { timeout: 5000 })
      .toBe(0)
    await expect.poll(() => firstRow(page).isVisible()).toBe(true)
    await idle(page)
    await pull(page, 'touch')
    await expect.poll(() => asked).toEqual([1, 2, 3, 4, 1])
    await expect.poll(() => heldRows(page)).toEqual({ drawn: 30, all: 30 })
    expect(await page.locator('.v-list-block').count()).toBe(1)
  })

  it('under a slow server lets go of the rows far above and draws them again, where a tap opens one', async () => {
    const { page } = browser
    await setFault({ mode: 'slow', delayMs: 600, count: 4, path: 'front/cultural/list' })
    await openFirstPage(page, 5000)
    await loadPages(page, 4)
    await expect.poll(() => firstRow(page).count()).toBe(0)
    await backToTop(page)
    await openFirstRecord(page, endless)
  })

  it('keeps its rows when a page fails far down, draws them again above, and gets that page after', async () => {
    const { page } = browser
    const asked = await openFirstPage(page)
    await loadPages(page, 4)
    await setFault({ mode: 'status500', path: 'front/cultural/list' })
    await scrollToEnd(page)
    await expect.poll(() => asked).toEqual([1, 2, 3, 4, 5])
    await idle(page)
    expect((await heldRows(page)).all).toBe(120)
    await backToTop(page)
    await scrollToEnd(page)
    await expect.poll(() => asked.slice(0, 6)).toEqual([1, 2, 3, 4, 5, 5])
    await expect
      .poll(() => page.locator('.fixture-title', { hasText: / 5-0$/ }).textContent())
      .toMatch(/^121\. /)
    await expect.poll(() => firstRow(page).count()).toBe(0)
  })
})
