/*
 * Checks how the image control turns `src` into an address, when it draws nothing, and which
 * events it reports. Where app images lie follows from the address of the page's bundle, so each
 * case opens a page with its own platform and `bundleUrl` before the control is imported.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage } from '../../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

/**
 * The folder `image/` lies beside `dist/` in the Android assets, but inside `dist/` when the
 * bundles are served, as for the iOS page below.
 */
const ANDROID_ASSETS: DeviceOptions = { platform: 'android', bundleUrl: 'file://assets/dist/index.js' }
const IOS_SERVED: DeviceOptions = {
  platform: 'ios',
  bundleUrl: 'http://10.0.0.2:8081/dist/monitor/detail.js',
}
const WEB: DeviceOptions = { platform: 'web', bundleUrl: 'http://127.0.0.1:4173/index.html' }

/**
 * The control is imported after `openPage`, since the resource root belongs to the page that was
 * opened.
 */
async function image(options: DeviceOptions, props: Record<string, unknown>) {
  await openPage(options)
  const { VImage } = await import('@/components/image')
  return mountInPage(VImage, { props })
}

describe('image address', () => {
  it.each([
    ['an app image from the Android assets', ANDROID_ASSETS, 'logo.png', 'file://assets/image/logo.png'],
    [
      'an app image from the served bundles',
      IOS_SERVED,
      'logo.png',
      'http://10.0.0.2:8081/dist/image/logo.png',
    ],
    ['an app image in the web preview', WEB, 'qrcode.jpg', '/image/qrcode.jpg'],
    ['a web address', ANDROID_ASSETS, 'https://h/v3/a.jpg?w=594', 'https://h/v3/a.jpg?w=594'],
    ['a plain web address', WEB, 'http://h/a.jpg', 'http://h/a.jpg'],
    ['a scheme in capitals, taken for a name', WEB, 'HTTP://h/a.jpg', '/image/HTTP://h/a.jpg'],
  ])('%s', async (_name, options, src, address) => {
    const wrapper = await image(options, { src })
    expect(wrapper.find('img').attributes('src')).toBe(address)
  })

  it.each([
    ['none without placeholder', 'https://h/a.jpg', '', ''],
    ['the given one for a web address', 'https://h/a.jpg', 'https://h/wait.png', 'https://h/wait.png'],
    [
      'the default picture for an app image, whatever is given',
      'logo.png',
      'https://h/wait.png',
      '/image/default.png',
    ],
  ])('placeholder: %s', async (_name, src, placeholder, expected) => {
    // `placeholderPath` is called directly here, so the cases check the address itself and not how
    // the control shows it.
    await openPage(WEB)
    const { placeholderPath } = await import('@/components/image')
    expect(placeholderPath(src, placeholder)).toBe(expected)
  })

  // A placeholder is given as well, which shows that it does not stand in for a picture that has
  // no `src`.
  it.each([undefined, ''])('draws nothing for src %j', async (src) => {
    const wrapper = await image(WEB, { src, placeholder: 'x' })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('sizes and rounds the image and reports taps and loads', async () => {
    const wrapper = await image(WEB, { src: 'logo.png', width: '100px', height: '60px', radius: '8px' })
    const img = wrapper.find('img')
    expect(img.attributes('style')).toContain('width: 100px; height: 60px; border-radius: 8px')
    await img.trigger('click')
    // The failed load comes first, so that the check after it proves that an error is not reported
    // as `imageLoad`.
    await img.trigger('error')
    expect(wrapper.emitted('imageLoad')).toBeUndefined()
    await img.trigger('load')
    // One event with an empty argument list: the browser's load event is not handed on.
    expect(wrapper.emitted('imageLoad')).toEqual([[]])
    expect(wrapper.emitted('imageClick')).toHaveLength(1)
  })
})
