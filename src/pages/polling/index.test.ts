/*
 * Mounts the inspection home page on a simulated Android device and checks what it draws, which
 * requests it sends and where its entries lead. A start helper sets the canned replies, mounts the
 * page and returns the device with the wrapper; the assertions read the device's recorded requests
 * and navigations beside the drawn cells. The user lookup comes first: its roles choose between
 * the five state cells and the grid with three result cells, and its user id decides whether the
 * counters are asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { CannedReply } from '@/platform/testing/device'

const USER = { id: 'u1', name: '王磊', office: { id: 'o1', name: '巡检组' } }
const TASKS = { allTask: 8, unfinishTask: 3, unauditTask: 2, outdateTask: 1, finishTask: 2 }
const RESULTS = { level1: 2, level2: 4, level3: 0 }
/**
 * The flag is the text 'true', not a boolean. The login cases below build their replies by hand
 * because they need this flag different or absent.
 */
const envelope = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })

/**
 * A reply left out falls back to a successful one. The lookup may also be a function, so that a
 * test can return a promise and decide itself when the answer arrives.
 */
interface Start {
  lookup?: CannedReply | (() => CannedReply | Promise<CannedReply>)
  tasks?: CannedReply
  results?: CannedReply
}

/**
 * The routes must stand before the page is mounted, since mounting is what sends the lookup. The
 * page is imported after the device is opened, so code that runs on import finds the device in
 * place.
 */
