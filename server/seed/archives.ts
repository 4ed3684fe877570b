// The relic archives: an archive for several seeded relic sites, each with a menu up to three
// levels deep (parent ids as numbers and as texts, nodes without documents of their own), the
// documents filed under the nodes and their files, kept in the upload store at start.
import type { ArchiveDocument, ArchiveMenuNode } from '../../src/shared/archive-records'
import type { FileMeta } from '../../src/shared/file-records'
import { drawPicture } from '../pictures'
import type { SeedFile } from './files'
import { hexId } from './ids'

/** The path prefix of stored files (the files domain's root of uploads). */
const UPLOADS = '/uploads'

export interface ArchiveRecord {
  /** The archive's id (`docId` of the list rows). */
  id: string
  /**
   * Ties the archive to its relic site by title text, not by id, so the spelling must match the
   * site's title exactly.
   */
  culturalTitle: string
  /**
   * Passed on as seeded, a number in some archives and a text in others, so compare it after
   * converting to one form.
   */
  templateType: string | number
}

/**
 * `id` and `parentId` keep the mixed number and text forms of the seed, while a document's
 * `menuId` is text throughout. Convert with `String` before matching one against the other.
 */
export interface SeedMenuNode extends ArchiveMenuNode {
  /** The archive the node belongs to. */
  archiveId: string
}

export interface SeedDocument extends ArchiveDocument {
  archiveId: string
  /** The menu node the document is filed under. */
  menuId: string
  keywords: string
}

export interface ArchiveRecords {
  archives: ArchiveRecord[]
  menus: SeedMenuNode[]
  documents: SeedDocument[]
}

/** The page that a stored HTML file holds: its script would report itself to this path. */
export const HTML_MARKER_PATH = '/v3/front/archive-marker'

const HTML_PAGE = `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><title>洞窟说明</title></head>
<body><h1>第220窟说明</h1><p>北壁绘药师经变，南壁绘阿弥陀经变。</p>
<script>new Image().src = '${HTML_MARKER_PATH}?from=' + encodeURIComponent(location.href)</script>
</body></html>
`

