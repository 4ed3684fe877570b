/*
 * Drives the alarm event page from its form request through the handling and audit dialogs to the
 * save and the reload after it. A start helper mounts the page on a fake device with replaceable
 * replies, and small readers pull labels, badges, buttons and logged requests out of the result.
 * Tests tell a reload from the first load by the number of form requests: one after opening, two
 * once the page has asked again. Mounted pages are collected in a shared list and unmounted after
 * each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../../test/page'
import { VError, VIcon, VImage } from '../../../../test/stubs'
import type { CannedReply, Device, RouteReply } from '@/platform/testing/device'
import { summaryRows } from '../parts/alarm-event'

/** A part's code loading on a busy machine. */
const LOADS = { timeout: 10_000 }

const ROOT = 'http://h/dist'
const FORM = '/monitor/alarmEvent/form'
const SAVE = '/monitor/alarmEvent/save'
const ID = 'e'.repeat(32)
const mounted: VueWrapper[] = []
// Taking everything out with splice empties the list as well, so no page is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

type Row = Record<string, unknown>
/**
 * Missing arguments leave their keys out of the body, so ok() stands for a successful reply that
 * carries no event.
 */
const ok = (data?: unknown, message?: string): CannedReply => ({
  body: { authenticate: 'true', ...(message ? { message } : {}), ...(data === undefined ? {} : { data }) },
})

/**
 * The line and the point are both filled in whatever the device type, so the rows shown depend on
 * deviceType alone. The date is built from local parts, month 11 being December, which keeps the
 * expected 2019-12-30 13:45:00 the same in every time zone.
 */
const event = (fields: Row = {}): Row => ({
  id: ID,
  alarmLevel: 1,
  state: 0,
  deviceType: '0',
  content: '【西配殿温湿度超限！当前值85%RH】',
  createDate: new Date(2019, 11, 30, 13, 45, 0).getTime(),
  station: { name: '一大会址展厅环境监测' },
  line: { name: '西配殿湿度', sensor: { name: '湿度' } },
  point: { name: '西配殿温湿度计', location: '西配殿北墙' },
  ...fields,
})

/**
 * A reply may be a fixed value or a function run when the request comes, which lets the same route
 * answer differently after a save. A given storage replaces the default whole, so {} means signed
 * out.
 */
interface Start {
  query?: string
  form?: RouteReply
  save?: RouteReply
  storage?: Record<string, string>
}

async function start({
  query = `id=${ID}&title=站点`,
  form,
  save,
  storage = { __token: 'tok' },
}: Start = {}) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: `${ROOT}/monitor/message/detail.js?${query}`,
    storage,
  })
  device.route('GET', FORM, form ?? ok(event())).route('POST', SAVE, save ?? ok(undefined, '保存成功'))
  const { default: Page } = await import('./detail.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  mounted.push(wrapper)
  // Waits for the first form request and then for its reply to be worked in, so tests start from a
  // loaded or failed page, never a loading one.
  await vi.waitFor(() => expect(forms(device)).toHaveLength(1))
  await settle()
  return { device, wrapper }
}

const forms = (device: Device) => device.requests.filter((r) => r.pathname.endsWith(FORM))
const saves = (device: Device) => device.requests.filter((r) => r.pathname.endsWith(SAVE))
const labels = (wrapper: VueWrapper) =>
  wrapper.findAll('.alarm-event-label').map((l) => l.element.textContent)
const badge = (wrapper: VueWrapper, key: 'level' | 'state') => {
  const found = wrapper.find(`.alarm-event-row-${key} .alarm-event-badge`)
  return [found.text(), (found.element as HTMLElement).style.backgroundColor]
}
/**
 * The actions block must exist even when it offers nothing: an empty list means a block without
 * buttons, while a missing block makes the lookup throw.
 */
const buttonTexts = (wrapper: VueWrapper) =>
  wrapper
    .find('.alarm-event-actions')
    .findAllComponents({ name: 'KitButton' })
    .map((b: VueWrapper) => (b.props() as { text?: string }).text)

