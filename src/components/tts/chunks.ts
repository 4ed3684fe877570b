// Turns an HTML text into the pieces the speech engine is handed: entities decoded once,
// markup removed, lines cut into pieces of at most `CHUNK_UNITS` UTF-16 code units.

/** The longest piece handed to the engine at once, in UTF-16 code units. */
export const CHUNK_UNITS = 260

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/** Decodes the five entities, in any letter case, in one pass: "&amp;lt;" becomes "&lt;". */
export function escape2Html(text: string): string {
  return text.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, name: string) => ENTITIES[name.toLowerCase()])
}

// A tag may span line feeds but not a carriage return or a line or paragraph separator.
const MARKUP = /<[^>\r\u2028\u2029]*>/g
const LINE_BREAK = /[\n\r\u2028\u2029]/

/** The pieces of `value` in text order, or null when it yields none. */
export function chunksOf(value: string | null | undefined): string[] | null {
  if (!value) return null
  const plain = escape2Html(value).replace(MARKUP, '')
  const pieces: string[] = []
  for (const line of plain.split(LINE_BREAK)) {
    for (let at = 0; at < line.length; at += CHUNK_UNITS) pieces.push(line.slice(at, at + CHUNK_UNITS))
  }
  return pieces.length > 0 ? pieces : null
}
