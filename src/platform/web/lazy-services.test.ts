/*
 * Tests the lazy service wrappers with loaders that the test settles by hand, so it can look at
 * the state before, during and after a load. A mocked `load` counts the attempts, and the services
 * it resolves to are small fakes. The cases cover the order of calls queued during one load, a
 * retry after a failed load, and the answer each kind of service gives without its code.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MediaService, SpeechService, TransferReply, TransferService } from '../types'
import { lazyMedia, lazySpeech, lazyTransfer, NOT_LOADED } from './lazy-services'

/** A loader whose code comes, or fails, when the test says. */
function pendingLoad<S>() {
  // One entry is pushed per call of `load`, so `loads[1]` exists only after a second attempt. The
  // promise executor runs synchronously, which lets a test use the entry straight after the call
  // that started the load.
  const loads: { resolve: (service: S) => void; reject: (error: Error) => void }[] = []
  const load = vi.fn(
    () =>
      new Promise<S>((resolve, reject) => {
        loads.push({ resolve, reject })
      }),
  )
  return { load, loads }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the catch and then steps inside the
 * wrapper have finished. The transfer methods return nothing that could be awaited instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('services whose code loads on the first call', () => {
  it('loads nothing until called, then once, and runs the calls made meanwhile in their order', async () => {
    const calls: string[] = []
    const media: MediaService = {
      pick: async () => (calls.push('pick'), { paths: ['a'] }),
      preview: async () => (calls.push('preview'), null),
      info: async (r) => (calls.push(`info ${r.path}`), { width: 1 }),
      exif: async () => (calls.push('exif'), {}),
    }
    const { load, loads } = pendingLoad<MediaService>()
    const lazy = lazyMedia(load)
    expect(load).not.toHaveBeenCalled()
    // The calls are not awaited one by one: nothing could answer before `loads[0]` is resolved.
    // `info` comes first so that the expected order differs from the order in which the fake
    // declares its methods.
    const answers = Promise.all([
      lazy.info({ path: 'p' }),
      lazy.pick({ limit: 1 } as never),
      lazy.preview({ files: [], current: 0, style: 'dots' }),
    ])
    expect(load).toHaveBeenCalledTimes(1)
    loads[0].resolve(media)
    expect(await answers).toEqual([{ width: 1 }, { paths: ['a'] }, null])
    expect(calls).toEqual(['info p', 'pick', 'preview'])
    await lazy.exif({ path: 'p' })
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('answers a failed load as the service answers its own failure, and loads again at the next call', async () => {
    const { load, loads } = pendingLoad<TransferService>()
    const transfer = lazyTransfer(load)
    const replies: (TransferReply | null)[] = []
    transfer.upload({} as never, (reply) => replies.push(reply))
    loads[0].reject(new Error('chunk'))
    await settle()
    expect(replies).toEqual([NOT_LOADED])
    // Comparing with the constant alone would also pass if it held no error; a caller needs a
    // truthy `error` to see the failure.
    expect(replies[0]?.error).toBeTruthy()

    transfer.download({} as never, (reply) => replies.push(reply))
    // Checked without waiting, since the second call starts its load synchronously. It depends on
    // the settle above: until the rejection has been handled, the call would join the failed load.
    expect(load).toHaveBeenCalledTimes(2)
    loads[1].resolve({ upload: vi.fn(), download: (_r, onReply) => onReply({ status: 200, data: 'x' }) })
    await settle()
    expect(replies[1]).toEqual({ status: 200, data: 'x' })
  })

  it('answers a picture request without its code as cancelled', async () => {
    const { load, loads } = pendingLoad<MediaService>()
    const answer = lazyMedia(load).pick({ limit: 1 } as never)
    loads[0].reject(new Error('chunk'))
    expect(await answer).toBeNull()
  })

  it('speech: a stop before any reading loads nothing; a toggle without its code fails', async () => {
    const { load, loads } = pendingLoad<SpeechService>()
    const speech = lazySpeech(load)
    speech.stop()
    expect(load).not.toHaveBeenCalled()
    const status = vi.fn()
    const reply = speech.toggle(['一'], { status, progress: vi.fn() })
    loads[0].reject(new Error('chunk'))
    expect(await reply).toEqual({ state: 'fail' })
  })
})
