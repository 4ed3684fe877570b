/*
 * Mounts the problem detail page on a simulated device and checks what it draws, what it sends and
 * when it closes. `start` registers replies for the user lookup, the report and the save, then
 * loads the page, so a test states just what differs from the defaults. Tests act through the DOM
 * and read the outcome from the device's records of requests, toasts and navigations. The lookup's
 * roles and the report's state together decide whether the audit part or the plain reading view
 * appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'

const SERVER = 'http://api.kestova.local/v3'
/**
 * Month 2 in Date.UTC is March, so createDate is 04:00 UTC on 5 March 2019. At UTC-4 that is still
 * the 5th, but at UTC-5 the local day would be the 4th and the expected day text would differ.
 */
const REPORT = {
  id: 'd1',
  type: '4',
  state: '7',
  level: 2,
  name: '墙体裂缝',
  address: '长陵东侧宫墙第三段',
  description: '宫墙外侧出现斜向裂缝',
  createBy: { id: 'u9', name: '陈静' },
  createDate: Date.UTC(2019, 2, 5, 4),
  metaIdList: ['m1', 'm2'],
}
const IMAGES = [
  { id: 'm1', path: '/uploads/1.png' },
  { id: 'm2', path: '/uploads/2.png' },
]
/**
 * Leaves the data key out entirely when no data is given. Since extra is spread after
 * authenticate, it could override that flag.
 */
const envelope = (data?: unknown, extra: Record<string, unknown> = {}): CannedReply => ({
  body: { authenticate: 'true', ...extra, ...(data === undefined ? {} : { data }) },
})

interface Start {
  roles?: string[]
  id?: string | null
  report?: Record<string, unknown>
  images?: unknown[]
  lookup?: CannedReply
  save?: CannedReply | ((request: RecordedRequest) => CannedReply | Promise<CannedReply>)
}

