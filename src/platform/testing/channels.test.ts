/*
 * Runs the same channel checks against the web backend and the device double, so the two cannot
 * drift apart unnoticed. Each test opens its channels from one backend and watches what a post
 * delivers or throws.
 */
import { describe, expect, it } from 'vitest'
import type { BroadcastChannelLike } from '../types'
import { createWebPlatform } from '../web'
import { createDevice } from './device'

// The device double's channels behave as the web backend's, so that a test on the double
// fails where the browser would.
const backends: [string, () => (name: string) => BroadcastChannelLike][] = [
  ['the web backend', () => createWebPlatform().openChannel],
  ['the device double', () => createDevice().platform.openChannel],
]

/**
 * Resolves with the next message's data, and takes over the channel's single onmessage handler to
 * do so.
 */
const next = (channel: BroadcastChannelLike) =>
  new Promise<unknown>((resolve) => {
    channel.onmessage = (event) => resolve(event.data)
  })

describe.each(backends)('broadcast channels of %s', (_name, backend) => {
  it('deliver a copy to another channel of the name, never to the poster', async () => {
    const open = backend()
    const poster = open('EVENTBUS')
    const other = open('EVENTBUS')
    const heard: unknown[] = []
    poster.onmessage = (event) => heard.push(event.data)
    const message = { type: 'area', data: { id: '1' } }
    // The handler is set before the post, so the message cannot arrive unheard.
    const received = next(other)
    poster.postMessage(message)
    await expect(received).resolves.toEqual(message)
    // Equal content in a different object shows that the receiver got a copy.
    expect(await received).not.toBe(message)
    expect(heard).toEqual([])
    poster.close()
    other.close()
  })

  it('refuse a post once closed', () => {
    const channel = backend()('EVENTBUS')
    channel.close()
    expect(() => channel.postMessage({ type: 'viewappear', data: {} })).toThrow(
      expect.objectContaining({ name: 'InvalidStateError' }),
    )
  })
})
