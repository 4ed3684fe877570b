/*
 * Checks the VR list in a browser against the seed's relic sites of resource type 2, then follows
 * a search through to the panorama page. The browser context is shared and signed in once; the
 * page and `asked` are new for each test. `asked` mixes list and form requests in the order they
 * were sent, so the tests pick from it by position or by path.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { records as contentRecords } from '../server/seed/content.ts'
import { watchErrors, type Browser } from './browser'
import { landedOn, listFit, shot, signedInBrowser } from './heritage-lists'
import { pageUrl } from './sample-server'

// The VR list against the sample server at 390 px, signed in, opened by its own path as the
// home tab's grid opens it: the relic sites with a panorama, a search, and a relic opening
// its panorama once its form has come.
const { culturals } = contentRecords()
/**
 * Relics without a `cmsResource` give undefined here and drop out.
 */
const vr = culturals.filter((c) => c.cmsResource?.type === 2)

let browser: Browser
let page: Page
let asked: URL[]

beforeAll(async () => {
  ;({ browser } = await signedInBrowser())
})

afterAll(async () => {
  await browser?.close()
})

beforeEach(async () => {
  page = await browser.context.newPage()
  asked = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The `$` after each path keeps longer paths out. The form request is recorded too, since a
    // test counts how often it is sent.
    if (/\/front\/cultural\/list$|\/cms\/cultural\/form$/.test(url.pathname)) asked.push(url)
  })
  await page.goto(pageUrl('resource/vrlist', '?title=VR'))
})

afterEach(async () => {
  await page.close()
})

const titles = () => page.locator('.cultural-title').allTextContents()

describe('the VR list', () => {
  it('lists the relic sites with a panorama under a search bar that stays on top', async () => {
    const errors = watchErrors(page)
    await expect.poll(titles).toEqual(vr.map((c) => c.title))
    expect(Object.fromEntries(asked[0].searchParams)).toMatchObject({ 'cmsResource.type': '2' })
    // The list must end exactly at the window's lower edge and scroll inside itself.
    expect(await listFit(page, '.vr-list')).toEqual({ bottom: page.viewportSize()!.height, scrolls: true })
    const garden = page.locator('.cultural-row', { hasText: '拙政园' })
    await expect.poll(() => garden.locator('.cultural-description').textContent()).toContain('"园中之园"')
    await shot(page, 'resource-vrlist')
    // Scrolled down, the search bar stays at the top of the list.
    const bar = page.locator('.vr-search')
    // Measured before scrolling, so that the same bar can be compared with itself afterwards.
    // Scrolling to `nth(8)` needs at least nine relics in the seed.
    const top = (await bar.boundingBox())!.y
    await page.locator('.cultural-row').nth(8).scrollIntoViewIfNeeded()
    expect((await bar.boundingBox())!.y).toBe(top)
    expect(errors).toEqual([])
  })

  it('searches by title within the VR relics and opens a panorama from a picture', async () => {
    await expect.poll(titles).toEqual(vr.map((c) => c.title))
    await page.locator('.v-searchbar-box').click()
    await page.locator('.v-searchbar-input').fill('石窟')
    await page.locator('.v-searchbar-button').click()
    const found = vr.filter((c) => c.title.includes('石窟'))
    await expect.poll(titles).toEqual(found.map((c) => c.title))
    // The last request is the search: it must carry the title and still keep the type, or relics
    // without a panorama would come back.
    expect(Object.fromEntries(asked.at(-1)!.searchParams)).toMatchObject({
      'cmsResource.type': '2',
      title: '石窟',
    })
    // The title is tapped before the picture, and the check at the end of the test allows one form
    // request for both taps together.
    await page.locator('.cultural-title').first().click()
    await page.locator('img.cultural-picture').first().click()
    await expect
      .poll(() => landedOn(page))
      .toEqual({
        path: 'monitor/panorama',
        query: `?id=${found[0].id}&title=${found[0].title}&sensorType=2002`,
      })
    // `asked` also holds the list requests, so the forms are filtered out first. Comparing the
    // whole array catches a repeated request as well as a wrong id.
    const forms = asked.filter((u) => u.pathname.endsWith('/cms/cultural/form'))
    expect(forms.map((u) => u.searchParams.get('id'))).toEqual([found[0].id])
  })

  it('opens the home tab of the home shell from its home item', async () => {
    await page.locator('.v-header-right .v-header-item').click()
    await expect.poll(() => landedOn(page)).toEqual({ path: 'index', query: '?index=0' })
  })
})