async function start({ roles = ['b'], id = 'd1', report = {}, images = IMAGES, lookup, save }: Start = {}) {
  // Passing null opens the page without a query; undefined would fall back to the default "d1".
  const query = id === null ? '' : `?id=${id}&title=问题详情`
  const device = await openPage({
    platform: 'android',
    bundleUrl: `http://h/polling/problemdetail.js${query}`,
    storage: { __token: 'tok' },
  })
  device.route('POST', '/auth/systeminfo', lookup ?? envelope({ user: { id: 'u1', name: '刘婷' }, roles }))
  device.route(
    'GET',
    '/polling/polling/form',
    envelope({ polling: { ...REPORT, ...report }, imageList: images }),
  )
  device.route('POST', '/polling/polling/updateDisease', save ?? envelope(undefined, { message: '审核成功' }))
  // Loading the page after openPage and the routes means its first requests find the device and
  // the replies ready.
  const { default: Page } = await import('./problemdetail.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  // One recorded request shows that loading has begun, not that it has ended; the two settles give
  // the replies and the redraw time to arrive.
  await vi.waitFor(() => expect(device.requests.length).toBeGreaterThan(0))
  await settle()
  await settle()
  return { device, wrapper }
}

type Started = Awaited<ReturnType<typeof start>>

const texts = ({ wrapper }: Started) => wrapper.findAll('.detail-text').map((t) => t.text())
const auditShown = ({ wrapper }: Started) => wrapper.find('textarea').exists()
const saves = (device: Device) => device.requests.filter((r) => r.pathname.endsWith('/updateDisease'))
const pops = (device: Device) => device.navigations.filter((n) => n.op === 'pop')

async function typeOpinion({ wrapper }: Started, text: string) {
  await wrapper.find('textarea').setValue(text)
}

describe('the problem detail', () => {
  it('shows the report: heading, reporter, day, the four texts and the photos', async () => {
    const started = await start({ roles: [] })
    const { wrapper } = started
    expect(wrapper.find('.detail-name').text()).toBe('墙体裂缝')
    expect(wrapper.findAll('.detail-person').map((t) => t.text())).toEqual(['陈静', '2019/3/05'])
    expect(texts(started)).toEqual([
      '问题类型：墙体裂缝',
      '问题等级：二级',
      '问题地点：长陵东侧宫墙第三段',
      '问题描述：宫墙外侧出现斜向裂缝',
      '现场照片',
      '审核意见：未审核',
    ])
    const slider = wrapper.findComponent({ name: 'VImageSlider' })
    expect(slider.props('items')).toEqual([
      { src: `${SERVER}/uploads/1.png` },
      { src: `${SERVER}/uploads/2.png` },
    ])
    expect(slider.props('autoplay')).toBe(false)
    expect(slider.props('imgHeight')).toBe('400px')
  })

  it('shows "暂无" for empty texts and an unknown level, and no slider without photos', async () => {
    const started = await start({
      roles: [],
      report: { level: 7, address: '', description: undefined },
      images: [],
    })
    // Five lines instead of six: the "现场照片" line goes away together with the slider. Level 7 has
    // no name, so it reads "暂无" like the empty address and the undefined description.
    expect(texts(started)).toEqual([
      '问题类型：墙体裂缝',
      '问题等级：暂无',
      '问题地点：暂无',
      '问题描述：暂无',
      '审核意见：未审核',
    ])
    expect(started.wrapper.findComponent({ name: 'VImageSlider' }).exists()).toBe(false)
  })

  it('sends no load without an id and shows the empty texts', async () => {
    const started = await start({ id: null })
    expect(started.device.requests.map((r) => r.pathname)).not.toContainEqual(expect.stringMatching(/form$/))
    expect(started.wrapper.find('.detail-name').text()).toBe('')
    expect(texts(started)).toEqual([
      '问题类型：暂无',
      '问题等级：暂无',
      '问题地点：暂无',
      '问题描述：暂无',
      '审核意见：未审核',
    ])
    // Role "b" does get the audit part on a report in state 7, so here it is the absent report
    // that keeps it hidden.
    expect(auditShown(started)).toBe(false)
  })

  // One matching role among several is enough, and state 7 counts both as text and as a number.
  // State "8" hides the audit part even from "c", who gets it in state "7".
  it.each([
    [['c'], '7', true],
    [['b'], 7, true],
    [['root', 'x'], '7', true],
    [['c'], '8', false],
    [['inspector'], '7', false],
    [[], '7', false],
  ])('with roles %j and a report in state %j shows the audit part: %s', async (roles, state, shown) => {
    const started = await start({ roles, report: { state, opinion: shown ? '' : '已修补' } })
    expect(auditShown(started)).toBe(shown)
    expect(started.wrapper.find('.detail-submit').exists()).toBe(shown)
    expect(started.wrapper.find('.detail-back').exists()).toBe(!shown)
    if (!shown) expect(texts(started).at(-1)).toBe('审核意见：已修补')
  })

  it('saves the report as loaded with the opinion and state "8", then closes the page', async () => {
    const started = await start()
    await typeOpinion(started, '已安排修补')
    await started.wrapper.find('.detail-submit').trigger('click')
    await vi.waitFor(() => expect(pops(started.device)).toHaveLength(1))
    const [save] = saves(started.device)
    // Compares the whole body, so a field of the loaded report that got lost or altered on the way
    // would fail here.
    expect(save.json).toEqual({ ...REPORT, opinion: '已安排修补', state: '8' })
  })

  it('refuses an empty opinion with "审核意见不能为空" and sends nothing', async () => {
    const started = await start()
    await started.wrapper.find('.detail-submit').trigger('click')
    expect(started.device.toasts.at(-1)).toMatchObject({ message: '审核意见不能为空', duration: 3 })
    expect(saves(started.device)).toEqual([])
  })

  it.each([
    ['a refusal', { status: 403, body: { authenticate: 'true', message: '没有审核问题的权限' } }],
    ['a failed request', { status: 500, body: {} }],
    ['an expired sign-in', { body: { authenticate: 'false', message: '登录已失效' } }],
  ])('after %s keeps the page open with the audit part and the opinion', async (_case, save) => {
    const started = await start({ save })
    await typeOpinion(started, '已安排修补')
    await started.wrapper.find('.detail-submit').trigger('click')
    // The request is recorded before its reply has been handled, so settle must run before
    // checking that no pop followed.
    await vi.waitFor(() => expect(saves(started.device)).toHaveLength(1))
    await settle()
    expect(pops(started.device)).toEqual([])
    expect(auditShown(started)).toBe(true)
    expect((started.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('已安排修补')
  })

  it('sends nothing on a second tap while the save is under way', async () => {
    // The route handler creates the promise and hands its resolver to answer, so the save hangs
    // until the test replies.
    let answer: (reply: CannedReply) => void = () => undefined
    const started = await start({ save: () => new Promise<CannedReply>((resolve) => (answer = resolve)) })
    await typeOpinion(started, '已安排修补')
    await started.wrapper.find('.detail-submit').trigger('click')
    await started.wrapper.find('.detail-submit').trigger('click')
    await settle()
    expect(saves(started.device)).toHaveLength(1)
    answer(envelope())
    await vi.waitFor(() => expect(pops(started.device)).toHaveLength(1))
  })

  it('"取消" and "返回" close the page', async () => {
    // The default role "b" with a report in state "7" gives the audit part and its cancel button;
    // without roles the page offers the back button instead.
    const auditor = await start()
    await auditor.wrapper.find('.detail-cancel').trigger('click')
    expect(pops(auditor.device)).toHaveLength(1)
    const reader = await start({ roles: [] })
    await reader.wrapper.find('.detail-back').trigger('click')
    expect(pops(reader.device)).toHaveLength(1)
  })

  it('opens the login page on a lookup that does not say "true"', async () => {
    const started = await start({ lookup: { body: { authenticate: 'false' } } })
    await vi.waitFor(() => expect(started.device.pushed.some((url) => url.includes('auth/login'))).toBe(true))
    expect(auditShown(started)).toBe(false)
  })
})
