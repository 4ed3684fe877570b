// `museum/museum/favoritelist`: the signed-in user's marked museums, as cms.ts lists relic sites.
import { markedList } from './cms'
import type { RouteTable } from '../context'

export const routes: RouteTable = {
  'GET museum/museum/favoritelist': { handler: markedList((state) => state.records.content.museums) },
}
