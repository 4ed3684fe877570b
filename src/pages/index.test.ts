/*
 * Exercises a shell page with five tabs: which tab it starts on, when a tab's view is built or
 * removed, and how the chosen area and the title bar follow. `shell` opens a simulated device,
 * loads the tab components ahead and mounts the page through a probe that notes `activeIndex`
 * before the first render. Area changes reach the shell as messages on the "EVENTBUS" channel,
 * which `otherPage` joins as a second page. Tests of tabs that read the page's root component
 * start the page with `startPage` instead of `shell`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, type ComponentInternalInstance } from 'vue'
import { mountInPage, openPage, settle } from '../../test/page'
import type { ChannelMessage, PlatformName } from '@/platform'
import type { Device, DeviceOptions } from '@/platform/testing/device'

const ROOT = 'http://h/dist'
/**
 * One row as the area endpoint returns it; the located city "西安市" is expected to lead to its id.
 */
const XIAN = { id: '7c41d302cb174306a9f308d03137e062', name: '西安市', spell: 'xianshi', addr: 'xas' }
const SHANGHAI = { name: '上海市', id: 'cfffd4b7edec49f3bb363117917b310a' }
/**
 * In the order of the tab bar, so the position in this list is the tab index.
 */
const TAB_NAMES = ['HomeTab', 'MonitorTab', 'NewsTab', 'ResourceTab', 'MapTab']

interface Shell {
  device: Device
  wrapper: VueWrapper
  /** `activeIndex` as it was just before the first render. */
  beforeRender: number
}

/**
 * Whatever is not named here is passed on to `openPage`, so a test can also set the platform, a
 * position or a whole bundle URL.
 */
interface ShellOptions extends DeviceOptions {
  query?: string
  token?: boolean
  /** Routes and answers set on the device before the page starts. */
  setup?: (device: Device) => void
}

async function shell(options: ShellOptions = {}): Promise<Shell> {
  const { query = '', token = true, setup, ...deviceOptions } = options
  const onWeb = deviceOptions.platform === 'web'
  // The device options are spread last and win over the defaults. A test that passes its own
  // `bundleUrl` therefore has to put any query into it, as `query` is then ignored.
  const device = await openPage({
    platform: 'ios',
    bundleUrl: onWeb ? `http://h/index.html${query}` : `${ROOT}/index.js${query}`,
    storage: token ? { __token: 'tok' } : {},
    ...deviceOptions,
  })
  // Runs before the page is loaded, so that its first requests already find their routes.
  setup?.(device)
  const { default: TabShell } = await import('./index.vue')
  // The tabs' code loads on their first render; loaded here first, a tab is built at once.
  await Promise.all([
    import('./tabs/parts/HomeTab.vue'),
    import('./tabs/parts/MonitorTab.vue'),
    import('./tabs/parts/NewsTab.vue'),
    import('./tabs/parts/ResourceTab.vue'),
    import('@/components/map'),
  ])
  // NaN equals neither -1 nor a tab index, so a hook that never ran would fail the assertion
  // instead of passing by chance.
  let beforeRender = NaN
  // Extending the shell leaves its own code untouched and adds one hook that runs after its setup
  // and before its first render.
  const Probe = defineComponent({
    extends: TabShell,
    beforeMount() {
      beforeRender = (this as unknown as { activeIndex: number }).activeIndex
    },
  })
  const wrapper = await mountInPage(Probe, { attachTo: document.body })
  await settle()
  return { device, wrapper, beforeRender }
}

const vm = (wrapper: VueWrapper) =>
  wrapper.vm as unknown as { activeIndex: number; title: string; cityName: string; cityId: string }
/** The tabs whose views exist, by component name. */
const built = (wrapper: VueWrapper) => TAB_NAMES.filter((name) => wrapper.findComponent({ name }).exists())
const tab = (wrapper: VueWrapper, index: number) => wrapper.findAll('.v-tabbar-item')[index]
/** The index of the tab that the tab bar marks with the shell's colour. */
const marked = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.v-tabbar-title')
    .findIndex((t) => (t.element as HTMLElement).style.color.toLowerCase() === '#f77845')

