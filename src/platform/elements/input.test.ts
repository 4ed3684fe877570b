/*
 * Checks the events the one-line input raises while a user types, and how it takes the focus. Both
 * cases work on a real input in the document.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Input from './Input.vue'

function field(props: Record<string, unknown> = {}) {
  // Only an element attached to the document can become `document.activeElement`.
  const wrapper = mount(Input, { props, attachTo: document.body })
  return { wrapper, el: wrapper.element as HTMLInputElement }
}

describe('input element', () => {
  it('reports the text with input, change, return and the focus events', async () => {
    const { wrapper, el } = field({ returnKeyType: 'search' })
    const input = wrapper.find('input')
    el.focus()
    await input.setValue('西安')
    await input.trigger('keydown', { key: 'Enter' })
    // Enter during composition merely confirms the input method's text, so it must not count as a
    // return.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    await input.trigger('keydown', { key: 'a' })
    el.blur()
    // The inner arrays must match in length, so one `return` entry proves two of the three keys
    // raised none.
    expect(wrapper.emitted()).toMatchObject({
      focus: [[{ value: '' }]],
      input: [[{ value: '西安' }]],
      change: [[{ value: '西安' }]],
      return: [[{ returnKeyType: 'search', value: '西安' }]],
      blur: [[{ value: '西安' }]],
    })
    expect(el.getAttribute('enterkeyhint')).toBe('search')
  })

  it('takes the focus when created with autofocus and each time it turns on', async () => {
    const { wrapper, el } = field({ autofocus: true })
    expect(document.activeElement).toBe(el)
    wrapper.vm.blur()
    // The focus follows the change to true, so the prop has to go off before it can turn on again.
    await wrapper.setProps({ autofocus: false })
    expect(document.activeElement).not.toBe(el)
    await wrapper.setProps({ autofocus: true })
    expect(document.activeElement).toBe(el)
  })
})
