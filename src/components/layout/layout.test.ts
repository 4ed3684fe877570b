/*
 * Checks the page frame in both its forms: in the web preview it draws a header, on a device only
 * the content. Both forms tie the page to the device while they are mounted, by listening for
 * pushes and by posting `viewappear` on the "EVENTBUS" channel when the page is shown again. The
 * tests count listeners before and after unmounting, and open the page before importing the frame,
 * because its channel is opened as the module loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { BroadcastChannelLike, ChannelMessage } from '@/platform'
import type { DeviceOptions } from '@/platform/testing/device'

/**
 * The options are spread last, so a test can replace the default `bundleUrl`; the slot gives the
 * frame some content whose text can be checked.
 */
async function frame(options: DeviceOptions = {}, props: Record<string, unknown> = {}) {
  const device = await openPage({ bundleUrl: 'http://h/dist/monitor/message/index.js', ...options })
  const { default: Layout } = await import('@/components/layout')
  const wrapper = await mountInPage(Layout, { props, slots: { default: () => h('p', '内容') } })
  return { device, wrapper }
}

describe('loading the frame', () => {
  it('runs the start-up and registers the header, the icon and the empty state', async () => {
    const device = await openPage()
    await import('@/components/layout')
    const { registry } = await import('@/core/utils')
    expect(['VHeader', 'VIcon', 'VError'].filter((name) => registry.has(name))).toEqual([
      'VHeader',
      'VIcon',
      'VError',
    ])
    // One font is loaded by the start-up that importing the frame sets off; nothing is mounted in
    // this test.
    expect(device.fonts).toHaveLength(1)
  })
})

describe('frame in the web preview', () => {
  it('draws the header with the title and the default back item over the content', async () => {
    const { wrapper } = await frame({ platform: 'web' }, { title: '告警列表' })
    expect(wrapper.find('.v-header-title').text()).toBe('告警列表')
    expect(wrapper.find('.v-header-left').text()).toContain('返回')
    expect(wrapper.find('.layout-body').text()).toBe('内容')
  })

  it('pops the page on the back item before the page hears of it', async () => {
    const device = await openPage({ platform: 'web' })
    const { default: Layout } = await import('@/components/layout')
    const seen: unknown[] = []
    // The handler copies the list of navigations at the moment it is called. A pop already in that
    // copy proves the order, which a check after the click could not.
    const wrapper = await mountInPage(Layout, {
      props: { onHeaderLeftClick: (item: unknown) => seen.push([item, [...device.navigations]]) },
    })
    await wrapper.find('.v-header-left .v-header-item').trigger('click')
    expect(seen).toEqual([
      [{ icons: 'arrow-back', text: '返回', id: 'back' }, [{ op: 'pop', animated: 'true' }]],
    ])
  })

  it('passes other items on without closing the page', async () => {
    const menu = { icons: 'menu', id: 'left' }
    const search = { icons: 'search', id: 'search' }
    const { device, wrapper } = await frame({ platform: 'web' }, { leftItem: [menu], rightItem: [search] })
    await wrapper.find('.v-header-left .v-header-item').trigger('click')
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    // Neither tapped item has the id `back`, so no pop is recorded even for the item on the left.
    expect(device.navigations).toEqual([])
    expect(wrapper.emitted('headerLeftClick')).toEqual([[menu]])
    expect(wrapper.emitted('headerRightClick')).toEqual([[search]])
  })

  it('starts with the product name, and its title follows the page, to an empty one too', async () => {
    const { wrapper } = await frame({ platform: 'web' })
    expect(wrapper.find('.v-header-title').text()).toBe('Kestova')
    await wrapper.setProps({ title: '地震数据' })
    expect(wrapper.find('.v-header-title').text()).toBe('地震数据')
    await wrapper.setProps({ title: '' })
    // An empty title differs from one that is not given: the product name stands in only for the
    // latter, and `''` removes the title element.
    expect(wrapper.find('.v-header-title').exists()).toBe(false)
  })
})

