/*
 * Checks the title bar's two forms: on a device it draws nothing and hands title and items to the
 * native bar, in the web preview it draws them itself. The simulated device records the native
 * calls in order, so the tests compare whole call lists. The web tests read the drawn elements and
 * the emitted events instead.
 */
import { describe, expect, it } from 'vitest'
import { glyphs } from 'virtual:icon-font'
import { nextTick } from 'vue'
import { mountInPage, openPage } from '../../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

async function header(options: DeviceOptions, props: Record<string, unknown>) {
  const device = await openPage(options)
  await import('@/core/bootstrap')
  const { VHeader } = await import('@/components/header')
  const wrapper = await mountInPage(VHeader, { props })
  return { device, wrapper }
}

const back = { icons: 'arrow-back', text: '返回', id: 'back' }
/**
 * The extra fields have no part in drawing; comparing whole items shows that they reach the native
 * bar too.
 */
const home = { icons: 'home', id: 'right', link: '/index', index: '1', permission: true }

describe('header on a device', () => {
  it('hands the title and each item to the native bar and draws nothing', async () => {
    const { device, wrapper } = await header(
      { platform: 'android' },
      { title: '监测站', leftItem: [back], rightItem: [home, { icon: 'person' }] },
    )
    // The order is part of the check: title, left items, then right items, with one call for each
    // item.
    expect(device.titleBar.calls).toEqual([
      { op: 'title', arg: '监测站' },
      { op: 'left', arg: back },
      { op: 'right', arg: home },
      { op: 'right', arg: { icon: 'person' } },
    ])
    expect(wrapper.find('div').exists()).toBe(false)
  })

  it('sends no title when it is empty and no items when there are none', async () => {
    const { device } = await header({ platform: 'ios' }, { title: '', rightItem: [home] })
    // An empty title is skipped rather than sent, which would be a call with an empty argument.
    expect(device.titleBar.calls).toEqual([{ op: 'right', arg: home }])
  })

  it('sends everything again once on a change', async () => {
    const { device, wrapper } = await header({ platform: 'android' }, { title: 'a', leftItem: [back] })
    // Emptied in place, so the calls of the first mount are not counted with those of the change.
    device.titleBar.calls.length = 0
    // Both props change together. One send for each changed prop would record the calls twice.
    await wrapper.setProps({ title: 'b', leftItem: [back, home] })
    await nextTick()
    // `back` was sent before and comes again: the whole list is sent, not just the added item.
    expect(device.titleBar.calls).toEqual([
      { op: 'title', arg: 'b' },
      { op: 'left', arg: back },
      { op: 'left', arg: home },
    ])
  })
})

describe('header in the web preview', () => {
  // The font's table has names without the "ion-" prefix, and the web preview draws short names
  // from the "ios" set. A name missing from the table makes `fromCodePoint` throw, so a misspelt
  // expectation cannot pass.
  const glyph = (name: string) => String.fromCodePoint(glyphs[name])

  it('draws the items and the title, and calls nothing native', async () => {
    const { device, wrapper } = await header(
      { platform: 'web', titleBar: true },
      { title: '文物详情', leftItem: [back], rightItem: [{ icon: 'person', icons: 'home' }] },
    )
    const [left, right] = wrapper.findAll('.v-header-item')
    expect(left.text()).toBe(glyph('ios-arrow-back') + '返回')
    // The item has both fields, and `icon` wins over `icons`: person, not home.
    expect(right.text()).toBe(glyph('ios-person'))
    expect(right.find('.v-header-text').exists()).toBe(false)
    expect(wrapper.find('.v-header-title').text()).toBe('文物详情')
    expect(device.titleBar.calls).toEqual([])
  })

  it('shows no title when it is empty, and no side without items or slot', async () => {
    const { wrapper } = await header({ platform: 'web' }, { title: '' })
    expect(wrapper.find('.v-header-title').exists()).toBe(false)
    expect(wrapper.find('.v-header-side').exists()).toBe(false)
  })

  it('reports a tap and then opens the item link with the item', async () => {
    const item = { icons: 'map', text: '地图', link: '/map/index', id: 'right' }
    const device = await openPage({ platform: 'web' })
    const { VHeader } = await import('@/components/header')
    let pushedAtEvent = -1
    const wrapper = await mountInPage(VHeader, {
      props: { rightItem: [item], onRightClick: () => (pushedAtEvent = device.pushed.length) },
    })
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    expect(wrapper.emitted('rightClick')![0][0]).toEqual(item)
    expect(pushedAtEvent).toBe(0)
    // The whole item travels as parameters, `link` and `id` included, with the label and the
    // slashes percent-encoded.
    expect(device.pushed).toEqual([
      '/map/index.html?icons=map&text=%E5%9C%B0%E5%9B%BE&link=%2Fmap%2Findex&id=right',
    ])
  })

  it('reports a tap on the title', async () => {
    const { wrapper } = await header({ platform: 'web' }, { title: 't' })
    await wrapper.find('.v-header-title').trigger('click')
    expect(wrapper.emitted('centerClick')).toHaveLength(1)
  })
})
