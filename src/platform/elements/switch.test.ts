/*
 * Checks that the switch keeps its own state on taps, yet follows `checked` when the parent
 * changes it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Switch from './Switch.vue'

describe('switch element', () => {
  it('flips on a tap and reports the new state; checked sets it from outside', async () => {
    const wrapper = mount(Switch, { props: { checked: true } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ value: false }], [{ value: true }]])
    // The taps left the prop itself at true, so false is a real change that the switch can notice.
    await wrapper.setProps({ checked: false })
    expect(wrapper.attributes('aria-checked')).toBe('false')
  })

  it('ignores taps while disabled', async () => {
    // Without `checked` the switch starts off, so a tap let through would show as "true".
    const wrapper = mount(Switch, { props: { disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.attributes('aria-checked')).toBe('false')
  })
})
