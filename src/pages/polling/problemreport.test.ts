/*
 * Drives the problem report form on a simulated device: the user lookup, adding and deleting
 * photos, the loading indicator and saving. A photo passes through several steps: a tap on the add
 * cell, a pick, an upload that returns an id, and a lookup of that id for its stored path. `start`
 * prepares replies for this chain with ids counting up from "m1", so tests can predict both the
 * drawn paths and the ids sent on saving. Tests that need an upload or a save to hang replace the
 * automatic reply and answer by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { CannedReply, RecordedRequest } from '@/platform/testing/device'
import type { TransferReply } from '@/platform'

const SERVER = 'http://api.kestova.local/v3'
const USER = { id: 'u1', name: '张三', office: { id: 'o1', name: '巡检科' } }
const envelope = (data?: unknown, extra: Record<string, unknown> = {}) => ({
  body: { authenticate: 'true', ...extra, ...(data === undefined ? {} : { data }) },
})
const stored = (n: number) => `/uploads/${n}.png`
/**
 * The body of an upload reply is JSON text, not an object, and holds the id inside a one-element
 * array under data.
 */
const uploadReply = (id: string): TransferReply => ({ status: 200, data: JSON.stringify({ data: [{ id }] }) })

// Each upload writes its progress to the console.
beforeEach(() => {
  // The silent spy also lets a test check the progress lines; restoring it afterwards keeps the
  // calls of one test out of the next.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

interface Start {
  lookup?: CannedReply
  /** The stored path each meta id looks up to; by default "m3" is /uploads/3.png. */
  meta?: (id: string) => CannedReply
  save?: CannedReply | ((request: RecordedRequest) => CannedReply | Promise<CannedReply>)
}

async function start({ lookup, meta, save }: Start = {}) {
  const device = await openPage({ platform: 'android', storage: { __token: 'tok' } })
  device.route('POST', '/auth/systeminfo', lookup ?? envelope({ user: USER, roles: ['a'] }))
  device.route('GET', '/sys/meta/getmeta', (request) => {
    const id = new Map(request.query).get('id') ?? ''
    return meta ? meta(id) : envelope({ image: { id, path: stored(Number(id.slice(1))) } })
  })
  device.route('POST', '/polling/polling/saveDisease', save ?? envelope(undefined, { message: '上报成功' }))
  // Counted per start, so the first upload of a test gets "m1" again. One upload answers with a
  // progress step and then the reply.
  let uploads = 0
  device.transferAnswers.upload = () => [{ progress: { loaded: 1, total: 2 } }, uploadReply(`m${++uploads}`)]
  const { default: Page } = await import('./problemreport.vue')
  const wrapper = await mountInPage(Page, { global: { stubs: { VIcon, VImage, VError } } })
  await vi.waitFor(() => expect(device.requests.length).toBeGreaterThan(0))
  await settle()
  return { device, wrapper }
}

type Started = Awaited<ReturnType<typeof start>>

/** The photo rows as drawn: a stored path per photo, "+" for the add cell. */
const rows = ({ wrapper }: Started) =>
  wrapper
    .findAll('.report-photo-row')
    .map((row) =>
      row
        .findAll('.report-photo, .report-add')
        .map((cell) =>
          cell.classes('report-add')
            ? '+'
            : cell.find('img').attributes('src')!.replace(SERVER, '').split('?')[0],
        ),
    )

/** Picks one picture and waits until its upload has ended. */
async function addPhoto(started: Started, path = 'blob:local') {
  const { device, wrapper } = started
  // Counting from the current number lets the helper run several times in one test.
  const before = device.transferCalls.length
  await wrapper.find('.report-add .stub-icon').trigger('click')
  device.answerPick({ paths: [path] })
  // The new transfer has to be seen first: the indicator is also hidden before the upload begins,
  // and the next wait would then pass too early.
  await vi.waitFor(() => expect(device.transferCalls.length).toBe(before + 1))
  await vi.waitFor(() => expect(device.loading.shown).toBe(false))
  await settle()
}

async function type(
  wrapper: Started['wrapper'],
  fields: { name?: string; address?: string; description?: string },
) {
  // The first input is the problem type and the second the address; the description is the
  // textarea. An omitted field stays untouched, while an empty string would be typed.
  const inputs = wrapper.findAll('input.report-input')
  if (fields.name !== undefined) await inputs[0].setValue(fields.name)
  if (fields.address !== undefined) await inputs[1].setValue(fields.address)
  if (fields.description !== undefined) await wrapper.find('textarea').setValue(fields.description)
}

const saves = (device: Started['device']) => device.requests.filter((r) => r.pathname.endsWith('saveDisease'))
const FULL = { name: '裂缝', address: '东门', description: '墙体开裂' }

describe('the user lookup', () => {
  it('shows the form and the bar once the user is found', async () => {
    const { device, wrapper } = await start()
    expect(device.requests[0]).toMatchObject({ method: 'POST', json: {} })
    expect(wrapper.findAll('.report-level-title').map((t) => t.text())).toEqual([
      '一级预警',
      '二级预警',
      '三级预警',
      '四级预警',
    ])
    expect(wrapper.findAll('.report-bar-text').map((t) => t.text())).toEqual(['问题上报', '问题列表'])
  })

  // The refusal carries a user and still shows nothing, so the authenticate flag decides, not the
  // data. The last column tells whether the login page opens, which the server error must not
  // cause.
  it.each([
    ['a refusal', { body: { authenticate: 'false', data: { user: USER } } }, true],
    ['a failed request', { status: 500, body: { message: '服务器内部错误' } }, false],
  ])('after %s shows nothing', async (_case, lookup, login) => {
    const { device, wrapper } = await start({ lookup })
    expect(wrapper.find('.report').exists()).toBe(false)
    expect(wrapper.find('.report-bar').exists()).toBe(false)
    expect(device.pushed.some((url) => url.includes('auth/login'))).toBe(login)
  })

  it('"问题列表" opens the problem list', async () => {
    const started = await start()
    await started.wrapper.find('.report-bar-list').trigger('click')
    expect(started.device.navigations.at(-1)).toMatchObject({ op: 'push', title: '问题列表' })
    expect(started.device.pushed.at(-1)).toMatch(/\/polling\/problem\.js$/)
  })
})

describe('photos', () => {
  // The add cell counts towards the four cells of a row: three photos and "+" fill one row, while
  // with four photos "+" moves to a row of its own.
  it.each([
    [0, [['+']]],
    [3, [[stored(1), stored(2), stored(3), '+']]],
    [4, [[stored(1), stored(2), stored(3), stored(4)], ['+']]],
  ])('%i photos: rows %j', async (count, expected) => {
    const started = await start()
    for (let i = 0; i < count; i += 1) await addPhoto(started)
    expect(rows(started)).toEqual(expected)
  })

  it('uploads with the form field, headers and token, under the indicator, writing progress to the console', async () => {
    const started = await start()
    // Without an automatic reply the transfer stays open, so the indicator and the request can be
    // inspected in mid-upload.
    started.device.transferAnswers.upload = undefined
    await started.wrapper.find('.report-add .stub-icon').trigger('click')
    expect(started.device.mediaCalls.at(-1)).toEqual({
      op: 'pick',
      request: { limit: 1, quality: 100, showCamera: false },
    })
    started.device.answerPick({ paths: ['blob:a'] })
    await vi.waitFor(() => expect(started.device.transferCalls.length).toBe(1))
    expect(started.device.loading.shown).toBe(true)
    // The "tok" in the address is the __token that start put in storage. The form and header
    // values are checked just for being strings.
    expect(started.device.transferCalls[0].request).toMatchObject({
      url: `${SERVER}/api/sys/meta/upload?__sid=tok`,
      method: 'POST',
      path: 'blob:a',
      formData: { framework: expect.any(String) },
      headers: { 'x-app': expect.any(String), 'x-sign': expect.any(String) },
    })
    // Progress leaves the transfer open; the reply after it ends the upload and lets the indicator
    // go.
    started.device.answerTransfer({ progress: { loaded: 1, total: 2 } })
    started.device.answerTransfer(uploadReply('m1'))
    await vi.waitFor(() => expect(started.device.loading.shown).toBe(false))
    expect(console.log).toHaveBeenCalledWith('Progressing: ', { loaded: 1, total: 2 })
  })

  it('deletes the photo at 4 × r + c with its id, after the dialog', async () => {
    const started = await start()
    for (let i = 0; i < 6; i += 1) await addPhoto(started)
    // Six photos make a row of four and a row of two. Counted from 0 this is row 1, cell 1, so
    // index 4 × 1 + 1 = 5, the photo with id "m6".
    const second = started.wrapper.findAll('.report-photo-row')[1].findAll('.report-photo')[1]
    await second.trigger('longpress')
    const dialog = started.wrapper.find('.k-kit-dialog')
    expect(dialog.text()).toContain('提示')
    expect(dialog.text()).toContain('确定删除该图片')
    await started.wrapper.findAll('.k-kit-dialog-button')[0].trigger('click') // cancel
    expect(started.wrapper.find('.k-kit-dialog').exists()).toBe(false)
    expect(rows(started)[1]).toEqual([stored(5), stored(6), '+'])
    await second.trigger('longpress')
    await started.wrapper.find('.k-kit-dialog-confirm').trigger('click')
    expect(rows(started)).toEqual([
      [stored(1), stored(2), stored(3), stored(4)],
      [stored(5), '+'],
    ])
    // The drawn rows show paths alone, so a save is needed to see that the id "m6" went with its
    // photo. The fields are filled because an incomplete form sends no request.
    await type(started.wrapper, FULL)
    await started.wrapper.find('.report-submit').trigger('click')
    await vi.waitFor(() => expect(saves(started.device)).toHaveLength(1))
    expect((saves(started.device)[0].json as { metaIdList: string[] }).metaIdList).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
    ])
  })

  it('a tap previews the one photo without resize query or marks', async () => {
    const started = await start()
    await addPhoto(started)
    await started.wrapper.find('.report-photo').trigger('click')
    expect(started.device.mediaCalls.at(-1)).toEqual({
      op: 'preview',
      request: { files: [`${SERVER}${stored(1)}`], current: 0, style: 'none' },
    })
  })

  it('refuses a picture the server already holds: "该图片已存在", one photo', async () => {
    // The two uploads return different ids, "m1" and "m2", but both look up to the same path, so
    // it is the path that marks a picture as already present.
    const started = await start({ meta: (id) => envelope({ image: { id, path: stored(1) } }) })
    await addPhoto(started)
    await addPhoto(started)
    expect(rows(started)).toEqual([[stored(1), '+']])
    expect(started.device.toasts).toContainEqual({ message: '该图片已存在', duration: 1 })
  })

  it('a cancelled pick shows no indicator and changes nothing', async () => {
    const started = await start()
    await started.wrapper.find('.report-add .stub-icon').trigger('click')
    started.device.cancelPick()
    await settle(5)
    // A count of 0 says the indicator did not come up even briefly, which a look at its present
    // state would miss.
    expect(started.device.loading.count).toBe(0)
    expect(started.device.transferCalls).toEqual([])
    expect(rows(started)).toEqual([['+']])
  })
})

