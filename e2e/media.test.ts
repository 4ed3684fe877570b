/*
 * Drives one shared page of the sample server through the rich text, slider and media service
 * tests, while the last test opens a page of its own so that it can hold a picture back. The
 * shared page is loaded once and never reloaded, so the slider keeps the position an earlier test
 * left it in. Its error list is never emptied either, so an error from loading or from an earlier
 * test fails the next check of that list.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROOT } from '../build/app-config.ts'
import { launch, watchErrors, type Browser } from './browser'
import { serverUrl } from './sample-server'

// At a phone width of 390 px one layout unit is 390 / 750 px.
const UNIT = 390 / 750
const SHOTS = path.join(ROOT, 'test-results/screenshots')

let browser: Browser
let page: Page
let errors: string[]

beforeAll(async () => {
  browser = await launch()
  page = browser.page
  errors = watchErrors(page)
  fs.mkdirSync(SHOTS, { recursive: true })
  await page.goto(`${serverUrl()}/media.html`)
  await page.locator('.media-article .k-image').first().waitFor()
})

afterAll(async () => {
  // The optional call keeps a failed launch from being followed by a second error here.
  await browser?.close()
})

/** The position of the marked dot of the page's slider. */
const markedDot = () =>
  page
    .locator('.media-slider > .k-slider .k-indicator-item')
    .evaluateAll((dots) =>
      dots.findIndex((d) => getComputedStyle(d).backgroundColor === 'rgb(102, 102, 102)'),
    )

/** A JPEG that holds nothing but an EXIF block naming its camera maker. */
function jpegWithMaker(maker: string): Buffer {
  // The text is stored with its closing zero byte, so "Kestova" takes 8 bytes. TIFF keeps a value
  // of up to four bytes inside the entry itself, so the maker needs at least four characters for
  // the offset written below to be right.
  const value = Buffer.from(maker + '\0', 'latin1')
  // The 26 bytes are the 8-byte header, a 2-byte entry count, one 12-byte entry and the 4-byte
  // link to a next directory. The text follows directly, which is why its offset, counted from the
  // start of this block, is 26 too.
  const tiff = Buffer.alloc(26)
  // "MM" declares big-endian order, so every number after it has to be written with a BE method.
  tiff.write('MM', 0, 'latin1')
  tiff.writeUInt16BE(42, 2)
  tiff.writeUInt32BE(8, 4) // the first directory
  tiff.writeUInt16BE(1, 8) // one entry
  tiff.writeUInt16BE(0x010f, 10) // Make
  tiff.writeUInt16BE(2, 12) // ASCII
  tiff.writeUInt32BE(value.length, 14)
  tiff.writeUInt32BE(26, 18) // where the text lies
  tiff.writeUInt32BE(0, 22) // no next directory
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff, value])
  const length = Buffer.alloc(2)
  // A JPEG segment length counts its own two bytes but not the marker before it. For "Kestova" the
  // body is 6 + 26 + 8 = 40 bytes, so 42 is written.
  length.writeUInt16BE(body.length + 2)
  // No image data stands between the header segment and the end marker, so an EXIF reader finds
  // the maker while the browser has nothing to draw.
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe1]), length, body, Buffer.from([0xff, 0xd9])])
}

describe('rich text and pictures in the browser', () => {
  it('shows paragraphs indented and pictures fitted to the page', async () => {
    const texts = await page.locator('.media-article .k-text').allTextContents()
    expect(texts[0]).toBe('    莫高窟俗称千佛洞，坐落在河西走廊西端的敦煌。')
    // The bare ampersand shows that entities were decoded; text escaped twice would read "&amp;"
    // here.
    expect(texts).toContain('图：窟前的牌坊 & 九层楼')
    const boxes = await page.locator('.media-article .k-image').evaluateAll((imgs) =>
      imgs.map((img) => {
        const r = img.getBoundingClientRect()
        return { x: r.x, width: r.width, height: r.height }
      }),
    )
    expect(boxes).toHaveLength(3)
    const [wide, small] = boxes
    // With a unit of 0.52 px, 720 × 480 units come to 374.4 × 249.6 px. Zero digits of precision
    // allow a difference of less than half a pixel.
    expect(wide.width).toBeCloseTo(720 * UNIT, 0)
    expect(wide.height).toBeCloseTo(480 * UNIT, 0)
    expect(small.width).toBeCloseTo(300 * UNIT, 0)
    // The small picture is 156 px wide, so centring it leaves (390 - 156) / 2 = 117 px on its
    // left.
    expect(small.x).toBeCloseTo((390 - 300 * UNIT) / 2, 0)
    await page.screenshot({ path: path.join(SHOTS, 'media-page.png'), fullPage: true })
    expect(errors).toEqual([])
  })
})

