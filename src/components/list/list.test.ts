/*
 * Drives the paged list against a simulated server and checks the rows drawn, the pages asked for
 * and the events sent. `mountList` opens a page, sets the server's routes and mounts the list;
 * tests then act as the native list element by emitting its `loadmore` and `scroll` events, or
 * call the list's own methods. Replies come at once from `paged` or `page`, or are kept back by
 * `held` where the order of answers matters. Mounted lists and the count of drawn rows are shared
 * by the whole file: the count restarts with each mount, and the lists are unmounted after each
 * test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mountInPage, openPage, settle } from '../../../test/page'
import type { ListScrollEvent } from '@/platform/elements/list-context'
import type { Device, DeviceOptions, RecordedRequest, CannedReply } from '@/platform/testing/device'

const PATH = '/monitor/station/list'
type Row = Record<string, unknown>

/** The empty state of the kit, which the list uses by tag. */
const ErrorStub = defineComponent({
  name: 'VError',
  props: { message: { type: String, default: '' }, hasButton: { type: Boolean, default: true } },
  // Message and button flag are written as one text, so a single comparison covers both props.
  render() {
    return h('div', { class: 'error-stub' }, `${this.message}|${this.hasButton}`)
  },
})

/** A server with `total` rows, answering any page and page size. */
function paged(total: number, extra: Row = {}) {
  // The page and its size are read from the JSON body if there is one, else from the query, so the
  // same server answers GET and POST. With 70 rows and a size of 30, page 3 covers records 61 to
  // 70 and `pages` is 3.
  return (req: RecordedRequest): CannedReply => {
    const q = Object.fromEntries(req.query) as Record<string, string>
    const source = (req.json ?? q) as Record<string, unknown>
    const pageNum = Number(source.pageNum)
    const size = Number(source.pageSize)
    const rows = Array.from({ length: total }, (_, i) => ({ id: `r${i + 1}`, title: `站点${i + 1}` }))
    const list = rows.slice((pageNum - 1) * size, pageNum * size)
    return {
      body: {
        authenticate: 'true',
        data: { list, total, pageNum, pages: Math.ceil(total / size), ...extra },
      },
    }
  }
}

/** Replies that the test hands out one by one, in any order. */
function held(device: Device) {
  // Requests are kept in the order they arrive, so `waiting[0]` is the first one made. Each stays
  // open until the test calls its `answer`.
  const waiting: { req: RecordedRequest; answer: (reply: CannedReply) => void }[] = []
  device.route('*', PATH, (req) => new Promise<CannedReply>((answer) => waiting.push({ req, answer })))
  return waiting
}

/**
 * A reply with `count` records whose ids start at `from`. Leaving out `pages` omits the field
 * altogether, so the list cannot learn from it which page is the last.
 */
const page = (from: number, count: number, pageNum: number, pages?: number) => ({
  body: {
    authenticate: 'true',
    data: {
      list: Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, title: `站点${from + i}` })),
      pageNum,
      ...(pages === undefined ? {} : { pages }),
    },
  },
})

/**
 * What a test may vary. `recycle` mounts the variant in place of the plain list, and `template:
 * false` leaves out the row slot, so the list has to draw its own hint.
 */
interface Setup {
  device?: DeviceOptions
  props?: Row
  route?: (device: Device) => void
  recycle?: boolean
  template?: boolean
}

/** How many times the page's row template has drawn a row. */
let drawn = 0

/**
 * The order matters: the page is opened before any module of the app is loaded, and the routes are
 * set before mounting, because a shown list with a `url` sends its first request as it mounts.
 */
async function mountList({ device: options, props = {}, route, recycle, template = true }: Setup = {}) {
  drawn = 0
  const device = await openPage(options)
  await import('@/core/bootstrap')
  const List = (await import(recycle ? './VRecycleList.vue' : './VList.vue')).default as Component
  route?.(device)
  const wrapper = await mountInPage(List, {
    props: { url: PATH, ...props },
    slots: template
      ? {
          default: ({ item }: { item: Row | Row[] }) => {
            // Counted inside the slot, so the number grows with each drawing of a row, also when a
            // row already on screen is drawn again.
            drawn += 1
            return h('span', { class: 'row' }, JSON.stringify(item))
          },
        }
      : {},
    global: { stubs: { VError: ErrorStub } },
  })
  await settle()
  mounted.push(wrapper)
  return { device, wrapper }
}

