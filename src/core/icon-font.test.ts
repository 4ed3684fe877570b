import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

describe('font root', () => {
  it.each([
    ['android assets', { platform: 'android', bundleUrl: 'file://assets/dist/index.js' }, 'local://assets'],
    [
      'ios with an assets-like URL',
      { platform: 'ios', bundleUrl: 'file://assets/bundlejs/index.js' },
      'file://assets/bundlejs',
    ],
    [
      'http keeps the port',
      { platform: 'android', bundleUrl: 'http://10.0.0.2:8081/dist/index.js' },
      'http://10.0.0.2:8081',
    ],
    ['bundlejs', { platform: 'ios', bundleUrl: '/var/app/bundlejs/index.js' }, '/var/app/bundlejs'],
    ['no bundlejs directory', { platform: 'ios', bundleUrl: '/var/app/index.js' }, '/var/app/index.js'],
  ] as [string, DeviceOptions, string][])('%s', async (_name, options, root) => {
    await openPage(options)
    const { fontRoot } = await import('@/core/icon-font')
    expect(fontRoot).toBe(root)
  })
})
