import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createDevice } from '@/platform/testing/device'

// Every test starts on a fresh web-preview double; tests that play a device install their own.
beforeEach(() => {
  installPlatform(createDevice({ platform: 'web' }).platform)
})

afterEach(() => {
  document.body.innerHTML = ''
})
