/*
 * Checks the router from both ends: the URLs it builds and opens, and the parameters the next page
 * reads back from them. The `router` helper opens a test device with the given platform, bundle
 * address and storage, then imports the module, and the tests compare the navigations the device
 * recorded. Devices open `.js` bundles and have a native title bar; the web preview moves to
 * `.html` addresses or rewrites the `page` parameter of the preview page. Pushes with `permission`
 * finish only after an asynchronous token read, so those tests call `settle` before they look for
 * a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

/**
 * The device must exist before the import, because the roots are plain exported values that depend
 * on its platform and bundle address. The module's exports are spread into the result so that a
 * test can pick `$router`, `$route` or `pageUrl` directly.
 */
async function router(options: DeviceOptions) {
  const device = await openPage(options)
  const mod = await import('@/core/router')
  return { device, ...mod }
}

describe('roots', () => {
  it.each([
    ['web preview', { platform: 'web', bundleUrl: 'http://127.0.0.1:4173/tabs/home.html' }, '', ''],
    [
      'android assets',
      { platform: 'android', bundleUrl: 'file://assets/dist/index.js' },
      'file://assets',
      'file:///android_asset',
    ],
    [
      'served from dist',
      { platform: 'android', bundleUrl: 'http://10.0.0.2:8081/dist/tabs/home.js?x=1' },
      'http://10.0.0.2:8081/dist',
      'http://10.0.0.2:8081/dist',
    ],
    [
      'ios from dist',
      { platform: 'ios', bundleUrl: 'https://cdn.example.cn/app/dist/index.js' },
      'https://cdn.example.cn/app/dist',
      'https://cdn.example.cn/app/dist',
    ],
    [
      'bundlejs directory',
      { platform: 'ios', bundleUrl: '/var/app/bundlejs/monitor/detail.js' },
      'var/app/bundlejs',
      'var/app/bundlejs',
    ],
  ] as [string, DeviceOptions, string, string][])('%s', async (_name, options, root, htmlRoot) => {
    const { resourceRoot, webViewRoot } = await router(options)
    expect(resourceRoot).toBe(root)
    expect(webViewRoot).toBe(htmlRoot)
  })
})

describe('pageUrl', () => {
  it('gives a path with one, none or two leading slashes the same URL', async () => {
    const { pageUrl } = await router({ bundleUrl: 'http://h/dist/index.js' })
    expect(pageUrl('monitor/detail')).toBe('http://h/dist/monitor/detail.js')
    expect(pageUrl('/monitor/detail')).toBe('http://h/dist/monitor/detail.js')
    expect(pageUrl('//monitor/detail')).toBe('http://h/dist/monitor/detail.js')
  })

  it('opens a bundle in the same dist directory, whatever directory the current page lies in', async () => {
    const { pageUrl } = await router({ bundleUrl: 'http://h:8081/dist/tabs/deep/home.js' })
    expect(pageUrl('monitor/detail', { id: '7' })).toBe('http://h:8081/dist/monitor/detail.js?id=7')
  })

  // Only `title`, `icon` and `link` hold strings; the number, the boolean, the object and the
  // undefined field are dropped without an error. `pageUrl` itself keeps `title`; taking it out is
  // the work of a push on a device.
  it('sends only text parameters, encoded', async () => {
    const { pageUrl } = await router({})
    const record = {
      title: '故宫 博物院',
      icon: 'home',
      link: 'x/y',
      id: 3,
      on: true,
      tree: { a: '1' },
      gone: undefined,
    }
    expect(pageUrl('a/b', record).split('?')[1]).toBe(
      'title=%E6%95%85%E5%AE%AB%20%E5%8D%9A%E7%89%A9%E9%99%A2&icon=home&link=x%2Fy',
    )
  })

  // The web root is empty, so the URL starts at "/". It still ends in `.js` here; the change to
  // `.html` comes with the push.
  it('writes the query in the ordinary form in the web preview too', async () => {
    const { pageUrl } = await router({ platform: 'web' })
    expect(pageUrl('a/b', { id: '1', q: 'x y' })).toBe('/a/b.js?id=1&q=x%20y')
  })
})

