import { describe, expect, it } from 'vitest'
import { controlStubs } from '../../../test/stubs'
import { mountInPage, openPage } from '../../../test/page'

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
    expect([icon.attributes('data-name'), icon.attributes('data-size')]).toEqual(['briefcase', '20'])
    expect(icon.attributes('data-color')).toBe('#ffffff')
    const text = wrapper.find('.k-kit-tag-text')
    expect(text.text()).toBe('文档')
    expect((text.element as HTMLElement).style.color).toBe('#666666')
  })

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
    expect(wrapper.emitted('tagClick')).toEqual([[], []])
  })
})
