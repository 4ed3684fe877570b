// Gives each browser test file a sample server of its own on its own port (its own records,
// sessions and faults), so that files run side by side. It serves the test build with its own
// origin in place of the stand-in origin built into the pages.
import { afterAll, inject } from 'vitest'
import { staticFiles } from '../scripts/static-server.ts'
import { startSampleServer } from '../server/app.ts'
import { SEED_NOW } from '../server/clock.ts'
import { BUILT_ORIGIN, FIXTURE_DIST, useServer } from './sample-server.ts'

let origin = ''
const sample = await startSampleServer({
  // The server's clock starts at the seeds' own moment; every page's clock follows it (launch()).
  settings: { testMode: true, uploadSign: inject('uploadSign'), today: SEED_NOW },
  fallback: staticFiles(FIXTURE_DIST, 'probe.js', (text) => text.replaceAll(BUILT_ORIGIN, origin)),
})
origin = sample.url
useServer(sample.url)

afterAll(async () => {
  useServer(undefined)
  await sample.close()
})
