/*
 * Checks who may audit a polling task, what the page shows in each state, and what it sends when
 * the auditor passes or rejects the task. start prepares the device with replies for the user
 * lookup, the task form and the save, then mounts the page into the real document. The helpers
 * therefore read and tap through document rather than through the wrapper, and the page has to be
 * removed after each test. Outcomes are read from the save bodies, toasts and navigations that the
 * device records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { VError, VIcon, VImage } from '../../../test/stubs'
import type { Device, RouteReply } from '@/platform/testing/device'
import type { ChecklistNode, Polling } from '@/shared/polling-records'

const AUDITOR = { id: 'u-audit', name: '孙立群' }
/**
 * Built from local time with months counted from 0, so it reads as 5 March 2019 in whatever zone
 * the tests run.
 */
const FINISHED = new Date(2019, 2, 5, 10).getTime()
const DAY = 86_400_000

/**
 * The extra fields are spread last so that a caller can override a default, such as dataType '0'
 * to turn the node into a group.
 */
const node = (id: string, pId: string, title: string, extra: object = {}): ChecklistNode => ({
  id,
  pId,
  pollingDetail: { id, title, dataType: '3', finish: '1', state: '0', content: '好', ...extra },
})

/**
 * The fields replace whole top-level keys and are not merged deeper: a passed job drops the
 * default auditor entirely, and job: undefined leaves the task without a job.
 */
function task(fields: Partial<Polling> = {}): Polling {
  return {
    id: 't1',
    name: '莫高窟第96窟月度巡检',
    state: '1',
    result: '0',
    contact: { name: '王磊' },
    job: { audit: { ...AUDITOR } },
    finishTime: FINISHED,
    updateDate: FINISHED + DAY,
    pollingDetailTree: [node('R', '0', '建筑本体', { dataType: '0' }), node('c', 'R', '屋脊')],
    ...fields,
  }
}

interface Start {
  polling?: Polling
  user?: Record<string, unknown>
  lookup?: RouteReply
  save?: RouteReply
}

async function start({ polling = task(), user = AUDITOR, lookup, save }: Start = {}) {
  const device = await openPage({
    platform: 'android',
    bundleUrl: 'http://h/dist/polling/audit.js?id=t1&title=巡检审核',
    storage: { __token: 'tok' },
  })
  // A given lookup replaces the whole reply, so the user parameter then has no effect.
  device.route(
    'POST',
    '/auth/systeminfo',
    lookup ?? { body: { authenticate: 'true', data: { user, roles: [] } } },
  )
  device.route('GET', '/polling/polling/form', {
    body: { authenticate: 'true', data: { polling, imageList: [] } },
  })
  device.route('POST', '/polling/polling/save', save ?? { body: { authenticate: 'true' } })
  const { default: Page } = await import('./audit.vue')
  // The page is attached to the body because the helpers below query document, which would not
  // find a detached tree.
  const wrapper = await mountInPage(Page, {
    attachTo: document.body,
    global: { stubs: { VIcon, VImage, VError } },
  })
  await vi.waitFor(() => expect(device.requests.some((r) => r.pathname.endsWith('/form'))).toBe(true))
  await settle()
  return { device, wrapper }
}

const saves = (device: Device) =>
  device.requests.filter((r) => r.pathname.endsWith('/polling/polling/save')).map((r) => r.json as Polling)
const buttons = () => [...document.querySelectorAll('.audit-button')].map((b) => b.textContent)
const field = () => document.querySelector<HTMLInputElement>('.audit-opinion-field')
/**
 * Removing the whitespace joins label and value, so a fact reads as one string such as '巡检人王磊'
 * however the markup is laid out.
 */
const cellText = (cell: Element) => cell.textContent?.replace(/\s+/g, '')
const facts = () => [...document.querySelectorAll('.audit-fact')].map(cellText)

/**
 * Setting value from code fires no event, so the input event is dispatched by hand to let the page
 * take up the text.
 */
