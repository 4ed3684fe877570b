/*
 * Tests the earthquake list: its first request, the look of its cards, and how the typed place and
 * the chosen time range end up in the query. `start` mounts the page over one route, waits for the
 * first load and returns helpers that operate the search bar and the range panel. The filter cases
 * follow the panel's order of open, choose, then confirm or cancel, and compare the query of the
 * latest request.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import type { CannedReply } from '@/platform/testing/device'

const DAY = 86_400_000
/**
 * Used as a `map` callback, so the index supplies the id and place. The time is three hours before
 * the call, which gives the relative age expected on the card.
 */
const quake = (m: number, i: number) => ({
  id: `q${i}`,
  m,
  location: `地点${i}`,
  createDate: Date.now() - 3 * 3_600_000,
  epiLon: 103.82,
  epiLat: 33.2,
  epiDepth: 16,
})
const page = (list: unknown[]): CannedReply => ({
  body: { authenticate: 'true', data: { list, total: list.length, pageNum: 1, pages: 1 } },
})

/**
 * The default magnitudes sit on both sides of the colour limits at 3 and 5.
 */
async function start(rows = [2.9, 3.0, 4.9, 5.0].map(quake)) {
  const device = await openPage({
    platform: 'web',
    bundleUrl: 'http://h/dist/monitor/earthquake.js?title=Kestova-地震数据',
  })
  device.route('GET', 'front/earthquake/list', page(rows))
  const { default: Page } = await import('./earthquake.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  await vi.waitFor(() => expect(device.requests).toHaveLength(1))
  await settle()
  // Reads the newest request at the time of the call, so it must run after the reload has been
  // recorded.
  const last = () => Object.fromEntries(device.requests.at(-1)!.query)
  const bar = () => wrapper.findComponent({ name: 'VSearchbar' })
  const openPanel = () => wrapper.find('.quake-time').trigger('click')
  // Matches the exact option text. A missing title makes the call throw instead of passing
  // silently.
  const choose = (title: string) =>
    wrapper
      .findAll('.k-kit-grid-option')
      .find((o) => o.text() === title)!
      .trigger('click')
  const button = (label: string) =>
    wrapper
      .findAll('.quake-buttons > *')
      .find((b) => b.text() === label)!
      .trigger('click')
  // `n` is the total number of requests since mounting, not the number of new ones: the first
  // reload is 2, because the initial load counts.
  const reloaded = async (n: number) => {
    await vi.waitFor(() => expect(device.requests).toHaveLength(n))
    return last()
  }
  return { device, wrapper, last, bar, openPanel, choose, button, reloaded }
}

describe('the earthquake list', () => {
  it('loads page 1 of the open list without a filter, nor a token', async () => {
    const { device, last } = await start()
    expect(device.requests[0].pathname).toMatch(/\/front\/earthquake\/list$/)
    expect(last()).toEqual({ pageNum: '1', pageSize: '30' })
  })

  it('draws each quake with its badge colour by magnitude, place, time, position and depth', async () => {
    const { wrapper } = await start()
    const badges = wrapper.findAll('.quake-m').map((b) => [b.text(), b.attributes('style')])
    expect(badges.map(([m]) => m)).toEqual(['2.9', '3', '4.9', '5'])
    // Below 3 is yellow, from 3 up to below 5 orange, and from 5 red. Both limits belong to the
    // higher colour: 3 is already orange and 5 already red.
    expect(badges.map(([, style]) => style)).toEqual([
      'background-color: #FFC900;',
      'background-color: #FF5E00;',
      'background-color: #FF5E00;',
      'background-color: #FF0000;',
    ])
    const card = wrapper.find('.quake-card')
    expect(card.find('.quake-location').text()).toBe('地点0')
    expect(card.findAll('.quake-line').map((l) => l.text())).toEqual([
      '发震时刻:大约 3 小时前',
      '经度:103.82° 纬度:33.2°',
    ])
    expect(card.find('.quake-depth').text()).toBe('深度: 16KM')
  })

  it('sends the week of the moment of the choice on "确定"; typing then searching sends the place alone', async () => {
    const { wrapper, openPanel, choose, button, reloaded, bar } = await start()
    await openPanel()
    // `before` and `after` enclose the tap on the option, not the confirmation, so `date2` must be
    // fixed when the range is chosen. A `date2` cut to whole seconds could fall below `before`.
    const before = Date.now()
    await choose('近7天地震')
    const after = Date.now()
    await button('确定')
    expect(wrapper.find('.quake-panel').exists()).toBe(false)
    const query = await reloaded(2)
    const date1 = Date.parse(query.date1)
    const date2 = Date.parse(query.date2)
    expect(date2 - date1).toBe(7 * DAY)
    expect(date2).toBeGreaterThanOrEqual(before)
    expect(date2).toBeLessThanOrEqual(after)
    expect(query.location).toBeUndefined()
    bar().vm.$emit('input', '九寨沟')
    bar().vm.$emit('search', '九寨沟')
    // The full comparison shows that `date1` and `date2` are gone: a search replaces the earlier
    // range instead of adding to it.
    expect(await reloaded(3)).toEqual({ pageNum: '1', pageSize: '30', location: '九寨沟' })
  })

  it('sends the place and the range together when the range comes after typing; "取消" keeps the choice', async () => {
    const { wrapper, openPanel, choose, button, reloaded, bar, device } = await start()
    bar().vm.$emit('input', '四川')
    await openPanel()
    await choose('近24小时地震')
    await button('取消')
    expect(wrapper.find('.quake-panel').exists()).toBe(false)
    // Leaves time for an unwanted reload before checking that cancelling sent nothing.
    await settle()
    expect(device.requests).toHaveLength(1)
    await openPanel()
    // No option is tapped after reopening, so the one-day range sent here can come only from the
    // choice made before cancelling.
    await button('确定')
    const query = await reloaded(2)
    expect(query.location).toBe('四川')
    expect(Date.parse(query.date2) - Date.parse(query.date1)).toBe(DAY)
  })

  it('clears every parameter when the choice is taken back', async () => {
    const { openPanel, choose, button, reloaded, bar } = await start()
    bar().vm.$emit('input', '四川')
    await openPanel()
    await choose('近30天地震')
    // A second tap on the same option deselects it. Confirming with no range then drops the typed
    // 四川 too, whereas confirming with a range sends the place along.
    await choose('近30天地震')
    await button('确定')
    expect(await reloaded(2)).toEqual({ pageNum: '1', pageSize: '30' })
  })

  it('turns the arrow with the panel, and opens the monitoring tab from its home item', async () => {
    const { wrapper, openPanel, device } = await start()
    const arrow = () => wrapper.find('.quake-time .stub-icon').attributes('data-name')
    expect(arrow()).toBe('arrow-down')
    await openPanel()
    expect(arrow()).toBe('arrow-up')
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(device.pushed).toEqual(['/index.html?index=1'])
    expect(wrapper.find('.v-header-title, .v-header').text()).toContain('Kestova-地震数据')
  })
})