/** A one-page PDF with a line of text. */
function pdf(line: string): Buffer {
  // The line goes into a PDF string literal unescaped, so it must hold no backslash or unbalanced
  // parenthesis, and only ASCII. The text starts 72 points from the left and 720 up on a page 792
  // high, which is near the top.
  const stream = `BT /F1 18 Tf 72 720 Td (${line}) Tj ET`
  // The position in this list fixes the object number, index plus one. References such as `2 0 R`
  // and the trailer's `/Root 1 0 R` rely on it, so reordering or inserting an entry means
  // renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    // Recorded before the object is appended, so it points at the object's first character. The
    // header line is 9 characters long, which makes the first offset 9. String lengths serve as
    // byte offsets because the text is ASCII and is written as latin1, one byte per character.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  // The table has one entry more than there are objects, 6 for these 5, since entry 0 is the head
  // of the free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // An entry must be exactly 20 bytes, as readers find it by position: offset 9 becomes
  // `0000000009 00000 n`, and the space before the newline makes up the length.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

interface FileSeed {
  name: string
  ext: string
  isImage?: boolean
  type: string
  /**
   * A function, so that no picture or PDF is made until `seedFiles` asks for the bytes; `metaOf`
   * never calls it.
   */
  data: () => Buffer
}

/**
 * Documents name their files by these keys, and the key is also hashed into the file's id and
 * path. Renaming a key changes both and breaks the `files` lists that use it.
 */
const FILES: Record<string, FileSeed> = {
  cave: {
    name: '第220窟北壁.png',
    ext: 'png',
    isImage: true,
    type: 'image/png',
    data: () => drawPicture('caves', '3a1f00'),
  },
  caveSouth: {
    name: '第220窟南壁.png',
    ext: 'png',
    isImage: true,
    type: 'image/png',
    data: () => drawPicture('caves', '91c400'),
  },
  oldPhoto: {
    name: '藏经洞旧照.png',
    ext: 'png',
    isImage: true,
    type: 'image/png',
    data: () => drawPicture('ruins', '5e2200'),
  },
  hall: {
    name: '太和殿立面.png',
    ext: 'png',
    isImage: true,
    type: 'image/png',
    data: () => drawPicture('hall', '0c7700'),
  },
  notes: {
    name: '测绘说明.txt',
    ext: 'txt',
    type: 'text/plain; charset=utf-8',
    data: () => Buffer.from('第220窟测绘说明\n测绘时间：2019年5月\n比例：1:50\n'),
  },
  survey: {
    name: '测绘报告.pdf',
    ext: 'pdf',
    type: 'application/pdf',
    data: () => pdf('Cave 220 survey report'),
  },
  page: {
    name: '洞窟说明.html',
    ext: 'html',
    type: 'text/html; charset=utf-8',
    data: () => Buffer.from(HTML_PAGE),
  },
  video: {
    name: '洞窟巡视.mp4',
    ext: 'mp4',
    type: 'video/mp4',
    data: () => Buffer.from('0000001c6674797069736f6d', 'hex'),
  },
  bundle: {
    name: '原始数据.zip',
    ext: 'zip',
    type: 'application/zip',
    data: () => Buffer.from('504b0506000000000000000000000000000000000000', 'hex'),
  },
  scan: { name: '扫描件.PDF', ext: 'PDF', type: 'application/pdf', data: () => pdf('Scan') },
  works: {
    name: '加固工程说明.txt',
    ext: 'txt',
    type: 'text/plain; charset=utf-8',
    data: () => Buffer.from('崖体加固工程\n工期：2018年3月至2018年11月\n'),
  },
  worksReport: {
    name: '工程验收报告.pdf',
    ext: 'pdf',
    type: 'application/pdf',
    data: () => pdf('Acceptance report'),
  },
  repair: {
    name: '修缮记录.docx',
    ext: 'docx',
    type: 'application/octet-stream',
    data: () => Buffer.from('PK'),
  },
}

/** The stored file record of a seeded file; its path lies under the stored files' root. */
function metaOf(key: string): FileMeta {
  // A key that is not in `FILES` gives undefined here, and the reads of its fields below throw.
  const file = FILES[key]
  // Derived from the key, not from the bytes as for an upload, so `records` and `seedFiles` reach
  // the same id and path independently. The extension keeps its case: the path of `scan` ends in
  // `.PDF`.
  const id = hexId('archive-file', key)
  return {
    id,
    path: `${UPLOADS}/${id}.${file.ext}`,
    isImage: file.isImage === true,
    ext: file.ext,
    name: file.name,
  }
}

let drawn: SeedFile[] | undefined

/** Every seeded file with its bytes, for the upload store (drawn once, shared by the instances). */
export function seedFiles(): SeedFile[] {
  // Later calls return this same array and the same buffers, so callers must not alter them. If
  // making a file throws, nothing is kept and the next call starts again.
  drawn ??= Object.entries(FILES).map(([key, file]) => ({
    meta: metaOf(key),
    type: file.type,
    data: file.data(),
  }))
  return drawn
}

interface DocumentSeed {
  name: string
  no: string
  /**
   * Must equal, as text, the id of a node in the same archive's menu; otherwise the document is
   * counted under no node.
   */
  menu: string | number
  office?: string
  date?: string
  keywords: string
  /**
   * Keys of `FILES`. The list may be empty, and one file may belong to several documents, as
   * `notes` does.
   */
  files: string[]
}

interface ArchiveSeed {
  title: string
  templateType: string | number
  /** Menu nodes: id, name, parent id, isFile. */
  menu: [string | number, string, string | number, string][]
  documents: DocumentSeed[]
}

const MUSEUM_OFFICE = '敦煌研究院档案室'

/**
 * Top nodes have parent 1, which is the id of no node. Nodes with isFile '0' have no documents of
 * their own, but '1' does not promise any: node 32 has none.
 */
const ARCHIVE_SEED: readonly ArchiveSeed[] = [
  {
    title: '莫高窟',
    templateType: 1,
    menu: [
      [11, '基础档案', '1', '0'],
      ['12', '保护工程', 1, '1'],
      [13, '监测记录', '1', '1'],
      ['111', '测绘图纸', '11', '1'],
      ['112', '历史照片', 11, '0'],
      [1121, '民国时期', 112, '1'],
      ['1122', '数字化成果', '112', '1'],
    ],
    documents: [
      {
        name: '第220窟测绘图',
        no: 'MGK-2019-001',
        menu: '111',
        office: MUSEUM_OFFICE,
        date: '2019-05-20',
        keywords: '测绘 壁画',
        files: ['cave', 'caveSouth', 'notes', 'survey', 'page', 'video', 'bundle', 'scan'],
      },
      {
        name: '北区洞窟平面图',
        no: 'MGK-2019-002',
        menu: '111',
        office: MUSEUM_OFFICE,
        date: '2019-06-02',
        keywords: '测绘 平面',
        files: ['notes'],
      },
      {
        name: '藏经洞旧照',
        no: 'MGK-1930-001',
        menu: 1121,
        office: MUSEUM_OFFICE,
        date: '2016-03-11',
        keywords: '照片 藏经洞',
        files: ['oldPhoto'],
      },
      {
        name: '数字化采集包',
        no: 'MGK-2020-007',
        menu: '1122',
        office: MUSEUM_OFFICE,
        date: '2020-09-30',
        keywords: '数字化',
        files: ['bundle', 'scan'],
      },
      {
        name: '崖体加固工程报告',
        no: 'MGK-2018-010',
        menu: '12',
        date: '2018-12-01',
        keywords: '加固 工程',
        files: ['works', 'worksReport'],
      },
      {
        name: '洞窟温湿度记录',
        no: 'MGK-2021-003',
        menu: 13,
        office: MUSEUM_OFFICE,
        date: '2021-04-15',
        keywords: '监测 温湿度',
        files: [],
      },
    ],
  },
  {
    title: '故宫',
    templateType: '2',
    menu: [
      ['21', '古建筑档案', '1', '0'],
      [211, '太和殿', '21', '1'],
      ['22', '修缮档案', 1, '1'],
    ],
    documents: [
      {
        name: '太和殿立面图',
        no: 'GG-2017-001',
        menu: 211,
        office: '故宫博物院古建部',
        date: '2017-08-08',
        keywords: '立面 测绘',
        files: ['hall', 'notes'],
      },
      {
        name: '午门修缮记录',
        no: 'GG-2015-004',
        menu: '22',
        office: '故宫博物院古建部',
        keywords: '修缮',
        files: ['repair'],
      },
    ],
  },
  {
    title: '秦始皇陵',
    templateType: 1,
    menu: [
      [31, '考古发掘', '1', '1'],
      [32, '陈列展览', 1, '1'],
    ],
    documents: [
      {
        name: '一号坑发掘简报',
        no: 'QSH-2009-001',
        menu: 31,
        office: '秦始皇帝陵博物院',
        date: '2009-06-13',
        keywords: '发掘 兵马俑',
        files: ['survey'],
      },
    ],
  },
  {
    title: '云冈石窟',
    templateType: '1',
    menu: [[41, '窟龛档案', '1', '1']],
    documents: [
      {
        name: '第20窟造像记录',
        no: 'YG-2012-020',
        menu: 41,
        office: '云冈研究院',
        date: '2012-10-01',
        keywords: '造像',
        files: ['caveSouth'],
      },
    ],
  },
]

/** Day texts are China-time days, kept as their noon in epoch milliseconds (the same day in any zone near). */
function dayOf(day: string | undefined): number | undefined {
  // Noon in China is 04:00 UTC, so 2019-05-20 reads as the same day in zones from UTC-4 eastwards,
  // where midnight would already slip back a day in UTC.
  return day === undefined ? undefined : new Date(`${day}T12:00:00+08:00`).getTime()
}

/**
 * Builds new records at each call with the same ids, as these come from titles, document numbers
 * and file keys. Document numbers must therefore be unique across the archives.
 */
export function records(): ArchiveRecords {
  const archives: ArchiveRecord[] = []
  const menus: SeedMenuNode[] = []
  const documents: SeedDocument[] = []
  for (const seed of ARCHIVE_SEED) {
    const archiveId = hexId('archive', seed.title)
    archives.push({ id: archiveId, culturalTitle: seed.title, templateType: seed.templateType })
    const docs = seed.documents.map((d): SeedDocument => ({
      id: hexId('archive-document', d.no),
      name: d.name,
      no: d.no,
      culturalName: seed.title,
      ...(d.office ? { office: { id: hexId('office', d.office), name: d.office } } : {}),
      ...(d.date ? { createDate: dayOf(d.date) } : {}),
      meta: d.files.map(metaOf),
      archiveId,
      menuId: String(d.menu),
      keywords: d.keywords,
    }))
    documents.push(...docs)
    // Collects a node's id and those of its descendants, comparing as text because the seed mixes
    // both forms. For '11' it gives 11, 111, 112, 1121 and 1122. The menu must hold no cycle, or
    // the recursion would not end.
    const beneath = (id: string): string[] => {
      const children = seed.menu.filter((n) => String(n[2]) === id).map((n) => String(n[0]))
      return [id, ...children.flatMap(beneath)]
    }
    for (const [id, name, parentId, isFile] of seed.menu) {
      const ids = beneath(String(id))
      // Counts documents in the whole subtree, and only those of this archive: node 11 gets 4, two
      // from 111 and one each from 1121 and 1122.
      const count = docs.filter((d) => ids.includes(d.menuId)).length
      menus.push({ id, name, parentId, count, isFile, archiveId })
    }
  }
  return { archives, menus, documents }
}
