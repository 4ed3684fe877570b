/*
 * Drives the polling form page from loading a task through editing its checklist to saving and
 * submitting it. start fakes the device, its position and the server replies, mounts the page and
 * waits for the task. Small helpers then tap groups, findings and buttons as a user would. The
 * tests compare what the page shows with the request bodies the device recorded. Several hold a
 * reply open or make it fail, to show that edits survive and that a second tap sends nothing.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { Device, GeolocationReply, RecordedRequest, RouteReply } from '@/platform/testing/device'
import type { ChecklistNode, Polling, PollingDetail } from '@/shared/polling-records'

const CHINA = { latitude: 31.08, longitude: 121.15 }

/**
 * The record takes the node's own id, so tests can identify records in a sent list by the ids of
 * the tree.
 */
const node = (id: string, pId: string, detail: PollingDetail): ChecklistNode => ({
  id,
  pId,
  pollingDetail: { id, ...detail },
})

/** Groups A (an item, a sub-group A1, an item) and B, and an item at the top. */
function fixture(fields: Partial<Polling> = {}): Polling {
  // The tree is a flat list: pId names the parent and '0' marks the top. The whole-task save and
  // the submit are expected to send the records in this order. Each call builds new objects, so a
  // test may edit its copy without affecting others.
  return {
    id: 't1',
    name: '太和殿十二月例行巡检',
    state: '0',
    contact: { name: '王磊' },
    endDate: new Date(2019, 2, 5, 12).getTime(),
    pollingDetailTree: [
      node('A', '0', { title: '建筑本体', dataType: '0' }),
      node('a1', 'A', {
        title: '瓦件有无松动',
        dataType: '2',
        pollingDict: { type: 'tile_state', multiple: '3' },
      }),
      node('A1', 'A', { title: '墙体', dataType: '0' }),
      node('a11', 'A1', { title: '裂缝宽度', dataType: '1' }),
      node('a2', 'A', { title: '屋脊有无裂缝', dataType: '3' }),
      node('B', '0', { title: '周边环境', dataType: '0' }),
      node('b1', 'B', { title: '游客量', dataType: '1' }),
      node('t1', '0', { title: '消防器材', dataType: '3' }),
    ],
    ...fields,
  }
}

/**
 * The data key is left out entirely when there is none, as in the replies to saves, which carry
 * only the authenticate flag.
 */
const envelope = (data?: unknown) => ({
  body: { authenticate: 'true', ...(data === undefined ? {} : { data }) },
})
const OPTIONS = [{ label: '无松动' }, { label: '局部松动' }, { label: '瓦件缺失' }]

interface Start {
  query?: string
  task?: Polling
  form?: RouteReply
  /** The answer to every position request; 'wait' leaves them unanswered. */
  position?: GeolocationReply | 'wait'
  saveBatch?: RouteReply
  save?: RouteReply
  submit?: RouteReply
}

