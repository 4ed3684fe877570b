// The text-to-speech of the device double: records each toggle (with the pieces it was
// handed) and stop, and answers a toggle from `speechAnswers` in turn (a state, or null for
// an answer without an object); with no answer left it plays, pauses and resumes as a device does.
import type { SpeechEvents, SpeechReply, SpeechService } from '../types'

export type SpeechCall = { op: 'toggle'; chunks: string[] | null } | { op: 'stop' }

export interface SpeechRecords {
  readonly speechCalls: SpeechCall[]
  readonly speechAnswers: (string | null)[]
}

export interface SpeechControls {
  service: SpeechService
  /** Raises the events of the view that last toggled, as the engine reports its reading. */
  report(event: { progress?: { length: number; all: number }; status?: { state: string } }): void
}

export function createSpeech(records: SpeechRecords): SpeechControls {
  let state: 'idle' | 'play' | 'pause' = 'idle'
  let listener: SpeechEvents | undefined
  return {
    service: {
      async toggle(chunks, events): Promise<SpeechReply | undefined> {
        records.speechCalls.push({ op: 'toggle', chunks: chunks ? [...chunks] : null })
        listener = events
        if (records.speechAnswers.length > 0) {
          const answer = records.speechAnswers.shift()
          return answer === null || answer === undefined ? undefined : { state: answer }
        }
        state = state === 'play' ? 'pause' : 'play'
        return { state }
      },
      stop() {
        records.speechCalls.push({ op: 'stop' })
        state = 'idle'
      },
    },
    report({ progress, status }) {
      if (progress) listener?.progress(progress)
      if (status) listener?.status(status)
    },
  }
}
