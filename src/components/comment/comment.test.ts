/*
 * Mounts the comments block in a simulated Android page and checks what it shows, which requests
 * it sends and how it takes replies that fail or come late. `start` does the shared work: it opens
 * the device, routes the list, like and save endpoints, mounts the component and waits for the
 * first list. A test overrides just the replies it cares about, then clicks elements found by
 * class and reads the DOM or the requests the device recorded. Where the order of replies matters,
 * the test keeps the promise resolvers of its route and calls them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VIcon } from '../../../test/stubs'
import type { Device, RecordedRequest, RouteReply } from '@/platform/testing/device'
import { SLIDE_MS } from '@/platform/kit/Popup.vue'

/**
 * The flag is a string, not a boolean. A refusal travels in an ordinary body with the flag set to
 * 'false' and no error status, which keeps it distinct from a failed request such as `{ status:
 * 500 }`.
 */
const envelope = (data: unknown) => ({ body: { authenticate: 'true', data } })
const REFUSAL = { body: { authenticate: 'false', message: '登录已失效' } }

/**
 * Overrides are spread last, so even an explicit `undefined` wins: `comment('c2', { like:
 * undefined })` has no count instead of the default 2.
 */
const comment = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  contentId: 'a1',
  category: { id: 'news' },
  parent: { id: '0' },
  content: `评论${id}`,
  like: 2,
  replys: 0,
  delFlag: 0,
  createBy: { id: 'u1', name: '张三' },
  createDate: '2026-12-28 09:05:00',
  ...fields,
})

/**
 * An answer differs from a comment in the stored data too: its contentId is empty and it hangs on
 * the comment through `parent.id`.
 */
const answer = (id: string, parent: string, fields: Record<string, unknown> = {}) =>
  comment(id, { contentId: '', parent: { id: parent }, replys: undefined, ...fields })

/**
 * Tests pick these rows by position. The first and third have answers and so an arrow; the second
 * has none, and lacks author, date and like count to exercise the fallbacks.
 */
const ROWS = [
  comment('c1', { replys: 2 }),
  comment('c2', { createBy: undefined, createDate: undefined, like: undefined }),
  comment('c3', { replys: 1 }),
]

/**
 * A field left out gets the default reply. `list` replaces the whole reply to the comments
 * request, so `rows` counts only when `list` is absent.
 */
interface Start {
  props?: Record<string, unknown>
  rows?: unknown[]
  list?: RouteReply
  answers?: RouteReply
  like?: RouteReply
  save?: RouteReply
}

async function start({
  props = { contentId: 'a1', title: '标题' },
  rows = ROWS,
  list,
  answers,
  like,
  save,
}: Start = {}) {
  const device = await openPage({ platform: 'android', bundleUrl: 'http://h/dist/news/detail.js' })
  // One endpoint serves both lists, and the query tells them apart: `contentId=a1&pageSize=5` has
  // no `parent.id` and gets the comments, `parent.id=c1` gets the answers of c1.
  device.route('GET', '/front/comment/findListStatistic', (request: RecordedRequest) => {
    const parent = request.query.find(([name]) => name === 'parent.id')?.[1]
    if (!parent) return typeof list === 'function' ? list(request) : (list ?? envelope({ list: rows }))
    if (answers) return typeof answers === 'function' ? answers(request) : answers
    // The ids carry the parent's id, so a test can see whose answers are shown. The second answer
    // has a null author to cover the nameless case.
    return envelope({
      list: [answer(`${parent}-a1`, parent), answer(`${parent}-a2`, parent, { createBy: null })],
    })
  })
  device.route('POST', '/front/comment/like', like ?? envelope(undefined))
  device.route('POST', '/front/comment/save', save ?? envelope(undefined))
  // Imported here and not at the top, so that the device and its routes are in place before the
  // bootstrap and the component run.
  await import('@/core/bootstrap')
  const { VComment } = await import('./index')
  const wrapper = await mountInPage(VComment, { props, global: { stubs: { VIcon } } })
  // Lets the first list reply arrive and render, so a test starts with its rows on screen.
  await settle()
  return { device, wrapper }
}