async function start({
  query = 'id=t1&title=太和殿',
  task = fixture(),
  form,
  position = CHINA,
  saveBatch,
  save,
  submit,
}: Start = {}) {
  // With 'wait' the device is given no position at all, so requests stay open until a test calls
  // answerPosition.
  const device = await openPage({
    platform: 'android',
    bundleUrl: `http://h/dist/polling/detail.js?${query}`,
    storage: { __token: 'tok' },
    geolocation: position === 'wait' ? {} : { position },
  })
  device.route('GET', '/polling/polling/form', form ?? envelope({ polling: task, imageList: [] }))
  // The pattern matches every option type, so the exact type asked for has to be checked on the
  // recorded request.
  device.route('GET', /\/polling\/pollingOption\/type\//, envelope(OPTIONS))
  device.route('POST', '/polling/pollingDetail/savebatch', saveBatch ?? envelope())
  device.route('POST', '/polling/polling/save', save ?? envelope())
  device.route('POST', '/polling/polling/mobilesave', submit ?? envelope())
  const { default: Page } = await import('./detail.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  // Without an id the page requests nothing, and this wait would fail. With one, the form request
  // is the only one expected before any tap.
  if (query.includes('id=')) await vi.waitFor(() => expect(device.requests).toHaveLength(1))
  await settle()
  return { device, wrapper }
}

type Wrapper = VueWrapper

/**
 * Asking only for findAll lets this work on a single checklist item as well as on the whole page.
 */
const texts = (wrapper: Pick<Wrapper, 'findAll'>, selector: string) =>
  wrapper.findAll(selector).map((w) => w.text())
/**
 * The child combinators keep to rows directly inside the scroller, so rows of an open popup are
 * not counted as top rows.
 */
const topRows = (wrapper: Wrapper) =>
  texts(wrapper, '.form-scroller > .group-row, .form-scroller > .checklist-item .checklist-title')
const popupRows = (wrapper: Wrapper) =>
  texts(wrapper, '.form-popup-body > .group-row, .form-popup-body > .checklist-item .checklist-title')
/**
 * Paths are matched by their end, so callers pass enough of it to be distinct: 'save' alone would
 * also match 'mobilesave', while '/polling/polling/save' matches neither that nor 'savebatch'.
 */
const sent = (device: Device, path: string) => device.requests.filter((r) => r.pathname.endsWith(path))
const lastBody = (device: Device, path: string) => sent(device, path).at(-1)?.json as Record<string, unknown>
const query = (request: RecordedRequest) => Object.fromEntries(request.query)

/**
 * Matches by contained text and taps the first hit in document order. It throws when nothing
 * matches, so a missing element fails here with its selector instead of passing as a tap without
 * effect.
 */
async function tap(wrapper: Wrapper, selector: string, text?: string) {
  const found = wrapper.findAll(selector).filter((w) => text === undefined || w.text().includes(text))
  if (found.length === 0) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await found[0].trigger('click')
  await settle()
}

const openGroup = (wrapper: Wrapper, title: string) => tap(wrapper, '.group-row', title)
const closeIcon = (wrapper: Wrapper) => tap(wrapper, '.form-popup-close')
/** Sets the finding of the item titled `title` (the first of its buttons with `label`). */
async function mark(wrapper: Wrapper, title: string, label: '正常' | '损害' | '紧急') {
  const item = wrapper.findAll('.checklist-item').find((w) => w.find('.checklist-title').text() === title)!
  await item
    .findAll('.result-button')
    .find((b) => b.text() === label)!
    .trigger('click')
}
/**
 * The item is found by its exact title. The value is set on the element first and the input event
 * fired after, since the event is what makes the page read it.
 */
async function type(wrapper: Wrapper, title: string, value: string) {
  const item = wrapper.findAll('.checklist-item').find((w) => w.find('.checklist-title').text() === title)!
  const field = item.find('input')
  ;(field.element as HTMLInputElement).value = value
  await field.trigger('input')
}
/**
 * Checklist items have buttons with the same class and labels, so the search is limited to the
 * task's own result area.
 */
const resultButton = (wrapper: Wrapper, label: string) =>
  wrapper.findAll('.form-result .result-button').find((b) => b.text() === label)!

// Restores the clock even when the test with fake timers fails halfway; otherwise the following
// tests would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('what the form loads and shows', () => {
  it('asks for nothing without an id and shows an empty head, no checklist and no bar', async () => {
    const { device, wrapper } = await start({ query: 'title=x' })
    // The extra wait gives an unwanted request time to show up before the list is found empty.
    await settle(5)
    expect(device.requests).toEqual([])
    expect(wrapper.find('.form-name').text()).toBe('')
    expect(topRows(wrapper)).toEqual([])
    expect(wrapper.find('.form-bar').exists()).toBe(false)
  })

  it('loads the task by id and shows its head, the top of its tree and the bar', async () => {
    const { device, wrapper } = await start()
    // The stored __token travels as the __sid query parameter.
    expect(query(device.requests[0])).toEqual({ id: 't1', __sid: 'tok' })
    expect(wrapper.find('.form-name').text()).toBe('太和殿十二月例行巡检')
    expect(texts(wrapper, '.form-fact-text')).toEqual(['王磊', '2019/3/05'])
    expect(topRows(wrapper)).toEqual(['建筑本体', '周边环境', '消防器材'])
    expect(texts(wrapper, '.form-bar-text')).toEqual(['保存', '提交'])
  })

  it.each([
    ['no task in the reply', envelope({ imageList: [] }), []],
    ['a task without checklist', envelope({ polling: { id: 't1', name: '无清单', state: '0' } }), []],
  ])('shows %s as an empty checklist', async (_, form, rows) => {
    const { wrapper } = await start({ form })
    expect(topRows(wrapper)).toEqual(rows)
  })

  // State 6 is the one a plain save writes, so a saved task can still be edited. It is passed as a
  // number here, while the save sends it as a string. States 1 and 4 hide the bar.
  it.each([
    ['1', false],
    [6, true],
    ['4', false],
  ])('shows the bar for a task in state %j: %s', async (state, shown) => {
    const { wrapper } = await start({ task: fixture({ state }) })
    expect(wrapper.find('.form-bar').exists()).toBe(shown)
  })

  it('shows each data type with its own field and the chosen finding in its colour', async () => {
    const { wrapper } = await start()
    await openGroup(wrapper, '建筑本体')
    const items = wrapper.findAll('.form-popup-body .checklist-item')
    // The group holds three nodes, but the sub-group is drawn as a group row, so only a1 and a2
    // are items. a1, of data type '2', shows the choice label, and a2, of type '3', the
    // description label.
    expect(items.map((i) => texts(i, '.checklist-label'))).toEqual([['巡检结果'], ['巡检描述']])
    expect(items[1].find('input').attributes('placeholder')).toBe('请输入巡检描述')
    await mark(wrapper, '瓦件有无松动', '损害')
    const colours = items[0]
      .findAll('.result-button')
      .map((b) => (b.element as HTMLElement).style.backgroundColor)
    // The buttons stand in the order normal, damaged, urgent, so only the middle one takes its
    // colour and the others stay grey.
    expect(colours).toEqual(['#c9c9c9', '#f9b068', '#c9c9c9'])
  })
})

