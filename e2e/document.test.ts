/*
 * Drives one signed-in browser tab through the archive pages and checks both what is drawn and
 * what was asked of the server. The tab is kept for the whole run, while the recorded requests and
 * page errors start empty before each test. The records to look for come from the seed modules, so
 * ids follow the seeds, while names and counts are written out here. After each test, faults are
 * cleared, extra tabs are closed, and a script error recorded on the main tab fails the test.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { HTML_MARKER_PATH, records as archiveRecords } from '../server/seed/archives.ts'
import { records as contentRecords } from '../server/seed/content.ts'
import { records as monitoringRecords } from '../server/seed/monitoring.ts'
import { openSignedIn, type SignedInBrowser } from './browser'
import { clearFaults, pageUrl, setFault } from './sample-server'

// The relic archives against the sample server at 390 px, signed in, each page opened by its
// own path: the relic list and its search, the archive tree three levels deep and back by the
// breadcrumb, the search by archive number, a document with its files, and the stored files
// opening in tabs of their own; and the archive of a relic opened from its page and from the
// page of a station watching it.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
/**
 * If the seeds had no archive of this title, the next line would throw on `mogao.id` while the
 * module loads, and no test here would run.
 */
const mogao = archiveRecords().archives.find((a) => a.culturalTitle === '莫高窟')!
const TREE_QUERY = `?docId=${mogao.id}&templateType=${mogao.templateType}&title=${encodeURIComponent('莫高窟')}`

let browser: SignedInBrowser
let page: Page
let token: string
let errors: string[]
/**
 * The context's listener reads this variable at each event, so it fills whichever array beforeEach
 * put here last.
 */
let requests: Request[]

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await openSignedIn()
  token = browser.token
  // Every request of every tab, the stored files' tabs too.
  browser.context.on('request', (r) => requests.push(r))
})

afterAll(async () => {
  // The browser is undefined if signing in failed, and the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close()
})

beforeEach(async () => {
  requests = []
  errors = []
  page = browser.page
  // The tab outlives each test. Without this the listeners would pile up, and one script error in
  // the third test would be recorded three times.
  page.removeAllListeners('pageerror')
  page.on('pageerror', (e) => errors.push(e.message))
})

// The check for errors comes last because it can throw: by then the fault is gone and the extra
// tabs are closed, so a failing test leaves neither to the next one.
afterEach(async () => {
  await clearFaults()
  for (const other of browser.context.pages()) if (other !== page) await other.close()
  expect(errors).toEqual([])
})

/**
 * Gives the query parameters of each recorded request whose URL contains the part, oldest first,
 * so `.at(-1)` is the latest. Values are strings, which is why page numbers are compared as '1',
 * and fields sent in a request body do not appear.
 */
const requested = (part: string) =>
  requests.filter((r) => r.url().includes(part)).map((r) => Object.fromEntries(new URL(r.url()).searchParams))

/** Whether the element fills the page below its top and scrolls inside it. */
async function scrollsInside(selector: string): Promise<void> {
  // Measured in one call inside the page, so the three values belong to the same layout. The
  // bottom is relative to the viewport, as `innerHeight` is, and may differ by less than 2 px to
  // allow for fractional layout.
  const box = await page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { bottom: r.bottom, scrolls: el.scrollHeight > el.clientHeight, window: window.innerHeight }
    })
  expect(Math.abs(box.bottom - box.window)).toBeLessThan(2)
  // Content taller than the visible box is what makes it scroll, so the element must hold enough
  // to overflow when this is called.
  expect(box.scrolls).toBe(true)
}

/**
 * Reads the names as they are at that moment, without waiting, and gives an empty array when there
 * are none. After a page load it therefore has to be polled.
 */
const nodes = () => page.locator('.tree-node-left .tree-node-text').allInnerTexts()
/**
 * The separators carry the same class as the names, so a path of two levels reads as name, '/',
 * name.
 */
const crumbs = () => page.locator('.tree-crumbs .tree-crumb-text').allInnerTexts()

describe('the archive list', () => {
  it('lists the relics with archives, searches them by name and opens an archive', async () => {
    await page.goto(pageUrl('document/list', '?title=' + encodeURIComponent('文物档案')))
    await expect.poll(() => page.locator('.archive-row').count()).toBe(4)
    expect(await page.locator('.archive-row img').count()).toBe(4)
    // The rows can be there while the loading mark still is; waiting for it to go keeps it out of
    // the screenshot.
    await page.locator('.k-loading').waitFor({ state: 'detached' })
    await page.screenshot({ path: path.join(SHOTS, 'document-list.png') })
    await page.locator('.v-searchbar-box').click()
    await page.locator('.v-searchbar-input').fill('莫高')
    await page.locator('.v-searchbar-input').press('Enter')
    await expect.poll(() => page.locator('.archive-row').count()).toBe(1)
    // The search text is only part of the relic's title, and the search must ask for the first
    // page again.
    expect(requested('cultural/document/list').at(-1)).toMatchObject({ title: '莫高', pageNum: '1' })
    expect(await page.locator('.archive-row').innerText()).toContain('文档数量：6')
    await page.locator('.archive-row').click()
    await page.waitForURL(/document\/index\.html/)
    await expect.poll(nodes).toEqual(['基础档案', '保护工程', '监测记录'])
    expect(requested('culdocumentmenu/treeData').at(-1)).toMatchObject({ id: mogao.id, templateType: '1' })
  })
})

