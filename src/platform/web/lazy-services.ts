// The web services that few pages call (pictures, file transfers, speech) load
// their code on the first call, so that a page that never calls them does not load them at
// its start. Calls made while the code loads run in their order once it has come. When it
// cannot be loaded the call answers as the service answers its own failure, and the next call
// tries again.
import type { MediaService, SpeechService, TransferReply, TransferService } from '../types'

/** Loads a service once; a failed load is forgotten, so the next call loads again. */
export function loadOnce<S>(load: () => Promise<S>): () => Promise<S | null> {
  let loading: Promise<S | null> | null = null
  return () =>
    (loading ??= load().catch(() => {
      loading = null
      return null
    }))
}

/** What a transfer answers when its code cannot be loaded. */
export const NOT_LOADED: TransferReply = { error: { message: 'the service could not be loaded' } }

export function lazyMedia(load: () => Promise<MediaService>): MediaService {
  const media = loadOnce(load)
  return {
    pick: (request) => media().then((s) => (s ? s.pick(request) : null)),
    preview: (request) => media().then((s) => (s ? s.preview(request) : null)),
    info: (request) => media().then((s) => (s ? s.info(request) : null)),
    exif: (request) => media().then((s) => (s ? s.exif(request) : null)),
  }
}

export function lazyTransfer(load: () => Promise<TransferService>): TransferService {
  const transfer = loadOnce(load)
  const failed = (onReply: (reply: TransferReply | null) => void) => onReply({ ...NOT_LOADED })
  return {
    upload: (request, onReply) =>
      void transfer().then((s) => (s ? s.upload(request, onReply) : failed(onReply))),
    download: (request, onReply) =>
      void transfer().then((s) => (s ? s.download(request, onReply) : failed(onReply))),
  }
}

export function lazySpeech(load: () => Promise<SpeechService>): SpeechService {
  const speech = loadOnce(load)
  let started = false
  return {
    toggle(chunks, events) {
      started = true
      return speech().then((s) => (s ? s.toggle(chunks, events) : { state: 'fail' }))
    },
    // Nothing reads before the first toggle; a stop then has nothing to stop.
    stop: () => void (started && speech().then((s) => s?.stop())),
  }
}
