import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { CannedReply, DeviceOptions, RouteReply } from '@/platform/testing/device'

const USER = {
  id: 'u1',
  name: '李文博',
  loginName: 'liwenbo',
  email: 'liwenbo@kestova.local',
  phone: '13800000001',
  company: { id: 'c9', name: '省文物监测中心' },
  office: { id: 'o4', name: '监测一部' },
}
const SIGNED_IN = { authenticate: 'true', data: { user: USER, roles: ['admin'] } }

async function centre(options: DeviceOptions = {}, systeminfo: RouteReply = { body: SIGNED_IN }) {
  const device = await openPage({
    bundleUrl: 'http://h/dist/auth/index.js',
    storage: { __token: 'tok' },
    ...options,
  })
  device.route('GET', '/auth/systeminfo', systeminfo)
  device.route('GET', '/auth/logout', { body: { authenticate: 'true' } })
  const { default: PersonalCentrePage } = await import('./index.vue')
  const wrapper = await mountInPage(PersonalCentrePage, { attachTo: document.body })
  await settle()
  return { device, wrapper }
}

/** The kit cells as label and value. */
function cells(wrapper: VueWrapper): [string, string][] {
  return wrapper
    .findAll('.k-kit-cell')
    .map((c) => [c.find('.k-kit-cell-label').text(), c.find('.k-kit-cell-value').text()])
}

function button(wrapper: VueWrapper, label: string) {
  return wrapper.findAll('.k-kit-button').find((b) => b.text() === label)
}

describe('the personal centre', () => {
  it('asks for the user once when mounted and shows it', async () => {
    const { device, wrapper } = await centre()
    expect(device.requests.map((r) => [r.method, r.pathname, r.query])).toEqual([
      ['GET', '/v3/api/auth/systeminfo', [['__sid', 'tok']]],
    ])
    expect(wrapper.find('.centre-name').text()).toBe('李文博')
    expect(wrapper.find('.centre-login-name').text()).toBe('liwenbo')
    expect(wrapper.find('.centre-company').text()).toBe('省文物监测中心')
    expect(cells(wrapper)).toEqual([
      ['机构', '省文物监测中心'],
      ['归属部门', '监测一部'],
      ['邮箱', 'liwenbo@kestova.local'],
      ['电话', '13800000001'],
      ['我的收藏', ''],
    ])
  })

  it('shows "未填写" for a missing e-mail and phone, and empty texts for a missing organisation', async () => {
    const user = { id: 'u3', name: '陈静', loginName: 'chenjing', email: '' }
    const { wrapper } = await centre({}, { body: { authenticate: 'true', data: { user, roles: [] } } })
    expect(cells(wrapper).slice(0, 4)).toEqual([
      ['机构', ''],
      ['归属部门', ''],
      ['邮箱', '未填写'],
      ['电话', '未填写'],
    ])
    expect(button(wrapper, '退出登录')).toBeDefined()
  })

  it('hides the sign-out button and names itself until the user has arrived', async () => {
    let answer: (reply: { body: unknown }) => void = () => {}
    const { wrapper } = await centre({}, () => new Promise((resolve) => (answer = resolve)))
    expect(wrapper.find('.centre-name').text()).toBe('个人中心')
    expect(button(wrapper, '退出登录')).toBeUndefined()
    expect(button(wrapper, '扫描二维码')).toBeDefined()
    answer({ body: SIGNED_IN })
    await settle()
    expect(button(wrapper, '退出登录')).toBeDefined()
  })

  it.each([
    ['no network', { offline: true }, 0],
    ['a server error', { status: 500, text: 'Internal Server Error' }, 0],
    ['a reply that is not JSON', { text: '<html>busy</html>' }, 0],
    ['an empty reply', { text: '' }, 1],
    ['no user', { body: { authenticate: 'true', data: { roles: [] } } }, 0],
    ['no data', { body: { authenticate: 'true', data: null } }, 0],
    ['a refused token', { body: { authenticate: 'false', message: '登录已失效，请重新登录' } }, 1],
    ['a reply without authenticate', { body: { data: { user: USER } } }, 1],
  ] as [string, RouteReply, number][])(
    'with %s shows the failure with a retry and the sign-out, no empty user',
    async (_case, reply, logins) => {
      const { device, wrapper } = await centre({}, reply)
      expect(wrapper.find('.v-error-message').text()).toBe('数据加载异常')
      expect(button(wrapper, '重新加载')).toBeDefined()
      expect(button(wrapper, '退出登录')).toBeDefined()
      expect(wrapper.text()).not.toMatch(/个人中心|未填写|机构|邮箱/)
      expect(device.pushed).toEqual(Array(logins).fill('http://h/dist/auth/login.js'))
    },
  )

  it('asks again from the retry and then shows the user', async () => {
    const replies: CannedReply[] = [{ status: 500 }, { body: SIGNED_IN }]
    const { device, wrapper } = await centre({}, () => replies.shift()!)
    await button(wrapper, '重新加载')!.trigger('click')
    await settle()
    expect(device.requests.map((r) => r.pathname)).toEqual([
      '/v3/api/auth/systeminfo',
      '/v3/api/auth/systeminfo',
    ])
    expect(wrapper.find('.v-error').exists()).toBe(false)
    expect(wrapper.find('.centre-name').text()).toBe('李文博')
    expect(cells(wrapper)[0]).toEqual(['机构', '省文物监测中心'])
    expect(device.navigations).toEqual([])
  })

  it('signs out after a failed load', async () => {
    const { device, wrapper } = await centre({}, { status: 500 })
    await button(wrapper, '退出登录')!.trigger('click')
    await settle()
    expect(device.storage.has('__token')).toBe(false)
    expect(device.pushed).toEqual(['http://h/dist/auth/login.js'])
  })

  it('opens the favourites with the title "我的收藏"', async () => {
    const { device, wrapper } = await centre()
    await wrapper.findAll('.k-kit-cell').at(4)!.trigger('click')
    expect(device.navigations).toEqual([
      { op: 'push', url: 'http://h/dist/favourite/index.js', title: '我的收藏', animated: 'true' },
    ])
  })

  it('opens the scanner from "扫描二维码"', async () => {
    const { device, wrapper } = await centre()
    await button(wrapper, '扫描二维码')!.trigger('click')
    expect(device.openedURLs).toEqual(['kestova://go/scan'])
  })
})