// A list left mounted would hide the next test's loading indicator when its own hide timer
// fires: each list goes with its test.
const mounted: VueWrapper[] = []
// `splice(0)` empties the shared array while handing over its lists, so none is left for the next
// test. Lists that a test has unmounted itself are skipped.
afterEach(() => {
  for (const wrapper of mounted.splice(0))
    if (wrapper.vm.$.isMounted && !wrapper.vm.$.isUnmounted) wrapper.unmount()
})

type Wrapper = VueWrapper<InstanceType<typeof import('./VList.vue').default>>

/**
 * Reads the records back from the JSON that the row template wrote. With more than one column, a
 * row is an array of records.
 */
const rowTexts = (wrapper: VueWrapper) =>
  wrapper.findAll('.row').map((r) => JSON.parse(r.text()) as Row | Row[])
const ids = (wrapper: VueWrapper) =>
  rowTexts(wrapper).map((r) => (Array.isArray(r) ? r.map((x) => x.id) : r.id))
/**
 * GET requests carry the page number in the query and POST requests in the JSON body; both are
 * turned into numbers so that they compare alike.
 */
const pagesAsked = (device: Device) =>
  device.requests.map((r) => Number(new Map(r.query).get('pageNum') ?? (r.json as Row)?.pageNum))
const list = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'KList' })
const vm = (wrapper: VueWrapper) => (wrapper as unknown as Wrapper).vm

/**
 * Emits the event of the list element as if its end had been reached, then waits for the reply to
 * be handled.
 */
async function loadMore(wrapper: VueWrapper) {
  list(wrapper).vm.$emit('loadmore')
  await settle()
}

async function scroll(wrapper: VueWrapper, y: number) {
  // Offsets are negative once the list has been scrolled down, so a larger distance from the start
  // is a smaller `y`.
  const event: ListScrollEvent = { contentOffset: { x: 0, y }, contentSize: { width: 750, height: 5000 } }
  list(wrapper).vm.$emit('scroll', event)
  await wrapper.vm.$nextTick()
}

describe('reading replies', () => {
  it.each([
    ['the page whose pageNum equals pages is the last', page(1, 5, 3, 3), 5, []],
    [
      'a bare list is complete after one page',
      { body: Array.from({ length: 12 }, (_, i) => ({ id: i })) },
      12,
      [],
    ],
    [
      'a body without envelope is read as the payload',
      { body: { list: [{ id: 1 }], pageNum: 1, pages: 1 } },
      1,
      [],
    ],
    ['without pages the list is never complete', page(1, 30, 1), 30, [2, 3]],
    ['a page without rows ends the tab', { body: { data: { list: [], pageNum: 1 } } }, 0, []],
  ])('%s', async (_name, reply, shown, more) => {
    const { device, wrapper } = await mountList({
      route: (d) =>
        d.route('GET', PATH, (req) => {
          // Later pages come with the number asked for and no pages.
          const asked = Number(new Map(req.query).get('pageNum'))
          // Only the first page is the case under test. A later page N brings one record with the
          // id `r` followed by N × 100, which cannot clash with those of page 1.
          return asked === 1 ? reply : page(asked * 100, 1, asked)
        }),
    })
    expect(wrapper.findAll('.row')).toHaveLength(shown)
    await loadMore(wrapper)
    await loadMore(wrapper)
    // The first request is dropped from the comparison, which leaves the pages that the two
    // load-mores asked for: none when the list was complete, 2 and 3 when it was not.
    expect(pagesAsked(device).slice(1)).toEqual(more)
    // For a list with a `url`, a load-more after the last page is not reported to the page either.
    expect(wrapper.emitted('loadmore')?.length ?? 0).toBe(more.length)
  })

  it('builds the request from the page counter, 30 rows and the page parameters over them', async () => {
    const { device } = await mountList({
      props: { params: { pageSize: 10, 'area.id': 'a1', area: { id: 'x' } } },
      route: (d) => d.route('GET', PATH, paged(45)),
    })
    // The page's `pageSize` of 10 replaces the default 30. A nested object is flattened to a
    // dotted name, so `area: { id: 'x' }` and the literal key `area.id` are both sent, under one
    // name.
    expect(device.requests[0].query).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['area.id', 'a1'],
      ['area.id', 'x'],
    ])
  })

  it('sends the parameters as the JSON body with method "post"', async () => {
    const { device } = await mountList({
      props: { method: 'post', params: { state: '1' } },
      route: (d) => d.route('POST', PATH, paged(5)),
    })
    expect(device.requests[0]).toMatchObject({
      method: 'POST',
      query: [],
      json: { pageNum: 1, pageSize: 30, state: '1' },
    })
  })

  it('keeps rows and state after a reply without a body, and hides the loading indicator later', async () => {
    const { device, wrapper } = await mountList({
      // The page number is the first query entry, so `query[0][1]` tells the pages apart. Page 2
      // is answered with an empty text, which holds no payload to read.
      route: (d) =>
        d.route('GET', PATH, (req) => (req.query[0][1] === '1' ? page(1, 30, 1, 2) : { text: '' })),
    })
    await loadMore(wrapper)
    expect(wrapper.findAll('.row')).toHaveLength(30)
    expect(device.loading.shown).toBe(true)
    // The indicator goes after its own delay, later still on a loaded machine.
    await vi.waitFor(() => expect(device.loading.shown).toBe(false), { timeout: 3000 })
    // The tab is not complete: the next load asks for page 2 again.
    await loadMore(wrapper)
    // The page counter moves on only when a page has been read, so page 2 is asked for again and
    // no records are skipped.
    expect(pagesAsked(device)).toEqual([1, 2, 2])
  })
})

