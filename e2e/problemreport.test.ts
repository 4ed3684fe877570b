/*
 * Fills in and sends the report form with pictures that the browser itself draws. Sign-in happens
 * once, and the tests then share one tab; reloading the form before each test empties it. The
 * lists of errors and progress messages are never emptied, so they cover everything since the
 * sign-in. A test that provokes a failed reply therefore has to stay behind those that demand an
 * empty error list, as the last one does.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROOT } from '../build/app-config.ts'
import { readSettings } from '../server/settings.ts'
import { launch, watchErrors, type Browser } from './browser'
import { clearFaults, pageUrl, setFault } from './sample-server'

// The problem report against the sample server, signed in on the login page: photos picked
// through the browser's file chooser, uploaded, looked up and drawn from the server.
const SHOTS = path.join(ROOT, 'test-results/screenshots')
const { loginName, password } = readSettings()

let browser: Browser
let page: Page
let errors: string[]
let progress: string[]

/** A PNG of one colour, drawn by the browser. */
function picture(colour: string): Promise<Buffer> {
  // Only plain data can leave the page, so the picture travels as base64 text. The split at the
  // comma drops the "data:image/png;base64" head, and Buffer decodes the rest. A page must already
  // be open for this.
  return page
    .evaluate((fill) => {
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 48
      const g = canvas.getContext('2d')!
      g.fillStyle = fill
      g.fillRect(0, 0, 64, 48)
      return canvas.toDataURL('image/png').split(',')[1]
    }, colour)
    .then((base64) => Buffer.from(base64, 'base64'))
}

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch({ width: 390, height: 844 })
  page = browser.page
  await page.goto(pageUrl('auth/login'))
  await page.locator('input.login-input').first().waitFor()
  await page.locator('input.login-input').nth(0).fill(loginName)
  await page.locator('input.login-input').nth(1).fill(password)
  await page.locator('.v-button', { hasText: '登录' }).click()
  // The token has to be in place before the form is opened, so the hook waits until the login has
  // led to the index page.
  await page.waitForURL(/\/index\.html$/)
  // Watching begins after the sign-in, so messages of the login page do not count.
  errors = watchErrors(page)
  progress = []
  page.on('console', (m) => {
    // Keeps the page's upload messages, which the first test counts.
    if (m.text().startsWith('Progressing: ')) progress.push(m.text())
  })
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  await page.goto(pageUrl('polling/problemreport'))
  await page.locator('.report-levels').waitFor()
})

afterEach(async () => {
  await clearFaults()
})

const photos = () => page.locator('.report-photo img')

/** Picks one picture through the file chooser and waits until the indicator is gone. */
async function pick(name: string, buffer: Buffer): Promise<void> {
  // The chooser opens during the click, so the wait for it must already be running. Awaiting it
  // before the click would never end.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.report-add > *').click()
  // The file is handed over from memory; nothing has to exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
  await page.locator('.k-loading').waitFor({ state: 'detached' })
}