describe('the group popup', () => {
  it('walks down into a sub-group and back, the upper rows showing again with their contents', async () => {
    const { wrapper } = await start()
    await openGroup(wrapper, '建筑本体')
    expect(wrapper.find('.form-popup-title').text()).toBe('建筑本体')
    expect(popupRows(wrapper)).toEqual(['瓦件有无松动', '墙体', '屋脊有无裂缝'])
    await type(wrapper, '屋脊有无裂缝', '未见裂缝')
    await openGroup(wrapper, '墙体')
    expect(wrapper.find('.form-popup-title').text()).toBe('墙体')
    expect(popupRows(wrapper)).toEqual(['裂缝宽度'])
    await closeIcon(wrapper)
    expect(wrapper.find('.form-popup-title').text()).toBe('建筑本体')
    // The upper level has a single text input, because a1 uses the option picker. Its text was
    // typed before going down, so finding it here shows that the walk kept the edit.
    expect((wrapper.findAll('.form-popup-body input')[0].element as HTMLInputElement).value).toBe('未见裂缝')
    await closeIcon(wrapper)
    // The popup may stay in the page for a moment after closing, so its absence is checked only
    // after a longer wait.
    await settle(320)
    expect(wrapper.find('.form-popup').exists()).toBe(false)
  })

  it('forgets the stack when its overlay closes it, so the close icon of the next group closes it', async () => {
    const { wrapper } = await start()
    await openGroup(wrapper, '建筑本体')
    await openGroup(wrapper, '墙体')
    // The overlay is tapped two levels deep. If the levels were kept, the close icon of the next
    // group would step back to an old level instead of closing the popup.
    await tap(wrapper, '.k-popup-overlay')
    await settle(320)
    expect(wrapper.find('.form-popup').exists()).toBe(false)
    await openGroup(wrapper, '周边环境')
    expect(popupRows(wrapper)).toEqual(['游客量'])
    await closeIcon(wrapper)
    await settle(320)
    expect(wrapper.find('.form-popup').exists()).toBe(false)
  })

  it('offers the group save only on a level that holds an item', async () => {
    // G holds nothing but the sub-group H, so there is nothing to save on its level; H holds the
    // item h and gets the button.
    const task = fixture({
      pollingDetailTree: [
        node('G', '0', { title: '外', dataType: '0' }),
        node('H', 'G', { title: '内', dataType: '0' }),
        node('h', 'H', { title: '项', dataType: '1' }),
      ],
    })
    const { wrapper } = await start({ task })
    await openGroup(wrapper, '外')
    expect(wrapper.find('.form-group-save').exists()).toBe(false)
    await openGroup(wrapper, '内')
    expect(wrapper.find('.form-group-save').exists()).toBe(true)
  })
})