async function start({ lookup, tasks, results }: Start = {}) {
  const device = await openPage({ platform: 'android', storage: { __token: 'tok' } })
  device.route('POST', '/auth/systeminfo', lookup ?? envelope({ user: USER, roles: ['inspector'] }))
  device.route('GET', '/polling/polling/adminpolling', tasks ?? envelope([TASKS]))
  device.route('GET', '/polling/polling/alarmpolling', results ?? envelope([RESULTS]))
  const { default: Page } = await import('./index.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  // Waits for the first request and not for the counters: with a lookup held back, or a user
  // without an id, those are not sent and the wait would fail.
  await vi.waitFor(() => expect(device.requests.length).toBeGreaterThan(0))
  await settle()
  return { device, wrapper }
}

type Started = Awaited<ReturnType<typeof start>>

/**
 * Keeps the order of sending and reduces a path to its last part: "/polling/polling/adminpolling"
 * becomes "adminpolling".
 */
const counterRequests = ({ device }: Started) =>
  device.requests
    .filter((r) => /adminpolling|alarmpolling/.test(r.pathname))
    .map((r) => r.pathname.split('/').pop())

/** Each cell as "title=count". */
const cells = ({ wrapper }: Started) =>
  wrapper
    .findAll('.home-cell')
    .map((cell) => `${cell.find('.v-cell-title').text()}=${cell.find('.home-count').text()}`)

const lookupAs = (roles: string[], user: object = USER) => envelope({ user, roles })

describe('the inspection home', () => {
  it('shows the user and, for a user without "root", the five state cells with their counts', async () => {
    const started = await start({ lookup: lookupAs(['admin']) })
    expect(started.wrapper.findAll('.home-user-text').map((t) => t.text())).toEqual(['王磊', '巡检组'])
    expect(started.wrapper.find('.v-grid').exists()).toBe(false)
    // The order is that of the screen, not of the reply's names: unfinishTask (3) stands under
    // 待巡检, while 未完成 takes outdateTask (1).
    expect(cells(started)).toEqual(['巡检项目=8', '待巡检=3', '待审核=2', '未完成=1', '已完成=2'])
    expect(started.device.requests[0]).toMatchObject({ method: 'POST', json: {} })
  })

  it('shows a root user the grid and the three result cells, and no state cells', async () => {
    // "root" comes second on purpose: the page has to look through the whole list of roles, not
    // just at the first one.
    const started = await start({ lookup: lookupAs(['a', 'root']) })
    expect(started.wrapper.findAll('.v-grid-title').map((t) => t.text())).toEqual([
      '所有巡检',
      '待巡检',
      '待审核',
      '未完成',
      '已完成',
      '问题上报',
    ])
    // level3 is 0 and must be drawn as 0. An absent count looks different in a result cell, which
    // then stays empty.
    expect(cells(started)).toEqual(['正常=2', '损害=4', '严重=0'])
  })

  // Three ways to end up without a counter record: no data field, a list without a first entry,
  // and a failing status. The same reply serves both counters, and the page is started twice
  // because one role never shows both kinds of cell.
  it.each([
    ['no data', { body: { authenticate: 'true' } }],
    ['an empty list', envelope([])],
    ['a failed request', { status: 500, body: {} }],
  ])('with %s counts 0 in the state cells and nothing in the result cells', async (_case, reply) => {
    const other = await start({ tasks: reply, results: reply })
    expect(cells(other)).toEqual(['巡检项目=0', '待巡检=0', '待审核=0', '未完成=0', '已完成=0'])
    const root = await start({ lookup: lookupAs(['root']), tasks: reply, results: reply })
    expect(cells(root)).toEqual(['正常=', '损害=', '严重='])
  })

  it('asks for both counters once, for every user, only when the user has an id', async () => {
    const withId = await start({ lookup: lookupAs(['root']) })
    // Sorted because the order of the two requests is not part of the rule. A root user sees just
    // the result cells, yet both counters are requested.
    expect(counterRequests(withId).sort()).toEqual(['adminpolling', 'alarmpolling'])
    const withoutId = await start({ lookup: lookupAs(['root'], { name: '无名' }) })
    expect(counterRequests(withoutId)).toEqual([])
  })

  it('waits for the lookup before asking for counters', async () => {
    // Replaced by the promise's resolve function once the lookup request reaches the route. As
    // start waits for that request, the real function is in place when the test calls it.
    let answer: (reply: CannedReply) => void = () => undefined
    const started = await start({ lookup: () => new Promise<CannedReply>((resolve) => (answer = resolve)) })
    expect(counterRequests(started)).toEqual([])
    // An empty list of roles is enough: the counters depend on the lookup having been answered,
    // not on a role.
    answer(lookupAs([]))
    await vi.waitFor(() => expect(counterRequests(started)).toHaveLength(2))
  })

  // Both replies carry a complete user with the root role, so the missing grid and counters can
  // come from nothing but the flag.
  it.each([
    ['"false"', { body: { authenticate: 'false', data: { user: USER, roles: ['root'] } } }],
    ['no "true"', { body: { data: { user: USER, roles: ['root'] } } }],
  ])('opens the login page on a lookup with %s and asks for no counters', async (_case, lookup) => {
    const started = await start({ lookup })
    await vi.waitFor(() => expect(started.device.pushed.some((url) => url.includes('auth/login'))).toBe(true))
    expect(counterRequests(started)).toEqual([])
    expect(started.wrapper.find('.v-grid').exists()).toBe(false)
  })
})

describe('where the entries lead', () => {
  /** The last navigation as its page, its query and its title. */
  const opened = ({ device }: Started) => {
    const last = device.navigations.at(-1)!
    // The part of the path before the page's folder depends on how the device was opened, so it is
    // cut off: "/dist/polling/list.js" becomes "polling/list.js".
    const url = new URL(last.url!)
    return {
      page: url.pathname.replace(/^.*?\/(polling|auth)\//, '$1/'),
      query: Object.fromEntries(url.searchParams),
      title: last.title,
    }
  }
  // The query values are texts because they are read back from the URL. The title travels beside
  // the URL and must not show up in the query.
  const LIST = (query: Record<string, string>) => ({ page: 'polling/list.js', query, title: '巡检列表' })

  it.each([
    ['所有巡检', LIST({ state: '0', type: 'state' })],
    ['待巡检', LIST({ state: '1', type: 'state' })],
    ['待审核', LIST({ state: '2', type: 'state' })],
    ['未完成', LIST({ state: '3', type: 'state' })],
    ['已完成', LIST({ state: '4', type: 'state' })],
    ['问题上报', { page: 'polling/problemreport.js', query: {}, title: '问题上报' }],
  ])('the grid entry "%s"', async (title, expected) => {
    const started = await start({ lookup: lookupAs(['root']) })
    const entry = started.wrapper.findAll('.v-grid-cell').find((c) => c.text() === title)!
    await entry.trigger('click')
    expect(opened(started)).toEqual(expected)
  })

  // The result codes start at 0 while the counters start at level1, so the cell that shows level1
  // opens result 0.
  it.each([
    ['正常', '0'],
    ['损害', '1'],
    ['严重', '2'],
  ])('the result cell "%s"', async (title, result) => {
    const started = await start({ lookup: lookupAs(['root']) })
    // A cell's text also holds its count, so the title is searched for within it; the grid entries
    // above hold the title alone and are compared whole.
    await started.wrapper
      .findAll('.home-cell')
      .find((c) => c.text().includes(title))!
      .trigger('click')
    expect(opened(started)).toEqual(LIST({ result, type: 'result' }))
  })

  it.each([
    ['巡检项目', '0'],
    ['待巡检', '1'],
    ['待审核', '2'],
    ['未完成', '3'],
    ['已完成', '4'],
  ])('the state cell "%s"', async (title, state) => {
    // The default lookup answers with a role other than root, which is what makes the state cells
    // appear.
    const started = await start()
    await started.wrapper
      .findAll('.home-cell')
      .find((c) => c.text().includes(title))!
      .trigger('click')
    expect(opened(started)).toEqual(LIST({ state, type: 'state' }))
  })

  it('the arrow in the header opens the personal centre', async () => {
    const started = await start()
    await started.wrapper.findAll('.home-header .stub-icon').at(-1)!.trigger('click')
    expect(opened(started)).toEqual({ page: 'auth/index.js', query: {}, title: '个人中心' })
  })
})
