/*
 * Runs the positioning module against simulated Android and iOS devices and against a stubbed
 * browser geolocation. A shared set of tests sees these environments through one small interface:
 * open with a scripted first answer, then play further answers to a running watch. Two more groups
 * cover what differs, namely how native records are read and what is asked of the browser. The
 * module under test is imported dynamically after its environment is in place, because it works
 * through whichever platform is installed by then. Outcomes are compared as plain records of how a
 * promise stands, so a promise that stays pending can be tested too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../test/page'
import type { GeoPoint } from '@/platform'
import type { GeolocationOptions, GeolocationReply } from '@/platform/testing/device'

/**
 * A type-only import: it names the module's shape without loading it, so the real import can wait
 * until a platform is installed.
 */
type Geo = typeof import('@/core/geolocation')

const HERE = { latitude: 31.23, longitude: 121.47 }
const THERE = { latitude: 39.9, longitude: 116.4 }
/**
 * Shaped like the browser's GeolocationPositionError, where code 1 means permission denied. The
 * module passes errors through unread, so the same record serves the native hosts.
 */
const DENIED = { code: 1, message: 'User denied Geolocation' }

/** What the host's position source does: answers a position, fails, or never answers. */
type Play = { position: GeoPoint } | { error: unknown } | 'never'

/**
 * What a shared test works with; `again` acts on watches that are already running, so a test must
 * start one and let its first answer arrive before using it.
 */
interface Opened {
  geo: Geo
  /** Plays one more answer to the running continuous positioning. */
  again(play: Play): void
}

interface Host {
  open(play: Play): Promise<Opened>
}

/**
 * Translates a script into the device's terms: undefined leaves the request waiting, while an
 * error is wrapped in a record with an `error` field, the form that the module reads as a failure.
 */
const reply = (play: Play): GeolocationReply | undefined =>
  play === 'never' ? undefined : 'position' in play ? { ...play.position } : { error: play.error }

async function onDevice(platform: 'android' | 'ios', options: GeolocationOptions = {}) {
  const device = await openPage({ platform, geolocation: options })
  return { device, geo: await import('@/core/geolocation') }
}

const deviceHost = (platform: 'android' | 'ios'): Host => ({
  async open(play) {
    const { device, geo } = await onDevice(platform, { position: reply(play) })
    // Here "never" would turn into null, which the module reads as an answer without a position
    // and not as silence, so `again` is meant for positions and errors.
    return { geo, again: (next) => device.answerPosition(reply(next) ?? null) }
  },
})

type Answered = [PositionCallback, PositionErrorCallback | null | undefined]

/** The browser's geolocation as the stub plays it, with what it was asked. */
function stubBrowser(play: Play) {
  // Records requests in the order they arrive, across all three operations, so tests can compare
  // order as well as options.
  const asked: unknown[] = []
  const watches = new Map<number, Answered>()
  const answer = (next: Play, [success, error]: Answered) => {
    if (next === 'never') return
    if ('position' in next) {
      // The additional coordinate fields are there to be dropped: a browser position must reach
      // the caller with latitude and longitude alone, and without them that test would prove
      // nothing.
      const coords = { ...next.position, accuracy: 25, altitude: null, heading: null, speed: null }
      success({ coords, timestamp: 1 } as unknown as GeolocationPosition)
    } else error?.(next.error as GeolocationPositionError)
  }
  const geolocation = {
    getCurrentPosition: (...args: [PositionCallback, PositionErrorCallback?, PositionOptions?]) => {
      asked.push({ op: 'getCurrentPosition', options: args[2] })
      // The stub answers before the call returns, so code under test may not rely on a delay
      // between asking and being answered.
      answer(play, [args[0], args[1]])
    },
    watchPosition: (...args: [PositionCallback, PositionErrorCallback?, PositionOptions?]) => {
      // Ids run 1, 2 and so on as long as no watch is cleared between two starts, which holds for
      // the tests here.
      const id = watches.size + 1
      asked.push({ op: 'watchPosition', options: args[2], id })
      // Stored before the first answer goes out, so a callback that clears or replays watches
      // already finds this one.
      watches.set(id, [args[0], args[1]])
      answer(play, [args[0], args[1]])
      return id
    },
    clearWatch: (id: number) => {
      asked.push({ op: 'clearWatch', id })
      watches.delete(id)
    },
  }
  // `configurable` is what allows the property to be deleted again after a test; otherwise
  // Reflect.deleteProperty would merely return false and the stub would stay on the navigator.
  Object.defineProperty(window.navigator, 'geolocation', { configurable: true, value: geolocation })
  // The watches are copied into an array first, so one that a callback clears during the round
  // still gets this answer.
  return { asked, again: (next: Play) => [...watches.values()].forEach((w) => answer(next, w)) }
}