describe('push on a device', () => {
  it('puts title on the title bar and leaves it out of the query', async () => {
    const { device, $router } = await router({ bundleUrl: 'http://h/dist/index.js' })
    $router.push('monitor/detail', { id: '12', title: '西安城墙' })
    expect(device.navigations).toEqual([
      { op: 'push', url: 'http://h/dist/monitor/detail.js?id=12', title: '西安城墙', animated: 'true' },
    ])
  })

  // The title is the first non-empty text of `title` and `name`, else the default. The number 5 is
  // not text, so it falls through to "Kestova". `name` stays out of the URL.
  it.each([
    [{ name: '名称' }, '名称'],
    [{ title: '', name: '名称' }, '名称'],
    [{}, 'Kestova'],
    [{ title: 5 }, 'Kestova'],
  ])('title from %j is %s', async (params, title) => {
    const { device, $router } = await router({})
    $router.push('a/b', params)
    expect(device.navigations[0].title).toBe(title)
    expect(device.navigations[0].url).not.toContain('name=')
  })

  it('carries index as text only', async () => {
    const { device, $router } = await router({ bundleUrl: 'http://h/dist/index.js' })
    $router.push('/index', { index: '1' })
    $router.push('/index', { index: 1 })
    expect(device.pushed).toEqual(['http://h/dist/index.js?index=1', 'http://h/dist/index.js'])
  })

  // The parameters are not appended either: `id` leaves no trace in the opened URL.
  it('hands a native scheme URL to the navigator unchanged', async () => {
    const { device, $router } = await router({})
    $router.push('kestova://go/scan', { id: '1' })
    expect(device.pushed).toEqual(['kestova://go/scan'])
  })
})

