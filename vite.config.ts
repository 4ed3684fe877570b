/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import { appConfig } from './build/app-config.ts'

export default defineConfig({
  ...appConfig(),
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          // Pages start in a fresh module graph each; on a loaded machine that takes seconds.
          testTimeout: 20_000,
          // Frames "load" their pages without fetching anything; the device double decides
          // when the page of a web view has finished loading.
          environmentOptions: {
            happyDOM: {
              settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          // One build for the run; a sample server and a Chromium per file, so files run side by side.
          globalSetup: ['e2e/global-setup.ts'],
          setupFiles: ['e2e/server-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          // A page in Chromium can take seconds on a loaded machine; a poll waits for it.
          expect: { poll: { timeout: 10_000 } },
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
    ],
  },
})
