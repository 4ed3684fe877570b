/*
 * Opens the preview overlay in the test document and reads its state back from the elements and
 * class names. One table runs through the three position styles, and a last case closes the
 * overlay with a click.
 */
import { describe, expect, it } from 'vitest'
import { createWebMedia } from './media'

const files = (n: number) => Array.from({ length: n }, (_, i) => `http://h/${i}.png`)

describe('the web preview of pictures', () => {
  // `current` counts from 0, so 11 of 12 pictures reads "12/12". `on` is -1 where there are no
  // dots to search.
  it.each([
    ['dots', 4, 1, { dots: 4, on: 1, label: null }],
    ['label', 12, 11, { dots: 0, on: -1, label: '12/12' }],
    ['none', 1, 0, { dots: 0, on: -1, label: null }],
  ] as const)('with %s over %i pictures from %i', async (style, count, current, shown) => {
    await createWebMedia().preview({ files: files(count), current, style })
    const overlay = document.querySelector('.k-media-preview')!
    const dots = [...overlay.querySelectorAll('.k-media-dot')]
    expect(overlay.querySelectorAll('img')).toHaveLength(count)
    expect({
      dots: dots.length,
      on: dots.findIndex((d) => d.classList.contains('k-media-dot-on')),
      label: overlay.querySelector('.k-media-label')?.textContent ?? null,
    }).toEqual(shown)
  })

  it('closes on a tap', async () => {
    await createWebMedia().preview({ files: files(2), current: 0, style: 'dots' })
    ;(document.querySelector('.k-media-preview') as HTMLElement).click()
    expect(document.querySelector('.k-media-preview')).toBeNull()
  })
})
