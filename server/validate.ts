// Reading query and body values at the edge: a handler reads every value it uses through
// these helpers on its first lines, and a value that breaks a rule stops the request with a
// 400 and a message naming the parameter, before any logic runs. An empty value counts as
// absent, since the client sends empty fields as "".
import { DAY_MS } from './clock'
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, reject, type Paging } from './envelope'

/** The server's record ids: 32 lower-case hexadecimal digits. */
const ID = /^[0-9a-f]{32}$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?)?$/
/** Times written without a zone are China time, as the seed's dates are. */
const LOCAL_ZONE = '+08:00'
const MAX_PAGE_NUM = 1_000_000
/** A date written as a day alone. */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
/** The most elements of a list parameter. */
export const MAX_LIST = 100

interface Optional {
  optional: true
}

export interface IntegerRule {
  min: number
  max: number
  /** The value when absent; without one the parameter is required. */
  fallback?: number
}

export interface NumberRule {
  min: number
  max: number
  optional?: boolean
}

export interface TextRule {
  max: number
  optional?: boolean
}

export interface DateRule {
  optional?: boolean
  /** A day written alone ("2026-12-01") stands for that day's last moment, China time. */
  wholeDay?: true
}

export interface CodeRule {
  /** What the code must look like, as text. */
  pattern: RegExp
  optional?: boolean
}

export interface ListRule {
  /** The most elements (default MAX_LIST). */
  max?: number
  /** Absent, the list is empty; without it the parameter is required. */
  optional?: boolean
}

export interface Reader {
  id(name: string): string
  id(name: string, rule: Optional): string | undefined
  integer(name: string, rule: IntegerRule): number
  /** A finite number (a JSON number or a decimal text) within the bounds. */
  number(name: string, rule: NumberRule & { optional?: false }): number
  number(name: string, rule: NumberRule & Optional): number | undefined
  date(name: string, rule?: DateRule & { optional?: false }): Date
  date(name: string, rule: DateRule & Optional): Date | undefined
  /** A code sent as a text or a number, as text; one that does not match is refused. */
  code(name: string, rule: CodeRule & { optional?: false }): string
  code(name: string, rule: CodeRule & Optional): string | undefined
  /** `true` or `false`. */
  flag(name: string): boolean
  text(name: string, rule: TextRule & { optional?: false }): string
  text(name: string, rule: TextRule & Optional): string | undefined
  /** The texts of a list sent as `name[0]`, `name[1]`, ...; empty ones left out. */
  texts(name: string, rule: TextRule): string[]
  /**
   * The record under `name`, read as its own values: its messages name `name.field`. Absent, it
   * is an empty record; anything else than a record is refused.
   */
  object(name: string): Reader
  /**
   * The JSON list under `name`, each element read by `each` from a reader of the list itself
   * under the element's index (messages name `name[0]`); absent, empty when optional.
   */
  list<T>(name: string, rule: ListRule, each: (items: Reader, index: string) => T): T[]
  /** `pageNum` (from 1, default 1) and `pageSize` (0 to 1000, default 30). */
  paging(): Paging
}

