/*
 * Mounts the news tab on a simulated iOS device and checks its requests, category bar, rows and
 * search. Rows for the first fixed category are requested before the category reply is known, so
 * several tests check what happens when that reply confirms, replaces or fails to deliver the
 * categories. `newsTab` answers the article address by its query: requests with `posid` get one
 * featured picture, others get rows named after their category. That naming lets a test tell from
 * the row titles alone whose rows are on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { controlStubs } from '../../../../test/stubs'
import { mountInPage, openPage, settle } from '../../../../test/page'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'

const ROOT = 'http://h/dist'
const SITE = 'http://news.kestova.local'
/**
 * `FIRST` has to equal the id the tab asks for at mount. The ids differ in their first four
 * characters, which begin the row titles: "4429行1", "ba72行1" and "aaaa行1".
 */
const FIRST = '4429fa4fd2b04d0686d1ba24cfea197f'
const SECOND = 'ba72c8c02513452dba84444952b51be8'
const OTHER = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'
const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
/**
 * Gives undefined for a parameter that isn't sent, which is how featured requests and row requests
 * are told apart.
 */
const param = (request: RecordedRequest, name: string) => request.query.find(([k]) => k === name)?.[1]
/** Rows named after their category, so the list shows whose rows it holds. */
const rowsOf = (category: string | undefined) =>
  [1, 2].map((n) => ({
    id: `${category}-${n}`,
    title: `${category?.slice(0, 4)}行${n}`,
    createDate: 1_700_000_000_000,
  }))

interface Options {
  standalone?: boolean
  categories?: CannedReply
  setup?: (device: Device) => void
}

/**
 * By default the category reply is an empty list, so the bar is empty while the rows still load.
 */
async function newsTab({ standalone = false, categories = ok({ list: [] }), setup }: Options = {}) {
  const device = await openPage({ platform: 'ios', bundleUrl: `${ROOT}/index.js` })
  device.route('GET', '/front/category/list', categories).route('GET', '/front/article/list', (request) => {
    // Featured pictures and category rows share one path, so the query has to decide which reply
    // is due.
    const posid = param(request, 'posid')
    if (posid)
      return ok({ list: [{ id: `p${posid}`, title: `精选${posid}`, image: `/userfiles/p${posid}.png` }] })
    const rows = rowsOf(param(request, 'category.id'))
    // The count equals the number of rows, so this one page is the whole list.
    return ok({ list: rows, count: rows.length, pageNo: 1, pageSize: 30 })
  })
  // Runs after the default routes, so a test's own route wins for the requests it matches.
  setup?.(device)
  await import('@/core/bootstrap')
  const { http } = await import('@/core/http')
  const started = vi.spyOn(http, 'get')
  const { default: NewsTab } = await import('./NewsTab.vue')
  const wrapper = await mountInPage(NewsTab, {
    props: { standalone },
    global: { stubs: controlStubs },
    attachTo: document.body,
  })
  // The mount makes four requests: rows, two featured lists and the categories.
  await vi.waitFor(() => expect(device.requests.length).toBeGreaterThanOrEqual(4))
  await settle()
  return {
    device,
    wrapper,
    // Parameters are compared as JSON text, so the order of their keys counts as well as their
    // values.
    started: () =>
      started.mock.calls.map(([url, params]) => `${url.replace(SITE, '')} ${JSON.stringify(params)}`),
  }
}

const rowTitles = (wrapper: VueWrapper) => wrapper.findAll('.news-row-title').map((t) => t.text())
const tabTitles = (wrapper: VueWrapper) => wrapper.findAll('.v-tabbar-title').map((t) => t.text())
/**
 * Leaves out the featured requests, which use the same path, so counts and categories refer to
 * rows alone.
 */
const rowRequests = (device: Device) =>
  device.requests.filter((r) => r.pathname === '/front/article/list' && !param(r, 'posid'))
function lastPush(device: Device): string {
  const url = new URL(device.pushed.at(-1) ?? 'http://none/')
  return `${url.pathname.replace('/dist/', '').replace(/\.js$/, '')}${url.search}`
}
const pushedTitle = (device: Device) => device.navigations.filter((n) => n.op === 'push').at(-1)?.title

