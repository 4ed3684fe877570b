/*
 * Drives the problem list in the web preview through its tabs, search popup, rows and buttons. Two
 * requests run side by side: the list load, whose bodies show the tab and filter used, and the
 * user lookup, whose roles decide the label of a row's button. The helpers act on the whole
 * document through DOM events, so the body is emptied after each test. The order of the loads
 * matters, as the tests address the bodies by index.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { CannedReply, Device } from '@/platform/testing/device'

const USER = { id: 'u1', name: '刘婷' }
/**
 * The first report is complete and waits for its audit (state 7); the second is audited (state 8),
 * has no date and carries a level without a name. The states come once as text and once as number,
 * and both must be understood.
 */
const ROWS = [
  {
    id: 'r1',
    name: '墙体裂缝',
    createBy: { name: '陈静' },
    createDate: Date.UTC(2019, 2, 5, 4),
    level: 2,
    address: '长陵东侧',
    state: '7',
  },
  { id: 'r2', name: '石刻风化', createBy: { name: '王磊' }, level: 9, address: '奉先寺', state: 8 },
]
const page = (rows: unknown[]): CannedReply => ({
  body: { authenticate: 'true', data: { list: rows, total: rows.length, pageNum: 1, pages: 1 } },
})

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The role defaults to "b", which may audit. A lookup function takes precedence over the roles, so
 * a test can hold the answer back.
 */
async function start(options: { roles?: string[]; lookup?: () => Promise<CannedReply> } = {}) {
  const device = await openPage({
    platform: 'web',
    bundleUrl: 'http://h/polling/problem.html',
    storage: { __token: 'tok' },
  })
  device.route(
    'POST',
    '/auth/systeminfo',
    options.lookup ?? { body: { authenticate: 'true', data: { user: USER, roles: options.roles ?? ['b'] } } },
  )
  device.route('POST', '/polling/polling/diseaselist', page(ROWS))
  const { default: Page } = await import('./problem.vue')
  const wrapper = await mountInPage(Page, {
    attachTo: document.body,
    global: { stubs: { VIcon, VImage, VError } },
  })
  // This passes even while the lookup is unanswered: the list does not wait for the user.
  await vi.waitFor(() => expect(bodies(device)).toHaveLength(1))
  await settle()
  return { device, wrapper }
}

const bodies = (device: Device) =>
  device.requests.filter((r) => r.pathname.endsWith('/polling/polling/diseaselist')).map((r) => r.json)

/**
 * The body of an untouched form on the first tab. Unset dates are null, whereas unset level and
 * reporter are empty texts; later tests spread this object and replace just what they changed.
 */
const FIRST = {
  pageNum: 1,
  pageSize: 30,
  level: '',
  date1: null,
  date2: null,
  createBy: { name: '' },
  state: 7,
}

const rows = () =>
  [...document.querySelectorAll('.problem-row')].map((row) => ({
    lines: [...row.querySelectorAll('.problem-row-text')].map((t) => t.textContent),
    button: row.querySelector('.problem-row-button-text')?.textContent,
    badge: row.querySelector('.problem-row-badge') !== null,
  }))

/**
 * Throws when nothing matches at the index, so a missing element fails at the click itself.
 */
const click = (selector: string, index = 0) =>
  document.querySelectorAll<HTMLElement>(selector)[index].dispatchEvent(new Event('click', { bubbles: true }))

async function openSearch() {
  click('.v-header-right .v-header-item')
  await vi.waitFor(() => expect(document.querySelector('.problem-search')).not.toBeNull())
}

/**
 * The event has to be sent by hand because assigning a value fires none; the text input is used
 * with "input", the date inputs with "change".
 */
function type(selector: string, value: string, event: 'input' | 'change', index = 0) {
  const field = document.querySelectorAll<HTMLInputElement>(selector)[index]
  field.value = value
  field.dispatchEvent(new Event(event))
}

