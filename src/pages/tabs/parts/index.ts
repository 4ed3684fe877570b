// The home shell's tab components, under the names of its tab table (`Home` for "home").
// The map, resource and monitor tabs follow the shell's area.
import { defineComponent, h, type Component } from 'vue'
import HomeTab from './HomeTab.vue'
import NewsTab from './NewsTab.vue'
import { followsShellArea } from '@/core/shell-area'
import { MapScreen } from '@/components/map'

export const Home: Component = HomeTab
export { default as Monitor } from './MonitorTab.vue'
export const News: Component = NewsTab
export { default as Resource } from './ResourceTab.vue'
// Rendered, not extended: an extending component would lose the view's scoped styles.
export const Map = defineComponent({ name: 'MapTab', mixins: [followsShellArea], render: () => h(MapScreen) })

export { followsShellArea, WHOLE_COUNTRY } from '@/core/shell-area'
export * from './tabs'
