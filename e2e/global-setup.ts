// Builds the app's pages and the test pages once for every browser test file, with the API and
// the article site at a stand-in origin that each file's sample server (server-setup.ts) replaces
// with its own, and starts the built preview on a 127.0.0.1 port.
import fs from 'node:fs'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { appConfig, ROOT } from '../build/app-config.ts'
import { startStaticServer } from '../scripts/static-server.ts'
import { API_ROOT, SITE_ROOT } from '../server/roots.ts'
import { newUploadSign } from '../server/settings.ts'
import { BUILT_ORIGIN, FIXTURE_DIST } from './sample-server.ts'

/** Pages that host one control each, built beside every built page of the app. */
const FIXTURES = 'e2e/fixtures'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    /** The upload signing value of the test build, which every file's sample server expects. */
    uploadSign: string
  }
}

export default async function setup(project: TestProject) {
  if (!fs.existsSync(path.join(ROOT, 'dist/preview.html'))) {
    throw new Error('build the app first (npm run build): the browser tests run against dist/')
  }
  // A fresh upload signing value per run, for the servers and the pages' build only.
  const uploadSign = newUploadSign()
  const settings = {
    VITE_API_BASE_URL: BUILT_ORIGIN + API_ROOT,
    VITE_ARTICLE_SITE: BUILT_ORIGIN + SITE_ROOT,
    VITE_UPLOAD_SIGN: uploadSign,
    // The test build lets a test raise the shell's push (`window.__kestovaTest`).
    VITE_TEST_HOOKS: 'true',
  }
  const saved = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]))
  Object.assign(process.env, settings)
  try {
    const config = appConfig({ extraDirs: [FIXTURES] })
    await build({
      ...config,
      configFile: false,
      logLevel: 'warn',
      build: { ...config.build, outDir: FIXTURE_DIST, emptyOutDir: true },
    })
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
  const app = await startStaticServer(path.join(ROOT, 'dist'))
  project.provide('appUrl', app.url)
  project.provide('uploadSign', uploadSign)
  return () => app.close()
}
