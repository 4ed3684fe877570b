/*
 * Checks that the text element renders its slot in a span that carries the caller's attributes and
 * listeners.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Text from './Text.vue'

describe('text element', () => {
  it('draws its text in a block and hands the tag its attributes and listeners', async () => {
    const onClick = vi.fn()
    const wrapper = mount(Text, {
      attrs: { class: 'name', role: 'note', id: 'n1', onClick },
      slots: { default: 'Kestova' },
    })
    expect(wrapper.element.tagName).toBe('SPAN')
    // The comparison is exact: the caller's class joins the element's own, after it.
    expect(wrapper.classes()).toEqual(['k-text', 'name'])
    expect(wrapper.attributes()).toMatchObject({ role: 'note', id: 'n1' })
    expect(wrapper.text()).toBe('Kestova')
    await wrapper.trigger('click')
    // A listener bound twice, by fallthrough and by hand, would run twice.
    expect(onClick).toHaveBeenCalledOnce()
  })
})
