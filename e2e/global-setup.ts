// Starts the built preview, and a build of the test pages, each on its own 127.0.0.1 port.
import fs from 'node:fs'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { appConfig, ROOT } from '../build/app-config.ts'
import { startStaticServer, type StaticServer } from '../scripts/static-server.ts'

const FIXTURE_DIST = path.join(ROOT, 'test-results/fixture-dist')

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    fixtureUrl: string
  }
}

export default async function setup(project: TestProject) {
  if (!fs.existsSync(path.join(ROOT, 'dist/preview.html'))) {
    throw new Error('build the app first (npm run build): the browser tests run against dist/')
  }
  await build({
    ...appConfig({ srcDir: 'e2e/fixtures', pages: ['probe', 'chartview', 'webhost'] }),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: FIXTURE_DIST, emptyOutDir: true },
  })
  const servers: StaticServer[] = [
    await startStaticServer(path.join(ROOT, 'dist')),
    await startStaticServer(FIXTURE_DIST, 0, 'probe.js'),
  ]
  project.provide('appUrl', servers[0].url)
  project.provide('fixtureUrl', servers[1].url)
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
}
