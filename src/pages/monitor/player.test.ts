/*
 * Runs the live video page on a simulated device and checks what it plays, lists and shows around
 * the video. `start` opens the page with its query, cans one reply for the line list, mounts the
 * page and waits for the request and its rendering. The cases differ mainly in that reply, then
 * read the video source, the grid titles and the title bar, or emit the video control's events to
 * drive full-screen mode.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import type { CannedReply } from '@/platform/testing/device'

/**
 * The arguments become the reply's `list`, so `lines()` without arguments is a successful reply
 * with an empty list.
 */
const lines = (...list: unknown[]): CannedReply => ({ body: { authenticate: 'true', data: { list } } })
/**
 * The address holds an encoded `$` (`%24`), which the page is expected to rewrite before playing;
 * B's address has none and is expected to reach the video unchanged.
 */
const A = { name: '山门摄像机', extend: 'http://h/v3/userfiles/video/gate%24main.webm' }
const B = { name: '塔下摄像机', extend: 'http://h/v3/userfiles/video/tower.webm' }
const NONE = { name: '无地址摄像机' }

async function start(reply: CannedReply, platform: 'android' | 'web' = 'android') {
  const device = await openPage({
    platform,
    bundleUrl: 'http://h/dist/monitor/player.js?id=s1&sensorType=2000&title=龙华塔',
  })
  // The route has to stand before the page is mounted, because the page asks for its lines on its
  // own as it opens.
  device.route('GET', 'monitor/line/list', reply)
  const { default: Page } = await import('./player.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  await vi.waitFor(() => expect(device.requests).toHaveLength(1))
  await settle()
  // Looked up anew on each call, since the element and its source change with taps and replies.
  const video = () => wrapper.find('video')
  const cameras = () =>
    wrapper
      .findAll('.v-grid-cell, .v-grid-item')
      .map((c) => c.text())
      .filter(Boolean)
  const state = () => wrapper.find('.v-video-state, .player-empty').text()
  return { device, wrapper, video, cameras, state }
}

describe('the live video page', () => {
  it('asks for the station lines of the sensor, 100 a page', async () => {
    const { device } = await start(lines(A))
    expect(Object.fromEntries(device.requests[0].query)).toMatchObject({
      'point.station.id': 's1',
      'sensor.id': '2000',
      pageSize: '100',
    })
  })

  it('plays a single camera at once, its name on the title bar', async () => {
    const { device, video, wrapper } = await start(lines(A))
    // The source differs from A's `extend`: `gate%24main` comes out as `gate$1$0$main`.
    expect(video().attributes('src')).toBe('http://h/v3/userfiles/video/gate$1$0$main.webm')
    expect(wrapper.findAll('.v-grid-title, .v-grid-text').map((t) => t.text())).toEqual(['山门摄像机'])
    expect(device.titleBar.title).toBe('山门摄像机')
  })

  it('plays nothing while the first line has no address; a tapped camera plays, a filler does nothing', async () => {
    const { device, video, wrapper } = await start(lines(NONE, A, B))
    expect(video().attributes('src')).toBeUndefined()
    expect(wrapper.find('.v-video-state').text()).toBe('正在加载')
    const titles = wrapper.findAll('.v-grid-title, .v-grid-text').map((t) => t.text())
    expect(titles).toEqual(['山门摄像机', '塔下摄像机'])
    // The line without an address takes no cell, so cell 0 is the first camera with one, cell 1
    // the second, and cell 2 a filler.
    const cells = wrapper.findAll('.v-grid-cell')
    await cells[2].trigger('click')
    expect(video().attributes('src')).toBeUndefined()
    await cells[1].trigger('click')
    expect(video().attributes('src')).toBe(B.extend)
    await vi.waitFor(() => expect(device.titleBar.title).toBe('塔下摄像机'))
  })

  it('turns full-screen mode on for code "1" and off for any other, grid and title bar with it', async () => {
    const { device, wrapper } = await start(lines(A, B))
    const view = wrapper.findComponent({ name: 'KCameraVideo' })
    const grid = () => wrapper.find('.player-cameras')
    view.vm.$emit('state', { type: 'fullscreen', code: '1', message: '' })
    await settle()
    expect(grid().attributes('style')).toContain('display: none')
    expect(wrapper.find('.player-area').classes()).toContain('player-area-full')
    expect(device.titleBar.hidden).toBe(true)
    // This payload has no code "1" and arrives as `event` instead of `state`; it must still bring
    // the grid and the title bar back.
    view.vm.$emit('event', { double: false })
    await settle()
    // A grid shown again may have no `style` attribute at all, and `toContain` needs a string to
    // search.
    expect(grid().attributes('style') ?? '').not.toContain('display: none')
    expect(device.titleBar.hidden).toBe(false)
  })

  // In each of these cases no line can be played, so the video is gone altogether. That differs
  // from a list whose first line lacks an address while later ones have it: there the video stays
  // in its loading state until a camera is tapped.
  it.each([
    ['a failed request', { status: 500, body: { message: '服务器内部错误' } }],
    ['no line with an address', lines(NONE)],
    ['no lines', lines()],
  ])('shows "暂无数据" after %s, not "正在加载"', async (_case, reply) => {
    const { wrapper } = await start(reply)
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('.player-empty').text()).toBe('暂无数据')
  })

  it('opens the monitoring tab from its home item', async () => {
    const { device, wrapper } = await start(lines(A), 'web')
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(device.pushed).toEqual(['/index.html?index=1'])
  })
})
