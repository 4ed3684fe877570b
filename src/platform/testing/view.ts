// The view service of the device double: records the font faces the page adds and the
// scrolls it asks for.
import type { ViewService } from '../types'

export interface ViewRecords {
  readonly fonts: { family: string; src: string }[]
  readonly scrolls: { target: unknown; options: unknown }[]
}

export function createView(records: ViewRecords): ViewService {
  return {
    addFontFace(family, { src }) {
      records.fonts.push({ family, src })
    },
    scrollToElement(target, options) {
      records.scrolls.push({ target, options })
    },
  }
}
