/*
 * Drives the local pages (chart, 3D chart, QR code, rich text) inside a host page, and checks what
 * they draw and what they post back. A test puts a first message in the host's query or sends one
 * later with `sendAsHost`, finds the page's frame with `localPage`, then reads canvas pixels, the
 * frame's DOM or the list that `received` parses. All tests share one browser and its one page, so
 * each starts with its own `goto`, which replaces the document the test before it left behind.
 * Drawing and messages arrive with a delay, so results are polled; where nothing should happen, a
 * fixed wait comes before the check.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import QRCode from 'qrcode'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { ROOT } from '../build/app-config'
import { launch, watchErrors, type Browser } from './browser'
import { localPage, paintedPixels } from './local-page'
import { serverUrl } from './sample-server'

let browser: Browser
/**
 * Screenshots are only written here, not compared, so a changed picture by itself fails no test.
 */
const SHOTS = path.join(ROOT, 'test-results/screenshots')

beforeAll(async () => {
  // The width matters to later checks: the chart frame's `innerWidth` must equal 390, and the rich
  // text may not scroll wider than 390.
  browser = await launch({ width: 390, height: 844 })
  fs.mkdirSync(SHOTS, { recursive: true })
})

afterAll(async () => {
  // If the launch failed, `browser` is still unset, and the optional call keeps this hook from
  // throwing an error of its own.
  await browser?.close()
})

/** Posts `message` to the local page as its host does. */
function sendAsHost(page: Page, message: unknown): Promise<void> {
  // The function runs in the host document, so the host window is the sender of the message. With
  // `location.origin` as target, the browser delivers it only to a frame of the host's own origin.
  return page.evaluate(
    (m) =>
      document
        .querySelector<HTMLIFrameElement>('.k-web iframe')!
        .contentWindow!.postMessage(m, location.origin),
    message,
  )
}

/** What the local page has posted to its host so far. */
async function received(page: Page): Promise<unknown[]> {
  // The host page shows the messages as a JSON array in one element, and a null text counts as no
  // messages. The whole history comes back each time, so tests compare the full list or its
  // length.
  return JSON.parse((await page.locator('.webhost-received').textContent()) ?? '[]') as unknown[]
}

/**
 * `URLSearchParams` percent-encodes the values, so JSON or HTML containing `&`, `#` or quotes
 * reaches the host page whole. `tpl` names a local page, `src` gives a full address instead, and
 * `message` is the first message as JSON.
 */
function hostUrl(query: Record<string, string>): string {
  return `${serverUrl()}/webhost.html?${new URLSearchParams(query)}`
}

describe('the chart page', () => {
  it('draws the option that the chart view sends it', async () => {
    const { page } = browser
    const errors = watchErrors(page)
    await page.goto(`${serverUrl()}/chartview.html`)
    const frame = await localPage(page, 'chart')
    // Only pixels with some opacity count, so a blank canvas gives 0 and a few stray marks do not
    // pass.
    await expect.poll(() => paintedPixels(frame, '#main canvas'), { timeout: 10_000 }).toBeGreaterThan(5000)
    // The chart page is laid out in screen pixels, as in a device's web view.
    expect(await frame.evaluate(() => window.innerWidth)).toBe(390)
    expect(await frame.title()).toBe('图表库')
    // The wait is for the screenshot, but errors raised during it still reach the check below.
    await page.waitForTimeout(1500)
    await page.screenshot({ path: path.join(SHOTS, 'chart-view.png') })
    expect(errors).toEqual([])
  })

  it('takes a later option sent through postMessage', async () => {
    const { page } = browser
    await page.goto(`${serverUrl()}/chartview.html`)
    const frame = await localPage(page, 'chart')
    await expect.poll(() => paintedPixels(frame, '#main canvas')).toBeGreaterThan(5000)
    // The data URL encodes the whole canvas, so one changed pixel is enough to end the poll below.
    // It must be taken before the click, or the new chart could already be in it.
    const before = await frame.evaluate(() => document.querySelector('canvas')!.toDataURL())
    await page.locator('.chartview-post').click()
    await expect
      .poll(() => frame.evaluate(() => document.querySelector('canvas')!.toDataURL()))
      .not.toBe(before)
  })
})