describe('states', () => {
  it('shows "数据加载中" and the loading indicator while loading, without the pull-down element', async () => {
    // The request is never answered, which keeps the list in its loading state for all the checks.
    const { device, wrapper } = await mountList({ route: (d) => held(d) })
    expect(wrapper.find('.v-list-state').text()).toBe('数据加载中')
    expect(device.loading).toMatchObject({ shown: true, count: 1 })
    expect(wrapper.findComponent({ name: 'KRefresh' }).exists()).toBe(false)
  })

  it.each([
    ['while a load is under way', (d: Device) => void held(d)],
    [
      'just after a reply, before the indicator was due to go',
      (d: Device) => d.route('GET', PATH, page(1, 5, 1, 1)),
    ],
  ])('takes the loading indicator away when it goes %s', async (_name, route) => {
    const { device, wrapper } = await mountList({ route })
    // Holds in the second case too: the reply is in, but the indicator's delay has not run out.
    // Unmounting in that interval must not leave it on screen.
    expect(device.loading.shown).toBe(true)
    wrapper.unmount()
    // The indicator goes after its own delay, later still on a loaded machine.
    await vi.waitFor(() => expect(device.loading.shown).toBe(false), { timeout: 3000 })
  })

  it('shows the empty state without its button when the first page has no rows', async () => {
    const { wrapper } = await mountList({ route: (d) => d.route('GET', PATH, page(1, 0, 1, 1)) })
    expect(wrapper.find('.error-stub').text()).toBe('暂无数据|false')
  })

  it('shows "数据加载异常" as text after a failed first request, with the pull-down hidden again', async () => {
    const { device, wrapper } = await mountList({ route: (d) => d.route('GET', PATH, { status: 500 }) })
    expect(wrapper.find('.v-list-state-text').text()).toBe('数据加载异常')
    expect(wrapper.find('.error-stub').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'KRefresh' }).props('display')).toBe('hide')
    // After a failure the indicator is gone at once, without the delay that follows a reply.
    expect(device.loading.shown).toBe(false)
  })

  it('shows the pull-down text and a hint in every row of a page without a row template', async () => {
    const { wrapper } = await mountList({
      template: false,
      route: (d) => d.route('GET', PATH, page(1, 2, 1, 1)),
    })
    // `textContent` is compared because the wrapper's `text()` trims, and the leading space
    // belongs to the expected text.
    expect(wrapper.find('.v-list-refresh-text').element.textContent).toBe(' ↓ 下拉刷新')
    expect(wrapper.findAll('.v-list-row').map((r) => r.text())).toEqual([
      '暂无模板，请定义模板！',
      '暂无模板，请定义模板！',
    ])
  })

  it('without url shows the given rows, asks nothing and still reports load-mores', async () => {
    // With an empty `url` the rows come from `data`, and there is no server to refresh from, hence
    // no pull-down element.
    const { device, wrapper } = await mountList({ props: { url: '', data: [{ id: 'a' }, { id: 'b' }] } })
    expect(ids(wrapper)).toEqual(['a', 'b'])
    await loadMore(wrapper)
    expect(device.requests).toEqual([])
    expect(wrapper.emitted('loadmore')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'KRefresh' }).exists()).toBe(false)
  })

  it('loads only once show turns true', async () => {
    const { device, wrapper } = await mountList({
      props: { show: false },
      route: (d) => d.route('GET', PATH, paged(3)),
    })
    expect(device.requests).toEqual([])
    await wrapper.setProps({ show: true })
    await settle()
    expect(ids(wrapper)).toEqual(['r1', 'r2', 'r3'])
  })
})

