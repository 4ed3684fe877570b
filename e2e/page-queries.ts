// The query that a page of the walk (walk.test.ts) needs to show a seeded record, by page
// path: a page that reads an `id` or a `type` gets one that the sample server holds. A page
// that reads no query needs no row.
export const PAGE_QUERIES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // The monitoring tab, which asks for sign-in.
  index: { index: '1' },
  // The stand-alone resource tab, on its museums and its relic sites with VR tours.
  'tabs/resource': { type: 'museum', cmsResource: '1' },
  // 故宫博物院 on its map.
  'map/index': { id: 'a5edb86c651c507ef4b4ed6360744a93', type: 'museum', lat: '39.9163', lng: '116.3972' },
  // 莫高窟, with its pictures and sections.
  'resource/detail': { id: '9df95538fc842137e5ad1af140a2bc10', type: 'cultural' },
  // The Great Wall article, with its pictures, body and comments with answers.
  'news/detail': { id: '56f20054f998b71ef46115b2bcacd62f' },
  // The article with more than fifty comments.
  'news/comment/index': { contentId: '6ae8edb19de227b82acf6984c7c1e713' },
  // The tasks of 八达岭长城 as its relic page lists them.
  'polling/list': { stationId: 'c8ca6457d410e6ec51b59d7c1474f52a', state: '0', type: 'state' },
  // 八达岭南三楼十一月巡检, passed, with its checklist.
  'polling/audit': { id: '75bd56c0c94f4621a622db0624009384', title: '八达岭南三楼十一月巡检' },
  // The patrol station with the inspection history.
  'polling/statistics': { stationId: '3' },
}
