/*
 * Runs the dictionary readers with the app's own HTTP client against a simulated device that
 * answers by route and records the requests. Each case opens its page first and only then imports
 * the bootstrap and the client. The readers take the client as an argument, so they can be
 * imported statically at the top.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/page'
import { dictionaryPath } from '@/shared/code-tables'
import { loadBuildType, readDictionary } from './dictionaries'

describe('dictionaries', () => {
  const rows = [
    { value: '1', label: '古遗址' },
    { value: '2', label: '古建筑' },
  ]

  async function read(reply: { status?: number; body?: unknown; text?: string }) {
    const device = await openPage({ platform: 'android' })
    await import('@/core/bootstrap')
    const { http } = await import('@/core/http')
    device.route('GET', '/front/dict/type/cultural_type', reply)
    const result = await readDictionary(http, dictionaryPath('cultural_type'))
    return { result, device }
  }

  it('reads the rows of data with a GET without parameters, asking again on every read', async () => {
    const { result, device } = await read({ body: { authenticate: 'true', data: rows } })
    expect(result).toEqual(rows)
    const { http } = await import('@/core/http')
    await readDictionary(http, dictionaryPath('cultural_type'))
    // `__sid` is left out of the comparison, so the empty lists mean no parameter besides that
    // one. Two entries for two reads show that nothing is cached.
    expect(
      device.requests.map((r) => [r.method, r.pathname, r.query.filter(([k]) => k !== '__sid')]),
    ).toEqual([
      ['GET', '/front/dict/type/cultural_type', []],
      ['GET', '/front/dict/type/cultural_type', []],
    ])
  })

  // The last row is the one a mere presence check would let through: its `data` exists but is an
  // object, which Array.isArray refuses.
  it.each([
    ['a failed request', { status: 500, body: { message: 'x' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a reply without data', { body: { authenticate: 'true' } }],
    ['data that is no list', { body: { authenticate: 'true', data: { a: 1 } } }],
  ])('answers null for %s, so the caller keeps its list', async (_name, reply) => {
    const { result } = await read(reply)
    expect(result).toBeNull()
  })

  it.each([
    [
      'appends the station types after what the list holds',
      { body: { authenticate: 'true', data: rows } },
      3,
    ],
    ['changes nothing on a failed request', { status: 500, body: { message: 'x' } }, 1],
  ])('loadBuildType %s', async (_name, reply, length) => {
    const device = await openPage({ platform: 'android' })
    await import('@/core/bootstrap')
    const { http } = await import('@/core/http')
    device.route('GET', '/front/dict/type/cultural_station_type', reply)
    const tabTitles = [{ title: '全部', type: '', index: 0 }]
    await loadBuildType(http, tabTitles)
    expect(tabTitles).toHaveLength(length)
    // The preset tab stays first, so the second dictionary row lands at position 2, while its
    // `index` of 1 counts only the rows read from the server.
    if (length === 3) expect(tabTitles[2]).toEqual({ title: '古建筑', type: '2', index: 1 })
    expect(device.requests[0].pathname).toBe('/front/dict/type/cultural_station_type')
  })
})