type Wrapper = Awaited<ReturnType<typeof start>>['wrapper']

/**
 * Matches the end of the path, so 'findListStatistic' counts requests for comments and for answers
 * alike, including the one sent at mounting.
 */
const sent = (device: Device, path: string) => device.requests.filter((r) => r.pathname.endsWith(path))
const queryOf = (request: RecordedRequest) => Object.fromEntries(request.query)
const items = (wrapper: Wrapper) => wrapper.findAll('.comment-item')
/**
 * Looks the element up afresh at each call, so a test does not hold on to an element that a reload
 * has replaced.
 */
const item = (wrapper: Wrapper, index: number) => items(wrapper)[index]

/**
 * Setting `value` from code fires no event; the `input` event is what tells the component about
 * the new text.
 */
async function type(wrapper: Wrapper, text: string) {
  const area = wrapper.find('textarea')
  ;(area.element as HTMLTextAreaElement).value = text
  await area.trigger('input')
}

describe('loading the comments', () => {
  it.each([
    ['the short block', '5', false, '精选评论'],
    ['the all-comments block', '50', true, '评论'],
  ])('%s asks for %s comments without a page number', async (_, pageSize, showAll, heading) => {
    const { device, wrapper } = await start({ props: { contentId: 'a1', showAll } })
    // The comparison covers the whole query, so an added parameter, such as a page number, would
    // fail it.
    expect(sent(device, 'findListStatistic').map(queryOf)).toEqual([{ contentId: 'a1', pageSize }])
    expect(wrapper.find('.comment-bar-title').text()).toBe(heading)
    expect(wrapper.find('.comment-header').exists()).toBe(showAll)
    expect(wrapper.find('.comment-all').exists()).toBe(!showAll)
    expect(items(wrapper)).toHaveLength(3)
  })

  it('asks for nothing with an empty contentId and shows "暂无评论"', async () => {
    const { device, wrapper } = await start({ props: { contentId: '' } })
    expect(device.requests).toEqual([])
    expect(wrapper.find('.comment-empty').text()).toBe('暂无评论')
    expect(wrapper.find('.comment-all').exists()).toBe(false)
  })

  it('shows "暂无评论" and no link when the article has no comments', async () => {
    const { wrapper } = await start({ rows: [] })
    expect(wrapper.find('.comment-empty').exists()).toBe(true)
    expect(wrapper.find('.comment-all').exists()).toBe(false)
  })

  it('shows author, text, date to the minute, counts, "匿名" and no date', async () => {
    const { wrapper } = await start()
    expect(item(wrapper, 0).find('.comment-author').text()).toBe('张三')
    expect(item(wrapper, 0).find('.comment-content').text()).toBe('评论c1')
    expect(item(wrapper, 0).find('.comment-date').text()).toBe('2026-12-28 09:05')
    expect(
      item(wrapper, 0)
        .findAll('.comment-count')
        .map((c) => c.text()),
    ).toEqual(['2', '2'])
    expect(item(wrapper, 1).find('.comment-author').text()).toBe('匿名')
    expect(item(wrapper, 1).find('.comment-date').text()).toBe('')
    expect(
      item(wrapper, 1)
        .findAll('.comment-count')
        .map((c) => c.text()),
    ).toEqual(['0', '0'])
  })

  it.each([
    ['a run of blank lines', '第一行\n\n\n\n第二行', '第一行\n\n第二行'],
    ['blank lines of spaces, in CRLF', '甲\r\n  \r\n\t\r\n乙', '甲\n  \n乙'],
    ['400 newlines around a word', `看${'\n'.repeat(400)}完`, '看\n\n完'],
    ['single line breaks', '甲\n乙\n丙', '甲\n乙\n丙'],
  ])(
    'folds %s to one when shown, in a comment and an answer, and likes the text as stored',
    async (_c, text, shown) => {
      const { device, wrapper } = await start({
        rows: [comment('c1', { content: text, replys: 1 })],
        answers: envelope({ list: [answer('a1', 'c1', { content: text })] }),
      })
      // `textContent` is compared because `text()` trims the ends. In the CRLF case the first
      // blank line stays with its two spaces and the tab line goes, hence '甲\n  \n乙'.
      expect(item(wrapper, 0).find('.comment-content').element.textContent).toBe(shown)
      await item(wrapper, 0).find('.comment-arrow').trigger('click')
      await vi.waitFor(() => expect(item(wrapper, 0).findAll('.comment-answer')).toHaveLength(1))
      expect(item(wrapper, 0).find('.comment-answer-text').element.textContent).toBe(`张三：${shown}`)
      await item(wrapper, 0).find('.comment-like').trigger('click')
      await settle()
      expect(sent(device, 'comment/like').map((r) => (r.json as { content: string }).content)).toEqual([text])
    },
  )

  // The very first reply is the one without a `list`, so what stays is the initial state: no items
  // and the empty text.
  it('keeps the shown comments on a reply without a list', async () => {
    const { wrapper } = await start({ list: envelope({}) })
    expect(items(wrapper)).toHaveLength(0)
    expect(wrapper.find('.comment-empty').exists()).toBe(true)
  })
})

