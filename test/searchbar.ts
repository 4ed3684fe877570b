// For page tests: types a text into a page's search bar and searches, as a user would (an
// empty text is searched without typing).
import type { VueWrapper } from '@vue/test-utils'
import { settle } from './page'

export async function typeAndSearch(wrapper: VueWrapper, text: string): Promise<void> {
  const bar = wrapper.findComponent({ name: 'VSearchbar' })
  await bar.find('.v-searchbar-box').trigger('click')
  await settle()
  if (text) bar.findComponent({ name: 'KInput' }).vm.$emit('input', { value: text })
  await settle()
  await bar.find('.v-searchbar-button').trigger('click')
  await settle()
}