describe('the picture slider in the browser', () => {
  it('turns by itself, and holds still while the light box shows the tapped picture', async () => {
    await page.locator('.media-slider').scrollIntoViewIfNeeded()
    // Nothing has touched the slider yet, so only its own timer can bring the second dot up. The
    // helper gives -1 while no dot has the marked colour, and the poll waits through that as well.
    await expect.poll(markedDot, { timeout: 5000 }).toBe(1)
    await page.locator('.media-slider .image-slider-page').nth(1).tap()
    const box = page.locator('.k-lightbox')
    await box.waitFor()
    // This wait must outlast the slider's turning interval, or the unchanged dot below would prove
    // nothing about the pause.
    await page.waitForTimeout(2200)
    expect(await markedDot()).toBe(1)
    const shown = await box.locator('.k-lightbox-slider').boundingBox()
    expect(shown!.width).toBeCloseTo(390, 0)
    expect(await box.locator('.k-indicator-item').count()).toBe(3)
    // One full width to the left is the second page, so the light box opened on the tapped picture
    // and not on the first.
    expect(await box.locator('.k-slider-track').evaluate((t) => (t as HTMLElement).style.transform)).toBe(
      'translateX(-100%)',
    )
    await page.screenshot({ path: path.join(SHOTS, 'media-lightbox.png') })
    await box.tap({ position: { x: 195, y: 40 } })
    await expect.poll(() => box.count()).toBe(0)
    // The slider goes on from 1 to 2, so closing the light box lets the timer continue where it
    // stood.
    await expect.poll(markedDot, { timeout: 5000 }).toBe(2)
    expect(errors).toEqual([])
  })

  it('turns on a swipe', async () => {
    await page.locator('.media-slider').scrollIntoViewIfNeeded()
    const slider = await page.locator('.media-slider > .k-slider').boundingBox()
    // The slider may stand anywhere after the test before, so the target is taken relative to
    // this: from 2 a swipe leads to (2 + 1) % 3 = 0.
    const before = await markedDot()
    const y = slider!.y + slider!.height / 2
    await page.mouse.move(slider!.x + 300, y)
    await page.mouse.down()
    await page.mouse.move(slider!.x + 200, y, { steps: 5 })
    await page.mouse.move(slider!.x + 80, y, { steps: 5 })
    await page.mouse.up()
    // Read once, straight after the release: a poll could let a turn of the timer pass for the
    // swipe.
    expect(await markedDot()).toBe((before + 1) % 3)
    // The drag began and ended on a picture and still must not count as a tap that opens the light
    // box.
    expect(await page.locator('.k-lightbox').count()).toBe(0)
  })
})

describe('the media service in the browser', () => {
  it('picks pictures only, at most the limit, and reads their size and EXIF data back', async () => {
    const svg = fs.readFileSync(path.join(ROOT, 'e2e/fixtures/pictures/small.svg'))
    // The wait is started before the click and not awaited yet; awaiting it here would block,
    // since only the click opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.media-pick').click()
    await (
      await chooser
    ).setFiles([
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'small.svg', mimeType: 'image/svg+xml', buffer: svg },
      { name: 'camera.jpg', mimeType: 'image/jpeg', buffer: jpegWithMaker('Kestova') },
      { name: 'third.svg', mimeType: 'image/svg+xml', buffer: svg },
    ])
    await expect.poll(() => page.locator('.media-result').textContent()).not.toBe('')
    const result = JSON.parse((await page.locator('.media-result').textContent())!)
    // The text file is dropped before the limit of two applies, leaving small.svg and camera.jpg.
    // Were the limit applied first, the text file would use up a place and one path would remain.
    expect(result.paths).toHaveLength(2)
    expect(result.paths.every((p: string) => p.startsWith('blob:'))).toBe(true)
    // The second file is a camera's EXIF block and no picture the browser can draw.
    expect(result.sizes[0]).toEqual({ width: 300, height: 150 })
    expect(result.sizes[1].error).toMatch(/could not be loaded/)
    // The makes follow the order of the paths: the SVG holds no EXIF data and gets the fallback
    // text, the JPEG gives back the maker written into it.
    expect(result.makes).toEqual(['Unknown file format', 'Kestova'])
  })

  it('previews pictures full screen with a label for more than nine', async () => {
    await page.locator('.media-preview').click()
    const overlay = page.locator('.k-media-preview')
    await expect.poll(() => overlay.locator('.k-media-label').textContent()).toBe('3/12')
    const box = await overlay.boundingBox()
    expect([box!.width, box!.height]).toEqual([390, 844])
    await page.screenshot({ path: path.join(SHOTS, 'media-preview.png') })
    await overlay.click()
    await expect.poll(() => overlay.count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('a picture on its way in the browser', () => {
  it('shows the placeholder until the picture has come, then the picture alone', async () => {
    // The empty function only fills the variable until the promise below is built, which happens
    // at once, so the real resolver is in place before the route can be asked for.
    let release = () => {}
    const arrived = new Promise<void>((resolve) => (release = resolve))
    const held = await browser.context.newPage()
    const heldErrors = watchErrors(held)
    // The route has to be set before the page is opened, or the picture could arrive unheld.
    await held.route('**/held/picture.svg', async (route) => {
      await arrived
      await route.fulfill({
        contentType: 'image/svg+xml',
        body: fs.readFileSync(path.join(ROOT, 'e2e/fixtures/pictures/small.svg')),
      })
    })
    try {
      // The load event waits for pictures, and this one is held, so waiting for more than the
      // parsed document would run into the timeout.
      await held.goto(`${serverUrl()}/media.html?held=1`, { waitUntil: 'domcontentloaded' })
      const picture = held.locator('.media-held')
      const look = () =>
        picture.evaluate((el) => ({
          beneath: getComputedStyle(el).backgroundImage.replace(/^url\("?.*\/([^/]+?)"?\)$/, '$1'),
          drawn: (el as HTMLImageElement).naturalWidth > 0,
        }))
      await picture.waitFor()
      // The computed style names the placeholder even if its file is missing, so the file is
      // fetched to prove that it is served as an image.
      const placeholder = await held.evaluate(async () => {
        const reply = await fetch('/image/default.png')
        return reply.ok && (reply.headers.get('content-type') ?? '').startsWith('image/')
      })
      expect(placeholder).toBe(true)
      expect(await look()).toEqual({ beneath: 'default.png', drawn: false })
      await picture.screenshot({ path: path.join(SHOTS, 'picture-on-its-way.png') })
      release()
      await expect.poll(look).toEqual({ beneath: 'none', drawn: true })
      expect(heldErrors).toEqual([])
    } finally {
      // Frees the waiting route handler when a check failed before the release above; after a
      // normal run the second call does nothing.
      release()
      await held.close()
    }
  })
})
