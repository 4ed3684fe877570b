/*
 * Mounts the picture slider in a simulated page and checks what it draws and what a tap does. On
 * Android and iOS a tap goes on to the device's media module, whose calls the simulated device
 * records; in the web preview it opens a light box inside the page, and auto-play stops for as
 * long as that is shown. Most tests go through `start`, which opens the page before it imports the
 * slider. One test opens the page itself, to have the preview fail.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

// The picture control is another control's; a stand-in shows what it is given.
const VImage = defineComponent({
  inheritAttrs: false,
  // With `inheritAttrs` off and no props declared, what the slider passes stays in `$attrs`;
  // written out as JSON, a test can compare the whole set at once.
  render() {
    return h('i', { class: 'picture', 'data-props': JSON.stringify(this.$attrs) })
  },
})

/**
 * Three shapes of address for the preview: a query of two parameters, no query, and a second `?`
 * after a first one. Only the part from the last `?` is cut, so the third keeps `?x=1`.
 */
const ITEMS = [
  { src: 'http://h/v3/upload/a.jpg?w=750&h=300', id: 1 },
  { src: 'http://h/v3/upload/b.jpg', id: 2 },
  { src: 'http://h/v3/upload/c.jpg?x=1?w=750', id: 3 },
]

/**
 * Opens the page, then imports the slider and the registry, so that both load against the device
 * set up here. `props` are laid over the three default items.
 */
async function start(options: DeviceOptions, props: Record<string, unknown> = {}) {
  const device = await openPage(options)
  const { default: ImageSlider } = await import('./index')
  const { registry } = await import('@/core/utils')
  const wrapper = await mountInPage(ImageSlider, {
    props: { items: ITEMS, ...props },
    global: { components: { VImage } },
  })
  return { device, wrapper, registered: registry.has('VImageSlider') }
}

describe('the picture slider', () => {
  it('is registered as VImageSlider and draws a picture for each item with src', async () => {
    const { wrapper, registered } = await start(
      { platform: 'android' },
      {
        items: [ITEMS[0], { id: 9 }],
        imgResize: 'cover',
        placeholder: 'http://h/p.png',
      },
    )
    expect(registered).toBe(true)
    // The item without `src` still takes up a page of the slider, but no picture is drawn on it:
    // two pages, one picture.
    expect(wrapper.findAll('.k-slider-page')).toHaveLength(2)
    expect(wrapper.findAll('.picture').map((p) => JSON.parse(p.attributes('data-props')!))).toEqual([
      { src: ITEMS[0].src, width: '750px', height: '750px', resize: 'cover', placeholder: 'http://h/p.png' },
    ])
    expect(wrapper.find('.k-slider').attributes('style')).toContain('height: 400px')
  })

  it('lays indicatorStyle over the dots', async () => {
    const { wrapper } = await start({ platform: 'android' }, { indicatorStyle: { height: '60px' } })
    const style = (wrapper.find('.k-indicator').element as HTMLElement).style
    // Only the height comes from `indicatorStyle`; width and opacity keep the slider's own values,
    // so the given style is merged and does not replace them.
    expect([style.width, style.height, style.opacity]).toEqual(['750px', '60px', '0.8'])
  })

  it.each(['android', 'ios'] as const)(
    'on %s a tap emits itemClick, then previews every address without its query from the tapped one',
    async (name) => {
      const { device, wrapper } = await start({ platform: name })
      // The third page is tapped, so `current: 2` shows that the index of the tapped item is
      // passed on and not a fixed 0.
      await wrapper.findAll('.image-slider-page')[2].trigger('click')
      await settle()
      expect(wrapper.emitted('itemClick')?.map(([, index]) => index)).toEqual([2])
      expect(device.mediaCalls).toEqual([
        {
          op: 'preview',
          request: {
            files: ['http://h/v3/upload/a.jpg', 'http://h/v3/upload/b.jpg', 'http://h/v3/upload/c.jpg?x=1'],
            current: 2,
            style: 'dots',
          },
        },
      ])
      expect(wrapper.find('.k-lightbox').exists()).toBe(false)
    },
  )

  it('previews a single picture without position marks and leaves the page as it was when that fails', async () => {
    const device = await openPage({ platform: 'android' })
    // The failing answer has to be in place before the tap that asks for the preview.
    device.mediaAnswers.preview = { error: 'busy' }
    const { default: ImageSlider } = await import('./index')
    const wrapper = await mountInPage(ImageSlider, {
      props: { items: [ITEMS[1]] },
      global: { components: { VImage } },
    })
    await wrapper.find('.image-slider-page').trigger('click')
    await settle()
    // One file gives the style `none`, where three files gave `dots`.
    expect(device.mediaCalls.map((c) => c.request)).toEqual([
      { files: ['http://h/v3/upload/b.jpg'], current: 0, style: 'none' },
    ])
    expect(wrapper.find('.picture').exists()).toBe(true)
  })

  it('in the web preview shows the light box with the items and holds auto-play until the overlay is tapped', async () => {
    const { device, wrapper } = await start({ platform: 'web' })
    // A function, so that the slider is looked up again for each check and its present props are
    // read.
    const slider = () => wrapper.findComponent({ name: 'KSlider' })
    expect(slider().props('autoPlay')).toBe(true)
    await wrapper.findAll('.image-slider-page')[1].trigger('click')
    expect(wrapper.emitted('itemClick')?.map(([, index]) => index)).toEqual([1])
    const box = wrapper.findComponent({ name: 'KLightBox' })
    // The light box gets the items as they are, queries included, unlike the device preview, which
    // gets bare addresses.
    expect(box.props()).toMatchObject({ show: true, imageList: ITEMS, index: 1 })
    expect(slider().props('autoPlay')).toBe(false)
    await box.find('.k-lightbox').trigger('click')
    expect(box.props('show')).toBe(false)
    expect(slider().props('autoPlay')).toBe(true)
    expect(device.mediaCalls).toEqual([])
  })

  it('keeps still without auto-play, also after the light box closes', async () => {
    const { wrapper } = await start({ platform: 'web' }, { autoplay: false })
    await wrapper.find('.image-slider-page').trigger('click')
    await wrapper.find('.k-lightbox').trigger('click')
    // Closing the light box must give back the page's own `autoplay` setting; simply switching
    // auto-play on would start a slider that was meant to stand still.
    expect(wrapper.findComponent({ name: 'KSlider' }).props('autoPlay')).toBe(false)
  })
})
