/*
 * Runs the station page and the point map page in a browser and compares what they show with the
 * seed records. The tests share one browser context and get a new page each; helpers sign in, open
 * the station and read texts, addresses and pin positions. Faults on the sample server and held
 * requests bring about the failing and half-loaded states, and the faults are cleared before and
 * after a test. Console errors are gathered per page but judged by the tests themselves, since
 * some of them provoke errors on purpose.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { records as monitoringRecords } from '../server/seed/monitoring.ts'
import { records as sensorRecords } from '../server/seed/sensors.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault, signIn } from './sample-server'

// The station page against the sample server at 390 px, as a new user comes to it: from the
// monitoring tab to the pagoda station, its weather and health, the pins on its plan, a
// value popup, the enlarged plan, the counts, card and menu and the pages they open; the
// point map page; and the page under a failed station or item request.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const { stations, alarmEvents } = monitoringRecords()
const sensors = sensorRecords()
const station = stations.find((s) => s.name === '龙华塔结构监测站')!
const palace = stations.find((s) => s.name === '故宫古建筑监测站')!
/**
 * The station page opens on its first plan, so the tests compare its pins with the placements of
 * this layer. That relies on the seed listing the layers in the order of the tabs.
 */
const firstPlan = sensors.layers.find((l) => l.stationId === station.id)!

let browser: Browser
let page: Page
let errors: string[]

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844 })
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await clearFaults()
  // A new page in the same context: localStorage is kept from test to test, and signedIn
  // overwrites the token in it.
  page = await browser.context.newPage()
  page.setDefaultTimeout(8000)
  // Starts a new list per page, so errors of one test do not reach the next.
  errors = watchErrors(page)
})

afterEach(async () => {
  await page.close()
  await clearFaults()
})

/**
 * Gives the page name without slash and ending, such as "polling/list" for "/polling/list.html".
 */
