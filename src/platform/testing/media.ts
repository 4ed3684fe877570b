// The media service of the device double: records each request and answers it from the
// answers a test sets; a pick without one waits, as the user choosing would.
import type { MediaAnswer, MediaService } from '../types'

export type MediaOp = 'pick' | 'preview' | 'info' | 'exif'

/** How the media double answers: a record, null (no answer, as a cancelled pick) or a function. */
export type MediaReply = MediaAnswer | null | ((request: unknown) => MediaAnswer | null)

export interface MediaRecords {
  /** The media service's requests, in order. */
  readonly mediaCalls: { op: MediaOp; request: unknown }[]
  /** The media answers per operation; a pick without one waits for `answerPick` or `cancelPick`. */
  readonly mediaAnswers: Partial<Record<MediaOp, MediaReply>>
}

export interface MediaDouble {
  readonly service: MediaService
  /** Answers the oldest waiting pick as the user's choice would. */
  answerPick(answer: MediaAnswer): void
  /** The user closes the oldest waiting picker without choosing: the shell answers nothing. */
  cancelPick(): void
}

export function createMedia(records: MediaRecords): MediaDouble {
  const waiting: ((answer: MediaAnswer | null) => void)[] = []
  const answer = (op: MediaOp, request: unknown): Promise<MediaAnswer | null> => {
    records.mediaCalls.push({ op, request: structuredClone(request) })
    const reply = records.mediaAnswers[op]
    if (reply === undefined) return new Promise((resolve) => waiting.push(resolve))
    return Promise.resolve(typeof reply === 'function' ? reply(request) : reply)
  }
  return {
    service: {
      pick: (request) => answer('pick', request),
      preview: (request) => answer('preview', request),
      info: (request) => answer('info', request),
      exif: (request) => answer('exif', request),
    },
    answerPick(reply) {
      waiting.shift()?.(reply)
    },
    cancelPick() {
      waiting.shift()?.(null)
    },
  }
}
