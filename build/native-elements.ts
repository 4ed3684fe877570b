// The runtime's view elements that the web preview draws with components of its own.
// Some of them (`text`, `image`, `switch`, ...) are also HTML or SVG tag names, so the
// template compiler must be told they are not native tags. Vite, Vitest and vue-tsc all
// read the same list.
import { isHTMLTag, isMathMLTag, isSVGTag } from '@vue/shared'
import elements from './native-elements.json' with { type: 'json' }

export const NATIVE_ELEMENTS: readonly string[] = elements

export function isNativeTag(tag: string): boolean {
  if (NATIVE_ELEMENTS.includes(tag)) return false
  return isHTMLTag(tag) || isSVGTag(tag) || isMathMLTag(tag)
}

export const compilerOptions = { isNativeTag }
