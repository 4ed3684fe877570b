import { describe, expect, it } from 'vitest'
import { mountInPage, openPage } from '../../../test/page'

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
    expect(device.navigations).toEqual([{ op: 'pop', animated: 'true' }])
  })

  it('shows its own button text and calls the handler it is given instead of closing the page', async () => {
    let taps = 0
    const { device, wrapper } = await error({ buttonText: '重新加载', onButtonClick: () => (taps += 1) })
    const button = wrapper.find('.k-kit-button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    expect(taps).toBe(1)
    expect(device.navigations).toEqual([])
  })

  it('shows only the glyph and the message without button', async () => {
    const { wrapper } = await error({ hasButton: false, message: '该条件下暂无数据' })
    expect(wrapper.find('.v-error-message').text()).toBe('该条件下暂无数据')
    expect(wrapper.find('.k-kit-button').exists()).toBe(false)
  })
})
