// Page weight: the gzip bytes of what each built page loads at start (its module script,
// the modules it preloads and its style sheets, as the HTML of `dist/` names them), split
// into the page's own files and the files that two or more pages load.
import fs from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

export interface PageWeight {
  page: string
  /** Gzip bytes of the files that only this page loads. */
  own: number
  /** Gzip bytes of the files that this page shares with others. */
  shared: number
}

export interface Weights {
  pages: PageWeight[]
  /** Each shared file with its gzip bytes and the number of pages that load it. */
  sharedFiles: { file: string; bytes: number; pages: number }[]
}

/** The files an HTML page loads at start, as paths inside `dir`. */
export function startFiles(html: string): string[] {
  const found = new Set<string>()
  const tag = /<(?:script|link)\b[^>]*>/g
  for (const [element] of html.matchAll(tag)) {
    const loads = /type="module"|rel="(?:modulepreload|stylesheet)"/.test(element)
    const url = /(?:src|href)="\/([^"]+)"/.exec(element)
    if (loads && url) found.add(url[1])
  }
  return [...found]
}

export function pageWeights(dir: string, pages: readonly string[]): Weights {
  const built = pages.filter((p) => fs.existsSync(path.join(dir, `${p}.html`)))
  const filesOf = new Map(
    built.map((p) => [p, startFiles(fs.readFileSync(path.join(dir, `${p}.html`), 'utf8'))]),
  )
  const users = new Map<string, number>()
  for (const files of filesOf.values()) for (const f of files) users.set(f, (users.get(f) ?? 0) + 1)
  const gzipped = new Map(
    [...users.keys()].map((f) => [f, gzipSync(fs.readFileSync(path.join(dir, f))).length]),
  )
  const sum = (files: string[]) => files.reduce((total, f) => total + gzipped.get(f)!, 0)
  return {
    pages: built.map((page) => {
      const files = filesOf.get(page)!
      return {
        page,
        own: sum(files.filter((f) => users.get(f) === 1)),
        shared: sum(files.filter((f) => users.get(f)! > 1)),
      }
    }),
    sharedFiles: [...users]
      .filter(([, n]) => n > 1)
      .map(([file, n]) => ({ file, bytes: gzipped.get(file)!, pages: n }))
      .sort((a, b) => b.bytes - a.bytes),
  }
}
