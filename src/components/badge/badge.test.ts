/*
 * Checks the count badge after mounting it in an opened page. The cap itself already reads as
 * "99+", not just values above it; zero and negative counts draw no badge at all, and the offsets
 * come out as pixel styles on the root.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage } from '../../../test/page'

async function badge(props: Record<string, unknown>) {
  await openPage()
  const { VBadge } = await import('@/components/badge')
  return mountInPage(VBadge, { props })
}

describe('badge', () => {
  it.each([
    [5, 99, '5'],
    [98, 99, '98'],
    [99, 99, '99+'],
    [150, 99, '99+'],
    [9, 9, '9+'],
    [8, 9, '8'],
  ])('%i with the cap %i reads %s', async (value, max, text) => {
    expect((await badge({ value, max })).text()).toBe(text)
  })

  it.each([0, -3])('draws nothing at %i', async (value) => {
    expect((await badge({ value })).find('.v-badge').exists()).toBe(false)
  })

  it('sits at its offsets from the top right corner', async () => {
    const wrapper = await badge({ value: 3, top: 10, right: 465 })
    expect(wrapper.attributes('style')).toBe('top: 10px; right: 465px;')
  })
})
