// Starts the built preview on a 127.0.0.1 port, and the sample API server in test mode on
// another, which also serves a build of the app's pages and the test pages: the pages and
// the API share one origin (and so the server's cookies).
import fs from 'node:fs'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { appConfig, ROOT } from '../build/app-config.ts'
import { startStaticServer, staticFiles, type StaticServer } from '../scripts/static-server.ts'
import { startSampleServer } from '../server/app.ts'
import { SEED_NOW } from '../server/clock.ts'
import { newUploadSign } from '../server/settings.ts'

/** Pages that host one control each, built beside every built page of the app. */
const FIXTURES = 'e2e/fixtures'
const FIXTURE_DIST = path.join(ROOT, 'test-results/fixture-dist')

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    fixtureUrl: string
    /** The sample API server (the same origin as fixtureUrl); its control path is /__test/. */
    serverUrl: string
  }
}

export default async function setup(project: TestProject) {
  if (!fs.existsSync(path.join(ROOT, 'dist/preview.html'))) {
    throw new Error('build the app first (npm run build): the browser tests run against dist/')
  }
  const sample = await startSampleServer({
    // A fresh upload signing value per run, for the server and the pages' build only.
    // The server's clock starts at the seeds' own moment; every page's clock follows it (launch()).
    settings: { testMode: true, uploadSign: newUploadSign(), today: SEED_NOW },
    fallback: staticFiles(FIXTURE_DIST, 'probe.js'),
  })
  const apiSetting = process.env.VITE_API_BASE_URL
  const siteSetting = process.env.VITE_ARTICLE_SITE
  const hooksSetting = process.env.VITE_TEST_HOOKS
  const signSetting = process.env.VITE_UPLOAD_SIGN
  process.env.VITE_API_BASE_URL = sample.apiBaseUrl
  process.env.VITE_ARTICLE_SITE = sample.articleSite
  process.env.VITE_UPLOAD_SIGN = sample.state.settings.uploadSign
  // The test build lets a test raise the shell's push (`window.__kestovaTest`).
  process.env.VITE_TEST_HOOKS = 'true'
  try {
    await build({
      ...appConfig({ extraDirs: [FIXTURES] }),
      configFile: false,
      logLevel: 'warn',
      build: { outDir: FIXTURE_DIST, emptyOutDir: true },
    })
  } catch (error) {
    await sample.close()
    throw error
  } finally {
    if (apiSetting === undefined) delete process.env.VITE_API_BASE_URL
    else process.env.VITE_API_BASE_URL = apiSetting
    if (siteSetting === undefined) delete process.env.VITE_ARTICLE_SITE
    else process.env.VITE_ARTICLE_SITE = siteSetting
    if (hooksSetting === undefined) delete process.env.VITE_TEST_HOOKS
    else process.env.VITE_TEST_HOOKS = hooksSetting
    if (signSetting === undefined) delete process.env.VITE_UPLOAD_SIGN
    else process.env.VITE_UPLOAD_SIGN = signSetting
  }
  const app = await startStaticServer(path.join(ROOT, 'dist')).catch(async (error: unknown) => {
    await sample.close()
    throw error
  })
  const servers: StaticServer[] = [app, sample]
  project.provide('appUrl', servers[0].url)
  project.provide('fixtureUrl', sample.url)
  project.provide('serverUrl', sample.url)
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
}
