/*
 * Mounts the news search page on a simulated Android device and checks what it requests, draws and
 * opens. searchPage opens the device, registers the canned article list, mounts the page and waits
 * for it to settle, because the page asks for its first list without any tap. The tests then
 * search or tap a row and read the outcome from the device's recorded requests, toasts and
 * navigations, or from the drawn rows.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { typeAndSearch } from '../../../test/searchbar'
import { controlStubs } from '../../../test/stubs'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'

const SITE = 'http://news.kestova.local'
const ok = (data: unknown): CannedReply => ({ body: { authenticate: 'true', data } })
const query = (request: RecordedRequest) => Object.fromEntries(request.query)

/**
 * The second article has no picture, date or counts, so it drives the fallback texts. Months count
 * from 0 in Date.UTC, so 11 is December, and 02:00 UTC still reads as the 28th in zones from UTC-2
 * eastward.
 */
const ARTICLES = [
  {
    id: 'a1',
    title: '长城保护新进展',
    image: '/userfiles/news/a1.png',
    createDate: Date.UTC(2026, 11, 28, 2),
    hits: 12,
    favourite: 3,
    liked: 5,
  },
  { id: 'a2', title: '没有图片也没有计数的长城消息' },
]

async function searchPage(queryTitle = '长城') {
  const device = await openPage({
    platform: 'android',
    bundleUrl: `http://h/dist/news/searchlist.js?queryTitle=${encodeURIComponent(queryTitle)}`,
  })
  device.route('GET', '/front/article/list', ok({ list: ARTICLES, pageNum: 1, pages: 1 }))
  const { default: Page } = await import('./searchlist.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  await settle()
  return { device, wrapper }
}

const listRequests = (device: Device) => device.requests.filter((r) => r.pathname === '/front/article/list')

describe('the news search', () => {
  it('lists the articles of the page text from the article site under an empty bar', async () => {
    const { device, wrapper } = await searchPage()
    expect(listRequests(device).map((r) => [r.url.startsWith(SITE), query(r)])).toEqual([
      [true, { pageNum: '1', pageSize: '30', title: '长城' }],
    ])
    // The list request goes to the article site and must not carry the session parameter that task
    // requests have.
    expect(listRequests(device)[0].query.some(([name]) => name === '__sid')).toBe(false)
    expect(wrapper.find('.v-searchbar-hint').text()).toBe('搜索')
    expect(wrapper.find('.v-header').exists()).toBe(false)
  })

  it('replaces the title with each search, from page 1', async () => {
    const { device, wrapper } = await searchPage()
    await typeAndSearch(wrapper, '石窟')
    await typeAndSearch(wrapper, '莫高窟')
    // The first title comes from the page address and the other two from the searches, so three
    // requests in total also show that no search was sent twice.
    expect(listRequests(device).map((r) => query(r).title)).toEqual(['长城', '石窟', '莫高窟'])
    expect(listRequests(device).map((r) => query(r).pageNum)).toEqual(['1', '1', '1'])
  })

  it('leaves the list as it is on an empty search', async () => {
    const { device, wrapper } = await searchPage()
    await typeAndSearch(wrapper, '')
    // The one title is the request made on load; the empty search adds none, and the two rows from
    // that load stay.
    expect(listRequests(device).map((r) => query(r).title)).toEqual(['长城'])
    expect(device.toasts.map((t) => t.message)).toEqual(['查询条件不能为空'])
    expect(wrapper.findAll('.article-row')).toHaveLength(2)
  })

  it('draws a row with its picture from the article site, its date and counts, and one without them', async () => {
    const { wrapper } = await searchPage()
    const rows = wrapper.findAll('.article-row')
    expect(rows.map((row) => row.find('.article-title').text())).toEqual(ARTICLES.map((a) => a.title))
    expect(rows[0].find('img.article-picture').attributes('src')).toBe(
      `${SITE}/userfiles/news/a1.png?w=750&h=300`,
    )
    expect(rows[1].find('.article-picture').exists()).toBe(false)
    const tags = (row: VueWrapper | ReturnType<VueWrapper['find']>) =>
      row.findAll('.k-kit-tag').map((tag) => tag.text())
    expect(tags(rows[0])).toEqual(['时间:2026-12-28', '阅:12', '藏:3', '赞:5'])
    expect(tags(rows[1])).toEqual(['时间:时间未知', '阅:0', '藏:0', '赞:0'])
  })

  it('opens the article page with the row', async () => {
    const { device, wrapper } = await searchPage()
    await wrapper.findAll('.v-list-row')[0].trigger('click')
    const opened = device.navigations.filter((n) => n.op === 'push')
    expect(opened.map((n) => [new URL(n.url!).pathname, new URL(n.url!).search, n.title])).toEqual([
      ['/dist/news/detail.js', '?id=a1', '长城保护新进展'],
    ])
  })
})
