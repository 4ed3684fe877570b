import { describe, expect, it } from 'vitest'
import { mountInPage } from '../../../test/page'
import type { ChecklistNode, PollingDetail } from '@/shared/polling-records'

const node = (id: string, detail: PollingDetail, children?: ChecklistNode[]): ChecklistNode => ({
  id,
  pollingDetail: { title: id, ...detail },
  ...(children ? { children } : {}),
})

/** A group with a sub-group (two items) and an item, then a group title without a data type. */
const TREE = node('建筑本体', { dataType: '0' }, [
  node('屋面', { dataType: '0' }, [
    node('瓦件', { dataType: '2', finish: '1', state: '2', content: '局部松动,瓦件缺失' }),
    node('屋脊', { dataType: '3', finish: '0', content: '' }),
  ]),
  node('墙体', { dataType: '0' }, [
    node('裂缝宽度', { dataType: '1', finish: '1', state: 1, content: '0.3', remarks: '以裂缝计读数为准' }),
    node('无类型', {}),
  ]),
])

async function mountTree(model: ChecklistNode) {
  await import('./index')
  const { default: VPolling } = await import('./VPolling.vue')
  return mountInPage(VPolling, { props: { model } })
}

/** Each drawn node as its title with the title's colour and indent, and its block's style. */
function nodes(root: Element) {
  const blocks = [root as HTMLElement, ...root.querySelectorAll<HTMLElement>('.v-polling')]
  return blocks.map((block) => {
    const title = block.querySelector<HTMLElement>('.v-polling-title')!
    return {
      title: title.textContent,
      color: title.style.color,
      bold: title.classList.contains('v-polling-bold'),
      margin: block.style.marginLeft,
      titleIndent: title.style.paddingLeft,
      topBorder: block.style.borderTopWidth,
      group: block.classList.contains('v-polling-group'),
      finding: block.querySelector(':scope > .v-polling-line > .v-polling-finding')?.textContent,
      value: block.querySelector(':scope > .v-polling-value')?.textContent,
    }
  })
}

const colour = (hex: string) => {
  const probe = document.createElement('div')
  probe.style.color = hex
  return probe.style.color
}

describe('VPolling', () => {
  it('indents each level by 15 units and draws the groups with their borders', async () => {
    const wrapper = await mountTree(TREE)
    const drawn = nodes(wrapper.element)
    expect(drawn.map((n) => [n.title, n.margin, n.titleIndent])).toEqual([
      ['建筑本体', '0px', ''],
      ['屋面', '15px', ''],
      ['瓦件', '30px', ''],
      ['屋脊', '30px', ''],
      ['墙体', '15px', ''],
      ['裂缝宽度', '30px', ''],
      // Without a data type the title is indented, not the block.
      ['无类型', '', '30px'],
    ])
    expect(drawn.map((n) => [n.title, n.group, n.bold, n.topBorder])).toEqual([
      ['建筑本体', true, true, ''],
      // The first child of a group has no top border; a later group has one.
      ['屋面', true, true, ''],
      ['瓦件', false, false, ''],
      ['屋脊', false, false, ''],
      ['墙体', true, true, '1px'],
      ['裂缝宽度', false, false, ''],
      ['无类型', false, false, ''],
    ])
  })

  it('colours titles and findings by the finding, shows "未巡检" in orange, the values and remarks', async () => {
    const wrapper = await mountTree(TREE)
    const root = wrapper.element as HTMLElement
    const drawn = Object.fromEntries(nodes(wrapper.element).map((n) => [n.title, n]))
    expect(drawn['瓦件']).toMatchObject({
      color: colour('#ff1522'),
      finding: '严重',
      value: '[局部松动,瓦件缺失]',
    })
    expect(drawn['裂缝宽度']).toMatchObject({ color: colour('#ff8c40'), finding: '损坏', value: '0.3' })
    // A row without a finding is black.
    expect(drawn['建筑本体']).toMatchObject({ color: colour('#000'), finding: undefined, value: undefined })
    expect(drawn['屋脊']).toMatchObject({ finding: '未巡检', value: '' })
    const unchecked = root.querySelector<HTMLElement>('.v-polling-unchecked')!
    expect(unchecked.style.color).toBe(colour('#ffa500'))
    const finding = [...root.querySelectorAll<HTMLElement>('.v-polling-finding')].find(
      (f) => f.textContent === '严重',
    )!
    expect(finding.style.color).toBe(colour('#ff1522'))
    const remarks = [...wrapper.element.querySelectorAll('.v-polling-remarks-label, .v-polling-remarks')]
    expect(remarks.map((r) => r.textContent)).toEqual(['备注:', '以裂缝计读数为准'])
  })

  it.each([
    ['0', '正常', '#52c9a3', '#000'],
    ['1', '损坏', '#ff8c40', '#ff8c40'],
    [2, '严重', '#ff1522', '#ff1522'],
  ])('labels finding %j as %s', async (state, label, labelColor, titleColor) => {
    const wrapper = await mountTree(node('项', { dataType: '3', finish: '1', state, content: '好' }))
    const [drawn] = nodes(wrapper.element)
    expect(drawn).toMatchObject({ finding: label, color: colour(titleColor) })
    expect(wrapper.find<HTMLElement>('.v-polling-finding').element.style.color).toBe(colour(labelColor))
  })

  it('shows a choice without content as nothing, and the text of a text item on the left', async () => {
    const empty = await mountTree(node('选项', { dataType: '2', finish: '1', state: '0', content: '' }))
    expect(empty.find('.v-polling-value').exists()).toBe(false)
    const text = await mountTree(node('描述', { dataType: 3, finish: '1', state: '0', content: '未见异常' }))
    expect(text.find('.v-polling-value').classes()).toContain('v-polling-value-left')
  })
})
