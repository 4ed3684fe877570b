import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launch, type Browser } from './browser'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})

afterAll(async () => {
  await browser?.close()
})

describe('the preview frame', () => {
  it('shows only pages of its own server, whatever the page value of its address', async () => {
    const { page } = browser
    const app = new URL(inject('appUrl'))
    // Another site: the sample server, on another port, serves pages of its own.
    const other = new URL(inject('fixtureUrl'))
    await page.goto(`${app.origin}/preview.html?page=\\${other.host}/probe.js`)
    const frame = page.frames().find((f) => f !== page.mainFrame())!
    await frame.waitForLoadState()
    expect(new URL(frame.url()).origin).toBe(app.origin)
  })
})
