/*
 * Drives the slider through a small host page, by timer and by swipe, and checks the page it
 * shows, the `change` events it raises and the colours of its dots. Fake timers stand in for the
 * turning interval, so a test advances whole seconds at once. The last case checks that a slider
 * removed during a swipe takes its window listeners with it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { elementsPlugin } from '.'

/**
 * Both switches accept text as well as booleans, so that "true" and "false" reach the slider
 * unconverted. The interval is fixed at 1000 ms, which the waits below count on.
 */
const Host = defineComponent({
  props: {
    count: { type: Number, default: 3 },
    autoPlay: { type: [Boolean, String], default: true },
    infinite: { type: Boolean, default: true },
    scrollable: { type: [Boolean, String], default: true },
  },
  emits: ['change'],
  template: `
    <slider
      :interval="1000"
      :auto-play="autoPlay"
      :infinite="infinite"
      :scrollable="scrollable"
      @change="$emit('change', $event)">
      <div v-for="i in count" :key="i" class="page">{{ i }}</div>
      <indicator :style="{ itemColor: '#111111', itemSelectedColor: '#222222', itemSize: '20px', opacity: 0.8 }" />
    </slider>`,
})

/**
 * The plugin registers the elements under capitalised names, to which Vue resolves the host's
 * `<slider>` and `<indicator>` tags.
 */
function mountSlider(props: Record<string, unknown> = {}) {
  return mount(Host, { props, global: { plugins: [elementsPlugin] } })
}

/**
 * The page shown can be read from the track's shift: page n stands at -100% times n, so index 2
 * gives -200%. The selected dot is the one with the differing colour.
 */
function shown(wrapper: ReturnType<typeof mountSlider>) {
  const track = wrapper.find('.k-slider-track').element as HTMLElement
  const dots = wrapper
    .findAll('.k-indicator-item')
    .map((d) => (d.element as HTMLElement).style.backgroundColor)
  return { transform: track.style.transform, dots }
}

beforeEach(() => {
  // The fake clock has to be in place before a slider mounts, or its interval would run on the
  // real one.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the slider element', () => {
  it('puts every child but the indicator on a page and marks the first dot', async () => {
    const wrapper = mountSlider()
    await nextTick()
    expect(wrapper.findAll('.k-slider-page').map((p) => p.text())).toEqual(['1', '2', '3'])
    expect(shown(wrapper)).toEqual({
      transform: 'translateX(0%)',
      dots: ['#222222', '#111111', '#111111'],
    })
    const indicator = wrapper.find('.k-indicator').element as HTMLElement
    expect(indicator.style.opacity).toBe('0.8')
    expect((wrapper.find('.k-indicator-item').element as HTMLElement).style.width).toBe('20px')
  })

  it.each([
    [true, [1, 2, 0, 1], 'translateX(-100%)'],
    [false, [1, 2], 'translateX(-200%)'],
  ])('with infinite %s turns each interval through %j', async (infinite, indexes, transform) => {
    const wrapper = mountSlider({ infinite })
    // Four intervals pass. An infinite slider wraps after index 2 and ends on 1; a finite one
    // turns twice, then stays on the last page and raises nothing more.
    await vi.advanceTimersByTimeAsync(4000)
    expect(wrapper.emitted('change')).toEqual(indexes.map((index) => [{ index }]))
    expect(shown(wrapper).transform).toBe(transform)
  })

  it('stops turning while auto-play is off and starts again when it comes back', async () => {
    // The text "false" is truthy in JavaScript, so this fails if the slider merely tests the prop
    // for truth.
    const wrapper = mountSlider({ autoPlay: 'false' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.setProps({ autoPlay: 'true' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('change')).toEqual([[{ index: 1 }]])
  })

  it('keeps still with a single page, and follows pages that arrive later', async () => {
    const wrapper = mountSlider({ count: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('change')).toBeUndefined()
    // The second page must set the turning going by itself, since nothing else changes; one
    // interval later index 1 is reported.
    await wrapper.setProps({ count: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('change')).toEqual([[{ index: 1 }]])
    expect(shown(wrapper).dots).toHaveLength(2)
  })

  it.each([
    [true, [[{ index: 1 }]], 'translateX(-100%)'],
    ['true', [[{ index: 1 }]], 'translateX(-100%)'],
    [false, undefined, 'translateX(0%)'],
    ['false', undefined, 'translateX(0%)'],
  ])('with scrollable %j a swipe to the left gives %j', async (scrollable, changes, transform) => {
    // With auto-play off, the swipe is the only thing that can turn the page.
    const wrapper = mountSlider({ autoPlay: false, scrollable })
    await nextTick()
    const slider = wrapper.find('.k-slider').element as HTMLElement
    // The slider gets a width of 390 here, as the test DOM does no layout. The finger then goes
    // from x 300 to 100, over half that width, and just 2 down, which makes it clearly sideways.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 200))
    slider.dispatchEvent(new PointerEvent('pointerdown', { isPrimary: true, clientX: 300, clientY: 10 }))
    // Moves and the release go to the window, where the slider listens once a pointer is down;
    // that way a finger leaving the element is still followed.
    window.dispatchEvent(new PointerEvent('pointermove', { isPrimary: true, clientX: 100, clientY: 12 }))
    window.dispatchEvent(new PointerEvent('pointerup', { isPrimary: true, clientX: 100, clientY: 12 }))
    await nextTick()
    expect(wrapper.emitted('change')).toEqual(changes)
    expect(shown(wrapper).transform).toBe(transform)
  })

  it('leaves no pointer listener on the window when it goes away in the middle of a swipe', async () => {
    // Holds the event types being listened for at the moment: the mocks add and delete names
    // instead of attaching anything. It counts types, not handlers.
    const listening = new Set<string>()
    const add = vi.spyOn(window, 'addEventListener').mockImplementation((type) => void listening.add(type))
    const remove = vi
      .spyOn(window, 'removeEventListener')
      .mockImplementation((type) => void listening.delete(type))
    try {
      const wrapper = mountSlider()
      await nextTick()
      wrapper
        .find('.k-slider')
        .element.dispatchEvent(
          new PointerEvent('pointerdown', { isPrimary: true, clientX: 300, clientY: 10 }),
        )
      expect([...listening].sort()).toEqual(['pointercancel', 'pointermove', 'pointerup'])
      wrapper.unmount()
      expect([...listening]).toEqual([])
    } finally {
      // Restored even when an expectation throws, since later tests need the window's real
      // listeners.
      add.mockRestore()
      remove.mockRestore()
    }
  })
})
