/*
 * Tests the archive rules that need no screen: sorting a document's files into pictures, texts and
 * videos, finding one level of the flat menu, and turning a row into page parameters. The inputs
 * are small hand-made records, and the mixed number and text ids are deliberate.
 */
import { describe, expect, it } from 'vitest'
import { childNodes, splitFiles, treeParams, type ArchiveMenuNode } from './archive-records'
import type { FileMeta } from './file-records'

const file = (ext: string, isImage = false): FileMeta => ({
  id: ext,
  path: `/uploads/a.${ext}`,
  isImage,
  ext,
  name: `a.${ext}`,
})
const ROOT = 'http://h/v3'

describe('the split of a document’s files', () => {
  // The picture flag is tested before the extension, so a flagged "mp4" is an image. Extensions
  // match exactly, which is why "PDF" and ".pdf" are hidden.
  it.each([
    ['a picture', file('png', true), 'images'],
    ['a picture whose extension is a video’s', file('mp4', true), 'images'],
    ...['txt', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'ppt', 'htm', 'html'].map((ext) => [
      `"${ext}"`,
      file(ext),
      'texts',
    ]),
    ['"mp4"', file('mp4'), 'videos'],
    ['"PDF" in capitals', file('PDF'), 'hidden'],
    ['"MP4" in capitals', file('MP4'), 'hidden'],
    ['".pdf" with its dot', file('.pdf'), 'hidden'],
    ['"zip"', file('zip'), 'hidden'],
    ['"pptx"', file('pptx'), 'hidden'],
  ] as [string, FileMeta, string][])('%s is shown among the %s', (_, meta, kind) => {
    const files = splitFiles([meta], ROOT)
    const shown = { images: files.images.length, texts: files.texts.length, videos: files.videos.length }
    // The computed key overrides one of the three zeros; a hidden file leaves them all at 0.
    expect(shown).toEqual({ images: 0, texts: 0, videos: 0, ...(kind === 'hidden' ? {} : { [kind]: 1 }) })
    // A hidden file still counts as a file, so `none` stays false.
    expect(files.none).toBe(false)
  })

  it('keeps the files’ order, pictures as full addresses without a resize query', () => {
    const files = splitFiles([file('pdf'), file('png', true), file('txt'), file('jpg', true)], ROOT)
    expect(files.images).toEqual(['http://h/v3/uploads/a.png', 'http://h/v3/uploads/a.jpg'])
    expect(files.texts.map((f) => f.ext)).toEqual(['pdf', 'txt'])
  })

  it.each([[undefined], [null], [[]]])('a document with %j files has none', (meta) => {
    expect(splitFiles(meta, ROOT)).toEqual({ images: [], texts: [], videos: [], none: true })
  })
})

describe('the archive tree’s rules', () => {
  it('finds a level by its parent id as text', () => {
    // The cast is needed because these nodes lack the name, count and file flag. Node 1 is its own
    // parent and is simply returned in its level, as the search does not descend.
    const menu = [
      { id: 1, parentId: '1' },
      { id: 2, parentId: 1 },
      { id: 3, parentId: '2' },
      { id: 4, parentId: 2 },
    ] as unknown as ArchiveMenuNode[]
    expect(childNodes(menu, '1').map((n) => n.id)).toEqual([1, 2])
    expect(childNodes(menu, '2').map((n) => n.id)).toEqual([3, 4])
  })

  it('passes a row on as texts, whatever type the server gave', () => {
    // Template type 0 becomes "0", since only null and undefined turn into an empty text;
    // `docCount` is not passed on.
    expect(treeParams({ id: 'r1', docId: 7, title: '莫高窟', templateType: 0, docCount: 1 })).toEqual({
      culturalId: 'r1',
      docId: '7',
      title: '莫高窟',
      templateType: '0',
    })
  })
})
