/*
 * Mounts the child stations page against a stubbed device and checks its card rows, search bar,
 * alarm marking, empty and failure texts, and navigation. The cases go through `start`, which
 * opens the page address, registers the route, then imports and mounts the component and waits for
 * the first request. The cases read the DOM through the closures it returns, or emit search events
 * and inspect the requests the device recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import type { MonitorStation } from '@/shared/monitor-records'
import type { CannedReply, RecordedRequest } from '@/platform/testing/device'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const children = (n: number): MonitorStation[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${i + 1}`,
    name: `子站${i + 1}`,
    image: `/userfiles/c${i + 1}.png`,
  }))

/**
 * `first` answers the plain list request. `search` takes over once the query carries
 * `stationName`; without it, a search would get the first reply again.
 */
async function start(first: CannedReply, search?: (request: RecordedRequest) => CannedReply) {
  const device = await openPage({
    platform: 'web',
    bundleUrl: 'http://h/dist/monitor/children.js?id=p1&name=故宫',
  })
  device.route('GET', 'monitor/station/findChildList', (request) =>
    search && request.query.some(([k]) => k === 'stationName') ? search(request) : first,
  )
  const { default: Page } = await import('./children.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  await vi.waitFor(() => expect(device.requests).toHaveLength(1))
  await settle()
  const rows = () => wrapper.findAll('.children-row').map((r) => r.findAll('.children-card').length)
  const empty = () => wrapper.find('.stub-error').text()
  return { device, wrapper, rows, empty }
}

describe('the child stations page', () => {
  it('asks for the children of its parent and lays 7 out in rows of 3, 3 and 1, with their pictures', async () => {
    const { device, wrapper, rows } = await start(ok(children(7)))
    expect(device.requests[0].query).toEqual([['id', 'p1']])
    expect(rows()).toEqual([3, 3, 1])
    expect(wrapper.findAll('.stub-image')[0].attributes('data-src')).toMatch(/\/userfiles\/c1\.png\?w=596$/)
    expect(wrapper.find('.v-searchbar').exists()).toBe(false)
  })

  it('has no search for 20 children and keeps it for 21 after a search that finds fewer or none', async () => {
    expect((await start(ok(children(20)))).wrapper.find('.v-searchbar').exists()).toBe(false)
    // The route closure reads `found` when a request arrives, so reassigning it before the next
    // `search` event changes that reply without a new route.
    let found: MonitorStation[] = children(2)
    const { device, wrapper, rows, empty } = await start(ok(children(21)), () => ok(found))
    expect(wrapper.find('.v-searchbar').exists()).toBe(true)
    const bar = wrapper.findComponent({ name: 'VSearchbar' })
    bar.vm.$emit('search', '子站1')
    await vi.waitFor(() => expect(rows()).toEqual([2]))
    expect(device.requests.at(-1)!.query).toEqual([
      ['id', 'p1'],
      ['stationName', '子站1'],
    ])
    found = []
    bar.vm.$emit('search', '无')
    await vi.waitFor(() => expect(empty()).toBe('暂无数据'))
    // The bar stays although the list is now empty, so its visibility must not follow the size of
    // the latest search result.
    expect(wrapper.find('.v-searchbar').exists()).toBe(true)
  })

  // Both fields may be numbers or strings. Type 216 with alarm '1' or 2 turns red; alarm 0, a
  // missing `alarm`, or type 101 with alarm 2 does not.
  it.each([
    [{ sensorType: 216, alarm: { monitorAlarm: 2 } }, true],
    [{ sensorType: '216', alarm: { monitorAlarm: '1' } }, true],
    [{ sensorType: 216, alarm: { monitorAlarm: 0 } }, false],
    [{ sensorType: 216 }, false],
    [{ sensorType: 101, alarm: { monitorAlarm: 2 } }, false],
  ])('marks the name of %j red: %s', async (fields, red) => {
    const { wrapper } = await start(ok([{ id: 'c1', name: '子站', ...fields }]))
    expect(wrapper.find('.children-name').classes('children-name-alarm')).toBe(red)
    // Without a picture the card shows its name only.
    expect(wrapper.find('.stub-image').exists()).toBe(false)
  })

  // A successful reply lacking `data` counts as empty, while status 500 gives the page's own
  // failure text, not the server's message.
  it.each([
    ['an empty array', ok([]), '暂无数据'],
    ['a reply without data', { body: { authenticate: 'true' } }, '暂无数据'],
    ['a failed request', { status: 500, body: { message: '服务器内部错误' } }, '数据加载异常'],
  ])('after %s shows %s', async (_case, reply, message) => {
    const { empty } = await start(reply)
    expect(empty()).toBe(message)
  })

  it('opens the tapped child with its id and name, and the map tab from the map item', async () => {
    const { device, wrapper } = await start(ok(children(4)))
    // Index 3 is the fourth child, c4, which starts the second row.
    await wrapper.findAll('.children-card')[3].trigger('click')
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    const opened = device.pushed.map((url) => decodeURIComponent(url))
    expect(opened[0]).toMatch(/^\/monitor\/detail\.html\?id=c4&name=子站4/)
    expect(opened[1]).toBe('/index.html?index=4')
  })
})