describe('the news tab starts', () => {
  it("asks for the first fixed category's rows first, then the featured, the second list and the categories", async () => {
    const { started, device } = await newsTab()
    expect(started()).toEqual([
      `/front/article/list {"pageNum":1,"pageSize":30,"category":{"id":"${FIRST}"}}`,
      '/front/article/list {"posid":1,"pageSize":4}',
      '/front/article/list {"posid":2,"pageSize":8}',
      '/front/category/list {"isApp":"1"}',
    ])
    expect(device.requests.every((r) => r.url.startsWith(SITE + '/front/'))).toBe(true)
    // The nested `category: { id }` of the call reaches the server as the flat parameter
    // `category.id`.
    expect(param(rowRequests(device)[0], 'category.id')).toBe(FIRST)
  })

  it('shows the featured pictures on a slider turning every 3000 ms, and a tap opens the article', async () => {
    const { device, wrapper } = await newsTab()
    expect(wrapper.findComponent({ name: 'KSlider' }).props()).toMatchObject({
      interval: 3000,
      autoPlay: true,
    })
    // The reply holds a path without a host; the picture must be loaded from the news site.
    expect(wrapper.find('.news-slide .stub-image').attributes('data-src')).toBe(`${SITE}/userfiles/p1.png`)
    await wrapper.find('.news-slide').trigger('click')
    expect(lastPush(device)).toBe('news/detail?id=p1')
    expect(pushedTitle(device)).toBe('精选1')
  })

  // A reply without a list brings up the four fixed categories, while an empty list or a failure
  // leaves the bar empty. The rows are the same in each case because they were requested without
  // waiting for this reply.
  it.each([
    ['a reply without a list', ok({}), ['行业资讯', '文博活动', '动态公告', '文物要闻']],
    ['an empty list', ok({ list: [] }), []],
    ['a failed request', { status: 500 }, []],
  ])("shows for %s the categories %j, and the first fixed category's rows", async (_name, reply, titles) => {
    const { wrapper } = await newsTab({ categories: reply })
    expect(tabTitles(wrapper)).toEqual(titles)
    expect(rowTitles(wrapper)).toEqual(['4429行1', '4429行2'])
  })

  it('the fixed categories carry their icons in bar order', async () => {
    const { wrapper } = await newsTab({ categories: ok({}) })
    expect(wrapper.findAll('.v-tabbar-item .stub-icon').map((i) => i.attributes('data-name'))).toEqual([
      'text',
      'planet',
      'tv',
      'color-wand',
    ])
  })

  it("starts the list again with the reply's first category when it is another", async () => {
    const { device, wrapper } = await newsTab({
      categories: ok({
        list: [
          { id: OTHER, name: '头条', icon: 'star' },
          { id: SECOND, name: '活动', icon: 'planet' },
        ],
      }),
    })
    // The rows of `FIRST` may be on screen before this, so the test waits until those of the new
    // category have replaced them.
    await vi.waitFor(() => expect(rowTitles(wrapper)).toEqual(['aaaa行1', 'aaaa行2']))
    const asked = rowRequests(device).map((r) => [param(r, 'category.id'), param(r, 'pageNum')])
    // The second request starts again at page 1 and doesn't carry on from the first category's
    // page.
    expect(asked).toEqual([
      [FIRST, '1'],
      [OTHER, '1'],
    ])
  })
})

describe('the category bar', () => {
  // Begins with `FIRST`, so the reply confirms the category already loaded and causes no second
  // row request that would upset the counts below.
  const categories = ok({
    list: [
      { id: FIRST, name: '行业资讯', icon: 'text' },
      { id: SECOND, name: '文博活动', icon: 'planet' },
    ],
  })

  it("shows the tapped category's rows, keeps them on return, and loads nothing for the selected tab", async () => {
    const { device, wrapper } = await newsTab({ categories })
    const tabs = () => wrapper.findAll('.v-tabbar-item')
    await tabs()[1].trigger('click')
    await vi.waitFor(() => expect(rowTitles(wrapper)).toEqual(['ba72行1', 'ba72行2']))
    // One request from the mount and one for the tapped category.
    expect(rowRequests(device)).toHaveLength(2)
    await tabs()[0].trigger('click')
    await settle()
    expect(rowTitles(wrapper)).toEqual(['4429行1', '4429行2'])
    await tabs()[0].trigger('click')
    await settle()
    // Still two: returning showed the kept rows, and tapping the selected tab again asked for
    // nothing.
    expect(rowRequests(device)).toHaveLength(2)
  })

  it('selects on white in #4ca4fe', async () => {
    const { wrapper } = await newsTab({ categories })
    const tabbar = wrapper.findComponent({ name: 'VTabbar' })
    expect(tabbar.props()).toMatchObject({
      selectedBackground: '#ffffff',
      selectedColor: '#4ca4fe',
      value: 0,
    })
    expect(wrapper.find('.k-header .v-tabbar').exists()).toBe(true)
  })

  it("a pull reloads only the selected category's rows", async () => {
    const { device, wrapper } = await newsTab({ categories })
    const before = device.requests.length
    wrapper.findComponent({ name: 'KRefresh' }).vm.$emit('refresh')
    // One request more than before means that neither the featured lists nor the categories are
    // loaded again.
    await vi.waitFor(() => expect(device.requests.length).toBe(before + 1))
    await settle()
    expect(rowRequests(device).map((r) => param(r, 'category.id'))).toEqual([FIRST, FIRST])
    // The featured picture was not requested again, so it has to survive the pull.
    expect(wrapper.find('.news-slide .stub-image').exists()).toBe(true)
  })
})

