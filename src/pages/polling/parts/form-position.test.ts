/*
 * Checks the two helpers behind a save's position: the plain text of a coordinate, and a single
 * position request that ends in coordinates or null. The simulated device supplies the answer,
 * withholds it or lacks the service.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../../../test/page'

describe('the position of a save', () => {
  // 1e-7 is the case that needs work: its usual text has an exponent, so it is written with 20
  // decimals and the trailing zeros are cut. 70 has no exponent and returns early, which keeps its
  // own zero.
  it.each([
    [121.15, '121.15'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [70, '70'],
  ])('writes %d as %s', async (value, text) => {
    const { plainDecimal } = await import('./form-position')
    expect(plainDecimal(value)).toBe(text)
  })

  it.each([
    ['a position', { latitude: 31.08, longitude: 121.15 }, { latitude: 31.08, longitude: 121.15 }],
    ['an error', { error: 'denied' }, null],
    ['an empty answer', null, null],
  ])('answers %s as %j', async (_, position, found) => {
    await openPage({ geolocation: { position } })
    const { locateForSave } = await import('./form-position')
    expect(await locateForSave()).toEqual(found)
  })

  it('gives null on a host without the service', async () => {
    const device = await openPage()
    Object.assign(device.platform, { geolocation: undefined })
    const { locateForSave } = await import('./form-position')
    expect(await locateForSave(5000)).toBeNull()
  })

  it('gives up after its time-out and ignores a late position', async () => {
    const device = await openPage()
    const { locateForSave } = await import('./form-position')
    const found = locateForSave(20)
    // Outlasts the limit of 20 ms, so null is already settled when the position arrives. A promise
    // settles once, and the late answer changes nothing.
    await settle(30)
    device.answerPosition({ latitude: 1, longitude: 2 })
    expect(await found).toBeNull()
  })
})
