/*
 * Checks who hears a message on the channel and which messages reach a handler. Every case opens a
 * page before importing the bus, and waits for things to settle between posting and asserting,
 * because delivery is not immediate.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../test/page'

const SHANGHAI = {
  name: '上海市',
  id: 'cfffd4b7edec49f3bb363117917b310a',
  point: { latitude: 31.23, longitude: 121.47 },
}

async function page() {
  const device = await openPage({ platform: 'android' })
  return { device, ...(await import('@/core/eventbus')) }
}

describe('the "EVENTBUS" channel', () => {
  it('lets two modules of one page hear each other, never themselves, as copies', async () => {
    const { openEventBus } = await page()
    const picker = { area: vi.fn(), showArea: vi.fn() }
    const shell = { area: vi.fn(), showArea: vi.fn() }
    const pickerBus = openEventBus(picker)
    openEventBus(shell)
    const area = { ...SHANGHAI, isLocation: true }
    pickerBus.post({ type: 'area', data: area })
    await settle()
    expect(shell.area.mock.calls).toEqual([[area]])
    // The equality above would also hold for the very object that was posted; this shows that the
    // receiver got a copy.
    expect(shell.area.mock.calls[0][0]).not.toBe(area)
    expect(picker.area).not.toHaveBeenCalled()
  })

  // On a plain object, looking up `__proto__` finds Object.prototype, which is not callable, so
  // the bus accepts own properties only. `viewappear` is in the catalogue but has no handler here.
  it.each([
    ['an area', { type: 'area', data: SHANGHAI }, [['area', SHANGHAI]]],
    ['showArea without data', { type: 'showArea' }, [['showArea', undefined]]],
    ['a type this module does not handle', { type: 'viewappear', data: {} }, []],
    ['a type outside the catalogue', { type: 'refresh', data: {} }, []],
    ['a name that every object has', { type: '__proto__' }, []],
    ['no type', { data: SHANGHAI }, []],
    ['a text', 'area', []],
    ['null', null, []],
  ])('hands its handler %s only when it handles the type', async (_case, message, calls) => {
    const { device, openEventBus } = await page()
    const seen: unknown[] = []
    openEventBus({
      area: (area) => seen.push(['area', area]),
      showArea: (data) => seen.push(['showArea', data]),
    })
    // Posts through a bare channel, since the typed `post` would not accept a text, null or an
    // unlisted type.
    device.openChannel('EVENTBUS').postMessage(message)
    await settle()
    expect(seen).toEqual(calls)
  })
})