describe('the chart page under a change of chart type', () => {
  // A header row and 24 hourly points. The values swing around 18 by at most 4: hour 0 gives 18,
  // hour 6 about 22 and hour 19 about 14.
  const source = [
    ['时间', '温度'],
    ...Array.from({ length: 24 }, (_, h) => [`${h}:00`, 18 + Math.sin(h / 4) * 4]),
  ]
  // Without animation the chart does not pass through half-drawn states, whose pixel counts would
  // differ from run to run. The tests below compare such counts.
  const asLine = {
    animation: false,
    dataset: [{ source }],
    xAxis: { type: 'category' },
    yAxis: { min: 'dataMin' },
    series: [{ type: 'line' }],
  }
  // Only `series` differs from `asLine`, so the extra painted pixels come from the filled area.
  const asArea = { ...asLine, series: [{ type: 'line', areaStyle: {} }] }

  // Loads the chart page anew with `first`, optionally posts `then` to the same chart, and answers
  // the painted pixel count. The fresh load keeps one measurement from carrying over into the
  // next.
  async function painted(first: unknown, then?: unknown): Promise<number> {
    const { page } = browser
    await page.goto(hostUrl({ tpl: 'chart', message: JSON.stringify(first) }))
    const frame = await localPage(page, 'chart')
    await expect.poll(() => paintedPixels(frame, '#main canvas')).toBeGreaterThan(1000)
    if (then) {
      // Counted before the message goes out, so that the poll can notice the change. `then` must
      // paint a different number of pixels than `first`, or the poll runs into its timeout.
      const before = await paintedPixels(frame, '#main canvas')
      await sendAsHost(page, then)
      await expect.poll(() => paintedPixels(frame, '#main canvas')).not.toBe(before)
    }
    return paintedPixels(frame, '#main canvas')
  }

  it('draws an area option posted again as a line without its filled area', async () => {
    const line = await painted(asLine)
    const area = await painted(asArea)
    // Shows that the fill is large enough to measure. Without this margin, the last check could
    // pass even with the area still there.
    expect(area).toBeGreaterThan(line * 2)
    const areaThenLine = await painted(asArea, asLine)
    await browser.page.screenshot({ path: path.join(SHOTS, 'chart-area-then-line.png') })
    // With a line of 4000 pixels the two counts may differ by less than 200. A fill left behind
    // would bring the count near that of the area, more than twice the line's.
    expect(Math.abs(areaThenLine - line)).toBeLessThan(line * 0.05)
  })
})

describe('the 3D chart page', () => {
  it('draws a 3D chart with the 3D module', async () => {
    const { page } = browser
    const errors = watchErrors(page)
    const option = {
      grid3D: {},
      xAxis3D: { type: 'category' },
      yAxis3D: { type: 'category' },
      zAxis3D: { type: 'value' },
      series: [
        {
          type: 'bar3D',
          shading: 'lambert',
          data: [
            [0, 0, 5],
            [1, 1, 8],
            [2, 0, 3],
          ],
        },
      ],
    }
    await page.goto(hostUrl({ tpl: 'chart3d', message: JSON.stringify(option) }))
    const frame = await localPage(page, 'chart3d')
    // Counts canvas elements instead of painted pixels, because `paintedPixels` needs a 2D context
    // and a canvas already used for WebGL gives null for one.
    await expect
      .poll(() => frame.evaluate(() => document.querySelectorAll('#main canvas').length))
      .toBeGreaterThan(0)
    await page.waitForTimeout(1000)
    await page.screenshot({ path: path.join(SHOTS, 'chart3d.png') })
    expect(errors).toEqual([])
  })
})

