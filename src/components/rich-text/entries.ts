// Turns an HTML text into the entries of the rich-text view: paragraphs of text and
// pictures, in document order, and the list of the text's picture addresses. Scripts,
// styles and templates draw nothing.
import { createHtmlParser } from '@/platform'

export interface RichTextItem {
  /** Missing on a paragraph entry until its first text arrives. */
  type?: 'text' | 'image'
  text?: string
  style?: Record<string, string>
  /** "p" for an entry opened by a paragraph tag. */
  name?: 'p'
  src?: string
}

export interface RichTextContent {
  items: RichTextItem[]
  /** Every picture address, in document order, duplicates included. */
  images: string[]
}

export const PARAGRAPH_STYLE: Readonly<Record<string, string>> = Object.freeze({
  lineHeight: '52px',
  fontSize: '34px',
})

/** The first text of a paragraph stands after this indent. */
export const INDENT = '    '

export interface RichTextReader {
  /** Reads a whole HTML text; every call starts from empty lists. */
  read(html: string): RichTextContent
}

/** Elements whose contents are never shown: code, styles and templates. */
const HIDDEN = new Set(['script', 'style', 'noscript', 'template'])

/** A reader with one parser for all the texts it reads. */
export function createRichTextReader(): RichTextReader {
  let content: RichTextContent = { items: [], images: [] }
  /** How many hidden elements are open around the parser's place. */
  let hidden = 0
  const parser = createHtmlParser({
    onopentag(name, attributes) {
      if (HIDDEN.has(name)) hidden += 1
      if (hidden > 0) return
      if (name === 'img') {
        const src = attributes.src ?? ''
        content.items.push({ type: 'image', src })
        content.images.push(src)
      } else if (name === 'p') {
        content.items.push({ style: { ...PARAGRAPH_STYLE }, name: 'p' })
      }
    },
    onclosetag(name) {
      if (HIDDEN.has(name) && hidden > 0) hidden -= 1
    },
    ontext(text) {
      if (hidden > 0) return
      const last = content.items[content.items.length - 1]
      if (last?.name === 'p') {
        if (last.type === 'text') {
          last.text += text
        } else {
          last.type = 'text'
          last.text = INDENT + text.trim()
        }
        return
      }
      content.items.push({ type: 'text', text, style: { ...PARAGRAPH_STYLE } })
    },
  })
  return {
    read(html) {
      content = { items: [], images: [] }
      parser.parse(html)
      return content
    },
  }
}
