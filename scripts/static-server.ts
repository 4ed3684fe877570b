// A small static file server for a built preview (the browser tests use it; Vite refuses
// a second preview server in one project).
import fs from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}

export interface StaticServer {
  url: string
  close(): Promise<void>
}

/** Text files, which a handler may rewrite before serving them. */
const TEXT = new Set(['.html', '.js', '.css', '.json'])

/**
 * A request handler that serves the files of `dir`; `/` leads to the preview of the first page.
 * `rewrite`, when given, changes every text file before it is served (once per file).
 */
export function staticFiles(
  dir: string,
  firstPage = 'index.js',
  rewrite?: (text: string) => string,
): http.RequestListener {
  const root = path.resolve(dir)
  const rewritten = new Map<string, Buffer>()
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname === '/') {
      res.writeHead(302, { Location: `/preview.html?page=${firstPage}` }).end()
      return
    }
    let pathname: string
    try {
      pathname = decodeURIComponent(url.pathname)
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('bad address')
      return
    }
    const file = path.resolve(root, '.' + pathname)
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
      return
    }
    const type = path.extname(file)
    res.writeHead(200, { 'Content-Type': TYPES[type] ?? 'application/octet-stream' })
    if (!rewrite || !TEXT.has(type)) {
      fs.createReadStream(file).pipe(res)
      return
    }
    let body = rewritten.get(file)
    if (!body) {
      body = Buffer.from(rewrite(fs.readFileSync(file, 'utf8')))
      rewritten.set(file, body)
    }
    res.end(body)
  }
}

/** Serves `dir` on 127.0.0.1; `/` leads to the preview of the first page. */
export function startStaticServer(dir: string, port = 0, firstPage = 'index.js'): Promise<StaticServer> {
  const server = http.createServer(staticFiles(dir, firstPage))
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
