// Reading a drawn special tag in component tests, whether the tag control or the light tag of
// list rows drew it: its glyph, the colour of its frame and its text.
import type { DOMWrapper } from '@vue/test-utils'

export function specialTag(tag: DOMWrapper<Element>): { glyph: string; color: string; value: string } {
  return {
    glyph: tag.find('.v-icon').text(),
    color: (tag.element as HTMLElement).style.borderColor,
    value: tag.find('.k-kit-tag-text').text(),
  }
}
