// Registers the paged list as `VList` (`v-list`) and its variant as `VRecycleList`.
import { initComponents } from '@/core/utils'
import VList from './VList.vue'
import VRecycleList from './VRecycleList.vue'

initComponents({ List: VList, RecycleList: VRecycleList })

export { VList, VRecycleList }
/** A list as its parent holds it by `ref`: its methods, such as `handleRefresh`. */
export type ListInstance = InstanceType<typeof VList>
export { LIST_TEXTS, type ListRow, type ShownRow, type SimpleTree } from './paging'
export { deepCopy } from './paging'

declare module 'vue' {
  export interface GlobalComponents {
    VList: typeof VList
    VRecycleList: typeof VRecycleList
  }
}
