// The broadcast channels of the device double: as a browser's, a message reaches every other
// open channel of its name asynchronously, as a copy, and a closed channel cannot post.
import type { BroadcastChannelLike, ChannelMessage } from '../types'

/** Returns the function that opens a channel; channels of one opener reach each other. */
export function createChannels(): (name: string) => BroadcastChannelLike {
  const channels: { name: string; channel: BroadcastChannelLike; closed: boolean }[] = []
  return (name) => {
    const entry = { name, closed: false, channel: undefined as unknown as BroadcastChannelLike }
    entry.channel = {
      onmessage: null,
      postMessage: (message) => {
        if (entry.closed) throw new DOMException('the channel is closed', 'InvalidStateError')
        const copy = structuredClone(message)
        for (const other of channels) {
          if (other === entry || other.closed || other.name !== name) continue
          setTimeout(() => {
            if (!other.closed) other.channel.onmessage?.({ data: structuredClone(copy) } as ChannelMessage)
          }, 0)
        }
      },
      close: () => {
        entry.closed = true
      },
    }
    channels.push(entry)
    return entry.channel
  }
}
