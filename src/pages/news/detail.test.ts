/*
 * Tests the article page and the all-comments page against canned replies. `start` sets the query,
 * the login token and the reply of each request, then mounts the article page; the cases read the
 * record from the title, counters and controls, and the traffic from the device's list of
 * requests. Likes and favourites appear in two places, the circles in the reader and the row at
 * the end, so the toggle cases check that both act on one state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { Device, RouteReply } from '@/platform/testing/device'

/**
 * The service reports a refusal in the body, not by the HTTP status: `authenticate` is "false" in
 * `REFUSAL`, while a failed request is given as status 500.
 */
const envelope = (data: unknown) => ({ body: { authenticate: 'true', data } })
const REFUSAL = { body: { authenticate: 'false', message: '登录已失效' } }

/**
 * `fields` replaces top-level entries whole: passing `articleData` with `copyfrom` alone leaves
 * the article without `content`. The month of `Date.UTC` counts from 0, so 11 is December.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  id: 'a1',
  title: '长城抢险加固',
  createDate: Date.UTC(2026, 11, 28, 2),
  hits: 15,
  favourite: 4,
  liked: 7,
  articleData: { content: '<p>正文第一段</p>', copyfrom: '国家文物局' },
  imageList: [{ path: '/userfiles/news/a1.png' }, { path: '/userfiles/news/a1-2.png' }],
  ...fields,
})

/**
 * What a case may vary; a reply left out falls back to the full article, no marks, or an accepted
 * toggle.
 */
interface Start {
  query?: string
  token?: boolean
  record?: RouteReply
  marks?: RouteReply
  toggle?: RouteReply
}

/**
 * The encoded title in the query is "长城", shorter than the record's own title, so an assertion can
 * tell which of the two the page passed on.
 */
async function start({
  query = 'id=a1&title=%E9%95%BF%E5%9F%8E',
  token = false,
  record,
  marks,
  toggle,
}: Start = {}) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: `http://h/dist/news/detail.js?${query}`,
    storage: token ? { __token: 'tok' } : {},
  })
  // Routes are set before the page is imported and mounted, since loading starts with the mount.
  device.route('GET', '/front/article', record ?? envelope(article()))
  device.route('GET', '/front/resource/list', marks ?? envelope([]))
  device.route('GET', '/front/article/updateLikedOrFavour', toggle ?? envelope(undefined))
  device.route('GET', '/front/comment/findListStatistic', envelope({ list: [] }))
  const { default: Page } = await import('./detail.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  await settle()
  await settle()
  return { device, wrapper }
}

type Wrapper = Awaited<ReturnType<typeof start>>['wrapper']

/**
 * Matches the end of the path, so "/front/article" does not also count the toggle requests, whose
 * path continues after it.
 */
const sent = (device: Device, path: string) => device.requests.filter((r) => r.pathname.endsWith(path))
/**
 * In the order views, favourites, likes: the cases read index 1 for the favourites and 2 for the
 * likes. The row at the end has another order: favourites, likes, views.
 */
const counters = (wrapper: Wrapper) => wrapper.findAll('.news-counters .v-tag').map((w) => w.text())
const endTexts = (wrapper: Wrapper) => wrapper.findAll('.news-end-text').map((w) => w.text())
const colourOf = (wrapper: Wrapper, selector: string) =>
  wrapper.find(`${selector} .stub-icon`).attributes('data-color')