/**
 * The scope keeps the page's buttons apart from a dialog's. The click is emitted on the button
 * component itself, and a text that matches no button fails the test at that point.
 */
async function tap(wrapper: VueWrapper, scope: string, text: string) {
  const button = wrapper
    .find(scope)
    .findAllComponents({ name: 'KitButton' })
    .find((b: VueWrapper) => (b.props() as { text?: string }).text === text)!
  button.vm.$emit('click', new Event('click'))
  await settle()
  // The decision dialogs' code comes with the first one opened.
  if (scope === '.alarm-event-actions')
    await vi.waitFor(() => expect(wrapper.find('.alarm-dialog').exists()).toBe(true), LOADS)
}

async function type(wrapper: VueWrapper, dialog: string, text: string) {
  // The text replaces what was there; the input event is what tells the page about it.
  const area = wrapper.find(`${dialog} textarea`)
  ;(area.element as HTMLTextAreaElement).value = text
  await area.trigger('input')
}

const HANDLE = '.alarm-dialog-handle'
const AUDIT = '.alarm-dialog-audit'

describe('what the page shows', () => {
  it.each([
    [
      'a sensor alarm',
      '0',
      ['所属站点： 一大会址展厅环境监测', '监测大类名称： 湿度', '监测指标名称： 西配殿湿度'],
    ],
    [
      'a device alarm',
      '1',
      ['所属站点： 一大会址展厅环境监测', '传感器名称： 西配殿温湿度计', '传感器安装位置： 西配殿北墙'],
    ],
    ['a station alarm', '2', ['所属站点： 一大会址展厅环境监测']],
  ])('shows the rows of %s', async (_, deviceType, rows) => {
    const { wrapper } = await start({ form: ok(event({ deviceType })) })
    // The station row and the last three are there for every type; only the rows between them
    // vary.
    expect(labels(wrapper)).toEqual([...rows, '预警时间', '预警级别', '预警状态'])
    expect(wrapper.find('.alarm-event-row-time .alarm-event-value').text()).toBe('2019-12-30 13:45:00')
    expect(wrapper.find('.alarm-event-text').text()).toBe('【西配殿温湿度超限！当前值85%RH】')
  })

  it.each([
    [
      'a sensor alarm without its line',
      { deviceType: 0, line: undefined },
      ['监测大类名称： 暂无数据', '监测指标名称： 暂无数据'],
    ],
    [
      'a device alarm without its point',
      { deviceType: '1', point: undefined },
      ['传感器名称： 暂无数据', '传感器安装位置： 暂无数据'],
    ],
  ])('shows "暂无数据" for %s', (_, fields, rows) => {
    // Calls the row builder directly. The slice skips the station row and takes the two rows that
    // depend on the type, with the code given once as a number and once as a string.
    const texts = summaryRows(event(fields)).map((r) => r.text)
    expect(texts.slice(1, 3)).toEqual(rows)
  })

  // Codes count alike as numbers and strings. States 0 and 2 offer the handling, 1 the audit, and
  // 3 nothing. An unknown level or state has an empty name, a default colour and no action.
  it.each([
    [1, 0, ['一级', '#FF0000'], ['未处理', '#FF0000'], ['处理']],
    [2, '1', ['二级', '#FF5E00'], ['已处理', '#FF5E00'], ['审核']],
    ['3', 2, ['三级', '#FFC900'], ['未通过', '#FF0000'], ['处理']],
    [4, 3, ['四级', '#FFC900'], ['已完成', '#ADFF2F'], []],
    [undefined, 9, ['', '#FFC900'], ['', '#ADFF2F'], []],
  ])(
    'level %j and state %j have their badges and actions',
    async (alarmLevel, state, level, shown, actions) => {
      const { wrapper } = await start({ form: ok(event({ alarmLevel, state })) })
      expect(badge(wrapper, 'level')).toEqual(level)
      expect(badge(wrapper, 'state')).toEqual(shown)
      expect(buttonTexts(wrapper)).toEqual(actions)
    },
  )

  it('shows an empty event when the reply has none', async () => {
    // Without data there is no device type either, so just the station row and the three fixed
    // rows remain.
    const { wrapper } = await start({ form: ok() })
    expect(labels(wrapper)).toEqual(['所属站点： 暂无数据', '预警时间', '预警级别', '预警状态'])
    expect(wrapper.find('.alarm-event-row-time .alarm-event-value').text()).toBe('时间未知')
    expect(badge(wrapper, 'level')).toEqual(['', '#FFC900'])
    expect(badge(wrapper, 'state')).toEqual(['', '#ADFF2F'])
    expect(buttonTexts(wrapper)).toEqual([])
  })

  it.each([
    ['on the network', { offline: true }],
    ['with a broken reply', { status: 200, text: '<html>502</html>' }],
  ])('ends the loading with "数据加载异常" when the form fails %s', async (_, reply) => {
    // Both failures concern the first load, where there is no event to keep, so the error takes
    // the place of the whole event block.
    const { wrapper } = await start({ form: reply })
    expect(wrapper.findComponent({ name: 'KitLoading' }).props('show')).toBe(false)
    expect(wrapper.findComponent(VError).props('message')).toBe('数据加载异常')
    expect(wrapper.find('.alarm-event').exists()).toBe(false)
  })
})

