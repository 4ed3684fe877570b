/*
 * Checks `streamAddress` on addresses with no, one or two dollar signs, plain or written as "%24".
 */
import { describe, expect, it } from 'vitest'
import { streamAddress } from './station-media'

describe('the stream address', () => {
  // Signs are counted after decoding: "a%24b$c" then holds two, so it gains no channel marks.
  it.each([
    ['rtmp://a/live/gate%24main', 'rtmp://a/live/gate$1$0$main'],
    ['rtmp://a/live/tower$sub', 'rtmp://a/live/tower$1$0$sub'],
    ['rtmp://a/live/wumen$1$2', 'rtmp://a/live/wumen$1$2'],
    ['rtmp://a/live/a%24b%24c', 'rtmp://a/live/a$b$c'],
    ['rtmp://a/live/a%24b$c', 'rtmp://a/live/a$b$c'],
    ['rtmp://a/live/plain', 'rtmp://a/live/plain'],
  ])('%s reaches the camera view as %s', (src, address) => {
    expect(streamAddress(src)).toBe(address)
  })
})
