/*
 * Exercises the media service against a fake device, without a real picker or preview. A test sets
 * the native answer in `mediaAnswers`, or settles an open picker with `answerPick` or
 * `cancelPick`. It then compares the requests kept in `mediaCalls` with what the promise and the
 * callback received. Refused arguments must leave `mediaCalls` empty, since the service checks
 * them before it turns to the platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../test/page'
import type { DeviceOptions } from '@/platform/testing/device'

/**
 * Opens the page before importing the service, and returns the exports beside the device so that a
 * test takes both from one call.
 */
async function start(options: DeviceOptions = { platform: 'android' }) {
  const device = await openPage(options)
  const media = await import('@/core/media')
  return { device, ...media }
}

/**
 * Written out here instead of imported, so a change to the code or message that callers may
 * compare with fails these tests.
 */
const MISSING = { code: 110040, message: 'MEDIA_MISSING_ARGUMENT' }

describe('preview style', () => {
  // An unknown style such as "stars" is treated as dots, and only dots depend on the count: one
  // picture gives "none", 9 keeps the dots, 10 gives "label". A valid "label" or "none" stands
  // whatever the count, so "label" with one picture stays.
  it.each([
    [undefined, 12, 'label'],
    [undefined, 1, 'none'],
    [undefined, 5, 'dots'],
    [undefined, 9, 'dots'],
    [undefined, 10, 'label'],
    ['label', 3, 'label'],
    ['none', 12, 'none'],
    ['label', 1, 'label'],
    ['stars', 5, 'dots'],
    ['stars', 1, 'none'],
  ])('style %s with %i files shows %s', async (style, count, shown) => {
    const { previewStyle } = await start()
    expect(previewStyle(style, count)).toBe(shown)
  })
})

describe('preview', () => {
  // Twelve files exceed the nine that dots allow, hence "label". The single address is wrapped in
  // a list of one, which gives "none", and `current` falls back to 0.
  it('hands the native preview the list, the start and the chosen style', async () => {
    const { device, preview } = await start()
    const files = Array.from({ length: 12 }, (_, i) => `http://h/${i}.jpg`)
    await expect(preview(files, { current: 3 })).resolves.toBeUndefined()
    await preview('http://h/one.jpg')
    expect(device.mediaCalls).toEqual([
      { op: 'preview', request: { files, current: 3, style: 'label' } },
      { op: 'preview', request: { files: ['http://h/one.jpg'], current: 0, style: 'none' } },
    ])
  })

  // The callback stands in the options' place, so `preview` first shifts its arguments and then
  // refuses. A refusal reaches the promise alone, because it returns before `settleWith` attaches
  // the callback.
  it.each([[undefined], [null], ['']])(
    'refuses missing files (%s) without asking the device',
    async (files) => {
      const { device, preview } = await start()
      const callback = vi.fn()
      await expect(preview(files, callback)).rejects.toEqual(MISSING)
      await settle()
      expect(callback).not.toHaveBeenCalled()
      expect(device.mediaCalls).toEqual([])
    },
  )

  // The native error is thrown as it came, here a plain string. The callback's handlers are
  // attached before the promise is returned, so the callback has run by the time the awaited
  // rejection is seen.
  it('passes a native error to the promise and to the callback', async () => {
    const { device, preview } = await start()
    device.mediaAnswers.preview = { error: 'no window' }
    const callback = vi.fn()
    await expect(preview(['a.jpg', 'b.jpg'], callback)).rejects.toBe('no window')
    expect(callback).toHaveBeenCalledWith('no window')
  })
})

describe('pick', () => {
  // Quality is truncated below 100 and otherwise becomes 100, so 80.7 gives 80 and 150 gives 100.
  // Width and height have no defaults and are added to the request only when given.
  it.each([
    ['no options', undefined, { limit: 1, quality: 100, showCamera: false }],
    ['quality 80.7', { quality: 80.7 }, { limit: 1, quality: 80, showCamera: false }],
    ['quality 100', { quality: 100 }, { limit: 1, quality: 100, showCamera: false }],
    ['quality 150', { quality: 150 }, { limit: 1, quality: 100, showCamera: false }],
    [
      'every option',
      { limit: 4, quality: 60, width: 800, height: 600, showCamera: true },
      { limit: 4, quality: 60, width: 800, height: 600, showCamera: true },
    ],
  ])('with %s asks for %j', async (_name, options, request) => {
    const { device, pick } = await start()
    // The request goes out during the call itself, so it can be checked at once without waiting
    // for the picker's result.
    void pick(options)
    expect(device.mediaCalls).toEqual([{ op: 'pick', request }])
  })

  it('resolves with the chosen paths and calls back error first', async () => {
    const { device, pick } = await start()
    const callback = vi.fn()
    const picked = pick(callback)
    expect(device.mediaCalls[0].request).toEqual({ limit: 1, quality: 100, showCamera: false })
    device.answerPick({ paths: ['file:///sdcard/a.jpg'] })
    await expect(picked).resolves.toEqual({ paths: ['file:///sdcard/a.jpg'] })
    expect(callback).toHaveBeenCalledWith(null, { paths: ['file:///sdcard/a.jpg'] })
  })

  // Cancelling is no failure: the promise resolves and the callback gets null as its error, so
  // callers must look for an empty `paths`.
  it('settles a cancelled pick with no paths', async () => {
    const { device, pick } = await start()
    const callback = vi.fn()
    const picked = pick({ limit: 3 }, callback)
    device.cancelPick()
    await expect(picked).resolves.toEqual({ paths: [] })
    expect(callback).toHaveBeenCalledWith(null, { paths: [] })
  })

  it('rejects with the picker error', async () => {
    const { device, pick } = await start()
    device.mediaAnswers.pick = { error: { code: 3, message: 'no permission' } }
    await expect(pick()).rejects.toEqual({ code: 3, message: 'no permission' })
  })
})

describe.each(['info', 'exif'] as const)('%s', (op) => {
  it('asks for the path and resolves with the answer; an empty answer is an empty record', async () => {
    const media = await start()
    // The answer depends on the path, so one test covers both a record and null, which
    // `settleWith` turns into an empty record.
    media.device.mediaAnswers[op] = (request) =>
      (request as { path: string }).path === 'a.jpg' ? { width: 4 } : null
    await expect(media[op]('a.jpg')).resolves.toEqual({ width: 4 })
    await expect(media[op]('b.jpg')).resolves.toEqual({})
    expect(media.device.mediaCalls).toEqual([
      { op, request: { path: 'a.jpg' } },
      { op, request: { path: 'b.jpg' } },
    ])
  })

  it('refuses a missing path without asking the device', async () => {
    const media = await start()
    const callback = vi.fn()
    await expect(media[op]('', callback)).rejects.toEqual(MISSING)
    expect(callback).not.toHaveBeenCalled()
    expect(media.device.mediaCalls).toEqual([])
  })

  it('passes a native error to the callback first', async () => {
    const media = await start()
    media.device.mediaAnswers[op] = { error: 'unreadable' }
    const callback = vi.fn()
    await expect(media[op]('a.jpg', callback)).rejects.toBe('unreadable')
    expect(callback).toHaveBeenCalledWith('unreadable')
  })
})
