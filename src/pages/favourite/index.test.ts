/*
 * Exercises a favourites page with three tabs, each with its own endpoint and its own kind of row.
 * `favourites` mounts the page with replies that come at once, or with replies queued in `waiting`
 * that a test releases in the order it chooses. The instant form serves the tests of requests,
 * drawing and taps; the queued form serves those about late replies and reloads. `ENDPOINTS` and
 * `ROWS` share the tab index, so their order must match the tab bar.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import { specialTag } from '../../../test/tags'
import { decode } from '@/components/icon'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'

const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const paged = (list: unknown[]) => ok({ list, pageNum: 1, pages: 1 })
const query = (request: RecordedRequest) => Object.fromEntries(request.query)

/**
 * The first relic uses zeros for `grade` and `monitorFlag`, which must count as values and not as
 * missing, and a description with HTML entities. The second lacks most fields and has codes, 9 and
 * 3, for which no label is drawn.
 */
const RELICS = [
  {
    id: 'c1',
    title: '拙政园',
    image: '/userfiles/cultural/c1.png',
    area: { name: '苏州市' },
    grade: 0,
    prolevel: 1,
    description: '有&quot;园中之园&quot;之称',
    date: '明',
    monitorFlag: 0,
  },
  { id: 'c2', title: '无名遗址', prolevel: 9, monitorFlag: 3 },
]
/**
 * `free` 0 is drawn as "免费" and 1 as "收费". The second museum has no address or area, and its type
 * 9 has no label.
 */
const MUSEUMS = [
  {
    id: 'm1',
    title: '湖南博物院',
    image: '/userfiles/museum/m1.png',
    area: { name: '长沙市' },
    adress: '东风路50号（东门&amp;北门）',
    description: '设有&quot;陈列馆&quot;',
    type: 6,
    free: 0,
  },
  { id: 'm2', title: '无址馆', type: 9, free: 1 },
]
/**
 * Months count from 0 in `Date.UTC`, so 11 is December. At 02:00 UTC the date is the 28th in any
 * zone from UTC-2 eastwards, which keeps the expected date stable. The second article has no date
 * and no counts.
 */
const ARTICLES = [
  {
    id: 'a1',
    title: '长城保护新进展',
    image: '/userfiles/news/a1.png',
    createDate: Date.UTC(2026, 11, 28, 2),
    hits: 0,
    favourite: 2,
    liked: 3,
  },
  { id: 'a2', title: '没有计数的消息' },
]

const ENDPOINTS = ['cms/cultural/favoritelist', 'museum/museum/favoritelist', 'front/article/favoritelist']
const ROWS = [RELICS, MUSEUMS, ARTICLES]

/** Held replies, answered by the test in any order; or at once with `instant`. */
async function favourites(instant = true) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: 'http://h/dist/favourite/index.js',
    storage: { __token: 'tok' },
  })
  // Entries stand in the order of the requests and stay after being answered, so an index means
  // the same request throughout a test.
  const waiting: { path: string; answer: () => void }[] = []
  ENDPOINTS.forEach((path, tab) =>
    device.route('GET', path, () =>
      instant
        ? paged(ROWS[tab])
        : new Promise<CannedReply>((resolve) =>
            waiting.push({ path, answer: () => resolve(paged(ROWS[tab])) }),
          ),
    ),
  )
  const { default: Page } = await import('./index.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  await settle()
  return { device, wrapper, waiting }
}

const tab = async (wrapper: VueWrapper, n: number) => {
  await wrapper.findAll('.v-tabbar-item')[n].trigger('click')
  await settle()
}
/**
 * Strips a leading '/v3/' or '/v3/api/', so that what remains can be compared with `ENDPOINTS`.
 */