describe('answers', () => {
  it('shows the arrow only with answers and asks for the answers at each flip', async () => {
    const { device, wrapper } = await start()
    expect(items(wrapper).map((w) => w.find('.comment-arrow').exists())).toEqual([true, false, true])
    // A function, so that the icon is read again after each click.
    const arrow = () => item(wrapper, 0).find('.comment-arrow .stub-icon').attributes('data-name')
    expect(arrow()).toBe('arrow-dropdown')
    await item(wrapper, 0).find('.comment-arrow').trigger('click')
    expect(arrow()).toBe('arrow-dropup')
    await vi.waitFor(() => expect(item(wrapper, 0).findAll('.comment-answer')).toHaveLength(2))
    // An answer without an author shows an empty name before the colon, unlike a comment, which
    // shows "匿名".
    expect(
      item(wrapper, 0)
        .findAll('.comment-answer-text')
        .map((w) => w.text()),
    ).toEqual(['张三：评论c1-a1', '：评论c1-a2'])
    // Answers have no answer item: one level deep.
    expect(item(wrapper, 0).find('.comment-answer .comment-reply').exists()).toBe(false)
    await item(wrapper, 0).find('.comment-arrow').trigger('click')
    expect(arrow()).toBe('arrow-dropdown')
    expect(item(wrapper, 0).find('.comment-answers').exists()).toBe(false)
    await settle()
    // `slice(1)` drops the list request made at mounting. The two that remain are the opening and
    // the closing flip, so closing asks as well.
    expect(sent(device, 'findListStatistic').slice(1).map(queryOf)).toEqual([
      { 'parent.id': 'c1' },
      { 'parent.id': 'c1' },
    ])
  })

  it('keeps the answers of each open comment apart', async () => {
    const { wrapper } = await start()
    await item(wrapper, 0).find('.comment-arrow').trigger('click')
    await item(wrapper, 2).find('.comment-arrow').trigger('click')
    await vi.waitFor(() => expect(item(wrapper, 2).findAll('.comment-answer')).toHaveLength(2))
    // Both comments are open at once. If they shared one list of answers, the texts of c3 would
    // show under c1.
    expect(item(wrapper, 0).find('.comment-answer-text').text()).toBe('张三：评论c1-a1')
    expect(item(wrapper, 2).find('.comment-answer-text').text()).toBe('张三：评论c3-a1')
  })

  it('shows the answers of the latest flip only', async () => {
    const late: (() => void)[] = []
    const answers: RouteReply = (request) =>
      new Promise((resolve) =>
        late.push(() =>
          resolve(envelope({ list: [answer(`late${late.length}`, queryOf(request)['parent.id'])] })),
        ),
      )
    const { wrapper } = await start({ answers })
    const arrow = item(wrapper, 0).find('.comment-arrow')
    // Open, close, open: each flip sends a request, so three replies are held back and the comment
    // ends up open.
    await arrow.trigger('click')
    await arrow.trigger('click')
    await arrow.trigger('click')
    await vi.waitFor(() => expect(late).toHaveLength(3))
    late[2]()
    await settle()
    late[0]()
    await settle()
    expect(
      item(wrapper, 0)
        .findAll('.comment-answer-text')
        .map((w) => w.text()),
    ).toEqual(['张三：评论late3'])
  })

  it('leaves a comment open without answers when they fail to load', async () => {
    const { wrapper } = await start({ answers: { status: 500 } })
    await item(wrapper, 0).find('.comment-arrow').trigger('click')
    await settle()
    expect(item(wrapper, 0).find('.comment-answers').exists()).toBe(true)
    expect(item(wrapper, 0).findAll('.comment-answer')).toHaveLength(0)
  })
})