describe('frame on a device', () => {
  it('draws no header and leaves the native title bar alone', async () => {
    const { device, wrapper } = await frame(
      { platform: 'android' },
      { title: '告警', rightItem: [{ icons: 'home' }] },
    )
    expect(wrapper.find('.v-header').exists()).toBe(false)
    expect(wrapper.text()).toBe('内容')
    // The title and the right item were both passed, so an empty list of calls shows that the
    // frame does not forward them to the native bar.
    expect(device.titleBar.calls).toEqual([])
  })

  it('listens for pushes while it lives, with one listener for two frames', async () => {
    const device = await openPage({ platform: 'android', bundleUrl: 'http://h/dist/index.js' })
    const { default: Layout } = await import('@/components/layout')
    // Two frames in one page would open the message twice if each added its own push listener.
    const Page = defineComponent({ render: () => [h(Layout), h(Layout)] })
    const wrapper = await mountInPage(Page)
    expect(device.listenerCount('pushMessage')).toBe(1)
    device.pushMessage({ extras: { id: '3' } })
    // The id in the push's extras becomes the query of the detail page, which lies under the same
    // `dist` root as the bundle.
    expect(device.pushed).toEqual(['http://h/dist/monitor/message/detail.js?id=3'])
    wrapper.unmount()
    expect(device.listenerCount('pushMessage')).toBe(0)
  })

  it('posts viewappear each time the page is shown again, and stops when it is gone', async () => {
    const { device, wrapper } = await frame({ platform: 'ios' })
    // A second channel of the same name stands for another page; a broadcast channel does not
    // deliver a message to the object that posted it.
    const other = device.openChannel('EVENTBUS')
    const received: unknown[] = []
    other.onmessage = (event: ChannelMessage) => received.push(event.data)
    device.showAgain()
    device.showAgain()
    await settle()
    expect(received).toEqual([
      { type: 'viewappear', data: {} },
      { type: 'viewappear', data: {} },
    ])
    // The router listens too, for its own reasons, and keeps listening.
    expect(device.listenerCount('pageShownAgain')).toBe(2)
    wrapper.unmount()
    // The listener left over is the router's; the frame has removed its own.
    expect(device.listenerCount('pageShownAgain')).toBe(1)
    device.showAgain()
    await settle()
    expect(received).toHaveLength(2)
  })

  it('posts viewappear to the other modules of its page, on an object that hears nothing', async () => {
    const device = await openPage({ platform: 'android' })
    // The spy has to be set before the frame is imported, since `channel.ts` opens its channel
    // while loading.
    const opened = vi.spyOn(device.platform, 'openChannel')
    const { openEventBus } = await import('@/core/eventbus')
    const { default: Layout } = await import('@/components/layout')
    // The first channel opened is the frame's: the event bus opens its own only when
    // `openEventBus` is called below.
    const [frameChannel] = opened.mock.results.map((result) => result.value as BroadcastChannelLike)
    expect(frameChannel.onmessage).toBeNull()
    const heardByFrame: unknown[] = []
    // A handler is put on the frame's own channel to show that its posts do not come back to it;
    // `heardByFrame` has to stay empty.
    frameChannel.onmessage = (event) => heardByFrame.push(event.data)
    const heard: unknown[] = []
    openEventBus({ viewappear: (data) => heard.push(data) })
    await mountInPage(Layout)
    device.showAgain()
    await settle()
    // One opening by the frame and one by the event bus. If both used a single channel object, the
    // page's handlers would not hear the frame's posts.
    expect(opened.mock.calls).toEqual([['EVENTBUS'], ['EVENTBUS']])
    // The handler gets the message's `data`, here an empty object, without the envelope that names
    // the type.
    expect(heard).toEqual([{}])
    expect(heardByFrame).toEqual([])
  })
})
