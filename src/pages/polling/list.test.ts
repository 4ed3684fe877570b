/*
 * Runs the task list page from its opening query to the requests it sends and the rows it draws.
 * The query in the bundle URL picks state mode or result mode and the selected tab; the tab gives
 * a filter, and a search lays the form's fields over it. The tests follow this by comparing the
 * recorded request bodies in order, so the index of a body is the number of loads before it. The
 * page is attached to the document, which the helpers search as a whole, so it has to be emptied
 * between two pages.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { Device } from '@/platform/testing/device'
import type { Polling } from '@/shared/polling-records'

/**
 * The states of the "全部" tab, in the order in which the filter sends them.
 */
const ALL = [0, 1, 2, 3, 4, 5, 6]
const PAGING = { pageNum: 1, pageSize: 30 }

/**
 * The first task fills the fields a row draws, the second has almost none, so together they cover
 * the texts and their defaults. The first date is built in local time, with month 2 meaning March,
 * so it reads 2019/3/5 in whatever zone the tests run.
 */
const TASKS: Polling[] = [
  {
    id: 't6',
    name: '八达岭北四楼冬季巡检',
    state: '6',
    no: 'XJ003',
    contact: { name: '王磊' },
    job: { audit: { name: '孙立群' } },
    station: { id: 's1', image: '/userfiles/station/s1.png' },
    address: '八达岭长城北四楼',
    createDate: new Date(2019, 2, 5, 10).getTime(),
    endDate: '2019-12-20 18:00:00',
  },
  // Codes as numbers, and nothing but the name.
  { id: 't1', name: '莫高窟第96窟月度巡检', state: 1 },
]

/**
 * The query becomes part of the page's own URL, from which the page takes its mode, tab and
 * station. The platform matters for the header: the test that clicks the search item needs the web
 * preview.
 */
async function start(query: string, platform: 'android' | 'web' = 'android') {
  const device = await openPage({
    platform,
    bundleUrl: `http://h/dist/polling/list.js?${query}`,
    storage: { __token: 'tok' },
  })
  device.route('POST', '/polling/polling', {
    body: { authenticate: 'true', data: { list: TASKS, total: 2, pageNum: 1, pages: 1 } },
  })
  const { default: Page } = await import('./list.vue')
  const wrapper = await mountInPage(Page, {
    attachTo: document.body,
    global: { stubs: { VIcon, VImage, VError } },
  })
  // Asks for exactly one request, so a page that loaded twice on opening would fail here already.
  // Later tests rely on it when they read the second body at index 1.
  await vi.waitFor(() => expect(bodies(device)).toHaveLength(1))
  await settle()
  return { device, wrapper }
}

/**
 * Other requests of the page are left out, so indexes and lengths count list loads alone.
 */
const bodies = (device: Device) =>
  device.requests
    .filter((r) => r.method === 'POST' && r.pathname.endsWith('/polling/polling'))
    .map((r) => r.json)

const tabTitles = () => [...document.querySelectorAll('.v-tabbar-title')].map((t) => t.textContent)
/** The selected tab's title: the one drawn in the selected colour. */
const selectedTab = () =>
  [...document.querySelectorAll<HTMLElement>('.v-tabbar-title')]
    .filter((t) => /4ca4fe|76, 164, 254/i.test(t.style.color))
    .map((t) => t.textContent)

/**
 * The title must match the whole text. An unknown title leaves no tab and the click throws, so a
 * misspelt title cannot pass unnoticed.
 */
async function tapTab(title: string) {
  const tab = [...document.querySelectorAll<HTMLElement>('.v-tabbar-item')].find(
    (t) => t.textContent === title,
  )
  tab!.click()
  await settle()
}

/**
 * Sets the page's own flag because these tests run as Android, without clicking a header item.
 * Opening by a click is covered by the web preview test at the end.
 */
async function openSearch(wrapper: VueWrapper) {
  ;(wrapper.vm as unknown as { isBottomShow: boolean }).isBottomShow = true
  await settle()
}