describe('the form request', () => {
  it('forwards the query less a __sid of its own, with the client’s token', async () => {
    const { device } = await start({ query: `id=${ID}&state=0&deviceType=1&__sid=pushed&title=T` })
    // The pushed __sid is dropped by formQuery, and the one seen here is the stored token.
    expect(Object.fromEntries(forms(device)[0].query)).toEqual({
      id: ID,
      state: '0',
      deviceType: '1',
      title: 'T',
      __sid: 'tok',
    })
  })

  it('sends no token at all when signed out', async () => {
    const { device } = await start({ query: `id=${ID}&__sid=pushed`, storage: {} })
    // The raw pairs are compared, so a leftover or doubled __sid would show up.
    expect(forms(device)[0].query).toEqual([['id', ID]])
  })

  it('is what a push with id, state and deviceType opens', async () => {
    const { device } = await start()
    device.pushMessage({ extras: { id: 'p1', state: '0', deviceType: '2', title: '龙门石窟监测站' } })
    await settle()
    // The address opened by the push is fed into a second start, which proves that the link
    // carries all that the form request needs. The token is not in the push; it comes from the
    // second page's storage.
    const url = device.pushed.at(-1)!
    expect(url).toMatch(/\/dist\/monitor\/message\/detail\.js\?/)
    expect(device.navigations.at(-1)?.title).toBe('龙门石窟监测站')
    const opened = await start({ query: url.split('?')[1] })
    const query = Object.fromEntries(forms(opened.device)[0].query)
    expect(query).toMatchObject({ id: 'p1', state: '0', deviceType: '2', __sid: 'tok' })
  })
})