/** The instance of the tab component `name`, found from the placeholder it draws. */
function tabInstance(name: string): ComponentInternalInstance | undefined {
  // Vue notes on an element the component instance that rendered it. From there the loop climbs
  // the parents until the name matches; an element with no such ancestor ends at null and the next
  // one is tried.
  for (const el of document.querySelectorAll('.monitor-tab, .resource-tab, .map-screen')) {
    let instance = (el as { __vueParentComponent?: ComponentInternalInstance }).__vueParentComponent ?? null
    while (instance && instance.type.name !== name) instance = instance.parent
    if (instance) return instance
  }
  return undefined
}

/** The city picker is drawn outside first and slides in a moment later. */
const pickerOpen = (wrapper: VueWrapper) => wrapper.find('.k-city-picker-open').exists()

/**
 * Settles after the tap, so the tab's check has been answered and its view built or refused on
 * return.
 */
async function select(wrapper: VueWrapper, index: number) {
  await tab(wrapper, index).trigger('click')
  await settle()
}

/** Another open page's module on "EVENTBUS": what it hears, and a way to post. */
function otherPage(device: Device) {
  // A channel does not deliver a message to its own sender, so `heard` holds only what others
  // post.
  const channel = device.openChannel('EVENTBUS')
  const heard: unknown[] = []
  channel.onmessage = (event: ChannelMessage) => heard.push(event.data)
  return {
    heard,
    post: async (message: unknown) => {
      channel.postMessage(message)
      await settle()
    },
  }
}

describe('the initial tab', () => {
  // The flag tells whether the tab is chosen only at mount. Where it is true, `activeIndex` is
  // still -1 just before the first render.
  const platforms: [PlatformName, boolean][] = [
    ['android', true],
    ['ios', false],
    ['web', false],
  ]
  // Only a text that is exactly a tab's index counts. '7' is past the last tab, and '01' or '1.5'
  // are not plain indexes although they convert to numbers, so they fall back to 0.
  const queries: [string, string, number][] = [
    ['no index', '', 0],
    ['an empty index', '?index=', 0],
    ['index "4"', '?index=4', 4],
    ['index "1"', '?index=1&type=museum', 1],
    ['index "7"', '?index=7', 0],
    ['index "x"', '?index=x', 0],
    ['index "-1"', '?index=-1', 0],
    ['index "1.5"', '?index=1.5', 0],
    ['index "01"', '?index=01', 0],
  ]
  // Crosses 3 platforms with 9 queries, which makes 27 cases.
  const cases = platforms.flatMap(([platform, atMount]) =>
    queries.map(([name, query, index]) => [platform, name, query, index, atMount] as const),
  )

  it.each(cases)(
    'on %s with %s is tab %i (chosen at mount: %s)',
    async (platform, _name, query, index, atMount) => {
      const { wrapper, beforeRender } = await shell({ platform, query })
      expect(beforeRender).toBe(atMount ? -1 : index)
      expect(vm(wrapper).activeIndex).toBe(index)
      expect(vm(wrapper).title).toBe(['首页', '文物监测', '文博资讯', '文博资源', '文博地图'][index])
      expect(marked(wrapper)).toBe(index)
      // Only the chosen tab's view exists; starting on tab 4 must not leave a home tab behind.
      expect(built(wrapper)).toEqual([TAB_NAMES[index]])
    },
  )

  it('is the home tab when another page asked for it with a number, which never reaches the query', async () => {
    const opener = await openPage({ platform: 'android', bundleUrl: `${ROOT}/monitor/detail.js` })
    const { $router } = await import('@/core/router')
    $router.push('/index', { index: 1 })
    const [url] = opener.pushed
    // The pushed address has no query, so the page opened from it below finds no index and starts
    // on tab 0.
    expect(url).toBe(`${ROOT}/index.js`)
    const { wrapper } = await shell({ platform: 'android', bundleUrl: url })
    expect(vm(wrapper).activeIndex).toBe(0)
  })
})

