// What the comments block writes of a row: its date to the minute, its author, its text, an
// answer's line.
import { dateFormat } from '@/core/filters'
import type { CommentRecord } from '@/shared/comment-records'

/** A comment's date and time ("2026-12-28 09:05"); empty without a date. */
export function commentDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return dateFormat(value as string | number, 'yyyy-MM-dd HH:mm')
}

/** The author of a top-level comment, "匿名" without a name. */
export function authorOf(row: CommentRecord): string {
  return row.createBy?.name || '匿名'
}

const isBlank = (line: string | undefined) => line !== undefined && line.trim() === ''

/**
 * A comment's text as shown: each run of blank lines folded to one, so that a text of
 * hundreds of newlines takes no more room than one. The stored text stays as typed.
 */
export function shownContent(content: unknown): string {
  if (content === undefined || content === null) return ''
  const lines = String(content).split(/\r\n|\r|\n/)
  return lines.filter((line, i) => !(isBlank(line) && isBlank(lines[i - 1]))).join('\n')
}

/** An answer's one line: its author's name (empty without one), "：" and its text. */
export function answerText(row: CommentRecord): string {
  return `${row.createBy?.name ?? ''}：${shownContent(row.content)}`
}
