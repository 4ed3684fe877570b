// Registers the paged list as `VList` (`v-list`) and its variant as `VRecycleList`.
import { initComponents } from '@/core/utils'
import List from './VList.vue'
import RecycleList from './VRecycleList.vue'

export { LIST_TEXTS, type ListRow, type ShownRow, type SimpleTree } from './paging'

initComponents({ List, RecycleList })