describe('the indicator ends however an upload ends, adding no photo', () => {
  // Each function breaks one step between the upload request and the lookup of the stored path.
  // The last column is the single toast expected; undefined means that no toast may appear.
  it.each<[string, (s: Started) => void, string | undefined]>([
    [
      'an upload error',
      (s) => (s.device.transferAnswers.upload = [{ error: { code: -1, message: 'lost' } }]),
      '[ERROR] {"code":-1,"message":"lost"}',
    ],
    ['a refusal (no token)', (s) => s.device.storage.delete('__token'), undefined],
    [
      'a refused file',
      (s) => (s.device.transferAnswers.upload = [{ status: 413, data: '{"message":"文件过大"}' }]),
      '文件过大',
    ],
    [
      'an unreadable body',
      (s) => (s.device.transferAnswers.upload = [{ status: 200, data: '<html>' }]),
      undefined,
    ],
    [
      'a failed lookup',
      (s) =>
        s.device.route('GET', '/sys/meta/getmeta', {
          status: 404,
          body: { authenticate: 'true', message: '文件不存在' },
        }),
      '文件不存在',
    ],
  ])('%s', async (_case, spoil, toast) => {
    const started = await start()
    // Spoiling the device after start lets the user lookup succeed first, so the fault meets the
    // upload alone.
    spoil(started)
    await started.wrapper.find('.report-add .stub-icon').trigger('click')
    started.device.answerPick({ paths: ['blob:a'] })
    // Waiting until the indicator has come up keeps the next wait from passing before the upload
    // begins.
    await vi.waitFor(() => expect(started.device.loading.count).toBe(1))
    await vi.waitFor(() => expect(started.device.loading.shown).toBe(false))
    await settle()
    expect(rows(started)).toEqual([['+']])
    expect(started.device.toasts.map((t) => t.message)).toEqual(toast ? [toast] : [])
  })

  it('stays up while a second upload runs', async () => {
    const started = await start()
    // Both transfers stay open until answered by hand, which gives the test a moment with one
    // finished and one running.
    started.device.transferAnswers.upload = undefined
    for (const path of ['blob:a', 'blob:b']) {
      await started.wrapper.find('.report-add .stub-icon').trigger('click')
      started.device.answerPick({ paths: [path] })
    }
    await vi.waitFor(() => expect(started.device.openTransfers).toBe(2))
    started.device.answerTransfer(uploadReply('m1'))
    await settle(5)
    // One of two uploads has ended, so a page that hid the indicator at the first ending would
    // fail here.
    expect(started.device.loading.shown).toBe(true)
    started.device.answerTransfer(uploadReply('m2'))
    await vi.waitFor(() => expect(started.device.loading.shown).toBe(false))
    await settle()
    expect(rows(started)).toEqual([[stored(1), stored(2), '+']])
  })
})