describe('the problem list', () => {
  const zone = process.env.TZ
  // A row's day depends on the zone. The first report's 04:00 UTC is noon in Shanghai, which gives
  // 2019/3/5.
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('loads the reports not yet audited with the empty filter', async () => {
    const { device } = await start()
    expect(bodies(device)).toEqual([FIRST])
    expect(document.querySelectorAll('.v-tabbar-title')[0].textContent).toBe('未审核')
  })

  it('shows each row with its date, level and place; empty where the row has none', async () => {
    await start()
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(rows().map((row) => row.lines)).toEqual([
      ['陈静', '2019/3/5', '二级预警', '长陵东侧'],
      ['王磊', '', '', '奉先寺'],
    ])
    // The third text of the first row is its level. The colour may be reported as hex or as rgb,
    // so both spellings are accepted.
    const level = document.querySelectorAll<HTMLElement>('.problem-row-text')[2]
    expect(level.style.color.toLowerCase()).toMatch(/^(#ff5e00|rgb\(255, 94, 0\))$/)
  })

  it('shows "详情" before the lookup and "审核" after it for the role "b"; the badge on audited rows', async () => {
    let answer: (reply: CannedReply) => void = () => undefined
    await start({ lookup: () => new Promise<CannedReply>((resolve) => (answer = resolve)) })
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    // Until the roles are known no row offers an audit, but the badge is there already, as it
    // depends on the row's state alone.
    expect(rows().map((row) => [row.button, row.badge])).toEqual([
      ['详情', false],
      ['详情', true],
    ])
    answer({ body: { authenticate: 'true', data: { user: USER, roles: ['b'] } } })
    await vi.waitFor(() => expect(rows()[0].button).toBe('审核'))
    // The role "b" changes the button just where an audit is still open; the audited row keeps
    // "详情".
    expect(rows()[1]).toMatchObject({ button: '详情', badge: true })
  })

  it('shows "详情" on every row to a user without an auditing role, and the badge all the same', async () => {
    await start({ roles: ['inspector'] })
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    expect(rows().map((row) => [row.button, row.badge])).toEqual([
      ['详情', false],
      ['详情', true],
    ])
  })

  it('sends a reporter typed but never queried with the next tab change, and a re-tap reloads', async () => {
    const { device } = await start()
    await openSearch()
    type('.problem-search-input', '陈静', 'input')
    click('.v-tabbar-item', 1)
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(2))
    // A tab change takes the form as it stands, even without a query. Tapping the selected tab
    // again is not ignored but sends the same body once more.
    expect(bodies(device)[1]).toEqual({ ...FIRST, createBy: { name: '陈静' }, state: 8 })
    click('.v-tabbar-item', 1)
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(3))
    expect(bodies(device)[2]).toEqual(bodies(device)[1])
  })

  it('queries on "已审核" with state 8 and the chosen dates, and closes the popup', async () => {
    const { device } = await start()
    click('.v-tabbar-item', 1)
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(2))
    await openSearch()
    type('.problem-search-date', '2026-12-01', 'change', 0)
    type('.problem-search-date', '2026-12-20', 'change', 1)
    click('.problem-search-query .v-button')
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(3))
    expect(bodies(device)[2]).toEqual({ ...FIRST, date1: '2026-12-01', date2: '2026-12-20', state: 8 })
    // The popup may leave the document some time after the query, hence the longer time-out.
    await vi.waitFor(() => expect(document.querySelector('.problem-search')).toBeNull(), { timeout: 2000 })
  })

  it('shown again, loads afresh with the tab and the filter in force', async () => {
    const { device } = await start()
    click('.v-tabbar-item', 1)
    await openSearch()
    type('.problem-search-input', '陈静', 'input')
    click('.problem-search-query .v-button')
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(3))
    // Typed after the query, not yet in force.
    await openSearch()
    // This name must not reach the next request: being shown again repeats the last filter sent,
    // unlike a tab change, which picks up what was typed.
    type('.problem-search-input', '王磊', 'input')
    device.showAgain()
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(4))
    expect(bodies(device)[3]).toEqual({ ...FIRST, createBy: { name: '陈静' }, state: 8 })
    const colours = [...document.querySelectorAll<HTMLElement>('.v-tabbar-title')].map((t) => t.style.color)
    // The second tab is still the selected one, so the new load has not thrown the page back to
    // the first.
    expect(colours.map((c) => /4ca4fe|76, 164, 254/i.test(c))).toEqual([false, true])
  })

  it('opens a report from its button and the report form from the bar', async () => {
    const { device } = await start()
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    // Decoded because the Chinese title may be escaped in the URL. Without a navigation it gives
    // an empty text, so the match fails instead of the helper throwing.
    const last = () => decodeURIComponent(device.navigations.at(-1)?.url ?? '')
    click('.problem-row-button')
    expect(last()).toMatch(/\/polling\/problemdetail\.html\?id=r1&title=问题详情$/)
    click('.problem-bar-report')
    expect(last()).toMatch(/\/polling\/problemreport\.html\?title=问题上报$/)
  })
})
