/*
 * Checks how a push from the native shell ends in an opened page, a dialog or nothing at all, with
 * a test device in place of the host. Tests get the device and a dynamically imported push module
 * from `page`, start listening, raise a `pushMessage` and compare what the device recorded.
 * Expected URLs and titles also depend on the router, since `route` hands the extras on to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

async function page(options: DeviceOptions = {}) {
  const device = await openPage({ bundleUrl: 'http://h/dist/index.js', ...options })
  const push = await import('@/core/push')
  return { device, push }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('routing a push', () => {
  // The extras reach the router whole, so `path` reappears in the query as it was sent, encoded,
  // while `title`, or else `name`, goes to the title bar. Id 5 passes `hasId`, but the query
  // carries text only, so that URL ends at `.js`.
  it.each([
    [
      'path with its leading "/" removed',
      { id: '7', path: '/monitor/detail', state: '1', deviceType: 'tilt', title: '裂缝告警' },
      'http://h/dist/monitor/detail.js?id=7&path=%2Fmonitor%2Fdetail&state=1&deviceType=tilt',
      '裂缝告警',
    ],
    [
      'the alarm event page without path',
      { id: '7', state: '1', deviceType: 'tilt' },
      'http://h/dist/monitor/message/detail.js?id=7&state=1&deviceType=tilt',
      'Kestova',
    ],
    [
      'an empty path as no path',
      { id: '7', path: '', name: '城墙站' },
      'http://h/dist/monitor/message/detail.js?id=7&path=',
      '城墙站',
    ],
    [
      'a numeric id, which is routed but not sent',
      { id: 5, flag: true },
      'http://h/dist/monitor/message/detail.js',
      'Kestova',
    ],
    [
      'several leading "/"',
      { id: '1', path: '///monitor/children' },
      'http://h/dist/monitor/children.js?id=1&path=%2F%2F%2Fmonitor%2Fchildren',
      'Kestova',
    ],
  ])('opens %s', async (_name, extras, url, title) => {
    const { device, push } = await page()
    push.start()
    device.pushMessage({ extras })
    expect(device.navigations).toEqual([{ op: 'push', url, title, animated: 'true' }])
  })

  // `route` does not await the modal, so the dialog is already recorded when `pushMessage` returns
  // and the test needs no settling.
  it('shows the iOS alert of a push without extras, and waits for nothing', async () => {
    const { device, push } = await page({ platform: 'ios' })
    push.start()
    device.pushMessage({ aps: { alert: '监测点 3 超限' } })
    expect(device.dialogs).toEqual([{ kind: 'alert', message: '监测点 3 超限', buttons: ['确定'] }])
    expect(device.navigations).toEqual([])
  })

  // The id is judged before the path: the case with an empty id opens nothing although its path
  // names a real page.
  it.each([
    ['no extras', {}],
    ['an empty id', { extras: { id: '', path: 'monitor/detail' } }],
    ['a zero id', { extras: { id: 0 } }],
    ['a "0" id', { extras: { id: '0' } }],
    ['no id', { extras: { title: 'x' } }],
  ])('ignores a push with %s and no aps', async (_name, event) => {
    const { device, push } = await page()
    push.start()
    device.pushMessage(event)
    expect(device.navigations).toEqual([])
    expect(device.dialogs).toEqual([])
  })

  // The id is valid here, so the refusal comes from the lookup in the page list. That lookup is
  // exact once leading "/" are gone: a query or a "../" left in the path makes it miss.
  it.each([
    ['a native-scheme URL', 'kestova://go/scan'],
    ['a web address', 'https://evil.example/x'],
    ['a script URL', 'javascript:alert(1)'],
    ['an unknown page', 'monitor/nowhere'],
    ['a page path with a query', 'monitor/detail?id=9'],
    ['a path that leaves the root', '../monitor/detail'],
  ])('opens no %s and says so on the console once', async (_name, path) => {
    const { device, push } = await page()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    push.start()
    device.pushMessage({ extras: { id: '7', path } })
    expect(device.navigations).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('listening', () => {
  // `start` removes its own `route` before adding it, so the second call leaves the count at 1
  // instead of 2.
  it('adds one listener however often it starts, so a push opens its page once', async () => {
    const { device, push } = await page()
    push.start()
    push.start()
    expect(device.listenerCount('pushMessage')).toBe(1)
    device.pushMessage({ extras: { id: '7' } })
    expect(device.pushed).toHaveLength(1)
  })

  it('stops every listener of the page for pushes', async () => {
    const { device, push } = await page()
    const { platform } = await import('@/platform')
    push.start()
    // This listener is not `route`. `stop` removes by event name alone, so the count falls from 2
    // to 0.
    platform().globalEvent!.addEventListener('pushMessage', () => {})
    push.stop()
    expect(device.listenerCount('pushMessage')).toBe(0)
    device.pushMessage({ extras: { id: '7' } })
    expect(device.navigations).toEqual([])
    push.start()
    expect(device.listenerCount('pushMessage')).toBe(1)
  })

  it('does nothing where the host raises no global events', async () => {
    const { device, push } = await page({ globalEvents: false })
    expect(() => {
      push.start()
      push.stop()
    }).not.toThrow()
    device.pushMessage({ extras: { id: '7' } })
    expect(device.navigations).toEqual([])
  })
})