describe('the option picker', () => {
  async function openPicker(wrapper: Wrapper) {
    await tap(wrapper, '.checklist-choice')
    // The options come from a request made on the tap, so the rows have to be awaited before one
    // is checked.
    await vi.waitFor(() => expect(wrapper.findAll('.k-kit-checkbox-row')).toHaveLength(3))
  }
  const check = (wrapper: Wrapper, n: number) => wrapper.findAll('.k-kit-checkbox-row')[n].trigger('click')
  const choiceValue = (wrapper: Wrapper) => wrapper.find('.checklist-choice .checklist-value').text()

  it('asks for the options of the item type and stores the checked labels joined by a comma', async () => {
    const { device, wrapper } = await start()
    await openGroup(wrapper, '建筑本体')
    await openPicker(wrapper)
    expect(device.requests.at(-1)!.pathname).toMatch(/\/polling\/pollingOption\/type\/tile_state$/)
    expect(texts(wrapper, '.k-kit-checkbox-title')).toEqual(['无松动', '局部松动', '瓦件缺失'])
    // The rows are checked in the order 2, 1, yet the stored text lists row 1 first: labels are
    // joined in option order, not in tap order.
    await check(wrapper, 2)
    await check(wrapper, 1)
    await tap(wrapper, '.k-kit-button', '确定')
    expect(choiceValue(wrapper)).toBe('[局部松动,瓦件缺失]')
    await settle(320)
    await openPicker(wrapper)
    // A reopened picker starts with nothing checked, even though a value is stored, so confirming
    // it straight away clears that value.
    expect(wrapper.findAll('.k-kit-checkbox-row[aria-checked="true"]')).toHaveLength(0)
    await tap(wrapper, '.k-kit-button', '确定')
    expect(choiceValue(wrapper)).toBe('')
  })

  // With '1' a new tap replaces the earlier one, so rows 0 and 2 leave only row 2. With 2 the
  // third tap is refused with a message and the first two stay. '0' and a missing value set no
  // limit.
  it.each([
    ['1', [0, 2], '[瓦件缺失]', []],
    [2, [0, 1, 2], '[无松动,局部松动]', ['最多可选2项']],
    ['0', [0, 1, 2], '[无松动,局部松动,瓦件缺失]', []],
    [undefined, [0, 1, 2], '[无松动,局部松动,瓦件缺失]', []],
  ])('with multiple %j, taps on rows %j store %s and tell %j', async (multiple, taps, stored, told) => {
    const task = fixture()
    // The item is edited inside the fixture before start hands the task to the route, so the page
    // loads it with the changed limit.
    const item = task.pollingDetailTree!.find((n) => n.id === 'a1')!
    item.pollingDetail!.pollingDict = { type: 'tile_state', ...(multiple === undefined ? {} : { multiple }) }
    const { device, wrapper } = await start({ task })
    await openGroup(wrapper, '建筑本体')
    await openPicker(wrapper)
    for (const n of taps) await check(wrapper, n)
    await tap(wrapper, '.k-kit-button', '确定')
    expect(choiceValue(wrapper)).toBe(stored)
    expect(device.toasts.map((t) => t.message)).toEqual(told)
  })

  it('changes nothing when its overlay closes it', async () => {
    const { wrapper } = await start()
    await openGroup(wrapper, '建筑本体')
    await openPicker(wrapper)
    await check(wrapper, 0)
    // The group popup and the picker each have an overlay; the last one belongs to the picker, and
    // tapping the first would close the group instead.
    const overlays = wrapper.findAll('.k-popup-overlay')
    await overlays[overlays.length - 1].trigger('click')
    await settle(320)
    expect(choiceValue(wrapper)).toBe('')
    expect(wrapper.find('.form-picker').exists()).toBe(false)
  })
})