describe('columns and tree mode', () => {
  it('cuts records into rows of `column` and re-cuts them without a request', async () => {
    const { device, wrapper } = await mountList({
      props: { column: 2 },
      route: (d) => d.route('GET', PATH, paged(5)),
    })
    // Five records in rows of two leave a last row of one, which is still an array.
    expect(ids(wrapper)).toEqual([['r1', 'r2'], ['r3', 'r4'], ['r5']])
    await wrapper.setProps({ column: 1 })
    expect(ids(wrapper)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5'])
    // The records are kept apart from the rows cut from them, so a new `column` needs no second
    // request.
    expect(device.requests).toHaveLength(1)
  })

  it.each([
    [
      'the parent key of simpleTree',
      { idKey: 'id', pIdKey: 'parentId' },
      [{ id: 'a' }, { id: 'b', parentId: 'a' }],
      { a: ['b'] },
    ],
    [
      'a parent record',
      undefined,
      [{ id: 'a' }, { id: 'b', parent: { id: 'a' } }, { id: 'c', parent: { id: 'zz' } }],
      { a: ['b'], c: [] },
    ],
  ])('builds each page into a tree by %s', async (_name, simpleTree, rows, tree) => {
    const { wrapper } = await mountList({
      props: { enableTree: true, ...(simpleTree ? { simpleTree } : {}) },
      route: (d) => d.route('GET', PATH, { body: { data: { list: rows, pageNum: 1, pages: 1 } } }),
    })
    const shown = rowTexts(wrapper) as Row[]
    // Only records at the top level become keys, so a child must show up under its parent and not
    // as a row. A record whose parent `zz` is not in the page stays a row of its own.
    expect(
      Object.fromEntries(shown.map((r) => [r.id, ((r.children as Row[]) ?? []).map((c) => c.id)])),
    ).toEqual(tree)
  })
})

describe('a tapped row', () => {
  // The link changes only when both conditions hold: it ends in `detail` and the record has at
  // least one child. An empty `children` array counts as none, and `news/list` stays as it is in
  // spite of a child.
  it.each([
    [
      'with children',
      'monitor/detail',
      { id: 's1', name: '站', title: '标题', children: [{ id: 'c' }] },
      'monitor/children',
    ],
    [
      'without children',
      'monitor/detail',
      { id: 's1', name: '站', title: '标题', children: [] },
      'monitor/detail',
    ],
    [
      'with children, a link of another kind',
      'news/list',
      { id: 's1', name: '站', title: '标题', children: [{}] },
      'news/list',
    ],
  ])('%s opens the page of the link rule, then is reported', async (_name, link, row, target) => {
    const seen: number[] = []
    const { device, wrapper } = await mountList({
      device: { platform: 'android' },
      props: { link, onItemClick: () => seen.push(device.navigations.length) },
      // The payload is a bare array, so the single row under test is also a complete list.
      route: (d) => d.route('GET', PATH, { body: { data: [row] } }),
    })
    await wrapper.find('.v-list-row').trigger('click')
    // The record's `id` goes into the address, and the page's title is taken from `title`,
    // although the record has a `name` too.
    expect(device.navigations).toMatchObject([
      { op: 'push', url: `http://192.168.1.20:8081/dist/${target}.js?id=s1`, title: '标题' },
    ])
    // The handler noted how many navigations there were when it ran. One means that the page had
    // been opened before the tap was reported.
    expect(seen).toEqual([1])
    expect(wrapper.emitted('itemClick')?.[0]).toEqual([row])
  })

  it('opens nothing without a link', async () => {
    const { device, wrapper } = await mountList({ route: (d) => d.route('GET', PATH, paged(1)) })
    await wrapper.find('.v-list-row').trigger('click')
    expect(device.navigations).toEqual([])
    expect(wrapper.emitted('itemClick')).toHaveLength(1)
  })
})

describe('appending a page', () => {
  it.each([
    ['one record a row', { column: 1 }, 30, 60, 60],
    // The short last row of the first page is drawn again with the second page's first record.
    ['two records a row', { column: 2, params: { pageSize: 5 } }, 3, 5, 6],
  ])(
    'with %s draws only the new rows and keeps the rows drawn before',
    async (_name, props, first, shown, total) => {
      const { wrapper } = await mountList({ props, route: (d) => d.route('GET', PATH, paged(90)) })
      expect(drawn).toBe(first)
      const firstRow = wrapper.find('.row').element
      await loadMore(wrapper)
      expect(wrapper.findAll('.row')).toHaveLength(shown)
      // With two columns, five records make rows of 2, 2 and 1. The next five fill the third row
      // and add two more, so 3 rows are drawn for the second page and 3 + 3 = 6 in all.
      expect(drawn).toBe(total)
      // The same DOM element is still there, so the first row was kept and not replaced by an
      // equal one.
      expect(wrapper.find('.row').element).toBe(firstRow)
    },
  )

  it('keys rows by id, and rows with a repeated id or none by their place', async () => {
    // Vue reports duplicate keys as console warnings, which would otherwise pass unnoticed in a
    // test that only looks at the rows.
    const warn = vi.spyOn(console, 'warn')
    const pageOf = (list: Row[], pageNum: number) => ({ body: { data: { list, pageNum, pages: 2 } } })
    const { wrapper } = await mountList({
      route: (d) =>
        d.route('GET', PATH, (req) =>
          req.query[0][1] === '1'
            ? pageOf([{ id: 'a' }, { id: 'a' }, { title: 'x' }, { id: 7 }], 1)
            : pageOf([{ id: 'a' }, { id: 7 }, { id: 'b' }], 2),
        ),
    })
    await loadMore(wrapper)
    expect(ids(wrapper)).toEqual(['a', 'a', undefined, 7, 'a', 7, 'b'])
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Duplicate keys/)
    warn.mockRestore()
  })
})

