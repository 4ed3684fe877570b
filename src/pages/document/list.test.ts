/*
 * Exercises an archive list page that asks for two things: the relics, which decide whether an
 * archive tree opens by itself, and the archive rows it draws. `start` answers both on a simulated
 * device and returns once two rows are on screen. The tests then read the rows, the navigations
 * through `opened` and the list requests through `listQueries`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { Device } from '@/platform/testing/device'

const envelope = (data: unknown) => ({ body: { authenticate: 'true', data } })
const page = (list: unknown[]) => envelope({ list, total: list.length, pageNum: 1, pages: 1 })

/**
 * The first row has a numeric `docId` and `templateType`, the second has them as texts and lacks a
 * picture, so both forms of id and both row layouts are covered.
 */
const ROWS = [
  { id: 'r1', docId: 7, title: '莫高窟', templateType: 2, image: '/userfiles/r1.png', docCount: 6 },
  { id: 'r2', docId: 'd2', title: '故宫', templateType: '1', docCount: 0 },
]

/**
 * Two relics by default, because exactly one would make the page open a tree and add a navigation
 * to the record.
 */
async function start(relics: unknown[] = [{ id: 'a' }, { id: 'b' }]) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: 'http://h/dist/document/list.js?title=文物档案',
    storage: { __token: 'tok' },
  })
  device.route('GET', '/front/cultural/list', page(relics))
  device.route('GET', '/cultural/document/list', page(ROWS))
  const { default: Page } = await import('./list.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  // Waits for both rows, then settles once more so that a navigation decided by the relic reply is
  // also recorded.
  await vi.waitFor(() => expect(wrapper.findAll('.archive-row')).toHaveLength(2))
  await settle()
  return { device, wrapper }
}

/**
 * Reduces a URL to its page path, so '/dist/document/index.js' becomes 'document/index'.
 */
function opened(device: Device) {
  return device.navigations.map((n) => {
    const url = new URL(n.url!)
    return {
      path: url.pathname.replace(/^\/dist\//, '').replace(/\.js$/, ''),
      query: Object.fromEntries(url.searchParams),
    }
  })
}

/**
 * `__sid` is kept here, so these expectations also cover the stored token being sent.
 */
const listQueries = (device: Device) =>
  device.requests
    .filter((r) => r.pathname.endsWith('/cultural/document/list'))
    .map((r) => Object.fromEntries(r.query))

describe('the archive list', () => {
  it('opens the archive tree of the only relic there is', async () => {
    const { device } = await start([{ id: 'r9', title: '云冈石窟' }])
    expect(opened(device)).toEqual([{ path: 'document/index', query: { id: 'r9' } }])
    // The title goes to the native title bar.
    expect(device.navigations[0].title).toBe('云冈石窟')
  })

  it.each([
    ['no relic', []],
    ['two relics', [{ id: 'a' }, { id: 'b' }]],
  ])('opens nothing with %s', async (_, relics) => {
    const { device } = await start(relics)
    expect(device.navigations).toEqual([])
    // Shows that the relics were really asked for; without it, an empty navigation record could
    // mean the check never ran.
    expect(device.requests.map((r) => r.pathname)).toContain('/v3/front/cultural/list')
  })

  it('draws a row with its picture at "?w=594" and a row without one, each with its count', async () => {
    const { wrapper } = await start()
    const rows = wrapper.findAll('.archive-row')
    // Read from the component, so the expected address follows whatever server root the page uses.
    const base = (wrapper.vm as unknown as { baseURL: string }).baseURL
    expect(rows[0].find('.stub-image').attributes('data-src')).toBe(base + '/userfiles/r1.png?w=594')
    expect(rows[1].find('.stub-image').exists()).toBe(false)
    // A count of 0 is drawn as a number, not left out.
    expect(rows.map((r) => r.find('.archive-row-texts').text())).toEqual([
      '莫高窟文档数量：6',
      '故宫文档数量：0',
    ])
  })

  it('opens a row with its ids and template type as texts', async () => {
    const { device, wrapper } = await start()
    await wrapper.findAll('.archive-row')[0].trigger('click')
    await wrapper.findAll('.archive-row')[1].trigger('click')
    // The number 7 arrives as '7' and 2 as '2'. Navigations are recorded in the order of the taps.
    expect(opened(device)).toEqual([
      { path: 'document/index', query: { culturalId: 'r1', docId: '7', templateType: '2' } },
      { path: 'document/index', query: { culturalId: 'r2', docId: 'd2', templateType: '1' } },
    ])
  })

  it('a search sets the title and loads page 1 again; clearing the text does not reload', async () => {
    const { device, wrapper } = await start()
    // Before any search the request has no `title` parameter at all, rather than an empty one.
    expect(listQueries(device)).toEqual([{ pageNum: '1', pageSize: '30', __sid: 'tok' }])
    await wrapper.find('.v-searchbar-box').trigger('click')
    const field = wrapper.find('.v-searchbar-input')
    ;(field.element as HTMLInputElement).value = '莫高'
    await field.trigger('input')
    await wrapper.find('.v-searchbar-button').trigger('click')
    await vi.waitFor(() => expect(listQueries(device)).toHaveLength(2))
    expect(listQueries(device)[1]).toEqual({ title: '莫高', pageNum: '1', pageSize: '30', __sid: 'tok' })
    await wrapper.find('.v-searchbar-clear').trigger('click')
    // Settles before counting, so that an unwanted reload would have time to show up as a third
    // request.
    await settle(5)
    expect(listQueries(device)).toHaveLength(2)
  })
})