/** The photos' addresses as drawn, once each has loaded from the server. */
async function shown(count: number): Promise<string[]> {
  // The count comes first because every() is true for an empty list, and the load check below
  // would pass with no photo at all.
  await expect.poll(() => photos().count()).toBe(count)
  await expect
    .poll(() => photos().evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  // The src property is the full address, even where the attribute holds a relative one.
  return photos().evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
}

async function fill(): Promise<void> {
  const inputs = page.locator('input.report-input')
  await inputs.nth(0).fill('墙体裂缝')
  await inputs.nth(1).fill('东门北侧')
  await page.locator('textarea').fill('东门北侧墙体出现一道斜向裂缝，长约一米。')
}

describe('photos of a problem report', () => {
  it('uploads picked pictures, draws them from the server, refuses one twice, previews and deletes', async () => {
    const red = await picture('#c0392b')
    const green = await picture('#27ae60')
    await pick('red.png', red)
    await pick('green.png', green)
    const srcs = await shown(2)
    // A stored name is 32 hexadecimal digits, and the query asks for the size drawn in the form.
    expect(srcs.every((s) => /\/v3\/uploads\/[0-9a-f]{32}\.png\?w=220&h=215$/.test(s))).toBe(true)
    // At least one message for each of the two uploads; a single upload may report more than once.
    expect(progress.length).toBeGreaterThanOrEqual(2)

    // The same bytes under another file name: the refusal must rest on the content, not on the
    // name.
    await pick('red-again.png', red)
    await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('该图片已存在')
    // Both addresses and their order are as before, so the refused picture neither joined the list
    // nor replaced one.
    expect(await shown(2)).toEqual(srcs)

    await photos().first().click()
    const preview = page.locator('.k-media-preview img')
    // The preview loads the address without its query, so ".png?w=220&h=215" becomes ".png".
    await expect.poll(() => preview.getAttribute('src')).toBe(srcs[0].split('?')[0])
    await page.locator('.k-media-preview').click()
    await page.locator('.k-media-preview').waitFor({ state: 'detached' })

    const box = (await photos().first().boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // A long press: the button stays down until the dialog appears, and only then is it released.
    // A quick click would open the preview instead, as above.
    await page.mouse.down()
    await page.locator('.k-kit-dialog', { hasText: '确定删除该图片' }).waitFor()
    await page.mouse.up()
    await page.locator('.k-kit-dialog-confirm').click()
    // Only the second picture's address remains, which shows that the pressed one was removed.
    expect(await shown(1)).toEqual([srcs[1]])
    expect(errors).toEqual([])
  })
})

describe('saving a problem report', () => {
  it('"提交" closes the page, and the server holds the report with its photos', async () => {
    await pick('blue.png', await picture('#2e86de'))
    await pick('amber.png', await picture('#f39c12'))
    const srcs = await shown(2)
    await page.locator('.report-level', { hasText: '二级预警' }).click()
    await fill()
    await page.screenshot({ path: path.join(SHOTS, 'problemreport.png') })
    // Set up before the click, so that a quick reply is not missed.
    const saved = page.waitForResponse((r) => r.url().includes('/polling/polling/saveDisease'))
    await page.locator('.report-submit').click()
    const reply = await saved
    expect(reply.status()).toBe(200)
    const sent = reply.request().postDataJSON() as { level: number; metaIdList: string[] }
    // Level 2 comes from the "二级预警" chosen above and the name from fill().
    expect(sent).toMatchObject({ level: 2, name: '墙体裂缝', type: '4', state: '7' })
    // The page closes on the accepted reply only.
    await page.waitForURL(/\/index\.html$/)
    // Each photo id names a stored file at the path that was drawn.
    const stored = await page.evaluate(async (ids) => {
      const token = localStorage.getItem('__token')!
      return Promise.all(
        ids.map(async (id) => {
          const res = await fetch(`/v3/api/sys/meta/getmeta?__sid=${encodeURIComponent(token)}&id=${id}`)
          return ((await res.json()) as { data: { image: { path: string } } }).data.image.path
        }),
      )
    }, sent.metaIdList)
    // The stored path is a part of the drawn address, which adds host and query around it. Two
    // true values also prove that exactly two ids were sent.
    expect(stored.map((p) => srcs.some((s) => s.includes(p)))).toEqual([true, true])
    expect(errors).toEqual([])
  })

  it('keeps the form and its photos when the save fails', async () => {
    await pick('teal.png', await picture('#16a085'))
    const srcs = await shown(1)
    await fill()
    // Set after the picture has been uploaded, and for the save path only, so just the save fails.
    await setFault({ mode: 'status500', path: 'polling/polling/saveDisease' })
    const saved = page.waitForResponse((r) => r.url().includes('/polling/polling/saveDisease'))
    await page.locator('.report-submit').click()
    expect((await saved).status()).toBe(500)
    await expect.poll(() => page.locator('.k-toast').allTextContents()).toContain('网络异常，请稍后重试！')
    expect(page.url()).toMatch(/problemreport\.html$/)
    expect(await page.locator('input.report-input').nth(0).inputValue()).toBe('墙体裂缝')
    expect(await page.locator('textarea').inputValue()).toBe('东门北侧墙体出现一道斜向裂缝，长约一米。')
    // Also waits until the photo is loaded, so it has to be still drawn and not merely listed.
    expect(await shown(1)).toEqual(srcs)
  })
})
