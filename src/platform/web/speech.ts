// Text-to-speech in the browser over the Web Speech API: the pieces are spoken in turn, a
// toggle pauses and resumes, a stop cancels. Without speech synthesis every toggle fails.
import type { SpeechEvents, SpeechReply, SpeechService } from '../types'

type Phase = 'idle' | 'play' | 'pause'

/** Drops every queued piece; a paused engine would otherwise stay paused for the next start. */
function quiet(speech: SpeechSynthesis): void {
  speech.cancel()
  speech.resume()
}

export function createWebSpeech(): SpeechService {
  let phase: Phase = 'idle'
  // Each start gets its own run, so the end of a cancelled run reports nothing.
  let run = 0

  const synthesis = (): SpeechSynthesis | undefined =>
    typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined

  function start(speech: SpeechSynthesis, chunks: readonly string[], events: SpeechEvents): void {
    const mine = ++run
    quiet(speech)
    chunks.forEach((chunk, index) => {
      const utterance = new SpeechSynthesisUtterance(chunk)
      utterance.lang = 'zh-CN'
      utterance.onend = () => {
        if (mine !== run) return
        events.progress({ length: index + 1, all: chunks.length })
        if (index === chunks.length - 1) {
          phase = 'idle'
          events.status({ state: 'end' })
        }
      }
      speech.speak(utterance)
    })
  }

  return {
    async toggle(chunks, events): Promise<SpeechReply> {
      const speech = synthesis()
      if (!speech) return { state: 'fail' }
      if (phase === 'play') {
        speech.pause()
        phase = 'pause'
      } else if (phase === 'pause') {
        speech.resume()
        phase = 'play'
      } else {
        if (!chunks || chunks.length === 0) return { state: 'fail' }
        start(speech, chunks, events)
        phase = 'play'
      }
      events.status({ state: phase })
      return { state: phase }
    },
    stop() {
      run++
      phase = 'idle'
      const speech = synthesis()
      if (speech) quiet(speech)
    },
  }
}