describe('the rows', () => {
  // The date is built from local time parts, month 11 being December, and is shown with padded
  // digits. Absent counts become 0, an absent date gets a text of its own, and without a picture
  // no image element is drawn. A picture gains the site and a size query.
  it.each([
    [
      'every field',
      {
        id: '1',
        title: '甲',
        image: '/userfiles/a.png',
        createDate: new Date(2026, 11, 3, 9).getTime(),
        hits: 5,
        favourite: 2,
        liked: 1,
      },
      ['时间:2026-12-03', '阅:5', '藏:2', '赞:1'],
      `${SITE}/userfiles/a.png?w=750&h=300`,
    ],
    ['no picture, date or counts', { id: '2', title: '乙' }, ['时间:时间未知', '阅:0', '藏:0', '赞:0'], null],
  ])('show for %s their tags and picture', async (_name, row, tags, picture) => {
    const { wrapper } = await newsTab({
      // The pattern matches row requests by their `category.id`, so the featured requests keep
      // their default reply.
      setup: (d) => d.route('GET', /category\.id=/, ok({ list: [row], count: 1, pageNo: 1, pageSize: 30 })),
    })
    await vi.waitFor(() => expect(rowTitles(wrapper)).toEqual([row.title]))
    expect(wrapper.findAll('.news-row .k-kit-tag-text').map((t) => t.text())).toEqual(tags)
    const image = wrapper.find('.news-row .stub-image')
    expect(image.exists() ? image.attributes('data-src') : null).toBe(picture)
  })

  it('open the article page with the row', async () => {
    const { device, wrapper } = await newsTab()
    await wrapper.find('.v-list-row').trigger('click')
    // The default rows take their id from the category and a number, so the first row of `FIRST`
    // ends in "-1".
    expect(lastPush(device)).toBe(`news/detail?id=${FIRST}-1`)
  })
})

describe('the search', () => {
  // Goes through the whole search by hand and returns the device, so the caller can check pushes
  // and toasts.
  async function search(standalone: boolean, text: string) {
    const { device, wrapper } = await newsTab({ standalone })
    const bar = wrapper.findComponent({ name: 'VSearchbar' })
    // The box is tapped and given time to update before the input and the button are used.
    await bar.find('.v-searchbar-box').trigger('click')
    await settle()
    // An empty text sends no input event at all, so the button is pressed on an untouched field.
    if (text) bar.findComponent({ name: 'KInput' }).vm.$emit('input', { value: text })
    await settle()
    await bar.find('.v-searchbar-button').trigger('click')
    await settle()
    return device
  }

  it.each([
    ['the tab', false, 'news/searchlist?queryTitle=长城', '资讯搜索'],
    ['the page tabs/news', true, 'news/searchlist?queryTitle=长城', 'Kestova'],
  ])('from %s opens the search page', async (_name, standalone, page, title) => {
    const device = await search(standalone, '长城')
    // `URL` percent-encodes the Chinese text in the query, so it is decoded before comparing. The
    // page is the same in both forms; only the title differs.
    expect(decodeURIComponent(lastPush(device))).toBe(page)
    expect(pushedTitle(device)).toBe(title)
  })

  it('with an empty text toasts and opens nothing', async () => {
    const device = await search(false, '')
    expect(device.pushed).toEqual([])
    // Checks that the notice is among the toasts and doesn't rule out others.
    expect(device.toasts.map((t) => t.message)).toContain('查询条件不能为空')
  })
})