describe('decisions', () => {
  /** Routes that answer the form with `first`, then with `after` once a save has been answered. */
  function lifeCycle(first: Row, after?: Row, reload?: CannedReply): Pick<Start, 'form' | 'save'> {
    // The flag turns when the save is answered, so a form request before that still gets the first
    // event. A given reload reply takes precedence over the later event.
    let saved = false
    return {
      form: () => (saved ? (reload ?? ok(after)) : ok(first)),
      save: () => {
        saved = true
        return ok(undefined, '保存成功')
      },
    }
  }

  // A handling returns the event's state untouched as status, so the number 0 stays a number and
  // '2' a string. An audit sends the string '1' although the event holds the number 1, and its
  // state is '3' for a pass and '2' otherwise.
  it.each([
    ['handled from 0', { state: 0 }, 'handle', undefined, { state: '1', status: 0 }, '已处理'],
    [
      'handled from "2", status as received',
      { state: '2' },
      'handle',
      undefined,
      { state: '1', status: '2' },
      '已处理',
    ],
    ['passed in the audit', { state: 1 }, 'audit', true, { state: '3', status: '1' }, '已完成'],
    ['failed in the audit', { state: 1 }, 'audit', false, { state: '2', status: '1' }, '未通过'],
    [
      'failed in an audit with the switch untouched',
      { state: 1 },
      'audit',
      undefined,
      { state: '2', status: '1' },
      '未通过',
    ],
  ])('%s sends its body, then loads the event again', async (_, from, action, pass, sent, shown) => {
    // The reloaded event holds the state just sent: '3' comes back as 3 and must be shown as 已完成.
    const { device, wrapper } = await start(lifeCycle(event(from), event({ state: Number(sent.state) })))
    const dialog = action === 'handle' ? HANDLE : AUDIT
    await tap(wrapper, '.alarm-event-actions', action === 'handle' ? '处理' : '审核')
    await type(wrapper, dialog, '已派人现场核查')
    // The switch starts off. A pass takes one click, a failure clicks it on and off again, and
    // undefined leaves it alone.
    if (pass !== undefined) {
      await wrapper.find(`${dialog} .k-switch`).trigger('click')
      if (!pass) await wrapper.find(`${dialog} .k-switch`).trigger('click')
    }
    await tap(wrapper, dialog, '确定')
    await vi.waitFor(() => expect(forms(device)).toHaveLength(2))
    await settle()
    // Comparing the whole list also proves that one tap sent one save.
    expect(saves(device).map((r) => r.json)).toEqual([{ id: ID, ...sent, content: '已派人现场核查' }])
    expect(badge(wrapper, 'state')[0]).toBe(shown)
    expect(wrapper.find(dialog).exists()).toBe(false)
  })

  it('opens each dialog fresh: an empty text and the switch off', async () => {
    const { device, wrapper } = await start(lifeCycle(event(), event({ state: 1 })))
    await tap(wrapper, '.alarm-event-actions', '处理')
    await type(wrapper, HANDLE, '写了一半')
    await tap(wrapper, HANDLE, '取消')
    expect(saves(device)).toHaveLength(0)
    await tap(wrapper, '.alarm-event-actions', '处理')
    expect((wrapper.find(`${HANDLE} textarea`).element as HTMLTextAreaElement).value).toBe('')
    await type(wrapper, HANDLE, '已处理')
    await tap(wrapper, HANDLE, '确定')
    // The audit button appears only after the reload has brought state 1, so this wait covers the
    // save and the second form request.
    await vi.waitFor(() => expect(buttonTexts(wrapper)).toEqual(['审核']))
    await tap(wrapper, '.alarm-event-actions', '审核')
    expect((wrapper.find(`${AUDIT} textarea`).element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.find(AUDIT).text()).toContain('审核结果：不通过')
    await wrapper.find(`${AUDIT} .k-switch`).trigger('click')
    expect(wrapper.find(AUDIT).text()).toContain('审核结果：通过')
    await tap(wrapper, AUDIT, '取消')
    await tap(wrapper, '.alarm-event-actions', '审核')
    expect(wrapper.find(AUDIT).text()).toContain('审核结果：不通过')
    await tap(wrapper, AUDIT, '确定')
    await vi.waitFor(() => expect(saves(device)).toHaveLength(2))
    // The first save was the handling, so the audit is at index 1. The switch turned on before the
    // cancel must not count: the body says '2', and an empty explanation is accepted.
    expect(saves(device)[1].json).toEqual({ id: ID, state: '2', status: '1', content: '' })
  })

  // These statuses lie above 400 and below 500 and are not the blocking one, so refusedForState
  // holds. The page then drops the dialog and its text and asks for the event again.
  it.each([
    [409, '该预警已被他人处理'],
    [404, '预警不存在'],
    [403, '无权进行此操作'],
  ])(
    'loads the event again after a refusal (%i), showing the state the server holds',
    async (status, message) => {
      // Someone else has handled the event meanwhile: the reload shows it handled, offering the audit.
      let refused = false
      const { device, wrapper } = await start({
        form: () => ok(event({ state: refused ? 1 : 0 })),
        save: () => {
          refused = true
          return { status, body: { authenticate: 'true', message } }
        },
      })
      await tap(wrapper, '.alarm-event-actions', '处理')
      await type(wrapper, HANDLE, '已派人现场核查')
      await tap(wrapper, HANDLE, '确定')
      await vi.waitFor(() => expect(forms(device)).toHaveLength(2))
      await settle()
      // The reason shown is the server's own message, not a general one.
      expect(device.toasts.map((t) => t.message)).toContain(message)
      expect(badge(wrapper, 'state')[0]).toBe('已处理')
      expect(buttonTexts(wrapper)).toEqual(['审核'])
      expect(wrapper.find(HANDLE).exists()).toBe(false)
    },
  )

  // None of these is a refusal for the state: 400 falls just outside the range and 500 is past its
  // end. The event is not asked for again, and both the typed text and the switch must survive for
  // another try.
  it.each([
    ['lost on the network', { offline: true }, '网络异常，请稍后重试！'],
    ['answered with a server error', { status: 500, text: 'oops' }, '网络异常，请稍后重试！'],
    ['answered 200 without a body', { status: 200 }, '网络异常，请稍后重试！'],
    [
      'refused for its text',
      { status: 400, body: { authenticate: 'true', message: '参数 content 不能超过 500 个字' } },
      '参数 content 不能超过 500 个字',
    ],
  ])('opens the dialog again as it was when the save is %s', async (_, reply, notice) => {
    const { device, wrapper } = await start({ form: ok(event({ state: 1 })), save: reply })
    await tap(wrapper, '.alarm-event-actions', '审核')
    await type(wrapper, AUDIT, '复核通过')
    await wrapper.find(`${AUDIT} .k-switch`).trigger('click')
    await tap(wrapper, AUDIT, '确定')
    await vi.waitFor(() => expect(wrapper.find(AUDIT).exists()).toBe(true))
    expect((wrapper.find(`${AUDIT} textarea`).element as HTMLTextAreaElement).value).toBe('复核通过')
    expect(wrapper.find(AUDIT).text()).toContain('审核结果：通过')
    // Still only the request from opening the page, so no reload took place.
    expect(forms(device)).toHaveLength(1)
    expect(device.toasts.map((t) => t.message)).toContain(notice)
  })

  it('takes at most the 500 characters the server keeps, counting them as they are typed', async () => {
    const { wrapper } = await start()
    await tap(wrapper, '.alarm-event-actions', '处理')
    const area = wrapper.find(`${HANDLE} textarea`)
    expect(area.attributes('maxlength')).toBe('500')
    expect(wrapper.find(`${HANDLE} .alarm-dialog-count`).text()).toBe('0/500')
    await type(wrapper, HANDLE, '现场已断电')
    // The five characters typed give 5/500, the text's length over EXPLANATION_MAX.
    expect(wrapper.find(`${HANDLE} .alarm-dialog-count`).text()).toBe('5/500')
  })

  it('keeps the event shown when the reload after a save fails', async () => {
    // The save succeeds and only the form request after it goes offline. Unlike a failed first
    // load, this leaves an event to show, so no error may replace it.
    const { device, wrapper } = await start(lifeCycle(event(), undefined, { offline: true }))
    await tap(wrapper, '.alarm-event-actions', '处理')
    await tap(wrapper, HANDLE, '确定')
    await vi.waitFor(() => expect(forms(device)).toHaveLength(2))
    await settle()
    expect(wrapper.find('.alarm-event').exists()).toBe(true)
    expect(wrapper.findComponent(VError).exists()).toBe(false)
  })
})
