/*
 * Checks the tab bar's width rule through itemWidth() and, on a mounted bar, the drawn widths and
 * colours and the events of a tap. The mounted cases go through tabbar(), which opens a page
 * before it loads the component. A tap must report the tab and its index, while a value set by the
 * page must only move the colours.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage } from '../../../test/page'
import type { TabItem } from '@/components/tabbar'

async function tabbar(props: Record<string, unknown>) {
  await openPage({ platform: 'android' })
  const { VTabbar } = await import('@/components/tabbar')
  return mountInPage(VTabbar, { props })
}

/**
 * The value field is ten times the index, so a bar that reported the field in place of the index
 * would fail: tab 1 carries 10 but must report 1.
 */
const tabs = (n: number): TabItem[] =>
  Array.from({ length: n }, (_, i) => ({ title: `t${i}`, value: i * 10 }))
const widths = (wrapper: Awaited<ReturnType<typeof tabbar>>) =>
  wrapper.findAll('.v-tabbar-item').map((t) => (t.element as HTMLElement).style.width)

describe('tab bar', () => {
  // Up to five tabs share 750 units, so four get 750 / 4 = 187.5. From six on the width stays at
  // 150, and six tabs already need 900 units, more than the page has.
  it.each([
    [0, '750px'],
    [1, '750px'],
    [3, '250px'],
    [4, '187.5px'],
    [5, '150px'],
    [6, '150px'],
    [9, '150px'],
  ])('gives each of %i tabs the width %s', async (count, width) => {
    await openPage()
    const { itemWidth } = await import('@/components/tabbar')
    expect(itemWidth(count)).toBe(width)
  })

  it('lets a tab keep its own width, and scrolls sideways', async () => {
    const wrapper = await tabbar({ tabItems: [{ title: 'a', width: '300px' }, { title: 'b' }] })
    // The second tab still gets 750 / 2 = 375: a tab's own width does not change the share of the
    // others.
    expect(widths(wrapper)).toEqual(['300px', '375px'])
    expect(wrapper.classes()).toContain('k-scroller-x')
  })

  it('reports every tap, the selected tab again too, with the tab itself and its index', async () => {
    const items = tabs(3)
    const wrapper = await tabbar({ tabItems: items, value: 1 })
    const tab = wrapper.findAll('.v-tabbar-item')
    await tab[1].trigger('click')
    // The tap lands on the title inside the tab and has to bubble up to it.
    await tab[2].find('.v-tabbar-title').trigger('click')
    expect(wrapper.emitted('tabChange')).toEqual([
      [items[1], 1],
      [items[2], 2],
    ])
    // toEqual above would accept a copy; toBe demands the very object the page passed in.
    expect(wrapper.emitted('tabChange')![0][0]).toBe(items[1])
    expect(wrapper.emitted('input')).toEqual([[1], [2]])
  })

  it('colours the selected tab and draws its line only when asked', async () => {
    const items: TabItem[] = [{ title: '首页', icon: 'home' }, { title: '资讯' }]
    // The switch is given as the string 'true' here and as a boolean further down; both forms must
    // work.
    const wrapper = await tabbar({ tabItems: items, showSelectedLine: 'true' })
    const [first, second] = wrapper.findAll('.v-tabbar-item')
    expect((first.element as HTMLElement).style.borderBottomColor).toBe('#4ca4fe')
    expect((second.element as HTMLElement).style.borderBottomColor).toBe('#f7f7f7')
    expect((first.find('.v-tabbar-title').element as HTMLElement).style).toMatchObject({
      color: '#4ca4fe',
      fontSize: '22px',
    })
    expect((second.find('.v-tabbar-title').element as HTMLElement).style).toMatchObject({
      color: '#818181',
      fontSize: '30px',
    })
    await wrapper.setProps({ showSelectedLine: false })
    // Without the line the selected tab takes the same border colour as the others.
    expect((first.element as HTMLElement).style.borderBottomColor).toBe('#f7f7f7')
  })

  it('follows the page setting value without reporting it', async () => {
    const wrapper = await tabbar({ tabItems: tabs(4) })
    await wrapper.setProps({ value: 2 })
    const colours = wrapper.findAll('.v-tabbar-title').map((t) => (t.element as HTMLElement).style.color)
    expect(colours).toEqual(['#818181', '#818181', '#4ca4fe', '#818181'])
    expect(wrapper.emitted()).not.toHaveProperty('tabChange')
    expect(wrapper.emitted()).not.toHaveProperty('input')
  })
})