describe('selecting a tab', () => {
  it('does nothing on a tap of the selected tab: no check, the title stays', async () => {
    const { device, wrapper } = await shell({ query: '?index=1' })
    // The spy is set after the start, so reads made while opening are not counted.
    const reads = vi.spyOn(device.platform.storage, 'getItem')
    // A title no tab has: if the tap were handled as a selection, it would be overwritten with
    // "文物监测".
    vm(wrapper).title = 'kept'
    await select(wrapper, 1)
    expect(reads).not.toHaveBeenCalled()
    expect(vm(wrapper).title).toBe('kept')
  })

  it('builds a tab once its check passes, keeps it across visits and removes it when a later check fails', async () => {
    const { device, wrapper } = await shell()
    // Replaced by the real resolver when the shell reads the token. Only that one read is held,
    // which leaves the check undecided for as long as the test needs.
    let answer: (token: string | null) => void = () => {}
    const read = device.platform.storage.getItem
    vi.spyOn(device.platform.storage, 'getItem').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    )
    // Triggered directly and not through `select`, because the point is the state before the check
    // is answered: the title and mark have moved, but no monitor view exists yet.
    await tab(wrapper, 1).trigger('click')
    expect([vm(wrapper).title, marked(wrapper), built(wrapper)]).toEqual(['文物监测', 1, ['HomeTab']])
    answer('tok')
    await settle()
    expect(built(wrapper)).toEqual(['HomeTab', 'MonitorTab'])
    // Kept to compare identity later; a rebuilt tab would have another instance and would have
    // lost its state.
    const monitor = wrapper.findComponent({ name: 'MonitorTab' }).vm

    await select(wrapper, 3)
    await select(wrapper, 1)
    // `built` lists names in tab order, not in the order of the visits.
    expect(built(wrapper)).toEqual(['HomeTab', 'MonitorTab', 'ResourceTab'])
    expect(wrapper.findComponent({ name: 'MonitorTab' }).vm).toBe(monitor)

    // Hands later reads back to the device's own function, so that deleting the token below takes
    // effect.
    vi.mocked(device.platform.storage.getItem).mockImplementation(read)
    device.storage.delete('__token')
    await select(wrapper, 0)
    await select(wrapper, 1)
    // The failed check removes only the tab it was made for; the resource tab was not tapped again
    // and stays.
    expect(built(wrapper)).toEqual(['HomeTab', 'ResourceTab'])
  })

  it('opens the sign-in page for the monitor tab without a token, and still marks tab 1', async () => {
    const { device, wrapper } = await shell({ platform: 'android', token: false })
    await select(wrapper, 1)
    expect(device.pushed).toEqual([`${ROOT}/auth/login.js`])
    // The selection moves before the check ends, so the mark and title show tab 1 although its
    // view was refused.
    expect([vm(wrapper).title, marked(wrapper), built(wrapper)]).toEqual(['文物监测', 1, ['HomeTab']])
    expect(device.titleBar.title).toBe('文物监测')
  })

  it('follows a change that the slider reports', async () => {
    const { wrapper } = await shell()
    // Emitted on the slider component itself, which stands for a swipe without simulating touches.
    wrapper.findComponent({ name: 'KSlider' }).vm.$emit('change', { index: 2 })
    await settle()
    expect([vm(wrapper).activeIndex, built(wrapper)]).toEqual([2, ['HomeTab', 'NewsTab']])
  })
})