describe('likes', () => {
  const likeOf = (wrapper: Wrapper, index: number) => ({
    icon: item(wrapper, index).find('.comment-like .stub-icon').attributes(),
    count: item(wrapper, index).find('.comment-like .comment-count').text(),
  })

  it('sends the row with the count raised and then restored, liked true then false', async () => {
    const { device, wrapper } = await start()
    await item(wrapper, 0).find('.comment-arrow').trigger('click')
    await vi.waitFor(() => expect(item(wrapper, 0).findAll('.comment-answer')).toHaveLength(2))
    await item(wrapper, 0).find('.comment-like').trigger('click')
    // Checked before any wait for the reply: the heart and the count change with the tap itself.
    expect(likeOf(wrapper, 0)).toMatchObject({
      icon: { 'data-name': 'heart', 'data-color': 'orangered' },
      count: '3',
    })
    await item(wrapper, 0).find('.comment-like').trigger('click')
    await settle()
    expect(likeOf(wrapper, 0)).toMatchObject({
      icon: { 'data-name': 'heart-empty', 'data-color': '#9EA7B4' },
      count: '2',
    })
    const bodies = sent(device, 'comment/like').map((r) => r.json)
    // `childrenShow` is in the bodies because the comment was opened first: the row goes out with
    // its display fields. The count runs from 2 to 3 and back to 2.
    expect(bodies).toEqual([
      { ...ROWS[0], like: 3, liked: true, childrenShow: true },
      { ...ROWS[0], like: 2, liked: false, childrenShow: true },
    ])
  })

  it('likes an answer with its own row and no childrenShow', async () => {
    const { device, wrapper } = await start()
    await item(wrapper, 0).find('.comment-arrow').trigger('click')
    await vi.waitFor(() => expect(item(wrapper, 0).findAll('.comment-answer')).toHaveLength(2))
    await item(wrapper, 0).find('.comment-answer .comment-like').trigger('click')
    await settle()
    // `toEqual` ignores properties that are undefined, so the `replys: undefined` of the expected
    // row matches a body without that field.
    expect(sent(device, 'comment/like').map((r) => r.json)).toEqual([
      { ...answer('c1-a1', 'c1'), like: 3, liked: true },
    ])
    expect(item(wrapper, 0).find('.comment-answer .comment-count').text()).toBe('3')
  })

  it.each([
    ['refused', REFUSAL],
    ['failed', { status: 500 }],
    ['offline', { offline: true }],
  ])('undoes a like that was %s', async (_, like) => {
    const { device, wrapper } = await start({ like })
    await item(wrapper, 1).find('.comment-like').trigger('click')
    // This row has no like count; `flipped` takes that as 0, so the tap shows 1. The undo restores
    // the missing count, which is shown as 0.
    expect(likeOf(wrapper, 1).count).toBe('1')
    // Waits for the request to go out first; otherwise the settling below could end before there
    // is a reply to undo.
    await vi.waitFor(() => expect(sent(device, 'comment/like')).toHaveLength(1))
    await settle()
    expect(likeOf(wrapper, 1)).toMatchObject({ icon: { 'data-name': 'heart-empty' }, count: '0' })
  })

  it('settles quick taps on the latest accepted one, whatever order the replies come in', async () => {
    const answers: ((accepted: boolean) => void)[] = []
    const like: RouteReply = () =>
      new Promise((resolve) => answers.push((ok) => resolve(ok ? envelope(undefined) : REFUSAL)))
    const { device, wrapper } = await start({ like })
    for (let i = 0; i < 3; i += 1) await item(wrapper, 0).find('.comment-like').trigger('click')
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    expect(sent(device, 'comment/like').map((r) => (r.json as { like: number }).like)).toEqual([3, 2, 3])
    // The taps sent 3, 2 and 3. Tap 2 is accepted and becomes the confirmed state, unliked with 2;
    // tap 3 is refused and changes nothing. One reply is pending, so `LikeLedger.settle` still
    // answers null.
    answers[1](true)
    answers[2](false)
    await settle()
    // One reply is still out: the row shows the last tap.
    expect(likeOf(wrapper, 0).count).toBe('3')
    // Tap 1 is accepted last, but 1 is not above the confirmed tap 2, so it is ignored. Nothing is
    // pending now, and the row drops from 3 to the state of tap 2.
    answers[0](true)
    await settle()
    expect(likeOf(wrapper, 0)).toMatchObject({ icon: { 'data-name': 'heart-empty' }, count: '2' })
  })
})

