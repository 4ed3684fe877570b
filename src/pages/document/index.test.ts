/*
 * Exercises an archive tree page on a simulated device whose three endpoints the tests answer
 * themselves. `start` opens the device, registers the replies, then imports and mounts the page,
 * and hands back helpers that tap, type and read the screen. The assertions compare two sides:
 * what `view` reads from the DOM and what `sent` reads from the device's request record. `held`
 * keeps a reply back, so that a test can act while a request is still under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { CannedReply, Device, RecordedRequest, RouteReply } from '@/platform/testing/device'

/**
 * `authenticate` is the text 'true', not a boolean.
 */
const envelope = (data: unknown) => ({ body: { authenticate: 'true', data } })
/**
 * One complete page: `total` is the list length and `pages` stays 1 even for an empty list, so
 * nothing suggests a further page to load.
 */
const page = (list: unknown[]) => envelope({ list, total: list.length, pageNum: 1, pages: 1 })

// Three levels; parent ids as numbers and as texts; nodes without documents of their own.
const MENU = [
  { id: 11, name: '基础档案', parentId: '1', count: 3, isFile: '0' },
  { id: '12', name: '保护工程', parentId: 1, count: 1, isFile: '1' },
  { id: '111', name: '测绘图纸', parentId: '11', count: 2, isFile: '1' },
  { id: 112, name: '历史照片', parentId: 11, count: 1, isFile: '0' },
  { id: '1121', name: '民国时期', parentId: 112, count: 1, isFile: '1' },
]
/**
 * The number derives from the id, so `doc('d1', …)` carries 'NO-d1'.
 */
const doc = (id: string, name: string) => ({ id, name, no: 'NO-' + id, culturalName: '莫高窟' })
/**
 * Keyed by node id as text. An id without an entry, such as '11', gets an empty page from the
 * default `find` route.
 */
const DOCUMENTS: Record<string, unknown[]> = {
  '111': [doc('d1', '第220窟测绘图'), doc('d2', '北区平面图')],
  '12': [doc('d3', '加固工程报告')],
  '1121': [doc('d4', '藏经洞旧照')],
}

/** A reply that waits until the test lets it go. */
function held(reply: CannedReply) {
  // The empty function is only a placeholder. A Promise runs its executor synchronously, so by the
  // `return` below `release` is already the gate's resolver.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Requests made before the release wait on the same gate; once it is open, later ones are
  // answered without delay.
  return { route: (async () => (await gate, reply)) as RouteReply, release }
}

/**
 * Each field replaces one default of `start`, so a test names only the query or the reply it is
 * about.
 */
interface Start {
  query?: string
  tree?: RouteReply
  find?: RouteReply
  search?: RouteReply
}

/**
 * The default `find` looks up the documents by the request's `menu.id`, as the server would for
 * the node tapped.
 */