/** Opens the search popup, fills the form and runs the search. */
async function search(wrapper: VueWrapper, fields: Record<string, string>) {
  await openSearch(wrapper)
  // Read after opening, since the popup and its fields are not in the document before that.
  const inputs = [...document.querySelectorAll<HTMLInputElement>('.tasks-field')]
  for (const [hint, value] of Object.entries(fields)) {
    const input = inputs.find((i) => i.placeholder === hint)!
    input.value = value
    // Setting a value from code fires no event, so the page would not notice it. Date fields are
    // told by "change", text fields by "input".
    input.dispatchEvent(new Event(input.type === 'date' ? 'change' : 'input'))
  }
  await settle()
  document.querySelector<HTMLElement>('.tasks-query .v-button')!.click()
  await settle()
}

/**
 * Six values in the order of the form: inspector, auditor, title, number, start date, end date.
 */
const fieldValues = () => [...document.querySelectorAll<HTMLInputElement>('.tasks-field')].map((i) => i.value)

describe('task list', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A group with one state is sent as "state", one with several as "stateList": tab 3 gives state
  // 5, tab 2 gives [1, 2]. A missing state counts as no number rather than 0, so state mode then
  // selects no tab and sends no state filter. Without a type the page is in result mode, which
  // sends all states even when no result is chosen.
  it.each([
    [
      'the station page',
      'id=s1&title=太和殿&stationId=s1&state=0&type=state',
      ['全部'],
      { stateList: ALL, station: { id: 's1' } },
    ],
    ['the home entry "未完成"', 'state=3&type=state&title=巡检列表', ['未完成'], { state: 5 }],
    ['the home entry "待审核"', 'state=2&type=state', ['待审核'], { stateList: [1, 2] }],
    ['state mode without a state', 'type=state', [], {}],
    ['no type', 'title=巡检列表', [], { stateList: ALL }],
    ['a result', 'result=2&type=result', ['严重'], { result: 2, stateList: ALL }],
  ])(
    'opened from %s: the tab of the query and one request with its filter',
    async (_, query, selected, filter) => {
      const { device } = await start(query)
      expect(selectedTab()).toEqual(selected)
      expect(bodies(device)).toEqual([{ ...PAGING, ...filter }])
    },
  )

  it('shows the state tabs in state mode and the result tabs otherwise', async () => {
    await start('type=state')
    expect(tabTitles()).toEqual(['全部', '待巡检', '待审核', '未完成', '已完成'])
    // Without this the second reading would find the tabs of both pages.
    document.body.innerHTML = ''
    await start('')
    expect(tabTitles()).toEqual(['正常', '损害', '严重'])
  })

  it('searches in state mode; another tab drops the search and empties the form', async () => {
    const { device, wrapper } = await start('stationId=s1&state=1&type=state')
    await search(wrapper, { 请输入巡检员: '王', 请输入巡检编号: 'XJ', 请选择起始时间: '2019-03-01' })
    // Tab 1 stands for states 0 and 6. Fields left blank go out as empty texts instead of being
    // dropped, and the station from the query stays beside them.
    expect(bodies(device)[1]).toEqual({
      ...PAGING,
      stateList: [0, 6],
      station: { id: 's1' },
      contact: { name: '王' },
      job: { audit: { name: '' } },
      name: '',
      no: 'XJ',
      beginDate: '2019-03-01',
      endDate: '',
    })
    await tapTab('已完成')
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(3))
    // The whole body is compared, which proves that no search field is left; the station survives
    // because it belongs to the page, not to the search.
    expect(bodies(device)[2]).toEqual({ ...PAGING, stateList: [3, 4], station: { id: 's1' } })
    await openSearch(wrapper)
    expect(fieldValues()).toEqual(['', '', '', '', '', ''])
  })

  it('searches in result mode and stays there; another tab keeps the form but sends no search', async () => {
    const { device, wrapper } = await start('result=0&type=result')
    await search(wrapper, { 请输入审核员: '孙', 请输入巡检标题: '太和殿', 请选择截止时间: '2019-03-31' })
    expect(bodies(device)[1]).toMatchObject({
      result: 0,
      stateList: ALL,
      job: { audit: { name: '孙' } },
      name: '太和殿',
      endDate: '2019-03-31',
    })
    expect(tabTitles()).toEqual(['正常', '损害', '严重'])
    await tapTab('损害')
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(3))
    // No form field is sent although the form still holds three values, as the check of the fields
    // below shows. State mode differs: there the tab change empties the form too.
    expect(bodies(device)[2]).toEqual({ ...PAGING, result: 1, stateList: ALL })
    await openSearch(wrapper)
    expect(fieldValues()).toEqual(['', '孙', '太和殿', '', '', '2019-03-31'])
  })

  it.each([
    ['state mode', 'stationId=s1&state=0&type=state', '待巡检', ['待巡检']],
    ['result mode', 'result=0&type=result', '严重', ['严重']],
  ])('shown again in %s, loads afresh with its tab and search', async (_, query, tab, selected) => {
    const { device, wrapper } = await start(query)
    await tapTab(tab)
    await search(wrapper, { 请输入巡检标题: '太和殿' })
    // The third body, after the opening load and the tab change. Showing the page again must send
    // a fourth one equal to it, so both tab and search are kept.
    const searched = bodies(device).at(-1)
    device.showAgain()
    await vi.waitFor(() => expect(bodies(device)).toHaveLength(4))
    expect(bodies(device).at(-1)).toEqual(searched)
    expect(searched).toMatchObject({ name: '太和殿' })
    expect(selectedTab()).toEqual(selected)
    // An unmounted page must no longer react to being shown; the count staying at 4 proves that
    // its listener is gone.
    wrapper.unmount()
    device.showAgain()
    await settle()
    expect(bodies(device)).toHaveLength(4)
  })

  it('draws a row with its dates, names and picture, or the defaults', async () => {
    await start('type=state&state=0')
    const rows = [...document.querySelectorAll('.task')]
    // The texts come in document order, whatever the order of the selectors, so the expected lists
    // also fix the layout of a row.
    const texts = (row: Element) =>
      [
        ...row.querySelectorAll('.task-date, .task-state, .task-name, .task-fact, .task-no, .v-button-label'),
      ].map((t) => t.textContent)
    expect(texts(rows[0])).toEqual([
      '2019/3/5',
      '已保存',
      '八达岭北四楼冬季巡检',
      '巡检员：王磊',
      '审核人：孙立群',
      '八达岭长城北四楼',
      '截止日期：2019/12/20',
      '任务单号：XJ003',
      ' 查看详情',
    ])
    // The defaults are not uniform: inspector and task number fall back to "--", while auditor,
    // address and dates stay blank. State 1 arrives as a number here and '6' as a text above, and
    // both find their label.
    expect(texts(rows[1])).toEqual([
      '',
      '已巡检',
      '莫高窟第96窟月度巡检',
      '巡检员：--',
      '审核人：',
      '',
      '截止日期：',
      '任务单号：--',
      ' 查看详情',
    ])
    const pictures = [...document.querySelectorAll<HTMLElement>('.task .stub-image')]
    // The station's image path is joined to a server address. The character before "/userfiles"
    // must not be a slash, so a doubled slash at the joint fails.
    expect(pictures.map((p) => [p.dataset.src, p.dataset.width, p.dataset.height])).toEqual([
      [expect.stringMatching(/^https?:\/\/.+[^/]\/userfiles\/station\/s1\.png$/), '200px', '200px'],
      ['default.jpg', '200px', '200px'],
    ])
  })

  // State 6 leads to the detail page and state 1 to the audit page. Rows stand in the order of the
  // reply, so the row number also picks the task whose name becomes the title.
  it.each([
    [0, '/polling/detail.js?id=t6'],
    [1, '/polling/audit.js?id=t1'],
  ])('opens row %i by its state', async (row, target) => {
    const { device } = await start('type=state&state=0')
    document.querySelectorAll<HTMLElement>('.task-open')[row].click()
    await settle()
    const [url] = device.pushed
    expect(url).toContain(target)
    expect(device.navigations.at(-1)!.title).toBe(TASKS[row].name)
  })

  it("opens the search popup from the frame's search item in the web preview", async () => {
    await start('type=state', 'web')
    expect(document.querySelector('.k-popup')).toBeNull()
    document.querySelector<HTMLElement>('.v-header-right .v-header-item')!.click()
    await settle()
    expect(document.querySelector('.k-popup .tasks-search')).not.toBeNull()
    const hints = [...document.querySelectorAll<HTMLInputElement>('.tasks-field')].map((i) => [
      i.placeholder,
      i.type,
    ])
    expect(hints).toEqual([
      ['请输入巡检员', 'text'],
      ['请输入审核员', 'text'],
      ['请输入巡检标题', 'text'],
      ['请输入巡检编号', 'text'],
      ['请选择起始时间', 'date'],
      ['请选择截止时间', 'date'],
    ])
  })
})
