// The lists behind the live video and panorama pages: the monitoring stations with cameras,
// page by page (a child station beside its parent), and a relic site's form, which carries
// the id of the station whose panorama the panorama page shows.
import type { RouteTable } from '../context'
import { ok, paginate } from '../envelope'
import { read } from '../validate'
import { code } from './content'

const MAX_NAME = 100
/** Every seeded station watches a relic site (`type` "1"); "1" is also the video resource type. */
const RELIC_STATION = '1'
const VIDEO_RESOURCE = '1'

export const routes: RouteTable = {
  'GET monitor/station/video': {
    handler: ({ query, state }) => {
      const form = read(query)
      const page = form.paging()
      const resource = code(form, 'cmsResource.type')
      const type = code(form, 'type')
      const name = form.text('name', { max: MAX_NAME, optional: true })?.trim()
      const matches = (!resource || resource === VIDEO_RESOURCE) && (!type || type === RELIC_STATION)
      const rows = matches
        ? state.records.monitoring.stations.filter((s) => s.videoNum > 0 && (!name || s.name.includes(name)))
        : []
      return ok(paginate(rows, page))
    },
  },
  'GET cms/cultural/form': {
    handler: ({ query, state }) => {
      const id = read(query).id('id')
      const cultural = state.records.content.culturals.find((c) => c.id === id)
      return ok(cultural ? { cultural } : {})
    },
  },
}
