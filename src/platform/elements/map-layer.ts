// What the map view's layer children share: each hands its layer to the view when mounted
// and on every change of its props, and takes it away when unmounted.
import { defineComponent, inject, type PropType } from 'vue'
import { MAP_LAYERS, type MapLayer, type MapPoint } from './map-context'

export const mapLayer = defineComponent({
  props: {
    items: { type: Array as PropType<readonly MapPoint[]>, default: () => [] },
  },
  setup() {
    return { layers: inject(MAP_LAYERS, null), key: Symbol('layer') }
  },
  mounted() {
    this.$watch(
      () => this.layer(),
      (layer: MapLayer) => this.layers?.set(this.key, layer),
      { immediate: true },
    )
  },
  unmounted() {
    this.layers?.remove(this.key)
  },
  methods: {
    /** The layer as the props give it; each layer element says what it is. */
    layer(): MapLayer {
      return { kind: 'heat', items: this.items }
    },
  },
  render: () => null,
})
