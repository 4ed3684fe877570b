// Registers the reader for the whole page as `VTts` (`v-tts`).
import { initComponents } from '@/core/utils'
import VTts from './VTts.vue'
import { chunksOf, escape2Html, CHUNK_UNITS } from './chunks'

initComponents({ Tts: VTts })

export { chunksOf, escape2Html, CHUNK_UNITS, VTts }

declare module 'vue' {
  export interface GlobalComponents {
    VTts: typeof VTts
  }
}
