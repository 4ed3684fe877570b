/*
 * Checks how far the popup dims the page, whether it carries the easing class, and that a barred
 * overlay tap is reported but closes nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Popup from './Popup.vue'

describe('the popup', () => {
  it.each([
    [{}, 'rgba(0, 0, 0, 0.5)', false],
    [{ overlayOpacity: 0.3, animation: 'ease' as const }, 'rgba(0, 0, 0, 0.3)', true],
  ])('given %o dims the page to %s once open, eased: %s', async (props, dim, eased) => {
    vi.useFakeTimers()
    const wrapper = mount(Popup, { props: { show: false, ...props } })
    await wrapper.setProps({ show: true })
    // Opening by a prop change completes on a timer, so the clock moves 20 ms and Vue gets a tick.
    // Real timers return before the assertions, so a failing one leaves no fake clock behind.
    vi.advanceTimersByTime(20)
    await wrapper.vm.$nextTick()
    vi.useRealTimers()
    const overlay = wrapper.find('.k-popup-overlay').element as HTMLElement
    expect(overlay.style.backgroundColor.replace(/\s/g, '')).toBe(dim.replace(/\s/g, ''))
    expect(wrapper.find('.k-popup').classes('k-popup-ease')).toBe(eased)
  })

  it('only reports an overlay tap when it may not close itself', async () => {
    const wrapper = mount(Popup, { props: { show: true, overlayCanClose: false } })
    await wrapper.find('.k-popup-overlay').trigger('click')
    expect(wrapper.emitted('overlayClick')).toHaveLength(1)
    expect(wrapper.find('.k-popup').exists()).toBe(true)
  })
})
