/*
 * Drives the weather history page through its filter bar: the area name, the picked day and the
 * search field. `start` mounts the page for one area and waits for its first load, then hands back
 * helpers that type, search and pick a day. The cases follow how name and day combine in `params`
 * and in the query sent, and when the search bar and the calendar open and close.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import { dayParam, today } from '@/core/weather-history'
import type { CannedReply } from '@/platform/testing/device'

/**
 * Page 1 of 1, so the reply announces nothing further to load.
 */
const page = (list: unknown[]): CannedReply => ({
  body: { authenticate: 'true', data: { list, total: list.length, pageNum: 1, pages: 1 } },
})
/**
 * A date-time without an offset is parsed as local time, so the card's expected "08:00" does not
 * depend on the time zone of the machine.
 */
const ROW = {
  id: 'w1',
  name: '上海市',
  createDate: Date.parse('2018-05-03T08:00:00'),
  temperature: 8,
  weather: '多云转晴',
  wind: '东北风3级',
}

async function start() {
  const device = await openPage({
    platform: 'web',
    bundleUrl: `http://h/dist/monitor/weather.js?areaName=${encodeURIComponent('上海市')}`,
  })
  device.route('GET', 'monitor/weather/list', page([ROW]))
  const { default: Page } = await import('./weather.vue')
  // Attached to the document because an element outside it cannot take the focus, which one case
  // checks. For the same reason the cases unmount at their end, or their page would stay in the
  // body for the next one.
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs }, attachTo: document.body })
  await vi.waitFor(() => expect(device.requests).toHaveLength(1))
  await settle()
  const vm = wrapper.vm as unknown as { params: Record<string, unknown> }
  const bar = () => wrapper.findComponent({ name: 'KitSearchBar' })
  const type = async (text: string) => {
    await bar().find('input').setValue(text)
  }
  // `n` is the total of requests so far, the first load included, so the first search of a case
  // passes 2. The result is the query of the latest request.
  const search = async (n: number) => {
    bar().vm.$emit('search', '')
    await vi.waitFor(() => expect(device.requests).toHaveLength(n))
    return Object.fromEntries(device.requests.at(-1)!.query)
  }
  // Emits the calendar's `select` with its one-day list directly, so the calendar need not be
  // opened first.
  const pick = async (day: string) => {
    wrapper.findComponent({ name: 'KitCalendar' }).vm.$emit('select', [day])
    await settle()
  }
  const openSearch = () => wrapper.find('.weather-filter-name').trigger('click')
  return { device, wrapper, vm, bar, type, search, pick, openSearch }
}

describe('the weather history', () => {
  it('lists the area of the station page, and draws a card with its badge, time, area, weather and wind', async () => {
    const { device, wrapper } = await start()
    // An exact match: the first load carries no `createDate`, so the history starts without a day
    // filter.
    expect(Object.fromEntries(device.requests[0].query)).toEqual({
      pageNum: '1',
      pageSize: '30',
      name: '上海市',
    })
    expect(wrapper.find('.weather-badge').text()).toBe('8℃')
    expect(wrapper.find('.weather-time').text()).toBe('2018-05-03 08:00')
    expect(wrapper.find('.weather-area').text()).toBe('上海市')
    expect(wrapper.find('.weather-now-row .stub-icon').attributes('data-name')).toBe('cloud')
    expect(wrapper.find('.weather-now-row').text()).toBe('多云转晴东北风3级')
    wrapper.unmount()
  })

  it('sends today at midnight UTC with the typed name when no day was picked', async () => {
    const { openSearch, bar, type, search, wrapper } = await start()
    await openSearch()
    expect(bar().exists()).toBe(true)
    // The focus may arrive after the bar is drawn, hence the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(bar().find('input').element))
    await type('北京')
    // Unlike the first load, a search without a picked day does send one: today's.
    expect(await search(2)).toEqual({
      pageNum: '1',
      pageSize: '30',
      name: '北京',
      createDate: dayParam(today()),
    })
    expect(bar().exists()).toBe(false)
    wrapper.unmount()
  })

  it('takes the picked day for the area, keeps it for a typed name, and drops it when the search opens', async () => {
    const { vm, pick, openSearch, type, search, wrapper } = await start()
    await pick('2018-05-03')
    // The day goes out as midnight UTC, whatever the local zone.
    expect(vm.params).toEqual({ name: '上海市', createDate: '2018-05-03T00:00:00.000Z' })
    expect(wrapper.find('.weather-filter-day').text()).toBe('2018-05-03')
    await openSearch()
    // Opening the search takes the day out of `params`, but the page still remembers it: the next
    // search sends the same day with the new name. The count of 2 there also shows that picking
    // the day had sent no request by itself.
    expect(vm.params).toEqual({ name: '上海市' })
    await type('杭州')
    expect(await search(2)).toMatchObject({ name: '杭州', createDate: '2018-05-03T00:00:00.000Z' })
    // A day picked after typing goes with the typed name.
    await pick('2018-06-01')
    // The typed name stays in force after its search; the new day replaces the old one and does
    // not bring the station's area back.
    expect(vm.params).toEqual({ name: '杭州', createDate: '2018-06-01T00:00:00.000Z' })
    wrapper.unmount()
  })

  it('hides the search on cancel without loading; opens the calendar after the focus has gone', async () => {
    const { openSearch, bar, device, wrapper } = await start()
    await openSearch()
    bar().vm.$emit('cancel')
    await settle()
    expect(bar().exists()).toBe(false)
    // Still the first load alone: cancelling asks for nothing.
    expect(device.requests).toHaveLength(1)
    await wrapper.find('.weather-filter-day').trigger('click')
    // Nine years of months to lay out: a loaded machine takes its time.
    await vi.waitFor(() => expect(wrapper.find('.k-calendar-open').exists()).toBe(true), { timeout: 10_000 })
    expect(wrapper.find('.k-calendar-title').text()).toBe('选择日期')
    const chosen = wrapper.find('.k-calendar-chosen')
    // With no day picked, the calendar opens with today as the chosen one.
    expect(chosen.attributes('data-day')).toBe(today())
    expect(chosen.text()).toContain('已选择')
    expect(wrapper.find('[data-day="2018-01-01"]').classes()).not.toContain('k-calendar-disabled')
    wrapper.unmount()
  })
})
