import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { records } from '../server/seed/monitoring.ts'
import { openSignedIn, type SignedInBrowser } from './browser'
import { PAGE_QUERIES } from './page-queries'
import { pageUrl, resetServer } from './sample-server'

// The parts that a page shows only after a tap, signed in against the sample server: the page
// starts without their code, the tap brings it and the part works; when that code does not
// load, the error state stands in the part's place, and the next opening asks for it again.
const RAISED_EVENT = records().alarmEvents.find((e) => e.state === 0 && e.station)!
/** A station with a point map. */
const POINT_STATION = PAGE_QUERIES['monitor/point'].id

interface LaterPart {
  page: string
  query?: string
  /** The files that only the part needs, by the start of their name; the first one is its own. */
  files: string[]
  /** The tap that opens the part, and the one that closes it. */
  open: (page: Page) => Promise<void>
  close: (page: Page) => Promise<void>
  /** What the opened part shows once its code came. */
  shown: string
}

const TAP = { timeout: 5000 }
const find = (page: Page, selector: string, text?: string) =>
  page.locator(selector, text === undefined ? {} : { hasText: text }).first()
const click = (selector: string, text?: string) => (page: Page) => find(page, selector, text).click(TAP)
/** Taps a closing control that is there only when the part came: after a failed load, nothing is open. */
const clickIfShown = (selector: string, text?: string) => async (page: Page) => {
  if ((await find(page, selector, text).count()) > 0) await find(page, selector, text).click(TAP)
}

const PARTS: Record<string, LaterPart> = {
  'the alarm calendar': {
    page: 'alarm/index',
    files: ['calendar-code', 'Calendar'],
    open: click('.alarm-filter-date'),
    close: async (page) => {
      await clickIfShown('.k-calendar-open .k-calendar-back')(page)
      await page.locator('.k-calendar').waitFor({ state: 'hidden', ...TAP })
    },
    shown: '.k-calendar-open .k-calendar-day',
  },
  "the alarm filter panel's grid": {
    page: 'alarm/index',
    files: ['grid-select-code', 'GridSelect'],
    open: click('.alarm-filter-cell', '预警等级'),
    close: click('.alarm-filter-cell', '预警等级'),
    shown: '.alarm-panel .k-kit-grid-option',
  },
  "the resource tab's filter grid": {
    page: 'tabs/resource',
    files: ['grid-select-code', 'GridSelect'],
    open: click('.resource-button', '筛选'),
    close: click('.resource-filter-panel .k-kit-button', '取消'),
    shown: '.resource-filter-panel .k-kit-grid-option',
  },
  "the map filter sheet's tabs and grids": {
    page: 'tabs/map',
    files: ['sheet-code', 'GridSelect', 'tabbar'],
    open: click('.map-screen-filter'),
    close: click('.v-type-select .k-kit-button', '清除'),
    shown: '.v-type-select .v-tabbar-item',
  },
  'the alarm handling dialog': {
    page: 'monitor/message/detail',
    query: `?id=${RAISED_EVENT.id}`,
    files: ['decision-dialog-code', 'Mask'],
    open: click('.alarm-event-actions .k-kit-button', '处理'),
    close: clickIfShown('.alarm-dialog-handle .k-kit-button', '取消'),
    shown: '.alarm-dialog-handle textarea',
  },
}

let browser: SignedInBrowser
let page: Page
/** The app's script files that the page asked for, by their name less the hash. */
let asked: string[]
let uncaught: string[]

beforeAll(async () => {
  browser = await openSignedIn({ width: 390, height: 844 })
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await resetServer()
  page = await browser.context.newPage()
  asked = []
  uncaught = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script')
      asked.push(new URL(r.url()).pathname.replace(/^.*\/|-[\w-]{8}\.js$/g, ''))
  })
  page.on('pageerror', (e) => uncaught.push(e.message))
})

afterEach(async () => {
  await page.close()
})

/** Opens the part's page, settled: its first requests answered and drawn. */
async function start(part: LaterPart): Promise<void> {
  await page.goto(pageUrl(part.page, part.query ?? ''))
  await page.waitForLoadState('networkidle')
}

describe.each(Object.entries(PARTS))('%s', (_name, part) => {
  it('is not loaded with the page; its first opening brings it, working', async () => {
    await start(part)
    expect(asked.filter((f) => part.files.includes(f))).toEqual([])
    await part.open(page)
    await page.locator(part.shown).first().waitFor(TAP)
    expect(asked).toContain(part.files[0])
    await part.close(page)
    await part.open(page)
    await page.locator(part.shown).first().waitFor(TAP)
    expect(uncaught).toEqual([])
  })

  it('shows the error state in its place when its code does not load, and asks again on the next opening', async () => {
    const own = new RegExp(`/assets/${part.files[0]}-[\\w-]{8}\\.js$`)
    await page.route(own, (r) => r.abort())
    await start(part)
    await part.open(page)
    const failed = page.locator('.part-load-failed').first()
    await failed.waitFor(TAP)
    expect(await failed.textContent()).toContain('数据加载异常')
    await page.unroute(own)
    await part.close(page)
    await part.open(page)
    await page.locator(part.shown).first().waitFor(TAP)
    expect(uncaught).toEqual([])
  })
})

describe('pages that follow a control rule without drawing the control', () => {
  it.each([
    // The event's time and its missing-value word, not the alarm list with its search bar,
    // calendar and grid.
    [
      'monitor/message/detail',
      `?id=${RAISED_EVENT.id}`,
      '.alarm-event-row',
      ['alarm', 'list', 'Calendar', 'GridSelect'],
    ],
    // The grid choosing rule, not the map's filter panel with its tab bar and sheet.
    ['tabs/resource', '', '.resource-title', ['type-select', 'tabbar', 'Popup']],
    ['tabs/monitor', '', '.monitor-name', ['type-select', 'tabbar']],
    // The point markers, not the floor plans with their popup, mask, tab page and tab bar.
    ['monitor/point', `?id=${POINT_STATION}`, '.k-place-marker', ['place', 'Mask', 'TabPage', 'tabbar']],
  ])('%s starts without the code of controls it does not draw', async (path, query, content, files) => {
    await page.goto(pageUrl(path, query))
    await page.locator(content).first().waitFor(TAP)
    expect(asked.filter((f) => files.includes(f))).toEqual([])
    expect(uncaught).toEqual([])
  })
})