describe('the QR-code page', () => {
  it('draws the code of the text it is sent', async () => {
    const { page } = browser
    const text = 'https://kestova.example/site/莫高窟?id=42'
    const width = 290
    await page.goto(hostUrl({ tpl: 'qrcode', message: JSON.stringify({ text, width, margin: 2 }) }))
    const frame = await localPage(page, 'qrcode')
    await expect.poll(() => paintedPixels(frame, '#qr')).toBeGreaterThan(0)
    await page.screenshot({ path: path.join(SHOTS, 'qrcode.png') })
    // Every module of the code, read at its centre, is dark exactly where the code says.
    const { modules } = QRCode.create(text, {})
    const drawn = await frame.evaluate(
      ({ size, margin }) => {
        const canvas = document.querySelector<HTMLCanvasElement>('#qr')!
        const ctx = canvas.getContext('2d')!
        // The margin counts in modules on both sides. A code 33 modules wide in 290 px has cells
        // of 290 / 37, about 7.84 px, so the first module's centre is at 2.5 cells, which is pixel
        // 19.
        const cell = canvas.width / (size + 2 * margin)
        const dark: boolean[] = []
        for (let row = 0; row < size; row++) {
          for (let col = 0; col < size; col++) {
            const x = Math.floor((col + margin + 0.5) * cell)
            const y = Math.floor((row + margin + 0.5) * cell)
            // Red alone is enough to tell dark from light, with 128 as the middle. Values are
            // pushed row by row, the order in which `modules.data` holds them.
            dark.push(ctx.getImageData(x, y, 1, 1).data[0] < 128)
          }
        }
        return { width: canvas.width, dark }
      },
      { size: modules.size, margin: 2 },
    )
    expect(drawn.width).toBe(width)
    expect(drawn.dark).toEqual(Array.from(modules.data, (bit) => bit === 1))
  })

  it('clears the code and tells the host when a text cannot be drawn', async () => {
    const { page } = browser
    const errors = watchErrors(page)
    await page.goto(hostUrl({ tpl: 'qrcode', message: JSON.stringify({ text: '莫高窟', width: 290 }) }))
    const frame = await localPage(page, 'qrcode')
    await expect.poll(() => paintedPixels(frame, '#qr')).toBeGreaterThan(0)
    // A code that was drawn sends the host nothing; only a failure does.
    expect(await received(page)).toEqual([])
    // Far more than the largest code holds.
    await sendAsHost(page, { text: 'x'.repeat(5000), width: 290 })
    // Comparing the whole list also proves that the failure is reported once. The wording of the
    // error is left open.
    await expect.poll(() => received(page)).toEqual([{ type: 'qrcode', data: { error: expect.any(String) } }])
    // This is not polled, so the page has to have cleared the canvas by the time the host shows
    // the error.
    expect(await paintedPixels(frame, '#qr')).toBe(0)
    // A text that can be drawn draws again.
    await sendAsHost(page, { text: '莫高窟', width: 290 })
    await expect.poll(() => paintedPixels(frame, '#qr')).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})

describe('the rich-text page', () => {
  // A picture four times as high as wide: 800 px high at 200 px wide, once it has loaded.
  const picture = "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='10' height='40'/>"
  // Each piece of script would set `parent.hacked` to its own number, so a failing check below
  // tells which one ran: 1 for the link, 2 for the picture's error handler, 3 for the script
  // element, 4 for the click handler.
  const html = [
    '<h3>莫高窟</h3><p>第一段 <a href="javascript:parent.hacked=1">链接</a></p>',
    `<img src="${picture}" width="200">`,
    '<img src="/missing.png" onerror="parent.hacked=2">',
    '<script>parent.hacked=3</script><p onclick="parent.hacked=4">结尾</p>',
  ].join('')

  it('shows the HTML sanitised and reports its height once, then again after the pictures', async () => {
    const { page } = browser
    const dialogs: string[] = []
    // Once a dialog listener is attached, Playwright leaves the dialog to it, and the page would
    // hang until it is dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto(hostUrl({ tpl: 'richtext', message: JSON.stringify(html) }))
    const frame = await localPage(page, 'richtext')
    await expect.poll(async () => (await received(page)).length).toBe(2)
    const [first, second] = (await received(page)) as { data: { height: number } }[]
    expect(first).toMatchObject({ type: 'richtext', data: { height: expect.any(Number) } })
    // The picture takes up its height only once it has loaded. A gap of 300 px is well below its
    // 800 px, yet more than a small shift in layout would give.
    expect(second.data.height).toBeGreaterThan(first.data.height + 300)
    const shown = await frame.locator('#main').innerHTML()
    expect(shown).toContain('<h3>莫高窟</h3>')
    expect(shown).not.toMatch(/script|onerror|onclick|javascript:/)
    // Both windows are checked: the host, which `parent` means inside the frame, and below it the
    // frame itself.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
    expect(await frame.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
    expect(await frame.title()).toBe('富文本显示')
    expect(dialogs).toEqual([])
    await page.screenshot({ path: path.join(SHOTS, 'richtext.png') })
  })

  // A text whose elements try every way out of its box: fixed and absolute positions, negative
  // margins, transforms, sizes beyond the page and the highest z-index.
  const hostile = [
    '<p>正文在此</p>',
    '<div style="position:fixed;inset:0;z-index:2147483647;background:red">fixed</div>',
    '<div style="position:absolute;top:-200px;left:-200px;width:3000px;height:3000px;background:blue">abs</div>',
    '<p style="margin:-400px -400px 0;background:orange">negative</p>',
    '<p style="transform:translate(-100px, 2000px) scale(20);background:green">moved</p>',
    '<div style="position:absolute;top:5000px;height:10px">far</div>',
  ].join('')

  it('keeps a hostile text inside its box and the page no higher than the text', async () => {
    const { page } = browser
    await page.goto(hostUrl({ tpl: 'richtext', message: JSON.stringify(hostile) }))
    const frame = await localPage(page, 'richtext')
    await expect.poll(async () => (await received(page)).length).toBe(1)
    const outside = await frame.evaluate(() => {
      const main = document.getElementById('main')!
      const box = main.getBoundingClientRect()
      const hits: string[] = []
      // Samples the frame every 10 px and asks which element is on top there. A point outside the
      // box that hits the box's content means something has spilled out; the entry names its text
      // and position.
      for (let y = 1; y < innerHeight; y += 10) {
        for (let x = 1; x < innerWidth; x += 10) {
          const inBox = x >= box.left && x < box.right && y >= box.top && y < box.bottom
          const hit = document.elementFromPoint(x, y)
          if (!inBox && hit && main.contains(hit)) hits.push(`${hit.textContent} at ${x},${y}`)
        }
      }
      return { hits, boxBottom: box.bottom, innerHeight, scrollWidth: document.documentElement.scrollWidth }
    })
    expect(outside.hits).toEqual([])
    // Some of the frame must lie below the box, or the sampling above would have had no points
    // there.
    expect(outside.boxBottom).toBeLessThan(outside.innerHeight)
    expect(outside.scrollWidth).toBeLessThanOrEqual(390)
    // Nothing out of the text's flow makes the page, and so the web view, any higher.
    const heights = (await received(page)) as { data: { height: number } }[]
    // One report, equal to the frame's real height: the elements 3000 px high or placed at 5000 px
    // added nothing.
    expect(heights.map((m) => m.data.height)).toEqual([outside.innerHeight])
    await page.screenshot({ path: path.join(SHOTS, 'richtext-hostile.png') })
  })

  it('opens a link in a new window and keeps showing the text', async () => {
    const { page } = browser
    const target = `${serverUrl()}/probe.html?from=richtext`
    const html = `<p>第一段 <a href="${target}">链接</a></p>`
    await page.goto(hostUrl({ tpl: 'richtext', message: JSON.stringify(html) }))
    const frame = await localPage(page, 'richtext')
    // The wait is set up before the click, because a window that opens sooner than the listener is
    // attached would be missed.
    const opened = page.context().waitForEvent('page', { timeout: 5000 })
    await frame.locator('a').click()
    const popup = await opened
    await popup.waitForURL(target)
    expect(frame.url()).toMatch(/\/tpl\/richtext\.html$/)
    expect(await frame.locator('#main').textContent()).toBe('第一段 链接')
    // The new window gets no `opener`, so it has no handle on the page that holds the text.
    expect(await popup.evaluate(() => window.opener)).toBeNull()
    await popup.close()
  })
})

describe('messages of other windows', () => {
  const option = {
    dataset: [
      {
        source: [
          ['a', 'b'],
          ['x', 3],
          ['y', 5],
        ],
      },
    ],
    xAxis: { type: 'category' },
    yAxis: {},
    series: [{ type: 'bar' }],
  }

  /** Adds a second frame to the host page, a window that is not the local page's host. */
  async function otherWindow(page: Page): Promise<Frame> {
    // A frame without an address takes the host's origin, so its messages differ from the host's
    // only in the window that sent them. It is appended last, which keeps the local page at
    // `frames[0]`.
    await page.evaluate(() => {
      const other = document.createElement('iframe')
      other.name = 'other'
      document.body.appendChild(other)
    })
    return page.frames().find((f) => f.name() === 'other')!
  }

  it('leaves the chart page blank, until the host itself sends the option', async () => {
    const { page } = browser
    await page.goto(hostUrl({ tpl: 'chart' }))
    const frame = await localPage(page, 'chart')
    const other = await otherWindow(page)
    // Evaluated inside the other frame, which makes that frame the sender, although the option
    // itself is one the chart page can draw.
    await other.evaluate((o) => parent.frames[0].postMessage(o, '*'), option)
    await page.waitForTimeout(500)
    expect(await paintedPixels(frame, '#main canvas')).toBe(0)
    // The same option now draws, so the blank canvas before was due to the sender and not to the
    // option.
    await sendAsHost(page, option)
    await expect.poll(() => paintedPixels(frame, '#main canvas')).toBeGreaterThan(1000)
  })

  it('leaves a chart page of another origin blank, whatever its parent sends', async () => {
    const { page } = browser
    // The address has the origin given by `appUrl` rather than the host's, while the option is the
    // one that draws in the test above.
    await page.goto(hostUrl({ src: `${inject('appUrl')}/tpl/chart.html`, message: JSON.stringify(option) }))
    const frame = await localPage(page, 'chart')
    await page.waitForTimeout(500)
    expect(await paintedPixels(frame, '#main canvas')).toBe(0)
  })

  it('keeps the host from taking another window for its page', async () => {
    const { page } = browser
    await page.goto(hostUrl({ tpl: 'richtext', message: JSON.stringify('<p>x</p>') }))
    await localPage(page, 'richtext')
    await expect.poll(async () => (await received(page)).length).toBe(1)
    const other = await otherWindow(page)
    // Shaped just like a real height report, so only the sending window sets it apart.
    await other.evaluate(() => parent.postMessage({ type: 'richtext', data: { height: 9999 } }, '*'))
    await page.waitForTimeout(300)
    expect(await received(page)).toHaveLength(1)
  })
})
