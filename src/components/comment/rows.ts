// What the comments block writes of a row: its date to the minute, its author, an answer's line.
import { dateFormat } from '@/core/filters'
import type { CommentRecord } from '@/core/comment-records'

/** A comment's date and time ("2026-12-28 09:05"); empty without a date. */
export function commentDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return dateFormat(value as string | number, 'yyyy-MM-dd HH:mm')
}

/** The author of a top-level comment, "匿名" without a name. */
export function authorOf(row: CommentRecord): string {
  return row.createBy?.name || '匿名'
}

/** An answer's one line: its author's name (empty without one), "：" and its text. */
export function answerText(row: CommentRecord): string {
  return `${row.createBy?.name ?? ''}：${row.content}`
}
