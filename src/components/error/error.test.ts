/*
 * Mounts the empty state and a lazily loaded part in a simulated page and checks what they draw
 * and which taps they pass on. The page is opened before the component module is imported. The
 * second suite puts the part in a host whose `drawn` flag adds or removes it, while the loader
 * each test passes in counts its calls or fails on demand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, openPage, settle } from '../../../test/page'

/** A part's code loading on a busy machine. */
const LOADS = { timeout: 10_000 }

async function error(props: Record<string, unknown> = {}) {
  const device = await openPage({ platform: 'android' })
  const { VError } = await import('@/components/error')
  return { device, wrapper: await mountInPage(VError, { props }) }
}

describe('empty state', () => {
  it('shows the warning glyph, the default message and a back button that closes the page', async () => {
    const { device, wrapper } = await error()
    expect(wrapper.find('.v-icon').exists()).toBe(true)
    expect(wrapper.find('.v-error-message').text()).toBe('暂无数据')
    const button = wrapper.find('.k-kit-button')
    expect(button.text()).toBe('返回')
    await button.trigger('click')
    // The whole list is compared, so a tap that closed the page twice would fail too.
    expect(device.navigations).toEqual([{ op: 'pop', animated: 'true' }])
  })

  it('shows its own button text and calls the handler it is given instead of closing the page', async () => {
    let taps = 0
    const { device, wrapper } = await error({ buttonText: '重新加载', onButtonClick: () => (taps += 1) })
    const button = wrapper.find('.k-kit-button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    expect(taps).toBe(1)
    // An empty list shows that the given handler replaces the closing of the page and does not
    // merely run before it.
    expect(device.navigations).toEqual([])
  })

  it('shows only the glyph and the message without button', async () => {
    const { wrapper } = await error({ hasButton: false, message: '该条件下暂无数据' })
    expect(wrapper.find('.v-error-message').text()).toBe('该条件下暂无数据')
    expect(wrapper.find('.k-kit-button').exists()).toBe(false)
  })
})

describe('a part loaded on its first render', () => {
  const Shown = defineComponent({
    name: 'Shown',
    props: { label: { type: String, required: true } },
    emits: ['pick'],
    render() {
      // A pick carries the label back, so one tap proves that both the prop and the listener
      // reached the loaded part.
      return h('text', { class: 'shown', onClick: () => this.$emit('pick', this.label) }, this.label)
    },
  })

  /** A host that draws the part while `drawn`, with a prop and a listener. */
  async function host(loader: () => Promise<typeof Shown>) {
    await openPage({ platform: 'android' })
    const { lazyPart } = await import('@/components/error')
    // Made once, outside `render`: a call in there would give a new component type on each render,
    // and the host would remount and load it anew.
    const Part = lazyPart(loader)
    const picks: string[] = []
    const Host = defineComponent({
      data: () => ({ drawn: false }),
      render() {
        return h('div', this.drawn ? [h(Part, { label: '一级', onPick: (l: string) => picks.push(l) })] : [])
      },
    })
    return { wrapper: await mountInPage(Host), picks }
  }

  it('asks for its code only when first drawn, then shows it with its props and listeners', async () => {
    let asked = 0
    const { wrapper, picks } = await host(async () => {
      asked += 1
      return Shown
    })
    // Gives a load that started too early the time to run before the count is read.
    await settle()
    expect(asked).toBe(0)
    wrapper.vm.drawn = true
    await vi.waitFor(() => expect(wrapper.find('.shown').exists()).toBe(true), LOADS)
    await wrapper.find('.shown').trigger('click')
    expect(picks).toEqual(['一级'])
    expect(asked).toBe(1)
  })

  it('shows the error state in its place when its code does not load, and asks again when drawn again', async () => {
    let fail = true
    // The loader reads `fail` when it is called, so changing the flag decides the outcome of the
    // next load only.
    const { wrapper } = await host(async () => {
      if (fail) throw new Error('chunk not loaded')
      return Shown
    })
    wrapper.vm.drawn = true
    await vi.waitFor(() => expect(wrapper.find('.part-load-failed').exists()).toBe(true), LOADS)
    expect(wrapper.find('.part-load-failed .v-error-message').text()).toBe('数据加载异常')
    expect(wrapper.find('.part-load-failed .k-kit-button').exists()).toBe(false)
    // The part's own props are not the error state's attributes.
    expect(wrapper.find('.part-load-failed').attributes('label')).toBeUndefined()
    wrapper.vm.drawn = false
    // The host must render without the part in between. Vue batches changes, so false and true set
    // in one tick would leave the failed part mounted and ask for nothing.
    await settle()
    fail = false
    wrapper.vm.drawn = true
    await vi.waitFor(() => expect(wrapper.find('.shown').text()).toBe('一级'), LOADS)
    expect(wrapper.find('.part-load-failed').exists()).toBe(false)
  })
})
