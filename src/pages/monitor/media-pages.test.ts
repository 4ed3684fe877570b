/*
 * Tests the panorama and 3D sequence pages on two levels. The functions that choose an address,
 * parse a serial id and turn touch positions into frames are called directly with small inputs,
 * the swipe state being handed from call to call. The mounted pages then run on a fake device with
 * one canned line list, which shows that they use those rules, hide the title bar and fall back to
 * an empty notice.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, openPage, settle } from '../../../test/page'
import { controlStubs } from '../../../test/stubs'
import {
  framePicture,
  panoramaAddress,
  startSwipe,
  swipe,
  scanSequence,
  type SwipeState,
} from '@/core/media-lines'
import type { LineRecord } from '@/shared/monitor-records'
import type { CannedReply } from '@/platform/testing/device'

/**
 * The records are typed as unknown so that tests can also send lines lacking the usual fields.
 */
const lines = (...list: unknown[]): CannedReply => ({ body: { authenticate: 'true', data: { list } } })
/**
 * Without a relic site id the key is left out of the station altogether, not set to undefined.
 */
const line = (stationId: string, culturalId: string | undefined, extend: string): LineRecord => ({
  extend,
  point: { station: { id: stationId, ...(culturalId ? { culturalId } : {}) } },
})

describe('the panorama choice', () => {
  // The id may match either the station's id or its culturalId, and the last match wins. Only http
  // and https addresses come through here; a matching line with another scheme gives undefined, as
  // does an id without a match.
  it.each([
    [
      'the later of two matching lines',
      's1',
      [
        line('s1', 'c1', 'http://a/1.html'),
        line('s2', 'c2', 'http://a/2.html'),
        line('s1', 'c1', 'https://a/3.html'),
      ],
      'https://a/3.html',
    ],
    [
      'a line by its relic site id',
      'c2',
      [line('s1', 'c1', 'http://a/1.html'), line('s2', 'c2', 'http://a/2.html')],
      'http://a/2.html',
    ],
    ['no web address: a javascript address', 's1', [line('s1', undefined, 'javascript:alert(1)')], undefined],
    ['no web address: a file address', 's1', [line('s1', undefined, 'file:///etc/passwd')], undefined],
    ['nothing for an id no line has', 's9', [line('s1', 'c1', 'http://a/1.html')], undefined],
    [
      'lines without a point skipped',
      's1',
      [{ extend: 'http://a/0.html' }, { point: {} }, line('s1', undefined, 'http://a/1.html')],
      'http://a/1.html',
    ],
  ])('%s', (_case, id, list, address) => {
    expect(panoramaAddress(list as LineRecord[], id)).toBe(address)
  })
})

describe('the 3D sequence', () => {
  // A usable serial id is a directory, a comma and a count of at least 1; a count of 0 is treated
  // like a missing one.
  it.each([
    ['mogao-96,36', { directory: 'mogao-96', size: 36 }],
    ['one,1', { directory: 'one', size: 1 }],
    ['no-comma', undefined],
    ['zero,0', undefined],
    ['', undefined],
  ])('reads the serial id %j', (serialId, sequence) => {
    expect(scanSequence([{ serialId }])).toEqual(sequence)
  })

  // Feeds the positions through swipe one by one and records a frame only when it changes. The
  // final state is returned so that a later call can carry on from it.
  const steps = (moves: number[], size: number, from: SwipeState = startSwipe()) => {
    const frames: number[] = []
    let state = from
    for (const x of moves) {
      const next = swipe(state, x, size)
      if (next.frame !== state.frame) frames.push(next.frame)
      state = next
    }
    return { frames, state }
  }
  // Positions 10 apart, each further right: right(3) is 10, 20, 30.
  const right = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + (i + 1) * 10)

  it('steps right one frame per two moves, 2 to 36 and round to 1', () => {
    // At two moves a frame, 72 moves make 36 changes: 35 of them reach frames 2 to 36, and the
    // last wraps to 1.
    const { frames } = steps(right(72), 36)
    expect(frames).toEqual([...Array.from({ length: 35 }, (_, i) => i + 2), 1])
  })

  it('steps left from 1 to 36, 35, ...; a repeated position counts nothing', () => {
    // The start already has lastX 1000, so the first 1000 is a repeat. Then 990 and 980 give frame
    // 36, the second 980 is ignored, and 970 and 960 give frame 35, leaving the counter at 0.
    const { frames, state } = steps([1000, 990, 980, 980, 970, 960], 36, {
      frame: 1,
      counter: 0,
      lastX: 1000,
    })
    expect(frames).toEqual([36, 35])
    expect(state.counter).toBe(0)
  })

  it('keeps the counter from one touch to the next, and stays on frame 1 of a sequence of one', () => {
    // One move leaves the counter at 1 with the frame unchanged, so a single move in the next
    // touch is enough to reach frame 2.
    const first = steps([10], 36)
    expect(first.state).toEqual({ frame: 1, counter: 1, lastX: 10 })
    expect(steps([20], 36, first.state).frames).toEqual([2])
    expect(steps([...right(10), 0, -10, -20, -30], 1).frames).toEqual([])
    expect(steps([...right(10), 0, -10, -20, -30], 1).state.frame).toBe(1)
  })

  it('addresses frame n under the server root with the resize query', () => {
    expect(framePicture('http://h/v3', 'mogao-96', 7)).toBe(
      'http://h/v3/userfiles/threeimages/mogao-96/i7.jpg?w=750&h=1250',
    )
  })
})