function validDate(text: string): Date | undefined {
  const m = DATE.exec(text)
  if (!m) return undefined
  const [, y, mo, d, h = '00', mi = '00', s = '00', ms = '', zone] = m
  const day = new Date(Date.UTC(+y, +mo - 1, +d))
  if (day.getUTCFullYear() !== +y || day.getUTCMonth() !== +mo - 1 || day.getUTCDate() !== +d)
    return undefined
  if (+h > 23 || +mi > 59 || +s > 59) return undefined
  const date = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${ms}${zone ?? LOCAL_ZONE}`)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * Reads the values of a query, a form's fields or a JSON body object (or list); `label` names a
 * value in the messages, for the records and lists read inside a body.
 */
export function read(source: URLSearchParams | unknown, label = (name: string) => name): Reader {
  const raw = (name: string): unknown =>
    source instanceof URLSearchParams
      ? source.get(name)
      : source !== null && typeof source === 'object'
        ? (source as Record<string, unknown>)[name]
        : undefined
  const absent = (value: unknown) => value === undefined || value === null || value === ''
  const missing = (name: string): never => reject(400, `缺少参数 ${label(name)}`)

  function text(name: string, rule: TextRule): string | undefined {
    const value = raw(name)
    if (absent(value)) return rule.optional ? undefined : missing(name)
    if (typeof value !== 'string') return reject(400, `参数 ${label(name)} 应为文字`)
    if ([...value].length > rule.max) return reject(400, `参数 ${label(name)} 不能超过 ${rule.max} 个字`)
    return value
  }

  function integer(name: string, { min, max, fallback }: IntegerRule): number {
    const value = raw(name)
    if (absent(value)) return fallback ?? missing(name)
    const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
    if (!Number.isInteger(n) || (n as number) < min || (n as number) > max)
      return reject(400, `参数 ${label(name)} 应为 ${min} 到 ${max} 之间的整数`)
    return n as number
  }

  function number(name: string, { min, max, optional }: NumberRule): number | undefined {
    const value = raw(name)
    if (absent(value)) return optional ? undefined : missing(name)
    const n = typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value
    if (typeof n !== 'number' || !Number.isFinite(n) || n < min || n > max)
      return reject(400, `参数 ${label(name)} 应为 ${min} 到 ${max} 之间的数`)
    return n
  }

  function id(name: string, rule?: Optional): string | undefined {
    const value = raw(name)
    if (absent(value)) return rule?.optional ? undefined : missing(name)
    if (typeof value !== 'string' || !ID.test(value)) return reject(400, `参数 ${label(name)} 不是有效的编号`)
    return value
  }

  function date(name: string, rule?: DateRule): Date | undefined {
    const value = raw(name)
    if (absent(value)) return rule?.optional ? undefined : missing(name)
    const found =
      typeof value === 'number' && Number.isInteger(value)
        ? new Date(value)
        : typeof value === 'string'
          ? validDate(value.trim())
          : undefined
    if (!found || Number.isNaN(found.getTime())) return reject(400, `参数 ${label(name)} 不是有效的日期`)
    const dayAlone = typeof value === 'string' && DAY_TEXT.test(value.trim())
    return rule?.wholeDay && dayAlone ? new Date(found.getTime() + DAY_MS - 1) : found
  }

  function code(name: string, { pattern, optional }: CodeRule): string | undefined {
    const value = raw(name)
    if (absent(value)) return optional ? undefined : missing(name)
    const readable = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    if (!readable || !pattern.test(String(value))) return reject(400, `参数 ${label(name)} 无效`)
    return String(value)
  }

  function flag(name: string): boolean {
    const value = raw(name)
    if (typeof value !== 'boolean') return reject(400, `参数 ${label(name)} 应为 true 或 false`)
    return value
  }

  function object(name: string): Reader {
    const value = raw(name)
    const inner = (field: string) => `${label(name)}.${field}`
    if (absent(value)) return read({}, inner)
    if (typeof value !== 'object' || Array.isArray(value)) return reject(400, `参数 ${label(name)} 应为记录`)
    return read(value, inner)
  }

  function list<T>(name: string, rule: ListRule, each: (items: Reader, index: string) => T): T[] {
    const value = raw(name)
    const max = rule.max ?? MAX_LIST
    if (absent(value)) return rule.optional ? [] : missing(name)
    if (!Array.isArray(value)) return reject(400, `参数 ${label(name)} 应为列表`)
    if (value.length > max) return reject(400, `参数 ${label(name)} 不能超过 ${max} 项`)
    const items = read(value, (index) => `${label(name)}[${index}]`)
    return value.map((_, i) => each(items, String(i)))
  }

  function texts(name: string, rule: TextRule): string[] {
    const found: string[] = []
    for (let i = 0; raw(`${name}[${i}]`) !== undefined && raw(`${name}[${i}]`) !== null; i += 1) {
      if (i === MAX_LIST) return reject(400, `参数 ${label(name)} 不能超过 ${MAX_LIST} 项`)
      const value = text(`${name}[${i}]`, { ...rule, optional: true })
      if (value !== undefined) found.push(value)
    }
    return found
  }

  return {
    id: id as Reader['id'],
    texts,
    integer,
    number: number as Reader['number'],
    date: date as Reader['date'],
    code: code as Reader['code'],
    flag,
    object,
    list,
    text: text as Reader['text'],
    paging: () => ({
      pageNum: integer('pageNum', { min: 1, max: MAX_PAGE_NUM, fallback: 1 }),
      pageSize: integer('pageSize', { min: 0, max: MAX_PAGE_SIZE, fallback: DEFAULT_PAGE_SIZE }),
    }),
  }
}
