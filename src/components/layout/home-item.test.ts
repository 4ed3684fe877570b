/*
 * Checks the home item that a framed page takes from `homeItemPage`: which address the shell is
 * opened with, where the page's title comes from, and that pages do not share their items. The
 * mixin is tried in a small page around the real frame, in the web preview, where the frame draws
 * the header that is tapped.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, openPage } from '../../../test/page'
import type { ShellTabName } from '@/core/shell-tabs'

describe('homeItemPage', () => {
  // Naming the `home` tab is not the same as naming none: the first gives `index=0`, the second no
  // query at all.
  it.each([
    ['the first tab when none is named', undefined, '/index.html', '标题'],
    ['the monitoring tab', 'monitor', '/index.html?index=1', '标题'],
    ['the map tab', 'map', '/index.html?index=4', '标题'],
    ['the home tab by name', 'home', '/index.html?index=0', undefined],
  ] as [string, ShellTabName | undefined, string, string | undefined][])(
    'opens the shell on %s, under the page title of the query',
    async (_name, tab, opened, title) => {
      // The title is encoded into the query of the bundle's address; without one, `pageTitle` is
      // undefined and the frame falls back to its default.
      const device = await openPage({
        platform: 'web',
        bundleUrl: `http://h/dist/monitor/point.js${title ? `?title=${encodeURIComponent(title)}` : ''}`,
      })
      const { default: layout, homeItemPage } = await import('@/components/layout')
      const Page = defineComponent({
        mixins: [homeItemPage(tab)],
        render() {
          return h(layout, {
            title: this.pageTitle,
            rightItem: this.rightItem,
            onHeaderRightClick: this.goHome,
          })
        },
      })
      const wrapper = await mountInPage(Page)
      // Without a title the frame shows the product's name.
      const { PRODUCT_NAME } = await import('@/core/settings')
      expect(wrapper.find('.v-header-title').text()).toBe(title ?? PRODUCT_NAME)
      await wrapper.find('.v-header-right .v-header-item').trigger('click')
      expect(device.pushed).toEqual([opened])
    },
  )

  it('gives each page its own item', async () => {
    await openPage()
    const { homeItems } = await import('@/components/layout')
    const [first, second] = [homeItems(), homeItems()]
    // Changing the first list would show in the second if both held the same `HOME_ITEM` object;
    // `homeItems` copies it on each call.
    first[0].text = '改'
    expect(second).toEqual([{ icons: 'home', text: '', id: 'right' }])
  })
})