describe('tabs', () => {
  it('keeps rows and a page counter for each tab', async () => {
    const { device, wrapper } = await mountList({ route: (d) => d.route('GET', PATH, paged(70)) })
    await loadMore(wrapper)
    expect(wrapper.findAll('.row')).toHaveLength(60)
    // Tab and parameters change in one step, so the first request of the new tab already carries
    // `type: 'b'`.
    await wrapper.setProps({ index: 1, params: { type: 'b' } })
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(30)
    await loadMore(wrapper)
    await wrapper.setProps({ index: 0 })
    // Going back shows the 60 rows kept for tab 0; the requests listed below hold none for this
    // step.
    expect(wrapper.findAll('.row')).toHaveLength(60)
    await loadMore(wrapper)
    // The last request is page 3 of tab 0, although tab 1 has only reached page 2: the counters do
    // not mix.
    expect(pagesAsked(device)).toEqual([1, 2, 1, 2, 3])
    // The last request has no `type`, even though the list's `params` still say `b`: tab 0 goes on
    // with the parameters of its own page 1.
    expect(device.requests.map((r) => new Map(r.query).get('type'))).toEqual([
      undefined,
      undefined,
      'b',
      'b',
      undefined,
    ])
  })

  it('sends the parameters of page 1 with every later page until the next refresh', async () => {
    // The nested `area` is there to catch a shallow copy, which would still let a change of
    // `area.id` through to later pages.
    const params: Row = { type: 'a', area: { id: 'x' } }
    const { device, wrapper } = await mountList({
      props: { params },
      route: (d) => d.route('GET', PATH, paged(200)),
    })
    const sent = () => device.requests.map((r) => Object.fromEntries(r.query) as Row)
    // Changed in place, and replaced: neither reaches the pages of the rows already shown.
    ;(vm(wrapper).params as Row).type = 'b'
    ;((vm(wrapper).params as Row).area as Row).id = 'y'
    await loadMore(wrapper)
    await wrapper.setProps({ params: { type: 'c' } })
    await loadMore(wrapper)
    vm(wrapper).handleRefresh()
    await settle()
    await loadMore(wrapper)
    // Pages 2 and 3 repeat what page 1 was asked with. The refresh takes up the parameters in
    // force at that time, and its page 2 follows those.
    expect(sent().map((q) => [q.pageNum, q.type, q['area.id']])).toEqual([
      ['1', 'a', 'x'],
      ['2', 'a', 'x'],
      ['3', 'a', 'x'],
      ['1', 'c', undefined],
      ['2', 'c', undefined],
    ])
  })

  it('gives a late reply to the tab that asked for it', async () => {
    let waiting: ReturnType<typeof held> = []
    // The device is created inside `mountList`, so the array of held requests is passed out
    // through this assignment.
    const { wrapper } = await mountList({ route: (d) => (waiting = held(d)) })
    await wrapper.setProps({ index: 1 })
    await settle()
    // Tab 1, now on screen, is answered first and tab 0 after it. If replies went to the tab on
    // screen, the later one would overwrite its rows.
    waiting[1].answer(page(100, 2, 1, 1))
    waiting[0].answer(page(1, 3, 1, 1))
    await settle()
    expect(ids(wrapper)).toEqual(['r100', 'r101'])
    await wrapper.setProps({ index: 0 })
    expect(ids(wrapper)).toEqual(['r1', 'r2', 'r3'])
  })
})

