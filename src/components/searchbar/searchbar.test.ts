/*
 * Drives the mounted search bar through taps, typing and key presses, and checks what it draws,
 * what it emits and what it asks of the device. Each case opens a page through searchbar() and
 * taps the box before it uses the input, because the input does not exist until that tap. Text
 * goes in through typeIn(), and events() reduces the wrapper's record to input, search and clear.
 */
import { describe, expect, it } from 'vitest'
import { glyphs } from 'virtual:icon-font'
import { mountInPage, openPage } from '../../../test/page'

async function searchbar() {
  const device = await openPage({ platform: 'ios' })
  // Both imports run after openPage has resolved, so module code that runs on first load finds the
  // page already open.
  await import('@/core/bootstrap')
  const { VSearchbar } = await import('@/components/searchbar')
  // Only elements in the document can take the focus, so the document.activeElement checks depend
  // on attaching to the body.
  const wrapper = await mountInPage(VSearchbar, { attachTo: document.body })
  return { device, wrapper }
}

const glyph = (name: string) => String.fromCodePoint(glyphs[name])

async function typeIn(wrapper: Awaited<ReturnType<typeof searchbar>>['wrapper'], text: string) {
  // The field must be open already, since setValue throws when find() has met no input. It sets
  // the element's value and fires one input event.
  const input = wrapper.find('input')
  await input.setValue(text)
  return input
}

/** The events in the order emitted, with their payloads. */
function events(wrapper: Awaited<ReturnType<typeof searchbar>>['wrapper']) {
  // The record is keyed by event name, with the names in the order of their first emission. The
  // filter drops the rest, such as focus and blur.
  const all = wrapper.emitted() as Record<string, unknown[][]>
  return Object.entries(all)
    .filter(([name]) => ['input', 'search', 'clear'].includes(name))
    .flatMap(([name, calls]) => calls.map((args) => ({ name, args })))
}

describe('search bar', () => {
  it('shows the glyph and "搜索" until tapped, then the field with the focus', async () => {
    const { wrapper } = await searchbar()
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('.v-searchbar-box').text()).toBe(glyph('ios-search') + '搜索')
    await wrapper.find('.v-searchbar-box').trigger('click')
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    expect(input.attributes('enterkeyhint')).toBe('search')
    expect(document.activeElement).toBe(input.element)
    expect(wrapper.find('.v-searchbar-button').text()).toBe('搜索')
  })

  it('reports each change and swaps the search glyph for the clear glyph', async () => {
    const { wrapper } = await searchbar()
    await wrapper.find('.v-searchbar-box').trigger('click')
    await typeIn(wrapper, '城')
    await typeIn(wrapper, '城墙')
    expect(wrapper.emitted('input')).toEqual([['城'], ['城墙']])
    // The typed text is the input's value, not text content, so the box reads as the glyph alone.
    expect(wrapper.find('.v-searchbar-box').text()).toBe(glyph('ios-close'))
  })

  it('answers a search of an empty field with a notice, no search, and a closed keyboard', async () => {
    const { device, wrapper } = await searchbar()
    await wrapper.find('.v-searchbar-box').trigger('click')
    const input = wrapper.find('input')
    await input.trigger('keydown', { key: 'Enter' })
    // The attempt still reports the empty text through input; search is what stays out.
    expect(events(wrapper)).toEqual([{ name: 'input', args: [''] }])
    expect(device.toasts).toEqual([{ message: '查询条件不能为空', duration: 1 }])
    expect(document.activeElement).not.toBe(input.element)
  })

  it.each([
    ['the return key', 'return'],
    ['the word', 'word'],
  ])('searches with %s: input first, then search with the text unchanged', async (_name, how) => {
    const { device, wrapper } = await searchbar()
    await wrapper.find('.v-searchbar-box').trigger('click')
    // Two spaces are not an empty query: they are searched as they stand, neither trimmed nor
    // refused.
    const input = await typeIn(wrapper, '  ')
    if (how === 'return') await input.trigger('keydown', { key: 'Enter' })
    else await wrapper.find('.v-searchbar-button').trigger('click')
    // The first input comes from typing, the second from the search itself, which reports the text
    // once more.
    expect(events(wrapper)).toEqual([
      { name: 'input', args: ['  '] },
      { name: 'input', args: ['  '] },
      { name: 'search', args: ['  '] },
    ])
    expect(device.toasts).toEqual([])
    expect(document.activeElement).not.toBe(input.element)
  })

  it('clears with the clear glyph alone: no input, the field open and empty', async () => {
    const { wrapper } = await searchbar()
    await wrapper.find('.v-searchbar-box').trigger('click')
    await typeIn(wrapper, '莫高窟')
    await wrapper.find('.v-searchbar-clear').trigger('click')
    // One emission without arguments is recorded as [[]]; no emission would leave undefined.
    expect(wrapper.emitted('clear')).toEqual([[]])
    expect(wrapper.emitted('input')).toEqual([['莫高窟']])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.v-searchbar-box').text()).toBe(glyph('ios-search'))
  })

  it('passes focus and blur on', async () => {
    const { wrapper } = await searchbar()
    await wrapper.find('.v-searchbar-box').trigger('click')
    ;(wrapper.find('input').element as HTMLInputElement).blur()
    // The field is open but has lost the focus, so this tap must focus it again. That makes two
    // focus events against one blur.
    await wrapper.find('.v-searchbar-box').trigger('click')
    expect(Object.keys(wrapper.emitted()).filter((n) => n === 'focus' || n === 'blur')).toEqual([
      'focus',
      'blur',
    ])
    expect(wrapper.emitted('focus')).toHaveLength(2)
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })
})