describe('the download popup', () => {
  it('opens on "扫描下载KestovaAPP" and closes on "关闭" or a tap beside it', async () => {
    const { wrapper } = await centre()
    expect(wrapper.find('.k-popup').exists()).toBe(false)
    for (const closer of ['.centre-popup-close', '.k-popup-overlay']) {
      await button(wrapper, '扫描下载KestovaAPP')!.trigger('click')
      await settle(30)
      expect(wrapper.find('.k-popup-open').exists()).toBe(true)
      expect(wrapper.find('.k-popup-panel').attributes('style')).toContain('height: 800px')
      expect(wrapper.find('.k-popup img').attributes('src')).toBe('http://h/dist/image/qrcode.jpg')
      await wrapper.find(closer).trigger('click')
      await settle(350)
      expect(wrapper.find('.k-popup').exists()).toBe(false)
      expect(wrapper.vm.showQRCode).toBe(false)
    }
  })
})

describe('signing out', () => {
  it.each(['android', 'ios'] as const)(
    'on %s calls auth/logout, resets the badge, clears the tags and the token, then opens the login page',
    async (platform) => {
      const { device, wrapper } = await centre({ platform })
      device.pushTags = ['c_c9', 'o_o4', 'u_u1']
      const seenAtNavigation: unknown[] = []
      const push = device.platform.navigator.push
      device.platform.navigator.push = (options) => {
        seenAtNavigation.push([device.storage.has('__token'), device.pushTags, device.badgeResets])
        push(options)
      }
      await button(wrapper, '退出登录')!.trigger('click')
      await settle()
      expect(device.requests.at(-1)).toMatchObject({
        pathname: '/v3/api/auth/logout',
        query: [['__sid', 'tok']],
      })
      expect(seenAtNavigation).toEqual([[false, [], 1]])
      expect(device.pushed).toEqual(['http://h/dist/auth/login.js'])
    },
  )

  it('in the web preview removes the token and opens the login page', async () => {
    const { device, wrapper } = await centre({ platform: 'web', bundleUrl: 'http://h/auth/index.html' })
    await button(wrapper, '退出登录')!.trigger('click')
    await settle()
    expect(device.storage.has('__token')).toBe(false)
    expect(device.navigations).toEqual([{ op: 'push', url: '/auth/login.html', animated: 'true' }])
  })

  it('without network keeps the token, the tags and the page', async () => {
    const { device, wrapper } = await centre()
    device.pushTags = ['u_u1']
    device.route('GET', '/auth/logout', { offline: true })
    await button(wrapper, '退出登录')!.trigger('click')
    await settle()
    expect(device.toasts).toEqual([{ message: '网络异常，请稍后重试！', duration: 3 }])
    expect(device.storage.get('__token')).toBe('tok')
    expect(device.pushTags).toEqual(['u_u1'])
    expect(device.badgeResets).toBe(0)
    expect(device.navigations).toEqual([])
    expect(button(wrapper, '退出登录')).toBeDefined()
  })

  it('sends one sign-out for two quick taps', async () => {
    const { device, wrapper } = await centre()
    await button(wrapper, '退出登录')!.trigger('click')
    await button(wrapper, '退出登录')!.trigger('click')
    await settle()
    expect(device.requests.filter((r) => r.pathname.endsWith('/auth/logout'))).toHaveLength(1)
    expect(device.pushed).toEqual(['http://h/dist/auth/login.js'])
  })
})