async function open(path: 'panorama' | 'view3d', query: string, reply: CannedReply) {
  const device = await openPage({ platform: 'ios', bundleUrl: `http://h/dist/monitor/${path}.js?${query}` })
  device.route('GET', 'monitor/line/list', reply)
  const { default: Page } = await import(`./${path}.vue`)
  const wrapper = await mountInPage(Page, { global: { stubs: controlStubs } })
  // Seeing the request is not enough: settle then gives the reply time to be handled and rendered
  // before a test looks at the page.
  await vi.waitFor(() => expect(device.requests).toHaveLength(1))
  await settle()
  return { device, wrapper }
}

describe('the panorama page', () => {
  it('asks for the panorama lines alone, shows the match full screen with the title bar hidden, and closes', async () => {
    const { device, wrapper } = await open(
      'panorama',
      'id=c2&sensorType=2002',
      lines(line('s1', 'c1', 'http://a/1.html'), line('s2', 'c2', 'http://a/2.html')),
    )
    // The station is not part of this request. The page picks the line itself, here by the
    // culturalId c2.
    expect(device.requests[0].query).toEqual([['sensor.id', '2002']])
    expect(wrapper.find('iframe').attributes('src')).toBe('http://a/2.html')
    expect(device.titleBar.hidden).toBe(true)
    await wrapper.find('.media-close').trigger('click')
    expect(device.navigations.at(-1)?.op).toBe('pop')
    wrapper.unmount()
    // Unmounting must show the title bar again, so exactly one hide and one show are recorded.
    expect(device.titleBar.calls.filter((c) => c.op === 'hidden').map((c) => c.arg)).toEqual([true, false])
  })

  it.each([
    ['a javascript address', lines(line('s1', undefined, 'javascript:alert(1)'))],
    ['a failed request', { status: 500, body: {} }],
  ])('shows "暂无数据" for %s', async (_case, reply) => {
    const { wrapper } = await open('panorama', 'id=s1&sensorType=2002', reply)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.media-empty').text()).toBe('暂无数据')
  })
})

describe('the 3D sequence page', () => {
  it('lays every frame out, the first in view, and turns it by touch moves', async () => {
    const { device, wrapper } = await open(
      'view3d',
      'id=s1&sensorType=2009',
      lines({ serialId: 'mogao-96,36' }),
    )
    // Unlike the panorama page, this one also narrows the request to the station.
    expect(Object.fromEntries(device.requests[0].query)).toEqual({
      'point.station.id': 's1',
      'sensor.id': '2009',
    })
    const frames = wrapper.findAll('.scan-frame')
    expect(frames).toHaveLength(36)
    expect(frames[35].attributes('src')).toContain('/userfiles/threeimages/mogao-96/i36.jpg?w=750&h=1250')
    // Frames are numbered from 1, so 0 would mean that none is current.
    const current = () => wrapper.findAll('.scan-frame').findIndex((f) => f.classes('scan-frame-current')) + 1
    expect(current()).toBe(1)
    const move = (pageX: number) => {
      const event = new Event('touchmove', { bubbles: true })
      // A plain Event has no changedTouches, so the property is defined by hand before
      // dispatching.
      Object.defineProperty(event, 'changedTouches', { value: [{ pageX, pageY: 0 }] })
      wrapper.find('.scan-frames').element.dispatchEvent(event)
    }
    move(100)
    move(110)
    await settle()
    expect(current()).toBe(2)
    // Going left from 110, the moves to 100 and 90 bring frame 2 back to 1, and those to 80 and 70
    // wrap it round to 36.
    for (const x of [100, 90, 80, 70]) move(x)
    await settle()
    expect(current()).toBe(36)
    expect(device.titleBar.hidden).toBe(true)
  })

  it.each([
    ['a line without a serial id', lines({ name: '扫描' })],
    ['a serial id without a count', lines({ serialId: 'mogao-96' })],
    ['a failed request', { status: 500, body: {} }],
  ])('shows "暂无数据" for %s', async (_case, reply) => {
    const { wrapper } = await open('view3d', 'id=s1&sensorType=2009', reply)
    expect(wrapper.find('.scan-frame').exists()).toBe(false)
    expect(wrapper.find('.media-empty').text()).toBe('暂无数据')
  })
})