async function start({
  query = 'docId=A1&templateType=2&title=莫高窟',
  tree = envelope(MENU),
  find = (r: RecordedRequest) => page(DOCUMENTS[Object.fromEntries(r.query)['menu.id']] ?? []),
  search = page([doc('d9', '洞窟说明')]),
}: Start = {}) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: `http://h/dist/document/index.js?${query}`,
    storage: { __token: 'tok' },
  })
  // The routes must be in place before mounting, because the page asks for the tree while `start`
  // is still settling.
  device.route('GET', '/cultural/culdocumentmenu/treeData', tree)
  device.route('GET', '/cultural/document/find', find)
  device.route('GET', '/cultural/document/maplist', search)
  const { default: Page } = await import('./index.vue')
  // Attached to the document because an element outside it cannot take the focus, and one test
  // reads `document.activeElement`.
  const wrapper = await mountInPage(Page, {
    attachTo: document.body,
    global: { stubs: { VIcon, VImage, VError } },
  })
  await settle()
  const texts = (selector: string) => wrapper.findAll(selector).map((w) => w.text())
  // `crumbs` is null when no breadcrumb is drawn, which differs from an empty one. The texts are
  // joined without a separator, so the slashes in the expected values come from the crumbs
  // themselves.
  const view = () => ({
    crumbs: wrapper.find('.tree-crumbs').exists() ? texts('.tree-crumb-text').join('') : null,
    nodes: texts('.tree-node-left'),
    documents: texts('.tree-document'),
  })
  // Finds the node by its exact visible name. A name not on the current level leaves `found`
  // undefined, and the test stops with an error there.
  const node = async (name: string) => {
    const found = wrapper.findAll('.tree-node').find((n) => n.find('.tree-node-left').text() === name)
    await found!.trigger('click')
    await settle()
  }
  // Crumb 0 is the root, "文档首页"; crumb 1 is the first node opened, and so on.
  const crumb = async (i: number) => {
    await wrapper.findAll('.tree-crumb')[i].trigger('click')
    await settle()
  }
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  const type = async (selector: string, text: string) => {
    const field = wrapper.find(selector)
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
  }
  const openForm = () => wrapper.find('.tree-search').trigger('click')
  // Runs a whole search: opens the form, fills both fields, submits and settles. `query` is
  // already the parameter of `start`, hence the different local name; callers get it as `query`.
  const query$ = async (no: string, keywords: string) => {
    await openForm()
    await type('.k-kit-searchbar-input', keywords)
    await type('.tree-form-input', no)
    await wrapper.find('.tree-form-button .k-kit-button').trigger('click')
    await settle()
  }
  return { device, wrapper, view, node, crumb, type, openForm, query: query$ }
}

/**
 * Leaves out the `__sid` parameter, so that the tests can compare the remaining ones exactly.
 */
const sent = (device: Device, path: string) =>
  device.requests
    .filter((r) => r.pathname.endsWith(path))
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== '__sid')))

