/*
 * Checks that the screen height is scaled to a page 750 units wide: a 390 by 844 screen gives 844
 * * 750 / 390 = 1623.08, rounded to 1623.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/page'

describe('page height', () => {
  it.each([
    ['a phone in the preview', 390, 844, 1623],
    ['an Android screen', 1080, 2340, 1625],
    ['a screen as wide as the page', 750, 1334, 1334],
    ['an unknown screen width', 0, 844, 0],
  ])('%s (%i by %i) is %i units', async (_name, width, height, units) => {
    await openPage({ width, height })
    const { pageHeight } = await import('@/core/layout-units')
    expect(pageHeight()).toBe(units)
  })
})