/**
 * The order matters: stub the navigator, drop cached modules, install the web platform, then
 * import the positioning module so that it shares the freshly loaded platform registry.
 */
async function inBrowser(play: Play) {
  const browser = stubBrowser(play)
  // Without the reset, a platform installed by an earlier test could still sit in the cached
  // module.
  vi.resetModules()
  const { installPlatform } = await import('@/platform')
  const { createWebPlatform } = await import('@/platform/web')
  installPlatform(createWebPlatform())
  return { ...browser, geo: (await import('@/core/geolocation')) as Geo }
}

const browserHost: Host = { open: inBrowser }

// Undoes the console spy and the navigator stub. Deleting is harmless after device tests, where
// the stub was not defined.
afterEach(() => {
  vi.restoreAllMocks()
  Reflect.deleteProperty(window.navigator, 'geolocation')
})

/** How a promise stands once pending callbacks have run. */
async function standing(promise: Promise<unknown>) {
  // The pending state has no `value` key at all, which lets a test tell "not settled" from
  // "settled with undefined".
  let state: { settled: string; value?: unknown } = { settled: 'pending' }
  // Both handlers go into one `then`, so a rejection is recorded here and does not surface as
  // unhandled.
  promise.then(
    (value) => (state = { settled: 'resolved', value }),
    (value: unknown) => (state = { settled: 'rejected', value }),
  )
  // The wait also lets the module's own callbacks run, so tests may check their mocks right after
  // awaiting this helper.
  await settle()
  return state
}

/** The unhandled rejections that `run` leaves behind. */
async function unhandledAfter(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = []
  const listener = (reason: unknown) => seen.push(reason)
  process.on('unhandledRejection', listener)
  try {
    run()
    // Node reports an unhandled rejection only after the microtask queue has drained, so the
    // listener has to stay attached through this wait.
    await settle(5)
  } finally {
    // Removed even when `run` throws, so that the listener does not collect rejections from later
    // tests.
    process.off('unhandledRejection', listener)
  }
  return seen
}

const hosts: [string, Host][] = [
  ['Android', deviceHost('android')],
  ['iOS', deviceHost('ios')],
  ['the web preview', browserHost],
]

describe.each(hosts)('positioning on %s', (_name, host) => {
  // The columns are the scripted answer, the state of the promise, the calls of `success` and the
  // calls of `error`. A one-shot failure passes null as a second argument, which the continuous
  // form below does not.
  it.each([
    ['a position', { position: HERE }, { settled: 'resolved', value: HERE }, [[HERE]], []],
    ['an error', { error: DENIED }, { settled: 'rejected', value: DENIED }, [], [[DENIED, null]]],
    ['no answer', 'never', { settled: 'pending' }, [], []],
  ] as [string, Play, object, unknown[], unknown[]][])(
    'a one-shot request given %s settles and calls back',
    async (_case, play, state, successes, errors) => {
      const { geo } = await host.open(play)
      const success = vi.fn()
      const error = vi.fn()
      expect(await standing(geo.getCurrentPosition(success, error))).toEqual(state)
      expect(success.mock.calls).toEqual(successes)
      expect(error.mock.calls).toEqual(errors)
    },
  )

  // After the first answer the module fails once and then finds the device elsewhere.
  it.each([
    ['a position', { position: HERE }, { settled: 'resolved', value: HERE }, [[HERE], [THERE]], [[DENIED]]],
    ['an error', { error: DENIED }, { settled: 'rejected', value: DENIED }, [[THERE]], [[DENIED], [DENIED]]],
  ] as [string, Play, object, unknown[], unknown[]][])(
    'continuous positioning calls back on each answer and settles with the first, %s',
    async (_case, play, state, successes, errors) => {
      const { geo, again } = await host.open(play)
      const success = vi.fn()
      const error = vi.fn()
      // Kept without awaiting, since the later answers must arrive while the promise is already
      // settled. For the first row the answers are HERE, DENIED, THERE: `success` gets HERE and
      // THERE, `error` gets DENIED, and the promise keeps HERE because a promise settles once.
      const watching = geo.watchPosition(success, error)
      await settle()
      again({ error: DENIED })
      again({ position: THERE })
      expect(await standing(watching)).toEqual(state)
      expect(success.mock.calls).toEqual(successes)
      expect(error.mock.calls).toEqual(errors)
    },
  )

  it('stops calling back once positioning is stopped', async () => {
    const { geo, again } = await host.open({ position: HERE })
    const success = vi.fn()
    void geo.watchPosition(success)
    await settle()
    // The id is arbitrary because the module ignores it, and an answer without content is read as
    // an empty record.
    await expect(geo.clearWatch('any id')).resolves.toEqual({})
    again({ position: THERE })
    expect(success.mock.calls).toEqual([[HERE]])
  })

  it('skips callbacks that are not functions', async () => {
    const { geo } = await host.open({ position: HERE })
    // Values that are neither null nor callable: a mere null check would try to call them, so this
    // pins the `typeof` test.
    const notCallbacks = ['success', 7] as unknown as [null, null]
    await expect(geo.getCurrentPosition(...notCallbacks)).resolves.toEqual(HERE)
    await expect(geo.watchPosition(...notCallbacks)).resolves.toEqual(HERE)
  })

  it('leaves no rejection unhandled when the caller drops the promises', async () => {
    const { geo } = await host.open({ error: DENIED })
    const unhandled = await unhandledAfter(() => {
      void geo.getCurrentPosition()
      void geo.watchPosition()
      // In the web preview this rejects for want of reverse geocoding; on the devices no address
      // is scripted, so it stays pending.
      void geo.getAddress(HERE)
    })
    expect(unhandled).toEqual([])
  })
})

