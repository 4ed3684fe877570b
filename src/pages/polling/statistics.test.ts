/*
 * Checks the inspection statistics page in its two views: with the role "admin" it shows task
 * figures and a station, without roles it shows audit figures and an inspector. `statistics` sets
 * the replies to the lookup and the two table requests, then mounts the page in document.body,
 * because the helpers read the heading, blocks and popup from the document. The page takes its
 * date range while opening, so tests that compare dates keep the clock faked until mounting is
 * done.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage } from '../../../test/page'
import type { CannedReply, Device, RecordedRequest } from '@/platform/testing/device'

/**
 * 3 of 4 gives 75.00%, and 0 of 0 must show as 0% rather than a failed division. The row has no
 * finished count for the month, which the page shows as 0.
 */
const RATE_ROW = { contactName: '李巡检', finished: 3, resultAll: 4, monthAll: 2, tempFinish: 0, tempAll: 0 }
/**
 * Completion is taken over the total, 4 / 8 = 50.00%, but the abnormal rate over the finished
 * tasks, 1 / 4 = 25.00%.
 */
const STATION_ROW = { auditStationName: '西安碑林', finish: 4, all: 8, abnormal: 1, detail: 2 }
/**
 * unaudit is text while the other counts are numbers; the page draws both alike.
 */
const AUDIT_ROW = { passAudit: 5, unpassAudit: 1, unaudit: '2', totalAudit: 8 }

interface Options {
  roles?: string[]
  user?: Record<string, unknown>
  stationId?: string
  rate?: (request: RecordedRequest) => CannedReply | Promise<CannedReply>
}

async function statistics({
  roles = ['admin'],
  user = { id: 'u1', name: '王磊' },
  stationId,
  rate,
}: Options = {}) {
  const query = stationId ? `?stationId=${stationId}` : ''
  const device = await openPage({
    platform: 'web',
    bundleUrl: `http://h/polling/statistics.html${query}`,
    storage: { __token: 'tok' },
  })
  device.route('POST', '/auth/systeminfo', { body: { authenticate: 'true', data: { user, roles } } })
  // The station request answers with a different row shape in each view, so the canned row has to
  // follow the roles.
  const auditor = !roles.includes('admin')
  device.route(
    'POST',
    '/polling/polling/findrate',
    rate ?? { body: { authenticate: 'true', data: [RATE_ROW] } },
  )
  device.route('POST', '/polling/polling/stationstatistic', {
    body: { authenticate: 'true', data: [auditor ? AUDIT_ROW : STATION_ROW] },
  })
  const { default: Page } = await import('./statistics.vue')
  const wrapper = await mountInPage(Page, { attachTo: document.body })
  return { device, wrapper }
}

const posts = (device: Device, path: string) =>
  device.requests.filter((r) => r.method === 'POST' && r.pathname.endsWith(path)).map((r) => r.json)

const heading = () => document.querySelector('.statistics-title')?.textContent ?? ''

/** Each block as its heading (or "") and its lines "label=value". */
function blocks(): string[][] {
  return [...document.querySelectorAll('.statistics-block')].map((block) =>
    [...block.querySelectorAll('.v-cell')].map((cell) => {
      // A cell without a value element is a heading. The check is against undefined, so an empty
      // value would still give "label=".
      const value = cell.querySelector('.statistics-value')?.textContent
      const title = cell.querySelector('.v-cell-title')?.textContent ?? ''
      return value === undefined ? title : `${title}=${value}`
    }),
  )
}

