// The area picker's built-in table: the hot cities and every province-level and
// prefecture-level area of the country, in division-code order. The rows are made by
// scripts/cities-table.ts; each id is that of the server's area record of the same name.
import table from '@/shared/cities.json'

export interface CityRow {
  /** The name shown. */
  cityName: string
  /** The area id: "1" for the whole country, otherwise 32 lower-case hexadecimal digits. */
  id: string
  /** The name in pinyin: lower case, no tones, syllables joined, ü written "v". */
  pinYin: string
  /** The first letter of each character's syllable. */
  py: string
  /** "1": picked at once; without it the row opens its child areas. */
  type?: string
  /** Rows made from server records carry the record's name, equal to `cityName`. */
  name?: string
  /** Only on the hot row of the whole country. */
  allname?: string
}

/** The seven hot cities, as new rows on every call. */
export function getHotCity(): CityRow[] {
  return table.hotCity.map((row) => ({ ...row }))
}

/** The whole table, 368 rows, as new rows on every call. */
export function getCity(): CityRow[] {
  return table.city.map((row) => ({ ...row }))
}
