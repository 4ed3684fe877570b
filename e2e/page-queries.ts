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
  // The archive of 莫高窟, with its menu three levels deep.
  'document/index': { docId: 'ea47f7011d1aeac119f1d81414398f52', templateType: '1' },
  // Its document with pictures, text files, a video and files of other kinds.
  'document/detail': { docId: '4bb8df9230a3b2a92804fd8b0649c0cd' },
  // The patrol station with the inspection history.
  'polling/statistics': { stationId: '3' },
}
