// What the browser tests of the news search, video, VR and favourite lists share: a signed-in
// browser at 390 px, screenshots once the pictures are in and the loading mask gone, and
// whether a list fills the page below its bars and scrolls inside it.
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { ROOT } from '../build/app-config.ts'
import { openSignedIn, type Browser } from './browser'

const SHOTS = path.join(ROOT, 'test-results/screenshots')

/** Chromium with the sample account's token (also answered) stored before each page loads. */
export async function signedInBrowser(): Promise<{ browser: Browser; token: string }> {
  fs.mkdirSync(SHOTS, { recursive: true })
  const browser = await openSignedIn()
  return { browser, token: browser.token }
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.locator('.k-mask').waitFor({ state: 'detached' })
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true)
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) })
}

/** The list's bottom edge and whether its rows scroll inside it. */
export async function listFit(page: Page, selector: string): Promise<{ bottom: number; scrolls: boolean }> {
  const list = page.locator(selector)
  const box = (await list.boundingBox())!
  const scrolls = await list.evaluate((element) => {
    // The runtime's list scrolls in its own element or the first element inside it that does.
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    )
    return scroller !== undefined
  })
  return { bottom: Math.round(box.y + box.height), scrolls }
}

/** The page path and the decoded query of the page shown now. */
export function landedOn(page: Page): { path: string; query: string } {
  const url = new URL(page.url())
  return {
    path: url.pathname.replace(/^\//, '').replace(/\.html$/, ''),
    query: decodeURIComponent(url.search),
  }
}
