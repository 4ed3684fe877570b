/*
 * Opens the preview frame with different page values and checks whether the phone holds an iframe
 * or a notice that the page does not exist. The tests share the single tab made by launch, and
 * each loads the preview anew, so none depends on what another left. What is expected for the home
 * shell depends on which pages have been built.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { APP_PAGES, builtPages } from '../build/pages-plugin.ts'
import { launch, type Browser } from './browser'
import { serverUrl } from './sample-server'

const SHOTS = path.join(ROOT, 'test-results/screenshots')
let browser: Browser

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true })
  browser = await launch()
})

afterAll(async () => {
  await browser?.close()
})

const notice = () => browser.page.locator('.preview-phone .preview-missing')

describe('the preview frame', () => {
  it('shows only pages of its own server, whatever the page value of its address', async () => {
    const { page } = browser
    const app = new URL(inject('appUrl'))
    // Another site: the sample server, on another port, serves pages of its own.
    const other = new URL(serverUrl())
    // The escaped pair is one backslash in the address. Browsers read a backslash in a web address
    // as a slash, so after a leading slash this value would name another host.
    await page.goto(`${app.origin}/preview.html?page=\\${other.host}/probe.js`)
    await notice().waitFor()
    // The main frame is in the list too and passes by its own origin. A frame left at about:blank
    // would count as foreign, its origin being "null".
    expect(page.frames().filter((f) => new URL(f.url()).origin !== app.origin)).toEqual([])
  })

  // Each row holds a title, the query, the page name in the notice and a screenshot name or null.
  // From "no/such/page.js?id=12" both the ending and the query go, while "auth/login.json.js"
  // loses only its last ".js".
  it.each([
    ['with a page that is not built', '?page=no/such/page.js?id=12', 'no/such/page', 'preview-missing.png'],
    ['with ".js" inside the page name', '?page=auth/login.json.js', 'auth/login.json', null],
  ])('says so in the phone %s', async (_name, query, shown, shot) => {
    const { page } = browser
    await page.goto(`${inject('appUrl')}/preview.html${query}`)
    await expect.poll(() => notice().innerText()).toBe(`页面不存在\n${shown}`)
    expect(await page.locator('.preview-phone iframe').count()).toBe(0)
    if (shot) {
      // Waits for the fonts so that the picture shows the final lettering.
      await page.evaluate(() => document.fonts.ready)
      await page.screenshot({ path: path.join(SHOTS, shot) })
    }
  })

  it('without a page shows the home shell, or that it is not built yet', async () => {
    const { page } = browser
    await page.goto(`${inject('appUrl')}/preview.html`)
    if (builtPages(path.join(ROOT, APP_PAGES)).includes('index')) {
      expect(await page.locator('.preview-phone iframe').getAttribute('src')).toBe('/index.html')
    } else {
      await expect.poll(() => notice().innerText()).toBe('页面不存在\nindex')
    }
  })

  it('frames a built page whose address carries ".js" in its query', async () => {
    const { page } = browser
    // The second question mark belongs to the page value. Cutting at the last ".js" would take
    // "push.js?next=a" for the page name.
    await page.goto(`${inject('appUrl')}/preview.html?page=push.js?next=a.js`)
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('.push-text').textContent()).toBe('notification')
    expect(await notice().count()).toBe(0)
  })
})