const asked = (device: Device) =>
  device.requests.map((r) => [r.pathname.replace(/^\/v3(\/api)?\//, ''), query(r)])
/**
 * Matches the titles of all three kinds of row, so rows left over from another tab would show up
 * in the result too.
 */
const shownTitles = (wrapper: VueWrapper) =>
  wrapper.findAll('.cultural-title, .museum-title, .article-title').map((t) => t.text())
const tagsOf = (w: ReturnType<VueWrapper['find']>) => w.findAll('.k-kit-tag-text').map((t) => t.text())
/**
 * Keeps only pushes, each as path, query and native title.
 */
const opened = (device: Device) =>
  device.navigations
    .filter((n) => n.op === 'push')
    .map((n) => [new URL(n.url!).pathname, new URL(n.url!).search, n.title])

describe('the favourites page', () => {
  it('asks each tab its own endpoint with the favourite mark type, from page 1', async () => {
    const { device, wrapper } = await favourites()
    expect(wrapper.findAll('.v-tabbar-title').map((t) => t.text())).toEqual([
      '文物资源',
      '博物馆',
      '文博资讯',
    ])
    await tab(wrapper, 1)
    await tab(wrapper, 2)
    // The first tab is asked on opening and the other two on their taps, so the record has one
    // request per tab in tab order.
    expect(asked(device)).toEqual(
      ENDPOINTS.map((path) => [path, { pageNum: '1', pageSize: '30', type: '4', __sid: 'tok' }]),
    )
    expect(shownTitles(wrapper)).toEqual(['长城保护新进展', '没有计数的消息'])
  })

  it('empties the list at once on a tab change and drops the late reply of the tab left', async () => {
    const { wrapper, waiting } = await favourites(false)
    waiting[0].answer()
    await settle()
    expect(shownTitles(wrapper)).toEqual(['拙政园', '无名遗址'])
    // The relic tab is reloaded, then the museum tab chosen before that reply came.
    await tab(wrapper, 0)
    await tab(wrapper, 1)
    expect(shownTitles(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('数据加载中')
    // Entry 0 is the first load, entry 1 the reload of the relic tab, entry 2 the museum tab.
    // Entry 1 is answered first although its tab has been left.
    expect(waiting.map((w) => w.path)).toEqual([ENDPOINTS[0], ENDPOINTS[0], ENDPOINTS[1]])
    waiting[1].answer()
    await settle()
    expect(shownTitles(wrapper)).toEqual([])
    waiting[2].answer()
    await settle()
    expect(shownTitles(wrapper)).toEqual(['湖南博物院', '无址馆'])
  })

  it('reloads the tab shown from page 1 on a tap on it', async () => {
    const { device, wrapper } = await favourites()
    await tab(wrapper, 0)
    expect(asked(device).map(([path, q]) => [path, (q as Record<string, string>).pageNum])).toEqual([
      [ENDPOINTS[0], '1'],
      [ENDPOINTS[0], '1'],
    ])
    expect(shownTitles(wrapper)).toEqual(['拙政园', '无名遗址'])
  })

  it('shown again, loads its tab afresh, keeping its rows until the reply', async () => {
    // The relic request, entry 0, is never answered here; the test concerns only the museum tab's
    // two requests.
    const { device, wrapper, waiting } = await favourites(false)
    await tab(wrapper, 1)
    waiting[1].answer()
    await settle()
    device.showAgain()
    await settle()
    expect(waiting.map((w) => w.path)).toEqual([ENDPOINTS[0], ENDPOINTS[1], ENDPOINTS[1]])
    // Unlike a tab change, being shown again must not blank the list while the request runs.
    expect(shownTitles(wrapper)).toEqual(['湖南博物院', '无址馆'])
    waiting[2].answer()
    await settle()
    // The same two rows once, not four: the new page 1 replaces the old rows instead of being
    // added to them.
    expect(shownTitles(wrapper)).toEqual(['湖南博物院', '无址馆'])
  })

  it('draws a relic with its batch label or "--", its level, description and tags, a place only with an area', async () => {
    const { wrapper } = await favourites()
    const rows = wrapper.findAll('.cultural-row')
    // `&quot;` in the reply appears as a plain quotation mark. The second relic keeps its empty
    // lines, so both rows have three.
    expect(rows.map((r) => r.findAll('.cultural-line').map((l) => l.text()))).toEqual([
      ['未指定', '全国重点文物保护单位', '有"园中之园"之称'],
      ['--', '', ''],
    ])
    expect(tagsOf(rows[0])).toEqual(['苏州市', '明', '未监控'])
    // Two empty tags, for the date and the monitoring state; the place tag is absent altogether,
    // otherwise there would be three.
    expect(tagsOf(rows[1])).toEqual(['', ''])
    expect(specialTag(rows[0].find('.record-title-line .k-kit-tag'))).toEqual({
      glyph: decode('pin'),
      color: '#0099CC',
      value: '苏州市',
    })
    expect(rows[0].find('img.cultural-picture').attributes('src')).toBe(
      'http://api.kestova.local/v3/userfiles/cultural/c1.png?w=594',
    )
  })

  it('draws a museum with its address when it has one, its description and its type and fee', async () => {
    const { wrapper } = await favourites()
    await tab(wrapper, 1)
    const rows = wrapper.findAll('.museum-row')
    expect(rows[0].find('.museum-address').text()).toBe('东风路50号（东门&北门）')
    expect(rows[0].find('.museum-description').text()).toBe('设有"陈列馆"')
    expect(tagsOf(rows[0])).toEqual(['长沙市', '综合类博物馆', '免费'])
    expect(rows[1].find('.museum-address').exists()).toBe(false)
    // The empty text is the tag of the unknown type 9. No place tag comes before it, as this
    // museum has no area.
    expect(tagsOf(rows[1])).toEqual(['', '收费'])
  })

  it('draws an article with its picture on the API server root, zeros and "时间未知"', async () => {
    const { wrapper } = await favourites()
    await tab(wrapper, 2)
    const rows = wrapper.findAll('.article-row')
    expect(rows[0].find('img.article-picture').attributes('src')).toBe(
      'http://api.kestova.local/v3/userfiles/news/a1.png?w=750&h=300',
    )
    expect(tagsOf(rows[0])).toEqual(['时间:2026-12-28', '阅:0', '藏:2', '赞:3'])
    expect(rows[1].find('img.article-picture').exists()).toBe(false)
    // Missing counts read as 0, just like the real zero of `hits` in the first article.
    expect(tagsOf(rows[1])).toEqual(['时间:时间未知', '阅:0', '藏:0', '赞:0'])
  })

  // Each row gives the tab, the element to tap and the expected path, query and title. Relics and
  // museums share one detail page and differ by `type`; articles have their own page and need only
  // the id.
  it.each([
    [0, '.cultural-tags', ['/dist/resource/detail.js', '?id=c1&type=cultural', '拙政园']],
    [1, 'img.museum-picture', ['/dist/resource/detail.js', '?id=m1&type=museum', '湖南博物院']],
    [1, '.museum-tags', ['/dist/resource/detail.js', '?id=m1&type=museum', '湖南博物院']],
    [2, '.article-tags', ['/dist/news/detail.js', '?id=a1', '长城保护新进展']],
  ])('in tab %s a tap on %s opens the detail page', async (n, target, page) => {
    const { device, wrapper } = await favourites()
    // Tab 0 is already shown, and a tap on it would reload the list.
    if (n) await tab(wrapper, n)
    await wrapper.find(target).trigger('click')
    expect(opened(device)).toEqual([page])
  })

  // The tap goes to the row element itself, so handlers on the picture or text inside it do not
  // run.
  it("opens nothing on a tap beside a museum's picture and text", async () => {
    const { device, wrapper } = await favourites()
    await tab(wrapper, 1)
    await wrapper.find('.museum-row').trigger('click')
    expect(opened(device)).toEqual([])
  })
})
