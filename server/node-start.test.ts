// `npm start` and `npm run bench` run the sample server under plain Node (tsx), not through
// Vite: every module it imports, the shared record modules of src/core among them, must load
// there too.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { expect, it } from 'vitest'

const ROOT = path.resolve(import.meta.dirname, '..')

it('starts and answers under plain Node', () => {
  const script = `(async () => {
    const { startSampleServer } = await import('./server/app.ts')
    const server = await startSampleServer()
    const reply = await fetch(server.url + '/v3/front/cultural/list?pageSize=1')
    console.log(reply.status)
    await server.close()
  })()`
  const run = spawnSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['--eval', script], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
  })
  expect(run.stderr).toBe('')
  expect(run.stdout.trim()).toBe('200')
})