describe.each(['android', 'ios'] as const)('the native module on %s', (platform) => {
  // "no position" is a marker for the module's NO_POSITION, which can't be read until the module
  // is loaded inside the test. NaN has the type number and is refused by the finiteness check; an
  // `error` field wins over valid coordinates beside it.
  it.each([
    ['an empty answer', null, 'no position'],
    ['a record without fields', {}, 'no position'],
    ['a latitude as text', { latitude: '31.23', longitude: 121.47 }, 'no position'],
    ['no longitude', { latitude: 31.23 }, 'no position'],
    ['a latitude that is no number', { latitude: NaN, longitude: 121.47 }, 'no position'],
    ['an error beside a position', { ...HERE, error: 'timeout' }, 'timeout'],
    ['a position with more fields', { ...HERE, accuracy: 30 }, { ...HERE, accuracy: 30 }],
  ] as [string, GeolocationReply, unknown][])(
    'reads %s as a position or a failure',
    async (_case, answer, outcome) => {
      const { geo } = await onDevice(platform, { position: answer })
      const { NO_POSITION } = geo
      const expected = outcome === 'no position' ? NO_POSITION : outcome
      // In this table a text outcome is a failure reason and a record is a position, so the type
      // alone decides which settlement to expect.
      const settled = typeof expected === 'string' ? 'rejected' : 'resolved'
      expect(await standing(geo.getCurrentPosition())).toEqual({ settled, value: expected })
      expect(await standing(geo.watchPosition())).toEqual({ settled, value: expected })
    },
  )

  it('asks for the position once without the options', async () => {
    const { device, geo } = await onDevice(platform)
    void geo.getCurrentPosition(null, null, { timeout: 3000 })
    // Checked without waiting, so the request has to reach the device during the call itself. The
    // timeout given above must not appear in it.
    expect(device.geolocationCalls).toEqual([{ op: 'getCurrentPosition' }])
  })

  // Missing options are filled in one by one: with only `timeout: 5000` given, that value stays
  // while `maximumAge` 0 and `model` "highAccuracy" come from the defaults.
  it.each([
    [undefined, { maximumAge: 0, timeout: 10000, model: 'highAccuracy' }],
    [{ timeout: 5000 }, { maximumAge: 0, timeout: 5000, model: 'highAccuracy' }],
    [
      { maximumAge: 60000, timeout: 1000, model: 'lowPower' },
      { maximumAge: 60000, timeout: 1000, model: 'lowPower' },
    ],
  ])('starts continuous positioning given %j with %j', async (options, request) => {
    const { device, geo } = await onDevice(platform)
    void geo.watchPosition(null, null, options)
    expect(device.geolocationCalls).toEqual([{ op: 'watchPosition', request }])
  })

  it('stops without passing the id on, and fails with the answer of an error', async () => {
    const { device, geo } = await onDevice(platform, { clearWatch: { error: 'not running' } })
    await expect(geo.clearWatch(4)).rejects.toBe('not running')
    expect(device.geolocationCalls).toEqual([{ op: 'clearWatch' }])
  })

  const ADDRESS = { city: '上海市', country: '中国', subLocality: '黄浦区' }
  // "no city" again marks a constant of the module, NO_CITY. An empty `city` counts as absent,
  // even with a country beside it.
  it.each([
    ['an address', ADDRESS, { settled: 'resolved', value: ADDRESS }],
    ['an error', { error: 'lookup failed' }, { settled: 'rejected', value: 'lookup failed' }],
    ['an empty answer', null, { settled: 'rejected', value: 'no city' }],
    ['an address without a city', { country: '中国', city: '' }, { settled: 'rejected', value: 'no city' }],
    ['no answer', undefined, { settled: 'pending' }],
  ] as [string, GeolocationReply | undefined, { settled: string; value?: unknown }][])(
    'turns the position into an address given %s, and calls back with the outcome',
    async (_case, address, state) => {
      const { device, geo } = await onDevice(platform, { address })
      const expected = state.value === 'no city' ? { ...state, value: geo.NO_CITY } : state
      const callback = vi.fn()
      expect(await standing(geo.getAddress({ ...HERE, accuracy: 30 } as GeoPoint, callback))).toEqual(
        expected,
      )
      // The single callback receives the address or the error alike; a pending lookup has no
      // `value` key, so no call is expected.
      expect(callback.mock.calls).toEqual('value' in expected ? [[expected.value]] : [])
      // The point was passed with an accuracy of 30, yet the request holds just the two
      // coordinates.
      expect(device.geolocationCalls).toEqual([{ op: 'getAddress', request: HERE }])
    },
  )

  it('answers a lookup that waited once the module answers', async () => {
    const { device, geo } = await onDevice(platform)
    const lookup = geo.getAddress(HERE, 'not a function' as never)
    // No address was scripted, so the lookup is still waiting when this answers it.
    device.answerAddress(ADDRESS)
    await expect(lookup).resolves.toEqual(ADDRESS)
  })

  it('refuses reverse geocoding that the module does not offer, without calling back', async () => {
    // Switching geocoding off makes the module find no `getAddress` on the service, so it rejects
    // before anything is asked.
    const { device, geo } = await onDevice(platform, { geocoding: false })
    const callback = vi.fn()
    await expect(geo.getAddress(HERE, callback)).rejects.toBe('设备不支持')
    expect(callback).not.toHaveBeenCalled()
    expect(device.geolocationCalls).toEqual([])
  })

  it('reports a callback that throws and leaves nothing unhandled', async () => {
    const { geo } = await onDevice(platform, { position: HERE, clearWatch: { error: 'not running' } })
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const unhandled = await unhandledAfter(() => {
      void geo.getCurrentPosition(() => {
        throw new Error('page fault')
      })
      void geo.clearWatch()
    })
    expect(unhandled).toEqual([])
    // One report, for the callback that throws. The failed `clearWatch` has no callback and is
    // silent, although its promise rejects.
    expect(report).toHaveBeenCalledTimes(1)
  })
})