describe('the group save', () => {
  // The position is added to every record sent. When it is denied, the records go out without the
  // two fields, and the save still succeeds.
  it.each([
    ['with the position', CHINA, { lat: 121.15, lng: 31.08 }],
    ['north of 65', { latitude: 70, longitude: 20 }, { lat: 70, lng: 20 }],
    ['without a position', { error: 'denied' }, {}],
  ])('sends the records of the shown level %s and goes back one level', async (_, position, fields) => {
    const { device, wrapper } = await start({ position })
    await openGroup(wrapper, '建筑本体')
    await mark(wrapper, '瓦件有无松动', '紧急')
    await openGroup(wrapper, '墙体')
    await tap(wrapper, '.form-group-save')
    await vi.waitFor(() => expect(sent(device, 'savebatch')).toHaveLength(1))
    await settle()
    const body = lastBody(device, 'savebatch') as { pollingDetailList: PollingDetail[] }
    // Only the level on screen is sent: the finding marked on a1 one level up is not included, and
    // goes out with the second save below.
    expect(body.pollingDetailList).toEqual([{ id: 'a11', title: '裂缝宽度', dataType: '1', ...fields }])
    expect(wrapper.find('.form-popup-title').text()).toBe('建筑本体')
    await tap(wrapper, '.form-group-save')
    await vi.waitFor(() => expect(sent(device, 'savebatch')).toHaveLength(2))
    const upper = (lastBody(device, 'savebatch') as { pollingDetailList: PollingDetail[] }).pollingDetailList
    // The upper level sends its sub-group's own record A1 too, but not the item a11 inside it,
    // which belongs to the level below.
    expect(upper.map((d) => d.id)).toEqual(['a1', 'A1', 'a2'])
    expect(upper[0]).toMatchObject({ state: '2', ...fields })
    await settle(320)
    expect(wrapper.find('.form-popup').exists()).toBe(false)
  })

  // The first reply has a readable body but denies authentication, the others lack a usable
  // envelope. All four must count as failures, the empty body included, or the popup would step
  // back as if the records were stored.
  it.each([
    ['refused', { body: { authenticate: 'false', message: '登录已失效' } }],
    ['not an envelope', { text: '<html>502</html>' }],
    ['failed', { status: 500 }],
    ['answered without a body', { text: '' }],
  ])('keeps the popup at its level and every edit when the reply is %s', async (_, saveBatch) => {
    const { device, wrapper } = await start({ saveBatch })
    await openGroup(wrapper, '建筑本体')
    await openGroup(wrapper, '墙体')
    await type(wrapper, '裂缝宽度', '0.3')
    await tap(wrapper, '.form-group-save')
    await vi.waitFor(() => expect(sent(device, 'savebatch')).toHaveLength(1))
    await settle(5)
    expect(wrapper.find('.form-popup-title').text()).toBe('墙体')
    expect((wrapper.find('.form-popup-body input').element as HTMLInputElement).value).toBe('0.3')
  })

  it('sends nothing on a second tap while the first is under way', async () => {
    // The resolver is assigned only when the request reaches the route, so the test has to see the
    // request before it calls answer.
    let answer!: (reply: { body: unknown }) => void
    const { device, wrapper } = await start({
      saveBatch: () => new Promise((resolve) => (answer = resolve)),
    })
    await openGroup(wrapper, '建筑本体')
    await tap(wrapper, '.form-group-save')
    await vi.waitFor(() => expect(sent(device, 'savebatch')).toHaveLength(1))
    await tap(wrapper, '.form-group-save')
    await settle(5)
    expect(sent(device, 'savebatch')).toHaveLength(1)
    answer(envelope())
    await settle(5)
    // Going back from the only level empties the title. It is read before the popup has left the
    // page, because text() throws on an element that does not exist.
    expect(wrapper.find('.form-popup-title').text()).toBe('')
  })
})

