// The query that a page of the walk (walk.ts) needs to show a seeded record, by page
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
  // The unhandled alarms of 一大会址展厅环境监测, and its sensor alarm of 西配殿.
  'monitor/message/index': {
    id: 'f4d8cee298d0c5aaafb87254b74c2aac',
    title: '一大会址展厅环境监测',
    state: '0',
  },
  'monitor/message/detail': { id: 'c4fa479b98294226e9c67ba4e7e96fb2', title: '一大会址展厅环境监测' },
  // 龙华塔结构监测站, with its plans, alarm counts and menu.
  'monitor/detail': { id: '10e7af5a3b36841d44ebfc0d076e47a3', title: '龙华塔结构监测站' },
  // 故宫古建筑监测站, whose plan is the point map's.
  'monitor/point': { id: '386f8d45f8242986cd76df0e113bc166', title: '故宫古建筑监测站' },
  // 龙华塔结构监测站, with lines of many sensors.
  'monitor/chart': { id: '10e7af5a3b36841d44ebfc0d076e47a3', title: '龙华塔结构监测站' },
  'monitor/associationanalysis': { id: '10e7af5a3b36841d44ebfc0d076e47a3', title: '龙华塔结构监测站' },
  // 一大会址展厅环境监测, whose latest values come in every shape the data views meet.
  'monitor/gradient': {
    id: 'f4d8cee298d0c5aaafb87254b74c2aac',
    title: '一大会址展厅环境监测',
    accessDate: '1625101200000',
  },
  'monitor/datagrid': { id: 'f4d8cee298d0c5aaafb87254b74c2aac', title: '一大会址展厅环境监测' },
  'monitor/analysis': { id: 'f4d8cee298d0c5aaafb87254b74c2aac', title: '一大会址展厅环境监测' },
  // The Great Wall article, with its pictures, body and comments with answers.
  'news/detail': { id: '56f20054f998b71ef46115b2bcacd62f' },
  // The article with more than fifty comments.
  'news/comment/index': { contentId: '6ae8edb19de227b82acf6984c7c1e713' },
  // The archive of 莫高窟, with its menu three levels deep.
  'document/index': { docId: 'ea47f7011d1aeac119f1d81414398f52', templateType: '1' },
  // Its document with pictures, text files, a video and files of other kinds.
  'document/detail': { docId: '4bb8df9230a3b2a92804fd8b0649c0cd' },
  // The tasks of 八达岭长城 as its relic page lists them.
  'polling/list': { stationId: 'c8ca6457d410e6ec51b59d7c1474f52a', state: '0', type: 'state' },
  // 八达岭南三楼十一月巡检, passed, with its checklist.
  'polling/audit': { id: '75bd56c0c94f4621a622db0624009384', title: '八达岭南三楼十一月巡检' },
  // The patrol station with the inspection history.
  'polling/statistics': { stationId: '3' },
  // The collection of 故宫博物院, its bronzes and its 兽面纹铜鼎.
  'collection/type': { id: 'a5edb86c651c507ef4b4ed6360744a93', title: '故宫博物院' },
  'collection/list': { id: 'a5edb86c651c507ef4b4ed6360744a93', type: '1', typeName: '青铜器' },
  'collection/detail': { id: '4a9160b58b051093b7c800b8930f6c5c' },
  // 八达岭北四楼冬季巡检, saved and not yet submitted, with its checklist.
  'polling/detail': { id: '0b183cbc16b7721506cb270851aad322', title: '八达岭北四楼冬季巡检' },
  // The news search for a text that some seeded titles hold.
  'news/searchlist': { queryTitle: '长城' },
  // The video and VR lists as the home tab's grid opens them, with their titles.
  'resource/videolist': { title: '视频列表' },
  'resource/vrlist': { title: 'VR' },
  // 墙体裂缝, not yet audited, with its two photos.
  'polling/problemdetail': { id: 'c30018e7b5802881cfe1719da198a886', title: '问题详情' },
  // 中共一大会址监测站, whose children fill more than a page of the grid.
  'monitor/children': { id: '5cb2902bb1838367b5a68fdaee2b754d', name: '中共一大会址监测站' },
  // The cameras of 龙华塔结构监测站, its panorama, and the 3D scan of 莫高窟.
  'monitor/player': { id: '10e7af5a3b36841d44ebfc0d076e47a3', sensorType: '2000', title: '龙华塔结构监测站' },
  'monitor/panorama': { id: '10e7af5a3b36841d44ebfc0d076e47a3', sensorType: '2002' },
  'monitor/view3d': { id: 'f8c0cdc2b020ef667c73e9003f66d17c', sensorType: '2009' },
  // The weather of the station page's city, and the earthquakes as the home grid opens them.
  'monitor/weather': { areaName: '上海市' },
  'monitor/earthquake': { title: 'Kestova-地震数据' },
}
