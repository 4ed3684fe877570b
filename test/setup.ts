import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createDevice } from '@/platform/testing/device'

// Tests of the build itself run in Node (`@vitest-environment node`), without a page.
const inPage = typeof document !== 'undefined'

// Every test starts on a fresh web-preview double; tests that play a device install their own.
beforeEach(() => {
  if (inPage) installPlatform(createDevice({ platform: 'web' }).platform)
})

afterEach(() => {
  if (inPage) document.body.innerHTML = ''
})