describe('writing', () => {
  const popupShown = (wrapper: Wrapper) => wrapper.find('.k-popup').exists()

  it('saves a new comment with the article id and parent "0", closes and reloads', async () => {
    const { device, wrapper } = await start()
    await wrapper.find('.comment-write').trigger('click')
    await settle(30)
    expect(popupShown(wrapper)).toBe(true)
    expect(wrapper.find('.comment-label').text()).toBe('回复')
    await type(wrapper, '好文章')
    await wrapper.find('.comment-submit').trigger('click')
    // The first list request came from mounting; the second shows that the save led to a reload.
    await vi.waitFor(() => expect(sent(device, 'findListStatistic')).toHaveLength(2))
    expect(sent(device, 'comment/save').map((r) => r.json)).toEqual([
      {
        contentId: 'a1',
        category: { id: 'news' },
        like: 0,
        parent: { id: '0' },
        content: '好文章',
        delFlag: 0,
      },
    ])
    // The popup leaves the DOM only after its slide, so the check waits for `SLIDE_MS` and a small
    // margin.
    await settle(SLIDE_MS + 20)
    expect(popupShown(wrapper)).toBe(false)
  })

  it('saves an answer with an empty contentId and the parent id, with spaces only', async () => {
    const { device, wrapper } = await start()
    await item(wrapper, 2).find('.comment-reply').trigger('click')
    // Spaces count as text: only an empty input is turned down, and the content is sent untrimmed.
    await type(wrapper, '   ')
    await wrapper.find('.comment-submit').trigger('click')
    await vi.waitFor(() => expect(sent(device, 'comment/save')).toHaveLength(1))
    expect(sent(device, 'comment/save')[0].json).toMatchObject({
      contentId: '',
      parent: { id: 'c3' },
      content: '   ',
    })
  })

  it('asks for a text and sends nothing without one', async () => {
    const { device, wrapper } = await start()
    await wrapper.find('.comment-write').trigger('click')
    await wrapper.find('.comment-submit').trigger('click')
    expect(device.toasts).toEqual([{ message: '评论内容不能为空！', duration: 1 }])
    expect(sent(device, 'comment/save')).toHaveLength(0)
    expect(popupShown(wrapper)).toBe(true)
  })

  it('opens with an empty text each time', async () => {
    const { wrapper } = await start()
    await wrapper.find('.comment-write').trigger('click')
    await type(wrapper, '写了一半')
    // Opens the popup for a reply without closing it first, so the half-written text must be
    // cleared by the opening, not by the closing.
    await item(wrapper, 0).find('.comment-reply').trigger('click')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('forgets the answered comment when the overlay closes the popup', async () => {
    const { device, wrapper } = await start()
    await item(wrapper, 0).find('.comment-reply').trigger('click')
    await settle(30)
    await wrapper.find('.k-popup-overlay').trigger('click')
    await settle(SLIDE_MS + 20)
    expect(popupShown(wrapper)).toBe(false)
    await wrapper.find('.comment-write').trigger('click')
    await settle(30)
    expect(popupShown(wrapper)).toBe(true)
    await type(wrapper, '新评论')
    await wrapper.find('.comment-submit').trigger('click')
    await vi.waitFor(() => expect(sent(device, 'comment/save')).toHaveLength(1))
    // Were the answered comment still remembered, this text would be saved as an answer to c1,
    // with an empty contentId.
    expect(sent(device, 'comment/save')[0].json).toMatchObject({ contentId: 'a1', parent: { id: '0' } })
  })

  it.each([
    ['refused', REFUSAL, true],
    ['failed', { status: 500 }, false],
  ])('keeps the popup open with its text when the save is %s', async (_, save, login) => {
    const { device, wrapper } = await start({ save })
    await item(wrapper, 0).find('.comment-reply').trigger('click')
    await type(wrapper, '留着')
    await wrapper.find('.comment-submit').trigger('click')
    await vi.waitFor(() => expect(sent(device, 'comment/save')).toHaveLength(1))
    // Waits past the slide, so a popup that had begun to close would be gone by the check.
    await settle(SLIDE_MS + 20)
    expect(popupShown(wrapper)).toBe(true)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('留着')
    // Just the request from mounting: a save that did not succeed must not reload the list.
    expect(sent(device, 'findListStatistic')).toHaveLength(1)
    // A refusal opens the login page above the page.
    expect(device.navigations.some((n) => n.url?.includes('auth/login'))).toBe(login)
  })

  it('sends one save while one is under way', async () => {
    let answer: (() => void) | undefined
    // The reply is held until the test calls `answer`, so the second click surely falls while the
    // first save is under way.
    const save: RouteReply = () => new Promise((resolve) => (answer = () => resolve(envelope(undefined))))
    const { device, wrapper } = await start({ save })
    await wrapper.find('.comment-write').trigger('click')
    await type(wrapper, '一次')
    await wrapper.find('.comment-submit').trigger('click')
    await wrapper.find('.comment-submit').trigger('click')
    await vi.waitFor(() => expect(answer).toBeDefined())
    answer!()
    // The reload marks the end of the save, so the count below is taken after both clicks have had
    // their effect.
    await vi.waitFor(() => expect(sent(device, 'findListStatistic')).toHaveLength(2))
    expect(sent(device, 'comment/save')).toHaveLength(1)
  })
})

describe('the all-comments link', () => {
  it.each([
    ['标题', '标题'],
    ['', 'Kestova'],
  ])('opens the all-comments page with contentId and the title %j', async (title, bar) => {
    const { device, wrapper } = await start({ props: { contentId: 'a1', title } })
    await wrapper.find('.comment-all').trigger('click')
    const url = new URL(device.navigations.at(-1)!.url!)
    expect(url.pathname).toBe('/dist/news/comment/index.js')
    // The title travels with the navigation and not in the address, where `contentId` is the sole
    // parameter. An empty title falls back to a fixed one.
    expect(Object.fromEntries(url.searchParams)).toEqual({ contentId: 'a1' })
    expect(device.navigations.at(-1)!.title).toBe(bar)
  })
})
