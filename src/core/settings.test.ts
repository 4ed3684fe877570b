/*
 * Loads the settings module under stubbed env variables and checks that each fallback coordinate
 * takes its default on its own, whatever the other one holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('FALLBACK_POSITION', () => {
  it.each([
    ['unset', undefined, undefined, { latitude: 34.82, longitude: 113.725 }],
    ['set', '31.23', '121.47', { latitude: 31.23, longitude: 121.47 }],
    ['empty', ' ', '', { latitude: 34.82, longitude: 113.725 }],
    ['not a number', 'north', '121.47', { latitude: 34.82, longitude: 121.47 }],
    ['beyond the globe', '95', '-181', { latitude: 34.82, longitude: 113.725 }],
  ])(
    'takes the default for each coordinate that is not one: %s',
    async (_case, latitude, longitude, expected) => {
      if (latitude !== undefined) vi.stubEnv('VITE_FALLBACK_LATITUDE', latitude)
      if (longitude !== undefined) vi.stubEnv('VITE_FALLBACK_LONGITUDE', longitude)
      // The settings module reads env while it is evaluated, so the stubs come first and any
      // cached copy is dropped before the import.
      vi.resetModules()
      const { FALLBACK_POSITION } = await import('./settings')
      expect(FALLBACK_POSITION).toEqual(expected)
    },
  )
})
