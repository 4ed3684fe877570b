/*
 * Drives one shared browser page through a few addresses and checks what ends up on screen and in
 * the address bar. The first suite opens pages on the injected app address; the second uses the
 * sample server, where a probe page shows its query as JSON and navigates with the parameters
 * typed into it. The tests share the page, so each begins with its own goto and relies on nothing
 * left by the one before.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launch, watchErrors, type Browser } from './browser'
import { serverUrl } from './sample-server'

let browser: Browser

beforeAll(async () => {
  browser = await launch({ width: 1024, height: 960 })
})

afterAll(async () => {
  await browser?.close()
})

describe('the page pipeline', () => {
  it('shows the push placeholder page on its own, scaled to the window', async () => {
    const { page } = browser
    const errors = watchErrors(page)
    await page.goto(`${inject('appUrl')}/push.html`)
    await expect.poll(() => page.locator('.push-text').textContent()).toBe('notification')
    const box = await page.locator('#app').boundingBox()
    // 1024 is the window width given to launch, so the page has to fill the window; rounding
    // absorbs fractions of a pixel.
    expect(Math.round(box!.width)).toBe(1024)
    expect(errors).toEqual([])
  })

  it('frames a page in the phone-sized preview', async () => {
    const { page } = browser
    await page.goto(`${inject('appUrl')}/preview.html?page=push.js`)
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('.push-text').textContent()).toBe('notification')
    const box = await page.locator('iframe').boundingBox()
    expect(Math.round(box!.width)).toBe(390)
    expect(Math.round(box!.height)).toBe(844)
  })
})

describe('navigation in the preview', () => {
  // The values hold characters that spoil an address when encoded too little or twice: a raw & or
  // # would cut q short, and a raw + would read back as a space.
  const params = { id: '12', title: '莫高窟 & 榆林窟', q: 'a=b&c%d+e#f?g', blank: ' x ' }

  it('lands on the new address with the parameters in $route.query', async () => {
    const { page } = browser
    await page.goto(`${serverUrl()}/preview.html?page=probe.js`)
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('.probe-query').textContent()).toBe('{}')
    // count goes in as the number 3 and is absent from the expected result, so a value that isn't
    // a string must not reach the query.
    await frame.locator('.probe-params').fill(JSON.stringify({ ...params, count: 3 }))
    await frame.locator('.probe-go').click()
    await page.waitForURL(/page=probe\.js\?/)
    expect(new URL(page.url()).pathname).toBe('/preview.html')
    await expect
      .poll(async () => JSON.parse((await frame.locator('.probe-query').textContent()) ?? ''))
      .toEqual(params)
    // The page's address is one parameter of the preview's, encoded once as such, and the
    // frame shows the page's own address with its query encoded once.
    const shown = new URL(new URL(page.url()).searchParams.get('page')!, 'http://x/')
    expect([shown.pathname, Object.fromEntries(shown.searchParams)]).toEqual(['/probe.js', params])
    const own = new URL(page.frame({ url: /\/probe\.html\?/ })!.url())
    expect(Object.fromEntries(own.searchParams)).toEqual(params)
  })

  it('moves a page of its own to the page address', async () => {
    const { page } = browser
    await page.goto(`${serverUrl()}/probe.html`)
    await page.locator('.probe-params').fill(JSON.stringify(params))
    await page.locator('.probe-go').click()
    // The starting address has no query, so the pattern can't match before the move.
    await page.waitForURL(/probe\.html\?/)
    await expect
      .poll(async () => JSON.parse((await page.locator('.probe-query').textContent()) ?? ''))
      .toEqual(params)
    // Encoded once: a reload, a shared link or any other reader gets the same parameters.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual(params)
  })
})
