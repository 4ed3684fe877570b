/*
 * Checks the row control by mounting it with different props and slots. Text props and flags are
 * read back from the drawn parts and the root's classes, then slots and the tap event are checked
 * together. Slots default to none, so the prop cases see the control's own content.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountInPage, openPage } from '../../../test/page'

async function cell(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  await openPage()
  const { VCell } = await import('@/components/cell')
  return mountInPage(VCell, { props, slots } as never)
}

describe('cell', () => {
  it('shows label, title and description in a taller row', async () => {
    const wrapper = await cell({ label: '密    码', title: '标题', desc: '说明' })
    expect(wrapper.find('.v-cell-label').text()).toBe('密    码')
    expect(wrapper.find('.v-cell-title').text()).toBe('标题')
    expect(wrapper.find('.v-cell-desc').text()).toBe('说明')
    expect(wrapper.classes()).toContain('v-cell-desc-row')
  })

  it('has no label column without a label, and follows its border and margin flags', async () => {
    const wrapper = await cell({ title: '标题', hasTopBorder: true, hasBottomBorder: false, hasMargin: true })
    expect(wrapper.find('.v-cell-label').exists()).toBe(false)
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['v-cell-top-border', 'v-cell-margin']))
    expect(wrapper.classes()).not.toContain('v-cell-bottom-border')
    expect(wrapper.classes()).not.toContain('v-cell-desc-row')
  })

  it('places its slots in order and reports a tap with the event', async () => {
    const wrapper = await cell(
      { label: '账号' },
      {
        label: () => h('i', 'L'),
        title: () => h('i', 'T'),
        action: () => h('i', 'A'),
        default: () => h('i', 'D'),
      },
    )
    // The label prop is set too, yet its text is missing here: the label slot takes its place.
    expect(wrapper.text()).toBe('LTAD')
    await wrapper.trigger('click')
    // The event arrives wrapped in an object under `e`, not as the bare argument.
    expect(wrapper.emitted('cellClick')![0][0]).toMatchObject({ e: expect.any(Event) })
  })
})
