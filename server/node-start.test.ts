// `npm start` and `npm run bench` run the sample server under plain Node (tsx), not through
// Vite: every module it imports, the shared record modules of src/core among them, must load
// there too.
import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'
import { expect, it } from 'vitest'

const ROOT = path.resolve(import.meta.dirname, '..')
/** Starting tsx and the server takes a second on an idle machine and many on a loaded one. */
const START_LIMIT_MS = 60_000

it(
  'starts and answers under plain Node',
  async () => {
    const script = `(async () => {
    const { startSampleServer } = await import('./server/app.ts')
    const server = await startSampleServer()
    const reply = await fetch(server.url + '/v3/front/cultural/list?pageSize=1')
    console.log(reply.status)
    await server.close()
  })()`
    // The printed status is the signal that the server started and answered.
    const run = await promisify(execFile)(path.join(ROOT, 'node_modules/.bin/tsx'), ['--eval', script], {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: START_LIMIT_MS,
    })
    expect(run.stderr).toBe('')
    expect(run.stdout.trim()).toBe('200')
  },
  START_LIMIT_MS + 5_000,
)