describe('saving', () => {
  it('sends level 1 by default, no photo ids without photos, and closes on the accepted reply', async () => {
    const { device, wrapper } = await start()
    await type(wrapper, FULL)
    await wrapper.find('.report-submit').trigger('click')
    await vi.waitFor(() => expect(device.navigations.at(-1)?.op).toBe('pop'))
    // A metaIdList key would fail this comparison even with an empty list, so the page must leave
    // it out when there are no photos. Type "4" and state "7" are added by the page, not typed by
    // the user.
    expect(saves(device)[0].json).toEqual({ level: 1, ...FULL, type: '4', state: '7' })
    expect(device.toasts.map((t) => t.message)).toEqual(['上报成功'])
  })

  it('sends "三级预警" as the number 3, and spaces count as filled', async () => {
    const { device, wrapper } = await start()
    // Levels count from 1 and the cells from 0, so index 2 is level 3.
    await wrapper.findAll('.report-level')[2].trigger('click')
    expect(wrapper.findAll('.report-level-title-on').map((t) => t.text())).toEqual(['三级预警'])
    // The address has two spaces and the others one, so the comparison below also shows that the
    // values are sent untrimmed.
    await type(wrapper, { name: ' ', address: '  ', description: ' ' })
    await wrapper.find('.report-submit').trigger('click')
    await vi.waitFor(() => expect(saves(device)).toHaveLength(1))
    expect(saves(device)[0].json).toMatchObject({ level: 3, name: ' ', address: '  ', description: ' ' })
  })

  it.each([
    ['no type', { address: '东门', description: '开裂' }],
    ['no address', { name: '裂缝', description: '开裂' }],
    ['no description', { name: '裂缝', address: '东门' }],
  ])('with %s: "请输入完整信息" and nothing sent', async (_case, fields) => {
    const { device, wrapper } = await start()
    await type(wrapper, fields)
    await wrapper.find('.report-submit').trigger('click')
    await settle()
    expect(saves(device)).toEqual([])
    // The whole list is compared, so a second toast would fail the test too.
    expect(device.toasts).toEqual([{ message: '请输入完整信息', duration: 1 }])
  })

  // The failures differ in shape: a refusal with a message, a server error, no connection, and
  // plain text instead of an envelope. After each of them the form must stay as typed, so that the
  // user can send it again.
  it.each([
    ['a refusal', { status: 400, body: { authenticate: 'true', message: '问题类型过长' } }],
    ['a server error', { status: 500, body: { message: '服务器内部错误' } }],
    ['no connection', { offline: true }],
    ['a reply without an envelope', { text: 'ok' }],
  ])('after %s keeps the page, every field and photo', async (_case, save) => {
    const started = await start({ save })
    await addPhoto(started)
    await type(started.wrapper, FULL)
    await started.wrapper.find('.report-submit').trigger('click')
    await vi.waitFor(() => expect(saves(started.device)).toHaveLength(1))
    await settle()
    expect(started.device.navigations.filter((n) => n.op === 'pop')).toEqual([])
    const inputs = started.wrapper.findAll<HTMLInputElement>('input.report-input')
    expect(inputs.map((i) => i.element.value)).toEqual(['裂缝', '东门'])
    expect(started.wrapper.find<HTMLTextAreaElement>('textarea').element.value).toBe('墙体开裂')
    expect(rows(started)).toEqual([[stored(1), '+']])
  })

  it('a second tap while the save is under way sends nothing', async () => {
    // Receives the resolver once the save request arrives; until it is called the save stays under
    // way and the second tap meets a busy page.
    let answer: (reply: CannedReply) => void = () => undefined
    const { device, wrapper } = await start({ save: () => new Promise((resolve) => (answer = resolve)) })
    await type(wrapper, FULL)
    await wrapper.find('.report-submit').trigger('click')
    await wrapper.find('.report-submit').trigger('click')
    await settle()
    expect(saves(device)).toHaveLength(1)
    // This reply has no message, yet the accepted envelope alone is enough to close the page.
    answer({ body: { authenticate: 'true' } })
    await vi.waitFor(() => expect(device.navigations.at(-1)?.op).toBe('pop'))
  })
})
