/*
 * Tests the list style sheet as CSS: it is read from disk, attached to the test document together
 * with the preview's base rules, and judged by computed styles. This covers the sizes of images,
 * the sums of card widths and the class names listed in `LIST_STYLE_CLASSES`.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { LIST_STYLE_CLASSES } from '.'

const CSS = fs.readFileSync(path.join(__dirname, 'list.css'), 'utf8')
// The preview's base rules, which the sheet's rules must win over.
const BASE = fs.readFileSync(path.join(__dirname, '../../platform/web/base.css'), 'utf8')

/** An element of the given classes in a page root with the sheet attached, and its computed style. */
function styleOf(classes: string, tag = 'div'): CSSStyleDeclaration {
  const sheet = document.createElement('style')
  sheet.textContent = CSS
  const base = document.createElement('style')
  base.textContent = BASE
  // The base rules come after the sheet, so at equal specificity they would win; the sheet has to
  // win by its `.k-page` prefix. Replacing the head's children also removes the styles of the call
  // before.
  document.head.replaceChildren(sheet, base)
  const root = document.createElement('div')
  root.className = 'k-page'
  const el = document.createElement(tag)
  el.className = classes
  root.appendChild(el)
  document.body.appendChild(root)
  return getComputedStyle(el)
}

describe('the list style sheet', () => {
  it('defines every class it names', () => {
    // Collects the names that directly follow `.k-page` and stand right before the brace. A class
    // that occurs only in a longer or grouped selector can go uncounted.
    const defined = new Set([...CSS.matchAll(/\.k-page \.([a-z0-9-]+) \{/g)].map((m) => m[1]))
    expect(LIST_STYLE_CLASSES.filter((c) => !defined.has(c))).toEqual([])
  })

  it.each([
    ['list-image', '258px', '198px'],
    ['list-image1', '100px', '100px'],
    ['list-big-image', '750px', '300px'],
  ])('sizes %s %s by %s', (name, width, height) => {
    const style = styleOf(name, 'img')
    expect([style.width, style.height]).toEqual([width, height])
  })

  it('puts two cards in a row across the full width, 10 apart', () => {
    const [left, right] = [styleOf('list-item2 list-item-left'), styleOf('list-item2 list-item-right')]
    // A margin that is not set may be read as an empty string, which counts as 0 here instead of
    // NaN.
    const px = (v: string) => Number.parseFloat(v || '0')
    const total = [left.marginLeft, left.width, right.marginLeft, right.width, right.marginRight].map(px)
    // Margins and cards add up to the full width: 10 + 360 + 10 + 360 + 10 = 750.
    expect(total).toEqual([10, 360, 10, 360, 10])
  })

  it('frames a card with a 24-unit gap below, over the frame rules of the page', () => {
    const style = styleOf('list-item list-item-border')
    expect([style.borderTopWidth, style.marginBottom, style.width]).toEqual(['1px', '24px', '750px'])
  })
})