describe('refresh and overlapping loads', () => {
  it('restarts the tab at page 1 on a pull and drops the late reply of the load it superseded', async () => {
    let waiting: ReturnType<typeof held> = []
    const { device, wrapper } = await mountList({ route: (d) => (waiting = held(d)) })
    waiting[0].answer(page(1, 30, 1, 3))
    await settle()
    await loadMore(wrapper)
    // A page refreshes after a filter change while the next page is on its way.
    vm(wrapper).handleRefresh()
    await settle()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(pagesAsked(device)).toEqual([1, 2, 1])
    // The rows stay on screen until the refreshed page arrives, which replaces them.
    expect(wrapper.findAll('.row')).toHaveLength(30)
    // `waiting[2]` is the refresh and `waiting[1]` the page 2 asked for before it. Answered last,
    // the old page would be appended to the new rows if it were not dropped.
    waiting[2].answer(page(500, 30, 1, 3))
    waiting[1].answer(page(31, 30, 2, 3))
    await settle()
    expect(ids(wrapper)).toEqual(Array.from({ length: 30 }, (_, i) => `r${500 + i}`))
    await loadMore(wrapper)
    // The final 2 shows that the counter restarted with the refresh: the dropped page 2 did not
    // move it on to 3.
    expect(pagesAsked(device)).toEqual([1, 2, 1, 2])
  })

  it('on a reload empties the tab at once, asks the new url for page 1 and drops the old late reply', async () => {
    let waiting: ReturnType<typeof held> = []
    const { device, wrapper } = await mountList({
      // Both addresses put their requests into the same array, so its indexes follow the order of
      // asking: 0 and 1 for the old address, 2 for the new one.
      route: (d) => {
        waiting = held(d)
        d.route(
          '*',
          '/other/list',
          (req) => new Promise<CannedReply>((answer) => waiting.push({ req, answer })),
        )
      },
    })
    waiting[0].answer(page(1, 30, 1, 3))
    await settle()
    await loadMore(wrapper)
    await wrapper.setProps({ url: '/other/list' })
    vm(wrapper).handleReload()
    await settle()
    // Unlike a refresh, which leaves the old rows until the new page arrives, a reload clears them
    // and shows the loading text.
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(wrapper.text()).toContain('数据加载中')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    // The API prefix is cut off so that the paths compare with the addresses given to the list.
    expect(
      device.requests.map((r) => [
        r.pathname.replace('/v3/api', ''),
        Number(new Map(r.query).get('pageNum')),
      ]),
    ).toEqual([
      [PATH, 1],
      [PATH, 2],
      ['/other/list', 1],
    ])
    // The page of the old url comes late: it is not drawn.
    waiting[1].answer(page(31, 30, 2, 3))
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    waiting[2].answer(page(900, 2, 1, 1))
    await settle()
    expect(ids(wrapper)).toEqual(['r900', 'r901'])
  })

  it('asks for no page twice while a load is under way', async () => {
    let waiting: ReturnType<typeof held> = []
    const { device, wrapper } = await mountList({ route: (d) => (waiting = held(d)) })
    // The first page is still on its way, so this load-more must not ask for anything.
    await loadMore(wrapper)
    waiting[0].answer(page(1, 30, 1, 3))
    await settle()
    await loadMore(wrapper)
    // The second of two load-mores in a row; page 2 is pending by now and must not be asked for
    // again.
    await loadMore(wrapper)
    expect(pagesAsked(device)).toEqual([1, 2])
  })

  it('keeps the rows after a failed load and asks for the same page again', async () => {
    let fail = true
    const { device, wrapper } = await mountList({
      // Only page 2 fails, and only while `fail` is set, so the retry of the same page can
      // succeed.
      route: (d) =>
        d.route('GET', PATH, (req) => (req.query[0][1] === '2' && fail ? { status: 500 } : paged(70)(req))),
    })
    await loadMore(wrapper)
    expect(wrapper.findAll('.row')).toHaveLength(30)
    // The error text belongs to a list without rows; here the 30 rows stay on screen in its place.
    expect(wrapper.find('.v-list-state').exists()).toBe(false)
    fail = false
    await loadMore(wrapper)
    // All 60 ids in order: the failed attempt left neither a gap nor a repeated page.
    expect(ids(wrapper)).toEqual(Array.from({ length: 60 }, (_, i) => `r${i + 1}`))
    expect(pagesAsked(device)).toEqual([1, 2, 2])
  })

  it('keeps the rows and the complete flag when a refresh fails', async () => {
    let fail = false
    const { device, wrapper } = await mountList({
      route: (d) => d.route('GET', PATH, (req) => (fail ? { offline: true } : paged(3)(req))),
    })
    // Set only after the first load has succeeded, so it is the refresh that fails.
    fail = true
    wrapper.findComponent({ name: 'KRefresh' }).vm.$emit('refresh')
    await settle()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(ids(wrapper)).toEqual(['r1', 'r2', 'r3'])
    await loadMore(wrapper)
    // Three records fit on one page, so the list was complete. The load-more after the failed
    // refresh asks for nothing, hence two requests for page 1 and no page 2.
    expect(pagesAsked(device)).toEqual([1, 1])
  })
})

