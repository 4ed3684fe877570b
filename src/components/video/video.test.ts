/*
 * Checks the video control from outside: the address it hands to the view, the state text over the
 * picture, the full-screen codes it reports and the title bar. A helper mounts it on a simulated
 * android device, and the tests then fire events on the video element or emit them from the inner
 * view component.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'

/**
 * A test that passes its own props replaces the defaults as a whole, title included.
 */
async function mountVideo(
  props: Record<string, unknown> = { src: 'http://h/cam%24one.webm', title: '山门' },
) {
  const device = await openPage({ platform: 'android' })
  await import('@/core/bootstrap')
  const { VVideo } = await import('./index')
  const wrapper = await mountInPage(VVideo, { props })
  // Both are functions so that each call searches the current page again after an update. A
  // missing state element reads as empty text, which is how a playing video looks.
  const video = () => wrapper.find('video')
  const state = () => (wrapper.find('.v-video-state').exists() ? wrapper.find('.v-video-state').text() : '')
  return { device, wrapper, video, state }
}

describe('the video control', () => {
  it('hands the rewritten address to the view with autoplay and controls, "正在加载" until it plays', async () => {
    const { video, state } = await mountVideo()
    // %24 is the encoded form of $, and the view receives $1$0$ in its place.
    expect(video().attributes('src')).toBe('http://h/cam$1$0$one.webm')
    expect(video().attributes()).toHaveProperty('autoplay')
    expect(video().attributes()).toHaveProperty('controls')
    expect(state()).toBe('正在加载')
    await video().trigger('playing')
    expect(state()).toBe('')
  })

  it('shows a notice of the view, loads again for a new address, and names an empty one invalid', async () => {
    const { wrapper, video, state } = await mountVideo()
    await video().trigger('playing')
    await wrapper.setProps({ src: 'http://h/other.webm' })
    // The new address starts over with the loading text even though the earlier one was already
    // playing.
    expect(state()).toBe('正在加载')
    await wrapper.setProps({ src: '' })
    expect(state()).toBe('山门视频地址无效')
  })

  it('replaces "正在加载" once the address cannot be played, with the view reason or the title', async () => {
    const { wrapper, video, state } = await mountVideo()
    await video().trigger('error')
    // The element's own error carries no reason, so the text is built from the title. A message
    // from the view then takes its place, and a later one replaces that.
    expect(state()).toBe('山门视频加载失败')
    // These notices are emitted on the inner view directly, as the bare video element has no such
    // events.
    const view = wrapper.findComponent({ name: 'KCameraVideo' })
    view.vm.$emit('fail', { message: '码流不可用' })
    await settle()
    expect(state()).toBe('码流不可用')
    view.vm.$emit('state', { type: 'connect', code: '3', message: '连接中断' })
    await settle()
    expect(state()).toBe('连接中断')
  })

  it('reports the full-screen codes of double taps and of the view notices, sizing itself to match', async () => {
    const { wrapper, video } = await mountVideo()
    const box = () => wrapper.find('.v-video')
    expect(box().attributes('style')).toContain('width: 750px')
    await video().trigger('dblclick')
    expect(box().classes()).toContain('v-video-full')
    // The fixed width of 750px applies to the normal view only; in full screen the class alone
    // sets the size.
    expect(box().attributes('style') ?? '').not.toContain('width')
    await video().trigger('dblclick')
    expect(box().classes()).not.toContain('v-video-full')
    const view = wrapper.findComponent({ name: 'KCameraVideo' })
    view.vm.$emit('state', { type: 'fullscreen', code: '1', message: '' })
    view.vm.$emit('event', {})
    await settle()
    // The double taps give 1 and 0, the view's notice passes on its own code 1, and the view's
    // `event` then reports 0.
    expect(wrapper.emitted('onFullscreen')).toEqual([['1'], ['0'], ['1'], ['0']])
    // A notice changes the code only, not the control's own size.
    expect(wrapper.find('.v-video-state').text()).toBe('正在加载')
  })

  it('sets the title bar text whenever the title changes', async () => {
    const { device, wrapper } = await mountVideo()
    await wrapper.setProps({ title: '塔下' })
    // The title bar is set on the device and may follow the prop change with a delay, so the check
    // is repeated until it holds.
    await vi.waitFor(() => expect(device.titleBar.title).toBe('塔下'))
  })
})