describe('inspection statistics', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    // West of UTC, where a day text read as midnight UTC would show the day before.
    process.env.TZ = 'America/New_York'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('shows an inspector the tasks and the station of the default station "3"', async () => {
    // Fakes Date alone, so timers keep running and waitFor can poll. At 12:00 UTC it is 08:00 on
    // 31 March in New York.
    vi.useFakeTimers({ now: new Date('2024-03-31T12:00:00Z'), toFake: ['Date'] })
    const { device } = await statistics()
    vi.useRealTimers()
    await vi.waitFor(() => expect(blocks()).toHaveLength(2))
    expect(heading()).toBe('巡检员：王磊(2024/3/1-2024/3/31)')
    const [tasks, station] = blocks()
    expect(tasks).toHaveLength(14)
    expect(tasks.slice(0, 2)).toEqual(['任务完成数=3', '任务完成率=75.00%'])
    expect(tasks).toContain('月任务完成数=0')
    expect(tasks).toContain('临时任务完成率=0%')
    expect(station).toEqual([
      '西安碑林(2024/3/1-2024/3/31)',
      '任务完成数=4',
      '任务总数=8',
      '任务完成率=50.00%',
      '巡查异常数=1',
      '巡查异常率=25.00%',
      '巡检单项异常数=2',
    ])
    // The two moments lie exactly 30 × 24 hours apart. New York moved its clocks forward on 10
    // March 2024, so the start is 07:00 local time and the end 08:00.
    expect(posts(device, 'findrate')).toEqual([
      {
        date1: '2024-03-01T12:00:00.000Z',
        date2: '2024-03-31T12:00:00.000Z',
        point: { station: { id: '3' } },
        statisticType: '',
      },
    ])
    expect(posts(device, 'stationstatistic')).toEqual([
      {
        date1: '2024-03-01T12:00:00.000Z',
        date2: '2024-03-31T12:00:00.000Z',
        job: { station: { id: '3' }, audit: { id: '' } },
      },
    ])
  })

  it('shows a user without roles the audits, asking as "admin" with the user as auditor', async () => {
    const { device } = await statistics({ roles: [], stationId: 'st9' })
    // The name is still empty because the lookup has not been handled yet, but the heading already
    // has the auditor form.
    expect(heading()).toMatch(/^审核员：\(/)
    await vi.waitFor(() => expect(blocks()).toHaveLength(2))
    expect(heading()).toMatch(/^审核员：王磊\(/)
    const [audits, inspector] = blocks()
    expect(audits).toEqual(['审核通过数=5', '审核不通过数=1', '待审核数=2', '总任务数=8'])
    expect(inspector[0]).toMatch(/^巡检员: 李巡检\(/)
    expect(inspector.slice(1, 6)).toEqual([
      '任务完成数=3',
      '任务完成率=75.00%',
      '临时任务完成数=0',
      '临时任务总数=0',
      '临时任务完成率=0%',
    ])
    // This "admin" is a request value, not the user's role: the user without roles sends it, while
    // one with the role "admin" sends an empty text.
    expect(posts(device, 'findrate')[0]).toMatchObject({
      statisticType: 'admin',
      point: { station: { id: 'st9' } },
    })
    expect(posts(device, 'stationstatistic')[0]).toMatchObject({
      job: { station: { id: 'st9' }, audit: { id: 'u1' } },
    })
  })

  it('asks for nothing and keeps the popup open for an auditor without an id', async () => {
    const { device, wrapper } = await statistics({ roles: [], user: { name: '访客' } })
    await vi.waitFor(() => expect(heading()).toMatch(/^审核员：访客/))
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await wrapper.vm.$nextTick()
    // Without an id there is no auditor to ask for, so this tap must neither send a request nor
    // close the popup.
    document.querySelector<HTMLElement>('.statistics-query .v-button')!.click()
    await wrapper.vm.$nextTick()
    expect(posts(device, 'findrate')).toEqual([])
    expect(document.querySelector('.statistics-popup')).not.toBeNull()
  })

  it('queries a chosen start day as its text with the moment of opening, and drops a stale reply', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-31T12:00:00Z'), toFake: ['Date'] })
    let calls = 0
    const late: ((reply: CannedReply) => void)[] = []
    const { device, wrapper } = await statistics({
      // Call 1 is the load on opening, call 2 is held back and call 3 is answered at once.
      // finished equals the call number, so the drawn figure tells which reply won.
      rate: () => {
        calls += 1
        if (calls === 2) return new Promise((resolve) => late.push(resolve))
        return { body: { authenticate: 'true', data: [{ ...RATE_ROW, finished: calls }] } }
      },
    })
    vi.useRealTimers()
    await vi.waitFor(() => expect(blocks()).toHaveLength(2))
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await wrapper.vm.$nextTick()
    const [start] = document.querySelectorAll<HTMLInputElement>('.statistics-date')
    start.value = '2024-03-10'
    // Setting value from code raises no change event, so the page would not notice the new day
    // without this.
    start.dispatchEvent(new Event('change'))
    await wrapper.vm.$nextTick()
    expect(heading()).toBe('巡检员：王磊(2024/3/10-2024/3/31)')
    const query = () => document.querySelector<HTMLElement>('.statistics-query .v-button')!.click()
    query() // answered late
    query() // answered at once
    await vi.waitFor(() => expect(blocks()[0][0]).toBe('任务完成数=3'))
    // The older query is answered last, with 2; the block must keep the 3 of the newer one.
    late[0]({ body: { authenticate: 'true', data: [{ ...RATE_ROW, finished: 2 }] } })
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(blocks()[0][0]).toBe('任务完成数=3')
    expect(posts(device, 'findrate')[1]).toMatchObject({
      date1: '2024-03-10',
      date2: '2024-03-31T12:00:00.000Z',
    })
    // The popup slides out, then leaves the page.
    await vi.waitFor(() => expect(document.querySelector('.statistics-popup')).toBeNull(), { timeout: 2000 })
  })

  it('keeps a table when its request fails', async () => {
    let fail = false
    const { wrapper } = await statistics({
      rate: () => (fail ? { status: 500 } : { body: { authenticate: 'true', data: [RATE_ROW] } }),
    })
    await vi.waitFor(() => expect(blocks()).toHaveLength(2))
    fail = true
    ;(wrapper.vm as unknown as { query(): void }).query()
    // A failed request leaves nothing visible to wait for, so a short pause gives a wrong redraw
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(blocks()[0][0]).toBe('任务完成数=3')
  })

  it('opens the login and loads nothing when the lookup is refused', async () => {
    // Opens the device directly because the helper above registers an accepted lookup.
    const device = await openPage({ platform: 'android', bundleUrl: 'http://h/polling/statistics.html' })
    device.route('POST', '/auth/systeminfo', { body: { authenticate: 'false', data: {} } })
    const { default: Page } = await import('./statistics.vue')
    await mountInPage(Page, { attachTo: document.body })
    await vi.waitFor(() =>
      expect(device.navigations.some((n) => 'url' in n && String(n.url).includes('auth/login'))).toBe(true),
    )
    expect(posts(device, 'findrate')).toEqual([])
  })
})
