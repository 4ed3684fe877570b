/*
 * Checks the button's look and its events. The style functions are tested on their own per type,
 * then mounted buttons show how the fixed shape, the type's entry, the caller's styles and the
 * disabled look override one another in that order. The mounted cases also cover the drawn content
 * and which taps are reported. A test gets the module through `load`, which opens the page first,
 * since importing the button registers it at once.
 */
import { describe, expect, it } from 'vitest'
import { glyphs } from 'virtual:icon-font'
import { defineComponent, h } from 'vue'
import { mountInPage, openPage } from '../../../test/page'

async function load() {
  await openPage({ platform: 'android' })
  return import('@/components/button')
}

const styleOf = (el: Element) => (el as HTMLElement).style

describe('button look', () => {
  it.each([
    ['default', { backgroundColor: '#FFFFFF', borderColor: '#A5A5A5', borderWidth: '1px' }, '#3D3D3D'],
    ['text', { borderWidth: '0px' }, '#3D3D3D'],
    ['primary', { backgroundColor: '#3399ff' }, '#ffffff'],
    ['danger', { backgroundColor: '#ff4e24' }, '#ffffff'],
  ])('%s', async (type, block, color) => {
    const { blockStyle, labelStyle } = await load()
    expect(blockStyle({ type, disabled: false })).toMatchObject({ width: '700px', height: '88px', ...block })
    expect(labelStyle({ type, disabled: false }).color).toBe(color)
  })

  it('keeps the look of each button its own and leaves the tables alone', async () => {
    const { VButton, STYLE_MAP } = await load()
    // A snapshot as text, so that a write into any entry of the table during rendering shows up in
    // the comparison at the end.
    const before = JSON.stringify(STYLE_MAP)
    const Page = defineComponent({
      render: () => [
        h(VButton, { value: 'a', btnStyle: { backgroundColor: '#000000', width: '300px' } }),
        h(VButton, { value: 'b', btnStyle: { marginTop: '20px' } }),
      ],
    })
    const [a, b] = (await mountInPage(Page)).findAll('.v-button')
    expect(styleOf(a.element)).toMatchObject({ backgroundColor: '#000000', width: '300px' })
    // The second button names neither a background nor a width, so white must come from the
    // default type and 700px from the fixed shape. The first button's black or 300px here would
    // mean the two share a style object.
    expect(styleOf(b.element)).toMatchObject({
      backgroundColor: '#FFFFFF',
      width: '700px',
      marginTop: '20px',
    })
    expect(JSON.stringify(STYLE_MAP)).toBe(before)
  })

  it('draws the slot, the glyph in the label colour, then a blank and the label', async () => {
    const { VButton } = await load()
    const wrapper = await mountInPage(VButton, {
      props: { value: '登录', icon: 'log-in', type: 'highlight' },
      slots: { default: () => h('i', 'S') },
    })
    expect(wrapper.text()).toBe('S' + String.fromCodePoint(glyphs['md-log-in']) + ' 登录')
    expect(styleOf(wrapper.find('.v-icon').element)).toMatchObject({ color: '#EE9900', fontSize: '48px' })
  })

  it('draws only the block without label and glyph', async () => {
    const { VButton } = await load()
    const wrapper = await mountInPage(VButton)
    expect(wrapper.element.children).toHaveLength(0)
  })

  it('is grey, white and silent while disabled, and takes its look again after', async () => {
    const { VButton } = await load()
    const wrapper = await mountInPage(VButton, { props: { value: '查询', type: 'primary', disabled: true } })
    // The disabled entry is spread last, so its grey beats the blue of the primary type.
    expect(styleOf(wrapper.element)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.1)',
      borderWidth: '0px',
    })
    expect(styleOf(wrapper.find('.v-button-label').element).color).toBe('#ffffff')
    await wrapper.trigger('click')
    await wrapper.trigger('longpress')
    expect(wrapper.emitted()).not.toHaveProperty('buttonClick')
    expect(wrapper.emitted()).not.toHaveProperty('buttonLongpress')
    await wrapper.setProps({ disabled: false })
    expect(styleOf(wrapper.element).backgroundColor).toBe('#3399ff')
    await wrapper.trigger('click')
    await wrapper.trigger('longpress')
    expect(wrapper.emitted('buttonClick')).toHaveLength(1)
    expect(wrapper.emitted('buttonLongpress')).toHaveLength(1)
  })

  it('draws a type outside the tables with the fixed shape and the caller styles', async () => {
    const { VButton } = await load()
    // The lookup of an unknown type gives undefined, and spreading undefined adds nothing, which
    // leaves the fixed shape and the caller's colour.
    const wrapper = await mountInPage(VButton, {
      props: { value: '扫描', type: 'nonesuch', textStyle: { color: '#123456' } },
    })
    expect(styleOf(wrapper.element)).toMatchObject({ width: '700px', borderRadius: '10px' })
    expect(styleOf(wrapper.find('.v-button-label').element).color).toBe('#123456')
    await wrapper.trigger('click')
    expect(wrapper.emitted('buttonClick')).toHaveLength(1)
  })
})
