import { describe, expect, it } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'
import { fittedStyle, initialSize } from './fit'

const HTML =
  '<p>敦煌 &amp; 莫高窟</p><img src="http://h/a.jpg?w=750&amp;h=300"><p>第二段</p>' +
  '<img src="http://h/b.png"><img src="http://h/a.jpg?w=750&amp;h=300">'

async function start(options: DeviceOptions, text = HTML) {
  const device = await openPage(options)
  const { default: RichText } = await import('./index')
  const { registry } = await import('@/core/utils')
  const wrapper = await mountInPage(RichText, { props: { text } })
  return { device, wrapper, registered: registry.has('VRichText') }
}

const load = (width: number, height: number, success = true) => ({
  success,
  size: { naturalWidth: width, naturalHeight: height },
})

describe('fitting a picture to the page', () => {
  it.each([
    ['wider than the page: scaled to 720 units', { width: 1500, height: 1000 }, '720px', '480px'],
    ['narrower: its own size', { width: 700, height: 300 }, '700px', '300px'],
    ['exactly the page width: its own size', { width: 720, height: 100 }, '720px', '100px'],
    ['not loaded yet', initialSize({}), '1px', '1px'],
  ])('%s', (_name, size, width, height) => {
    expect(fittedStyle(size, { marginTop: '15px' })).toEqual({
      backgroundColor: 'transparent',
      width,
      height,
      marginTop: '15px',
    })
  })

  it('starts from the given style, which wins over the size unless the picture is too wide', () => {
    const given = { width: '300px', height: 200 }
    expect(initialSize(given)).toEqual({ width: 300, height: 200 })
    expect(fittedStyle({ width: 900, height: 450 }, given)).toMatchObject({ width: '720px', height: '360px' })
    expect(fittedStyle({ width: 600, height: 450 }, given)).toMatchObject({ width: '300px', height: 200 })
  })
})

describe('the rich-text view', () => {
  it('is registered as VRichText and shows paragraphs and pictures in order', async () => {
    const { wrapper, registered } = await start({ platform: 'android' })
    expect(registered).toBe(true)
    const shown = wrapper
      .findAll('.k-text, .k-image')
      .map((el) => (el.classes('k-text') ? el.element.textContent : el.attributes('src')))
    expect(shown).toEqual([
      '    敦煌 & 莫高窟',
      'http://h/a.jpg?w=750&h=300',
      '    第二段',
      'http://h/b.png',
      'http://h/a.jpg?w=750&h=300',
    ])
    expect(wrapper.find('.k-text').attributes('style')).toBe('line-height: 52px; font-size: 34px;')
    expect(wrapper.html()).not.toContain('<p>')
  })

  it('sizes each picture by its own natural size once loaded, and keeps the first size on a failure', async () => {
    const { wrapper } = await start({ platform: 'android' })
    const images = wrapper.findAllComponents({ name: 'KImage' })
    images[0].vm.$emit('load', load(1500, 1000))
    images[1].vm.$emit('load', load(400, 300))
    images[2].vm.$emit('load', load(0, 0, false))
    await settle()
    const sizes = wrapper.findAll('.k-image').map((img) => {
      const { width, height, marginTop } = (img.element as HTMLElement).style
      return [width, height, marginTop]
    })
    expect(sizes).toEqual([
      ['720px', '480px', '15px'],
      ['400px', '300px', '15px'],
      ['1px', '1px', '15px'],
    ])
  })

  it.each([
    ['the first copy of a picture', 0, 0],
    ['its second copy', 2, 0],
    ['another picture', 1, 1],
  ])('on a device a tap on %s previews every picture from its first place', async (_name, at, current) => {
    const { device, wrapper } = await start({ platform: 'ios' })
    await wrapper.findAll('.auto-sized-image')[at].trigger('click')
    await settle()
    expect(device.mediaCalls).toEqual([
      {
        op: 'preview',
        request: { files: ['http://h/a.jpg', 'http://h/b.png', 'http://h/a.jpg'], current, style: 'dots' },
      },
    ])
  })

  it('previews nothing in the web preview', async () => {
    const { device, wrapper } = await start({ platform: 'web' })
    await wrapper.find('.auto-sized-image').trigger('click')
    await settle()
    expect(device.mediaCalls).toEqual([])
  })

  it('parses again on every change of the text, from empty lists', async () => {
    const { device, wrapper } = await start({ platform: 'android' }, '')
    expect(wrapper.findAll('.k-text')).toHaveLength(0)
    await wrapper.setProps({ text: '<img src="http://h/c.png">' })
    const image = wrapper.findComponent({ name: 'KImage' })
    image.vm.$emit('load', load(100, 50))
    await wrapper.setProps({ text: '<p>新文</p><img src="http://h/d.png">' })
    expect(wrapper.find('.k-text').element.textContent).toBe('    新文')
    expect((wrapper.find('.k-image').element as HTMLElement).style.width).toBe('1px')
    await wrapper.find('.auto-sized-image').trigger('click')
    await settle()
    expect(device.mediaCalls.map((c) => c.request)).toEqual([
      { files: ['http://h/d.png'], current: 0, style: 'none' },
    ])
  })
})