describe('the task save', () => {
  it('sends the whole task as "6" with every record of the flat list and an empty tree, again with later edits', async () => {
    const { device, wrapper } = await start()
    await type(wrapper, '消防器材', '完好')
    await tap(wrapper, '.form-save')
    await vi.waitFor(() => expect(sent(device, '/polling/polling/save')).toHaveLength(1))
    await settle()
    const first = lastBody(device, '/polling/polling/save') as Polling
    expect(first).toMatchObject({ id: 't1', name: '太和殿十二月例行巡检', state: '6', pollingDetailTree: [] })
    // Every node is sent, whether its level was opened or not, and the groups are included along
    // with the items.
    expect(first.pollingDetailList!.map((d) => d.id)).toEqual(['A', 'a1', 'A1', 'a11', 'a2', 'B', 'b1', 't1'])
    expect(first.pollingDetailList!.at(-1)!.content).toBe('完好')
    await mark(wrapper, '消防器材', '损害')
    await tap(wrapper, '.form-save')
    await vi.waitFor(() => expect(sent(device, '/polling/polling/save')).toHaveLength(2))
    const second = lastBody(device, '/polling/polling/save') as Polling
    // The second body holds the text typed before the first save and the finding marked after it,
    // so saving neither resets the form nor detaches later edits from what is sent.
    expect(second.pollingDetailList!.at(-1)).toMatchObject({ content: '完好', state: '1' })
    expect(wrapper.find('.form-bar').exists()).toBe(true)
  })

  it('sends an empty list for a task without checklist', async () => {
    const { device, wrapper } = await start({ task: fixture({ pollingDetailTree: [] }) })
    await tap(wrapper, '.form-save')
    await vi.waitFor(() => expect(sent(device, '/polling/polling/save')).toHaveLength(1))
    expect(lastBody(device, '/polling/polling/save')).toMatchObject({
      pollingDetailList: [],
      pollingDetailTree: [],
    })
  })

  it('sends nothing on a second tap while the first is under way', async () => {
    // The reply never arrives, so the first save stays under way for the rest of the test.
    const { device, wrapper } = await start({ save: () => new Promise(() => undefined) })
    await tap(wrapper, '.form-save')
    await tap(wrapper, '.form-save')
    await settle(5)
    expect(sent(device, '/polling/polling/save')).toHaveLength(1)
  })
})

