// Area names in pinyin, as the area picker's table and the area records give them: lower
// case without tones, syllables joined, ü written "v", place-name readings over the library's.
import { pinyin } from 'pinyin-pro'

// Place-name readings of characters with several (and 喀什, which the library reads "kashen");
// they win over the library's choice wherever the word occurs in a name.
const READINGS: Record<string, string[]> = {
  重庆: ['chong', 'qing'],
  六安: ['lu', 'an'],
  蚌埠: ['beng', 'bu'],
  厦门: ['xia', 'men'],
  长沙: ['chang', 'sha'],
  喀什: ['ka', 'shi'],
  藏: ['cang'],
}

/** The syllables of a name, one per character. */
function syllables(name: string): string[] {
  const result = pinyin(name, { toneType: 'none', type: 'array', v: true })
  for (const [word, reading] of Object.entries(READINGS)) {
    for (let at = name.indexOf(word); at >= 0; at = name.indexOf(word, at + word.length)) {
      result.splice(at, word.length, ...reading)
    }
  }
  return result
}

/** A name's pinyin (`pinYin`) and the first letter of each syllable (`py`). */
export function spell(name: string): { pinYin: string; py: string } {
  const parts = syllables(name)
  return { pinYin: parts.join(''), py: parts.map((s) => s[0]).join('') }
}