describe('the browser geolocation', () => {
  it('hands on only latitude and longitude, with the options in the browser terms', async () => {
    const { asked, geo } = await inBrowser({ position: HERE })
    await expect(
      geo.getCurrentPosition(null, null, { timeout: 3000, model: 'highAccuracy' }),
    ).resolves.toEqual(HERE)
    await expect(geo.watchPosition()).resolves.toEqual(HERE)
    // The one-shot request carries just the options given, whereas the watch is filled from the
    // defaults. `model` becomes the flag `enableHighAccuracy`, true for "highAccuracy".
    expect(asked).toEqual([
      { op: 'getCurrentPosition', options: { timeout: 3000, enableHighAccuracy: true } },
      { op: 'watchPosition', options: { maximumAge: 0, timeout: 10000, enableHighAccuracy: true }, id: 1 },
    ])
  })

  it('clears every watch it started', async () => {
    const { asked, geo } = await inBrowser('never')
    void geo.watchPosition()
    void geo.watchPosition(null, null, { model: 'lowPower' })
    await geo.clearWatch()
    // The first record, the start of watch 1, is cut off. One `clearWatch` without an id must end
    // both watches, or a forgotten one would go on calling back.
    expect(asked.slice(1)).toEqual([
      { op: 'watchPosition', options: { maximumAge: 0, timeout: 10000, enableHighAccuracy: false }, id: 2 },
      { op: 'clearWatch', id: 1 },
      { op: 'clearWatch', id: 2 },
    ])
  })

  it('has no reverse geocoding', async () => {
    const { geo } = await inBrowser({ position: HERE })
    const callback = vi.fn()
    await expect(geo.getAddress(HERE, callback)).rejects.toBe('设备不支持')
    expect(callback).not.toHaveBeenCalled()
  })

  it('fails at once where the page has no geolocation', async () => {
    const { geo } = await inBrowser('never')
    // Removed after the module has loaded, so the failure shows that the navigator is consulted at
    // the time of the call. Code 2 is the standard's "position unavailable".
    Reflect.deleteProperty(window.navigator, 'geolocation')
    await expect(geo.getCurrentPosition()).rejects.toEqual({ code: 2, message: 'no geolocation' })
    await expect(geo.watchPosition()).rejects.toEqual({ code: 2, message: 'no geolocation' })
  })
})
