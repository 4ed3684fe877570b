/*
 * Checks the mask's fade and the taps by which it asks to be hidden, then the tab page's inline
 * styles and its report of a chosen tab. The mask answers a tap with a hide event, while the tab
 * page moves its own choice and emits the new index.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { elementsPlugin } from '../elements'
import Mask from './Mask.vue'
import TabPage from './TabPage.vue'

// Restores the real clock even when an assertion fails midway, so the fake timers of the fade test
// cannot stall later tests.
afterEach(() => vi.useRealTimers())

describe('the mask', () => {
  it('fades in over the given opening time, or shows at once without one', async () => {
    vi.useFakeTimers()
    const wrapper = mount(Mask, { props: { show: false, duration: 200 } })
    await wrapper.setProps({ show: true })
    // Looked up afresh on each call, so every check reads the mask as it is drawn at that moment.
    const box = () => wrapper.find('.k-kit-mask')
    expect(box().classes('k-kit-mask-open')).toBe(false)
    expect((box().element as HTMLElement).style.transition).toBe('opacity 200ms ease-in-out')
    // The mask is first drawn without its open class, which gives the opacity transition a state
    // to start from. The class follows from a timer due within 20 ms, and the next tick lets Vue
    // write it to the DOM.
    vi.advanceTimersByTime(20)
    await wrapper.vm.$nextTick()
    expect(box().classes('k-kit-mask-open')).toBe(true)
    const plain = mount(Mask, { props: { show: true } })
    // The clock is still fake and is not moved after this mount, so the open class has to be there
    // from the first drawing.
    expect(plain.find('.k-kit-mask').classes('k-kit-mask-open')).toBe(true)
  })

  it.each([
    ['its close button', { showClose: true }, '.k-kit-mask-close', 1],
    ['its overlay', {}, '.k-kit-mask-overlay', 1],
    ['an overlay that may not close it', { overlayCanClose: false }, '.k-kit-mask-overlay', 0],
  ])('reports a tap on %s as hide', async (_name, props, selector, hides) => {
    const wrapper = mount(Mask, { props: { show: true, ...props }, global: { plugins: [elementsPlugin] } })
    await wrapper.find(selector).trigger('click')
    // A mask that never emitted hide has no entry at all, hence the fallback to an empty list for
    // the count of 0.
    expect(wrapper.emitted('hide') ?? []).toHaveLength(hides)
  })

  it('has no close button unless asked', () => {
    expect(
      mount(Mask, { props: { show: true } })
        .find('.k-kit-mask-close')
        .exists(),
    ).toBe(false)
  })
})

describe('the tab page', () => {
  const mountTabs = (props: Record<string, unknown> = {}) =>
    mount(TabPage, {
      props: { tabTitles: [{ title: '一层' }, { title: '二层' }], ...props },
      slots: { default: '<p class="page">内容</p>' },
      global: { plugins: [elementsPlugin] },
    })
  const styleOf = (el: { element: Element }) => (el.element as HTMLElement).style

  it('draws the tabs in its sizes and colours, the chosen one bold and underlined, over the page', () => {
    const wrapper = mountTabs()
    const [first, second] = wrapper.findAll('.k-tab-page-tab')
    expect([styleOf(first).width, styleOf(first).height, styleOf(first).paddingLeft]).toEqual([
      '260px',
      '100px',
      '10px',
    ])
    // Colours are compared as the test DOM hands them back, here in the hex form; a DOM that
    // rewrites them as rgb() would fail these checks.
    expect([styleOf(first).borderBottomWidth, styleOf(first).borderBottomColor]).toEqual(['2px', '#00BFFF'])
    expect(styleOf(second).borderBottomColor).toBe('transparent')
    const [chosen, other] = wrapper.findAll('.k-tab-page-title')
    expect([styleOf(chosen).color, styleOf(chosen).fontWeight, styleOf(chosen).fontSize]).toEqual([
      '#00BFFF',
      'bold',
      '30px',
    ])
    expect([styleOf(other).color, styleOf(other).fontWeight]).toEqual(['#666666', 'normal'])
    expect(wrapper.find('.page').text()).toBe('内容')
  })

  it('reports the chosen index once per change, and takes sizes it is given', async () => {
    const wrapper = mountTabs({ tabStyles: { width: 200, activeTitleColor: 'red' } })
    await wrapper.findAll('.k-tab-page-tab')[0].trigger('click')
    await wrapper.findAll('.k-tab-page-tab')[1].trigger('click')
    // The first tab is chosen from the start, so tapping it reports nothing and only the move to
    // index 1 is emitted.
    expect(wrapper.emitted('select')).toEqual([[1]])
    expect(styleOf(wrapper.findAll('.k-tab-page-tab')[1]).width).toBe('200px')
    // The active colour shows on the second title though no prop named it as chosen: the tap alone
    // moved the choice.
    expect(styleOf(wrapper.findAll('.k-tab-page-title')[1]).color).toBe('red')
  })
})
