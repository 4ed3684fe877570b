/*
 * Exercises the start-up module and its page methods against a simulated device that records what
 * the platform was asked to do. Each test that needs a page goes through `start`, which opens it
 * with the device options first and only then loads the module, because loading it already
 * registers the font and the global properties. The tests then call the methods, or mount small
 * components, and compare the device's records of toasts, dialogs, fonts, opened URLs and
 * navigations. Options such as a stored token, a bundle URL or an absent service choose the branch
 * under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountInPage, openPage, settle } from '../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

async function start(options: DeviceOptions = {}) {
  const device = await openPage(options)
  // Imported here rather than at the top because the module calls `platform()` while it is
  // evaluated, so the device must be in place beforehand.
  const bootstrap = await import('@/core/bootstrap')
  return { device, ...bootstrap }
}

describe('server file root', () => {
  // The slash before "api" is optional in the pattern, so "v3api" also loses its ending, while a
  // base that doesn't end in "api" comes back unchanged.
  it.each([
    ['http://h/v3/api', 'http://h/v3'],
    ['http://h/v3/api/', 'http://h/v3'],
    ['http://h/v3api', 'http://h/v3'],
    ['http://h/v3/service', 'http://h/v3/service'],
  ])('%s gives %s', async (base, root) => {
    const { serverFileRoot } = await start()
    expect(serverFileRoot(base)).toBe(root)
  })
})

describe('start-up', () => {
  it('registers the icon font under the font root', async () => {
    const { device } = await start({ platform: 'android', bundleUrl: 'http://10.0.0.2:8081/dist/index.js' })
    expect(device.fonts).toEqual([
      { family: 'ionicFont', src: "url('http://10.0.0.2:8081/fonts/ionicons.ttf?v=4.6.3')" },
    ])
  })

  it('gives every component $router, $route, $http and baseURL; its own baseURL wins', async () => {
    await start({ bundleUrl: 'http://h/dist/a.js?id=9' })
    const { http } = await import('@/core/http')
    const seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      mounted() {
        Object.assign(seen, {
          router: !!this.$router.push,
          id: this.$route.query.id,
          http: this.$http,
          base: this.baseURL,
        })
      },
      render: () => h('i'),
    })
    const Own = defineComponent({
      // Vue looks a name up in a component's own data before the global properties, which lets a
      // page replace `baseURL` for itself.
      data: () => ({ baseURL: 'http://news.test' }),
      render() {
        return h('b', this.baseURL)
      },
    })
    const probe = await mountInPage(Probe)
    expect(seen).toEqual({ router: true, id: '9', http, base: 'http://api.kestova.local/v3' })
    expect((await mountInPage(Own)).text()).toBe('http://news.test')
    // Shared by the page, not copied into the data of each component (each element too).
    expect(probe.vm.$data).toEqual({})
  })
})

describe('page methods', () => {
  it('toasts for 1 second unless told otherwise', async () => {
    const { device, pageMethods } = await start()
    pageMethods.toast('已保存')
    pageMethods.toast('稍等', 3)
    expect(device.toasts).toEqual([
      { message: '已保存', duration: 1 },
      { message: '稍等', duration: 3 },
    ])
  })

  it('opens dialogs with their buttons and resolves with the pressed one', async () => {
    const { device, pageMethods } = await start()
    await expect(pageMethods.alert('a')).resolves.toBe('确定')
    // Changed between the two calls, so the second result shows that the pressed button's title is
    // passed through, not a fixed text.
    device.dialogAnswer = '取消'
    await expect(pageMethods.confirm('b')).resolves.toBe('取消')
    expect(device.dialogs).toEqual([
      { kind: 'alert', message: 'a', buttons: ['确定'] },
      { kind: 'confirm', message: 'b', buttons: ['确定', '取消'] },
    ])
  })

  // The message stays recorded after hiding, so `shown: false` with a count of 1 means that both
  // calls arrived. Without the indicator the optional calls are skipped and nothing changes.
  it.each([
    [true, { shown: false, message: '加载中', count: 1 }],
    [false, { shown: false, message: '', count: 0 }],
  ])('loading indicator offered: %s', async (loading, state) => {
    const { device, pageMethods } = await start({ loading })
    pageMethods.showLoading('加载中')
    pageMethods.hideLoading()
    expect(device.loading).toEqual(state)
  })

  it('scans through the native shell', async () => {
    const { device, pageMethods } = await start()
    pageMethods.scan()
    expect(device.openedURLs).toEqual(['kestova://go/scan'])
    expect(device.navigations).toEqual([])
  })

  // A missing service makes `scan` throw its own error and a failing one throws from `openURL`;
  // both end in the same catch, which pushes the same address on the router.
  it.each([
    ['missing', { nativeEvent: false }, false],
    ['failing', {}, true],
  ])('scan falls back to the router when the native service is %s', async (_name, options, fails) => {
    const { device, pageMethods } = await start(options)
    device.nativeOpenFails = fails
    pageMethods.scan()
    expect(device.pushed).toEqual(['kestova://go/scan'])
  })

  it('judgePermission(false) resolves true without reading storage', async () => {
    const { device, pageMethods } = await start()
    const read = vi.spyOn(device.platform.storage, 'getItem')
    await expect(pageMethods.judgePermission(false)).resolves.toBe(true)
    expect(read).not.toHaveBeenCalled()
  })

  it('judgePermission(true) opens the login page once without a token', async () => {
    const { device, pageMethods } = await start({ bundleUrl: 'http://h/dist/index.js' })
    await expect(pageMethods.judgePermission(true)).resolves.toBe(false)
    // A second refusal still resolves false, but the two together may record only one push of the
    // login page.
    await expect(pageMethods.judgePermission(true)).resolves.toBe(false)
    await settle()
    expect(device.navigations).toEqual([
      { op: 'push', url: 'http://h/dist/auth/login.js', title: '用户登录', animated: 'true' },
    ])
  })

  it('judgePermission(true) resolves true with a token', async () => {
    const { device, pageMethods } = await start({ storage: { __token: 't' } })
    await expect(pageMethods.judgePermission(true)).resolves.toBe(true)
    expect(device.navigations).toEqual([])
  })

  it('draws identifiers from the page counter shared with other users of it', async () => {
    const { pageMethods } = await start()
    const { nextId } = await import('@/core/utils')
    // The calls alternate to show one sequence behind both names; a separate counter in either
    // would repeat "1".
    expect([pageMethods.uniqueId(), nextId(), pageMethods.uniqueId()]).toEqual(['1', '2', '3'])
  })
})