describe('"Top"', () => {
  it('shows past an offset of 1000, hides at 1000 and on a refresh, and scrolls to the start', async () => {
    const { device, wrapper } = await mountList({ route: (d) => d.route('GET', PATH, paged(5)) })
    await scroll(wrapper, -1001)
    expect(wrapper.emitted('scroll')?.[0]).toEqual([
      { contentOffset: { x: 0, y: -1001 }, contentSize: { width: 750, height: 5000 } },
    ])
    expect(wrapper.find('.v-list-top').text()).toBe('Top')
    await wrapper.find('.v-list-top').trigger('click')
    // The button scrolls to a marker element of the list with no offset, so the target is an
    // element and not a stored distance.
    expect(device.scrolls).toEqual([
      { target: wrapper.find('.v-list-marker').element, options: { offset: 0 } },
    ])
    // The limit itself does not count: 1001 shows the button, 1000 hides it.
    await scroll(wrapper, -1000)
    expect(wrapper.find('.v-list-top').exists()).toBe(false)
    // Brings the button back, so that its absence after the refresh is the work of the refresh and
    // not of the scroll before.
    await scroll(wrapper, -1200)
    await vm(wrapper).handleRefresh()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.v-list-top').exists()).toBe(false)
    // While the refresh is under way, scrolling leaves the button as it is.
    await scroll(wrapper, -1500)
    expect(wrapper.find('.v-list-top').exists()).toBe(false)
  })

  it('is never shown while show is false', async () => {
    const { wrapper } = await mountList({ props: { show: false } })
    await scroll(wrapper, -3000)
    expect(wrapper.find('.v-list-top').exists()).toBe(false)
  })
})

describe('the recycle variant', () => {
  it('hands every new set of shown rows to the page and says whether more can come', async () => {
    const { wrapper } = await mountList({ recycle: true, route: (d) => d.route('GET', PATH, paged(40)) })
    expect(wrapper.find('.v-list-more').text()).toBe('↑ 加载更多')
    await loadMore(wrapper)
    // Each event carries all rows shown so far and not just the new page: 30 first, then 30 + 10 =
    // 40.
    expect(wrapper.emitted('input')?.map(([rows]) => (rows as Row[]).length)).toEqual([30, 40])
    expect(wrapper.emitted('update:value')).toHaveLength(2)
    expect(wrapper.find('.v-list-more').text()).toBe('所有数据已加载完成!')
    await vm(wrapper).handleRefresh()
    // The refresh goes back to page 1 of 2, so more rows can follow again and the closing text has
    // to go.
    expect(wrapper.find('.v-list-more').text()).toBe('↑ 加载更多')
  })

  it.each([
    ['the plain list shows none', false, []],
    ['the variant keeps the rows on screen', true, ['r1']],
  ])('on a reply whose rows are no list, %s', async (_name, recycle, shown) => {
    // The second page has the text `x` where the list of records should be. The plain list ends up
    // empty, while the variant keeps the row of page 1.
    const { wrapper } = await mountList({
      recycle,
      route: (d) =>
        d.route('GET', PATH, (req) =>
          req.query[0][1] === '1' ? page(1, 1, 1, 5) : { body: { data: { list: 'x', pageNum: 2 } } },
        ),
    })
    await loadMore(wrapper)
    expect(ids(wrapper)).toEqual(shown)
  })
})