describe('push in the web preview', () => {
  // The web preview has no native title bar, so the title has to travel in the query to reach the
  // next page.
  it('moves a plain page to the page address, title included', async () => {
    const { device, $router } = await router({
      platform: 'web',
      bundleUrl: 'http://127.0.0.1:4173/index.html',
    })
    $router.push('monitor/detail', { id: '12', title: '西安' })
    expect(device.pushed).toEqual(['/monitor/detail.html?id=12&title=%E8%A5%BF%E5%AE%89'])
  })

  // The bundle URL is `/auth/login.json.js?next=a.js`, which holds ".js" three times. Only the one
  // that ends the path may become `.html`; replacing the first would damage "login.json", and
  // replacing the last would change the parameter.
  it('replaces only the bundle ending, so a page name with ".js" in it stays whole', async () => {
    const { device, $router } = await router({
      platform: 'web',
      bundleUrl: 'http://127.0.0.1:4173/index.html',
    })
    $router.push('auth/login.json', { next: 'a.js' })
    expect(device.pushed).toEqual(['/auth/login.json.html?next=a.js'])
  })

  // The page address sits inside another query, so its "&" becomes `%26` and each "%" becomes
  // `%25`: `%E8` turns into `%25E8`. Without this, `title` would become a parameter of the preview
  // page itself. `theme=1` shows that the other parameters survive.
  it('replaces the page parameter of the preview page with the page address, encoded once as a parameter', async () => {
    const top = 'http://127.0.0.1:4173/preview.html?page=index.js&theme=1'
    const { device, $router } = await router({ platform: 'web', topUrl: top })
    $router.push('/monitor/detail', { id: '12', title: '西安' })
    expect(device.pushed).toEqual([
      'http://127.0.0.1:4173/preview.html?page=monitor/detail.js?id=12%26title=%25E8%25A5%25BF%25E5%25AE%2589&theme=1',
    ])
    // Reading the parameter undoes one layer of encoding and leaves the page address with its own
    // query still encoded.
    expect(new URL(device.pushed[0]).searchParams.get('page')).toBe(
      'monitor/detail.js?id=12&title=%E8%A5%BF%E5%AE%89',
    )
  })

  it('does not leave the page for a native URL', async () => {
    const { device, $router } = await router({ platform: 'web' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    $router.push('kestova://go/scan')
    expect(device.pushed).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('page parameters arrive exactly as sent', () => {
  // Each value breaks under a particular mistake: `a&b=c` splits if it is not encoded, `1+1 = 2`
  // loses its plus if that is sent bare and read as a space, and `%E4%ZZ` makes
  // `decodeURIComponent` throw if it is decoded a second time. The empty text must arrive as a key
  // with an empty value, not go missing.
  const values = {
    amp: 'a&b=c',
    percent: '100%',
    broken: '%E4%ZZ',
    plus: '1+1 = 2',
    hash: '#top?x',
    blanks: '  two  spaces ',
    chinese: '莫高窟·第 45 窟',
    empty: '',
  }

  it('on a device', async () => {
    const { device, $router } = await router({ bundleUrl: 'http://h/dist/index.js' })
    $router.push('monitor/detail', { ...values })
    // The opened URL becomes the bundle address of a second page, so writing and reading are
    // tested against each other.
    const next = await router({ bundleUrl: device.pushed[0] })
    expect(next.$route.query).toEqual(values)
  })

  it('on a web page of its own', async () => {
    const { device, $router } = await router({ platform: 'web' })
    $router.push('monitor/detail', { ...values, title: '标题&' })
    // The push gives an address without an origin, which is added here so that both the next page
    // and `URL` can parse it.
    const address = 'http://127.0.0.1:4173' + device.pushed[0]
    const next = await router({ platform: 'web', bundleUrl: address })
    expect(next.$route.query).toEqual({ ...values, title: '标题&' })
    // Encoded once: any other reader of the address reads the same.
    expect(Object.fromEntries(new URL(address).searchParams)).toEqual({ ...values, title: '标题&' })
  })

  it('through the preview frame', async () => {
    const top = 'http://127.0.0.1:4173/preview.html?page=index.js'
    const { device, $router } = await router({ platform: 'web', topUrl: top })
    $router.push('monitor/detail', { ...values })
    const { pageParam, frameAddress } = await import('@/platform/web/preview-address')
    const address = new URL(device.pushed[0])
    // Follows the preview's own path: the `page` parameter is taken from the top address and
    // turned into the address of the frame. The page then reads its query from the frame's
    // address, although the top address is given as well.
    const frame = 'http://127.0.0.1:4173' + frameAddress(pageParam(address.search))
    const next = await router({ platform: 'web', bundleUrl: frame, topUrl: device.pushed[0] })
    expect(next.$route.url).toBe('http://127.0.0.1:4173/monitor/detail.html')
    expect(next.$route.query).toEqual(values)
    expect(Object.fromEntries(new URL(frame).searchParams)).toEqual(values)
  })
})

describe('permission', () => {
  it('opens the page when a token is stored', async () => {
    const { device, $router } = await router({
      storage: { __token: 't' },
      bundleUrl: 'http://h/dist/index.js',
    })
    $router.push('polling/index', { permission: true, title: '巡检工作' })
    // The token is read asynchronously, so nothing may have opened yet when `push` returns.
    expect(device.pushed).toEqual([])
    await settle()
    expect(device.navigations[0]).toMatchObject({ url: 'http://h/dist/polling/index.js', title: '巡检工作' })
  })

  // An empty token counts as none. The login page gets its own title, not the "巡检工作" meant for the
  // refused page.
  it.each([
    ['no token', {}],
    ['an empty token', { storage: { __token: '' } }],
  ])('opens the login page instead with %s', async (_name, extra) => {
    const { device, $router } = await router({ bundleUrl: 'http://h/dist/index.js', ...extra })
    $router.push('polling/index', { permission: true, title: '巡检工作' })
    await settle()
    expect(device.navigations).toEqual([
      { op: 'push', url: 'http://h/dist/auth/login.js', title: '用户登录', animated: 'true' },
    ])
  })

  // The login title belongs to the page, not to the caller: it wins over the default and even over
  // the explicit "Kestova" in the last case. The callbacks import their modules when run, after
  // the test has opened its device.
  it.each([
    [
      'a permission push',
      () => import('@/core/router').then((r) => r.$router.push('a', { permission: true })),
    ],
    ['judgePermission', () => import('@/core/bootstrap').then((b) => b.pageMethods.judgePermission(true))],
    ['a push of "auth/login"', () => import('@/core/router').then((r) => r.$router.push('auth/login'))],
    [
      'a push of "/auth/login" with a title',
      () => import('@/core/router').then((r) => r.$router.push('/auth/login', { title: 'Kestova' })),
    ],
  ])('titles the login page "用户登录" when %s opens it', async (_name, open) => {
    const { device } = await router({ bundleUrl: 'http://h/dist/index.js' })
    await open()
    await settle()
    expect(device.navigations.map((n) => [n.url, n.title])).toEqual([
      ['http://h/dist/auth/login.js', '用户登录'],
    ])
  })

  it('opens the login page when storage cannot be read', async () => {
    const { device, $router } = await router({ storage: { __token: 't' } })
    // A token is stored, so only the failing read can lead to the login page: an error counts as
    // not signed in.
    device.failStorageReads = true
    $router.push('polling/index', { permission: true })
    await settle()
    expect(device.pushed[0]).toContain('auth/login.js')
  })

  // No token is stored, so from another page this push would open the login page; here that would
  // put a second one on top of the first.
  it('does nothing on the login page itself', async () => {
    const { device, $router } = await router({ bundleUrl: 'http://h/dist/auth/login.js' })
    $router.push('polling/index', { permission: true })
    await settle()
    expect(device.navigations).toEqual([])
  })

  it('never stacks a second login page until this page is shown again', async () => {
    const { device, $router } = await router({})
    $router.push('a', { permission: true })
    // Both pushes are made before either token read has settled, so the second must be held back
    // even though the login page is not open yet.
    $router.push('b', { permission: true })
    await settle()
    expect(device.pushed).toHaveLength(1)
    // Showing the page again lifts the block, so a user who came back without signing in can be
    // sent to the login page once more.
    device.showAgain()
    $router.push('b', { permission: true })
    await settle()
    expect(device.pushed).toHaveLength(2)
  })
})

describe('title bar', () => {
  // An empty title falls back to "Kestova", and an omitted right item is passed on as an empty
  // object. The argument of `toggleNavBar` means hidden, so calling it without one shows the bar.
  it('drives the native bar on a device', async () => {
    const { device, $router } = await router({})
    $router.setNavBarTitle('')
    $router.setNavBarLeftItem({ title: '上海市', icon: 'x' })
    $router.setNavBarRightItem()
    $router.toggleNavBar(true)
    $router.toggleNavBar()
    expect(device.titleBar.calls).toEqual([
      { op: 'title', arg: 'Kestova' },
      { op: 'left', arg: { title: '上海市', icon: 'x' } },
      { op: 'right', arg: {} },
      { op: 'hidden', arg: true },
      { op: 'hidden', arg: false },
    ])
  })

  it('does nothing where the host has no title bar', async () => {
    const { device, $router } = await router({ platform: 'web' })
    $router.setNavBarTitle('x')
    $router.toggleNavBar(true)
    $router.clearNavBarLeftItem()
    expect(device.titleBar.calls).toEqual([])
  })

  // `animated` is the text "true", not a boolean. `open` passes its URL on as given and, unlike
  // `push`, sets no title.
  it('pops and opens animated', async () => {
    const { device, $router } = await router({})
    $router.pop()
    $router.open('http://x/y.js')
    expect(device.navigations).toEqual([
      { op: 'pop', animated: 'true' },
      { op: 'open', url: 'http://x/y.js', animated: 'true' },
    ])
  })
})

describe('plugin', () => {
  it('gives components the live route record', async () => {
    const { device, default: plugin } = await router({ bundleUrl: 'http://h/dist/a.js?x=1' })
    const { createApp } = await import('vue')
    const app = createApp({})
    app.use(plugin)
    const props = app.config.globalProperties
    expect(props.$route.query).toEqual({ x: '1' })
    // The address changes after the plugin is installed. A query copied at install time would
    // still give `x: '1'`, so the record has to read the bundle address on access.
    device.bundleUrl = 'http://h/dist/a.js?x=2'
    expect(props.$route.query).toEqual({ x: '2' })
  })
})
