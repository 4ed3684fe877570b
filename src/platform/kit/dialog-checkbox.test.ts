/*
 * Mounts the dialog, the checkbox list, the cell and the textarea element, and checks them through
 * roles, text and emitted events. The dialog only reports taps and leaves hiding to its owner's
 * show prop, while the checkbox list keeps its own ticks from tap to tap until it is given a new
 * list.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import CheckboxList from './CheckboxList.vue'
import Cell from './Cell.vue'
import Dialog from './Dialog.vue'
import Textarea from '../elements/Textarea.vue'
import { elementsPlugin } from '../elements'

const global = { plugins: [elementsPlugin] }

describe('kit dialog', () => {
  it.each([
    [false, ['取消', '确定']],
    [true, ['确定']],
  ])('single %s shows the buttons %j and reports them without closing itself', async (single, labels) => {
    const wrapper = mount(Dialog, {
      global,
      props: { show: true, title: '提示', content: '请选择1-5项进行查看', single },
    })
    const buttons = wrapper.findAll('[role="button"]')
    expect(buttons.map((b) => b.text())).toEqual(labels)
    for (const button of buttons) await button.trigger('click')
    // Test-utils also records native clicks that reach the root element, so "click" is filtered
    // out. The remaining names stand in the order of their first emission, which is why cancel
    // comes before confirm.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual(
      single ? ['confirm'] : ['cancel', 'confirm'],
    )
    await wrapper.find('.k-kit-dialog-overlay').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('kit checkbox list', () => {
  // Builds new objects on each call, so ticks cannot leak between tests and a second call counts
  // as a new list.
  const rows = () => [
    { title: '温度-西配殿', value: '11' },
    { title: '湿度-西配殿', value: '12', checked: true },
    { title: '裂缝-东墙', value: '13' },
  ]

  it('reports the values of every checked row in list order after each tap', async () => {
    const wrapper = mount(CheckboxList, { global, props: { list: rows() } })
    const boxes = wrapper.findAll('[role="checkbox"]')
    await boxes[2].trigger('click')
    await boxes[0].trigger('click')
    await boxes[1].trigger('click')
    // Row 12 starts checked, so the first tap, on row 13, already reports two values. The last tap
    // unchecks 12 and leaves 11 and 13.
    expect(wrapper.emitted('checked')).toEqual([[['12', '13']], [['11', '12', '13']], [['11', '13']]])
  })

  it.each([
    [1, [0, 2, 2], [['11'], ['13'], []], []],
    [2, [0, 2, 1, 2], [['11', '12'], ['11'], ['11', '13']], [2]],
  ])('with limit %i, taps on %j report %j and refuse %j', async (limit, taps, reported, refused) => {
    // With limit 1 a tap replaces the choice: 12 gives way to 11, then to 13, and tapping 13 again
    // leaves nothing. With limit 2 a further row is refused by its index instead: 11 joins 12, row
    // 2 is refused without a report, and unchecking 12 makes room for 13.
    const wrapper = mount(CheckboxList, { global, props: { list: rows(), limit } })
    for (const n of taps) await wrapper.findAll('[role="checkbox"]')[n].trigger('click')
    expect(wrapper.emitted('checked')).toEqual(reported.map((values) => [values]))
    expect(wrapper.emitted('refused') ?? []).toEqual(refused.map((n) => [n]))
    const ticked = wrapper.findAll('[role="checkbox"]').filter((b) => b.attributes('aria-checked') === 'true')
    expect(ticked).toHaveLength(reported.at(-1)!.length)
  })

  it('starts over from the items of a new list', async () => {
    const wrapper = mount(CheckboxList, { global, props: { list: rows() } })
    await wrapper.findAll('[role="checkbox"]')[0].trigger('click')
    await wrapper.setProps({ list: rows() })
    // The tick put on the first row is gone, and the second row is checked again by its own item.
    expect(wrapper.findAll('[role="checkbox"]').map((b) => b.attributes('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ])
  })
})

describe('kit cell slots', () => {
  it('draws a value slot in place of the value text, and the label slot in place of the label', () => {
    const wrapper = mount(Cell, {
      global,
      props: { label: '审核结果：', value: 'unused' },
      slots: { value: () => h('b', { class: 'switch' }), label: () => h('i', '审核结果：通过') },
    })
    expect(wrapper.find('.switch').exists()).toBe(true)
    expect(wrapper.text()).toBe('审核结果：通过')
  })
})

describe('textarea element', () => {
  it('reports the whole text with every input and on commit', async () => {
    const wrapper = mount(Textarea, { props: { rows: 4 } })
    const area = wrapper.find('textarea')
    expect(area.attributes('rows')).toBe('4')
    await area.setValue('已通知')
    ;(area.element as HTMLTextAreaElement).value = '已通知管理员'
    await area.trigger('input')
    expect(wrapper.emitted('input')).toEqual([[{ value: '已通知' }], [{ value: '已通知管理员' }]])
    // setValue fires both input and change, whereas the bare input event after it is no commit, so
    // the second text is missing here.
    expect(wrapper.emitted('change')).toEqual([[{ value: '已通知' }]])
  })
})
