/*
 * Checks that the radio list draws the choice its owner's value names and only reports taps,
 * without moving the choice itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RadioList from './RadioList.vue'
import { elementsPlugin } from '../elements'

/**
 * The first row's value is an empty string, which must count as a real choice and not as no value.
 */
const LIST = [
  { title: '全部', value: '' },
  { title: '温度', value: '1' },
  { title: '倾斜', value: '200' },
]

describe('kit radio list', () => {
  it('checks the choice of its value, reports a tapped one and shows the value its owner sets', async () => {
    const wrapper = mount(RadioList, {
      global: { plugins: [elementsPlugin] },
      props: { list: LIST, value: '' },
    })
    const checked = () => wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))
    expect(checked()).toEqual(['true', 'false', 'false'])
    await wrapper.findAll('[role="radio"]')[2].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[LIST[2]]])
    // The owner decides: until it sets the value, the old choice stays checked.
    expect(checked()).toEqual(['true', 'false', 'false'])
    await wrapper.setProps({ value: '200' })
    expect(checked()).toEqual(['false', 'false', 'true'])
    await wrapper.setProps({ value: 'gone' })
    // A value that matches no row checks none; the list does not fall back to the former choice.
    expect(checked()).toEqual(['false', 'false', 'false'])
  })
})
