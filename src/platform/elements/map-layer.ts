// What the map view's layer children share: each hands its layer to the view when mounted
// and on every change of its props, and takes it away when unmounted.
import { defineComponent, type PropType } from 'vue'
import { MAP_LAYERS, type MapLayer, type MapLayers, type MapPoint } from './map-context'

export const mapLayer = defineComponent({
  inject: {
    layers: { from: MAP_LAYERS as symbol, default: null },
  },
  props: {
    items: { type: Array as PropType<readonly MapPoint[]>, default: () => [] },
  },
  data: () => ({ key: Symbol('layer') }),
  computed: {
    registry(): MapLayers | null {
      return this.layers as MapLayers | null
    },
  },
  mounted() {
    this.$watch(
      () => this.layer(),
      (layer: MapLayer) => this.registry?.set(this.key, layer),
      { immediate: true },
    )
  },
  unmounted() {
    this.registry?.remove(this.key)
  },
  methods: {
    /** The layer as the props give it; each layer element says what it is. */
    layer(): MapLayer {
      return { kind: 'heat', items: this.items }
    },
  },
  render: () => null,
})
