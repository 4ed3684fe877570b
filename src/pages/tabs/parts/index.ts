// The home shell's tab components, under the names of its tab table (`Home` for "home"). Each
// tab's code loads when the tab is first shown, so that the page starts with none of it; a
// tab whose code fails to load shows the page's error state in its place.
// The map, resource and monitor tabs follow the shell's area.
import { defineComponent, h } from 'vue'
import { lazyPart as lazyTab } from '@/components/error'
import { followsShellArea } from '@/core/shell-area'

export const Home = lazyTab(() => import('./HomeTab.vue'))
export const Monitor = lazyTab(() => import('./MonitorTab.vue'))
export const News = lazyTab(() => import('./NewsTab.vue'))
export const Resource = lazyTab(() => import('./ResourceTab.vue'))
// Rendered, not extended: an extending component would lose the view's scoped styles.
export const Map = lazyTab(() =>
  import('@/components/map').then(({ MapScreen }) =>
    defineComponent({ name: 'MapTab', mixins: [followsShellArea], render: () => h(MapScreen) }),
  ),
)

export { followsShellArea, WHOLE_COUNTRY } from '@/core/shell-area'
export * from './tabs'
