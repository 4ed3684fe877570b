// Record ids: 32 lower-case hexadecimal digits derived from each record's kind and name, so
// that they stay the same from one start to the next.
import { createHash } from 'node:crypto'

export function hexId(kind: string, name: string): string {
  return createHash('md5').update(`${kind}:${name}`).digest('hex')
}