describe('the article', () => {
  it('loads the article from the article site without a token, with its pictures resized there', async () => {
    const { device, wrapper } = await start({ token: true })
    const [load] = sent(device, '/front/article')
    // The article comes from the article site, not from the host that served the page. The exact
    // match on the query shows that the token is left out although the user has one.
    expect(load.url.split('?')[0]).toBe('http://news.kestova.local/front/article')
    expect(Object.fromEntries(load.query)).toEqual({ id: 'a1' })
    expect(wrapper.findComponent({ name: 'VImageSlider' }).props('items')).toEqual([
      { src: 'http://news.kestova.local/userfiles/news/a1.png?w=750&h=400' },
      { src: 'http://news.kestova.local/userfiles/news/a1-2.png?w=750&h=400' },
    ])
    expect(wrapper.find('.news-title').text()).toBe('长城抢险加固')
    expect(wrapper.findAll('.news-info-half').map((w) => w.text())).toEqual([
      '发布:国家文物局',
      '日期:2026-12-28',
    ])
    expect(counters(wrapper)).toEqual(['浏览:15', '收藏:4', '点赞:7'])
    expect(wrapper.findComponent({ name: 'VTts' }).props('value')).toBe('<p>正文第一段</p>')
    expect(wrapper.find('.v-tts .mark-like').exists()).toBe(true)
    expect(endTexts(wrapper)).toEqual(['收藏4', '点赞7', '浏览15'])
    // The rich text appears later than the rest of the article, so it needs a wait of its own.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'VRichText' }).exists()).toBe(true))
    expect(wrapper.findComponent({ name: 'VRichText' }).props('text')).toBe('<p>正文第一段</p>')
    // The comment block gets the title from the page's query, not the record's longer one.
    expect(wrapper.findComponent({ name: 'VComment' }).props()).toMatchObject({
      contentId: 'a1',
      title: '长城',
    })
  })

  // A failed request and a successful reply without data must end alike: zero counts, the default
  // publisher, an unknown date and no reader, while the comment block still appears.
  it.each([
    ['failed', { status: 500 }],
    ['empty', envelope(undefined)],
  ])('keeps its empty record when the load %s', async (_, record) => {
    const { wrapper } = await start({ record })
    expect(wrapper.findComponent({ name: 'VImageSlider' }).exists()).toBe(false)
    expect(wrapper.find('.news-title').text()).toBe('')
    expect(wrapper.findAll('.news-info-half').map((w) => w.text())).toEqual(['发布:Kestova', '日期:时间未知'])
    expect(counters(wrapper)).toEqual(['浏览:0', '收藏:0', '点赞:0'])
    expect(wrapper.find('.v-tts').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'VComment' }).exists()).toBe(true)
  })

  it('asks for nothing without an id, and its comments show "暂无评论"', async () => {
    const { device, wrapper } = await start({ query: 'title=x', token: true })
    // Even with a token, neither the record, the marks nor the comments are requested.
    expect(device.requests).toEqual([])
    expect(wrapper.find('.comment-empty').text()).toBe('暂无评论')
  })

  it('shows no slider without pictures and "Kestova" without a publisher', async () => {
    const { wrapper } = await start({
      record: envelope(article({ imageList: [], articleData: { content: '<p>正文</p>' } })),
    })
    expect(wrapper.findComponent({ name: 'VImageSlider' }).exists()).toBe(false)
    expect(wrapper.find('.news-info-half').text()).toBe('发布:Kestova')
  })

  it('without a body shows no reader and no circles, and the right-end row still toggles', async () => {
    // This `articleData` has a publisher but no `content`. The like and favourite circles sit
    // inside the reader and go with it, which leaves the row at the end as the one way to toggle.
    const record = envelope(article({ articleData: { copyfrom: '国家文物局' } }))
    const { device, wrapper } = await start({ record, token: true })
    expect(wrapper.find('.v-tts').exists()).toBe(false)
    expect(wrapper.find('.mark-like').exists()).toBe(false)
    await wrapper.find('.news-end-like').trigger('click')
    await vi.waitFor(() => expect(counters(wrapper)[2]).toBe('点赞:8'))
    expect(sent(device, 'updateLikedOrFavour')).toHaveLength(1)
  })
})