describe('the archive tree', () => {
  // Each row gives a page query, then the parameters expected for the tree and for a node. An `id`
  // alone serves both requests, `docId` wins over `culturalId`, and a missing template type is
  // sent as an empty text.
  it.each([
    [
      'the archive and its template',
      'docId=A1&templateType=2',
      { id: 'A1', templateType: '2' },
      { docId: 'A1' },
    ],
    ['a relic or station id alone', 'id=r1&title=莫高窟', { id: 'r1', templateType: '' }, { docId: 'r1' }],
    [
      'the archive and the relic',
      'culturalId=r1&docId=A1&title=莫高窟',
      { id: 'A1', templateType: '' },
      { docId: 'A1' },
    ],
  ])('opened with %s, loads the tree and a node with them', async (_, query, tree, find) => {
    const { device, node } = await start({ query })
    expect(sent(device, '/treeData')).toEqual([{ ...tree, no: '', keywords: '' }])
    await node('保护工程')
    expect(sent(device, '/find')).toEqual([{ ...find, 'menu.id': '12' }])
  })

  // The two top nodes have parent ids '1' and 1, and '111' names its parent as '11' while that
  // node's id is the number 11. A strict comparison without conversion would lose nodes here.
  it('shows the top level by parent ids as text, and a node without documents asks for none', async () => {
    const { device, view, node } = await start()
    expect(view()).toEqual({ crumbs: null, nodes: ['基础档案', '保护工程'], documents: [] })
    await node('基础档案')
    expect(view()).toEqual({ crumbs: '文档首页/基础档案', nodes: ['测绘图纸', '历史照片'], documents: [] })
    await node('历史照片')
    expect(view()).toEqual({ crumbs: '文档首页/基础档案/历史照片', nodes: ['民国时期'], documents: [] })
    // Both nodes opened have `isFile` '0' but counts of 3 and 1, so a count above zero does not
    // cause a request.
    expect(sent(device, '/find')).toEqual([])
  })

  it('shows a node’s children at once and its documents when they arrive', async () => {
    const reply = held(page(DOCUMENTS['111']))
    const { view, node } = await start({ find: reply.route })
    await node('基础档案')
    await node('测绘图纸')
    // The node has no children, so both lists stay empty until the held reply arrives.
    expect(view()).toEqual({ crumbs: '文档首页/基础档案/测绘图纸', nodes: [], documents: [] })
    reply.release()
    await settle()
    expect(view().documents).toEqual(['第220窟测绘图', '北区平面图'])
  })

  it('goes back by the breadcrumb to the children only, with the documents emptied', async () => {
    const { device, view, node, crumb, wrapper } = await start()
    await node('基础档案')
    await node('测绘图纸')
    expect(view().documents).toHaveLength(2)
    // Crumb 2 is the node already open; tapping it still empties the documents.
    await crumb(2)
    expect(view()).toEqual({ crumbs: '文档首页/基础档案/测绘图纸', nodes: [], documents: [] })
    await crumb(1)
    expect(view()).toEqual({ crumbs: '文档首页/基础档案', nodes: ['测绘图纸', '历史照片'], documents: [] })
    await crumb(0)
    expect(view()).toEqual({ crumbs: null, nodes: ['基础档案', '保护工程'], documents: [] })
    // The one request comes from opening the node. The three breadcrumb taps added none.
    expect(sent(device, '/find')).toHaveLength(1)
    // A document opens the document page with its id and name.
    await node('保护工程')
    await wrapper.find('.tree-document').trigger('click')
    const url = new URL(device.navigations.at(-1)!.url!)
    expect([url.pathname, Object.fromEntries(url.searchParams)]).toEqual([
      '/dist/document/detail.js',
      { docId: 'd3' },
    ])
    // The name travels as the title of the navigation, so the query above holds the id alone.
    expect(device.navigations.at(-1)!.title).toBe('加固工程报告')
  })

  // The reply for "保护工程" is released only after the user has moved to "基础档案", whose empty document
  // list must not be filled by it.
  it('drops the documents of a node the user has left', async () => {
    const late = held(page(DOCUMENTS['12']))
    const { view, node, crumb } = await start({ find: late.route })
    await node('保护工程')
    await crumb(0)
    await node('基础档案')
    late.release()
    await settle()
    expect(view()).toEqual({ crumbs: '文档首页/基础档案', nodes: ['测绘图纸', '历史照片'], documents: [] })
  })

  it('searches by number and keywords and shows the documents found', async () => {
    const { device, wrapper, view, query } = await start()
    await query('MGK', '壁画')
    expect(sent(device, '/maplist')).toEqual([{ id: 'A1', templateType: '2', no: 'MGK', keywords: '壁画' }])
    expect(wrapper.find('.tree-form').exists()).toBe(false)
    // The results take the place of the nodes, and no breadcrumb appears because no node was
    // opened before.
    expect(view()).toEqual({ crumbs: null, nodes: [], documents: ['洞窟说明'] })
    expect(wrapper.find('.tree-search').exists()).toBe(true)
  })

  it('shows "暂无匹配内容"; "返回" loads the tree again with the last number and keywords', async () => {
    const { device, wrapper, view, node, query } = await start({ search: page([]) })
    await node('基础档案')
    await query('X-1', '无')
    // The element's text is the message followed directly by the label of its back button.
    expect(wrapper.find('.tree-none').text()).toBe('暂无匹配内容返回')
    expect(wrapper.find('.tree-search').exists()).toBe(false)
    await wrapper.find('.tree-none-back').trigger('click')
    await settle()
    expect(sent(device, '/treeData').at(-1)).toEqual({
      id: 'A1',
      templateType: '2',
      no: 'X-1',
      keywords: '无',
    })
    // The tree restarts at the top level, although a node was open before the search.
    expect(view()).toEqual({ crumbs: null, nodes: ['基础档案', '保护工程'], documents: [] })
  })

  it('keeps the results while the breadcrumb shortens', async () => {
    const { view, node, crumb, query } = await start()
    await node('基础档案')
    await node('历史照片')
    await query('', '说明')
    expect(view()).toEqual({ crumbs: '文档首页/基础档案/历史照片', nodes: [], documents: ['洞窟说明'] })
    // In the tree a breadcrumb tap empties the documents; while results are shown it must shorten
    // the path and leave them alone.
    await crumb(1)
    expect(view()).toEqual({ crumbs: '文档首页/基础档案', nodes: [], documents: ['洞窟说明'] })
  })

  it('opens the form with the number typed before and an empty, focused search bar', async () => {
    const { device, wrapper, openForm, type } = await start()
    await openForm()
    await settle()
    // The first field takes the focus, and only it.
    expect(document.activeElement).toBe(wrapper.find('.k-kit-searchbar-input').element)
    await type('.k-kit-searchbar-input', '壁画')
    await type('.tree-form-input', 'MGK-2019')
    // Cancelling closes the form but keeps both values. On reopening, the number is shown again
    // while the search bar is drawn empty.
    await wrapper.find('.k-kit-searchbar-cancel').trigger('click')
    expect(wrapper.find('.tree-form').exists()).toBe(false)
    // `closest` gives null for an element outside the form, and the optional chain gives undefined
    // without an active element; both count as passing.
    expect(document.activeElement?.closest('.tree-form')).toBeFalsy()
    await openForm()
    expect((wrapper.find('.tree-form-input').element as HTMLInputElement).value).toBe('MGK-2019')
    expect((wrapper.find('.k-kit-searchbar-input').element as HTMLInputElement).value).toBe('')
    // The last keywords stay in the search until new ones are typed.
    await wrapper.find('.tree-form-button .k-kit-button').trigger('click')
    await settle()
    expect(sent(device, '/maplist')).toEqual([
      { id: 'A1', templateType: '2', no: 'MGK-2019', keywords: '壁画' },
    ])
    wrapper.unmount()
  })

  it('a failed load shows the empty state, not the loading text', async () => {
    const { wrapper } = await start({
      tree: { status: 500, body: { authenticate: 'true', message: '错误' } },
    })
    expect(wrapper.find('.tree-loading').exists()).toBe(false)
    expect(wrapper.find('.stub-error').exists()).toBe(true)
  })

  it('shows "加载中。。。" while the tree loads', async () => {
    const reply = held(envelope(MENU))
    const { wrapper, view } = await start({ tree: reply.route })
    // `start` returns while the tree request is still held, so the loading text can be read here.
    expect(wrapper.find('.tree-loading').text()).toBe('加载中。。。')
    reply.release()
    await vi.waitFor(() => expect(view().nodes).toEqual(['基础档案', '保护工程']))
  })

  it('a search cancelled while under way leaves the tree when its reply comes', async () => {
    const reply = held(page([doc('d9', '洞窟说明')]))
    const { wrapper, view, query } = await start({ search: reply.route })
    // The helper returns with the search still pending, because settling does not open the gate.
    await query('', '说明')
    await wrapper.find('.k-kit-searchbar-cancel').trigger('click')
    reply.release()
    await settle()
    expect(wrapper.find('.tree-form').exists()).toBe(false)
    // The late result "洞窟说明" is not shown, and the tree stays as it was before the search.
    expect(view()).toEqual({ crumbs: null, nodes: ['基础档案', '保护工程'], documents: [] })
    wrapper.unmount()
  })

  // A successful search removes the form. After a failure it has to stay with both texts, so that
  // the user can submit again without retyping.
  it('a failed search keeps the form open with what was typed', async () => {
    const { wrapper, query } = await start({ search: { offline: true } })
    await query('MGK', '壁画')
    expect(wrapper.find('.tree-form').exists()).toBe(true)
    expect((wrapper.find('.tree-form-input').element as HTMLInputElement).value).toBe('MGK')
    expect((wrapper.find('.k-kit-searchbar-input').element as HTMLInputElement).value).toBe('壁画')
    wrapper.unmount()
  })
})