describe('the archive of a relic opened from another page', () => {
  // The detail page is opened by the id from the content records, while the archive tests above
  // use the record from the archive seeds.
  const relic = contentRecords().culturals.find((c) => c.title === '莫高窟')!
  const station = monitoringRecords().stations.find((s) => s.name === '故宫古建筑监测站')!
  // Each case gives a name for the test title, the page to start from, the element that leads to
  // the archive, the top folders expected, and one folder with its only document. The two relics
  // have different top folders, so a page that opened the wrong relic's archive would fail on
  // `top`.
  it.each([
    [
      'the relic page’s tab',
      pageUrl('resource/detail', `?id=${relic.id}&type=cultural`),
      '.detail-bottom .v-tabbar-item:has-text("文物档案")',
      ['基础档案', '保护工程', '监测记录'],
      ['保护工程', '崖体加固工程报告'],
    ],
    [
      'the station menu',
      pageUrl('monitor/detail', `?id=${station.id}&title=${encodeURIComponent(station.name)}`),
      '.station-menu-cell:has-text("文物档案")',
      ['古建筑档案', '修缮档案'],
      ['修缮档案', '午门修缮记录'],
    ],
  ])('from %s shows that relic’s archive and its documents', async (_, from, entry, top, [node, doc]) => {
    await page.goto(from)
    await page.locator(entry).click()
    await page.waitForURL(/document\/index\.html/)
    await expect.poll(nodes).toEqual(top)
    await page.locator('.tree-node', { hasText: node }).click()
    // The whole list is compared, so a document of another folder showing up here fails the test
    // as well.
    await expect.poll(() => page.locator('.tree-document').allInnerTexts()).toEqual([doc])
  })
})

describe('the archive tree', () => {
  // Runs after the outer beforeEach, so the tree's own first requests are already recorded in the
  // fresh array. Waiting for the top folders means each test starts from a drawn tree.
  beforeEach(async () => {
    await page.goto(pageUrl('document/index', TREE_QUERY))
    await expect.poll(nodes).toEqual(['基础档案', '保护工程', '监测记录'])
  })

  it('walks three levels and back by the breadcrumb', async () => {
    await page.locator('.tree-node', { hasText: '基础档案' }).click()
    await page.locator('.tree-node', { hasText: '历史照片' }).click()
    await page.locator('.tree-node', { hasText: '民国时期' }).click()
    await expect.poll(() => page.locator('.tree-document').allInnerTexts()).toEqual(['藏经洞旧照'])
    expect(await crumbs()).toEqual(['文档首页', '/', '基础档案', '/', '历史照片', '/', '民国时期'])
    await page.screenshot({ path: path.join(SHOTS, 'document-tree-breadcrumb.png') })
    // Jumps from the third level to the first, past '历史照片', so the breadcrumb must cut off
    // everything below the chosen folder and not just go up one step.
    await page.locator('.tree-crumb', { hasText: '基础档案' }).click()
    // Read once without polling: the level has to be drawn by the time the click is done.
    expect(await nodes()).toEqual(['测绘图纸', '历史照片'])
    expect(await page.locator('.tree-document').count()).toBe(0)
    await page.locator('.tree-crumb', { hasText: '文档首页' }).click()
    expect(await nodes()).toEqual(['基础档案', '保护工程', '监测记录'])
    // At the top level there is no path to show, so the whole breadcrumb is gone and not merely
    // empty.
    expect(await page.locator('.tree-crumbs').count()).toBe(0)
  })

  it('searches by archive number, and the results open a document', async () => {
    await page.locator('.tree-search').click()
    // A number without its last part: it must match more than one document, such as MGK-2019-001.
    await page.locator('.tree-form-input').fill('MGK-2019')
    await page.screenshot({ path: path.join(SHOTS, 'document-tree-search.png') })
    await page.locator('.tree-form-button .k-kit-button').click()
    await expect
      .poll(() => page.locator('.tree-document').allInnerTexts())
      .toEqual(['第220窟测绘图', '北区洞窟平面图'])
    expect(requested('document/maplist').at(-1)).toMatchObject({ id: mogao.id, no: 'MGK-2019', keywords: '' })
    await page.locator('.tree-document', { hasText: '第220窟测绘图' }).click()
    await page.waitForURL(/document\/detail\.html/)
    await expect.poll(() => page.locator('.v-header-title').innerText()).toBe('第220窟测绘图')
  })

  it('shows its empty state when the tree cannot be loaded', async () => {
    // Set only after beforeEach has loaded the tree, since with the fault in place its wait for
    // the folders would fail. The reload then asks again and gets the error.
    await setFault({ mode: 'status500', path: 'culdocumentmenu' })
    await page.reload()
    await page.locator('.v-error').waitFor()
    expect(await page.locator('.v-error-message').innerText()).toBe('暂无数据')
    // A failed load must also end the loading state, or the page would show both.
    expect(await page.locator('.tree-loading').count()).toBe(0)
  })
})

