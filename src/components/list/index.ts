// Registers the paged list as `VList` (`v-list`) and its variant as `VRecycleList`.
import { initComponents } from '@/core/utils'
import List from './List.vue'
import RecycleList from './RecycleList.vue'

export { LIST_TEXTS, type ListRow, type ShownRow, type SimpleTree } from './paging'

initComponents({ List, RecycleList })
