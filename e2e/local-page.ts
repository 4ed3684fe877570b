// The local pages inside a page's web views, for the browser tests: the frame of one once it
// has loaded, and how much of its canvas is painted.
import type { Frame, Page } from 'playwright-core'
import { expect } from 'vitest'

/** The frame of the local page `name` once it is there (the `index`-th of them). */
export async function localPage(page: Page, name: string, index = 0): Promise<Frame> {
  const frames = () => page.frames().filter((f) => f.url().includes(`/tpl/${name}.html`))
  await expect.poll(() => frames().length, { timeout: 10_000 }).toBeGreaterThan(index)
  const frame = frames()[index]
  await frame.waitForLoadState('load')
  return frame
}

/** How many pixels of the first canvas under `selector` are painted. */
export function paintedPixels(frame: Frame, selector: string): Promise<number> {
  return frame.evaluate((sel) => {
    const canvas = document.querySelector<HTMLCanvasElement>(sel)
    if (!canvas || canvas.width === 0) return 0
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let painted = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1
    return painted
  }, selector)
}