describe('the area', () => {
  it("sets the device's left item on each area message, also from another page's picker", async () => {
    const { device, wrapper } = await shell({ platform: 'android' })
    expect(device.titleBar.left).toEqual([{ title: '正在定位', icon: 'down' }])
    expect([vm(wrapper).cityName, vm(wrapper).cityId]).toEqual(['中国', '1'])
    const other = otherPage(device)
    // Of the six messages only the first and last carry a usable area. The others have another
    // type, no data, or a name that is not a text, and must change nothing.
    await other.post({ type: 'area', data: { ...SHANGHAI, point: { latitude: 31.2, longitude: 121.5 } } })
    await other.post({ type: 'viewappear', data: {} })
    await other.post({ type: 'showArea' })
    await other.post({ type: 'area' })
    await other.post({ type: 'area', data: { name: 7 } })
    await other.post({
      type: 'area',
      data: { name: '北京', id: '6cc837b2b8114b2db071a8e30bc91d74', type: '1' },
    })
    // `left` records each item set, so three entries prove that the four messages in between set
    // none.
    expect(device.titleBar.left).toEqual([
      { title: '正在定位', icon: 'down' },
      { title: '上海市', icon: 'down' },
      { title: '北京', icon: 'down' },
    ])
    expect([vm(wrapper).cityName, vm(wrapper).cityId]).toEqual(['北京', '6cc837b2b8114b2db071a8e30bc91d74'])
    // The shell must not repeat an area it has received, or pages could answer one another without
    // end.
    expect(other.heard).toEqual([])
  })

  it("takes the area that its own picker locates, on the device's left item too", async () => {
    const point = { latitude: 34.34, longitude: 108.94 }
    const { device, wrapper } = await shell({
      platform: 'android',
      geolocation: { position: point, address: { city: '西安市' } },
      // The device supplies a position and a city name; this route supplies the row that gives the
      // city its id.
      setup: (phone) =>
        phone.route('GET', '/front/area', { body: { authenticate: 'true', data: { list: [XIAN] } } }),
    })
    await settle()
    expect(device.titleBar.left.at(-1)).toEqual({ title: '西安市', icon: 'down' })
    expect([vm(wrapper).cityName, vm(wrapper).cityId]).toEqual(['西安市', XIAN.id])
  })

  it('is followed by a tab that reads the root, also by one built after the message', async () => {
    // The tabs read the page's root component, so the shell is started as a page is.
    const device = await openPage({ platform: 'ios', bundleUrl: `${ROOT}/index.js?index=4` })
    const { default: TabShell } = await import('./index.vue')
    const { startPage } = await import('@/core/entry')
    startPage(TabShell)
    await settle()
    // Reads the area as the tab itself sees it, through its component proxy; undefined when the
    // tab is not built.
    const cityOf = (name: string) => (tabInstance(name)?.proxy as { cityId?: string } | undefined)?.cityId
    expect(cityOf('MapTab')).toBe('1')
    await otherPage(device).post({ type: 'area', data: SHANGHAI })
    expect(cityOf('MapTab')).toBe(SHANGHAI.id)
    ;(document.querySelectorAll('.v-tabbar-item')[3] as HTMLElement).click()
    await settle()
    // The resource tab did not exist when the message came, so it has to read the current area
    // from the root instead of waiting for a message.
    expect(cityOf('ResourceTab')).toBe(SHANGHAI.id)
    device.mounted[0].unmount()
  })

  it('is shown by a home tab built after the area came, with the museums near its point', async () => {
    // Starts on tab 2, so that no home tab exists when the area arrives.
    const device = await openPage({ platform: 'ios', bundleUrl: `${ROOT}/index.js?index=2` })
    const { default: TabShell } = await import('./index.vue')
    const { startPage } = await import('@/core/entry')
    // Loaded ahead, so that the tap below can build the tab without first waiting for its code.
    await import('./tabs/parts/HomeTab.vue')
    startPage(TabShell)
    await settle()
    await otherPage(device).post({
      type: 'area',
      data: { ...SHANGHAI, point: { latitude: 31.2, longitude: 121.5 } },
    })
    ;(document.querySelectorAll('.v-tabbar-item')[0] as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelector('.home-location-city')?.textContent).toBe('上海市'))
    const museumAsks = device.requests.filter((r) => r.pathname.endsWith('/front/museum/list'))
    // Exactly one request, already with the area's point; a first request for some other place
    // would add a second entry. Coordinates are sent as texts.
    expect(museumAsks.map((r) => Object.fromEntries(r.query))).toEqual([
      expect.objectContaining({ lat: '31.2', lng: '121.5' }),
    ])
    device.mounted[0].unmount()
  })
})

