/*
 * Checks where the image element puts its placeholder as the picture loads, arrives or fails. Each
 * case mounts the element, fires the browser's event by hand, and compares the `src` attribute
 * with the background beneath it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Image from './Image.vue'

const PICTURE = 'https://h/files/a.jpg'
const PLACEHOLDER = '/image/default.png'

function picture(props: Record<string, unknown>) {
  const wrapper = mount(Image, { props })
  const img = () => wrapper.element as HTMLImageElement
  const seen = () => ({
    src: img().getAttribute('src'),
    beneath: img().style.backgroundImage,
    size: img().style.backgroundSize,
  })
  // Vue updates the DOM on a later tick, so the styles are read only after `$nextTick`.
  const finish = async (event: 'load' | 'error') => {
    img().dispatchEvent(new Event(event))
    await wrapper.vm.$nextTick()
  }
  return { wrapper, seen, finish }
}

describe('image element', () => {
  it.each([
    ['stretch', '100% 100%'],
    ['cover', 'cover'],
    ['contain', 'contain'],
  ])('shows the placeholder, sized as the picture (%s), while the picture loads', (resize, size) => {
    const { seen } = picture({ src: PICTURE, placeholder: PLACEHOLDER, resize })
    expect(seen()).toEqual({ src: PICTURE, beneath: `url("${PLACEHOLDER}")`, size })
  })

  it('shows the picture alone once it has loaded, and the placeholder again for a new picture', async () => {
    const { wrapper, seen, finish } = picture({ src: PICTURE, placeholder: PLACEHOLDER })
    await finish('load')
    // With the picture there, the size goes along with the background, leaving no inline style of
    // either.
    expect(seen()).toEqual({ src: PICTURE, beneath: '', size: '' })
    expect(wrapper.emitted('load')).toEqual([
      [{ success: true, size: { naturalWidth: 0, naturalHeight: 0 } }],
    ])
    // A new `src` must undo the loaded state, or the second picture would load over nothing.
    await wrapper.setProps({ src: 'https://h/files/b.jpg' })
    expect(seen().beneath).toBe(`url("${PLACEHOLDER}")`)
  })

  it('shows the placeholder in place of a picture that failed', async () => {
    const { wrapper, seen, finish } = picture({ src: PICTURE, placeholder: PLACEHOLDER })
    await finish('error')
    // The placeholder moves from background to `src`; failure is still reported through `load`,
    // with `success: false`.
    expect(seen()).toEqual({ src: PLACEHOLDER, beneath: '', size: '' })
    expect(wrapper.emitted('load')).toEqual([
      [{ success: false, size: { naturalWidth: 0, naturalHeight: 0 } }],
    ])
  })

  it('has nothing beneath a picture without placeholder', () => {
    const { seen } = picture({ src: PICTURE })
    expect(seen()).toEqual({ src: PICTURE, beneath: '', size: '' })
  })
})
