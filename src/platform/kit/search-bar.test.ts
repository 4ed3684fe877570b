/*
 * Checks the search bar's focus, its input, search and cancel reports, and its fresh start when a
 * page shows it again. The bar is mounted alone for the first two and inside a small host page for
 * the last.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import SearchBar from './SearchBar.vue'
import { elementsPlugin } from '../elements'

const global = { plugins: [elementsPlugin] }

// A page that shows the bar while its flag is set, as the search forms do.
const Host = defineComponent({
  // Cancel takes the bar out of the tree instead of hiding it, so the next opening mounts a new
  // one.
  setup() {
    const shown = ref(false)
    return () =>
      h('div', [
        h('button', { class: 'open', onClick: () => (shown.value = true) }),
        shown.value ? h(SearchBar, { onCancel: () => (shown.value = false) }) : null,
      ])
  },
})

describe('kit search bar', () => {
  it('takes the focus when shown, reports every input, the search key and cancel after giving up the focus', async () => {
    // Only an element connected to the document can hold the focus, hence the mount into the body
    // and the unmount at the end.
    const wrapper = mount(SearchBar, { global, attachTo: document.body })
    const field = wrapper.find('input')
    expect(document.activeElement).toBe(field.element)
    for (const text of ['莫', '莫高', '']) {
      ;(field.element as HTMLInputElement).value = text
      await field.trigger('input')
    }
    ;(field.element as HTMLInputElement).value = '窟'
    await field.trigger('input')
    await field.trigger('keydown', { key: 'Enter' })
    // The emptied field is reported as well, so a page can react to a cleared search text.
    expect(wrapper.emitted('input')).toEqual([['莫'], ['莫高'], [''], ['窟']])
    expect(wrapper.emitted('search')).toEqual([['窟']])
    await wrapper.find('.k-kit-searchbar-cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([[]])
    // Nothing removes the bar in this test, so the focus can only have left because cancel gave it
    // up.
    expect(document.activeElement).not.toBe(field.element)
    wrapper.unmount()
  })

  it('drops and takes the focus on request, and stays unfocused with autofocus false', async () => {
    const wrapper = mount(SearchBar, { global, attachTo: document.body, props: { autofocus: false } })
    const field = wrapper.find('input').element
    expect(document.activeElement).not.toBe(field)
    ;(wrapper.vm as unknown as { focus(): void }).focus()
    expect(document.activeElement).toBe(field)
    ;(wrapper.vm as unknown as { blur(): void }).blur()
    expect(document.activeElement).not.toBe(field)
    wrapper.unmount()
  })

  it('opens empty and focused each time its page shows it again', async () => {
    const wrapper = mount(Host, { global, attachTo: document.body })
    await wrapper.find('.open').trigger('click')
    // Queried on every call, because the input found after reopening is a different element from
    // the one typed into.
    const field = () => wrapper.find('input').element as HTMLInputElement
    field().value = '壁画'
    await wrapper.find('input').trigger('input')
    await wrapper.find('.k-kit-searchbar-cancel').trigger('click')
    expect(wrapper.find('input').exists()).toBe(false)
    await wrapper.find('.open').trigger('click')
    expect(field().value).toBe('')
    expect(document.activeElement).toBe(field())
    wrapper.unmount()
  })
})
