/*
 * Checks the reader in three steps: how chunksOf() cuts a text, how the mounted control plays,
 * stops and follows its text, and what happens when a host drops it. The control cases use
 * reader(), which queues the device's answers before mounting. The icon changes only after the
 * device has answered a toggle, so cases wait for it with vi.waitFor before they go on. The calls
 * recorded in device.speechCalls show what was asked of the speech engine.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountInPage, openPage } from '../../../test/page'
import { VIcon } from '../../../test/stubs'
import { chunksOf } from './chunks'

const HAN = '文'

describe('the pieces of a text', () => {
  // Entities are decoded before markup is removed, so an escaped bold tag disappears like a real
  // one, while &amp;lt; ends as the text &lt;. A thousand characters give three pieces of 260 and
  // one of 220. Empty lines yield no piece, which is why a carriage return followed by a line feed
  // adds none. Cutting counts UTF-16 units: 259 letters plus a two-unit emoji make 261, so the cut
  // falls inside the emoji.
  it.each([
    [
      '1000 Chinese characters in one paragraph',
      HAN.repeat(1000),
      [260, 260, 260, 220].map((n) => HAN.repeat(n)),
    ],
    ['two one-word lines around an empty one', '甲\n\n乙', ['甲', '乙']],
    ['markup only', '<p><br/></p>', null],
    ['an empty text', '', null],
    ['a word in an escaped bold tag', '&lt;b&gt;词&lt;/b&gt;', ['词']],
    ['entities in capitals', 'A&AMP;B&NBSP;C&Quot;', ['A&B C"']],
    ['an escaped entity, decoded once', '&amp;lt;', ['&lt;']],
    ['a less-than sign later closed in running text', '甲 < 乙 > 丙', ['甲  丙']],
    ['a tag across a line feed', '甲<span\nclass="a">乙', ['甲乙']],
    ['a tag that may not cross a carriage return', '甲<b\r>乙', ['甲<b', '>乙']],
    ['a tag that may not cross a line separator', '甲<b\u2028>乙', ['甲<b', '>乙']],
    ['carriage returns and paragraph separators as line ends', '甲\r\n乙\u2029丙', ['甲', '乙', '丙']],
    [
      'a character outside the BMP split between pieces',
      `${'a'.repeat(259)}😀`,
      ['a'.repeat(259) + '\ud83d', '\ude00'],
    ],
  ])('%s', (_, value, pieces) => {
    expect(chunksOf(value)).toEqual(pieces)
  })
})

async function reader(value: string, answers: (string | null)[] = []) {
  const device = await openPage()
  // The answers must be queued before the first tap, since a toggle is answered from this list.
  device.speechAnswers.push(...answers)
  const { VTts } = await import('./index')
  const wrapper = await mountInPage(VTts, {
    props: { value },
    slots: { default: () => h('b', { class: 'host-button' }) },
    global: { stubs: { VIcon } },
  })
  // A function and not a stored wrapper, so each call looks the icon up in the current drawing.
  const playIcon = () => wrapper.find('.v-tts-play .stub-icon')
  return { device, wrapper, playIcon }
}

describe('the reader', () => {
  it('puts the host buttons after its own and hands the view the pieces', async () => {
    const { wrapper } = await reader('<p>正文</p>')
    expect(wrapper.find('.v-tts-row').element.lastElementChild?.className).toBe('host-button')
    expect(wrapper.findComponent({ name: 'KSpeechTts' }).props('content')).toEqual(['正文'])
  })

  // Only the answer 'play' switches to the pause icon. A pause, a failure or no answer at all
  // leaves the play icon, which also carries a left margin.
  it.each([
    ['play', 'pause', '{}'],
    ['pause', 'play', '{"marginLeft":"10px"}'],
    ['fail', 'play', '{"marginLeft":"10px"}'],
    [null, 'play', '{"marginLeft":"10px"}'],
  ])('a toggle answered %s shows the icon %s', async (answer, icon, style) => {
    const { device, wrapper, playIcon } = await reader('正文', [answer])
    await wrapper.find('.v-tts-play').trigger('click')
    // The toggle reaches the device asynchronously, so the call is awaited before the icon is
    // looked at.
    await vi.waitFor(() => expect(device.speechCalls).toEqual([{ op: 'toggle', chunks: ['正文'] }]))
    await nextTick()
    await vi.waitFor(() => expect(playIcon().attributes('data-name')).toBe(icon))
    expect(playIcon().attributes('data-style')).toBe(style)
  })

  it('does nothing on play with an empty text, and stops nothing when removed', async () => {
    // An empty text yields null from chunksOf(), so there is nothing to hand over. As nothing was
    // played, removal has nothing to stop either.
    const { device, wrapper } = await reader('')
    await wrapper.find('.v-tts-play').trigger('click')
    wrapper.unmount()
    expect(device.speechCalls).toEqual([])
  })

  it('stops at once, and stops when removed after it played', async () => {
    const { device, wrapper, playIcon } = await reader('正文')
    await wrapper.find('.v-tts-play').trigger('click')
    await vi.waitFor(() => expect(playIcon().attributes('data-name')).toBe('pause'))
    await wrapper.find('.v-tts-stop').trigger('click')
    // Read without waiting: the icon goes back on the tap itself, not on an answer from the
    // device.
    expect(playIcon().attributes('data-name')).toBe('play')
    wrapper.unmount()
    // The second stop comes from the removal. Having played once is enough for it, even after an
    // explicit stop.
    expect(device.speechCalls.map((call) => call.op)).toEqual(['toggle', 'stop', 'stop'])
  })

  it('hands a new text to the view while reading and keeps playing', async () => {
    const { device, wrapper, playIcon } = await reader('甲')
    await wrapper.find('.v-tts-play').trigger('click')
    await vi.waitFor(() => expect(playIcon().attributes('data-name')).toBe('pause'))
    await wrapper.setProps({ value: '乙' })
    expect(wrapper.findComponent({ name: 'KSpeechTts' }).props('content')).toEqual(['乙'])
    expect(playIcon().attributes('data-name')).toBe('pause')
    // Still the one toggle from the tap: a new text goes to the view as content and starts no
    // second call.
    expect(device.speechCalls).toHaveLength(1)
    // Still played once: removing it stops the reading.
    wrapper.unmount()
    expect(device.speechCalls.at(-1)).toEqual({ op: 'stop' })
  })
})

// The reader is a page's control: a host that drops it when its text empties stops the reading.
describe('a host that removes the reader', () => {
  it('stops the reading', async () => {
    const device = await openPage()
    const { VTts } = await import('./index')
    const Host = defineComponent({
      data: () => ({ text: '正文' }),
      render() {
        // An emptied text swaps the reader for a paragraph, so Vue unmounts it.
        return this.text ? h(VTts, { value: this.text }) : h('p')
      },
    })
    const wrapper = await mountInPage(Host, { global: { stubs: { VIcon } } })
    await wrapper.find('.v-tts-play').trigger('click')
    // The toggle must have arrived first, or the reader might be removed before it counts as
    // played.
    await vi.waitFor(() => expect(device.speechCalls).toHaveLength(1))
    ;(wrapper.vm as unknown as { text: string }).text = ''
    await nextTick()
    expect(device.speechCalls.at(-1)).toEqual({ op: 'stop' })
  })
})