async function type(text: string) {
  field()!.value = text
  field()!.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(label: string) {
  ;[...document.querySelectorAll<HTMLElement>('.audit-button')].find((b) => b.textContent === label)!.click()
  await settle()
}

describe('task audit', () => {
  // Without this, pages attached by earlier tests would still match the document-wide queries of
  // later ones.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The row with two missing ids matters most: undefined equals undefined, so a bare comparison of
  // the ids would offer the audit to a user who has none.
  it.each([
    ['the auditor', AUDITOR, task(), true],
    ['a root user who is not the auditor', { id: 'u-root', name: '赵国栋' }, task(), false],
    ['a user without an id', { name: '无名' }, task(), false],
    ['an auditor without an id', AUDITOR, task({ job: { audit: { name: '孙立群' } } }), false],
    ['two missing ids', { name: '无名' }, task({ job: { audit: { name: '孙立群' } } }), false],
    ['a task without a job', AUDITOR, task({ job: undefined }), false],
  ])('offers the audit to %s', async (_, user, polling, audit) => {
    await start({ user, polling })
    expect(buttons()).toEqual(audit ? ['审核不通过', '审核通过'] : [])
  })

  it.each([
    ['0', '审核意见', '正常', '#52c9a3'],
    ['1', '处理意见', '损坏', '#ff8c40'],
    [2, '处理意见', '严重', '#ff1522'],
  ])('names the opinion of result %j "%s" and tags the result', async (result, label, tag, colour) => {
    await start({ polling: task({ result }) })
    expect(field()!.placeholder).toBe(`请输入${label}`)
    expect(document.querySelector('.audit-opinion-field')!.closest('.v-cell')!.textContent).toContain(label)
    const resultTag = document.querySelector<HTMLElement>('.audit-result-tag')!
    expect(resultTag.textContent).toBe(tag)
    // The expected colour passes through the same style property as the tag's, so the comparison
    // holds whether the DOM keeps the hex form or rewrites it.
    const probe = document.createElement('div')
    probe.style.backgroundColor = colour
    expect(resultTag.style.backgroundColor).toBe(probe.style.backgroundColor)
  })

  it.each(['0', '1', '2', '3', '4', '5', '6', 1, 2])(
    "draws the auditor's field and buttons in state %j",
    async (state) => {
      await start({ polling: task({ state, opinion: '记录完整' }) })
      // State may arrive as a number or a string, hence the String call. Only 1 and 2 give an
      // input; the other states show the stored opinion as text, while the buttons stay in all of
      // them.
      const editable = ['1', '2'].includes(String(state))
      expect(field() !== null).toBe(editable)
      if (!editable) expect(document.body.textContent).toContain('记录完整')
      expect(buttons()).toEqual(['审核不通过', '审核通过'])
    },
  )

  it('shows the opinion as text to anyone else, and no tag without a result', async () => {
    await start({ user: { id: 'other' }, polling: task({ result: undefined, opinion: '同意' }) })
    expect(field()).toBeNull()
    expect(document.querySelector('.audit-result-tag')).toBeNull()
    expect(document.body.textContent).toContain('处理意见')
    expect(document.body.textContent).toContain('同意')
  })

  // States 0 and 1 read as not audited even though an update date is present. State 4 shows that
  // date, one day after the finish, so 6 March. An update date equal to the finish time, or a
  // missing one, leaves the value blank.
  it.each([
    ['0', FINISHED + DAY, '未审核'],
    ['1', FINISHED + DAY, '未审核'],
    ['4', FINISHED + DAY, '2019/3/06'],
    ['3', FINISHED, ''],
    ['4', undefined, ''],
  ])('reads the audit time of state %s', async (state, updateDate, shown) => {
    await start({ polling: task({ state, updateDate }) })
    expect(facts()).toEqual(['巡检人王磊', '巡检时间2019/3/05', '审核人孙立群', `审核时间${shown}`])
  })

  it('refuses an empty opinion and sends nothing', async () => {
    const { device } = await start()
    // Two spaces rather than an empty string, so the check has to ignore surrounding whitespace.
    await type('  ')
    await tap('审核通过')
    expect(device.toasts.map((t) => [t.message, t.duration])).toContainEqual(['审核意见不能为空！', 3])
    expect(saves(device)).toEqual([])
  })

  it('passes the task with the opinion, its tree sent with the children, then closes', async () => {
    const { device } = await start()
    await type('记录完整')
    await tap('审核通过')
    await vi.waitFor(() => expect(device.navigations.some((n) => n.op === 'pop')).toBe(true))
    const [body] = saves(device)
    expect(body).toMatchObject({ id: 't1', state: '4', opinion: '记录完整', name: '莫高窟第96窟月度巡检' })
    // The list stays flat while each parent also carries its children, so c appears twice: under R
    // and as an entry of its own.
    expect(body.pollingDetailTree!.map((n) => [n.id, n.children?.map((c) => c.id)])).toEqual([
      ['R', ['c']],
      ['c', undefined],
    ])
    expect(device.toasts.map((t) => [t.message, t.duration])).toContainEqual(['审核完成！', 3])
  })

  it.each([
    ['a refusal', { status: 403, body: { authenticate: 'true', message: '只有该任务的审核人可以审核' } }],
    ['a server failure', { status: 500, text: 'oops' }],
    ['no envelope', { body: 'ok' }],
  ])('stays with the opinion after %s', async (_, save) => {
    const { device } = await start({ save })
    await type('记录完整')
    await tap('审核不通过')
    // The request is awaited first and the page settled afterwards, so that a wrong pop or success
    // toast would have had time to appear.
    await vi.waitFor(() => expect(saves(device)).toHaveLength(1))
    await settle()
    expect(saves(device)[0].state).toBe('3')
    expect(device.toasts.map((t) => t.message)).not.toContain('审核完成！')
    expect(device.navigations.some((n) => n.op === 'pop')).toBe(false)
    expect(field()!.value).toBe('记录完整')
  })

  it('sends nothing on a second tap while the save is under way', async () => {
    // The save reply stays pending until answer is called. The promise stores its resolver there
    // once the request arrives, which is why the taps come first.
    let answer: (reply: { body: unknown }) => void = () => {}
    const { device } = await start({ save: () => new Promise((resolve) => (answer = resolve)) })
    await type('同意')
    await tap('审核通过')
    await tap('审核通过')
    await tap('审核不通过')
    expect(saves(device)).toHaveLength(1)
    answer({ body: { authenticate: 'true' } })
    await vi.waitFor(() => expect(device.navigations.some((n) => n.op === 'pop')).toBe(true))
  })

  it('sends a checklist whose nodes name each other as parents, each loop cut where it closes', async () => {
    // A and B are each other's parent. Linking children naively would make a cycle, which JSON
    // cannot represent, so A is sent with B below it and nothing further, and B likewise with A.
    const tree = [
      node('R', '0', '建筑本体', { dataType: '0' }),
      node('c', 'R', '屋脊'),
      node('A', 'B', '甲'),
      node('B', 'A', '乙'),
    ]
    const { device } = await start({ polling: task({ pollingDetailTree: tree }) })
    // The loop has no root: only the rest of the tree is drawn.
    expect([...document.querySelectorAll('.v-polling-title')].map((t) => t.textContent)).toEqual([
      '建筑本体',
      '屋脊',
    ])
    await type('同意')
    await tap('审核通过')
    await vi.waitFor(() => expect(saves(device)).toHaveLength(1))
    const shape = (n: ChecklistNode): unknown => [n.id, (n.children ?? []).map(shape)]
    expect(saves(device)[0].pollingDetailTree!.map(shape)).toEqual([
      ['R', [['c', []]]],
      ['c', []],
      ['A', [['B', []]]],
      ['B', [['A', []]]],
    ])
    await vi.waitFor(() => expect(device.navigations.some((n) => n.op === 'pop')).toBe(true))
  })

  // Each row still loads the task, but without buttons. Only an explicit "false" opens the login
  // page; a missing user or a server error does not.
  it.each([
    ['a lookup that says "false"', { body: { authenticate: 'false' } }, true],
    ['a lookup without a user', { body: { authenticate: 'true' } }, false],
    ['a failed lookup', { status: 500, text: 'oops' }, false],
  ])('after %s loads the task read-only', async (_, lookup, opensLogin) => {
    const { device } = await start({ lookup })
    await vi.waitFor(() => expect(document.querySelectorAll('.v-polling')).not.toHaveLength(0))
    expect(buttons()).toEqual([])
    expect(device.pushed.some((url) => url.includes('auth/login'))).toBe(opensLogin)
  })
})
