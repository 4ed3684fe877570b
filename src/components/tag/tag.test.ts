/*
 * Checks the two tags against each other and against fixed expectations. VTag is mounted with
 * stubbed controls, whose icon exposes its props as data attributes, and is checked for colours,
 * glyph and taps. VLightTag is compared with a special VTag given the same props, both with their
 * real icons, by reducing each to what seen() reads. A last case checks that the light tag gets by
 * without component instances.
 */
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import { controlStubs } from '../../../test/stubs'
import { mountInPage, openPage } from '../../../test/page'

/**
 * The stubs replace the icon, so these cases see the name, size and colour handed to it, not a
 * drawn glyph.
 */
async function mountTag(props: Record<string, unknown>) {
  await openPage()
  const { VTag } = await import('.')
  return mountInPage(VTag, { props, global: { stubs: controlStubs } })
}

describe('VTag', () => {
  it('draws a special tag: the glyph in a box of the tag colour, then the text', async () => {
    const wrapper = await mountTag({
      type: 'special',
      value: '文档',
      specialIcon: 'briefcase',
      tagColor: '#4ca4fe',
      fontColor: '#666666',
    })
    const frame = wrapper.find('.k-kit-tag')
    expect(frame.attributes('aria-label')).toBe('文档')
    expect((frame.element as HTMLElement).style.borderColor).toBe('#4ca4fe')
    const box = wrapper.find('.k-kit-tag-icon-box')
    expect((box.element as HTMLElement).style.backgroundColor).toBe('#4ca4fe')
    const icon = box.find('.stub-icon')
    // Attributes are read as strings, hence '20' for the size.
    expect([icon.attributes('data-name'), icon.attributes('data-size')]).toEqual(['briefcase', '20'])
    expect(icon.attributes('data-color')).toBe('#ffffff')
    const text = wrapper.find('.k-kit-tag-text')
    expect(text.text()).toBe('文档')
    expect((text.element as HTMLElement).style.color).toBe('#666666')
  })

  // Both rows pass the same tag colour; only the solid type may use it as its fill.
  it.each([
    ['solid', '#ff0000'],
    ['hollow', 'transparent'],
  ])('fills a %s tag with %s and draws no glyph', async (type, background) => {
    const wrapper = await mountTag({ type, value: '免费', tagColor: '#ff0000' })
    expect((wrapper.find('.k-kit-tag').element as HTMLElement).style.backgroundColor).toBe(background)
    expect(wrapper.find('.stub-icon').exists()).toBe(false)
  })

  it('reports a tap anywhere on it as tagClick without payload', async () => {
    const wrapper = await mountTag({ type: 'special', value: '浏览', specialIcon: 'eye' })
    await wrapper.find('.k-kit-tag-text').trigger('click')
    await wrapper.find('.stub-icon').trigger('click')
    // Two taps on different inner elements give two emissions, each with an empty argument list.
    expect(wrapper.emitted('tagClick')).toEqual([[], []])
  })
})

/** What a person sees of a tag: its frame, glyph box, glyph and text, with their colours. */
function seen(root: Element) {
  // Each lookup starts from the element found before it, so the nesting is checked too: a box
  // outside the frame would give null and throw on the next use.
  const frame = root.querySelector<HTMLElement>('.k-kit-tag')!
  const box = frame.querySelector<HTMLElement>('.k-kit-tag-icon-box')!
  const glyph = box.querySelector<HTMLElement>('.v-icon')!
  const text = frame.querySelector<HTMLElement>('.k-kit-tag-text')!
  return {
    classes: [root.className, frame.className, box.className, glyph.className, text.className],
    label: frame.getAttribute('aria-label'),
    frame: [frame.style.borderColor, frame.style.backgroundColor],
    box: box.style.backgroundColor,
    glyph: [glyph.textContent, glyph.style.fontFamily, glyph.style.fontSize, glyph.style.color],
    text: [text.textContent, text.style.color],
  }
}

describe('the light tag of list rows', () => {
  // The rows cover default colours, each colour prop overridden in some row, and a glyph name that
  // does not exist together with an empty text.
  it.each([
    [{ specialIcon: 'calendar', value: '2024' }],
    [{ specialIcon: 'pin', value: '上海市', tagColor: '#0099CC' }],
    [{ specialIcon: 'cash', value: '免费', fontColor: '#999999', iconColor: '#000000' }],
    [{ specialIcon: 'no-such-glyph', value: '' }],
  ])('draws what the special tag draws with %j', async (props) => {
    // No stubs are passed here, because seen() needs the .v-icon element with its text and font
    // styles.
    await openPage()
    const { VLightTag, VTag } = await import('@/components/tag')
    const light = await mountInPage(VLightTag, { props })
    // The type is added for VTag alone; the light tag draws the special form without being told.
    const tag = await mountInPage(VTag, { props: { ...props, type: 'special' } })
    // Class names are part of the comparison, so a class added to one tag must be added to the
    // other as well.
    expect(seen(light.element)).toEqual(seen(tag.element))
  })

  it('draws a row of tags without a component instance for any of them', async () => {
    await openPage()
    const { VLightTag } = await import('@/components/tag')
    const row = () =>
      h(
        'div',
        [1, 2, 3].map((n) => h(VLightTag, { specialIcon: 'cube', value: String(n) })),
      )
    const wrapper = await mountInPage({ render: row })
    // Checked first, so that the zero counts below cannot come from a row that drew nothing.
    expect(wrapper.findAll('.k-kit-tag-text').map((t) => t.text())).toEqual(['1', '2', '3'])
    // A tag that mounted the icon or the kit tag as a component would show up here, once for each
    // tag in the row.
    expect(wrapper.findAllComponents({ name: 'VIcon' })).toHaveLength(0)
    expect(wrapper.findAllComponents({ name: 'KitTag' })).toHaveLength(0)
  })
})
