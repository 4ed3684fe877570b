/*
 * Mounts the icon for a chosen platform and compares its text with the font's glyph table and its
 * inline style with the rules for size, colour and rotation. The size rule is also called
 * directly, without a mounted icon.
 */
import { describe, expect, it } from 'vitest'
import { glyphs } from 'virtual:icon-font'
import { mountInPage, openPage } from '../../../test/page'
import type { PlatformName } from '@/platform'

/**
 * Throws for a name that the table lacks, so the expected glyphs below are known to exist.
 */
const char = (name: string) => String.fromCodePoint(glyphs[name])

async function icon(props: Record<string, unknown>, platform: PlatformName = 'web') {
  await openPage({ platform })
  const { VIcon } = await import('@/components/icon')
  return mountInPage(VIcon, { props })
}

describe('glyph choice', () => {
  // Short names follow the platform; full names keep their own set, so "ion-md-arrow-up" stays a
  // Material glyph on iOS.
  it.each([
    ['android', 'search', char('md-search')],
    ['ios', 'search', char('ios-search')],
    ['web', 'search', char('ios-search')],
    ['android', 'ion-ios-arrow-down', char('ios-arrow-down')],
    ['ios', 'ion-md-arrow-up', char('md-arrow-up')],
  ] as [PlatformName, string, string][])('on %s, %s is its glyph', async (platform, name, glyph) => {
    const wrapper = await icon({ name }, platform)
    expect(wrapper.text()).toBe(glyph)
  })

  // `ion-logo-github` is a glyph of the font that the app names nowhere, so its table lacks it.
  it.each(['success', 'no-such-glyph', 'ios-search', 'ion-', 'ion-logo-github'])(
    'draws nothing for %s',
    async (name) => {
      // On Android "ios-search" counts as a short name, since it lacks the "ion-" prefix: it
      // becomes "ion-md-ios-search", which the table does not have.
      const wrapper = await icon({ name }, 'android')
      expect(wrapper.element.textContent).toBe('\u0000')
    },
  )
})

describe('glyph style', () => {
  it.each([
    [20, '20px'],
    ['xs', '24px'],
    ['small', '48px'],
    ['medium', '72px'],
    ['big', '128px'],
    ['45px', '45px'],
    ['huge', 'huge'],
  ])('size %j gives font size %s', async (size, fontSize) => {
    await openPage()
    // Renamed because the row's expected value is already called `fontSize`.
    const { fontSize: rule } = await import('@/components/icon')
    expect(rule(size)).toBe(fontSize)
  })

  it('draws in the icon font, the default size and colour, without a transform', async () => {
    const wrapper = await icon({ name: 'home' })
    const style = (wrapper.element as HTMLElement).style
    expect(style.fontFamily).toBe('ionicFont')
    expect(style.fontSize).toBe('48px')
    expect(style.color).toBe('#9ea7b4')
    // A rotation of 0 sets no transform, so one given in `iconStyle` would survive.
    expect(style.transform).toBe('')
  })

  it('lays iconStyle over the colour and the rotation over both', async () => {
    const wrapper = await icon({
      name: 'home',
      color: '#111111',
      rotate: 90,
      iconStyle: { color: '#222222', transform: 'scale(2)', marginLeft: '4px' },
    })
    const style = (wrapper.element as HTMLElement).style
    expect(style.color).toBe('#222222')
    expect(style.marginLeft).toBe('4px')
    // The rotation replaces the transform of `iconStyle` and is not added to it: `scale(2)` is
    // lost.
    expect(style.transform).toBe('rotate(90deg)')
  })

  it('reports a tap with the name as given', async () => {
    const wrapper = await icon({ name: 'pin' })
    await wrapper.trigger('click')
    // The event carries the short name, not the full name looked up for drawing.
    expect(wrapper.emitted('iconClick')).toEqual([[{ name: 'pin' }]])
  })
})