describe('the native title bar', () => {
  it('gets the title of each selected tab and the person item', async () => {
    const { device, wrapper } = await shell({ platform: 'android', query: '?index=2' })
    expect(device.titleBar.title).toBe('文博资讯')
    // The item may be set more than once, so duplicates are collapsed through their JSON text; the
    // set proves that each was the same.
    expect(new Set(device.titleBar.right.map((item) => JSON.stringify(item)))).toEqual(
      new Set([JSON.stringify({ icon: 'person', permission: true, link: 'auth/index' })]),
    )
    await select(wrapper, 0)
    expect(device.titleBar.title).toBe('首页')
    // One entry after two tabs: changing the tab does not set the left item again.
    expect(device.titleBar.left).toEqual([{ title: '正在定位', icon: 'down' }])
  })

  it('posts showArea on a tap of its left item, on every tab, which opens and closes its picker', async () => {
    // Opened on the news tab, where the web header hides the area, to show that the native item
    // works there too.
    const { device, wrapper } = await shell({ platform: 'android', query: '?index=2' })
    const other = otherPage(device)
    device.tapNavBarItem('left', wrapper.element)
    await vi.waitFor(() => expect(pickerOpen(wrapper)).toBe(true))
    // The second page hears the request, so the tap is passed on over the channel and not only
    // handled inside the shell.
    expect(other.heard).toEqual([{ type: 'showArea' }])
    device.tapNavBarItem('left', wrapper.element)
    await vi.waitFor(() => expect(pickerOpen(wrapper)).toBe(false))
  })

  // The `icon` and `link` of the item end up in the query, with the slash encoded as %2F. Its
  // `permission` flag does not; it makes the tap depend on the token.
  it.each([
    [
      'with a token opens the personal centre with the item',
      true,
      `${ROOT}/auth/index.js?icon=person&link=auth%2Findex`,
    ],
    ['without a token opens the sign-in page', false, `${ROOT}/auth/login.js`],
  ])('on a tap of its right item %s', async (_case, token, url) => {
    const { device, wrapper } = await shell({ platform: 'ios', token })
    device.tapNavBarItem('right', wrapper.element)
    await settle()
    expect(device.pushed).toEqual([url])
  })
})

describe('the web header', () => {
  const area = (wrapper: VueWrapper) => wrapper.find('.tab-shell-area')

  it('shows the area with the iOS arrow, but not on the news tab', async () => {
    const { wrapper } = await shell({ platform: 'web' })
    expect(area(wrapper).find('.tab-shell-city').text()).toBe('中国')
    // Checked first because the comparison below would also hold if both the drawn glyph and the
    // decoded one were empty.
    expect(area(wrapper).find('.v-icon').text()).not.toBe('')
    const { decode } = await import('@/components/icon')
    expect(area(wrapper).find('.v-icon').text()).toBe(decode('ion-ios-arrow-down'))
    await select(wrapper, 2)
    expect(area(wrapper).exists()).toBe(false)
    expect(wrapper.find('.v-header-title').text()).toBe('文博资讯')
    await select(wrapper, 4)
    // The area returns on the map tab, so it was hidden for the news tab alone.
    expect(area(wrapper).exists()).toBe(true)
  })

  it('opens the city picker from the area, and a picked hot city becomes the area', async () => {
    const { device, wrapper } = await shell({ platform: 'web' })
    await area(wrapper).find('.tab-shell-city').trigger('click')
    await vi.waitFor(() => expect(pickerOpen(wrapper)).toBe(true))
    // The hot cities are matched by their visible name; a missing one fails at the click.
    const beijing = wrapper.findAll('.k-city-picker-hot-item').find((item) => item.text() === '北京')!
    await beijing.trigger('click')
    await vi.waitFor(() => expect(area(wrapper).find('.tab-shell-city').text()).toBe('北京'))
    expect(pickerOpen(wrapper)).toBe(false)
    expect(vm(wrapper).cityId).toBe('6cc837b2b8114b2db071a8e30bc91d74')
    // The arrow beside the name opens the picker as well, not only the name.
    await area(wrapper).find('.v-icon').trigger('click')
    await vi.waitFor(() => expect(pickerOpen(wrapper)).toBe(true))
    expect(device.titleBar.calls).toEqual([])
  })

  // The native bar option is switched on here, so the empty call record comes from the shell's
  // choice on the web and not from a missing bar. Web addresses end in .html and start at the
  // root.
  it('opens the personal centre from the person item by its own link, and sets no native bar', async () => {
    const { device, wrapper } = await shell({ platform: 'web', titleBar: true })
    await wrapper.find('.v-header-right .v-header-item').trigger('click')
    await settle()
    expect(device.navigations.map((n) => n.url)).toEqual(['/auth/index.html?icon=person&link=auth%2Findex'])
    expect(device.titleBar.calls).toEqual([])
  })
})

describe('the push listener', () => {
  it('listens from creation and stops when the shell is destroyed', async () => {
    const { device, wrapper } = await shell({ platform: 'android' })
    // Exactly one listener: a second would handle each push message twice.
    expect(device.listenerCount('pushMessage')).toBe(1)
    wrapper.unmount()
    // A listener left behind would go on reacting for a page that no longer exists.
    expect(device.listenerCount('pushMessage')).toBe(0)
  })
})
