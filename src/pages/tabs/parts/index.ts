// The home shell's tab components, under the names of its tab table (`Home` for "home").
// Each tab stands in as a placeholder with its title until its own view is written here; the
// map, resource and monitor tabs follow the shell's area.
import { defineComponent, h, type Component } from 'vue'
import { followsShellArea } from './area'
import TabPlaceholder from './TabPlaceholder.vue'
import MapScreen from './MapScreen.vue'

function placeholderTab(name: string, title: string, followsArea = false): Component {
  return defineComponent({
    name,
    mixins: followsArea ? [followsShellArea] : [],
    render: () => h(TabPlaceholder, { title }),
  })
}

export const Home = placeholderTab('HomeTab', '首页')
export const Monitor = placeholderTab('MonitorTab', '文物监测', true)
export const News = placeholderTab('NewsTab', '文博资讯')
export const Resource = placeholderTab('ResourceTab', '文博资源', true)
// Rendered, not extended: an extending component would lose the view's scoped styles.
export const Map = defineComponent({ name: 'MapTab', mixins: [followsShellArea], render: () => h(MapScreen) })

export { followsShellArea } from './area'
export * from './tabs'