describe('blocks far from the screen', () => {
  const blocks = (wrapper: VueWrapper) => wrapper.findAll('.v-list-block').map((b) => b.element)
  // Blocks are watched and released only in the web preview, so tests that expect a
  // `.v-list-block` have to open the page on that platform.
  const web = { platform: 'web' } as const

  it('in the web preview hold an empty box of their height, and draw their rows again as they come near', async () => {
    const { device, wrapper } = await mountList({
      device: web,
      recycle: true,
      props: { onItemClick: () => {} },
      route: (d) => d.route('GET', PATH, paged(90)),
    })
    await loadMore(wrapper)
    // The elements are kept in variables, because later checks ask whether the very same element
    // is used again.
    const [first, second] = blocks(wrapper)
    expect(device.nearWatches.map((w) => [w.element, w.screens])).toEqual([
      [first, 2],
      [second, 2],
    ])
    // Plays the browser's report that the block is far away. The height given becomes that of the
    // empty box, fraction included, so the rows below do not move.
    device.farFromScreen(4321.5, first)
    await settle()
    expect(first.querySelector('.row')).toBeNull()
    expect(first.getAttribute('style')).toBe('height: 4321.5px;')
    // The box tells how many rows it stands for, here the 30 of page 1.
    expect(first.getAttribute('data-rows')).toBe('30')
    expect(ids(wrapper)).toEqual(Array.from({ length: 30 }, (_, i) => `r${i + 31}`))
    // A page that comes meanwhile leaves the box as it is; the page is told of every row.
    await loadMore(wrapper)
    expect(first.querySelector('.row')).toBeNull()
    // The page is handed the records and not what is on screen, so the released block's 30 rows
    // are still counted.
    expect(wrapper.emitted('input')?.map(([rows]) => (rows as Row[]).length)).toEqual([30, 60, 90])
    const before = drawn
    device.nearScreen(first)
    await settle()
    // Only the 30 rows of the returning block are drawn; the other 60 are left alone.
    expect(drawn - before).toBe(30)
    // Rows and empty box are both a `div` at the same place, so Vue patches one element. That
    // keeps the watch set on this element working after a release.
    expect(blocks(wrapper)[0]).toBe(first)
    expect(first.hasAttribute('style')).toBe(false)
    expect(ids(wrapper)).toEqual(Array.from({ length: 90 }, (_, i) => `r${i + 1}`))
    // A row drawn again opens its record.
    await wrapper.find('.v-list-row').trigger('click')
    expect(wrapper.emitted('itemClick')).toEqual([[{ id: 'r1', title: '站点1' }]])
    wrapper.unmount()
    // Unmounting ends the watches of all blocks; one left behind would go on reporting to a list
    // that is gone.
    expect(device.nearWatches).toEqual([])
  })

  it.each([
    ['a refresh', (wrapper: VueWrapper) => vm(wrapper).handleRefresh()],
    ['a change of column', (wrapper: VueWrapper) => wrapper.setProps({ column: 2 })],
    // The other tab's first page holds the same records.
    ['a change of tab', (wrapper: VueWrapper) => wrapper.setProps({ index: 1 })],
  ])(
    'after %s the rows in the place of a released block are drawn and watched afresh',
    async (_name, change) => {
      const { device, wrapper } = await mountList({
        device: web,
        route: (d) => d.route('GET', PATH, paged(90)),
      })
      // The first block is released before the change, so the test starts from a box whose height
      // belongs to the old rows.
      device.farFromScreen(4321.5, blocks(wrapper)[0])
      await settle()
      await change(wrapper)
      await settle()
      const [first] = blocks(wrapper)
      // The number of rows differs between the cases: 30 with one column, 15 with two. What
      // matters is that the box has given way to rows.
      expect(first.querySelectorAll('.row').length).toBeGreaterThan(0)
      expect(first.hasAttribute('style')).toBe(false)
      // Exactly one watch: the old one was stopped before the new one began, so a single move does
      // not set the height twice.
      expect(device.nearWatches.filter((w) => w.element === first)).toHaveLength(1)
      // The new watch starts from near: a block still far is reported again.
      device.farFromScreen(1000, first)
      await settle()
      expect(first.querySelector('.row')).toBeNull()
    },
  )

  it('on a device are cells of the list, never watched', async () => {
    const { device, wrapper } = await mountList({ route: (d) => d.route('GET', PATH, paged(90)) })
    await loadMore(wrapper)
    expect(wrapper.findAll('.v-list-block')).toHaveLength(0)
    expect(wrapper.findAll('.row')).toHaveLength(60)
    // Mounted without a platform option, the page counts as a device: the 60 rows are bare cells,
    // and recycling them is left to the native list.
    expect(device.nearWatches).toEqual([])
  })
})
