// The HTML parser of the runtime: a streaming parser with entities decoded. It reports the
// opened tags (lower-case names with their attributes), each run of text between two tags
// as one piece, and the closed tags, in document order.
import { Parser } from 'htmlparser2'

export interface HtmlHandlers {
  onopentag?(name: string, attributes: Record<string, string>): void
  ontext?(text: string): void
  onclosetag?(name: string): void
}

export interface HtmlParser {
  /** Parses a whole document; the parser is ready for the next one afterwards. */
  parse(html: string): void
}

export function createHtmlParser(handlers: HtmlHandlers): HtmlParser {
  // The parser hands out a run of text in pieces (an entity ends a piece): join them.
  let text = ''
  const flush = () => {
    if (text === '') return
    const run = text
    text = ''
    handlers.ontext?.(run)
  }
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        flush()
        handlers.onopentag?.(name, attributes)
      },
      ontext(piece) {
        text += piece
      },
      onclosetag(name) {
        flush()
        handlers.onclosetag?.(name)
      },
      onend: flush,
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  )
  return {
    parse(html) {
      parser.reset()
      text = ''
      parser.write(html)
      parser.end()
    },
  }
}