describe('likes and favourites', () => {
  it('asks for no marks without a token and toasts on every toggle', async () => {
    const { device, wrapper } = await start()
    // Two controls for each of the two marks, so four taps give four toasts, and no request leaves
    // the device.
    for (const selector of ['.mark-like', '.mark-favourite', '.news-end-like', '.news-end-favourite'])
      await wrapper.find(selector).trigger('click')
    expect(device.toasts.map((t) => t.message)).toEqual(Array(4).fill('请登陆后操作！'))
    expect(sent(device, 'resource/list')).toHaveLength(0)
    expect(sent(device, 'updateLikedOrFavour')).toHaveLength(0)
  })

  it('lights both by the marks "3" and "4"', async () => {
    // One type is a string and the other a number, so both forms have to be recognised. Type 3 is
    // the like and 4 the favourite.
    const { device, wrapper } = await start({ token: true, marks: envelope([{ type: '3' }, { type: 4 }]) })
    expect(Object.fromEntries(sent(device, 'resource/list')[0].query)).toEqual({
      contentId: 'a1',
      __sid: 'tok',
    })
    expect(colourOf(wrapper, '.mark-like')).toBe('red')
    expect(colourOf(wrapper, '.mark-favourite')).toBe('red')
    expect(colourOf(wrapper, '.news-end-like')).toBe('orangered')
    expect(wrapper.find('.news-end-favourite .stub-icon').attributes('data-name')).toBe('heart')
    expect(wrapper.findAllComponents({ name: 'VTag' }).map((t) => t.props('tagColor'))).toEqual([
      '#0099CC',
      '#D93526',
      '#ff5000',
    ])
  })

  it('flips flag and count on an accepted toggle, with the favourite toasts', async () => {
    const { device, wrapper } = await start({ token: true })
    expect(wrapper.find('.news-end-favourite .stub-icon').attributes('data-name')).toBe('heart-empty')
    await wrapper.find('.mark-favourite').trigger('click')
    // The new count is computed on the page from the loaded 4; the toggle's reply carries no data.
    await vi.waitFor(() => expect(counters(wrapper)[1]).toBe('收藏:5'))
    // `delflag` tells the direction: "0" sets the mark, and "1", in the second request below,
    // takes it back.
    expect(Object.fromEntries(sent(device, 'updateLikedOrFavour')[0].query)).toEqual({
      id: 'a1',
      typeflag: 'favourite',
      delflag: '0',
      __sid: 'tok',
    })
    expect(device.toasts.at(-1)?.message).toBe('收藏成功')
    await wrapper.find('.news-end-favourite').trigger('click')
    await vi.waitFor(() => expect(counters(wrapper)[1]).toBe('收藏:4'))
    expect(Object.fromEntries(sent(device, 'updateLikedOrFavour')[1].query).delflag).toBe('1')
    expect(device.toasts.at(-1)?.message).toBe('取消收藏')
    await wrapper.find('.mark-like').trigger('click')
    await vi.waitFor(() => expect(counters(wrapper)[2]).toBe('点赞:8'))
    // The toggled like has added no toast; success is announced for favourites alone.
    expect(device.toasts.map((t) => t.message)).toEqual(['收藏成功', '取消收藏'])
  })

  it('leaves a count of 0 at 0 when unliking', async () => {
    // A `liked` of null shows as 0, while the mark of type 3 says this user has liked the article.
    // Taking the like back would give -1 without a lower bound.
    const record = envelope(article({ liked: null }))
    const { wrapper } = await start({ token: true, record, marks: envelope([{ type: 3 }]) })
    await wrapper.find('.mark-like').trigger('click')
    // The count does not move in this case, so the colour is what shows that the toggle has gone
    // through.
    await vi.waitFor(() => expect(colourOf(wrapper, '.mark-like')).toBe('grey'))
    expect(counters(wrapper)[2]).toBe('点赞:0')
  })

  it.each([
    ['refused', REFUSAL],
    ['failed', { status: 500 }],
  ])('changes nothing on a %s toggle', async (_, toggle) => {
    const { device, wrapper } = await start({ token: true, toggle })
    await wrapper.find('.mark-favourite').trigger('click')
    // The checks below expect no change and would pass trivially before the reply arrived. So the
    // case first waits for the request to be sent, then gives the reply time to be handled.
    await vi.waitFor(() => expect(sent(device, 'updateLikedOrFavour')).toHaveLength(1))
    await settle(5)
    expect(counters(wrapper)[1]).toBe('收藏:4')
    expect(colourOf(wrapper, '.mark-favourite')).toBe('grey')
    // Rules out the success toast alone; an error message of some other wording is allowed.
    expect(device.toasts.map((t) => t.message)).not.toContain('收藏成功')
  })

  it('ignores taps on a toggle while it is under way', async () => {
    let answer: (() => void) | undefined
    // The reply stays pending until the case calls `answer`, which keeps the toggle under way for
    // as long as needed.
    const toggle: RouteReply = () => new Promise((resolve) => (answer = () => resolve(envelope(undefined))))
    const { device, wrapper } = await start({ token: true, toggle })
    await wrapper.find('.mark-like').trigger('click')
    // The second tap uses the other like control, so the lock has to cover the mark and not just
    // the button that was tapped.
    await wrapper.find('.news-end-like').trigger('click')
    // `answer` is set when the route handler runs, which can be later than the tap.
    await vi.waitFor(() => expect(answer).toBeDefined())
    answer!()
    // One accepted toggle takes 7 to 8; a second one let through would have taken the like back.
    await vi.waitFor(() => expect(counters(wrapper)[2]).toBe('点赞:8'))
    expect(sent(device, 'updateLikedOrFavour')).toHaveLength(1)
  })
})

describe('the all-comments page', () => {
  it('shows the block of the article in contentId with every comment it may', async () => {
    // This page reads the article's id from `contentId`, where the article page reads it from
    // `id`.
    const device = await openPage({
      platform: 'web',
      bundleUrl: 'http://h/news/comment/index.html?contentId=a1&title=%E9%95%BF%E5%9F%8E',
    })
    device.route('GET', '/front/comment/findListStatistic', envelope({ list: [] }))
    const { default: Page } = await import('./comment/index.vue')
    const wrapper = await mountInPage(Page, { global: { stubs: { VIcon } } })
    await settle()
    // The block itself gets an empty title although the query has one; the query's title appears
    // in the page header instead, as the last check shows.
    expect(wrapper.findComponent({ name: 'VComment' }).props()).toMatchObject({
      contentId: 'a1',
      showAll: true,
      title: '',
    })
    // With `showAll` the block asks for 50 comments, and without a token no `__sid` goes along.
    expect(Object.fromEntries(sent(device, 'findListStatistic')[0].query)).toEqual({
      contentId: 'a1',
      pageSize: '50',
    })
    expect(wrapper.find('.v-header').text()).toContain('长城')
  })
})