const landed = () => new URL(page.url()).pathname.replace(/^\//, '').replace(/\.html$/, '')
/** The query of the page shown. */
const query = () => Object.fromEntries(new URL(page.url()).searchParams)
/**
 * A snapshot without waiting. Wrap it in expect.poll where the text may still change.
 */
const texts = (selector: string) => page.locator(selector).allTextContents()

async function shot(name: string) {
  // Loaded and failed images both count as complete, so this waits for pending pictures without
  // hanging on broken ones.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true)
  await page.screenshot({ path: path.join(SHOTS, `station-${name}.png`) })
}

async function signedIn() {
  // A page of the server has to be open first, because localStorage is kept per origin. The pages
  // opened afterwards find the token when they start.
  await page.goto(pageUrl('index'))
  await page.evaluate((t) => localStorage.setItem('__token', t), await signIn())
}

/** Opens the station page directly, signed in. */
async function openStation() {
  await signedIn()
  await page.goto(pageUrl('monitor/detail', `?id=${station.id}&title=${encodeURIComponent(station.name)}`))
  // Waits for the card alone, which comes with the station reply. Plans, items and weather may
  // still be loading, so tests that need them wait for them separately.
  await page.locator('.station-card-name', { hasText: station.name }).waitFor()
}

/** The screen point a pin's glyph points at: the foot of its glyph. */
async function pinTips() {
  // Reads the icons in one pass and in document order, which the caller relies on when it pairs
  // them with the seed by index.
  return page.locator('.v-place-plan .v-place-pin .v-icon').evaluateAll((icons) =>
    icons.map((icon) => {
      const box = icon.getBoundingClientRect()
      // The glyph does not fill its box to the bottom, so its foot is taken at 92% of the height:
      // a box from 100 to 120 px gives 118.4. Left, top and result are window coordinates, as with
      // boundingBox.
      return { x: box.left + box.width / 2, y: box.top + box.height * 0.92 }
    }),
  )
}

describe('the station page', () => {
  it('is reached from the monitoring tab and shows weather, plans, counts, card and menu', async () => {
    await signedIn()
    await page.goto(pageUrl('index'))
    await page.locator('.v-tabbar-item', { hasText: '文物监测' }).click()
    await page.locator('.monitor-row', { hasText: station.name }).click()
    await expect.poll(landed).toBe('monitor/detail')
    expect(query().id).toBe(station.id)

    // Polled because the weather has its own reply. The lines below read the same strip and need
    // no further waiting.
    await expect.poll(() => texts('.weather-temperature')).toEqual(['8℃'])
    expect(await texts('.weather-text')).toEqual(['多云转晴'])
    expect(await texts('.weather-wind')).toEqual(['东北风3级'])
    // One level 1 and one level 3 alarm: 100 − 0.5 − 0.1.
    expect(await texts('.weather-health-value')).toEqual(['99'])

    const events = alarmEvents.filter((e) => e.station?.id === station.id)
    // The levels run from 4 down to 1, the order in which the row shows its counts. A level
    // without events gives "0", not a gap.
    const counts = [4, 3, 2, 1].map((level) => String(events.filter((e) => e.alarmLevel === level).length))
    expect(await texts('.station-alarms-count')).toEqual(counts)
    expect(await texts('.station-items-names')).toEqual([expect.stringContaining('温度、湿度、二氧化碳')])
    // The angle brackets must come out as text. Taken as markup, "<北宋>" would vanish from the
    // remarks.
    expect((await texts('.station-card-remarks'))[0]).toContain('<北宋>')
    // Compares the whole list, so a missing, additional or moved entry fails the test.
    expect(await texts('.station-menu-title')).toEqual([
      '数据图表',
      '实时数据',
      '数据列表',
      '关联分析',
      '分析报告',
      '文物档案',
      '巡检任务',
      '实时视频',
      'VR全景',
    ])
    expect(await texts('.k-tab-page-title')).toEqual(['塔身立面', '大雄宝殿', '展厅与库房'])
    await page.locator('.v-place-picture').waitFor()
    await shot('page')
    // The whole page at once: the page is as high as the window, so the window grows.
    await page.setViewportSize({ width: 390, height: 1400 })
    await shot('whole')
    // Back to the usual size, once the tall picture has been taken.
    await page.setViewportSize({ width: 390, height: 844 })
    expect(errors).toEqual([])
  })

  it('puts each pin on the point its plan shows', async () => {
    await openStation()
    const picture = (await page.locator('.v-place-picture').boundingBox())!
    // Plan positions are reckoned in units of which 750 make up the picture's width. A picture 375
    // px wide gives 0.5 px per unit, so a placement with x = 100 has its ring at (100 + 17.5) ×
    // 0.4 × 0.5 = 23.5 px from the left edge.
    const unit = picture.width / 750
    const placed = sensors.placements.filter((p) => p.layerId === firstPlan.id)
    // Where the plan picture draws each point's ring, on the screen.
    const rings = placed.map((p) => ({
      x: picture.x + (Number(p.x) + 17.5) * 0.4 * unit,
      y: picture.y + (Number(p.y) + 137.5) * 0.4 * unit,
    }))
    const tips = await pinTips()
    // Comes before the comparison, which would otherwise pass over missing pins or read a ring
    // that does not exist.
    expect(tips).toHaveLength(rings.length)
    // Pairs tip and ring by index, so pins must be drawn in the order of the seed. The small
    // tolerances allow for rounding and for the estimated foot of the glyph.
    tips.forEach((tip, i) => {
      expect(Math.abs(tip.x - rings[i].x)).toBeLessThan(4)
      expect(Math.abs(tip.y - rings[i].y)).toBeLessThan(6)
    })
  })

  it('opens the values of a point in a popup with a tab per line kind', async () => {
    await openStation()
    await page.locator('.v-place-plan .v-place-pin', { hasText: '#0' }).click()
    const popup = page.locator('.k-kit-mask .v-place-popup')
    await popup.waitFor()
    expect(await texts('.k-kit-mask .v-tabbar-title')).toEqual(['温度', '湿度'])
    expect(await texts('.k-kit-mask .v-place-popup-heading')).toEqual(['#0 WS-01-温度'])
    expect(await texts('.k-kit-mask .v-place-popup-line')).toEqual(['当前值:18.6℃'])
    await page.locator('.k-kit-mask .v-tabbar-item', { hasText: '湿度' }).click()
    await expect.poll(() => texts('.k-kit-mask .v-place-popup-line')).toEqual(['当前值:52.3%RH'])
    // shot waits for images, not for movement, so the popup gets a moment to settle before the
    // picture.
    await page.waitForTimeout(250)
    await shot('popup')
    await page.locator('.k-kit-mask-close').click()
    // The popup must be gone before the next pin is tapped; otherwise the texts read below could
    // still be those of this one.
    await popup.waitFor({ state: 'detached' })

    // A settlement point shows its value less the reference; the smoke detector its state.
    await page.locator('.v-place-plan .v-place-pin', { hasText: '#3' }).click()
    expect(await texts('.k-kit-mask .v-place-popup-line')).toEqual(['当前值:2.5mm'])
    await page.locator('.k-kit-mask-close').click()
    await page.locator('.v-place-plan .v-place-pin', { hasText: '#5' }).click()
    expect(await texts('.k-kit-mask .v-place-popup-line')).toEqual(['状态:不正常'])
  })

  it('shows the plan enlarged and turned on a double tap, with its values in a turned popup', async () => {
    await openStation()
    await page.locator('.v-place-picture').dblclick()
    const turned = page.locator('.v-place-turned')
    await turned.waitFor()
    const box = (await turned.boundingBox())!
    // The enlarged plan is turned to use the height of the window, so its box on the screen has to
    // be clearly taller than wide.
    expect(box.height).toBeGreaterThan(box.width * 1.5)
    await shot('enlarged')
    await page.locator('.v-place-enlarged .v-place-pin .v-icon').first().click()
    const popup = page.locator('.v-place-turned-popup')
    await popup.waitFor()
    const popupBox = (await popup.boundingBox())!
    // boundingBox measures after transforms. A popup that is wider than high therefore shows a
    // greater height here once it is turned.
    expect(popupBox.height).toBeGreaterThan(popupBox.width)
    await page.waitForTimeout(250)
    await shot('enlarged-popup')
    // Closes from the top down: first the popup, then the enlarged plan beneath it.
    await page.locator('.v-place-turned-close').click()
    await popup.waitFor({ state: 'detached' })
    await page.locator('.v-place-shrink .v-icon').click()
    await turned.waitFor({ state: 'detached' })
    expect(errors).toEqual([])
  })

  // Each row gives the thing tapped, the page it leads to and the query values that page must get.
  // Query values are strings, and an empty state still has to be present as a key. Further keys
  // are allowed, since toMatchObject checks just those named.
  it.each([
    ['the alarm row', '.station-alarms-title', 'monitor/message/index', { id: station.id, state: '' }],
    ['the health value', '.weather-health-value', 'monitor/message/index', { id: station.id, state: '0' }],
    [
      'a menu entry',
      '.station-menu-cell:has-text("数据图表")',
      'monitor/chart',
      { id: station.id, accessDate: '1523842200000' },
    ],
    [
      'the inspection entry',
      '.station-menu-cell:has-text("巡检任务")',
      'polling/list',
      { id: station.id, stationId: station.id, state: '0', type: 'state' },
    ],
    ['the weather', '.weather-temperature', 'monitor/weather', { areaName: '上海市' }],
  ])('opens its page from %s with the station', async (_name, selector, where, params) => {
    await openStation()
    // openStation waits for the card and not for the menu, so the nine entries are awaited before
    // the tap.
    await expect.poll(() => page.locator('.station-menu-cell').count()).toBe(9)
    await page.locator(selector).click()
    await expect.poll(landed).toBe(where)
    expect(query()).toMatchObject(params)
    // The weather page is opened for an area and not for the station, so the title is not checked
    // there.
    if (where !== 'monitor/weather') expect(query().title).toBe(station.name)
  })

  it('leaves the network notice and no menu when the station request fails', async () => {
    await setFault({ mode: 'status500', path: 'monitor/station/detail' })
    await signedIn()
    // Goes to the page directly, because openStation waits for the named card of a station that
    // has loaded.
    await page.goto(pageUrl('monitor/detail', `?id=${station.id}`))
    await page.locator('.k-toast', { hasText: '网络异常，请稍后重试！' }).waitFor()
    // The plan has requests of its own and appears in spite of the failed station. Waiting for it
    // also gives the missing menu below some meaning, as the page has had time to build.
    await page.locator('.v-place-picture').waitFor()
    expect(await page.locator('.station-menu').count()).toBe(0)
    // With no station loaded the value stays at the full 100, from which alarms are otherwise
    // taken off.
    expect(await texts('.weather-health-value')).toEqual(['100'])
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  it('says the plan failed to load when the item request fails', async () => {
    await setFault({ mode: 'status500', path: 'monitor/line/list/place' })
    await openStation()
    await page.locator('.v-place-state-text', { hasText: '数据加载异常' }).waitFor()
    // The layers did arrive, but without the items the plan is not drawn at all.
    expect(await page.locator('.v-place-picture').count()).toBe(0)
    await shot('items-failed')
  })

  // The two rows swap which reply arrives first and which is held, so the page is tested with both
  // orders of arrival.
  it.each([
    ['the plans', '/monitor/layer/list', '/monitor/line/list/place'],
    ['the items', '/monitor/line/list/place', '/monitor/layer/list'],
  ])('keeps the plan loading in its box until both replies are in, %s first', async (_, first, held) => {
    // Marks each reply whose body the page has read, so the test sees the page after it.
    await page.addInitScript(() => {
      const text = Response.prototype.text
      // The script runs anew in each document, so the list holds just the replies read by the page
      // now shown.
      const read: string[] = ((window as unknown as { __read: string[] }).__read = [])
      Response.prototype.text = function (this: Response) {
        return text.call(this).then((body) => {
          // Noted before the body is handed on. The caller still gets the same text, so the page
          // behaves as it would without the wrapper.
          read.push(new URL(this.url).pathname)
          return body
        })
      }
    })
    let release!: () => void
    // The executor runs at once, so release is assigned before anything can call it; the "!" in
    // its declaration tells the compiler so.
    const gate = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname.endsWith(held),
      async (route) => {
        // Keeps the request pending until release is called. After that the gate stays open, and
        // later requests pass straight through.
        await gate
        await route.continue()
      },
    )
    await openStation()
    await page.waitForFunction(
      (path) => (window as unknown as { __read: string[] }).__read.some((r) => r.endsWith(path)),
      first,
    )
    // In between: the loading text where the plan goes, the tabs only once the plans are in.
    expect(await texts('.v-place-state-text')).toEqual(['数据正在加载'])
    expect(await page.locator('.v-place-box').isVisible()).toBe(true)
    // The tabs come from the layer reply: one row of them if that came first, none while it is
    // held.
    expect(await page.locator('.k-tab-page').count()).toBe(first === '/monitor/layer/list' ? 1 : 0)
    expect(await page.locator('.v-place-pin').count()).toBe(0)
    release()
    await page.locator('.v-place-picture').waitFor()
    expect(await page.locator('.v-place-state').count()).toBe(0)
    const placed = sensors.placements.filter((p) => p.layerId === firstPlan.id)
    expect(await page.locator('.v-place-plan .v-place-pin').count()).toBe(placed.length)
    expect(errors).toEqual([])
  })

  it('hides the weather strip for an empty weather reply', async () => {
    await setFault({ mode: 'blank', path: 'monitor/weather/name' })
    await openStation()
    // Polled because the weather reply may come later than the card openStation waits for.
    await expect.poll(() => page.locator('.weather-strip').count()).toBe(0)
  })
})

describe('the point map page', () => {
  it('shows a marker per point of its plan, temperature and humidity joined', async () => {
    await signedIn()
    await page.goto(pageUrl('monitor/point', `?id=${palace.id}&title=${encodeURIComponent(palace.name)}`))
    const markers = page.locator('.k-place-marker')
    // Temperature and humidity of one place share a marker, so the markers are fewer than the
    // values: the first one carries two lines.
    await expect.poll(() => markers.count()).toBe(4)
    expect(await texts('.k-place-marker-name')).toEqual([
      '温湿度 WS-E',
      '温湿度 WS-W',
      '含水率 HS-01',
      '振动 ZD-01',
    ])
    expect(await markers.first().locator('.k-place-marker-line').allTextContents()).toEqual([
      '太和殿东温度6.4℃',
      '太和殿东湿度41.2%RH',
    ])
    await shot('point-map')
    await page.locator('.v-header-right .v-header-item').click()
    await expect.poll(landed).toBe('index')
    // The header button leads to the home page with tab index "1" in its query.
    expect(query().index).toBe('1')
    expect(errors).toEqual([])
  })
})