describe('the submit', () => {
  // Submitting takes three steps: choose the task result, tap the bar's button, confirm the
  // dialog. The page checks the result after the confirmation, so refusals also go through the
  // dialog.
  async function submit(wrapper: Wrapper, result: string) {
    await resultButton(wrapper, result).trigger('click')
    await tap(wrapper, '.form-submit', '提交')
    expect(wrapper.find('.k-kit-dialog-title').text()).toBe('提交巡检')
    await tap(wrapper, '.k-kit-dialog-confirm')
  }

  it('refuses a result that differs from the worst finding, sending nothing', async () => {
    const { device, wrapper } = await start()
    await openGroup(wrapper, '建筑本体')
    await mark(wrapper, '瓦件有无松动', '紧急')
    await submit(wrapper, '正常')
    expect(device.toasts.at(-1)).toEqual({ message: '巡检结果与巡检项目结果不符', duration: 3 })
    expect(wrapper.find('.k-kit-dialog').exists()).toBe(false)
    expect(sent(device, 'mobilesave')).toEqual([])
    // The result is compared before the position is requested, so a refused submit does not
    // trouble the device at all.
    expect(device.geolocationCalls).toEqual([])
  })

  it('refuses a task without result until a result button is tapped', async () => {
    // The fixture has no result field, and a missing result is refused even though no item has a
    // finding. An empty string is treated differently, as a later test shows.
    const { device, wrapper } = await start()
    await tap(wrapper, '.form-submit', '提交')
    await tap(wrapper, '.k-kit-dialog-confirm')
    expect(device.toasts.at(-1)!.message).toBe('巡检结果与巡检项目结果不符')
  })

  it('sends the task as "1" with the position in the query and closes the page once accepted', async () => {
    const { device, wrapper } = await start()
    await type(wrapper, '消防器材', '完好')
    await submit(wrapper, '正常')
    // Comparing the whole list shows that the page closed exactly once and navigated nowhere else.
    await vi.waitFor(() => expect(device.navigations.map((n) => n.op)).toEqual(['pop']))
    const [request] = sent(device, 'mobilesave')
    // The query is compared as ordered pairs, so the position has to come before the session
    // parameter, and an extra parameter would fail the test.
    expect(request.query).toEqual([
      ['lat', '121.15'],
      ['lng', '31.08'],
      ['__sid', 'tok'],
    ])
    const body = request.json as Polling
    expect(body).toMatchObject({ id: 't1', state: '1', result: '0', pollingDetailTree: [] })
    expect(body.pollingDetailList!.map((d) => d.id)).toEqual(['A', 'a1', 'A1', 'a11', 'a2', 'B', 'b1', 't1'])
  })

  it('passes an empty result when every finding is normal', async () => {
    // An empty string passes as a normal result as long as no finding is worse, whereas the
    // missing result above is refused.
    const { device, wrapper } = await start({ task: fixture({ result: '' }) })
    await tap(wrapper, '.form-submit', '提交')
    await tap(wrapper, '.k-kit-dialog-confirm')
    await vi.waitFor(() => expect(sent(device, 'mobilesave')).toHaveLength(1))
  })

  it('without a position sends no query, tells so at once and drops the bar once accepted, the page staying', async () => {
    let answer!: (reply: { body: unknown }) => void
    const { device, wrapper } = await start({
      position: { error: 'denied' },
      submit: () => new Promise((resolve) => (answer = resolve)),
    })
    await submit(wrapper, '正常')
    await vi.waitFor(() => expect(sent(device, 'mobilesave')).toHaveLength(1))
    // Only the session parameter is left: a denied position adds no empty lat or lng to the query.
    expect(sent(device, 'mobilesave')[0].query).toEqual([['__sid', 'tok']])
    expect(device.toasts.at(-1)).toEqual({ message: '获取定位信息失败', duration: 3 })
    // The message about the position appears while the reply is still pending, but the bar must
    // remain until the server accepts, since a failed submit has to be repeatable.
    expect(wrapper.find('.form-bar').exists()).toBe(true)
    answer(envelope())
    await settle(5)
    expect(wrapper.find('.form-bar').exists()).toBe(false)
    expect(device.navigations).toEqual([])
  })

  it('gives the position up after 5 seconds and submits without it', async () => {
    const { device, wrapper } = await start({ position: 'wait' })
    // The clock is faked only after start has loaded the page, so that its waits run in real time.
    vi.useFakeTimers()
    await resultButton(wrapper, '正常').trigger('click')
    await wrapper.find('.form-bar .form-submit').trigger('click')
    await wrapper.find('.k-kit-dialog-confirm').trigger('click')
    // The two steps enclose the limit of 5 seconds: after 4900 ms nothing has been sent, and after
    // 5100 ms the wait has been given up.
    await vi.advanceTimersByTimeAsync(4900)
    expect(sent(device, 'mobilesave')).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await vi.waitFor(() => expect(sent(device, 'mobilesave')).toHaveLength(1))
    expect(sent(device, 'mobilesave')[0].query).toEqual([['__sid', 'tok']])
    expect(device.toasts.at(-1)!.message).toBe('获取定位信息失败')
    // A position that arrives after the limit must not start a second submit, so the count of
    // requests stays at one.
    device.answerPosition(CHINA)
    await settle(5)
    expect(sent(device, 'mobilesave')).toHaveLength(1)
  })

  it.each([
    [
      'refused with 409',
      { status: 409, body: { authenticate: 'true', message: '该巡检任务已提交，不能再修改' } },
    ],
    ['failed', { status: 500 }],
    ['not an envelope', { text: 'gateway' }],
  ])('keeps the page, the bar and the task when the submit is %s, and can submit again', async (_, reply) => {
    const { device, wrapper } = await start({ submit: reply })
    await submit(wrapper, '正常')
    await vi.waitFor(() => expect(sent(device, 'mobilesave')).toHaveLength(1))
    await settle(5)
    expect(device.navigations).toEqual([])
    expect(wrapper.find('.form-bar').exists()).toBe(true)
    // The test relies on the route registered last answering the next request, so the second
    // attempt succeeds on the same page.
    device.route('POST', '/polling/polling/mobilesave', envelope())
    // No result button is tapped this time: the failed submit has to leave the chosen result in
    // place, or the confirmation would be refused.
    await tap(wrapper, '.form-submit', '提交')
    await tap(wrapper, '.k-kit-dialog-confirm')
    await vi.waitFor(() => expect(device.navigations.map((n) => n.op)).toEqual(['pop']))
    expect((sent(device, 'mobilesave')[1].json as Polling).state).toBe('1')
  })

  it('sends nothing on a second confirm while the first submit is under way', async () => {
    const { device, wrapper } = await start({ submit: () => new Promise(() => undefined) })
    await submit(wrapper, '正常')
    await vi.waitFor(() => expect(sent(device, 'mobilesave')).toHaveLength(1))
    // The bar and the dialog still respond while the first submit is pending, so it is the second
    // confirmation itself that must be ignored.
    await tap(wrapper, '.form-submit', '提交')
    await tap(wrapper, '.k-kit-dialog-confirm')
    await settle(5)
    expect(sent(device, 'mobilesave')).toHaveLength(1)
  })
})