describe('an archive document', () => {
  // Kept so that the tests opening files can check that this page stayed where it was.
  let detailUrl: string

  beforeEach(async () => {
    const survey = archiveRecords().documents.find((d) => d.no === 'MGK-2019-001')!
    detailUrl = pageUrl('document/detail', `?docId=${survey.id}&title=${encodeURIComponent(survey.name)}`)
    await page.goto(detailUrl)
    await expect
      .poll(() => page.locator('.document-line-value').allInnerTexts())
      .toEqual(['MGK-2019-001', '莫高窟', '敦煌研究院档案室', '2019-05-20'])
    // The files are waited for only after this click, which unfolds the section they belong to.
    await page.locator('.document-toggle').click()
    await page.locator('.document-files').waitFor()
  })

  it('expands its description with pictures, text files and videos, and scrolls inside the page', async () => {
    // A picture has a natural width above 0 only once its data is decoded, so an img element with
    // a broken source does not count. One loaded picture is enough.
    await expect
      .poll(() =>
        page
          .locator('.document-files img')
          .evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    expect(await page.locator('.document-tile-name').allInnerTexts()).toEqual([
      '测绘说明.txt',
      '测绘报告.pdf',
      '洞窟说明.html',
      '洞窟巡视.mp4',
    ])
    // The tiles are not links, so the tabs in the tests below are opened by the page's handling of
    // the click.
    expect(await page.locator('.document-files a').count()).toBe(0)
    await scrollsInside('.document')
    await page.screenshot({ path: path.join(SHOTS, 'document-expanded.png') })
  })

  it('opens a text file in a new tab', async () => {
    // Started before the click and awaited after it, as a tab that opened before the wait began
    // would be missed.
    const opened = browser.context.waitForEvent('page')
    await page.locator('.document-tile-name', { hasText: '测绘说明.txt' }).click()
    const tab = await opened
    await tab.waitForLoadState()
    // The stored name is 32 hexadecimal digits with the extension kept, not the name shown on the
    // tile.
    expect(tab.url()).toMatch(/\/v3\/uploads\/[0-9a-f]{32}\.txt$/)
    expect(await tab.locator('body').innerText()).toContain('第220窟测绘说明')
    expect(page.url()).toBe(detailUrl)
  })

  it('opens the stored HTML file in a tab of its own where its script does not run', async () => {
    const opened = browser.context.waitForEvent('page')
    // The tile's icon opens it as its name does.
    await page.locator('.document-tile', { hasText: '洞窟说明.html' }).locator('.v-icon').click()
    const tab = await opened
    await tab.waitForLoadState('load')
    expect(await tab.locator('h1').innerText()).toBe('第220窟说明')
    // The new tab's request was recorded by the context's listener, which makes the headers of its
    // reply available here.
    const served = await requests.find((r) => r.url() === tab.url())!.response()
    // A bare `sandbox` directive gives the document an origin of its own and turns its scripts
    // off.
    expect(served!.headers()['content-security-policy']).toBe('sandbox')
    // With no opener, the new tab holds no reference to the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull()
    // Time enough for the script's request, had it run.
    await new Promise((resolve) => setTimeout(resolve, 500))
    // The stored file's script would make itself known by a request to this path, so an empty list
    // means it did not run.
    expect(requested(HTML_MARKER_PATH)).toEqual([])
    expect(page.url()).toBe(detailUrl)
    expect(await page.evaluate(() => localStorage.getItem('__token'))).toBe(token)
    expect(await page.locator('.document-files').count()).toBe(1)
  })
})

describe('the archive list page', () => {
  it('scrolls its list inside the page, below the search band', async () => {
    await page.goto(pageUrl('document/list'))
    await expect.poll(() => page.locator('.archive-row').count()).toBe(4)
    const band = await page.locator('.archive-search').boundingBox()
    // Converts the height from the 390 px wide screen to a scale 750 wide: 112 units are 58.24 px,
    // and 58.24 × 750 / 390 gives 112 again.
    expect(Math.round((band!.height * 750) / 390)).toBe(112)
    const box = await page.locator('.archive-list').evaluate((el) => el.getBoundingClientRect().bottom)
    // The viewport height is written out here, where `scrollsInside` reads it from the window, so
    // this figure has to change with the browser's default size.
    expect(Math.abs(box - 844)).toBeLessThan(2)
  })
})
